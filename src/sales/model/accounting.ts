import { claimRmb, claimsRmb, feesRmb } from '@/common/money/accountingMoney'
import { accAdd } from '@/frame/util/operation'
import { masked } from '@/products/model/priceRights'
import type { CheckLine, CheckOffer, CheckPayapply, Figure, OfferCheckInfo, OfferClaim } from '@/sales/types'

/** The accounting tab's figures: all exact, and a withheld figure shows as the mask and counts as nothing. */

export type Shown = Figure | undefined

/** The fields a user without 504 sees masked, on each line and on the header. */
export const maskedLineFields = ['actual_profit', 'actual_profit_margin', 'actual_purchase', 'caigoue', 'rebateMoney', 'basicProfit'] as const
export const maskedHeadFields = ['total_profit_order', 'profit_margin_order'] as const

/** A line as shown: the mask in place of a withheld figure, and the inputs' edits. */
export type ShownLine = CheckLine & { [K in (typeof maskedLineFields)[number]]?: Shown }

const isNumber = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

/** actual fees in RMB */
export const feeTotal = (list: readonly CheckPayapply[]) => feesRmb(list)

export { claimRmb }

export function claimSums(list: readonly OfferClaim[]) {
  return {
    money: accAdd(...list.map((c) => c.money).filter(isNumber)),
    serviceMoney: accAdd(...list.map((c) => c.serviceMoney).filter(isNumber)),
    rmb: claimsRmb(list),
  }
}

/** The sum row of the lines; the mask and empty inputs count as nothing. */
export function lineSums(lines: readonly ShownLine[]) {
  const sum = (pick: (l: ShownLine) => unknown) => accAdd(...lines.map(pick).filter(isNumber).map(Number))
  return {
    amount: sum((l) => l.amount),
    caigoue: sum((l) => l.caigoue),
    rebateMoney: sum((l) => l.rebateMoney),
    actual_export_tax_rate: sum((l) => l.actual_export_tax_rate),
  }
}

/** The lines and header as shown: for a user without 504 every withheld figure is the mask, whatever arrived. */
export function shownCheckInfo(info: OfferCheckInfo, seesProfit: boolean): { offer: CheckOffer; lines: ShownLine[] } {
  if (seesProfit) return { offer: { ...info.offer }, lines: info.productlist.map((l) => ({ ...l })) }
  const lines = info.productlist.map((l) => {
    const line: ShownLine = { ...l }
    for (const key of maskedLineFields) line[key] = masked
    return line
  })
  const offer: CheckOffer = { ...info.offer }
  for (const key of maskedHeadFields) offer[key] = masked
  return { offer, lines }
}

/** The sign with its value, or nothing when the value is empty or 0. */
export const prefixed = (value: unknown, sign: string) => (isBlank(value) ? '' : `${sign}${String(value)}`)
export const suffixed = (value: unknown, sign: string) => (isBlank(value) ? '' : `${String(value)}${sign}`)
const isBlank = (value: unknown) => value === undefined || value === null || value === '' || (isNumber(value) && Number(value) === 0)

/**
 * The lines 提交核算 sends: as shown with the user's edits; for a user without 504 without the withheld fields,
 * since the mask is a display value, not a figure.
 */
export function linesToSubmit(lines: readonly ShownLine[], seesProfit: boolean): Record<string, unknown>[] {
  return lines.map((line) => {
    const copy: Record<string, unknown> = { ...line }
    if (!seesProfit) for (const key of maskedLineFields) delete copy[key]
    return copy
  })
}

export const payStateText = (state: unknown) => ({ 1: '未付', 2: '部分', 3: '全部' })[Number(state) as 1 | 2 | 3] ?? ''
export const purchasePayText = (state: unknown) => ({ 0: '未付', 1: '部分', 2: '完成' })[Number(state) as 0 | 1 | 2] ?? ''
