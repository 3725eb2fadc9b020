/*
 * Mounts the share and column settings dialogs in the document body and drives them as a user
 * would, by ticking boxes and pressing the submit button. Requests end in the table of replies
 * from installServer, so a test first sets the replies it needs, then mounts, then reads what went
 * out through server.of. Results are judged by the request sent, the events emitted and the toast.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CompanyColSetSchema, type CompanyRow } from '@/customers/types'
import { readRecord } from '@/frame/api/read'
import { installServer, type TestServer } from '@/customers/components/list/listTestKit'
import { buttonByText, click } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import ColumnSettings from './ColumnSettings.vue'
import ShareManager from './ShareManager.vue'

// Vitest hoists this above the imports, so the components get these bare functions; installServer
// gives them their behaviour before each test.
vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

let server: TestServer

beforeEach(() => {
  server = installServer()
  // The toast mock is shared by the whole module; without clearing, a message of an earlier test
  // could satisfy toHaveBeenCalledWith.
  vi.mocked(mMessage).mockClear()
})
afterEach(() => {
  // Dialogs are looked up from the document, so one left behind by an earlier test would be found
  // first.
  document.body.innerHTML = ''
})

describe('share management', () => {
  it('opens with every share ticked, and unticking them all sends an empty list', async () => {
    server.replies['company/getShareDetail'] = () => [{ id: 1, cname: '陈立衡' }, { id: 3, cname: '李静' }]
    server.replies['company/updateShare'] = () => 2
    const wrapper = mount(ShareManager, { attachTo: document.body })
    await (wrapper.vm as unknown as { open: (row: CompanyRow) => Promise<void> }).open({ id: 9, name: 'Lion City Retail', userName: '王晓雯' } as CompanyRow)
    await flushPromises()
    // The id is expected as text: installServer parses a GET's query with URLSearchParams, which
    // yields strings, while a POST body keeps its numbers, like companyid 9 below.
    expect(server.of('company/getShareDetail')).toEqual([{ id: '9' }])
    const dialog = document.querySelector<HTMLElement>('.share-manager')!
    expect(dialog.textContent).toContain('Lion City Retail')
    const boxes = [...dialog.querySelectorAll<HTMLInputElement>('.share-users input')]
    expect(boxes.map((b) => b.checked)).toEqual([true, true])
    for (const box of boxes) await click(box)
    await click(buttonByText('提交修改', dialog))
    expect(server.of('company/updateShare')).toEqual([{ companyid: 9, userids: '' }])
    expect(vi.mocked(mMessage)).toHaveBeenCalledWith('已更新共享设置')
  })
})

describe('column settings', () => {
  const colset = () => ({ companyColshows: ['级别'], companyAllColshows: ['级别', '备注'], sortCol: '最后联系', companyAllColsorts: ['最后联系', '公司名'], sortDir: 'desc' })

  it('sends the whole edited record and hands the shown set over only once the server has it', async () => {
    server.replies['setting/updateCompanyColSet'] = () => ({})
    const record = colset()
    const wrapper = mount(ColumnSettings, { props: { colset: record, shown: true }, attachTo: document.body })
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('.column-settings')!
    await click(dialog.querySelectorAll<HTMLInputElement>('.column-shows input')[1])
    await click(dialog.querySelector<HTMLInputElement>('.column-desc input')!)
    expect(wrapper.emitted('saved')).toBeUndefined()
    await click(buttonByText('提交修改', dialog))
    // Compared with a fresh colset() and not with the record given as prop, so the expectation
    // holds whether or not the dialog edits that record in place.
    expect(server.of('setting/updateCompanyColSet')).toEqual([{ ...colset(), companyColshows: ['级别', '备注'], sortDir: 'asc' }])
    expect(wrapper.emitted('saved')).toEqual([[['级别', '备注']]])
    expect(vi.mocked(mMessage)).toHaveBeenCalledWith('设置成功')
  })

  it('sends the record as the server sent it, with the edits over it', async () => {
    server.replies['setting/updateCompanyColSet'] = () => ({})
    // Deviates from the tidy record on purpose: a number among the column names, a null sort
    // column and two keys colset() lacks.
    const came = { ...colset(), companyAllColshows: ['级别', 3], sortCol: null, is_default: 1, userid: '7' }
    const record = readRecord(CompanyColSetSchema, came, 'test')!
    mount(ColumnSettings, { props: { colset: record, shown: true }, attachTo: document.body })
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('.column-settings')!
    await click(dialog.querySelectorAll<HTMLInputElement>('.column-shows input')[1])
    await click(buttonByText('提交修改', dialog))
    // Only the ticked column differs from what came: the 3 stays a number in companyAllColshows
    // but joins the shown set as '3', and the null and the additional keys go back untouched.
    expect(server.of('setting/updateCompanyColSet')).toEqual([{ ...came, companyColshows: ['级别', '3'] }])
  })

  it('keeps the dialog and the table\'s columns when the request fails', async () => {
    // An undefined reply plays the failed request; wire passes it through as it is.
    server.replies['setting/updateCompanyColSet'] = () => undefined
    const wrapper = mount(ColumnSettings, { props: { colset: colset(), shown: true }, attachTo: document.body })
    await flushPromises()
    await click(buttonByText('提交修改', document.querySelector<HTMLElement>('.column-settings')!))
    expect(wrapper.emitted('saved')).toBeUndefined()
    expect(wrapper.emitted('update:shown')).toBeUndefined()
  })
})
