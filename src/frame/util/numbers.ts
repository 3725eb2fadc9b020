import { AccDiv, isEmptyOperand, operandValue } from './operation'

export function getRandom(min: number, max: number): number {
  return min + Math.round(Math.random() * (max - min))
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB']

export function Byte2Size(size: number | string | null | undefined): string {
  if (isEmptyOperand(size)) return ''
  let n = operandValue(size)
  let unit = 0
  while (n >= 1024 && unit < SIZE_UNITS.length - 1) {
    n = AccDiv(n, 1024, 2)
    unit++
  }
  return `${n} ${SIZE_UNITS[unit]}`
}

/** Random identifier; objects in storage are named with it, so it draws from the cryptographic source. */
export function guid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32))
  let i = 0
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = bytes[i++] & 15
    return (c === 'x' ? r : (r & 3) | 8).toString(16)
  })
}

export function null2str<T>(value: T): T | '' {
  return isEmptyOperand(value) ? '' : value
}

/** A route or intent id as a whole positive number; undefined for anything else, so that nothing is loaded. */
export function wholeId(value: unknown): number | undefined {
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined
}
