/** A handful of rows of the customs tariff table; rates are texts ending in "%". */
export interface TariffRow {
  /**
   * Ten digits as text; the first four repeat `muma` and the first two `zhangma`.
   */
  code: string
  name: string
  state: string
  unit: string
  chukoutuishui: string
  zengzhi: string
  jianguantiaojian: string
  jianyanjianyileibie: string
  chukou: string
  chukouzanding: string
  zuihuiguo: string
  jinkouputong: string
  jinkouzanding: string
  lei: string
  /**
   * Text, so that a leading zero as in '07' survives.
   */
  leima: string
  zhang: string
  zhangma: string
  mu: string
  muma: string
  /**
   * Can be '', as in the 7202110000 row.
   */
  updateDate: string
  /**
   * Numbered items joined by ";". The texts may contain HTML tags, as in the last row.
   */
  shenbaoyaosu: string
  xiedingshuilv: string
}

const metals = { lei: '贱金属及其制品', leima: '15' }
/**
 * Builds a full row from what differs between goods; `extra` is spread last and replaces any
 * default. For 7202110000 the tuple sets `zengzhi` 13%, `chukoutuishui` 0% and `chukouzanding`
 * 20%, and `extra` turns `chukou` from 0% into 20%. The tuple's order differs from the field order
 * in `TariffRow`, so check it when adding rows.
 */
const row = (
  code: string, name: string, unit: string, [zengzhi, chukoutuishui, chukouzanding]: [string, string, string],
  chapter: [zhang: string, zhangma: string, mu: string, muma: string], lei: { lei: string; leima: string }, extra: Partial<TariffRow> = {},
): TariffRow => ({
  code, name, state: '正常', unit, chukoutuishui, zengzhi, jianguantiaojian: '', jianyanjianyileibie: '', chukou: '0%', chukouzanding,
  zuihuiguo: '8%', jinkouputong: '70%', jinkouzanding: '', ...lei, zhang: chapter[0], zhangma: chapter[1], mu: chapter[2], muma: chapter[3],
  updateDate: '2026-01-01 00:00:00', shenbaoyaosu: '1:品名;2:品牌类型;3:出口享惠情况;4:材质;5:用途', xiedingshuilv: '东盟:0%;韩国:3.2%;澳大利亚:0%', ...extra,
})

/**
 * Built once when the module loads, so importers share these objects and a change to one is seen
 * by all.
 */
export const tariffRows: TariffRow[] = [
  row('7323930000', '不锈钢制餐桌、厨房等家用器具及其零件', '千克', ['13%', '13%', '0%'], ['钢铁制品', '73', '餐桌、厨房或其他家用钢铁器具', '7323'], metals),
  row('8201500000', '单手操作的农业、园艺或林业用剪刀', '把', ['13%', '9%', '0%'], ['贱金属工具、器具', '82', '手工工具', '8201'], metals),
  row('8203200000', '钳子（包括剪钳）、镊子及类似工具', '把', ['13%', '13%', '0%'], ['贱金属工具、器具', '82', '锉、钳、镊', '8203'], metals),
  row('6912009000', '其他陶制餐具、厨房器具及其他家用器具', '千克', ['13%', '13%', '0%'], ['陶瓷产品', '69', '陶制餐具', '6912'],
    { lei: '石料、陶瓷、玻璃及其制品', leima: '13' }, { jianguantiaojian: 'B', jianyanjianyileibie: 'N' }),
  row('3924100000', '塑料制餐具及厨房用具', '千克', ['13%', '13%', '0%'], ['塑料及其制品', '39', '塑料制餐具、家用器具', '3924'],
    { lei: '塑料及其制品；橡胶及其制品', leima: '07' }, { jianguantiaojian: 'AB', jianyanjianyileibie: 'R/S' }),
  row('9505100000', '圣诞节用品', '千克', ['13%', '13%', '0%'], ['玩具、游戏品、运动用品', '95', '节日用品', '9505'], { lei: '杂项制品', leima: '20' }),
  row('7202110000', '按重量计含碳量在2%以上的锰铁', '千克', ['13%', '0%', '20%'], ['钢铁', '72', '铁合金', '7202'], metals,
    { chukou: '20%', state: '正常', updateDate: '' }),
  row('7318151000', '抗拉强度在800兆帕及以上的螺钉及螺栓', '千克', ['13%', '13%', '0%'], ['钢铁制品', '73', '螺钉、螺栓、螺母', '7318'], metals,
    { shenbaoyaosu: '1:品名;2:品牌类型;3:出口享惠情况;4:用途;5:材质;6:规格（<b>直径</b>、长度）', xiedingshuilv: '东盟:0%;<i>智利</i>:0%' }),
]
