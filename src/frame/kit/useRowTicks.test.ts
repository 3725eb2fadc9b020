/*
 * Checks on three row objects that ticks follow object identity and tick order, and that they
 * shrink when the list of rows is replaced.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { useRowTicks } from './useRowTicks'

describe('row ticks', () => {
  it('keeps the tick order, ticks or clears the page whole, and drops rows a new page no longer holds', async () => {
    const [a, b, c] = [{ n: 1 }, { n: 2 }, { n: 3 }]
    const rows = shallowRef([a, b, c])
    const t = useRowTicks(rows)
    t.tick(c)
    t.tick(a)
    expect(t.ticked.value).toEqual([c, a])
    expect([t.allTicked.value, t.someTicked.value]).toEqual([false, true])
    t.tick(c)
    expect(t.ticked.value).toEqual([a])
    t.tickAll()
    expect(t.ticked.value).toEqual([a, b, c])
    expect([t.allTicked.value, t.someTicked.value]).toEqual([true, false])
    t.tickAll()
    expect(t.ticked.value).toEqual([])

    t.tick(a)
    t.tick(b)
    // b comes back as a new object (its stored answer), a stays as it was
    rows.value = [a, { n: 2 }, c]
    // The watcher that drops ticks runs in Vue's next flush, so `ticked` still holds b until then.
    await nextTick()
    expect(t.ticked.value).toEqual([a])
    rows.value = []
    await nextTick()
    expect(t.ticked.value).toEqual([])
    // With no rows both counts are 0, so equal lengths alone would read as all ticked.
    expect(t.allTicked.value).toBe(false)
  })
})
