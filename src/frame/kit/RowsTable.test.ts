/*
 * Checks RowsTable in its plain and its virtual form, the width sharing of `columnWidths`, and
 * RowMenu. Most tests mount a table with rows from `rowsOf`, click real elements, wait for the
 * redraw and then read the DOM or the emitted events. Sorting is tested both ways: done by the
 * table itself, or only asked for through `sort-change` when `serverSort` is set. Tables are
 * attached to the document and unmounted at the end of their test, since some lookups search the
 * whole document.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import RowMenu from './RowMenu.vue'
import RowsTable from './RowsTable.vue'
import { CUT_TEXT_AT, columnWidths, type RowsColumn } from './rowsColumn'
import { FakeObserver } from '../../../tests/unit/fakeObserver'

/**
 * Searches the whole document unless given an element, which is how texts and menus drawn outside
 * the wrapper are found.
 */
const all = (selector: string, within: ParentNode = document) => [...within.querySelectorAll<HTMLElement>(selector)]
const text = (el: Element) => (el.textContent ?? '').trim()
/**
 * A native click that bubbles as a user's would; waiting for the flush lets callers read the
 * redrawn DOM at once.
 */
async function click(el: Element): Promise<void> {
  ;(el as HTMLElement).click()
  await flushPromises()
}

interface Row {
  id: number
  name: string
  qty: number
}
/**
 * Ids and names count from 1 but `qty` from 0: the last of `rowsOf(3)` is id 3, "Item 3", qty 2.
 */
const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}`, qty: i }))
/**
 * Covers the three ways to fill a cell: `name` reads the field of its key, `amount` reads `qty`
 * through `prop`, and `operate` has no field and depends on the slot given in `table`.
 */
const columns: RowsColumn[] = [
  { key: 'name', label: '名称' },
  { key: 'amount', label: '数量', prop: 'qty' },
  { key: 'operate', label: '操作', width: 90 },
]

function table(rows: Row[], virtualAbove?: number) {
  return mount(RowsTable<Row>, {
    props: { rows, columns, virtualAbove },
    slots: { 'cell-operate': ({ row }: { row: Row }) => h('b', { class: 'op' }, `#${row.id}`) },
    attachTo: document.body,
  })
}

describe('RowsTable', () => {
  it('draws a plain table up to the row count, its cells the field or the slot', async () => {
    // Three rows with a limit of 3: the limit itself still counts as plain, and only more rows
    // turn the table virtual.
    const wrapper = table(rowsOf(3), 3)
    await flushPromises()
    const body = all('.el-table__body tbody tr', wrapper.element)
    expect(body.map((tr) => all('td', tr).map(text))).toEqual([
      ['Item 1', '0', '#1'],
      ['Item 2', '1', '#2'],
      ['Item 3', '2', '#3'],
    ])
    wrapper.unmount()
  })

  it('turns virtual above the row count: no plain table, and far fewer rows drawn than the reply holds', async () => {
    const wrapper = table(rowsOf(10_000), 100)
    await flushPromises()
    expect(wrapper.find('.el-table').exists()).toBe(false)
    expect(wrapper.find('.el-table-v2').exists()).toBe(true)
    // The slot puts one `.op` in each drawn row, so counting them counts the rows in the DOM.
    expect(all('.op', wrapper.element).length).toBeLessThan(100)
    wrapper.unmount()
  })

  it.each([
    ['plain', 3],
    ['virtual', 1],
  ])('%s: a text cell shows a short text as it is and cuts a long one, its whole text behind the "…"', async (_form, virtualAbove) => {
    // One character over the limit, the shortest text that has to be cut.
    const long = '北'.repeat(CUT_TEXT_AT + 1)
    const wrapper = table([{ id: 1, name: long, qty: 7 }, { id: 2, name: 'Item 2', qty: 8 }], virtualAbove)
    await flushPromises()
    const cut = all('.cut-text', wrapper.element)
    // A single entry also proves that "Item 2" is drawn without the cutting markup.
    expect(cut.map(text)).toEqual([`${'北'.repeat(CUT_TEXT_AT)}…`])
    expect(wrapper.text()).toContain('Item 2')
    expect(wrapper.text()).not.toContain(long)
    await click(cut[0].querySelector('.cut-text__more')!)
    // The whole text may open with a delay and outside the table, so this polls and searches the
    // document.
    await vi.waitFor(() => expect(all('.cut-text__whole').map(text)).toEqual([long]))
    wrapper.unmount()
  })

  describe('server sort', () => {
    const sortable: RowsColumn[] = [
      { key: 'name', label: '名称', sortable: true },
      { key: 'amount', label: '数量', prop: 'qty', sortable: true },
    ]
    // the server's order, deliberately not the order of the names' text
    const serverRows = (n: number): Row[] => rowsOf(n).reverse()
    // jsdom has no layout: give the virtual table a box so that it draws its header
    const sized = {
      stubs: { ElAutoResizer: defineComponent((_, { slots }) => () => slots.default?.({ height: 400, width: 600 })) },
    }
    // The first cell of the first three rows in either form; each selector lists the virtual class
    // beside the plain one, so both cases share it.
    const firstNames = (root: Element) =>
      all('.el-table-v2__row, .el-table__body tbody tr', root)
        .slice(0, 3)
        .map((row) => text(row.querySelector('.el-table-v2__row-cell, td')!))

    // No `virtualAbove` is passed, so the default limit decides: 5 rows stay plain and 200 turn
    // virtual. The last column is the class that marks a sorted header in that form.
    it.each([
      ['plain', 5, '.el-table__header th', 'descending'],
      ['virtual', 200, '.el-table-v2__header-cell', 'is-sorting'],
    ])('%s: a header click emits the field and order, shows its state, and keeps the rows as given', async (_, n, header, state) => {
      const rows = serverRows(n)
      const wrapper = mount(RowsTable<Row>, { props: { rows, columns: sortable, serverSort: true }, attachTo: document.body, global: sized })
      await flushPromises()
      const before = firstNames(wrapper.element)
      const qty = all(header, wrapper.element).find((th) => text(th).includes('数量'))!
      // The same header element is clicked twice, the first click asking for ascending and the
      // second for descending. The event carries the column's `prop`, "qty", and not its key
      // "amount".
      await click(qty)
      await click(qty)
      const emitted = wrapper.emitted('sort-change') as [{ prop: string | null; order: string | null }][]
      expect(emitted.map(([sort]) => sort)).toEqual([
        { prop: 'qty', order: 'ascending' },
        { prop: 'qty', order: 'descending' },
      ])
      expect(firstNames(wrapper.element)).toEqual(before)
      // The reversed reply starts with its highest number, so this confirms that the given order
      // was the one on screen from the start.
      expect(before[0]).toBe(`Item ${n}`)
      // The two forms put the state class in different places, so the classes of the header cell
      // and of a button inside it are read together.
      const marks = (th: Element) => `${th.className} ${th.querySelector('button')?.className ?? ''}`
      expect(marks(qty)).toContain(state)
      expect(marks(all(header, wrapper.element).find((th) => text(th).includes('名称'))!)).not.toContain(state)
      wrapper.unmount()
    })

    it('sorts locally and emits nothing without it', async () => {
      const rows = rowsOf(200)
      // The rows start at "Item 101", so "Item 1" or "Item 200" on top can only come from a local
      // sort, in whichever direction the first click sorts.
      const wrapper = mount(RowsTable<Row>, { props: { rows: [...rows.slice(100), ...rows.slice(0, 100)], columns: sortable }, attachTo: document.body, global: sized })
      await flushPromises()
      await click(all('.el-table-v2__header-cell', wrapper.element).find((th) => text(th).includes('名称'))!)
      expect(wrapper.emitted('sort-change')).toBeUndefined()
      expect(['Item 1', 'Item 200']).toContain(firstNames(wrapper.element)[0])
      wrapper.unmount()
    })
  })
})

describe('the plain table', () => {
  // Reads the inline widths of the `col` elements, from the header or the body as `part` says; the
  // two must agree or the headings would stand beside their columns.
  const cols = (wrapper: { element: Element }, part: string) =>
    all(`${part} col`, wrapper.element).map((col) => Number.parseFloat(col.style.width))

  it('lays its columns out as the widget table: widths kept, the rest sharing the box by their least width', async () => {
    // The stub has to be in place before the mount, and emptying `made` keeps observers of earlier
    // use out of the list, so that the last one belongs to this table.
    vi.stubGlobal('ResizeObserver', FakeObserver)
    FakeObserver.made = []
    try {
      const layout: RowsColumn[] = [
        { key: 'tick', label: '', width: 40 },
        { key: 'name', label: '名称', minWidth: 100 },
        { key: 'note', label: '备注', minWidth: 300 },
        { key: 'amount', label: '数量', prop: 'qty' },
      ]
      const wrapper = mount(RowsTable<Row>, { props: { rows: rowsOf(2), columns: layout }, attachTo: document.body })
      await flushPromises()
      // before the box is known: each at its least
      expect(cols(wrapper, '.el-table__body')).toEqual([40, 100, 300, 80])
      FakeObserver.made.at(-1)!.report({ contentRect: { width: 1000 } as DOMRectReadOnly })
      await flushPromises()
      // 480 over: 300 and 80 take 300 and 80 of it by their share, the first flexible column the rest
      expect(cols(wrapper, '.el-table__body')).toEqual([40, 200, 600, 160])
      expect(cols(wrapper, '.el-table__header')).toEqual([40, 200, 600, 160])
      expect(wrapper.find<HTMLElement>('.el-table__body').element.style.width).toBe('1000px')
      wrapper.unmount()
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake observer to the tests
      // that follow.
      vi.unstubAllGlobals()
    }
  })

  // In the 351 case the columns need 50 + 100 + 200 = 350, which leaves 1. The 200 column's share
  // is 1 × 200 / 300, under a whole pixel, so it gets nothing and the first flexible column takes
  // the 1: 101. With 650 there are 300 over, split 100 and 200.
  it.each([
    ['a box narrower than the columns leaves them at their least', [{ width: 50 }, { minWidth: 120 }, {}], 100, [50, 120, 80]],
    ['a wider box goes to the columns without a width, by their share, what the rounding leaves to the first', [{ width: 50 }, { minWidth: 100 }, { minWidth: 200 }], 351, [50, 101, 200]],
    ['a wider box goes to the columns without a width, by their share', [{ width: 50 }, { minWidth: 100 }, { minWidth: 200 }], 650, [50, 200, 400]],
    ['columns that all have widths keep them', [{ width: 50 }, { width: 60 }], 500, [50, 60]],
  ])('%s', (_, given, box, widths) => {
    const columns = given.map((c, i) => ({ key: `c${i}`, label: '', ...c }))
    const laid = columnWidths(columns, box)
    expect(laid.widths).toEqual(widths)
    expect(laid.total).toBe(widths.reduce((a, b) => a + b, 0))
    // Each left offset is the sum of the widths before it: 50, 200, 400 gives 0, 50, 250.
    expect(laid.lefts).toEqual(widths.map((_w, i) => widths.slice(0, i).reduce((a, b) => a + b, 0)))
  })

  it('keeps the columns marked fixed in view at their offsets, and says which is the last of them', async () => {
    const fixed: RowsColumn[] = [
      { key: 'tick', label: '', width: 40, fixed: true },
      { key: 'name', label: '名称', width: 120, fixed: true },
      { key: 'amount', label: '数量', prop: 'qty' },
    ]
    const wrapper = mount(RowsTable<Row>, { props: { rows: rowsOf(1), columns: fixed }, attachTo: document.body })
    await flushPromises()
    // Header and body cells must carry the same classes and offsets, or they would part when
    // scrolled sideways.
    for (const part of ['.el-table__header th', '.el-table__body td']) {
      const cells = all(part, wrapper.element)
      expect(cells.map((c) => c.classList.contains('el-table-fixed-column--left'))).toEqual([true, true, false])
      expect(cells.map((c) => c.classList.contains('is-last-column'))).toEqual([false, true, false])
      // The second fixed column sits at 40px, the width of the first; a column that isn't fixed
      // gets no inline offset.
      expect(cells.map((c) => c.style.left)).toEqual(['0px', '40px', ''])
    }
    wrapper.unmount()
  })

  it('marks the row clicked as current where asked, through a new reply that holds it, and shows the empty text without rows', async () => {
    const wrapper = mount(RowsTable<Row>, { props: { rows: rowsOf(3), columns, rowKey: 'id', highlightCurrentRow: true }, attachTo: document.body })
    await flushPromises()
    const current = () => all('.el-table__body tr', wrapper.element).map((tr) => tr.classList.contains('current-row'))
    // Three columns to a row, so cell 3 is the first cell of the second row, id 2.
    await click(all('.el-table__body td', wrapper.element)[3])
    expect(current()).toEqual([false, true, false])
    // `rowsOf` builds new objects, so the current row can't be recognised by object identity;
    // `rowKey` gives the id to match.
    await wrapper.setProps({ rows: rowsOf(3).reverse() })
    expect(current()).toEqual([false, true, false])
    await wrapper.setProps({ rows: rowsOf(3) })
    await wrapper.setProps({ highlightCurrentRow: false })
    expect(current()).toEqual([false, false, false])
    expect(wrapper.find('.el-table__empty-text').exists()).toBe(false)
    await wrapper.setProps({ rows: [] })
    expect(text(wrapper.find('.el-table__empty-text').element)).toBe('暂无数据')
    await wrapper.setProps({ emptyText: '点击“查询”查看' })
    expect(text(wrapper.find('.el-table__empty-text').element)).toBe('点击“查询”查看')
    wrapper.unmount()
  })

  it('sorts its rows by a header: ascending, descending, then as given; a caret sets its order or clears it', async () => {
    // Numbers inside the names count as numbers: 9, 10, 100. A comparison by characters would put
    // "Item 9" last.
    const rows = [
      { id: 1, name: 'Item 10', qty: 1 },
      { id: 2, name: 'Item 9', qty: 2 },
      { id: 3, name: 'Item 100', qty: 3 },
    ]
    const wrapper = mount(RowsTable<Row>, { props: { rows, columns: [{ key: 'name', label: '名称', sortable: true }] }, attachTo: document.body })
    await flushPromises()
    const names = () => all('.el-table__body td', wrapper.element).map(text)
    const th = wrapper.find('.el-table__header th').element
    await click(th)
    expect([names(), th.classList.contains('ascending')]).toEqual([['Item 9', 'Item 10', 'Item 100'], true])
    await click(th)
    expect([names(), th.classList.contains('descending')]).toEqual([['Item 100', 'Item 10', 'Item 9'], true])
    // The third click drops the sort and must bring back the given order, so the table may not
    // reorder the caller's array in place.
    await click(th)
    expect(names()).toEqual(['Item 10', 'Item 9', 'Item 100'])
    // The caret lies inside the header cell, yet its press must not count as a header click too:
    // that would move on from descending to no order at all.
    await click(th.querySelector('.sort-caret.descending')!)
    expect(names()).toEqual(['Item 100', 'Item 10', 'Item 9'])
    await click(th.querySelector('.sort-caret.descending')!)
    // Comparing the whole class string shows that neither "ascending" nor "descending" is left
    // behind.
    expect([names(), th.className]).toEqual([['Item 10', 'Item 9', 'Item 100'], 'el-table__cell is-leaf is-sortable'])
    expect(wrapper.emitted('sort-change')).toBeUndefined()
    wrapper.unmount()
  })

  it('with the server sorting, a caret press asks for its order and a second press for none', async () => {
    const wrapper = mount(RowsTable<Row>, {
      props: { rows: rowsOf(3), columns: [{ key: 'amount', label: '数量', prop: 'qty', sortable: true }], serverSort: true },
      attachTo: document.body,
    })
    await flushPromises()
    const caret = wrapper.find('.sort-caret.ascending').element
    await click(caret)
    await click(caret)
    // Each emitted entry is the list of the event's arguments, hence the unpacking. Clearing is
    // sent as null for both field and order, which tells the parent to ask for the unsorted list.
    expect((wrapper.emitted('sort-change') as unknown[][]).map(([sort]) => sort)).toEqual([
      { prop: 'qty', order: 'ascending' },
      { prop: null, order: null },
    ])
    wrapper.unmount()
  })
})

describe('RowMenu', () => {
  it('is a plain button until first used; a click opens its commands, which it reports', async () => {
    const wrapper = mount(RowMenu, { props: { items: ['产品出库', '锁定详情'] }, attachTo: document.body })
    // No dropdown exists before the first click, so a page of rows costs one plain button each.
    expect(wrapper.find('.el-dropdown').exists()).toBe(false)
    expect(document.querySelectorAll('.el-dropdown-menu')).toHaveLength(0)
    await click(wrapper.find('button').element)
    await flushPromises()
    const trigger = wrapper.find('.el-dropdown .el-button').element
    // The menu is drawn apart from its trigger, so it is reached through the id in
    // `aria-controls`, which also ties it to this very button.
    const menu = document.getElementById(trigger.getAttribute('aria-controls')!)!
    await click(all('.el-dropdown-menu__item', menu).find((item) => text(item) === '锁定详情')!)
    expect(wrapper.emitted('command')).toEqual([['锁定详情']])
    wrapper.unmount()
  })
})
