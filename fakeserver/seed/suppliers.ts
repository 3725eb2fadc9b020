/**
 * The demo company's suppliers with their contacts, bank accounts and events, and the approved payment applications
 * and registered invoices their tabs read.
 */

export interface Supplier {
  /**
   * Contacts, accounts, comments, payment applications and invoices refer to this id, so
   * renumbering a supplier means changing those seeds too.
   */
  id: number
  organization_id: number
  companyName: string
  /** short name */
  name: string
  level: string
  supplierCode: string
  /**
   * The score as text, '' when the supplier has none.
   */
  evaluationScore: string
  /** "供货商", "物流商", "其他" or '' */
  type: string
  product: string
  /**
   * A bracketed code followed by the place, or ''.
   */
  sourcePlace: string
  firstArea: string
  secondArea: string
  companyPhone: string
  website: string
  address: string
  /**
   * May hold a line break, as the first supplier's does.
   */
  remark: string
  /** who changed it last */
  updateUser: string
  /** the invoice issuer's details the invoice form copies */
  idrawer: string
  itaxpayerno: string
  iaddress: string
  ibank: string
  iphone: string
  iaccount: string
  [key: string]: unknown
}

/** A contact of a supplier; `sort` keeps the order the supplier's form gives them. */
export interface SupplierContactRow {
  id: number
  organization_id: number
  supplierCompanyid: number
  /**
   * Starts again at 1 for each supplier.
   */
  sort: number
  /**
   * Can be '': the last contact is known by its email alone.
   */
  name: string
  email: string
  position: string
  phone: string
  wechat: string
  qq: string
  linkendin: string
  remark: string
  [key: string]: unknown
}

/**
 * `name` is the label of the account, while `payName` is the company name it is held under.
 */
export interface SupplierAccountRow {
  id: number
  organization_id: number
  supplierid: number
  name: string
  payName: string
  /**
   * Text, as it contains spaces; for supplier 1 it equals the supplier's `iaccount`.
   */
  payAccount: string
  bankName: string
  bankAddress: string
  swiftCode: string
  remark: string
  [key: string]: unknown
}

export interface SupplierCommentRow {
  id: number
  organization_id: number
  supplierid: number
  content: string
  /**
   * Null when the event has no file.
   */
  file: { name: string; url: string } | null
  /** Unix seconds */
  createTime: number
  [key: string]: unknown
}

/** A payment application; `state` is where it stands in approval and payment. */
export interface PayapplyRow {
  id: number
  organization_id: number
  supplierid: number
  payCode: string
  payType: string
  money: number
  /**
   * The Chinese text of the state. The rows from `seedPayapplyStates` carry a numeric
   * `approveState` beside it, and the two must agree.
   */
  state: string
  /** Unix seconds */
  createTime: number
  supplierPayName: string
  userName: string
  remark: string
  /**
   * Lets the rows of `seedPayapplyStates` carry `currency`, `approves`, `payState` and more. Rows
   * 1 to 47 lack these fields, so a reader must allow for undefined.
   */
  [key: string]: unknown
}

export interface InvoiceRow {
  id: number
  organization_id: number
  supplierid: number
  /**
   * Digits kept as text, so nothing is lost to number formatting.
   */
  invoiceno: string
  taxmoney: number
  /**
   * The part of `taxmoney` already bound, from 0 up to the whole. `moneyStatus` is stored rather
   * than computed, so change both together: 10000 of 25920 goes with 1, 60480 of 60480 with 2.
   */
  bindMoney: number
  /** 0 未绑, 1 部分, 2 全部 */
  moneyStatus: number
  /**
   * Comes with or without a time part, so compare the first ten characters when matching days.
   */
  invoiceDate: string
  userName: string
  remark: string
  product: string
  [key: string]: unknown
}

/**
 * The fixed +08:00 keeps the seeded times the same on any machine; the division turns milliseconds
 * into whole seconds.
 */
const at = (text: string) => Math.floor(Date.parse(text + '+08:00') / 1000)

/**
 * Defaults spread first in each supplier, so that its own fields win. `companyName`,
 * `supplierCode`, `type` and the two areas are not among them, so the type check demands them of
 * every supplier.
 */
const blank = {
  organization_id: 1, name: '', level: '', evaluationScore: '', product: '', sourcePlace: '', companyPhone: '', website: '', address: '',
  remark: '', updateUser: '陈立衡', idrawer: '', itaxpayerno: '', iaddress: '', ibank: '', iphone: '', iaccount: '',
}

/**
 * Builds new objects on each call, so changes to one result do not reach the next. The rows range
 * from fully filled to nearly bare: supplier 5 has no short name and an empty `secondArea`.
 */
export function seedSuppliers(): Supplier[] {
  return [
    {
      ...blank, id: 1, companyName: '宁波恒达厨具有限公司', name: '恒达厨具', supplierCode: 'GYS0001', type: '供货商', level: 'A', evaluationScore: '92',
      product: '不锈钢锅具、厨房用具', sourcePlace: '(33029)宁波其他', firstArea: '浙江省', secondArea: '宁波市', companyPhone: '0574-87651234',
      website: 'www.hengda-kitchen.cn', address: '宁波市鄞州区姜山镇工业园区8号', remark: '老客户，交期稳定\n月结30天',
      idrawer: '宁波恒达厨具有限公司', itaxpayerno: '91330212MA2H4X7Y1K', iaddress: '宁波市鄞州区姜山镇工业园区8号', ibank: '中国银行宁波鄞州支行',
      iphone: '0574-87651234', iaccount: '3562 0188 0000 1234',
    },
    {
      ...blank, id: 2, companyName: '永康市利锋工具厂', name: '利锋工具', supplierCode: 'GYS0002', type: '供货商', level: 'B', product: '手动工具',
      sourcePlace: '(33079)金华', firstArea: '浙江省', secondArea: '金华市', companyPhone: '0579-87123456', address: '永康市经济开发区花园路18号',
    },
    {
      ...blank, id: 3, companyName: '德化县瓷韵陶瓷有限公司', name: '瓷韵陶瓷', supplierCode: 'GYS0003', type: '供货商', level: 'B', product: '陶瓷餐具',
      firstArea: '福建省', secondArea: '泉州市', updateUser: '王晓雯',
    },
    {
      ...blank, id: 4, companyName: '宁波海联国际物流有限公司', name: '海联物流', supplierCode: 'GYS0004', type: '物流商', level: 'A',
      firstArea: '浙江省', secondArea: '宁波市', companyPhone: '0574-27889900', website: 'https://www.hailian-log.com',
    },
    { ...blank, id: 5, companyName: '义乌市华鑫包装材料厂', supplierCode: 'GYS0005', type: '其他', firstArea: '浙江省', secondArea: '', product: '彩盒、纸箱' },
    {
      ...blank, id: 6, companyName: '宁波日升金属制品有限公司', name: '日升金属', supplierCode: 'GYS0006', type: '供货商', level: 'B', product: '不锈钢原材料',
      firstArea: '浙江省', secondArea: '宁波市',
    },
  ]
}

/**
 * Suppliers 3 and 5 have no contacts, which gives the empty list a case.
 */
export function seedSupplierContacts(): SupplierContactRow[] {
  const base = { organization_id: 1, position: '', phone: '', wechat: '', qq: '', linkendin: '', remark: '', email: '' }
  return [
    { ...base, id: 1, supplierCompanyid: 1, sort: 1, name: '周海燕', position: '销售经理', phone: '13906741234', email: 'sales@hengda-kitchen.cn', wechat: 'zhou_hy' },
    { ...base, id: 2, supplierCompanyid: 1, sort: 2, name: '陈国栋', position: '品质主管', phone: '13906745678', email: 'qc@hengda-kitchen.cn' },
    { ...base, id: 3, supplierCompanyid: 2, sort: 1, name: '胡建军', position: '厂长', phone: '13857912345' },
    { ...base, id: 4, supplierCompanyid: 4, sort: 1, name: '林晓丽', position: '订舱', phone: '13777001122', email: 'booking@hailian-log.com' },
    { ...base, id: 5, supplierCompanyid: 6, sort: 1, name: 'Linda Zhou', position: '外贸业务', email: 'sales@sunrise-metal.cn' },
    { ...base, id: 6, supplierCompanyid: 6, sort: 2, name: '', email: 'qc@sunrise-metal.cn' },
  ]
}

export function seedSupplierAccounts(): SupplierAccountRow[] {
  return [
    {
      id: 1, organization_id: 1, supplierid: 1, name: '对公账户', payName: '宁波恒达厨具有限公司', payAccount: '3562 0188 0000 1234',
      bankName: '中国银行宁波鄞州支行', bankAddress: '宁波市鄞州区天童南路588号', swiftCode: 'BKCHCNBJ92A', remark: '',
    },
  ]
}

export function seedSupplierComments(): SupplierCommentRow[] {
  return [
    {
      id: 1, organization_id: 1, supplierid: 1, content: '2024年度供应商评审：A级', createTime: at('2024-12-20T10:00:00'),
      file: { name: '供应商评审表.pdf', url: 'https://orvaliskovanta-files.oss-cn-hangzhou.aliyuncs.com/upload/7d1e2f3a-review.pdf' },
    },
  ]
}

/** 45 approved applications of the first supplier (its payment record pages through them), and a few others. */
export function seedPayapplies(): PayapplyRow[] {
  // Indexed by n % 3 like `kinds`, so a person goes with one kind throughout. Since n starts at 1,
  // the first row takes the second entry of both.
  const people = ['王晓雯', '陈立衡', '李静']
  const kinds = ['货款', '费用', '其他']
  const rows: PayapplyRow[] = []
  // Code, amount and date all grow with n: row 1 is FK20240001 for 1100 on 2024-01-02, row 45 is
  // FK20240045 for 5500 on 2024-02-15.
  for (let n = 1; n <= 45; n++) {
    rows.push({
      id: n, organization_id: 1, supplierid: 1, payCode: `FK2024${String(n).padStart(4, '0')}`, payType: kinds[n % 3], money: 1000 + n * 100,
      state: '审核通过', createTime: at('2024-01-01T09:00:00') + n * 86400, supplierPayName: '宁波恒达厨具有限公司', userName: people[n % 3],
      remark: n === 1 ? '首批预付款' : '',
    })
  }
  // The payee is that of supplier 2; row 47 belongs to supplier 1 and therefore overrides it.
  const other = { organization_id: 1, payType: '货款', supplierPayName: '永康市利锋工具厂', userName: '王晓雯', remark: '' }
  // Row 47 is still "待审核", so supplier 1 has 46 applications of which 45 are approved; a list that
  // forgets to filter by state shows one too many.
  rows.push(
    { ...other, id: 46, supplierid: 2, payCode: 'FK20240046', money: 12825, state: '审核通过', createTime: at('2024-10-09T10:00:00') },
    { ...other, id: 47, supplierid: 1, payCode: 'FK20240047', money: 5180, state: '待审核', createTime: at('2024-11-05T10:00:00'), supplierPayName: '宁波恒达厨具有限公司' },
  )
  // These rows have the fixed ids 48 to 51, so applications added above must not reach into that
  // range.
  rows.push(...seedPayapplyStates())
  return rows
}

/** Applications of the logistics supplier in each approval state, with their approval steps. */
function seedPayapplyStates(): PayapplyRow[] {
  // `targetlist` and `files` are created once and shared by the four rows; assign a new array to a
  // row rather than pushing into the shared one.
  const base = {
    organization_id: 1, supplierid: 4, supplierCompanyName: '宁波海联国际物流有限公司', supplierPayName: '宁波海联国际物流有限公司', payType: '费用',
    currency: 'RMB', exchangeRate: 1, userName: '王晓雯', remark: '', purpose: '海运费', targetlist: [], files: [],
  }
  // Builds one approval step; `payapplyid` must repeat the id of the application that holds it.
  // `approveTime` stays '' for a step nobody has decided.
  const step = (id: number, payapplyid: number, approveState: number, approveUserid: number, approveUsername: string, approveTime = '') => ({
    id, payapplyid, submitUsername: '王晓雯', approveUserid, approveUsername, approveState, createTime: at('2024-11-20T09:00:00'), approveTime, remark: '',
  })
  // `approveState` pairs with `state`: 1 待审核, 2 审核通过, 3 审核拒绝, 5 退回. The returned application, 50,
  // has 5 while its step keeps 2, so the application's state cannot be derived from its steps.
  // `payState` is 1 in all four.
  return [
    { ...base, id: 48, payCode: 'FK20240048', money: 3200, payTime: '2024-12-01', approveState: 2, payState: 1, state: '审核通过', createTime: at('2024-11-20T09:00:00'),
      approves: [step(1, 48, 2, 1, '陈立衡', '2024-11-20 10:00:00')] },
    { ...base, id: 49, payCode: 'FK20240049', money: 860, payTime: '2024-12-03', approveState: 3, payState: 1, state: '审核拒绝', createTime: at('2024-11-21T09:00:00'),
      approves: [step(2, 49, 3, 1, '陈立衡', '2024-11-21 10:00:00')] },
    { ...base, id: 50, payCode: 'FK20240050', money: 1500, payTime: '2024-12-05', approveState: 5, payState: 1, state: '退回', createTime: at('2024-11-22T09:00:00'),
      approves: [step(3, 50, 2, 1, '陈立衡', '2024-11-22 10:00:00')] },
    { ...base, id: 51, payCode: 'FK20240051', money: 2400, payTime: '2024-12-08', approveState: 1, payState: 1, state: '待审核', createTime: at('2024-11-23T09:00:00'),
      approves: [step(4, 51, 1, 1, '陈立衡')] },
  ]
}

/**
 * One invoice for each `moneyStatus`: fully bound, partly bound and not bound.
 */
export function seedInvoices(): InvoiceRow[] {
  const base = { organization_id: 1, userName: '李静', remark: '' }
  return [
    { ...base, id: 1, supplierid: 1, invoiceno: '33022400001234', taxmoney: 60480, bindMoney: 60480, moneyStatus: 2, invoiceDate: '2024-10-22', product: '不锈钢汤锅三件套' },
    { ...base, id: 2, supplierid: 1, invoiceno: '33022400005678', taxmoney: 25920, bindMoney: 10000, moneyStatus: 1, invoiceDate: '2024-11-02 00:00:00', product: '不锈钢锅铲' },
    { ...base, id: 3, supplierid: 2, invoiceno: '33072400000321', taxmoney: 12825, bindMoney: 0, moneyStatus: 0, invoiceDate: '2024-10-12', product: '羊角锤' },
  ]
}
