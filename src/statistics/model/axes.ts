/** Axis figures the sales and product reports share. */

/**
 * A money label shortened: a value whose decimal text is longer than 4 characters in "w" (ten thousands), longer
 * than 3 in "k" (thousands), else the value itself.
 */
export function shortMoney(value: number): string {
  const text = String(value)
  if (text.length > 4) return `${value / 10000}w`
  if (text.length > 3) return `${value / 1000}k`
  return text
}

/** From the smallest value rounded down to the largest rounded up; the top never below 0, the bottom never raised. */
export function wholeRange(values: readonly number[]): { min: number; max: number } {
  const finite = values.filter((v) => Number.isFinite(v))
  if (finite.length === 0) return { min: 0, max: 0 }
  return { min: Math.floor(Math.min(...finite)), max: Math.max(0, Math.ceil(Math.max(...finite))) }
}
