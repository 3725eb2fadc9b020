/*
 * Checks the tick and filter rules as plain functions on four rows, then mounts the table once
 * with ten thousand rows to see that it draws a small part of them. The functions take the present
 * ticks and return the next list, which the component hands to its parent as `update:ticked`. Rows
 * are told apart as objects, not by address, and the order of ticking is kept throughout.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import RecipientTable from './RecipientTable.vue'
import { filterEntries, filteredRows, tickRow, tickShown } from '@/marketing/model/recipientTicks'
import type { DevLetterRecipient } from '@/marketing/model/sendTask'

/**
 * Every row gets the id 1, so neither the id nor a shared address can serve to tell two rows
 * apart.
 */
const row = (email: string, levelName = '', jinzhan = ''): DevLetterRecipient => ({ id: 1, email, type2: '已有客户', levelName, jinzhan })

describe('the recipient ticks and filters', () => {
  // two contacts of one company may share an address: both are rows of their own
  const [a, twin, b, c] = [row('a@x.com', 'A级', '报价'), row('a@x.com', 'B级', '报价'), row('b@x.com', 'A级', '成交'), row('c@x.com', '', '报价')]
  const rows = [a, twin, b, c]

  it('ticks rows apart even when they share an address, in the order they were ticked', () => {
    let ticked = tickRow([], b)
    ticked = tickRow(ticked, twin)
    expect(ticked).toEqual([b, twin])
    // `toBe` asks for the very same object, where `toEqual` would also accept a copy.
    expect(ticked[1]).toBe(twin)
    // A second click on a ticked row takes it out and leaves the rest in order: [b, twin] becomes
    // [twin].
    expect(tickRow(ticked, b)).toEqual([twin])
  })

  it('ticks every shown row after those ticked before, and unticks only the shown ones when all are', () => {
    const shown = filteredRows(rows, { levelName: ['A级'] })
    expect(shown).toEqual([a, b])
    // c is ticked but hidden by the filter. It keeps its place at the front, and the shown a and b
    // are put after it.
    const ticked = tickShown([c], shown)
    expect(ticked).toEqual([c, a, b])
    // Now a and b are both ticked, so the same call removes them; c stays because it is not shown.
    expect(tickShown(ticked, shown)).toEqual([c])
  })

  it.each([
    [{}, [a, twin, b, c]],
    [{ levelName: [] }, [a, twin, b, c]],
    [{ jinzhan: ['报价'] }, [a, twin, c]],
    [{ levelName: ['A级', 'B级'], jinzhan: ['报价'] }, [a, twin]],
    // entries are matched exactly: no part of a value
    [{ levelName: ['A'] }, []],
  ])('filter %j leaves its rows', (filters, left) => {
    // An empty list of values filters nothing. Values of one column are alternatives, while two
    // columns must both match: with A级 or B级 and 报价, b falls out for its 成交 and c for its blank
    // level.
    expect(filteredRows(rows, filters)).toEqual(left)
  })

  it('offers the distinct values present, empty ones left out', () => {
    // The values come in the order of their first row, and the blank level of c is no choice.
    expect(filterEntries(rows, 'levelName')).toEqual(['A级', 'B级'])
    expect(filterEntries(rows, 'jinzhan')).toEqual(['报价', '成交'])
  })
})

describe('RecipientTable', () => {
  it('draws only the rows in view of a long list and ticks the one clicked', async () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => row(`r${i}@x.com`))
    const wrapper = mount(RecipientTable, { props: { rows, ticked: [] }, attachTo: document.body })
    // the resizer measures a box the test window does not lay out
    Object.defineProperty(wrapper.element, 'clientHeight', { value: 520 })
    // Has to follow the height set above: the event is what makes the table measure its box again,
    // and it should then read 520.
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(wrapper.attributes('data-rows')).toBe('10000')
    const drawn = wrapper.findAll('.rt-tick')
    // Without this lower bound, a table that drew nothing at all would pass the check for fewer
    // than 100.
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(100)
    await drawn[0]!.find('input').setValue(true)
    // The list has not been scrolled, so the first drawn tick belongs to `rows[0]`. The event
    // carries the whole new list of ticks, not just the clicked row.
    expect(wrapper.emitted('update:ticked')?.at(-1)).toEqual([[rows[0]]])
    wrapper.unmount()
  })
})
