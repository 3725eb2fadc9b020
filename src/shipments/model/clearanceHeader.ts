import { dateFormat } from '@/frame/util/dates'
import { buliangwei, yujishoukuan } from './figures'

/** The customs-data header: the fields the screen binds and saves, and nothing else. */
export const clearanceHeaderKeys = [
  'waybillCode', 'waybillCode2', 'offerCodes', 'companyid', 'fahuoren', 'fahuodizhi', 'tidanxiangtong', 'tidanhao', 'tidanfahuoren',
  'tidanfahuodizhi', 'companyName', 'shouhuoren', 'shouhuodizhi', 'kehugongsidizhi', 'kehugongsidianhua', 'tidanleixing', 'freight',
  'paymentCname', 'paymentEname', 'yujishoukuan', 'maoyileixing', 'tradeTerms', 'zongbaozhuangfangshi', 'totalPrice', 'currency',
  'chanpinzongtiji', 'chanpinzongjingzhong', 'chanpinzongmaozhong', 'chanpinzongbaozhuangshuliang', 'transport', 'startPlace',
  'endPlace', 'countryName', 'deliveryDate', 'shenbaoriqi', 'marks', 'xiaoshou', 'gendan', 'caozuoren',
] as const

/** What the user adds to the header, kept as JSON in the shipment's `baoguanInfo`. */
export const clearanceExtras = ['huowumiaoshu', 'tidantongzhiren', 'zhuangxiangfangshi', 'xinyongzheng', 'xinyongzhenghao', 'kehuyunfei', 'reveiveAddress'] as const

export type ClearanceHeaderKey = (typeof clearanceHeaderKeys)[number] | (typeof clearanceExtras)[number]
export type ClearanceHeader = { id: number } & Record<ClearanceHeaderKey, unknown>

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The extras saved with a shipment; a text that is no JSON object gives none. */
export function savedExtras(text: unknown): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(str(text))
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * The header a shipment opens with: its own fields, the customer as consignee, the saved extras; the people, the
 * shippers, the customer's phone and address and the totals come later from their own replies.
 */
export function clearanceHeader(
  waybill: Record<string, unknown>,
  company: { name?: unknown; address?: unknown } | undefined,
  operator: string,
  today: Date,
): ClearanceHeader {
  const saved = savedExtras(waybill.baoguanInfo)
  const extras = Object.fromEntries(clearanceExtras.map((key) => [key, saved[key] === undefined ? '' : saved[key]])) as Record<(typeof clearanceExtras)[number], unknown>
  return {
    id: Number(waybill.id), waybillCode: str(waybill.waybillCode), waybillCode2: str(waybill.waybillCode2), offerCodes: str(waybill.offerCodes),
    companyid: waybill.companyid, fahuoren: '', fahuodizhi: '', tidanxiangtong: true, tidanhao: str(waybill.tidanhao),
    tidanfahuoren: '', tidanfahuodizhi: '', companyName: str(waybill.companyName), shouhuoren: str(company?.name),
    shouhuodizhi: str(company?.address), kehugongsidizhi: '', kehugongsidianhua: '', tidanleixing: str(waybill.tidanleixing),
    freight: buliangwei(waybill.freight), paymentCname: str(waybill.paymentCname), paymentEname: str(waybill.paymentEname),
    yujishoukuan: yujishoukuan(waybill.deliveryDate, waybill.payday), maoyileixing: '一般贸易（0110）', tradeTerms: str(waybill.tradeTerms),
    zongbaozhuangfangshi: '', totalPrice: buliangwei(waybill.totalPrice), currency: str(waybill.currencyEname),
    chanpinzongtiji: 0, chanpinzongjingzhong: 0, chanpinzongmaozhong: 0, chanpinzongbaozhuangshuliang: 0,
    transport: str(waybill.transport), startPlace: str(waybill.startPlace), endPlace: str(waybill.endPlace), countryName: str(waybill.countryName),
    deliveryDate: str(waybill.deliveryDate).slice(0, 10), shenbaoriqi: dateFormat(today, 'yyyy-MM-dd'), marks: str(waybill.mark),
    xiaoshou: '', gendan: '', caozuoren: operator,
    ...extras,
  }
}
