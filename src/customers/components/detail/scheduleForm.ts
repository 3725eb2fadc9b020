import type { DepUserNode } from '@/settings/types'
import { dateFormat } from '@/frame/util/dates'

/** The top nodes of the participant tree: the root's children, or the root alone when it has none. */
export const scheduleTreeOf = (root: DepUserNode): DepUserNode[] => (root.children?.length ? root.children : [root])

/** The names of the ticked people, as the participant select shows them. */
export const chosenPeopleText = (ticked: readonly DepUserNode[]): string =>
  ticked
    .filter((node) => node.type === '人员')
    .map((node) => node.name)
    .join(',')

/** The dates sent: today alone when none were chosen; an empty first date becomes today. */
export function scheduleDates(range: readonly (string | null)[] | null | undefined, today = new Date()): string[] {
  const day = dateFormat(today, 'yyyy-MM-dd')
  if (!range || range.length === 0) return [day]
  const [first, ...rest] = range
  return [first || day, ...rest.map((d) => d ?? '')]
}
