/*
 * Runs the filter and tick functions over four fixed rows, two of which are equal in every field.
 * Each table gives the ticks before, the click or the shown rows, and the ticks expected after.
 * Results are compared by position in `rows`, because comparing by value could not tell the equal
 * pair apart.
 */
import { describe, expect, it } from 'vitest'
import { filterEntries, filteredRows, tickRow, tickShown } from './recipientTicks'
import type { DevLetterRecipient } from './sendTask'

const row = (id: number, levelName?: string, jinzhan?: string): DevLetterRecipient => ({ id, email: `${id}@x.com`, type2: '已有客户', levelName, jinzhan })
// two rows with one address are still two recipients
const [a, b, c, twin] = [row(1, 'A', '洽谈'), row(2, 'B', ''), row(3, 'A', '成交'), row(1, 'A', '洽谈')]
/**
 * a sits at 0 and its twin at 3; the position is what identifies a row below.
 */
const rows = [a, b, c, twin]

describe('recipient ticks', () => {
  it.each([
    ['levelName', ['A', 'B']],
    ['jinzhan', ['洽谈', '成交']],
  ] as const)('the %s filter offers %j, blanks left out', (key, entries) => {
    expect(filterEntries(rows, key)).toEqual(entries)
  })

  // Both columns must match: A alone leaves three rows, and 成交 added to it leaves c.
  it.each([
    [{}, rows],
    [{ levelName: [] }, rows],
    [{ levelName: ['A'] }, [a, c, twin]],
    [{ levelName: ['A'], jinzhan: ['成交'] }, [c]],
    [{ jinzhan: ['签约'] }, []],
  ])('the filters %j leave %j', (filters, left) => {
    expect(filteredRows(rows, filters)).toEqual(left)
  })

  it.each([
    [[a], b, [a, b]],
    [[a, b], a, [b]],
    [[a], twin, [a, twin]],
  ])('ticks %j with %j clicked become %j', (ticked, clicked, after) => {
    // `indexOf` compares by reference, so [a, twin] reads as 0 and 3. Ticking a twice would read 0
    // and 0, which `toEqual` on the rows themselves would let pass.
    expect(tickRow(ticked, clicked).map((r) => rows.indexOf(r))).toEqual(after.map((r) => rows.indexOf(r)))
  })

  // With all shown rows ticked, the header removes just those and c survives; with nothing shown,
  // nothing changes.
  it.each([
    [[c], [a, b], [c, a, b]],
    [[c, a, b], [a, b], [c]],
    [[], [], []],
  ])('ticks %j with the header over %j become %j', (ticked, shown, after) => {
    expect(tickShown(ticked, shown).map((r) => rows.indexOf(r))).toEqual(after.map((r) => rows.indexOf(r)))
  })
})
