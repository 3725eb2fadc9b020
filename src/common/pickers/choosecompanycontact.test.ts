/*
 * Drives the contact picker through its whole cycle: search, reply, ticking rows, handing them to
 * the host's slot buttons, paging and sorting. The filter form is replaced by a light stub, and
 * host() plays the surrounding page with two slot buttons that log the names they receive.
 * Requests stay pending in a deferred call, so a test reads the bodies sent and then answers them
 * by index, in whatever order the case needs. A reply must be given before rows can be ticked or
 * the pager used.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import * as api from '@/customers/api'
import type { ContactQuery, ContactRow } from '@/customers/types'
import type { ListPage } from '@/frame/api/types'
import { getSession, type SessionUser } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import choosecompanycontact from './choosecompanycontact.vue'
import { all, buttonByText, click, deferredCall, tableOf, text } from './pickerTestKit'

vi.mock('@/customers/api', () => ({ getContactPageList: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/session', () => ({ getSession: vi.fn() }))

/**
 * Builds a fully filled row whose name, email and company carry the id, so contact(2) is
 * recognisable as "Contact 2" of "Company 2". The fields argument is spread last and therefore
 * wins over the defaults.
 */
const contact = (id: number, fields: Partial<ContactRow> = {}): ContactRow => ({
  id, name: `Contact ${id}`, email: `c${id}@example.com`, position: 'Buyer', levelName: 'A级', company_name: `Company ${id}`,
  country_cname: '德国', userName: '王晓雯', jinzhan: '成交', last_contact: '2024-11-02', effect: '有效', unsubscribe: '否',
  bounce: '否', last_sendmail: '2024-11-01 09:00:00', ...fields,
})

/**
 * The complete body of a first search. It is compared with toEqual, so a new default filter in the
 * picker has to be added here too.
 */
const startRecord = { keyword: '', companyKeyword: '', index: 1, size: 100, total: 0, labelid: null, uidlist: [], levelInvert: '选择级别' }

/** The filters stand in light: a keyword box, "查询" and the host's buttons. The real form has its own tests. */
const FiltersStub = defineComponent({
  name: 'ContactListQuery',
  props: { param: { type: Object as PropType<ContactQuery>, required: true }, leader: Boolean },
  emits: ['onSearchHandle'],
  setup(props, { emit, slots }) {
    // the real form edits the picker's record in place, as this stand-in does
    const record = props.param
    // The buttons slot comes after "查询", and the event carries the picker's record itself, not a
    // copy.
    return () =>
      h('div', { class: 'query-buttons' }, [
        h('input', { class: 'keyword', onInput: (e: Event) => (record.keyword = (e.target as HTMLInputElement).value) }),
        h('button', { onClick: () => emit('onSearchHandle', props.param) }, '查询'),
        slots.buttons?.(),
      ])
  },
})

let list: ReturnType<typeof deferredCall<object, ListPage<ContactRow>>>

// Runs before each mount, so that call counts start at zero and request index 0 is the first
// search of the current test.
beforeEach(() => {
  vi.clearAllMocks()
  list = deferredCall()
  vi.mocked(api.getContactPageList).mockImplementation(list.fn)
  // The default user holds only code 306, which does not make the filters a leader's.
  vi.mocked(getSession).mockReturnValue({ id: 2, cname: '王晓雯', auths: [306], roles: [], organization_id: 1 } as SessionUser)
})
afterEach(() => {
  document.body.innerHTML = ''
})

/** A host like the mail writer: two buttons that report what they were given. */
async function host() {
  // One entry is logged per press, so a press with nothing ticked shows up as an empty array
  // instead of leaving no trace.
  const handed: Record<string, string[][]> = { slot1: [], slot2: [] }
  // The click handler uses the selectlist given at the last render, so the log proves that a tick
  // has reached the slot props, not just the table.
  const button = (slot: 'slot1' | 'slot2', label: string) => ({ selectlist }: { selectlist: ContactRow[] }) =>
    h('button', { class: slot, onClick: () => handed[slot].push(selectlist.map((r) => r.name)) }, label)
  const wrapper = mount(choosecompanycontact, {
    slots: { slot1: button('slot1', '加至收信'), slot2: button('slot2', '加至抄送') },
    global: { stubs: { ContactListQuery: FiltersStub } },
    attachTo: document.body,
  })
  await flushPromises()
  const table = tableOf(document.body.querySelector('.contact-table')!)
  return {
    wrapper,
    handed,
    table,
    search: () => click(buttonByText('查询')),
    async tick(row: number) {
      await click(table.rows()[row].querySelector('.el-checkbox input')!)
    },
    async press(slot: 'slot1' | 'slot2') {
      await click(document.body.querySelector(`.${slot}`)!)
    },
  }
}

describe('choosecompanycontact', () => {
  it('sends nothing until "查询", then the starting record, and the filters edit that very record', async () => {
    const p = await host()
    expect(api.getContactPageList).not.toHaveBeenCalled()
    expect(p.table.empty()).toBe('点击“查询”查看全部客户')
    await p.search()
    const input = document.body.querySelector<HTMLInputElement>('.keyword')!
    input.value = 'megan'
    input.dispatchEvent(new Event('input'))
    await p.search()
    // The record is edited in place between the two searches, yet the first body must still show
    // an empty keyword. The bodies therefore have to be separate snapshots, not two references to
    // the live record.
    expect(list.bodies()).toEqual([startRecord, { ...startRecord, keyword: 'megan' }])
  })

  it.each([
    [[306], false],
    [[306, 1001], true],
    [[1002], true],
  ])('with permission codes %j the filters are a leader’s: %s', async (auths, leader) => {
    // Replaces the default session before host() mounts the picker, so the permission codes are in
    // place when it first reads them.
    vi.mocked(getSession).mockReturnValue({ id: 1, cname: 'x', auths, roles: [], organization_id: 1 } as SessionUser)
    const p = await host()
    expect(p.wrapper.findComponent(FiltersStub).props('leader')).toBe(leader)
    await p.search()
    // The leader flag changes only the filters: the first request starts with an empty uidlist for
    // ordinary users and leaders alike.
    expect(list.bodies()[0]).toMatchObject({ uidlist: [] })
  })

  it('puts the host’s buttons right after "查询", in slot order', async () => {
    await host()
    const buttons = all('.query-buttons > button').map((b) => text(b))
    expect(buttons).toEqual(['查询', '加至收信', '加至抄送'])
  })

  it('shows the contact with its company, and only the validity lines that are set', async () => {
    const p = await host()
    await p.search()
    await list.answer(0, { list: [contact(1), contact(2, { effect: '', unsubscribe: '', bounce: '', jinzhan: '', last_contact: '' })], total: 2 })
    expect(p.table.headers()).toEqual(['', '级别', '公司名', '联系人/邮箱/职位', '地区国别', '负责人', '进展、最后联系', '有效性、退订、退信', '上次发信'])
    expect(p.table.cells(0).slice(1)).toEqual([
      'A级', 'Company 1', 'Contact 1c1@example.comBuyer', '德国', '王晓雯', '成交2024-11-02', '有效性:有效退订:否退信:否', '2024-11-01 09:00:00',
    ])
    // Column 7 holds validity, unsubscribe and bounce. With the three of them empty the captions
    // must vanish as well, leaving no text.
    expect(p.table.cells(1)[7]).toBe('')
  })

  it('hands the ticked rows to both slots, and clears the ticks when a new page arrives', async () => {
    const p = await host()
    // Pressed before any search, so the host must be given an empty list, which becomes the first
    // [] of slot1.
    await p.press('slot1')
    await p.search()
    // A total of 250 at 100 per page makes three pages, which keeps the next button usable.
    await list.answer(0, { list: [contact(1), contact(2), contact(3)], total: 250 })
    await p.tick(0)
    await p.tick(2)
    await p.press('slot1')
    await p.press('slot2')
    await click(document.body.querySelector('.contact-pager .btn-next')!)
    // The total from the first reply travels back with the next request, because the picker keeps
    // it in the same record.
    expect(list.bodies()[1]).toMatchObject({ index: 2, size: 100, total: 250 })
    await list.answer(1, { list: [contact(101), contact(102)], total: 250 })
    // Nothing has been ticked on page 2 yet, so an empty list here shows that the ticks for
    // contacts 1 and 3 went with the old rows.
    await p.press('slot1')
    await p.tick(1)
    await p.press('slot2')
    expect(p.handed).toEqual({
      slot1: [[], ['Contact 1', 'Contact 3'], []],
      slot2: [['Contact 1', 'Contact 3'], ['Contact 102']],
    })
  })

  it('keeps rows and ticks when nothing matches, with the error "没有符合条件的客户"', async () => {
    const p = await host()
    await p.search()
    await list.answer(0, { list: [contact(1)], total: 1 })
    await p.tick(0)
    await p.search()
    // An empty reply is treated as a message, not as new data: the row and its tick from the first
    // search stay, so the host can still take Contact 1.
    await list.answer(1, { list: [], total: 0 })
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('没有符合条件的客户', 'error')
    expect(p.table.rows()).toHaveLength(1)
    await p.press('slot1')
    expect(p.handed.slot1).toEqual([['Contact 1']])
  })

  it('fills the table only with the reply to the latest request', async () => {
    const p = await host()
    await p.search()
    await p.search()
    // The second request is answered first and the first one last. The late reply must be ignored,
    // or the table would end up showing Company 1.
    await list.answer(1, { list: [contact(2)], total: 1 })
    await list.answer(0, { list: [contact(1)], total: 1 })
    expect(p.table.cells(0)[2]).toBe('Company 2')
  })

  it('reloads page 1 with a new page size', async () => {
    const p = await host()
    await p.search()
    await list.answer(0, { list: [contact(1)], total: 900 })
    // Moves to page 2 first, so that index 1 in the third request can only come from a reset.
    await click(document.body.querySelector('.contact-pager .btn-next')!)
    await list.answer(1, { list: [contact(2)], total: 900 })
    // The event is raised on the pagination component directly, which spares the test from opening
    // its page size dropdown.
    p.wrapper.findComponent({ name: 'ElPagination' }).vm.$emit('update:page-size', 500)
    await flushPromises()
    expect(list.bodies()[2]).toMatchObject({ index: 1, size: 500 })
  })

  it.each<[string, string, 'ascending' | 'descending' | null, object]>([
    ['上次发信', 'last_sendmail', 'ascending', { orderby: 'last_sendmail', ordertype: 'asc' }],
    ['进展、最后联系', 'last_contact', 'descending', { orderby: 'last_contact', ordertype: 'desc' }],
  ])('sorting %s sends the column and direction and loads page 1', async (_label, prop, order, sent) => {
    const p = await host()
    await p.search()
    await list.answer(0, { list: [contact(1)], total: 300 })
    const table = p.wrapper.findComponent({ name: 'ElTable' })
    // Raises the table's own sort event. The picker has to translate 'ascending' to 'asc' and
    // 'descending' to 'desc' for the request.
    table.vm.$emit('sort-change', { column: null, prop, order })
    await flushPromises()
    expect(list.bodies()[1]).toMatchObject({ ...sent, index: 1 })
    // Clearing the sort keeps the column name and sends a null direction, so orderby alone does
    // not mean that a sort is active.
    table.vm.$emit('sort-change', { column: null, prop, order: null })
    await flushPromises()
    expect(list.bodies()[2]).toMatchObject({ orderby: prop, ordertype: null, index: 1 })
  })

  it('sorts on the two sortable headers only, by the server', async () => {
    await host()
    // Element Plus draws the caret element in sortable headers only, so its presence tells which
    // columns can be sorted.
    const sortable = all('.contact-table thead th').filter((th) => th.querySelector('.caret-wrapper')).map((th) => text(th))
    expect(sortable).toEqual(['进展、最后联系', '上次发信'])
  })
})
