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

/** A share in per cent to 2 places; 0 of nothing. */
export const percentOf = (part: number, whole: number) => (whole ? halfUp((part / whole) * 100) : 0)
