/*
 * Mounts the inquiry list with its API, toast and customer form replaced, and drives it by clicks.
 * Effects are read where they leave the screen: bodies sent to the API, commands on the root
 * store's mail bus, calls to `tabEvent`, and addresses handed to the shell bridge or
 * `window.open`. The setup before each test renews the store, the rows and the recording arrays,
 * and the cleanup removes the markup and the bridge, so a test starts from the same state.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import type { ShellApi } from '../../../shell/bridge-types'
import * as api from '@/customers/api'
import type { AliInquiry } from '@/customers/types'
import { all, click, tableOf, text } from '@/common/pickers/pickerTestKit'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import Aliinquiry from './Aliinquiry.vue'

vi.mock('@/customers/api', () => ({ getAliInquiryPageList: vi.fn(), updateAliInquiryStatus: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/** What each customer form saw of the mail bus, by the form's number: it follows the bus from its creation, as the real form does. */
let formsSeen: string[][]
// Stands in for the customer form with a component that records bus commands. `formsSeen` is
// touched in `setup`, thus at mounting, when `beforeEach` has already assigned it; reading it
// directly in the hoisted factory would come too early.
vi.mock('@/customers/screens/Newcustomer.vue', () => ({
  default: defineComponent({
    name: 'Newcustomer',
    setup() {
      const store = useRootStore()
      const seen: string[] = []
      formsSeen.push(seen)
      // The watcher is not immediate, so a command posted before the form exists goes unrecorded.
      // That makes the order of creating the form and posting visible to the tests.
      watch(() => store.currentEmailcmd, (cmd) => seen.push(`${cmd} ${JSON.stringify(store.currentEmailquery)}`))
      return () => h('div', { class: 'newcustomer-stub' })
    },
  }),
}))

/**
 * A complete inquiry in state 0 whose fields a test overrides as needed; it has no `contact` or
 * `company_id`, so by default the inquirer belongs to no customer.
 */
const inquiry = (fields: Partial<AliInquiry>): AliInquiry => ({
  id: 1, productImg: 'https://img.example.com/pot.jpg', productDesc: '不锈钢汤锅三件套', contactName: 'Megan Carter',
  contactEmail: 'megan@pacificharbor.com', message: '请报价', createTime: '2025-03-18 09:42:10', status: 0,
  replyUrl: 'https://message.alibaba.com/msg/1', titleid: 5101, ...fields,
})

const markup = '<b onmouseover="alert(1)">粗体</b> "引号" 🚀'
/**
 * The three rows cover states 0, 1 and 2 in order. The first alone has a customer, and the second
 * alone has an empty reply address. Fresh objects are built at each call, so `seeded()` also
 * serves as the unchanged original after the screen has altered its own rows.
 */
const seeded = (): AliInquiry[] => [
  inquiry({ id: 1, contact: { company_name: 'Pacific Harbor Imports Inc.' }, company_id: 5, message: `第一行\n第二行\n${markup}` }),
  inquiry({ id: 2, productDesc: '陶瓷花盆', contactName: '林雅婷', contactEmail: 'yating@sunnyhome.tw', status: 1, replyUrl: '', titleid: 5064 }),
  inquiry({ id: 3, productDesc: `园艺剪刀\n${'长'.repeat(500)}`, contactName: 'Jonas Weber', contactEmail: 'j.weber@hh.de', status: 2, createTime: '2025-03-15 16:03:47' }),
]

let sent: unknown[]

beforeEach(() => {
  vi.clearAllMocks()
  // The screen is mounted without a Pinia plugin, so it and the tests meet in the same store
  // through the active instance set here.
  setActivePinia(createPinia())
  formsSeen = []
  sent = []
  vi.mocked(api.getAliInquiryPageList).mockResolvedValue(seeded())
  vi.mocked(api.updateAliInquiryStatus).mockImplementation(async (body) => {
    // A mock keeps references to its arguments, so a later change to the row would alter the
    // record. The JSON round trip fixes the body as it was at the call.
    sent.push(JSON.parse(JSON.stringify(body)))
    return true
  })
})
afterEach(() => {
  document.body.innerHTML = ''
  // Whether this global exists decides between desktop and browser behaviour, so a bridge left
  // over would change the next test's route.
  delete (window as { shellApi?: ShellApi }).shellApi
  vi.restoreAllMocks()
})

async function openScreen() {
  const wrapper = mount(Aliinquiry, { attachTo: document.body })
  await flushPromises()
  const store = useRootStore()
  const table = tableOf(document.body.querySelector('.aliinquiry-table')!)
  // Rows are looked up at each call, not stored, so the helpers still read the current table after
  // filtering or a state change.
  const row = (i: number) => table.rows()[i]
  const statusOf = (i: number) => row(i).querySelector('.aliinquiry-status .el-select__placeholder')
  return {
    wrapper,
    store,
    table,
    row,
    // Identifies the rows by the first text of the third cell, which is the contact's name.
    shownIds: () => table.rows().map((r) => text(r.querySelectorAll('td')[2].querySelector('.aliinquiry-text') ?? undefined)),
    statusText: (i: number) => text(statusOf(i) ?? undefined),
    linkIn: (i: number, cls: string) => row(i).querySelector<HTMLElement>(`.${cls}`),
    // A closed dialog may stay in the document with its overlay hidden, so presence alone does not
    // count as shown.
    dialogShown: () => {
      const dialog = document.body.querySelector('.aliinquiry-dialog')
      return !!dialog && dialog.closest<HTMLElement>('.el-overlay')?.style.display !== 'none'
    },
  }
}

/** The first element matching that is in a shown popper; poppers show after a timer of their own. */
function shownPopper(selector: string, test: (el: HTMLElement) => boolean = () => true): Promise<HTMLElement> {
  // `vi.waitFor` repeats the callback as long as it throws, which is why a missing popper raises
  // an error instead of returning undefined.
  return vi.waitFor(() => {
    const found = all(selector).find((el) => el.closest<HTMLElement>('.el-popper')?.style.display !== 'none' && test(el))
    if (!found) throw new Error(`no shown ${selector}`)
    return found
  })
}

/** Picks a state in the row's selector as the user does. */
async function chooseStatus(rowEl: HTMLElement, label: string) {
  await click(rowEl.querySelector('.aliinquiry-status .el-select__wrapper')!)
  // The options live in a popper outside the row, and other rows' selectors offer the same labels,
  // so the match must also be in a popper that is shown.
  await click(await shownPopper('.el-select-dropdown__item', (o) => text(o) === label))
}

describe('aliinquiry list', () => {
  it('asks once, with an empty request, and shows every column of every inquiry', async () => {
    const s = await openScreen()
    // One call whose argument list is empty: the list is requested without a page or a filter.
    expect(vi.mocked(api.getAliInquiryPageList).mock.calls).toEqual([[]])
    expect(s.table.headers().slice(0, 6)).toEqual(['产品图片', '产品描述', '联系人邮箱', '客户留言', '询盘时间', '处理状态'])
    expect(s.table.rows()).toHaveLength(3)
    const cells = s.table.cells(0)
    expect(cells[1]).toBe('不锈钢汤锅三件套')
    // The cell's lines run together because text content puts no separator between elements: name,
    // address, company, then the link.
    expect(cells[2]).toBe('Megan Cartermegan@pacificharbor.comPacific Harbor Imports Inc.客户建档')
    expect(cells[4]).toBe('2025-03-18 09:42:10')
    expect(cells[6]).toBe('前往阿里回复查看邮件原文')
    expect(s.row(0).querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/pot.jpg')
    // The mapped array supplies just the row indexes 0 to 2, which coincide with the states of the
    // seeded rows.
    expect(['待处理', '垃圾询盘', '已处理'].map((_, i) => s.statusText(i))).toEqual(['待处理', '垃圾询盘', '已处理'])
  })

  it('shows buyers\' texts as text with their line breaks, markup and all', async () => {
    const s = await openScreen()
    const message = s.row(0).querySelectorAll('td')[3].querySelector<HTMLElement>('.aliinquiry-text')!
    // The raw `textContent` is compared so that the line breaks count; the missing b element then
    // shows that the markup was not parsed.
    expect(message.textContent).toBe(`第一行\n第二行\n${markup}`)
    expect(message.querySelector('b')).toBeNull()
    const desc = s.row(2).querySelectorAll('td')[1].querySelector<HTMLElement>('.aliinquiry-text')!
    expect(desc.textContent).toBe(`园艺剪刀\n${'长'.repeat(500)}`)
  })

  it('shows the customer line only for an inquirer who belongs to a customer, and "客户建档" on every row', async () => {
    const s = await openScreen()
    expect([0, 1, 2].map((i) => !!s.linkIn(i, 'aliinquiry-customer'))).toEqual([true, false, false])
    expect([0, 1, 2].map((i) => text(s.linkIn(i, 'aliinquiry-tocustomer') ?? undefined))).toEqual(['客户建档', '客户建档', '客户建档'])
  })

  it('stays usable with a reply that lacks fields or cannot be read', async () => {
    // Besides its empty texts this inquiry has no `id`, `contact` or `titleid`, so the rendering
    // and both links must cope with undefined values.
    vi.mocked(api.getAliInquiryPageList).mockResolvedValue([{ status: 0, productImg: '', productDesc: '', contactName: '', contactEmail: '', message: '', createTime: '', replyUrl: '' }])
    const spy = vi.spyOn(console, 'error')
    const s = await openScreen()
    expect(s.table.rows()).toHaveLength(1)
    expect(s.row(0).querySelector('img')).toBeNull()
    expect(s.linkIn(0, 'aliinquiry-customer')).toBeNull()
    await click(s.linkIn(0, 'aliinquiry-reply')!)
    await click(s.linkIn(0, 'aliinquiry-tocustomer')!)
    expect(s.dialogShown()).toBe(true)
    // Covers the rendering and both clicks: an exception that Vue or the screen reported through
    // `console.error` would show up here.
    expect(spy).not.toHaveBeenCalled()

    vi.mocked(api.getAliInquiryPageList).mockResolvedValue(undefined)
    // The first screen has to leave the document, or `openScreen` would pick up its table, which
    // still holds one row.
    document.body.innerHTML = ''
    const empty = await openScreen()
    expect(empty.table.rows()).toHaveLength(0)
  })
})

describe('aliinquiry state filter', () => {
  /** Ticks values in the state column's header filter and confirms, as the user does. */
  async function filterBy(labels: string[]) {
    // The sixth header is 处理状态, index 5 in the header list checked above; moving the column means
    // changing this selector.
    await click(document.body.querySelector('.aliinquiry-table thead th:nth-child(6) .el-table__column-filter-trigger')!)
    const panel = await shownPopper('.el-table-filter')
    for (const box of all('.el-checkbox', panel)) if (labels.includes(text(box))) await click(box.querySelector('input')!)
    // its confirm button, whatever the locale calls it
    await click(panel.querySelector('.el-table-filter__bottom button')!)
  }

  it.each([
    [['垃圾询盘'], ['林雅婷']],
    [['待处理', '已处理'], ['Megan Carter', 'Jonas Weber']],
  ])('ticking %j shows only the rows in those states, without a request', async (labels, names) => {
    const s = await openScreen()
    await filterBy(labels)
    expect(s.shownIds()).toEqual(names)
    // The single call is the opening's, so the filter works on the rows already loaded.
    expect(api.getAliInquiryPageList).toHaveBeenCalledOnce()
  })
})

describe('aliinquiry state change', () => {
  it('sends the whole inquiry with its new state at once and says so', async () => {
    const s = await openScreen()
    await chooseStatus(s.row(0), '已处理')
    // The expected body is the seeded row with state 0 replaced by 2. Passing it through JSON puts
    // it in the same form as the recorded copy.
    expect(sent).toEqual([{ ...JSON.parse(JSON.stringify(seeded()[0])), status: 2 }])
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('已更新询盘状态')
    expect(s.statusText(0)).toBe('已处理')
  })

  it('keeps the chosen state without a word when the server refuses it', async () => {
    // Replaces the recording implementation for this test; `beforeEach` installs it again for the
    // next.
    vi.mocked(api.updateAliInquiryStatus).mockResolvedValue(false)
    const s = await openScreen()
    await chooseStatus(s.row(1), '待处理')
    // The row started in state 1 and stays at the chosen 0: a refusal does not roll the selector
    // back, and the missing toast is the sole difference from a success.
    expect(s.statusText(1)).toBe('待处理')
    expect(mMessage).not.toHaveBeenCalled()
  })
})

describe('aliinquiry 客户建档', () => {
  // The command as the stub records it, without its number. The comparison is between strings, so
  // the key order here must equal the order in which the screen builds its query.
  const command = (row: AliInquiry) =>
    `aliinquirySave2Company ${JSON.stringify({ company: { product: row.productDesc }, customerList: [{ name: row.contactName, email: row.contactEmail }], host: 'aliinquiry' })}`

  it('shows the dialog "新增客户" and posts the inquiry\'s customer on the mail bus, which the form gets also the first time', async () => {
    const s = await openScreen()
    // The form is created with the first opening of the dialog, not with the list.
    expect(formsSeen).toHaveLength(0)
    await click(s.linkIn(0, 'aliinquiry-tocustomer')!)
    expect(s.dialogShown()).toBe(true)
    expect(text(document.body.querySelector('.aliinquiry-dialog .el-dialog__title') ?? undefined)).toBe('新增客户')
    expect(s.store.currentEmailcmd).toMatch(/^aliinquirySave2Company:\d+$/)
    // Exactly one command reached a form created by this very click. As the stub's watcher ignores
    // values present at its creation, the post must come after the form is set up.
    expect(formsSeen).toEqual([[expect.stringMatching(/^aliinquirySave2Company:\d+ /)]])
    // Without the g flag the replacement removes the first colon with digits, which is the
    // command's number, since it stands before the JSON.
    expect(formsSeen[0][0].replace(/:\d+/, '')).toBe(command(seeded()[0]))
  })

  it('posts again for another row to the same form, and touches no state', async () => {
    const s = await openScreen()
    await click(s.linkIn(0, 'aliinquiry-tocustomer')!)
    await click(s.linkIn(2, 'aliinquiry-tocustomer')!)
    expect(formsSeen).toHaveLength(1)
    // A watcher fires on a changed value, so two records of the same command name mean that the
    // number after the colon differed between the posts.
    expect(formsSeen[0].map((c) => c.replace(/:\d+/, ''))).toEqual([command(seeded()[0]), command(seeded()[2])])
    expect(sent).toEqual([])
  })
})

describe('aliinquiry ways on', () => {
  it('opens the inquirer\'s customer in the customer detail', async () => {
    const s = await openScreen()
    // Stubbed so that the click is recorded without opening a tab.
    const tab = vi.spyOn(s.store, 'tabEvent').mockImplementation(() => undefined)
    await click(s.linkIn(0, 'aliinquiry-customer')!)
    // The id is the row's `company_id`, 5, and not the inquiry's own id, 1.
    expect(tab).toHaveBeenCalledExactlyOnceWith({ name: '客户详情', route: 'companydetail', query: { id: 5, cmd: 'getdetail', from: 'emaildetail' } })
  })

  it('opens the notification mail in the mail detail', async () => {
    const s = await openScreen()
    const tab = vi.spyOn(s.store, 'tabEvent').mockImplementation(() => undefined)
    await click(s.linkIn(1, 'aliinquiry-mail')!)
    // 5064 is the second row's `titleid`; the mail is found by that and not by the inquiry's id,
    // 2.
    expect(tab).toHaveBeenCalledExactlyOnceWith({ name: '邮件详情', route: 'emaildetail', query: { id: 5064 } })
  })

  it.each([
    ['in the desktop shell, through the bridge', true],
    ['in a plain browser, as a new page without opener', false],
  ])('opens the reply page %s', async (_where, desktop) => {
    const openExternal = vi.fn()
    if (desktop) (window as { shellApi?: Partial<ShellApi> }).shellApi = { openExternal }
    // Null is also what a browser returns for a window opened with noopener, so the screen gets a
    // realistic answer.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const s = await openScreen()
    await click(s.linkIn(0, 'aliinquiry-reply')!)
    if (desktop) {
      expect(openExternal).toHaveBeenCalledExactlyOnceWith('https://message.alibaba.com/msg/1')
      expect(open).not.toHaveBeenCalled()
    } else {
      expect(open).toHaveBeenCalledExactlyOnceWith('https://message.alibaba.com/msg/1', '_blank', 'noopener')
    }
  })

  // Apart from the empty one, these are addresses that either name a scheme other than a web
  // page's or name none; for these the click must have no effect.
  it.each([
    ['no address', ''],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['an address without scheme', 'message.alibaba.com/msg/1'],
  ])('opens nothing for %s', async (_what, replyUrl) => {
    vi.mocked(api.getAliInquiryPageList).mockResolvedValue([inquiry({ replyUrl })])
    const openExternal = vi.fn()
    ;(window as { shellApi?: Partial<ShellApi> }).shellApi = { openExternal }
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const s = await openScreen()
    await click(s.linkIn(0, 'aliinquiry-reply')!)
    // The first click was made with the bridge present, the second without it, so one test holds
    // both ways of opening to the same refusal.
    delete (window as { shellApi?: ShellApi }).shellApi
    await click(s.linkIn(0, 'aliinquiry-reply')!)
    expect(openExternal).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })
})
