// Endpoint configuration of the standard build. Loaded by the start page before the interface;
// change baseurl to point the build at another company server: every root below follows it.
;(function (w) {
  var info = {
    appname: 'OrvalisKovanta',
    companyname: 'Copyright © 2018-2026 OrvalisKovanta Software Co., Ltd. All rights reserved.',
    beianhao: '浙ICP备18000000号-1',
    haiguanweb: 'https://customs.orvaliskovanta.com',
    officalweb: 'https://www.orvaliskovanta.com',
    wechatauthhost: 'https://open.weixin.qq.com',
    wechatcorpid: 'ww5f3c9d1a2b7e4c60',
    baseurl: 'https://service.orvaliskovanta.com',
    fbgraphhost: 'https://graph.facebook.com',
    fbgraphbetahost: 'https://graph.beta.facebook.com',
    fbwebhost: 'https://www.facebook.com',
    fbappid: '820361942507115',
    // the trade toolbox's outside sites: GDP by country, the customs service platform, the customs statistics,
    // a currency converter and the commerce ministry's import tariffs by country
    toolsites: {
      gdp: 'https://data.worldbank.org/indicator/NY.GDP.MKTP.CD',
      customs: 'https://online.customs.gov.cn/',
      customsStats: 'http://stats.customs.gov.cn/',
      currency: 'https://www.xe.com/currencyconverter/',
      tariffs: 'https://ftatariff.mofcom.gov.cn/',
    },
    osspreview: ['https://orvaliskovanta-files.oss-cn-hangzhou.aliyuncs.com', 'https://preview.orvaliskovanta.com'],
    // the map service of the map search: its control's script address and key; empty: no map
    mapsdk: '',
    mapkey: '',
  }
  info.servehost = info.baseurl + '/api/'
  info.servehost2 = info.baseurl + '/email/'
  info.uploadhost = info.servehost + 'uploadfile/upload'
  info.fbtokennotify = info.baseurl + '/token/tokenNotify'
  w.basicinfo = info
})(window)
