import type { CollectRecord, PayapplyApprove } from '@/finance/types'

/** What the receipt and payment-application sheets print, read from their records. */

export interface SheetDate {
  year: number | ''
  month: number | ''
  day: number | ''
}

const noDate: SheetDate = { year: '', month: '', day: '' }

/** The calendar day of a date text ("2024-03-05" or a date-time), as plain numbers. */
export function dateOfText(value: string): SheetDate {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim())
  if (!match) return { ...noDate }
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
}

/** The local day of a Unix time in seconds. */
export function dateOfSeconds(seconds: number): SheetDate {
  if (!Number.isFinite(seconds) || seconds <= 0) return { ...noDate }
  const d = new Date(seconds * 1000)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

/** A purpose, one blank and the remark; a missing one counts as empty text. */
export const purposeText = (purpose: unknown, remark: unknown) => `${textOf(purpose)} ${textOf(remark)}`

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface ReceiptSheet extends SheetDate {
  collectCode: string
  payName: string
  payAccount: string
  receiveAccount: string
  countryName: string
  payMethod: string
  currencyEname: string
  money: string
  userName: string
  purpose: string
}

export function receiptSheetOf(row: Partial<CollectRecord>): ReceiptSheet {
  return {
    ...dateOfText(textOf(row.registrationDate)),
    collectCode: textOf(row.collectCode), payName: textOf(row.payName), payAccount: textOf(row.payAccount),
    receiveAccount: textOf(row.receiveAccount), countryName: textOf(row.countryName), payMethod: textOf(row.payMethod),
    currencyEname: textOf(row.currencyEname), money: textOf(row.money), userName: textOf(row.userName),
    purpose: purposeText(row.purpose, row.remark),
  }
}

/** A payment application as its detail hands it to the sheet. */
export interface PayapplySheetSource {
  id: number
  createTime?: number
  payCode?: string
  payType?: string
  supplierCompanyName?: string
  supplierBankName?: string
  supplierPayAccount?: string
  payRemark?: string
  currency?: string
  payMethod?: string
  userName?: string
  payUsername?: string
  money?: string | number
  purpose?: string
  remark?: string
}

export interface PayapplyTargetLine {
  targetType?: string
  targetCode?: string
  remark?: string
}

export interface PayapplySheet extends SheetDate {
  payCode: string
  payType: string
  supplierCompanyName: string
  supplierBankName: string
  supplierPayAccount: string
  payRemark: string
  currency: string
  payMethod: string
  userName: string
  payUsername: string
  money: string
  purpose: string
  digest: string
  approveUserName: string
}

/** Each target line as "type code remark", joined by "," without a blank. */
export const payapplyDigest = (lines: readonly PayapplyTargetLine[]) =>
  lines.map((l) => `${textOf(l.targetType)} ${textOf(l.targetCode)} ${textOf(l.remark)}`).join(',')

export function payapplySheetOf(apply: PayapplySheetSource, lines: readonly PayapplyTargetLine[]): PayapplySheet {
  return {
    ...dateOfSeconds(Number(apply.createTime)),
    payCode: textOf(apply.payCode), payType: textOf(apply.payType), supplierCompanyName: textOf(apply.supplierCompanyName),
    supplierBankName: textOf(apply.supplierBankName), supplierPayAccount: textOf(apply.supplierPayAccount),
    payRemark: textOf(apply.payRemark), currency: textOf(apply.currency), payMethod: textOf(apply.payMethod),
    userName: textOf(apply.userName), payUsername: textOf(apply.payUsername), money: textOf(apply.money),
    purpose: purposeText(apply.purpose, apply.remark), digest: payapplyDigest(lines), approveUserName: '',
  }
}

/** The applicant for an empty history; else the last approving step's approver; blank without one. */
export function approverOf(history: readonly PayapplyApprove[], applicant: string): string {
  if (history.length === 0) return applicant
  for (let i = history.length - 1; i >= 0; i--) if (history[i].approveState === 2) return history[i].approveUsername
  return ''
}
