import type { LocationQuery } from 'vue-router'
import type { RouteIntent } from '@/frame/routejump'

/**
 * The tab title of each screen of the main screen, for a tab that no request named: a window opened
 * or reloaded on the screen's address. The empty screen `page404` has none, so it gets no tab.
 */
const titles: Record<string, string> = {
  EWechatLogin: '企业微信登录', notice: '公告', messagecenter2: '消息中心', remindplan: '提醒计划',
  customerserver: '客户服务', test: '企业微信登录测试',
  customerlist: '客户列表', companydetail: '客户详情', customeropensea: '公海客户', customerfindingduplicate: '客户查重',
  exhibition: '展会管理', schedule: '日程', addresslist: '通讯录', websitemsg: '网站询盘', aliinquiry: '阿里询盘',
  email: '邮箱', writeemail: '写邮件', emaildetail: '邮件详情', emailsignset: '签名设置', bigfilelist: '超大附件',
  delaysendmail: '定时发送',
  productlist: '产品列表', productdetail: '产品详情', productsetting: '产品设置', productstock: '库存',
  inoutwarehouse: '出入库', inoutlist: '出入库记录',
  offerexamine: '销售业务审核', freight: '运费查询', tool: '外贸工具', hscode: 'HS编码',
  supplierindex: '供应商', inquiryadd: '新建询价', inquirylist: '内部询价列表', waitbuyproduct: '待采购',
  purchaseapprove: '采购审核', purchaselist: '采购单', purchasedetail: '采购单详情', purchaseproductlist: '采购产品',
  dispatchadd: '录入发货单', dispatchlist: '发货单',
  waybilladd: '新建出运单', waybilllist: '出运单', waybilldetail: '出运单详情', rebatetaxlist: '退税',
  waitreceivelist: '收款认领', lingkuanzhi: '领款', addreceipts: '登记收款', payapplyadd: '付款申请',
  payapplylist: '付款申请列表', payapplyapprove: '付款申请审核', payapplydetail: '付款申请详情', invoiceadd: '开票',
  invoicelist: '发票列表', accountingdata: '财务核算', payandreceive: '收支明细', orderprereceive: '订单预收',
  customerunfamiliar: '陌生客户', customerscene: '场景搜索', domainsearchlist: '域名搜索', productnamesearch: '产品名搜索',
  vavorSearch: '关键词搜索', bingMap: '必应地图', searchbymap: '地图搜索', autotask: '自动任务', exhibitiondata: '展会数据',
  customsdata: '海关数据', deplines: '提单数据',
  developmentlettersupper: '开发信', MailGPT: 'MailGPT',
  whatsapp: 'WhatsApp', fbmessage: 'Facebook',
  home: '工作台', customercount: '客户统计', saletarget: '销售目标', waybilldata: '出运统计', purchasedata: '采购统计',
  customerdynamicreport: '客户动态', devemaildata: '开发信统计', emaildata: '邮件统计', productdata: '产品统计',
  kehushujutongji: '客户数据统计', xiaoshoushujutongji: '销售数据统计', dingdanshujutongji: '订单数据统计',
  setting: '系统设置', userinfoset: '个人设置',
}

// The sales-document screens serve three kinds of document, which their query's `type` tells apart.
const kinds: Record<string, string> = { 1: '报价', 2: 'PI', 3: '订单' }
const listKinds: Record<string, string> = { offer: '报价', pi: 'PI', order: '订单' }

/** The title of a tab of the route with that query; none for a route without a screen of its own. */
export function routeTitle(route: string, query: LocationQuery | RouteIntent = {}): string | undefined {
  const kind = kinds[String(query.type)]
  if (Object.hasOwn(listKinds, route)) return `${kind ?? listKinds[route]}列表`
  if (route === 'offerdetail') return `${kind ?? ''}详情`
  // an editor reloaded on a stored document is titled as the screen that opened it titled it
  if (route === 'offeradd') return `${query.cmd === 'edit' ? '编辑' : query.cmd === 'quickcreate' ? '快捷创建' : '新建'}${kind ?? '报价'}`
  if (route === 'waybilladd' && query.from === 'waybilldetail' && query.cmd === 'edit') return '编辑出运单'
  if (route === 'invoicelist' && query.type === 'cg') return '采购发票列表'
  return Object.hasOwn(titles, route) ? titles[route] : undefined
}
