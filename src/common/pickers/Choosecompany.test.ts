import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import * as api from '@/customers/api'
import type { CompanyRow, CustomerFilter } from '@/customers/types'
import type { ListPage } from '@/frame/api/types'
import { mMessage } from '@/frame/toast/mMessage'
import Choosecompany from './Choosecompany.vue'
import { all, buttonByText, click, dblclick, deferredCall, tableOf, text } from './pickerTestKit'

vi.mock('@/customers/api', () => ({
  getCompanyList: vi.fn(),
  getCompanyDict: vi.fn(async () => []),
  getCompanyLevelSetList: vi.fn(async () => []),
  addCompanySearchCollect: vi.fn(),
}))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => []) }))
vi.mock('@/settings/api', () => ({ getDepuserTree: vi.fn(async () => undefined) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const row = (id: number, name: string): CompanyRow =>
  ({ id, name, levelName: 'A级', customer_name: `Contact ${id}`, email: `buyer${id}@example.com`, userName: '王晓雯', last_contact: '2024-11-02' }) as CompanyRow

/** The form stands in light: "查询" reports the record as the real form does. One test keeps the real form. */
const FormStub = defineComponent({
  // eslint-disable-next-line vue/component-definition-name-casing -- the form's own name, which the stub stands in for
  name: 'choosecompanyquery',
  props: { param: { type: Object as PropType<CustomerFilter>, default: () => ({}) } },
  emits: ['update:param', 'onSearchHandle'],
  setup(props, { emit }) {
    const search = () => {
      emit('update:param', props.param)
      emit('onSearchHandle', props.param)
    }
    return () => h('button', { onClick: search }, '查询')
  },
})

let list: ReturnType<typeof deferredCall<object, ListPage<CompanyRow>>>

beforeEach(() => {
  vi.clearAllMocks()
  list = deferredCall()
  vi.mocked(api.getCompanyList).mockImplementation(list.fn)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(props: Record<string, unknown> = {}, slots = {}, realForm = false) {
  const order: string[] = []
  const wrapper = mount(Choosecompany, {
    props: {
      show: true,
      onOnCompanyDblClick: (r: CompanyRow) => order.push(`pick ${r.id}`),
      'onUpdate:show': (v: boolean) => order.push(`show ${v}`),
      ...props,
    },
    slots,
    global: { stubs: realForm ? {} : { choosecompanyquery: FormStub } },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, order, table: tableOf(document.body.querySelector('.picker-table')!), search: () => click(buttonByText('查询')) }
}

describe('Choosecompany', () => {
  it('sends nothing on opening and shows its invitation until "查询"', async () => {
    const p = await open()
    expect(api.getCompanyList).not.toHaveBeenCalled()
    expect(p.table.empty()).toBe('点击“查询”查看全部客户,双击选中')
    expect(text(document.body.querySelector('.el-dialog__title')!)).toBe('选择公司')
  })

  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['the sales-document editor', { from: 'offeradd', cmd: 'searchcustomer' }, { owner: 'wode' }],
    ['the contact-mining dialog', { from: 'customerpanorama', cmd: 'searchcustomer' }, { owner: 'wode' }],
    ['the mail detail, without intent', undefined, {}],
    ['another intent', { from: 'offeradd', cmd: 'addoffer' }, {}],
  ])('opened from %s, the first search sends page 1 of 10 with %j', async (_host, intent, preset) => {
    const p = await open(intent ? { intent } : {})
    await p.search()
    expect(list.bodies()).toEqual([{ ...preset, index: 1, size: 10, total: 0 }])
  })

  it('takes what its real form reports: empty people, the preset owner and the typed words', async () => {
    const p = await open({ intent: { from: 'offeradd', cmd: 'searchcustomer' } }, {}, true)
    expect(api.getCompanyList).not.toHaveBeenCalled()
    const keyword = document.body.querySelector<HTMLInputElement>('.choosecompanyquery input')!
    keyword.value = 'kitchen'
    keyword.dispatchEvent(new Event('input'))
    await p.search()
    expect(list.bodies()).toEqual([{ owner: 'wode', keyword: 'kitchen', uids: '', index: 1, size: 10, total: 0 }])
  })

  it('reads its intent only when created', async () => {
    const p = await open({ intent: {} })
    await p.wrapper.setProps({ intent: { from: 'offeradd', cmd: 'searchcustomer' } })
    await p.search()
    expect(list.bodies()[0]).not.toHaveProperty('owner')
  })

  it('shows level, name, main contact with address, owner with last contact, and the pick link', async () => {
    const p = await open()
    await p.search()
    await list.answer(0, { list: [row(7, 'Hamburg Haushaltwaren GmbH')], total: 1 })
    expect(p.table.headers()).toEqual(['级别', '公司名', '主联系人、邮箱', '负责人、联系时间', ''])
    expect(p.table.cells(0)).toEqual(['A级', 'Hamburg Haushaltwaren GmbH', 'Contact 7buyer7@example.com', '王晓雯2024-11-02', '选中'])
    expect(text(document.body.querySelector('.el-pagination__total')!)).toContain('1')
  })

  it.each([
    ['a double click on the row', () => dblclick(tableOf().rows()[1])],
    ['its link "选中"', () => click(all('.pick-link')[1])],
  ])('%s hands back the whole row and closes, greying nothing', async (_how, pick) => {
    const p = await open()
    await p.search()
    const rows = [row(1, 'Nordholm Kitchen AB'), row(2, 'Brightline Supplies Ltd')]
    await list.answer(0, { list: rows, total: 2 })
    await pick()
    expect(p.order).toEqual(['pick 2', 'show false'])
    expect(p.wrapper.emitted('onCompanyDblClick')![0][0]).toStrictEqual(rows[1])
    expect(all('.pick-link.picked')).toHaveLength(0)
  })

  it('pages with the same filter and sends back the count of the last reply', async () => {
    const p = await open({ intent: { from: 'offeradd', cmd: 'searchcustomer' } })
    await p.search()
    await list.answer(0, { list: Array.from({ length: 10 }, (_, i) => row(i + 1, `C${i + 1}`)), total: 36 })
    await click(document.body.querySelector('.picker-pager .btn-next')!)
    expect(list.bodies()[1]).toEqual({ owner: 'wode', index: 2, size: 10, total: 36 })
  })

  it('fills the table only with the reply to the latest request', async () => {
    const p = await open()
    await p.search()
    await p.search()
    await list.answer(1, { list: [row(2, 'Newer')], total: 1 })
    await list.answer(0, { list: [row(1, 'Older')], total: 1 })
    expect(p.table.cells(0)[1]).toBe('Newer')
  })

  it('empties the table on an empty reply without a message, and keeps it on a refusal', async () => {
    const p = await open()
    await p.search()
    await list.answer(0, { list: [row(1, 'Nordholm Kitchen AB')], total: 1 })
    await p.search()
    await list.answer(1, undefined)
    expect(p.table.rows()).toHaveLength(1)
    await p.search()
    await list.answer(2, { list: [], total: 0 })
    expect(p.table.rows()).toHaveLength(0)
    expect(mMessage).not.toHaveBeenCalled()
  })

  it('keeps rows and filter across closing and reopening, and can pick the same customer again', async () => {
    const p = await open()
    await p.search()
    await list.answer(0, { list: [row(1, 'Nordholm Kitchen AB')], total: 1 })
    await click(all('.pick-link')[0])
    await p.wrapper.setProps({ show: false })
    await p.wrapper.setProps({ show: true })
    await flushPromises()
    expect(p.table.cells(0)[1]).toBe('Nordholm Kitchen AB')
    await click(all('.pick-link')[0])
    expect(p.order).toEqual(['pick 1', 'show false', 'pick 1', 'show false'])
  })

  it('puts the pageup slot between the table and the pager', async () => {
    await open({}, { pageup: () => h('button', { class: 'host-pageup' }, '上一页') })
    const parts = all('.picker-list > *').map((el) => el.className)
    const at = parts.findIndex((c) => c.includes('host-pageup'))
    expect(parts[at - 1]).toContain('picker-table')
    expect(parts[at + 1]).toContain('picker-pager')
  })
})
