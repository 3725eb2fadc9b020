import { exact } from './stockLedger'

/**
 * The stand-in's money arithmetic: figures kept as recorded (sums and products tidied of binary noise, never cut to
 * places), and where the server rounds a figure it computes, half-up on its decimal value.
 */

export { exact }

/** The figures added, kept exact. */
export const sumOf = <T>(list: readonly T[], pick: (item: T) => number): number => exact(list.reduce((sum, item) => sum + pick(item), 0))

/** Rounded half-up (away from zero) on the decimal value the figure stands for: 50.055 to 50.06, −12.195 to −12.2. */
export function halfUp(n: number, places = 2): number {
  if (!Number.isFinite(n)) return n
  const [digits, power] = Math.abs(exact(n)).toExponential().split('e')
  const whole = Math.round(Number(`${digits}e${Number(power) + places}`))
  const value = Number(`${whole}e-${places}`)
  return n < 0 && value !== 0 ? -value : value
}

const amount = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** An amount in RMB at its rate. */
export const rmbOf = (money: unknown, rate: unknown) => exact(amount(money) * amount(rate))

/** The actual fees in RMB: each payment application's amount at its rate. */
export const feesRmb = (applications: readonly { money: unknown; exchangeRate: unknown }[]) => sumOf(applications, (p) => rmbOf(p.money, p.exchangeRate))

/** The claims' RMB: each claim's amount at its receipt's rate. */
export const claimsRmb = (claims: readonly { money: unknown; exchangeRate: unknown }[]) => sumOf(claims, (c) => rmbOf(c.money, c.exchangeRate))

/** 净收款: the receipts in RMB less the fees. */
export const netReceipts = (receivedRmb: number, fees: number) => exact(receivedRmb - fees)

/** The export tax rebate in RMB of a purchase amount that holds VAT, to 2 places. */
export const rebateOf = (purchaseAmount: number, vatrate: number, rebaterate: number) => halfUp(((purchaseAmount / (1 + vatrate / 100)) * rebaterate) / 100)

/** n ÷ d for a d above 0, to a whole, half-up (away from zero) on the exact quotient. */
export function halfUpQuotient(n: bigint, d: bigint): bigint {
  const abs = n < 0n ? -n : n
  const q = (2n * abs + d) / (2n * d)
  return n < 0n ? -q : q
}

/** A share in per cent to 2 places; 0 of nothing. */
export const percentOf = (part: number, whole: number) => (whole ? halfUp((part / whole) * 100) : 0)

// ---- exact sums of many figures: each figure as whole units of the last place money keeps

const PLACES = 10
const SCALE = 10n ** BigInt(PLACES)

/** A figure (number or decimal numeral) as whole 10⁻¹⁰ units, exactly as recorded; 0 for anything else. */
export function units(value: unknown): bigint {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return 0n
  // the shortest digits of the figure, never toFixed's binary tail (1955630.4 is not 1955630.3999999999)
  const [mantissa, power] = Math.abs(exact(n)).toExponential().split('e')
  const digits = mantissa.replace('.', '')
  const shift = Number(power) - (digits.length - 1) + PLACES
  const v = shift >= 0 ? BigInt(digits) * 10n ** BigInt(shift) : BigInt(digits) / 10n ** BigInt(-shift)
  return n < 0 ? -v : v
}

/** Units back as the nearest number to their exact decimal. */
export function money(u: bigint): number {
  const digits = (u < 0n ? -u : u).toString().padStart(PLACES + 1, '0')
  return Number(`${u < 0n ? '-' : ''}${digits.slice(0, -PLACES)}.${digits.slice(-PLACES)}`)
}

/** One unit of counting: `units(1)`. */
export const ONE = SCALE

/** An amount in RMB at its rate, as units to add up. */
export const rmbUnits = (amount: unknown, rate: unknown) => units(rmbOf(amount, rate))
