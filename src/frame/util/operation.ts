/**
 * Exact decimal arithmetic for money, quantities, rates, volumes and weights: the decimal point is moved
 * out of the way on the digits' text, the shifted values are computed in binary and the point is moved back.
 */

export type Operand = number | string | null | undefined | boolean

export type OperandPick<T> = (element: T) => Operand

const DECIMAL_NUMERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/** Nothing, the empty text, 0, -0, NaN and false are empty; the text "0" is not. */
export function isEmptyOperand(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 0 || v === false || Number.isNaN(v)
}

/** Reads a decimal numeral; a blank text is 0, anything else (1,5 / abc / 0x10) is NaN. */
function readText(text: string): number {
  const t = text.trim()
  if (t === '') return 0
  return DECIMAL_NUMERAL.test(t) ? Number(t) : NaN
}

/** The numeric value of an operand: null is 0, absent is NaN, a text is read as a decimal numeral. */
export function operandValue(v: Operand): number {
  if (typeof v === 'number') return v
  if (v === null) return 0
  if (v === undefined) return NaN
  return readText(String(v))
}

/** A text stays as written; a number gets its shortest round-trip form, which is what String() gives. */
export function textForm(v: Operand): string {
  return String(v)
}

export function decimalCount(text: string): number {
  const parts = text.split('.')
  return parts.length > 1 ? parts[1].length : 0
}

function shiftedValue(text: string): number {
  return readText(text.replace('.', ''))
}

/** The binary value nearest to 10^k (Math.pow is not correctly rounded for every k). */
function pow10(k: number): number {
  return Number(`1e${k}`)
}

export function AccMul2(a: Operand, b: Operand): number {
  if (isEmptyOperand(a) || isEmptyOperand(b)) return 0
  const ta = textForm(a)
  const tb = textForm(b)
  const k = decimalCount(ta) + decimalCount(tb)
  return (shiftedValue(ta) * shiftedValue(tb)) / pow10(k)
}

export function AccMulArr(list: readonly Operand[]): number
export function AccMulArr<T>(list: readonly T[], pick: OperandPick<T>): number
export function AccMulArr<T>(list: readonly T[], pick?: OperandPick<T>): number {
  if (list.length === 0) return 0
  let r = 1
  for (const element of list) r = AccMul2(r, pick ? pick(element) : (element as Operand))
  return r
}

export function accMul(...operands: Operand[]): number {
  if (operands.length === 0 || operands.some(isEmptyOperand)) return 0
  let k = 0
  let product = 1
  for (const v of operands) {
    const t = textForm(v)
    k += decimalCount(t)
    product *= shiftedValue(t)
  }
  return product / pow10(k)
}

export function accAdd(...operands: Operand[]): number {
  const remaining = operands.filter((v) => !isEmptyOperand(v))
  const k = remaining.reduce<number>((max, v) => Math.max(max, decimalCount(textForm(v))), 0)
  const s = pow10(k)
  let sum = 0
  for (const v of remaining) sum += operandValue(v) * s
  return sum / s
}

export function accAdd2(a: Operand, b: Operand): number {
  const va = operandValue(isEmptyOperand(a) ? 0 : a)
  const vb = operandValue(isEmptyOperand(b) ? 0 : b)
  const k = Math.max(decimalCount(textForm(va)), decimalCount(textForm(vb)))
  const s = pow10(k)
  return (AccMul2(va, s) + AccMul2(vb, s)) / s
}

export function AccAddArr(list: readonly Operand[]): number
export function AccAddArr<T>(list: readonly T[], pick: OperandPick<T>): number
export function AccAddArr<T>(list: readonly T[], pick?: OperandPick<T>): number {
  let r = 0
  for (const element of list) {
    const v = pick ? pick(element) : (element as Operand)
    if (!isEmptyOperand(v)) r = accAdd2(r, v)
  }
  return r
}

export function accMin(a: Operand, b: Operand): number {
  return accAdd(a, -operandValue(b))
}

/**
 * With a digit count (0 to 100) the quotient is rounded by its exact binary value, halfway away from zero.
 * toFixed is defined on the exact value and picks the larger magnitude on a tie, and leaves magnitudes
 * of 1e21 and more in their plain String() form, so reading its text back gives exactly that rounding.
 */
export function AccDiv(a: Operand, b: Operand, digits?: number): number {
  const x = operandValue(a)
  const y = operandValue(b)
  const s = pow10(Math.max(decimalCount(textForm(x)), decimalCount(textForm(y))))
  const q = (x * s) / (y * s)
  if (digits === undefined || !Number.isFinite(q)) return q
  return Number(q.toFixed(digits))
}

export const Operation = { AccMul2, AccMulArr, accMul, accAdd, accAdd2, AccAddArr, accMin, AccDiv }

export type OperationLib = typeof Operation
