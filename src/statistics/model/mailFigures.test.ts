/*
 * Checks that mail accounts are grouped by user and that yesterday's count is derived by
 * subtraction.
 */
import { describe, expect, it } from 'vitest'
import type { MailTrafficRow } from '@/statistics/types'
import { byUser, yesterday } from './mailFigures'

/**
 * Counts start at 0 and the given ones override them, so a case names just the figures it needs.
 */
const row = (user_id: number, account: string, d: Partial<MailTrafficRow> = {}): MailTrafficRow =>
  ({ user_id, cname: '', account, d1r: 0, d1s: 0, d2r: 0, d2s: 0, d7r: 0, d7s: 0, d30r: 0, d30s: 0, ...d })

describe('mail traffic', () => {
  it('puts a user’s three accounts side by side in the server’s order', () => {
    // The two users alternate here, so the sort must both bring user 2 forward and keep c1, c2, c3
    // in sequence.
    const rows = [row(3, 'c1'), row(2, 'b1'), row(3, 'c2'), row(2, 'b2'), row(3, 'c3')]
    expect(byUser(rows).map((r) => r.account)).toEqual(['b1', 'b2', 'c1', 'c2', 'c3'])
  })
  it('takes yesterday as the two days less today', () => {
    expect(yesterday(row(1, 'a', { d2r: 12, d1r: 5 }), 'r')).toBe(7)
    expect(yesterday(row(1, 'a', { d2s: 3, d1s: 3 }), 's')).toBe(0)
  })
})
