import { deepClone } from '@/frame/util/records'
import { figureProblem } from '@/frame/util/figures'
import { AccAddArr, AccMul2, accMin, isEmptyOperand, type Operand } from '@/frame/util/operation'
import { recognisedFields, type InvoiceDraft, type InvoiceProductBinding } from '@/finance/types'

/** Pictures above this size are re-encoded before upload. */
export const PICTURE_LIMIT = 4194304
/** the longest side a re-encoded picture keeps */
export const PICTURE_SIDE = 4500

/** How a picture goes to storage: unchanged, or re-encoded as JPEG at these whole-pixel sizes and this quality. */
export type PicturePlan = { reencode: false } | { reencode: true; width: number; height: number; quality: number }

export function picturePlan(bytes: number, width: number, height: number): PicturePlan {
  if (bytes <= PICTURE_LIMIT) return { reencode: false }
  const quality = PICTURE_LIMIT / bytes
  if (width <= PICTURE_SIDE && height <= PICTURE_SIDE) return { reencode: true, width, height, quality }
  const scale = PICTURE_SIDE / Math.max(width, height)
  return { reencode: true, width: Math.floor(width * scale), height: Math.floor(height * scale), quality }
}

/** The invoice kind a new form starts with. */
export const presetType = (pretype: string) => (pretype === 'fy' ? '费用发票' : '采购发票')

/** The form's own fields of a recognition reply: ids, binding sums and the registering user are never taken from it. */
export function recognised(reply: Record<string, unknown>): Partial<InvoiceDraft> {
  const taken: Record<string, unknown> = {}
  for (const key of recognisedFields) {
    const value = reply[key]
    if (value === undefined || value === null) continue
    taken[key] = typeof value === 'object' ? '' : String(value)
  }
  return taken as Partial<InvoiceDraft>
}

/** Binding value of a row: quantity × purchase price, none while the quantity is empty or no quantity (1e30, "1.2.3"). */
export const bindingValue = (count: Operand, price: Operand) =>
  isEmptyOperand(count) || figureProblem(count, 'quantity') ? undefined : AccMul2(count, price)

/** A chosen line as a new binding row: the units still unbound on it, and their value. */
export function newBinding<T extends { dispatchProductCount?: Operand; bindCount?: Operand; price?: Operand }>(line: T) {
  const bindCount = accMin(line.dispatchProductCount, line.bindCount)
  return { ...deepClone(line), id: undefined, bindCount, fapiaojinenimade: bindingValue(bindCount, line.price) }
}

/** The header of the bindings dialog: bound sum and what is left of the invoice's amount. */
export function bindingSums(taxmoney: Operand, rows: readonly Pick<InvoiceProductBinding, 'fapiaojinenimade'>[]) {
  const bound = AccAddArr(rows, (r) => r.fapiaojinenimade)
  return { bound, left: accMin(taxmoney, bound) }
}

const hasAmount = (v: Operand) => !isEmptyOperand(v) && Number(v) !== 0

/** The new rows worth sending; stored rows never are, whatever their quantity now shows. */
export function productBindingsToSend(rows: readonly InvoiceProductBinding[]) {
  return rows.filter((r) => r.id === undefined && hasAmount(r.bindCount)).map((r) => ({ dispatchProductid: Number(r.dispatchProductid), bindCount: r.bindCount as string | number }))
}

export function waybillBindingsToSend(rows: readonly { id?: number; waybillid?: number; money?: Operand }[]) {
  return rows.filter((r) => r.id === undefined && hasAmount(r.money)).map((r) => ({ waybillid: Number(r.waybillid), money: r.money as string | number }))
}
