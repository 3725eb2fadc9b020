import { accAdd, AccAddArr, accMul, AccMul2, type Operand } from '@/frame/util/operation'

/**
 * The money formulas the order's and the shipment's accounting share, so that the same receipts and fees read the
 * same on both: all exact, nothing rounded.
 */

interface AtRate {
  money?: Operand
  exchangeRate?: Operand
}

/** Actual fees in RMB: every payment application's amount at its rate, summed exactly. */
export const feesRmb = (rows: readonly AtRate[]): number => AccAddArr(rows.map((r) => AccMul2(r.money, r.exchangeRate)))

/** 实收人民币 of one claim. */
export const claimRmb = (row: AtRate): number => accMul(row.money, row.exchangeRate)

/** 实收人民币 of the claims together. */
export const claimsRmb = (rows: readonly AtRate[]): number => accAdd(...rows.map((r) => accMul(r.exchangeRate, r.money)))
