/*
 * Mounts the exhibition screen into the document with the customer API mocked and checks what it
 * shows, asks and sends. List requests go through `pages`, a deferred call made afresh for each
 * test, so a test decides when and with what the list is answered. `openScreen` does the common
 * start: mount, answer the first request with three fairs, and hand back readers for the table and
 * the pane. Saves and creations are judged by the arguments the mocked API functions received and
 * by the messages passed to `mMessage`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import { ExhibitionPageSchema, type Exhibition as Fair } from '@/customers/types'
import { readRecord } from '@/frame/api/read'
import { all, click, deferredCall, tableOf, text } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import Exhibition from './Exhibition.vue'

vi.mock('@/customers/api', () => ({ getExhibitionList: vi.fn(), postExhibition: vi.fn(), putExhibition: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

/**
 * Builds a full record so a test names just the fields it cares about. `fields` is spread last and
 * therefore wins: `fair(2, { state: 2 })` keeps the name 展会2 but has state 2.
 */
const fair = (id: number, fields: Partial<Fair>): Fair => ({
  id, name: `展会${id}`, exhibition_form: '参展', state: 1, goingstep: '展位申请', user_id: 2, user_name: '王晓雯', transport_way: '海运',
  exhibit_way: '', exhibit_delivery: '', transport_time: '', exhibition_date: '2027-04-15', exhibition_position_apply: '',
  exhibition_position_get: '', exhibition_booth_build: '', exhibition_booth_finish: '', yilabao: '', color_page: '', exhibit_prepare: '',
  exhibit_despatch: '', exhibit_arrive: '', staff_confirm: '', staff_visa: '', hotel_and_ticket: '', exhibition_invite: '', customer_collect: '',
  customer_contact_pre: '', customer_contact_one_month: '', customer_contact_three_month: '', ...fields,
})
/**
 * A function rather than a constant, so a test that edits a row cannot change the rows of the next
 * one. The three rows cover the three forms of fair and the states 1, 2 and 0, which the list
 * shows as 未完成, 已完成 and an empty cell.
 */
const fairs = () => [
  fair(1, { name: '<i>广交会</i>' }),
  fair(2, { exhibition_form: '观展', state: 2, goingstep: '' }),
  fair(3, { exhibition_form: '路过', state: 0 }),
]

type Query = Parameters<typeof api.getExhibitionList>[0]
let pages: ReturnType<typeof deferredCall<Query, Awaited<ReturnType<typeof api.getExhibitionList>>>>

// Clearing the recorded calls lets tests read `mock.calls[0]` as their own first call. The
// session's id 2 and organization 1 are the values expected later in the list query and in the
// saved row, so changing them here breaks those expectations.
beforeEach(() => {
  vi.clearAllMocks()
  setSession({ id: 2, cname: '王晓雯', auths: [], roles: [], organization_id: 1 })
  pages = deferredCall()
  vi.mocked(api.getExhibitionList).mockImplementation(pages.fn)
})
// The screen is attached to the real body and is not unmounted, so its elements would otherwise be
// found by the next test's document-wide queries.
afterEach(() => {
  document.body.innerHTML = ''
  setSession(null)
})

async function openScreen() {
  // the pane's many date pickers take seconds each to build in this DOM; they are the widget kit's, not the screen's
  mount(Exhibition, { attachTo: document.body, global: { stubs: { ElDatePicker: true } } })
  // The screen has to have sent its first list request before call 0 can be answered. The total of
  // 23 at 10 a page makes three pages, which keeps the pager's next button usable although just
  // three rows are given.
  await flushPromises()
  await pages.answer(0, { data: fairs(), page: { page_index: 1, page_size: 10, total: 23 } })
  const table = tableOf(document.querySelector('.exhibition-table')!)
  const pane = () => document.querySelector<HTMLElement>('.exhibition-pane')
  return {
    table,
    clickRow: (i: number) => click(table.rows()[i].querySelector('td')!),
    pane,
    // A closed pane may stay in the document with `display: none`, so finding the element is not
    // enough to call it shown.
    paneShown: () => !!pane() && pane()!.style.display !== 'none',
    cards: () => all('.exhibition-pane .el-card__header').map((h) => text(h)),
  }
}

describe('exhibition list and pane', () => {
  it('asks page 1 with the keys in order, shows name as text and state labels, and leaves the list cell of an empty step empty', async () => {
    const s = await openScreen()
    // `toEqual` ignores the order of keys, so the order is compared on its own as a list of names.
    expect(Object.keys(pages.bodies()[0])).toEqual(['organization_id', 'keyword', 'page_index', 'page_size', 'total'])
    expect(pages.bodies()[0]).toEqual({ organization_id: 1, keyword: '', page_index: 1, page_size: 10, total: 0 })
    expect(s.table.cells(0)).toEqual(['<i>广交会</i>', '参展', '2027-04-15', '王晓雯', '未完成', '展位申请'])
    expect(s.table.cells(1).slice(4)).toEqual(['已完成', ''])
    expect(s.table.cells(2)[4]).toBe('')
    expect(s.table.rows()[0].querySelector('i')).toBeNull()
  })

  it('shows the cards of the form of fair clicked, toggles on the same row, and "暂无" for an empty step', async () => {
    const s = await openScreen()
    await s.clickRow(0)
    expect(s.cards()).toEqual(['展会', '展品', '人员'])
    await s.clickRow(0)
    expect(s.paneShown()).toBe(false)
    await s.clickRow(0)
    expect(s.paneShown()).toBe(true)
    // Row 1 is clicked while the pane is open for row 0: another row switches the pane's content,
    // and just a second click on the same row closes it.
    await s.clickRow(1)
    expect(s.cards()).toEqual(['观展'])
    expect(text(document.querySelector('.exhibition-step') ?? undefined)).toContain('该进行的步骤: 暂无')
    await s.clickRow(2)
    // A 路过 fair has no cards at all, yet its pane still opens and keeps the save button.
    expect(s.cards()).toEqual([])
    expect(all('.exhibition-pane button').map((b) => text(b))).toEqual(['保存修改'])
  })

  it('saves the whole row with the saving user in charge and does not reload', async () => {
    const s = await openScreen()
    await s.clickRow(0)
    const delivery = all<HTMLInputElement>('.exhibition-pane .el-form-item').find((f) => text(f.querySelector('label') ?? undefined) === '展品交货期')!.querySelector('input')!
    // Setting `value` from code fires nothing, so the `input` event is needed for the model to
    // take the new text.
    delivery.value = '45'
    delivery.dispatchEvent(new Event('input'))
    vi.mocked(api.putExhibition).mockResolvedValue(true)
    await click(all('button').find((b) => text(b) === '保存修改')!)
    expect(vi.mocked(api.putExhibition).mock.calls[0][0]).toMatchObject({ id: 1, exhibit_delivery: '45', user_id: 2, organization_id: 1, user_name: '王晓雯' })
    expect(mMessage).toHaveBeenCalledWith('修改成功')
    // An answered request stays in `pending`, so a length of 1 is the opening request alone and
    // proves that saving did not ask for the list again.
    expect(pages.pending).toHaveLength(1)
  })

  it('saves the row as the server sent it, with the edits and the saving user over it', async () => {
    // The types differ on purpose from those of `fair`: id and state are strings, the delivery a
    // number, the time null, and two keys are extra. They must come back unchanged in the save.
    // `toStrictEqual` also rejects keys holding undefined, so nothing filled in while reading may
    // be sent along.
    const came = { id: '1', name: '广交会', exhibition_form: '参展', state: '1', exhibit_delivery: 30, transport_time: null, is_default: 1, booth: { no: 'A1' } }
    mount(Exhibition, { attachTo: document.body, global: { stubs: { ElDatePicker: true } } })
    await flushPromises()
    await pages.answer(0, readRecord(ExhibitionPageSchema, { data: [came], page: { page_index: 1, page_size: 10, total: 1 } }, 'test')!)
    await click(tableOf(document.querySelector('.exhibition-table')!).rows()[0].querySelector('td')!)
    const delivery = all<HTMLInputElement>('.exhibition-pane .el-form-item').find((f) => text(f.querySelector('label') ?? undefined) === '展品交货期')!.querySelector('input')!
    delivery.value = '45'
    delivery.dispatchEvent(new Event('input'))
    vi.mocked(api.putExhibition).mockResolvedValue(true)
    await click(all('button').find((b) => text(b) === '保存修改')!)
    expect(vi.mocked(api.putExhibition).mock.calls[0][0]).toStrictEqual({ ...came, exhibit_delivery: '45', user_id: 2, organization_id: 1 })
  })

  it('searches page 1 only from the magnifier, and a page change asks that page', async () => {
    await openScreen()
    const keyword = document.querySelector<HTMLInputElement>('.exhibition-keyword input')!
    keyword.value = '广交'
    keyword.dispatchEvent(new Event('input'))
    keyword.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    // Still just the opening request: neither typing nor Enter searches.
    expect(pages.pending).toHaveLength(1)
    await click(document.querySelector('.exhibition-search')!)
    await click(document.querySelector('.exhibition-pager .btn-next')!)
    // The opening request is skipped by `slice(1)`. The search gives ['广交', 1], and the next
    // button then gives ['广交', 2], so the keyword is kept across pages.
    expect(pages.bodies().slice(1).map((q) => [q.keyword, q.page_index])).toEqual([['广交', 1], ['广交', 2]])
  })
})

describe('新增展会', () => {
  it('asks for the name first, then the date, and sends nothing without them', async () => {
    await openScreen()
    await click(all('button').find((b) => text(b) === '新增')!)
    const create = all('button').find((b) => text(b) === '确 定')!
    await click(create)
    const name = document.querySelector<HTMLInputElement>('.new-exhibition-name input')!
    name.value = '东京礼品展'
    name.dispatchEvent(new Event('input'))
    await click(create)
    // The first click stops at the missing name and says nothing about the date; the second, with
    // a name typed, gets as far as the date. Comparing the whole call list also rules out further
    // messages.
    expect(vi.mocked(mMessage).mock.calls).toEqual([['请输入名称', 'error'], ['请输入展会时间', 'error']])
    expect(api.postExhibition).not.toHaveBeenCalled()
  })
})
