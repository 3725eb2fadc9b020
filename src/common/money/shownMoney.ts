import type { Operand } from '@/frame/util/operation'

/**
 * How an amount in RMB is shown where nothing else is said: to 2 places, rounded half-up (away from zero) on the
 * decimal value the figure stands for, never on its binary tail (50.055 shows 50.06). The figure itself, stored
 * and sent, stays exact; only its text is rounded.
 */

const NUMERAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

/** The figure's decimal digits and scale, from its text or its shortest number form; undefined for no figure. */
function decimalOf(value: Operand): { negative: boolean; digits: bigint; scale: number } | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined
  const m = NUMERAL.exec(String(value).trim())
  if (!m || `${m[2]}${m[3] ?? ''}` === '') return undefined
  const fraction = m[3] ?? ''
  const scale = fraction.length - Number(m[4] ?? 0)
  const digits = BigInt(`${m[2]}${fraction}` || '0')
  return scale < 0 ? { negative: m[1] === '-', digits: digits * 10n ** BigInt(-scale), scale: 0 } : { negative: m[1] === '-', digits, scale }
}

/**
 * The figure rounded half-up to `places`, as text: padded to the places, or with `trim` as short as its value
 * allows (6900 stays 6900). Anything that is no figure (the mask "***", an empty cell) is returned as it came.
 */
export function roundedMoney(value: Operand, places = 2, trim = false): string {
  const d = decimalOf(value)
  if (!d) return value === undefined || value === null ? '' : String(value)
  let whole: bigint
  if (d.scale > places) {
    const unit = 10n ** BigInt(d.scale - places)
    whole = d.digits / unit + (2n * (d.digits % unit) >= unit ? 1n : 0n)
  } else whole = d.digits * 10n ** BigInt(places - d.scale)
  const text = whole.toString().padStart(places + 1, '0')
  const integer = text.slice(0, text.length - places)
  let fraction = text.slice(text.length - places)
  if (trim) fraction = fraction.replace(/0+$/, '')
  const sign = d.negative && whole !== 0n ? '-' : ''
  return fraction ? `${sign}${integer}.${fraction}` : `${sign}${integer}`
}
