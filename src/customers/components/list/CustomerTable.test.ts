/*
 * Mounts the customer table with made-up rows and checks what it draws and which events it emits.
 * The rows come from rowsOf, the columns from the real shownColumns, and the cells are read back
 * from the document. The table is handed its ticks and rows as props, so the tests change those
 * through setProps and look at the result. The row count decides between the plain and the virtual
 * form.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { CompanyRow } from '@/customers/types'
import { shownColumns } from './columns'
import CustomerTable from './CustomerTable.vue'
import type { ListRow } from '@/customers/model/listQuery'

// The tables are attached to the body and not unmounted, so without this plainRows would also
// count the rows of earlier tests.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Row 1 is the one followed by user 2 ("5,2" holds that id, "5" does not) and the only one with a
 * contact name and a label; row 2 is the only shared one. The cast lets the rows carry just some
 * of the fields.
 */
const rowsOf = (count: number): ListRow[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Customer ${i + 1}`,
    last_contact: '2026-12-19 10:00:00',
    summary: `summary ${i + 1}`,
    levelName: 'B级',
    customer_name: i === 0 ? 'Faisal' : '',
    email: `c${i + 1}@example.com`,
    countryName: '泰国',
    jinzhan: '报价',
    userName: '王晓雯',
    fouceids: i === 0 ? '5,2' : '5',
    shareInfo: i === 1 ? '共享给: 陈立衡' : '',
    labels: i === 0 ? [{ id: 3, name: '老客户', color: 'success' }] : [],
  })) as unknown as (CompanyRow & { labels: ListRow['labels'] })[]

/**
 * Six optional labels plus the three fixed columns make nine, which is the number of cell texts
 * expected for a row.
 */
const columns = shownColumns(['级别', '第一联系人', '标签', '地区', '进展', '负责人'])

function mountTable(rows: ListRow[], selected: number[] = []) {
  return mount(CustomerTable, {
    props: { rows, columns, selected: new Set(selected), sortCol: '公司名', order: 'ascending', currentId: 2, userId: 2 },
    attachTo: document.body,
  })
}

const plainRows = () => [...document.querySelectorAll<HTMLElement>('.customer-plain .customer-row')]
const cellTexts = (row: HTMLElement) => [...row.querySelectorAll('td')].map((td) => td.textContent?.trim())

describe('the customer table', () => {
  it('draws a page of up to 50 rows as a plain table with every column, the current row marked', () => {
    mountTable(rowsOf(15))
    expect(plainRows()).toHaveLength(15)
    expect([...document.querySelectorAll('.customer-plain th')].map((th) => th.textContent?.trim())).toEqual(columns.map((c) => c.label))
    const [first, second] = plainRows()
    // Texts within one cell run together: the contact time is cut to its day and followed by the
    // summary, and the contact's name by the address.
    expect(cellTexts(first)).toEqual(['', 'Customer 1', '2026-12-19summary 1', 'B级', 'Faisalc1@example.com', '老客户', '泰国', '报价', '王晓雯'])
    expect(first.querySelector('.customer-followed')).not.toBeNull()
    expect(second.querySelector('.customer-followed')).toBeNull()
    expect(second.querySelector('.customer-shared')?.getAttribute('title')).toBe('共享给: 陈立衡')
    expect(second.classList.contains('is-current')).toBe(true)
    expect(document.querySelector('.customer-sort.ascending')?.textContent).toContain('公司名')
  })

  it('reports ticks, the header ticks, sorting and the name cell\'s clicks', async () => {
    const wrapper = mountTable(rowsOf(3), [1])
    const [first, second] = plainRows()
    expect([...document.querySelectorAll<HTMLInputElement>('.customer-tick input')].map((b) => b.checked)).toEqual([true, false, false])

    // A dispatched change event does not flip the box by itself, so its checked state is set
    // first, as a browser would have done.
    const tick = second.querySelector<HTMLInputElement>('.customer-tick input')!
    tick.checked = true
    tick.dispatchEvent(new Event('change'))
    expect(wrapper.emitted('tick')).toEqual([[expect.objectContaining({ id: 2 }), true]])

    await wrapper.findComponent({ name: 'ElCheckbox' }).vm.$emit('change', true)
    expect(wrapper.emitted('tickAll')).toEqual([[true]])

    ;[...document.querySelectorAll<HTMLElement>('.customer-sort')].find((s) => s.textContent?.includes('负责人'))!.click()
    expect(wrapper.emitted('sort')).toEqual([['负责人']])

    first.querySelector<HTMLElement>('.customer-name')!.click()
    first.querySelector<HTMLElement>('.customer-followed')!.click()
    first.querySelector<HTMLElement>('.customer-copy')!.click()
    second.querySelector<HTMLElement>('.customer-shared')!.click()
    // One single entry although the follow, copy and share marks were clicked too: those clicks
    // must not open the customer as well.
    expect(wrapper.emitted('open')).toEqual([[expect.objectContaining({ id: 1 })]])
    expect(wrapper.emitted('unfollow')).toEqual([[expect.objectContaining({ id: 1 })]])
    expect(wrapper.emitted('copy')?.[0]?.[0]).toMatchObject({ id: 1 })
    expect(wrapper.emitted('share')).toEqual([[expect.objectContaining({ id: 2 })]])
  })

  it('follows the ticks it is given', async () => {
    const wrapper = mountTable(rowsOf(2))
    // A new Set is passed each time rather than the old one altered, so the prop itself changes.
    await wrapper.setProps({ selected: new Set([2]) })
    expect([...document.querySelectorAll('.customer-tick')].map((b) => b.classList.contains('is-checked'))).toEqual([false, true])
    await wrapper.setProps({ selected: new Set([1, 2]) })
    // With both of the two rows ticked the header box reads as ticked too.
    expect(wrapper.findComponent({ name: 'ElCheckbox' }).props('modelValue')).toBe(true)
  })

  it('turns virtual above 50 rows, and plain again for a short page', async () => {
    // 51 is the first count above the limit and 50 the last one still drawn plain, so the two
    // steps pin the boundary from both sides.
    const wrapper = mountTable(rowsOf(51))
    expect(document.querySelector('.customer-plain')).toBeNull()
    expect(wrapper.findComponent({ name: 'ElAutoResizer' }).exists()).toBe(true)
    await wrapper.setProps({ rows: rowsOf(50) })
    expect(plainRows()).toHaveLength(50)
  })
})
