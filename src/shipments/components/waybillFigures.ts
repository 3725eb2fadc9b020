import { figureValue, type FigureKind } from '@/frame/util/figures'
import { AccAddArr, AccDiv, AccMul2, AccMulArr, accAdd2, isEmptyOperand, operandValue, type Operand } from '@/frame/util/operation'
import type { OfferCodeEntry } from '@/shipments/types'

/** The figures of a shipment, all exact: a sum of 0.1 and 0.2 stays 0.3. */

export interface FigureLine {
  price?: Operand
  count?: Operand
  packNum?: Operand
  length?: Operand
  width?: Operand
  height?: Operand
}

const absent = (v: Operand) => isEmptyOperand(v) || !Number.isFinite(operandValue(v)) || operandValue(v) === 0

/** A figure typed into the editor (text) by the figure rule, one figure off it as 0; a stored number as it is. */
const typed = (v: Operand, kind: FigureKind): Operand => (typeof v === 'string' ? figureValue(v, kind) : v)

const counted = (v: Operand, kind: FigureKind): Operand => {
  const figure = typed(v, kind)
  return absent(figure) ? 0 : figure
}

/** price × count; 0 when either is empty or 0. */
export function lineAmount(line: FigureLine): number {
  const count = typed(line.count, 'quantity')
  if (absent(line.price) || absent(count)) return 0
  return AccMul2(line.price, count)
}

/** The line's volume in m³: whole packages (rounded up) of its package size; 0 without packing data. */
export function lineVolume(line: FigureLine): number {
  const count = typed(line.count, 'quantity')
  const parts = [line.length, line.width, line.height, line.packNum, count]
  if (parts.some(absent)) return 0
  const packages = Math.ceil(AccDiv(count, line.packNum))
  return AccDiv(AccMulArr([line.length, line.width, line.height, packages]), 1000000)
}

export const sumOf = <T>(rows: readonly T[], pick: (row: T) => Operand) => rows.reduce((sum: number, row) => accAdd2(sum, pick(row) ?? 0), 0)

/** Products plus fees; an empty fee counts as 0. */
export const totalPrice = (productTotal: number, freight: Operand) => accAdd2(productTotal, counted(freight, 'money'))

/** The counts summed, empty and zero counts skipped. */
export const totalCount = (lines: readonly FigureLine[]) => AccAddArr(lines, (l) => counted(l.count, 'quantity'))

/** Containers filled, to 2 places; '' where the effective volume is 0, empty or no number. */
export function containerCount(volume: number, usevolume: Operand): number | '' {
  if (absent(usevolume) || operandValue(usevolume) < 0) return ''
  return AccDiv(volume, usevolume, 2)
}

/** The fees a shipment carries: its orders' allocations summed. */
export const freightOf = (entries: readonly OfferCodeEntry[]) => AccAddArr(entries, (e) => counted(e.fright, 'money'))
