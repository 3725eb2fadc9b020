/*
 * Checks the pure helpers behind the report trees: the chart area worked out from a tree's shape,
 * the growing list of a node and the order of its rows. Each is called with small literals, so
 * nothing is mounted and sizes are given as numbers.
 */
import { describe, expect, it } from 'vitest'
import { nearEnd, nextOrder, nextSlice, sortedRows, treeArea, type ListOrder } from './trees'

const user = (name: string) => ({ name, children: [] })

describe('treeArea', () => {
  // Three leaves give 3 × 40 = 120, also the least height; five give 200. Only a third level
  // changes the width.
  it.each([
    ['a root with two users: 3 leaves at least, 2 levels', { children: [user('a'), user('b')] }, { width: 800, height: 120 }],
    ['the root alone', { children: [] }, { width: 800, height: 120 }],
    ['three levels widen the area', { children: [{ children: [user('a'), user('b')] }, user('c')] }, { width: 1370, height: 120 }],
    ['five leaves', { children: [{ children: [user('a'), user('b'), user('c'), user('d')] }, user('e')] }, { width: 1370, height: 200 }],
  ])('%s', (_, root, area) => expect(treeArea(root)).toEqual(area))
})

describe('list slices', () => {
  it('shows 49, 98, then all 100', () => {
    const all = Array.from({ length: 100 }, (_, i) => i)
    let shown: number[] = []
    // Each step starts at the length already shown, so the third slice holds 2 rows and the fourth
    // is empty.
    const steps = [49, 98, 100, 100].map(() => (shown = [...shown, ...nextSlice(all, shown.length)]).length)
    expect(steps).toEqual([49, 98, 100, 100])
  })
  it('appends only within 50 px of the end', () => {
    // 500 + 451 + 50 is 1001, past 1000; with 450 the sum equals 1000 and the strict comparison
    // fails.
    expect(nearEnd({ clientHeight: 500, scrollTop: 451, scrollHeight: 1000 })).toBe(true)
    expect(nearEnd({ clientHeight: 500, scrollTop: 450, scrollHeight: 1000 })).toBe(false)
  })
})

describe('sorting the rows shown', () => {
  const rows = [
    { n: 1, userName: '王', email_date: '2026-03-02 08:00:00' },
    { n: 2, userName: '李', email_date: '2026-03-01 09:00:00' },
    { n: 3, userName: '王', email_date: '2026-03-03 08:00:00' },
    { n: 4, userName: '', email_date: '2026-03-01 09:00:00' },
  ]
  // Rows 2 and 4 share a date. The tie falls back to the index without the sign, so 2 stays before
  // 4 in descending order too.
  it.each<[string, 'userName' | 'email_date' | undefined, ListOrder, number[]]>([
    ['no order keeps them', 'email_date', null, [1, 2, 3, 4]],
    ['no field keeps them', undefined, 'ascending', [1, 2, 3, 4]],
    ['dates ascending, ties as they came', 'email_date', 'ascending', [2, 4, 1, 3]],
    ['dates descending, ties as they came', 'email_date', 'descending', [3, 1, 2, 4]],
    ['names ascending, the empty first', 'userName', 'ascending', [4, 2, 1, 3]],
  ])('%s', (_, field, order, expected) => expect(sortedRows(rows, field, order).map((r) => r.n)).toEqual(expected))

  it('a header press goes none, ascending, descending, none', () => {
    expect([null, 'ascending', 'descending'].map((o) => nextOrder(o as ListOrder))).toEqual(['ascending', 'descending', null])
  })
})
