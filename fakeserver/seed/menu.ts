/** One entry of the company's menu; the server decides who may see it (business/setting.ts), the client shows what it gets. */
export interface MenuRow {
  /**
   * Unique across the whole table, but not a sort key: 912 stands between 908 and 909, and the
   * array order is what counts. These ids are also separate from the permission codes in `auths`,
   * though the numbers overlap: entry 806 asks for code 801, while code 806 opens entry 808.
   */
  id: number
  name: string
  /**
   * Not unique, so it cannot serve as a key or alone decide which entry is active: 502 and 602
   * both lead to offeradd, 908 and 912 both to invoicelist.
   */
  route: string
  /**
   * Tells apart entries that share a route: offeradd gets type 1 from entry 502 and type 3 from
   * 602. Values may be numbers or strings, as `type` is 'cg' on 912, and entry 908 has no query at
   * all, so a comparison must allow for undefined.
   */
  query?: Record<string, unknown>
  /** any one of these permission codes opens the entry; none listed: every user */
  auths?: number[]
  /**
   * Left out rather than set to false on ordinary entries. It occurs alone (504, 1101) and
   * together with `auths` (805, 906), so code that reads the table has to handle both; looking
   * only at `auths` would treat 504 and 1101 as open to every user.
   */
  leaderOnly?: boolean
}

/**
 * A group has no permission fields of its own; those sit on its entries. The last group holds a
 * single entry, and that one is `leaderOnly`, so filtering the entries can leave a group empty.
 */
export interface MenuGroupRow {
  id: number
  /**
   * A number separate from `id`, and the two must not be swapped: the group with id 3 has code 10,
   * and the one with id 11 has code 9. The codes do not follow the display order either.
   */
  code: number
  name: string
  /**
   * Shown in array order, so a new entry goes where it should appear, whatever its id.
   */
  child: MenuRow[]
}

/**
 * Many entries point to this same array, so it must not be changed in place: pushing a code for
 * one entry would open all the others too. To widen a single entry, give it a list of its own.
 */
const sales = [306]
/**
 * One of the two codes is enough. A user with only 406 gets the order list (601) but not the new
 * order entry (602), which asks for `sales`.
 */
const salesOrMerchandiser = [306, 406]
/**
 * Entry 801 does not use this constant but lists 801 and 804 itself, so a change here does not
 * reach it.
 */
const purchasing = [801]
/**
 * Code 604 is also written out in the lists of entries 605, 1006 and 1007, which have to be edited
 * separately if the finance code changes.
 */
const finance = [604]

/** The demo company's menu, in display order. */
export const menuTable: MenuGroupRow[] = [
  {
    id: 1, code: 1, name: '首页', child: [
      { id: 101, name: '工作台', route: 'home' },
      { id: 102, name: '公告', route: 'notice' },
      { id: 103, name: '消息列表', route: 'messagecenter2' },
      { id: 104, name: '提醒计划', route: 'remindplan' },
      { id: 105, name: '客户服务', route: 'customerserver' },
    ],
  },
  {
    id: 2, code: 3, name: '客户管理', child: [
      { id: 201, name: '客户列表', route: 'customerlist', query: { from: 'menu', cmd: 'getlist' }, auths: sales },
      { id: 202, name: '公海客户', route: 'customeropensea', auths: sales },
      { id: 203, name: '客户查重', route: 'customerfindingduplicate' },
      { id: 204, name: '网站询盘', route: 'websitemsg', auths: sales },
      { id: 205, name: '阿里询盘', route: 'aliinquiry', auths: sales },
      { id: 206, name: '展会管理', route: 'exhibition', auths: sales },
      { id: 207, name: '日程', route: 'schedule' },
      { id: 208, name: '通讯录', route: 'addresslist' },
    ],
  },
  {
    id: 3, code: 10, name: '邮件', child: [
      { id: 301, name: '邮箱', route: 'email' },
      { id: 302, name: '写邮件', route: 'writeemail' },
      { id: 303, name: '签名设置', route: 'emailsignset' },
      { id: 304, name: '超大附件', route: 'bigfilelist' },
      { id: 305, name: '定时发送', route: 'delaysendmail' },
    ],
  },
  {
    id: 4, code: 4, name: '客户开发', child: [
      { id: 401, name: '陌生客户', route: 'customerunfamiliar', auths: sales },
      { id: 402, name: '场景搜索', route: 'customerscene', auths: sales },
      { id: 403, name: '域名搜索', route: 'domainsearchlist', auths: sales },
      { id: 404, name: '产品名搜索', route: 'productnamesearch', auths: sales },
      { id: 405, name: '关键词搜索', route: 'vavorSearch', auths: sales },
      { id: 406, name: '地图搜索', route: 'searchbymap', auths: sales },
      { id: 407, name: '必应地图', route: 'bingMap', auths: sales },
      { id: 408, name: '自动任务', route: 'autotask', auths: sales },
      { id: 409, name: '展会数据', route: 'exhibitiondata', auths: sales },
      { id: 410, name: '海关数据', route: 'customsdata', auths: sales },
      { id: 411, name: '提单数据', route: 'deplines', auths: sales },
      { id: 412, name: '开发信', route: 'developmentlettersupper', auths: sales },
      { id: 413, name: 'MailGPT', route: 'MailGPT', auths: sales },
      { id: 414, name: 'WhatsApp', route: 'whatsapp', auths: sales },
      { id: 415, name: 'Facebook', route: 'fbmessage', auths: sales },
    ],
  },
  {
    id: 5, code: 5, name: '报价PI', child: [
      { id: 501, name: '报价列表', route: 'offer', query: { from: 'menu', type: 1 }, auths: sales },
      { id: 502, name: '新建报价', route: 'offeradd', query: { type: 1 }, auths: sales },
      { id: 503, name: 'PI列表', route: 'pi', query: { from: 'menu', type: 2 }, auths: sales },
      { id: 504, name: '审批', route: 'offerexamine', leaderOnly: true },
      { id: 505, name: '运费查询', route: 'freight', auths: sales },
      { id: 506, name: '外贸工具', route: 'tool' },
      { id: 507, name: 'HS编码', route: 'hscode' },
    ],
  },
  {
    id: 6, code: 6, name: '订单', child: [
      { id: 601, name: '订单列表', route: 'order', query: { from: 'menu', type: 3 }, auths: salesOrMerchandiser },
      { id: 602, name: '新建订单', route: 'offeradd', query: { type: 3 }, auths: sales },
      { id: 603, name: '出运单', route: 'waybilllist', query: { from: 'menu', cmd: 'getlist' }, auths: salesOrMerchandiser },
      { id: 604, name: '新建出运单', route: 'waybilladd', auths: salesOrMerchandiser },
      { id: 605, name: '退税', route: 'rebatetaxlist', auths: [406, 604] },
    ],
  },
  {
    id: 7, code: 7, name: '产品管理', child: [
      { id: 701, name: '产品列表', route: 'productlist', query: { from: 'menu' } },
      { id: 702, name: '产品设置', route: 'productsetting', auths: [501] },
      { id: 703, name: '库存', route: 'productstock', auths: [501, 806] },
      { id: 704, name: '出入库', route: 'inoutwarehouse', auths: [806] },
      { id: 705, name: '出入库记录', route: 'inoutlist', auths: [501, 806] },
    ],
  },
  {
    id: 8, code: 11, name: '供应链', child: [
      { id: 801, name: '供应商', route: 'supplierindex', auths: [801, 804] },
      { id: 802, name: '新建询价', route: 'inquiryadd', auths: purchasing },
      { id: 803, name: '询价列表', route: 'inquirylist', auths: purchasing },
      { id: 804, name: '待采购', route: 'waitbuyproduct', auths: purchasing },
      { id: 805, name: '采购审批', route: 'purchaseapprove', auths: purchasing, leaderOnly: true },
      { id: 806, name: '采购单', route: 'purchaselist', query: { from: 'menu', cmd: 'getlist' }, auths: purchasing },
      { id: 807, name: '采购产品', route: 'purchaseproductlist', auths: purchasing },
      { id: 808, name: '录入发货单', route: 'dispatchadd', auths: [806] },
      { id: 809, name: '发货单', route: 'dispatchlist', auths: [806] },
    ],
  },
  {
    id: 9, code: 8, name: '财务', child: [
      { id: 901, name: '收款认领', route: 'waitreceivelist', query: { role: 'caiwu', reveiveTarget: 'oaw' }, auths: finance },
      { id: 902, name: '登记收款', route: 'addreceipts', auths: finance },
      { id: 903, name: '领款', route: 'lingkuanzhi', auths: sales },
      { id: 904, name: '付款申请', route: 'payapplyadd' },
      { id: 905, name: '付款申请列表', route: 'payapplylist' },
      { id: 906, name: '付款审批', route: 'payapplyapprove', auths: finance, leaderOnly: true },
      { id: 907, name: '开票', route: 'invoiceadd', auths: finance },
      { id: 908, name: '发票列表', route: 'invoicelist', auths: finance },
      { id: 912, name: '采购发票列表', route: 'invoicelist', query: { type: 'cg' }, auths: finance },
      { id: 909, name: '财务核算', route: 'accountingdata', auths: finance },
      { id: 910, name: '收支明细', route: 'payandreceive', auths: finance },
      { id: 911, name: '订单预收', route: 'orderprereceive', auths: finance },
    ],
  },
  {
    id: 10, code: 12, name: '数据', child: [
      { id: 1001, name: '客户统计', route: 'customercount', auths: sales },
      { id: 1002, name: '销售目标', route: 'saletarget', auths: sales },
      { id: 1003, name: '客户动态', route: 'customerdynamicreport', auths: sales },
      { id: 1004, name: '客户数据统计', route: 'kehushujutongji', auths: sales },
      { id: 1005, name: '销售数据统计', route: 'xiaoshoushujutongji' },
      { id: 1006, name: '订单数据统计', route: 'dingdanshujutongji', auths: [306, 604] },
      { id: 1007, name: '出运统计', route: 'waybilldata', auths: [406, 604] },
      { id: 1008, name: '采购统计', route: 'purchasedata', auths: purchasing },
      { id: 1009, name: '开发信统计', route: 'devemaildata', auths: sales },
      { id: 1010, name: '邮件统计', route: 'emaildata' },
      { id: 1011, name: '产品统计', route: 'productdata', auths: [501] },
    ],
  },
  {
    id: 11, code: 9, name: '设置', child: [{ id: 1101, name: '系统设置', route: 'setting', leaderOnly: true }],
  },
]
