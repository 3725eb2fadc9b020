/*
 * Checks first how a list is cut into drawn rows and runs, then how a mounted table draws those
 * runs. The table renders the slots as real rows and hands each run's element to `watchRun`. A
 * fake observer stands in for the browser's, so a test decides when a run comes into view and can
 * count the elements still watched. It has to be stubbed before the table mounts, since `watchRun`
 * looks for it when the elements are first rendered.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { FakeObserver } from '../../../tests/unit/fakeObserver'
import { rowSlots, useRowsInView, type RowSlot } from './useRowsInView'

const shape = <T>(slots: RowSlot<T>[]) => slots.map((s) => ('rest' in s ? `rest ${s.from}+${s.rest.length}` : `row ${s.index}`))

describe('rowSlots', () => {
  it.each([
    ['all drawn', [0, 1, 2], 2, ['row 0', 'row 1', 'row 2']],
    ['none drawn, runs cut at the chunk', [], 2, ['rest 0+2', 'rest 2+1']],
    ['a drawn item ends a run', [0, 2], 5, ['row 0', 'rest 1+1', 'row 2']],
    ['a chunk of one', [1], 1, ['rest 0+1', 'row 1', 'rest 2+1']],
  ])('%s', (_case, drawnAt, chunk, expected) => {
    const items = [{ n: 0 }, { n: 1 }, { n: 2 }]
    // Built from the same objects as `items`, because `rowSlots` looks an item up by identity.
    const drawn = new Set(drawnAt.map((i) => items[i]))
    expect(shape(rowSlots(items, drawn, chunk))).toEqual(expected)
  })
})

interface Item {
  n: number
}
const itemsOf = (count: number, from = 0): Item[] => Array.from({ length: count }, (_, i) => ({ n: from + i }))

/**
 * Mounts a table with `eager` 3 and `chunk` 4, the numbers behind the counts below; its outer div
 * has the overflow that makes it the box the rows scroll in.
 */
function table(start: Item[]) {
  const items = shallowRef(start)
  const Table = defineComponent(() => {
    const { slots, watchRun } = useRowsInView(() => items.value, { eager: 3, chunk: 4 })
    return () =>
      h('div', { style: 'overflow: auto' }, [
        h('table', [
          h(
            'tbody',
            slots.value.map((s) =>
              'rest' in s
                ? h('tr', { key: `rest-${s.rest[0].n}`, class: 'rest', ref: (el) => watchRun(el as Element, s.rest) }, [h('td')])
                : h('tr', { key: s.item.n, class: 'row' }, [h('td', String(s.item.n))]),
            ),
          ),
        ]),
      ])
  })
  const wrapper = mount(Table, { attachTo: document.body })
  const rows = () => wrapper.findAll('tr.row').map((r) => Number(r.text()))
  const rests = () => wrapper.findAll('tr.rest').map((r) => r.element)
  return { wrapper, items, rows, rests }
}

describe('useRowsInView', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    FakeObserver.made = []
    document.body.innerHTML = ''
  })

  it('draws the first rows of a whole list, the rest as watched runs that draw when they come into view', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { rows, rests, wrapper } = table(itemsOf(12))
    expect(rows()).toEqual([0, 1, 2])
    // 12 items less 3 drawn leave 9, cut into runs of 4, 4 and 1: items 3 to 6, 7 to 10, and 11.
    expect(rests()).toHaveLength(3)
    expect(FakeObserver.made.at(-1)!.watched.size).toBe(3)
    FakeObserver.made.at(-1)!.show(rests()[1])
    await nextTick()
    expect(rows()).toEqual([0, 1, 2, 7, 8, 9, 10])
    expect(rests()).toHaveLength(2)
    // The run that was drawn is no longer observed; the other two elements stay watched.
    expect(FakeObserver.made.at(-1)!.watched.size).toBe(2)
    wrapper.unmount()
    expect(FakeObserver.made.at(-1)!.watched.size).toBe(0)
  })

  it('draws at once an item that joins the list shown, and the first rows again of a list that replaces it', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { items, rows } = table(itemsOf(8))
    // The spread keeps the old objects, so the list counts as already shown and the new item draws
    // although the first 3 rows are used up.
    items.value = [...items.value, { n: 100 }]
    await nextTick()
    expect(rows()).toEqual([0, 1, 2, 100])
    // None of these objects was seen before, so this counts as a whole new list and its first 3
    // rows draw.
    items.value = itemsOf(8, 50)
    await nextTick()
    expect(rows()).toEqual([50, 51, 52])
  })

  it('draws by item, not by place: an item moved to the top stays as it was', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { items, rows } = table(itemsOf(8))
    const list = [...items.value]
    // The inner splice takes item 5 out first, then the outer one puts it on top. It is known but
    // not drawn, so it becomes a run of one above row 0.
    list.splice(0, 0, ...list.splice(5, 1))
    items.value = list
    await nextTick()
    expect(rows()).toEqual([0, 1, 2])
  })

  it('draws a list of 10 000 items as a few rows and one run for each chunk', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { rows, rests } = table(itemsOf(10_000))
    expect(rows()).toEqual([0, 1, 2])
    // 9,997 items in runs of 4 make 2,500 elements, the last run holding a single item.
    expect(rests()).toHaveLength(Math.ceil(9_997 / 4))
  })
})
