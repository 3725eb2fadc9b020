import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import RowMenu from './RowMenu.vue'
import RowsTable from './RowsTable.vue'
import type { RowsColumn } from './rowsColumn'

const all = (selector: string, within: ParentNode = document) => [...within.querySelectorAll<HTMLElement>(selector)]
const text = (el: Element) => (el.textContent ?? '').trim()
async function click(el: Element): Promise<void> {
  ;(el as HTMLElement).click()
  await flushPromises()
}

interface Row {
  id: number
  name: string
  qty: number
}
const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}`, qty: i }))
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
    expect(all('.op', wrapper.element).length).toBeLessThan(100)
    wrapper.unmount()
  })
})

describe('RowMenu', () => {
  it('is a plain button until first used; a click opens its commands, which it reports', async () => {
    const wrapper = mount(RowMenu, { props: { items: ['产品出库', '锁定详情'] }, attachTo: document.body })
    expect(wrapper.find('.el-dropdown').exists()).toBe(false)
    expect(document.querySelectorAll('.el-dropdown-menu')).toHaveLength(0)
    await click(wrapper.find('button').element)
    await flushPromises()
    const trigger = wrapper.find('.el-dropdown .el-button').element
    const menu = document.getElementById(trigger.getAttribute('aria-controls')!)!
    await click(all('.el-dropdown-menu__item', menu).find((item) => text(item) === '锁定详情')!)
    expect(wrapper.emitted('command')).toEqual([['锁定详情']])
    wrapper.unmount()
  })
})
