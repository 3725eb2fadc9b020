import { operandValue } from '@/frame/util/operation'
import type { Dispatch, DispatchNoteLine, WaitDispatchProduct } from '@/purchasing/types'

/** A note being composed: its header and lines, and how they change as shipment lines join and get bound. */

export const UNBOUND = '点击绑定'

export interface DispatchDraft {
  form: Dispatch
  lines: DispatchNoteLine[]
}

export const emptyForm = (deliveryDate = ''): Dispatch => ({ dispatchCode: '', deliveryDate, deliveryAddress: '', remark: '' })

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Appends a copy of the waiting row, unbound; false when the shipment line is in the note already. */
export function joinLine(lines: DispatchNoteLine[], row: WaitDispatchProduct): boolean {
  if (lines.some((l) => l.waybillProductid === row.waybillProductid)) return false
  const copy = Object.fromEntries(Object.entries(row).filter(([, v]) => hasValue(v))) as Partial<WaitDispatchProduct>
  lines.push({
    ...copy, waybillProductid: row.waybillProductid, purchaseCount: UNBOUND, wareCount: UNBOUND, purchaseArrCount: '0', wareArrCount: '0',
    remark: row.waybillProductRemark,
  })
  return true
}

/** A binding of either kind replaces the line's previous one. */
export function bindLine(line: DispatchNoteLine, type: '采购' | '库存', chosen: Record<string, unknown>[], total: number): void {
  line.type = type
  line.purchaselist = chosen
  if (type === '采购') {
    Object.assign(line, { purchaseCount: total, purchaseArrCount: chosen.length, wareCount: '绑定库存', wareArrCount: '0' })
  } else {
    Object.assign(line, { wareCount: total, wareArrCount: chosen.length, purchaseCount: '绑定采购', purchaseArrCount: '0' })
  }
}

/** The first reason the note cannot go yet, with how it shows; none when it may be sent. */
export function submitProblem(lines: readonly DispatchNoteLine[]): { text: string; kind: 'warning' | 'error' } | undefined {
  if (lines.length === 0) return { text: '请先选择出运产品', kind: 'warning' }
  for (const line of lines) {
    const count = line.count === undefined || line.count === null || line.count === '' ? NaN : operandValue(line.count)
    if (Number.isNaN(count)) return { text: '请输入数量', kind: 'error' }
    if (count <= 0) return { text: '数量必须大于0', kind: 'error' }
    if (line.purchaseCount === UNBOUND) return { text: '请所有产品先绑定库存或者采购', kind: 'error' }
  }
  return undefined
}

/** The key a note is held under: one per shipment it was opened for, one for the menu entry. */
export const draftKey = (query: Record<string, unknown>): string =>
  query.from === 'waybilldetail' && query.cmd === 'dispatchadd' && hasValue(query.id) ? `waybill:${String(query.id)}` : 'menu'

/** A dispatch notice covers lines of one note, one supplier and one kind; stock lines share the empty supplier. */
export function sameNoteAndSupplier(rows: readonly { dispatchid?: unknown; supplierid?: unknown; type?: unknown }[]): boolean {
  const key = (r: (typeof rows)[number]) => [r.dispatchid ?? '', r.supplierid || '', r.type ?? ''].join('|')
  return rows.every((r) => key(r) === key(rows[0]))
}
