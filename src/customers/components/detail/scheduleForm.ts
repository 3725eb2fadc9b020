import { dateFormat } from '@/frame/util/dates'

/** The dates sent: today alone when none were chosen; an empty first date becomes today. */
export function scheduleDates(range: readonly (string | null)[] | null | undefined, today = new Date()): string[] {
  const day = dateFormat(today, 'yyyy-MM-dd')
  if (!range || range.length === 0) return [day]
  const [first, ...rest] = range
  return [first || day, ...rest.map((d) => d ?? '')]
}
