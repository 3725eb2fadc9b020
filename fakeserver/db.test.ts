/*
 * Tests id numbering, update and removal in the in-memory `Collection`.
 */
import { describe, expect, it } from 'vitest'
import { Collection } from './db'

describe('collections', () => {
  const rows = new Collection([{ id: 3, name: 'Acme' }, { id: 9, name: '澜拓' }])

  it('numbers new rows after the highest seeded id and keeps them', () => {
    const row = rows.insert({ name: 'New' })
    // The highest seeded id is 9, so 10 follows; the gap after 3 is not filled.
    expect(row.id).toBe(10)
    expect(rows.update(10, { name: 'Renamed' })?.name).toBe('Renamed')
    expect(rows.remove(10)).toBe(true)
    expect(rows.get(10)).toBeUndefined()
  })
})
