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
