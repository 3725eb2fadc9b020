import { claimRmb, claimsRmb, feesRmb } from '@/common/money/accountingMoney'
import { AccAddArr, AccDiv, AccMul2, accMul, type Operand } from '@/frame/util/operation'

/** The figures the shipment accounting tab and the customs documents compute themselves; the rest is the server's. */

/** Total fees in RMB, a claim in RMB and the claims' RMB total, as the order's accounting has them. */
export { feesRmb as qitafeiyong, claimRmb as receivedRmb, claimsRmb as receivedRmbTotal }

const pad = (n: number) => String(n).padStart(2, '0')

/** The delivery date plus the payment term's days, "yyyy-MM-dd"; empty without a readable date. */
export function yujishoukuan(deliveryDate: unknown, payday: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(deliveryDate ?? ''))
  if (!m) return ''
  const days = Number(payday)
  // calendar days in UTC, so a daylight-saving change never shifts the date
  const at = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + (Number.isFinite(days) ? days : 0)))
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
}

/** Two-decimal display: fewer than two decimals are padded, more stay as they are; a missing value reads 0.00. */
export function buliangwei(value: unknown): string | number {
  if (value === null || value === undefined || value === '') return '0.00'
  const t = String(value).trim()
  if (!/^-?\d+(\.\d*)?$/.test(t)) return typeof value === 'number' ? value : t
  const dot = t.indexOf('.')
  if (dot < 0) return `${t}.00`
  const decimals = t.length - dot - 1
  if (decimals < 2) return t + '0'.repeat(2 - decimals)
  return Number(t)
}

/** A line's volume in cubic metres from its package size in centimetres; an empty factor gives 0. */
export const tiji = (row: { length?: Operand; width?: Operand; height?: Operand; baozhuangshuliang?: Operand }): number => {
  const factors = [row.length, row.width, row.height, row.baozhuangshuliang]
  const all = factors.reduce<number>((p, f) => AccMul2(p, f), 1)
  return all === 0 ? 0 : accMul(all, 0.000001)
}

/** Name, address, contact and phone lines joined by single blanks; a missing part keeps its blanks. */
export const addressLine = (row: { address?: unknown; contacts?: unknown; phone?: unknown }): string =>
  [row.address, row.contacts, row.phone].map((v) => (v === null || v === undefined ? '' : String(v))).join(' ')

export type MergeRow = Record<string, unknown>

/** A quotient to 4 places; empty where the divisor sums to 0. */
const quotient = (a: number, b: number): number | string => (b === 0 ? '' : AccDiv(a, b, 4))

const summed = ['baozhuangshuliang', 'fenxiangtiji', 'zongjingzhong', 'zongmaozhong', 'fenxianghanfeiyongzongjia'] as const

/** The rows grouped by product name in order of first occurrence, each group its first row with summed figures. */
export function mergeByName(rows: readonly MergeRow[]): MergeRow[] {
  const groups = new Map<string, MergeRow[]>()
  for (const row of rows) {
    const key = row.productCname === null || row.productCname === undefined ? '' : String(row.productCname)
    const group = groups.get(key)
    if (group) group.push(row)
    else groups.set(key, [row])
  }
  return [...groups.values()].map((group) => {
    const sum = (field: string) => AccAddArr(group, (r) => r[field] as Operand)
    const count = sum('count')
    const total = sum('fenxiangzongjia')
    const declared = sum('baoguanshuliang')
    const withFees = sum('fenxianghanfeiyongzongjia')
    const dispatchValue = AccAddArr(group.map((r) => AccMul2(r.dispatchPrice as Operand, r.count as Operand)))
    const merged: MergeRow = {
      ...group[0],
      count, fenxiangzongjia: total, baoguanshuliang: declared,
      baoguandanjia: quotient(total, declared),
      price: quotient(total, count),
      dispatchPrice: quotient(dispatchValue, count),
      hanfeiyongbaoguandanjia: quotient(withFees, declared),
    }
    for (const field of summed) merged[field] = sum(field)
    return merged
  })
}
