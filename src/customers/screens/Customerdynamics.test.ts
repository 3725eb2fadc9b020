/*
 * Mounts the customer timeline screen in a DOM page with its server calls replaced by mocks, and
 * checks both what it asks for and what it draws. Each test gets a new store with company 5 as the
 * current one and default replies for the strip of counts and for the timeline. The helper shown()
 * mounts the screen and runs its exposed load, after which tests click in the document and read
 * either the DOM or the recorded mock calls. The five sample entries are addressed by position, so
 * their order is part of the tests.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import type { CustomerDynamicRow, DynamicsDigestCell } from '@/customers/types'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { setSession, type SessionUser } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import { matchMailTitle } from '@/mail/api'
import { getDevletterDetail } from '@/marketing/api'
import Customerdynamics from './Customerdynamics.vue'

// Vitest lifts these mocks above the imports, so the screen already receives them when it is
// loaded. A bare vi.fn() returns undefined, so a test that needs a reply must set one.
vi.mock('@/customers/api', () => ({ getDynamicsDigest: vi.fn(), getDynamics: vi.fn(), delSummary: vi.fn(), delSummaryFile: vi.fn() }))
vi.mock('@/mail/api', () => ({ matchMailTitle: vi.fn() }))
vi.mock('@/marketing/api', () => ({ getDevletterDetail: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * Session user that the mail lookup is expected to pass on as its first argument.
 */
const ME = { id: 34, cname: '王晓雯', auths: [], roles: [], organization_id: 7 } as SessionUser
const year = new Date().getFullYear()

/**
 * The first cell carries the year itself as its number and feeds the whole-year cell; the others
 * are numbered from 1. cells(12) therefore returns 13 cells, and the first one gives the 3 and 9
 * read in the whole-year text.
 */
const cells = (count: number): DynamicsDigestCell[] => [
  { num: year, ordercount: 3, summarycount: 9 },
  ...Array.from({ length: count }, (_, i) => ({ num: i + 1, ordercount: i, summarycount: 1 })),
]

/**
 * One entry for each case the tests touch: 0 a chat, 1 a mail summary, 2 a development letter, 3 a
 * handwritten note with two files, 4 a document. The note is dated 2999 so that it counts as
 * recent on whatever day the tests run, while the entries of 2024 stay old.
 */
const timeline = (): CustomerDynamicRow[] => [
  { type: 3, data: { name: '', timestamp: 1718000000, body: '<p><b>Hello</b></p>' } },
  { type: 1, data: { id: 1, type: 1, content: '询价\n第二行', contact_name: 'Erik', userName: '王晓雯', uniqueValue: 'account=a@x.com&box=INBOX&uid=3', email_date: '2024-06-01 10:00:00', gmt_create: '2024-06-01 10:00:00', filelist: [] } },
  { type: 1, data: { id: 2, type: 5, content: '开发信', uniqueValue: 'id=77', gmt_create: '2024-06-01 10:00:00', filelist: [] } },
  { type: 1, data: { id: 3, type: 3, content: '手写', gmt_create: '2999-01-01 00:00:00', filelist: [{ id: 8, name: 'a.pdf', url: 'https://f/a.pdf' }, { id: 9, name: 'b.xlsx', url: 'https://f/b.xlsx' }] } },
  { type: 2, data: { id: 40, type: 2, offer_number: 'PI0001', total_money: '1200.5', currencyEname: 'USD', label: '加急', approve_state: 5, gmt_create: '2024-05-01' } },
]

/** What outside markup shows: it sits in the shadow root of its box, after the box's own style. */
const shownText = (box: Element | null) =>
  Array.from(box?.querySelector('.outside-html__host')?.shadowRoot?.childNodes ?? [], (node) => (node.nodeName === 'STYLE' ? '' : node.textContent)).join('').trim()

let store: ReturnType<typeof useRootStore>

// The order matters: the Pinia instance must be active before useRootStore is called, and the
// default replies are set after the mocks are cleared, replacing what the previous test left.
// Clearing localStorage drops the remembered week or month choice, which would otherwise change
// the first request of the next test.
beforeEach(() => {
  setActivePinia(createPinia())
  setSession(ME)
  localStorage.clear()
  vi.clearAllMocks()
  store = useRootStore()
  store.setCurrentCompany({ id: 5 })
  vi.mocked(api.getDynamicsDigest).mockResolvedValue(cells(12))
  vi.mocked(api.getDynamics).mockResolvedValue(timeline())
})
// The screens are attached to the body and looked up through the document, so leftovers would be
// found by the next test's queries.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Awaits the load through the instance, because the timeline depends on a chain of replies, then
 * flushes once more so the DOM shows the result.
 */
async function shown() {
  const wrapper = mount(Customerdynamics, { attachTo: document.body })
  await (wrapper.vm as unknown as { getdynamics: () => Promise<void> }).getdynamics()
  await flushPromises()
  return wrapper
}

/**
 * Queries afresh at each call, so a list read after a deletion reflects the new DOM.
 */
const items = () => all('.timeline-item')
/**
 * First argument of the most recent timeline request, or undefined when there was none.
 */
const lastQuery = () => vi.mocked(api.getDynamics).mock.calls.at(-1)?.[0]

describe('the strip', () => {
  it('loads the counts of the year for the current customer, selects the whole year and loads its timeline', async () => {
    await shown()
    expect(api.getDynamicsDigest).toHaveBeenCalledWith({ companyid: 5, showType: 'month', year })
    expect(lastQuery()).toEqual({ companyid: 5, year, dateType: 'year', num: year, keyword: '' })
    expect(text(document.querySelector('.dynamics-cell--year') ?? undefined)).toBe('全年业务： 3动态： 9')
    expect(all('.dynamics-strip__periods b').map(text).slice(0, 2)).toEqual(['1月', '2月'])
    // The emphasis marks today's month and is independent of the selection, which is the whole
    // year here. getMonth() counts from 0, hence the added 1.
    expect(all('.dynamics-strip__periods b.current').map(text)).toEqual([`${new Date().getMonth() + 1}月`])
  })

  it('narrows the timeline to a clicked month and writes its range; the keyword stays in later loads', async () => {
    await shown()
    // Index 1 is February, since the year cell is not among the period cells.
    await click(all('.dynamics-strip__periods .dynamics-cell')[1])
    expect(lastQuery()).toMatchObject({ dateType: 'month', num: 2 })
    // Day 0 of month index 2 is the day before 1 March, so this gives 28 or 29. For 2024 the
    // expected range reads 2024-2-01 至 2024-2-29, with the month unpadded.
    const last = new Date(year, 2, 0).getDate()
    expect(text(document.querySelector('.customerdynamics-period') ?? undefined)).toBe(`${year}-2-01 至 ${year}-2-${last}`)

    const keyword = document.querySelector<HTMLInputElement>('.customerdynamics-keyword input')!
    keyword.value = 'steel'
    keyword.dispatchEvent(new Event('input'))
    await click(document.querySelector('.customerdynamics-search')!)
    // A search goes back to the whole year although February was selected before it.
    expect(lastQuery()).toMatchObject({ dateType: 'year', num: year, keyword: 'steel' })
  })

  it('switches to weeks, remembers the kind on this machine and emphasises the current week', async () => {
    await shown()
    // The formula below peaks at 53: in a leap year starting on a Saturday it gives (366 + 6 - 1)
    // / 7 = 53. With 53 cells the current week is on the strip on any day.
    vi.mocked(api.getDynamicsDigest).mockResolvedValue(cells(53))
    await click(all('.customerdynamics-controls .el-radio-button')[1])
    expect(localStorage.getItem('dynamic-date-showtype')).toBe('week')
    expect(vi.mocked(api.getDynamicsDigest).mock.calls.at(-1)?.[0]).toMatchObject({ showType: 'week' })
    const jan1 = new Date(year, 0, 1)
    // Counts started days since 1 January, shifts them by the weekday of that date and divides
    // into weeks. With 1 January on a Wednesday, noon of 10 January gives 10 + 3 - 1 = 12, and 12
    // / 7 rounds up to week 2.
    const week = Math.ceil((Math.ceil((Date.now() - jan1.getTime()) / 86400000) + jan1.getDay() - 1) / 7)
    expect(all('.dynamics-strip__periods b.current').map(text)).toEqual([`${week}周`])
  })

  it('applies only the latest strip reply', async () => {
    // Keeps the resolver of each request in call order, so the test decides which reply arrives
    // first.
    const answers: ((cells: DynamicsDigestCell[]) => void)[] = []
    vi.mocked(api.getDynamicsDigest).mockImplementation(() => new Promise((answer) => answers.push(answer)))
    const wrapper = mount(Customerdynamics, { attachTo: document.body })
    const load = (wrapper.vm as unknown as { getdynamics: () => Promise<void> }).getdynamics
    // Not awaited: neither load can finish before its strip request is answered further down.
    void load()
    void load()
    answers[1](cells(2))
    await flushPromises()
    // The older request answers last with 12 periods. Were it applied, the strip would grow from 2
    // cells to 12.
    answers[0](cells(12))
    await flushPromises()
    expect(all('.dynamics-strip__periods .dynamics-cell')).toHaveLength(2)
  })
})

describe('the timeline', () => {
  it('shows each kind of entry', async () => {
    await shown()
    expect(items()).toHaveLength(5)
    expect(text(items()[0].querySelector('.timeline-item__line') ?? undefined)).toMatch(/^\[与 客户 Whatsapp对话\]/)
    expect(shownText(items()[0].querySelector('.timeline-item__chat'))).toBe('Hello')
    expect(text(items()[1])).toContain('[动态] Erik 来信给 王晓雯 邮件原文')
    // Compares the raw textContent so that the line break inside the content is part of the check.
    expect(items()[1].querySelector('.timeline-item__content')?.textContent).toBe('询价\n第二行')
    expect(text(items()[4])).toMatch(/^\[PI\] PI0001 1200\.5\(USD\) 加急/)
    expect(text(items()[4])).toContain('审核通过执行中')
    // only the entry written by hand within a day may be changed
    expect(all('.timeline-item__edit')).toHaveLength(1)
  })

  it('opens the mail of a summary, or says the mailbox no longer holds it', async () => {
    await shown()
    // Replaces the tab opening with a no-op, leaving only the arguments to check. The store is
    // created anew for each test, so the spy does not reach the next one.
    const tabEvent = vi.spyOn(store, 'tabEvent').mockImplementation(() => undefined)
    // Two queued replies: the first click finds a mail, the second gets undefined and must lead to
    // the warning.
    vi.mocked(matchMailTitle).mockResolvedValueOnce({ id: 11, subject: 'Re' } as never).mockResolvedValueOnce(undefined)
    await click(items()[1].querySelector('.timeline-item__mail')!)
    expect(matchMailTitle).toHaveBeenCalledWith(ME, 'account=a@x.com&box=INBOX&uid=3')
    expect(tabEvent).toHaveBeenCalledWith({ name: '邮件详情', route: 'emaildetail', query: { id: 11, subject: 'Re' } })
    await click(items()[1].querySelector('.timeline-item__mail')!)
    expect(mMessage).toHaveBeenCalledWith('您的云端邮箱不存在此封邮件', 'warning')
  })

  // what the sanitiser takes out is checked in a real browser (e2e): the test page's parser differs
  it('shows a development letter by its id in the box 邮件正文', async () => {
    await shown()
    vi.mocked(getDevletterDetail).mockResolvedValue({ content: '<b>Dear Rafael</b>' })
    await click(items()[2].querySelector('.timeline-item__mail')!)
    await flushPromises()
    // The id is the text after "id=" in the entry's uniqueValue, and it stays a string.
    expect(getDevletterDetail).toHaveBeenCalledWith({ id: '77' })
    const box = document.querySelector('.letter-box')!
    expect(text(box.querySelector('.el-message-box__title') ?? undefined)).toBe('邮件正文')
    expect(shownText(box.querySelector('.letter-body'))).toBe('Dear Rafael')
  })

  it('opens a document as its kind\'s detail', async () => {
    await shown()
    const tabEvent = vi.spyOn(store, 'tabEvent').mockImplementation(() => undefined)
    await click(items()[4].querySelector('.timeline-item__number')!)
    // The tab name and the route follow from the document's type, and the query carries both id
    // and type.
    expect(tabEvent).toHaveBeenCalledWith({ name: 'PI详情', route: 'offerdetail', query: { id: 40, type: 2 } })
  })

  it('deletes an entry after confirmation and a file without, and asks to edit an entry', async () => {
    const wrapper = await shown()
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    vi.mocked(api.delSummaryFile).mockResolvedValue(true)
    vi.mocked(api.delSummary).mockResolvedValue(true)
    // Removing the file comes first, while the confirm spy is still unused, so that the next
    // checks can prove no question was asked. querySelector takes the first file, which has id 8.
    await click(items()[3].querySelector('.timeline-item__file-remove')!)
    expect(api.delSummaryFile).toHaveBeenCalledWith(8)
    expect(confirm).not.toHaveBeenCalled()
    expect(all('.timeline-item__file-name').map(text)).toEqual(['b.xlsx'])

    await click(items()[3].querySelector('.timeline-item__edit')!)
    // The first index picks the first emission, the second its first argument, which is the entry
    // itself.
    expect(wrapper.emitted('editdynamics')?.[0][0]).toMatchObject({ id: 3, content: '手写' })

    await click(items()[3].querySelector('.timeline-item__remove')!)
    expect(confirm).toHaveBeenCalledWith('确定要删除该条记录吗？', '提示', expect.anything())
    expect(api.delSummary).toHaveBeenCalledWith(3)
    expect(items()).toHaveLength(4)
  })

  it('says so when there is nothing', async () => {
    // Overrides the default reply before shown() mounts the screen and loads.
    vi.mocked(api.getDynamics).mockResolvedValue([])
    await shown()
    expect(text(document.querySelector('.customerdynamics-empty') ?? undefined)).toBe('没有更多内容')
  })
})
