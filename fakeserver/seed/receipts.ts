import { dateText, daysAgo } from './offers'

/** The finance side's demo data: the bank accounts money arrives in, known payers, and receipts in every claim state. */

export interface ReceiptBank {
  [key: string]: unknown
  id: number
  organization_id: number
  name: string
  account_no: string
  other: string
}

export interface Receipt {
  [key: string]: unknown
  id: number
  organization_id: number
  collectCode: string
  registrationDate: string
  countryid: number | ''
  countryName: string
  currencyEname: string
  exchangeRate: number | string
  money: number | string
  payMethod: string
  payName: string
  payAccount: string
  receiveAccount: string
  purpose: string
  remark: string
  user_id: number
  userName: string
  offerReceiveMoney: number
  offerReceiveState: number
  waybillReceiveMoney: number
  waybillReceiveState: number
  createTime: number
}

export interface ReceiptFile {
  [key: string]: unknown
  id: number
  organization_id: number
  source_id: number
  name: string
  url: string
}

/** One stored claim of a receipt by an order (type 1) or a shipment (type 3). */
export interface ReceiptClaim {
  [key: string]: unknown
  id: number
  organization_id: number
  collectid: number
  targetid: number
  type: 1 | 3
  money: number
  serviceMoney: number
  remark: string
  createTime: number
  user_id: number
  userName: string
}

export const seedReceiptBanks = (): ReceiptBank[] => [
  { id: 1, organization_id: 1, name: 'B', account_no: 'N1', other: 'USD' },
  { id: 2, organization_id: 1, name: '中国银行宁波分行', account_no: '3581 0000 1126', other: '' },
  { id: 3, organization_id: 1, name: '招商银行宁波分行', account_no: '5749 0212 0010 802', other: 'EUR' },
]

export const seedPayerNames = ['ABC Trading Ltd', 'Nordic Home AB', 'Harbor Supply Co.', 'Casa Verde S.L.']

const seeds: [age: number, currency: string, rate: number, money: number, payName: string, account: number, offer: [number, number], waybill: [number, number], remark: string][] = [
  [2, 'USD', 7.1012, 12000, 'ABC Trading Ltd', 1, [0, 0], [0, 0], ''],
  [9, 'USD', 7.0968, 8500, 'Harbor Supply Co.', 2, [3000, 1], [0, 0], '扣手续费 25 USD'],
  [16, 'EUR', 7.7286, 6400, 'Casa Verde S.L.', 3, [6400, 2], [2000, 1], ''],
  [30, 'USD', 7.1103, 5200.5, 'Nordic Home AB', 2, [5200.5, 2], [5200.5, 2], '<b>定金</b>'],
]

export function seedReceipts(now = new Date()): { receipts: Receipt[]; files: ReceiptFile[] } {
  const banks = seedReceiptBanks()
  const receipts = seeds.map(([age, currencyEname, exchangeRate, money, payName, account, offer, waybill, remark], i): Receipt => {
    const day = daysAgo(now, age, 10)
    const bank = banks.find((b) => b.id === account) ?? banks[0]
    return {
      id: i + 1, organization_id: 1, collectCode: `SK${dateText(day, false).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
      registrationDate: dateText(day, false), countryid: '', countryName: '', currencyEname, exchangeRate, money, payMethod: '电汇',
      payName, payAccount: `62${String(40010000 + i * 7331)}`, receiveAccount: `${bank.account_no}(${bank.name})${bank.other ? `(${bank.other})` : ''}`,
      purpose: '货款', remark, user_id: 3, userName: '李静', offerReceiveMoney: offer[0], offerReceiveState: offer[1],
      waybillReceiveMoney: waybill[0], waybillReceiveState: waybill[1], createTime: Math.floor(day.getTime() / 1000),
    }
  })
  const files: ReceiptFile[] = [
    { id: 1, organization_id: 1, source_id: 2, name: '水单0001.pdf', url: '/uploads/demo/receipt-advice-1.pdf' },
  ]
  return { receipts, files }
}

/** The template's columns by heading; a heading ending in "*" must be filled. */
export const receiptImportColumns = [
  ['收款日期*', 'registrationDate'], ['地区', 'countryName'], ['币种*', 'currencyEname'], ['汇率', 'exchangeRate'], ['金额*', 'money'],
  ['付款方式', 'payMethod'], ['付款人*', 'payName'], ['付款账号', 'payAccount'], ['收款账号*', 'receiveAccount'], ['用途', 'purpose'], ['备注', 'remark'],
] as const
