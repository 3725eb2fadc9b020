/*
 * Flattens a purchase header into label and text pairs for display. The labels come from one fixed
 * list, and a final pass makes every value a string, with null and undefined becoming empty text.
 */
import { dayText, secondsText } from '@/frame/util/dates'
import type { PurchaseHeader } from '@/purchasing/types'

const payStates: Record<number, string> = { 0: '未付', 1: '部分', 2: '完成' }
const approveStates: Record<number, string> = { 1: '待审核', 2: '通过', 3: '拒绝', 4: '提交上级' }
/**
 * Zero counts as unfilled, as number or text, so a prepayment of 0 shows empty rather than "0%",
 * while 30 shows "30%".
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The purchase overview's header fields: label and shown text, in the order shown. */
export function purchaseFields(p: PurchaseHeader): { label: string; value: string }[] {
  // A missing state is looked up as -1, a key neither table has, so it shows empty instead of
  // borrowing state 0's text.
  return [
    ['供应商', p.supplierCompanyName], ['联系人', p.contactName], ['联系方式', p.contactPhone], ['采购编号', p.purchaseCode],
    ['币种', p.currency], ['汇率', p.exchangeRate], ['总金额', p.totalPrice], ['已付款金额', p.payMoney],
    ['付款状态', payStates[p.payState ?? -1] ?? ''], ['付款账期', p.payday], ['预付款比例', filled(p.propay) ? `${String(p.propay)}%` : ''],
    ['预计质检', dayText(p.preQualitytestDate)],
    ['质检提醒', filled(p.preQualitytestDateRemind) ? `提前${String(p.preQualitytestDateRemind)}天` : ''],
    ['实际质检', dayText(p.actQualitytestDate)], ['创建时间', secondsText(p.createTime)], ['创建人', p.createUsername],
    ['审核状态', approveStates[p.approveState ?? -1] ?? ''], ['付款方式', p.paymentCname], ['付款详情', p.paymentDetail], ['交货地点', p.deliveryPoints],
  ].map(([label, value]) => ({ label: String(label), value: value === undefined || value === null ? '' : String(value) }))
}
