import type { MailTrafficRow } from '@/statistics/types'

/** Smallest user id first; a user's accounts keep the server's order, so that they stand together. */
export const byUser = (rows: readonly MailTrafficRow[]): MailTrafficRow[] =>
  rows.map((row, index) => ({ row, index })).sort((a, b) => a.row.user_id - b.row.user_id || a.index - b.index).map((e) => e.row)

/** Yesterday's mails: the two days' count less today's. */
export const yesterday = (table: object, kind: 'r' | 's') => {
  const row = table as MailTrafficRow
  return kind === 'r' ? row.d2r - row.d1r : row.d2s - row.d1s
}
