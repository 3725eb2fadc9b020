/** The China area tree (provinces and their cities) that origin places are chosen from; a node's value is its name. */

export const areas: [province: string, cities: string[]][] = [
  ['北京市', ['东城区', '西城区', '朝阳区', '海淀区']],
  ['上海市', ['黄浦区', '浦东新区', '徐汇区']],
  ['浙江省', ['杭州市', '宁波市', '温州市', '金华市', '台州市', '湖州市']],
  ['江苏省', ['南京市', '苏州市', '无锡市', '常州市']],
  ['广东省', ['广州市', '深圳市', '佛山市', '东莞市', '中山市', '揭阳市']],
  ['福建省', ['福州市', '厦门市', '泉州市']],
  ['山东省', ['济南市', '青岛市', '临沂市']],
  ['河北省', ['石家庄市', '保定市']],
]
