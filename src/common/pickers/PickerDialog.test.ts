import { flushPromises, mount } from '@vue/test-utils'
import { ElTableColumn } from 'element-plus'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import PickerDialog from './PickerDialog.vue'

type Row = { id: number; name: string }
const rows: Row[] = [
  { id: 1, name: 'Nordholm Kitchen AB' },
  { id: 2, name: 'Brightline Supplies Ltd' },
]

function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(PickerDialog, {
    props: { show: true, rows, total: 25, index: 1, size: 10, ...props },
    slots: {
      form: () => h('div', { class: 'the-form' }, 'form'),
      columns: () => h(ElTableColumn, { label: '公司名', prop: 'name' }),
      pageup: () => h('div', { class: 'the-pageup' }, 'pageup'),
    },
    attachTo: document.body,
  })
  const q = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
  return {
    wrapper,
    q,
    headers: () => q('.picker-table thead th').map((th) => th.textContent?.trim()),
    links: () => q('.picker-table .el-table__body-wrapper .pick-link'),
    async clickLink(i: number) {
      this.links()[i].click()
      await flushPromises()
    },
    async dblclickRow(i: number) {
      q('.picker-table .el-table__body-wrapper tbody tr')[i].dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
      await flushPromises()
    },
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('PickerDialog', () => {
  it('puts the form on the left, the table with the pick column last, pageup between table and pager', async () => {
    const d = open({ title: '选择公司' })
    await flushPromises()
    expect(d.q('.picker-form .the-form')).toHaveLength(1)
    expect(d.headers()).toEqual(['公司名', ''])
    const order = d.q('.picker-list > *').map((el) => el.className)
    const table = order.findIndex((c) => c.includes('picker-table'))
    expect(order.findIndex((c) => c.includes('the-pageup'))).toBe(table + 1)
    expect(order.findIndex((c) => c.includes('picker-pager'))).toBe(table + 2)
    expect(d.q('.el-dialog__title')[0].textContent).toBe('选择公司')
  })

  it('puts the pick column first when asked', async () => {
    const d = open({ pickFirst: true })
    await flushPromises()
    expect(d.headers()).toEqual(['', '公司名'])
  })

  it.each([
    ['the link', (d: ReturnType<typeof open>) => d.clickLink(1)],
    ['a double click', (d: ReturnType<typeof open>) => d.dblclickRow(1)],
  ])('%s picks the whole row; closeOnPick then asks to close', async (_how, act) => {
    const d = open({ closeOnPick: true })
    await flushPromises()
    await act(d)
    expect(d.wrapper.emitted('pick')).toEqual([[rows[1]]])
    expect(d.wrapper.emitted('update:show')).toEqual([[false]])
  })

  it.each([
    [true, [false, true]],
    [false, [false, false]],
  ] as const)('with markPicked %s, picked rows grey %j across closing and reopening, and pickable again', async (mark, grey) => {
    const d = open({ markPicked: mark })
    await flushPromises()
    await d.clickLink(1)
    await d.wrapper.setProps({ show: false })
    await d.wrapper.setProps({ show: true })
    await flushPromises()
    expect(d.links().map((l) => l.classList.contains('picked'))).toEqual(grey)
    expect(d.links().map((l) => l.classList.contains('el-link--info'))).toEqual(grey)
    await d.clickLink(1)
    expect(d.wrapper.emitted('pick')).toHaveLength(2)
    expect(d.wrapper.emitted('update:show')).toBeUndefined()
  })

  it('emits open each time show turns true, and update:show false from its close control', async () => {
    const d = open({ show: false })
    await flushPromises()
    expect(d.wrapper.emitted('open')).toBeUndefined()
    await d.wrapper.setProps({ show: true })
    await flushPromises()
    d.q('.el-dialog__headerbtn')[0].click()
    await flushPromises()
    expect(d.wrapper.emitted('update:show')).toEqual([[false]])
    await d.wrapper.setProps({ show: false })
    await d.wrapper.setProps({ show: true })
    await flushPromises()
    expect(d.wrapper.emitted('open')).toHaveLength(2)
  })

  it('reports the page the pager asks for', async () => {
    const d = open()
    await flushPromises()
    d.q('.picker-pager .btn-next')[0].click()
    await flushPromises()
    expect(d.wrapper.emitted('page')).toEqual([[2]])
  })
})
