import type { DevLetterRecipient } from './sendTask'

/** The recipient table's rules: its column filters and its ticks. Rows are told apart as objects, not by address. */

/** The filter entries of a column: the distinct values present, in the list's order. */
export const filterEntries = (rows: readonly DevLetterRecipient[], key: 'levelName' | 'jinzhan') =>
  [...new Set(rows.map((r) => r[key]).filter((v): v is string => typeof v === 'string' && v !== ''))]

export type RecipientFilters = Partial<Record<'levelName' | 'jinzhan', string[]>>

/** The rows a column's chosen entries leave: a value equal to one of them; no entries chosen leaves every row. */
export function filteredRows(rows: readonly DevLetterRecipient[], filters: RecipientFilters): readonly DevLetterRecipient[] {
  const active = (Object.entries(filters) as [keyof RecipientFilters, string[]][]).filter(([, chosen]) => chosen.length > 0)
  if (active.length === 0) return rows
  const sets = active.map(([key, chosen]) => [key, new Set(chosen)] as const)
  return rows.filter((row) => sets.every(([key, chosen]) => typeof row[key] === 'string' && chosen.has(row[key])))
}

/** The ticks after one row's box is clicked: added at the end, or taken out. */
export function tickRow(ticked: readonly DevLetterRecipient[], row: DevLetterRecipient): DevLetterRecipient[] {
  return ticked.includes(row) ? ticked.filter((r) => r !== row) : [...ticked, row]
}

/** The ticks after the header's box: every shown row ticked (in list order after those ticked before), or, when all are, none of them. */
export function tickShown(ticked: readonly DevLetterRecipient[], shown: readonly DevLetterRecipient[]): DevLetterRecipient[] {
  const have = new Set(ticked)
  const missing = shown.filter((r) => !have.has(r))
  if (missing.length > 0) return [...ticked, ...missing]
  const gone = new Set(shown)
  return ticked.filter((r) => !gone.has(r))
}
