// Endpoint configuration of the Lumora white-label build. It has no official site and no preview host.
;(function (w) {
  var info = {
    appname: 'Lumora',
    companyname: 'Copyright © 2021-2026 Lumora Trading Co., Ltd.',
    beianhao: '粤ICP备21000000号-2',
    haiguanweb: 'https://data.lumora-trade.cn',
    wechatauthhost: 'https://open.weixin.qq.com',
    wechatcorpid: 'ww9a41e7c03d58b2f1',
    baseurl: 'http://crm.lumora-trade.cn',
    servehost2: 'http://crm.lumora-trade.cn/email/',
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
    // the map service of the map search: its control's script address and key; empty: no map
    mapsdk: '',
    mapkey: '',
  }
  info.servehost = info.baseurl + '/api/'
  info.uploadhost = info.servehost + 'uploadfile/upload'
  info.fbtokennotify = info.baseurl + '/token/tokenNotify'
  w.basicinfo = info
})(window)
