/*
 * Mounts three settings screens against a mocked organization API and checks both what the page
 * shows and what is posted. Each test takes its list reply from a mock, mounts through `show`,
 * then drives the real DOM with clicks and typing. Save replies are queued with
 * `mockResolvedValueOnce` just before the click that uses them, so the order of those lines is
 * part of each test. Results are read from the table rows, the API mock's calls, the toasts and
 * `problems`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/settings/org/api'
import { MsgSetSchema, type BankAccount, type MsgSet, type PiTemplate } from '@/settings/org/types'
import { readList, readRecord } from '@/frame/api/read'
import { all, buttonByText, click, text, typeInto } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import { problemConfig, problems, watchProblems } from '../../../tests/unit/problems'
import orgbank from './company/orgbank.vue'
import Orgmsgset from './other/Orgmsgset.vue'
import pitemplate from './templates/pitemplate.vue'

vi.mock('@/settings/api', () => ({ uploadedUrl: (reply: { url?: string } | undefined) => reply?.url }))
vi.mock('@/settings/org/api', () => ({
  getbanklist: vi.fn(),
  addBank: vi.fn(),
  deletebank: vi.fn(),
  getMsgSetList: vi.fn(),
  updateMsgSet: vi.fn(),
  getPiTemplateList: vi.fn(),
  addPiTemplate: vi.fn(),
  delPiTemplate: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/config', () => ({ basicinfo: () => ({ baseurl: 'http://server', uploadhost: 'http://server/api/uploadfile/upload' }) }))

// Clears the recorded calls before the describes' own `beforeEach` hooks set their list replies;
// `toasts()` and the call counts would otherwise include earlier tests.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  // The tests don't unmount their screens, so the body is emptied to keep the next test's
  // document-wide queries from finding old elements.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/**
 * Attaches the screen to the body because the tests look up dialogs and buttons from `document`.
 * The flush lets the mocked list reply arrive and render, so callers can index table rows at once.
 */
async function show(screen: Component) {
  watchProblems()
  const wrapper = mount(screen, { attachTo: document.body, global: { config: problemConfig, stubs: { transition: false } } })
  await flushPromises()
  return wrapper
}

const toasts = () => vi.mocked(mMessage).mock.calls.map(([t]) => t)

describe('orgbank', () => {
  const bank: BankAccount = { id: 1, name: '中国银行', account_no: '3568', account_holder: '澜拓', swift_code: 'BKCH', address: '', beneficiary_address: '', other: '' }
  // Replies with a copy, so a screen that changed its row could not alter `bank`, from which the
  // stored reply is built later.
  beforeEach(() => vi.mocked(api.getbanklist).mockResolvedValue([{ ...bank }]))

  it('edits a copy: a refused or incomplete save keeps the dialog and leaves the row as stored', async () => {
    await show(orgbank)
    await click(all('.row-icon-edit')[0])
    const number = document.querySelector<HTMLInputElement>('.orgbank-account_no input')!
    const name = document.querySelector<HTMLInputElement>('.orgbank-name input')!
    // First attempt: an empty name must give one toast and send no request.
    await typeInto(name, '')
    await click(buttonByText('保\u00a0\u00a0存'))
    expect(toasts()).toEqual(['请将信息填写完整'])
    expect(api.addBank).not.toHaveBeenCalled()
    await typeInto(name, '工商银行')
    await typeInto(number, '9999')
    // Second attempt: an `undefined` reply plays the refused save. The dialog has to stay open and
    // the table row must still read 中国银行, which proves the typing went to a copy.
    vi.mocked(api.addBank).mockResolvedValueOnce(undefined)
    await click(buttonByText('保\u00a0\u00a0存'))
    expect(document.querySelector<HTMLElement>('.orgbank-dialog')!.style.display).not.toBe('none')
    expect(text(document.querySelector('.orgbank-table tbody tr')!)).toContain('中国银行')
    // Third attempt: the dialog still holds the typed values, so only the reply changes. The row
    // then takes the new name.
    vi.mocked(api.addBank).mockResolvedValueOnce({ ...bank, name: '工商银行', account_no: '9999' })
    await click(buttonByText('保\u00a0\u00a0存'))
    expect(text(document.querySelector('.orgbank-table tbody tr')!)).toContain('工商银行')
    // One list call in total shows that the row was updated without reloading the list.
    expect(api.getbanklist).toHaveBeenCalledTimes(1)
    expect(problems).toEqual([])
  })
})

describe('Orgmsgset', () => {
  // The second row, type 9 with `p2` null, is the one expected to show a single checkbox.
  const rows: MsgSet[] = [
    { id: 1, type: 1, name: '客户提醒', desc: '', p1: 1, p2: 1, p3: 1 },
    { id: 2, type: 9, name: '公司公告', desc: '', p1: 1, p2: null, p3: 0 },
  ]
  beforeEach(() => vi.mocked(api.getMsgSetList).mockResolvedValue(rows.map((r) => ({ ...r }))))

  it('posts the whole row at each tick and shows what the server stored; a kind never pushed shows only 启用', async () => {
    await show(Orgmsgset)
    const lines = all('.orgmsgset-table tbody tr')
    expect(all('.el-checkbox', lines[1]).map(text)).toEqual(['启用'])
    // The reply differs from the request on purpose: the click turns off only `p3`, while the
    // stored row also has `p2` at 0. An unticked `p2` box can therefore only come from the
    // server's answer.
    vi.mocked(api.updateMsgSet).mockResolvedValueOnce({ ...rows[0], p3: 0, p2: 0 })
    await click(lines[0].querySelector('.orgmsgset-p3 input')!)
    expect(vi.mocked(api.updateMsgSet).mock.calls).toEqual([[{ ...rows[0], p3: 0 }]])
    // `lines` was captured before the click, so this also relies on the row element being kept
    // when its data changes.
    expect(lines[0].querySelector('.orgmsgset-p2')!.classList).not.toContain('is-checked')
    expect(problems).toEqual([])
  })

  it('posts each change over the row as the server sent or stored it', async () => {
    // A row in raw server form: `id` and `p2` are strings, `desc` is null and there is an
    // additional `is_default`. The posts below must carry these values unchanged, not a converted
    // version.
    const came = { id: '1', type: 1, name: '客户提醒', desc: null, p1: 1, p2: '1', p3: 1, is_default: 1 }
    vi.mocked(api.getMsgSetList).mockResolvedValue(readList(MsgSetSchema, [came], 'test'))
    await show(Orgmsgset)
    const storedCame = { ...came, p3: 0, updateTime: 5 }
    vi.mocked(api.updateMsgSet).mockResolvedValueOnce(readRecord(MsgSetSchema, storedCame, 'test'))
    // Looked up afresh on each use, so a row element replaced after the first save does no harm.
    const line = () => all('.orgmsgset-table tbody tr')[0]
    await click(line().querySelector('.orgmsgset-p3 input')!)
    // This save gets no stored row back; the test needs only the request it sends.
    vi.mocked(api.updateMsgSet).mockResolvedValueOnce(undefined)
    await click(line().querySelector('.orgmsgset-p1 input')!)
    // The second post starts from the stored row: it keeps `p3` at 0 and `updateTime` at 5 from
    // the first reply, and changes only `p1`.
    expect(vi.mocked(api.updateMsgSet).mock.calls).toStrictEqual([[{ ...came, p3: 0 }], [{ ...storedCame, p1: 0 }]])
  })
})

describe('basetemplate', () => {
  // Id 0 is falsy, so code that tested the id for truth would take this saved record for a new
  // one. The remark holds markup to check that it is shown as text.
  const own: PiTemplate = { id: 0, type: 1, name: '零号', remark: '<b>备注</b>', target: 'excel', url: 'http://server/a.xlsx' }
  beforeEach(() => vi.mocked(api.getPiTemplateList).mockResolvedValue([
    { id: -1, type: 1, name: '系统', remark: '', target: 'excel', url: 'http://server/s.xlsx' },
    { id: -2, type: 1, name: '系统无文件', remark: '', target: 'pdf', url: '' },
    { ...own },
  ]))

  it('shows the source of each row and its icons; a record with id 0 replaces its row', async () => {
    await show(pitemplate)
    const lines = all('.basetemplate-table tbody tr')
    expect(lines.map((l) => text(l.querySelectorAll('td')[2]))).toEqual(['系统', '系统', '自定义'])
    // The system row with a file has one icon, the one with an empty `url` has none, and the
    // custom row has three.
    expect(lines.map((l) => l.querySelectorAll('.row-icon').length)).toEqual([1, 0, 3])
    expect(lines[2].innerHTML).toContain('&lt;b&gt;备注&lt;/b&gt;')
    await click(lines[2].querySelector('.basetemplate-edit')!)
    await typeInto(document.querySelector<HTMLInputElement>('.basetemplate-name input')!, '改名')
    // The table keeps the old name while the dialog is being edited; it changes only after the
    // save.
    expect(text(lines[2])).toContain('零号')
    vi.mocked(api.addPiTemplate).mockResolvedValueOnce({ ...own, name: '改名' })
    await click(buttonByText('提交'))
    // The id 0 must reach the request and the file's address must survive a change of name;
    // `toMatchObject` leaves room for further fields.
    expect(vi.mocked(api.addPiTemplate).mock.calls[0][0]).toMatchObject({ id: 0, name: '改名', type: 1, url: own.url })
    // Still three names, so the reply replaced its row and was not appended.
    expect(all('.basetemplate-table tbody tr').map((l) => text(l.querySelectorAll('td')[1]))).toEqual(['系统', '系统无文件', '改名'])
    expect(toasts()).toEqual(['修改成功!'])
    expect(problems).toEqual([])
  })
})
