/**
 * The organisation's own lists that its settings keep: the role and permission catalogue, login logs, document
 * templates, letterheads, bank accounts, cost kinds, shippers, payment methods, the accounting rules, the rate
 * adjustments and the statistics regions.
 */

/** A role or permission the organisation may grant. */
export interface Grantable {
  code: number
  name: string
}

export const roleCatalogue: Grantable[] = [
  { code: 2, name: '销售' },
  { code: 3, name: '跟单' },
  { code: 5, name: '财务' },
  { code: 7, name: '采购' },
  { code: 8, name: '普通员工' },
  { code: 9, name: '影子' },
]

export const authCatalogue: Grantable[] = [
  { code: 116, name: '系统设置' },
  { code: 306, name: '销售管理' },
  { code: 340, name: '客户导出' },
  { code: 406, name: '跟单管理' },
  { code: 501, name: '产品管理' },
  { code: 504, name: '价格利润' },
  { code: 505, name: '采购价格' },
  { code: 506, name: '库存查看' },
  { code: 604, name: '财务管理' },
  { code: 801, name: '采购管理' },
  { code: 804, name: '供应商管理' },
  { code: 805, name: '付款申请' },
  { code: 806, name: '发票管理' },
  { code: 1001, name: '销售领导' },
  { code: 1002, name: '采购领导' },
]

export interface LoginLog {
  id: number
  user_id: number
  addr: string
  addr2: string
  createTime: string
  [key: string]: unknown
}

export interface PiTemplateRow {
  id: number
  organization_id: number
  type: number
  name: string
  remark: string
  target: string
  url: string
  [key: string]: unknown
}

export interface OrgHead {
  id: number
  organization_id: number
  [key: string]: unknown
}

export interface OrgBank {
  id: number
  organization_id: number
  [key: string]: unknown
}

export interface OrgCost {
  id: number
  organization_id: number
  cname: string
  ename: string
  [key: string]: unknown
}

export interface OrgShipper {
  id: number
  organization_id: number
  shipper: string
  address: string
  contacts: string
  phone: string
  updateTime: number
  [key: string]: unknown
}

export interface PaymentRow {
  id: number
  organization_id: number
  cname: string
  ename: string
  desc: string
  needApprove: number
  payday: number | string
  propay: number | string
  createTime: number
  [key: string]: unknown
}

/** `id` is the organisation's id. */
export interface AccountingConfig {
  id: number
  config: Record<string, unknown>
  [key: string]: unknown
}

export interface RateAdjustmentRow {
  id: number
  organization_id: number
  currencyid: number
  cname: string
  ename: string
  balance: string
  fixValue: string
  [key: string]: unknown
}

/** A statistics region and the ids of its countries. */
export interface AreaRow {
  id: number
  organization_id: number
  cname: string
  country_ids: number[]
  [key: string]: unknown
}

/** The currencies the rate screens offer; 28 is the renminbi. */
export const currencyList: { id: number; cname: string; ename: string; rates: [number, number, number, number] }[] = [
  { id: 1, cname: '美元', ename: 'USD', rates: [7.1012, 7.0434, 7.1163, 7.1312] },
  { id: 2, cname: '欧元', ename: 'EUR', rates: [7.7286, 7.4883, 7.7321, 7.7856] },
  { id: 3, cname: '英镑', ename: 'GBP', rates: [9.0103, 8.7303, 9.0124, 9.0766] },
  { id: 4, cname: '日元', ename: 'JPY', rates: [0.0478, 0.0463, 0.0479, 0.0482] },
  { id: 5, cname: '港币', ename: 'HKD', rates: [0.9106, 0.9034, 0.9112, 0.9142] },
  { id: 6, cname: '澳大利亚元', ename: 'AUD', rates: [4.6671, 4.5221, 4.6702, 4.7015] },
  { id: 7, cname: '加拿大元', ename: 'CAD', rates: [5.1453, 4.9827, 5.1498, 5.1812] },
  { id: 28, cname: '人民币', ename: 'CNY', rates: [1, 1, 1, 1] },
]

const now = () => Math.floor(Date.now() / 1000)

export function seedOrgSetup(countries: { id: number; code: string }[]) {
  const org = { organization_id: 1 }
  const ids = (...codes: string[]) => countries.filter((c) => codes.includes(c.code)).map((c) => c.id)
  return {
    loginLogs: [
      { id: 1, user_id: 1, addr: '浙江省杭州市', addr2: '电信', createTime: '2026-12-21 08:52:10' },
      { id: 2, user_id: 2, addr: '浙江省杭州市', addr2: '移动', createTime: '2026-12-22 09:03:41' },
      { id: 3, user_id: 2, addr: '上海市', addr2: '联通', createTime: '2026-12-23 14:20:05' },
    ] as LoginLog[],
    piTemplates: [
      // the server's own templates: negative ids, one without a workbook
      { id: -1, organization_id: 0, type: 1, name: 'PI标准模板', remark: '系统模板', target: 'excel', url: '/assets/KovantaPI标准生成模板.xlsx' },
      { id: -2, organization_id: 0, type: 1, name: '报价单（PDF）', remark: '系统模板，无工作簿', target: 'pdf', url: '' },
      { id: -3, organization_id: 0, type: 2, name: '订舱报关资料', remark: '系统模板', target: 'excel', url: '/assets/Kovanta订舱报关资料标准模板.xlsx' },
      { id: -4, organization_id: 0, type: 3, name: '采购单标准模板', remark: '系统模板', target: 'excel', url: '/assets/Kovanta采购单标准生成模板.xlsx' },
      { id: 1, ...org, type: 1, name: '澳拓PI', remark: '英文PI', target: 'excel', url: '/assets/KovantaPI标准生成模板.xlsx' },
      { id: 2, ...org, type: 2, name: '报关资料（PDF）', remark: '自定义模板', target: 'pdf', url: '' },
    ] as PiTemplateRow[],
    orgHeads: [{
      id: 1, ...org, name: '澜拓', is_default: 1, cname: '杭州澜拓进出口有限公司', ename: 'Hangzhou Lanto Import & Export Co., Ltd.',
      sname: 'LTO', icode: '91330106MA2B3C4D5E', tel: '0571-88886666', c_address: '浙江省杭州市西湖区文三路 398 号',
      e_address: 'No. 398 Wensan Road, Xihu District, Hangzhou, China', itel: '0571-88886667', iaddress: '浙江省杭州市西湖区文三路 398 号',
      ibankname: '中国银行杭州西湖支行', ibankaccount: '3568 0010 2233 4455', logo: '', stamp: '', stamp2: '',
    }] as OrgHead[],
    banks: [{
      id: 1, ...org, name: 'Bank of China Hangzhou Branch', account_no: '3568 0010 9988 7766', account_holder: 'Hangzhou Lanto Import & Export Co., Ltd.',
      swift_code: 'BKCHCNBJ910', address: '321 Fengqi Road, Hangzhou, China', beneficiary_address: 'No. 398 Wensan Road, Hangzhou, China', other: '',
    }] as OrgBank[],
    orgCosts: [
      { id: 1, ...org, cname: '运费', ename: 'Freight' },
      { id: 2, ...org, cname: '保险费', ename: 'Insurance' },
    ] as OrgCost[],
    orgShippers: [{
      id: 1, ...org, shipper: '杭州澜拓进出口有限公司', address: '浙江省杭州市西湖区文三路 398 号', contacts: '陈立衡', phone: '13805710001', updateTime: now(),
    }] as OrgShipper[],
    payments: [
      { id: 1, ...org, cname: '电汇', ename: 'T/T', desc: '30% 定金，70% 见提单副本付款', needApprove: 0, payday: 30, propay: 30, createTime: now() },
      { id: 2, ...org, cname: '信用证', ename: 'L/C', desc: '即期信用证', needApprove: 1, payday: 0, propay: 0, createTime: 0 },
    ] as PaymentRow[],
    accountingConfigs: [
      { id: 1, config: { purchase_allow: '5', freight_allow: '10', is_autoclearing: 1, balance: '100', balance_percent: '1' } },
    ] as AccountingConfig[],
    rateAdjustments: [
      { id: 1, ...org, currencyid: 1, cname: '美元', ename: 'USD', balance: '-0.05', fixValue: '' },
    ] as RateAdjustmentRow[],
    areas: [
      { id: 1, ...org, cname: '北美', country_ids: ids('US', 'CA') },
      { id: 2, ...org, cname: '欧洲', country_ids: ids('GB', 'FR', 'DE') },
      { id: 3, ...org, cname: '东南亚', country_ids: ids('VN', 'TH') },
      { id: 4, ...org, cname: '待分配', country_ids: [] },
    ] as AreaRow[],
  }
}
