import { AccAddArr } from '@/frame/util/operation'

/** The footer of the stock tab: "合计" first, the sums of the summed columns, the other cells empty. */

const isNumber = (v: unknown) => typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))

/** The sum of a column's values that are numbers; empty when none is. */
export function columnSum(values: readonly unknown[]): number | '' {
  const numbers = values.filter(isNumber) as (number | string)[]
  return numbers.length === 0 ? '' : AccAddArr(numbers)
}

export function footerRow<R extends Record<string, unknown>>(columns: readonly (string | undefined)[], rows: readonly R[], summed: readonly string[]): (string | number)[] {
  return columns.map((property, i) => {
    if (i === 0) return '合计'
    if (!property || !summed.includes(property)) return ''
    return columnSum(rows.map((r) => r[property]))
  })
}
