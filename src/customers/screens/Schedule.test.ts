/*
 * Drives the schedule calendar through its buttons, entries and dialogs, with the clock held in
 * December 2026 and the API mocked. Month loads go through a deferred call, so a test decides when
 * and in which order each one is answered. `openScreen` mounts the calendar and answers the first
 * load; loads that later clicks start stay open unless the test answers them. The list of
 * requested months then shows whether an action reloaded the calendar.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import type { Schedule as Entry } from '@/customers/types'
import { all, click, deferredCall, text } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import Schedule from './Schedule.vue'

vi.mock('@/customers/api', () => ({
  getMonthEvent: vi.fn(),
  addSchedule3: vi.fn(),
  editSchedule: vi.fn(),
  delSchedule: vi.fn(),
  getDepuserTreeAll: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const entry = (id: number, day: string, fields: Partial<Entry> = {}): Entry => ({
  id, title: `日程${id}`, scheduleTime: `2026-12-${day} 09:00:00`, state: 0, isRemind: 0, remark: '', ...fields,
})
/**
 * Ids on the 3rd come out of order (9, 4, 5) to make sorting visible, and state 7 is outside the
 * known states 0 to 3.
 */
const december = () => [
  entry(9, '03', { state: 1, title: '<b>x</b> & "引号"' }),
  entry(4, '03', { state: 2 }),
  entry(5, '03', { state: 3 }),
  entry(6, '10', { state: 7, isRemind: 2 }),
]

let months: ReturnType<typeof deferredCall<string, Entry[]>>

beforeEach(() => {
  // Drops the calls recorded by earlier tests, since several tests check `calls[0]` or that
  // nothing was called.
  vi.clearAllMocks()
  // Only `Date` is faked; real timers keep running, which promise flushing and `vi.waitFor` depend
  // on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Date months count from zero, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 10, 12))
  months = deferredCall()
  // Joins both arguments into one text, so `months.bodies()` lists the loads as "2026/12",
  // "2027/1" and so on.
  vi.mocked(api.getMonthEvent).mockImplementation((year, month) => months.fn(`${year}/${month}`))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  // Gives `ElMessageBox.confirm` back its own behaviour after the delete test has spied on it.
  vi.restoreAllMocks()
})

async function openScreen() {
  const wrapper = mount(Schedule, { attachTo: document.body })
  await flushPromises()
  await months.answer(0, december())
  // `td.current` leaves out the days of neighbouring months in the grid, where the same day number
  // can occur a second time.
  const dayCell = (day: number) =>
    all('.el-calendar-table td.current').find((td) => text(td.querySelector('.month-calendar-number') ?? undefined) === String(day))!
  // Looks the entries up anew on each call, so the result follows every redraw.
  const entriesOf = (day: number) => all('.month-calendar-entry', dayCell(day))
  return { wrapper, dayCell, entriesOf }
}

/**
 * A closed dialog may stay in the page with its overlay hidden, so finding the element is not
 * enough.
 */
const dialogShown = (cls: string) => {
  const dialog = document.querySelector(`.${cls}`)
  return !!dialog && dialog.closest<HTMLElement>('.el-overlay')?.style.display !== 'none'
}

describe('schedule calendar', () => {
  it('asks for the month shown by year and month texts, and for each month the header or a day click shows', async () => {
    await openScreen()
    expect(text(document.querySelector('.month-calendar-title') ?? undefined)).toBe('2026年12月')
    await click(all('button').find((b) => text(b) === '下月')!)
    await click(all('button').find((b) => text(b) === '上月')!)
    await click(all('button').find((b) => text(b) === '上月')!)
    await click(document.querySelector('.el-calendar-table td.current .month-calendar-day')!)
    // One load for opening, three for the header buttons and the last one for the day click. Going
    // forward from December also moves the year on, to "2027/1".
    expect(months.bodies()).toEqual(['2026/12', '2027/1', '2026/12', '2026/11', '2026/12'])
  })

  it('lists a day\'s entries by rising id with their state icons, the title as text in the entry and its tooltip', async () => {
    const s = await openScreen()
    const shown = s.entriesOf(3)
    // Sorted by id the entries are 4, 5 and 9, so their states 2, 3 and 1 give the icon titles in
    // the next check.
    expect(shown.map((e) => text(e))).toEqual(['日程4', '日程5', '<b>x</b> & "引号"'])
    expect(shown.map((e) => e.querySelector('.month-calendar-state')?.getAttribute('title'))).toEqual(['完成', '失败', '进行中'])
    expect(shown[2].getAttribute('title')).toBe('<b>x</b> & "引号"')
    expect(shown[2].querySelector('b')).toBeNull()
    // State 7 has no icon, so the entry is drawn without one.
    expect(s.entriesOf(10)[0].querySelector('.month-calendar-state')).toBeNull()
  })

  it('fills the calendar from the latest month asked for only, and keeps it when a load fails', async () => {
    const s = await openScreen()
    await click(all('button').find((b) => text(b) === '下月')!)
    await click(all('button').find((b) => text(b) === '上月')!)
    // Call 0 was the opening load, 1 is January and 2 is December again. The newest fails first,
    // then the outdated January reply arrives with a single entry for the 3rd; had either been
    // taken over, the three loaded entries would be gone.
    await months.answer(2, undefined)
    await months.answer(1, [entry(1, '03')])
    expect(s.entriesOf(3)).toHaveLength(3)
  })
})

describe('编辑日程', () => {
  it('refuses an empty title, saves the changed entry and loads the month again', async () => {
    const s = await openScreen()
    await click(s.entriesOf(10)[0])
    expect(dialogShown('edit-schedule-dialog')).toBe(true)
    const remind = document.querySelector('.edit-schedule-remind')!
    // The entry has `isRemind` 2, yet the box starts unchecked; ticking it makes the saved value
    // 1.
    expect(remind.classList.contains('is-checked')).toBe(false)
    const title = document.querySelector<HTMLTextAreaElement>('.edit-schedule-title textarea')!
    title.value = ''
    // Setting `value` from a script fires no event, so the input event is what tells the component
    // about the new text.
    title.dispatchEvent(new Event('input'))
    await click(all('button').find((b) => text(b) === '提交')!)
    expect(mMessage).toHaveBeenCalledWith('请输入内容', 'error')
    expect(api.editSchedule).not.toHaveBeenCalled()
    title.value = '改过的'
    title.dispatchEvent(new Event('input'))
    await click(remind)
    vi.mocked(api.editSchedule).mockResolvedValue(true)
    await click(all('button').find((b) => text(b) === '提交')!)
    expect(vi.mocked(api.editSchedule).mock.calls[0][0]).toMatchObject({ id: 6, title: '改过的', isRemind: 1 })
    expect(mMessage).toHaveBeenCalledWith('编辑成功')
    // The second request is the reload after saving; the refused attempt caused none.
    expect(months.bodies()).toEqual(['2026/12', '2026/12'])
  })

  it('leaves the calendar as loaded when closed unsaved, while the dialog keeps the typed text', async () => {
    const s = await openScreen()
    await click(s.entriesOf(10)[0])
    const title = document.querySelector<HTMLTextAreaElement>('.edit-schedule-title textarea')!
    title.value = '未保存'
    title.dispatchEvent(new Event('input'))
    await flushPromises()
    // The calendar still shows the loaded title, so typing in the dialog must not write into the
    // calendar's own entry.
    expect(text(s.entriesOf(10)[0])).toBe('日程6')
    await click(s.entriesOf(10)[0])
    // Clicking the same entry again does not put the loaded title back over the typed one.
    expect(document.querySelector<HTMLTextAreaElement>('.edit-schedule-title textarea')!.value).toBe('未保存')
  })

  it('删除日程 asks, then removes the entry at once without a reload', async () => {
    const s = await openScreen()
    // The first question is cancelled and the second confirmed, so one test covers both answers.
    vi.spyOn(ElMessageBox, 'confirm').mockRejectedValueOnce('cancel').mockResolvedValueOnce('confirm' as never)
    vi.mocked(api.delSchedule).mockResolvedValue(true)
    await click(s.entriesOf(3)[0])
    await click(all('button').find((b) => text(b) === '删除日程')!)
    expect(api.delSchedule).not.toHaveBeenCalled()
    await click(all('button').find((b) => text(b) === '删除日程')!)
    // Id 4 is the first entry of the 3rd after sorting, not the first in the reply.
    expect(api.delSchedule).toHaveBeenCalledWith(4)
    expect(mMessage).toHaveBeenCalledWith('删除成功')
    expect(s.entriesOf(3).map((e) => text(e))).toEqual(['日程5', '<b>x</b> & "引号"'])
    // Still only the opening load: the entry went away without asking for the month again.
    expect(months.pending).toHaveLength(1)
  })
})

describe('新建日程', () => {
  it('shows what is missing under the fields and sends nothing', async () => {
    await openScreen()
    await click(all('button').find((b) => text(b) === '添加')!)
    // This button's label has two no-break spaces between its characters, unlike the edit dialog's
    // "提交", and the comparison is exact.
    await click(all('button').find((b) => text(b) === '提\u00a0\u00a0交')!)
    // Form validation finishes asynchronously, so the messages are polled for instead of read
    // right after the click.
    await vi.waitFor(() => expect(all('.new-schedule-dialog .el-form-item__error').map((e) => text(e))).toEqual(['请输入内容', '请输入日期', '请选择方式']))
    expect(api.addSchedule3).not.toHaveBeenCalled()
    expect(api.getDepuserTreeAll).not.toHaveBeenCalled()
  })
})
