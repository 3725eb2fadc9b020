/*
 * Drives the mounted customer form through its DOM and checks what it shows, sends and opens.
 * Every case starts with a new server from `installServer`, whose `replies` are keyed by request
 * path; a reply has to be set before the step that asks for it. `editing` loads a saved customer
 * with id 5, while `fresh` posts one that has no id yet, and many cases turn on that difference.
 * Outcomes are read from the cards, the request bodies the server recorded, the store's tabs, and
 * the mocked toast, copy and open functions.
 */
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mMessage } from '@/frame/toast/mMessage'
import { copyText } from '@/frame/mixins/copyMixin'
import { openAddress } from '@/frame/mixins/openAddress'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import { $, boxShown, chosenOf, installServer, leave, mountForm, optionsOf, typeIn, type MountedForm, type TestServer } from './newcustomerTestKit'

// Vitest hoists `vi.mock` above the imports, so the form already gets these mocks when it is
// loaded, although the imports are written first.
vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() }, pyapi: { get: vi.fn() } }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/mixins/copyMixin', () => ({ copyText: vi.fn() }))
vi.mock('@/frame/mixins/openAddress', () => ({ openAddress: vi.fn(() => true) }))

let server: TestServer

beforeEach(() => {
  // Clearing empties the recorded calls, which lets cases compare whole call lists.
  // Implementations passed to `vi.fn` survive it, so `openAddress` goes on returning true.
  vi.clearAllMocks()
  server = installServer()
})
afterEach(() => {
  // Real timers come back here and not at the end of a case, so a case that fails halfway does not
  // leave the next one on a stopped clock.
  vi.useRealTimers()
  // Dialogs are looked up in the whole document, so one left over from an earlier case could be
  // found in place of the current one.
  document.body.innerHTML = ''
})

/**
 * A call without a kind reads as a success: `mMessage('x')` becomes `['x', 'success']`. Further
 * arguments are dropped.
 */
const toasts = () => vi.mocked(mMessage).mock.calls.map(([message, kind]) => [message, kind ?? 'success'])

type Contact = Record<string, unknown>

/**
 * Ids start above 100, so `buyer(2)` has id 102 and buyer2 as its address. `extra` is spread last
 * and therefore wins over these defaults.
 */
const buyer = (i: number, extra: Contact = {}): Contact => ({ id: 100 + i, name: `Buyer ${i}`, email: `buyer${i}@pacificharbor.com`, ...extra })

/** The choices of the cards and the form, which most cases here never open: drawn they cost most of a mount. */
const choicesStubbed = { ElSelect: true, ElOption: true, ElDatePicker: true }

/** The form editing saved customer 5 with these contacts. */
async function editing(contacts: Contact[], company: Contact = {}, stubs: Record<string, boolean> = choicesStubbed): Promise<MountedForm> {
  // The reply is built anew for each request. `company` is spread last, so a case can replace a
  // default such as `user_id` or add fields such as `socials`.
  server.replies['company/getCompanyAndContactList'] = () => ({
    company: { id: 5, name: 'Pacific Harbor Imports Inc.', country_id: 8, levelid: 1, levelName: 'A级', source: '展会', user_id: 2, ...company },
    customerList: contacts,
  })
  const form = await mountForm({}, stubs)
  // The intent on the next line carries no customer id, so the store must hold the current
  // customer before it is sent.
  form.store.setCurrentCompany({ id: 5 })
  await form.setintent({ from: '客户信息', cmd: '修改客户信息' })
  return form
}

/** The form with a new customer from the mail detail's address. */
async function fresh(contacts: Contact[] = [{ name: 'Ingrid', email: 'ingrid@fjord.no' }], stubs: Record<string, boolean> = choicesStubbed): Promise<MountedForm> {
  const form = await mountForm({}, stubs)
  // Neither the company nor the contacts get an id here, which is what makes the form treat them
  // as not saved yet.
  await form.post('aliinquirySave2Company', { company: { name: 'Fjord Trading AS' }, customerList: contacts })
  return form
}

/**
 * Matches the live value of the name input, so a renamed contact is found only by its new name. Of
 * two equal names the first card wins, and an unknown name gives undefined, which fails at the
 * next use.
 */
const cardOf = (form: MountedForm, name: string) => form.cards().find((c) => c.querySelector<HTMLInputElement>('.cc-name input')!.value === name)!
const act = (card: Element, label: string) => click(buttonByText(label, card))
/**
 * A closed dialog can stay in the document with its overlay set to `display: none`, so a matching
 * title alone does not mean it is open. Undefined from here therefore means closed or never
 * opened.
 */
const dialog = (title: string) => all('.el-dialog').find((d) => text(d.querySelector('.el-dialog__title') ?? undefined) === title && (d.closest('.el-overlay') as HTMLElement | null)?.style.display !== 'none')
const dialogInput = (title: string, label: string) =>
  all('.el-form-item', dialog(title)).find((f) => text(f.querySelector('.el-form-item__label') ?? undefined) === label)!.querySelector<HTMLInputElement>('input')!

describe('contact cards', () => {
  it('puts a long list on screen twelve cards at a time, counting every contact from the start', async () => {
    // Only these two timers are faked, so promises still settle by themselves while the batches
    // wait for the clock. Thirty contacts arrive as 12, then 24 after 500 ms, then all 30 after
    // another 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const form = await editing(Array.from({ length: 30 }, (_, i) => buyer(i + 1)), {}, { ...choicesStubbed, ElButton: true, ElCheckbox: true })
    expect(form.cards()).toHaveLength(12)
    // The count is taken from the whole list: it says 30 while only 12 cards are drawn.
    expect(form.count()).toBe('30个联系人')
    await vi.advanceTimersByTimeAsync(500)
    expect(form.cards()).toHaveLength(24)
    await vi.advanceTimersByTimeAsync(500)
    expect(form.people()).toEqual(Array.from({ length: 30 }, (_, i) => `Buyer ${i + 1} buyer${i + 1}@pacificharbor.com`))
  })

  it('searches name, address, position and validity in any case, shows all again for an empty keyword, and saves every contact', async () => {
    server.replies['company/addCompanyandContacts'] = () => 2
    // Ten contacts fit into the first batch of twelve, so no timer has to run before the cards are
    // read. For the keyword 'Sales' the first matches by name in capitals, the third by address
    // and the fourth by position.
    const contacts = [
      buyer(1, { name: 'SALES Desk' }), buyer(2), buyer(3, { email: 'sales@pacificharbor.com' }), buyer(4, { position: 'Head of Sales' }),
      buyer(5, { effect: '有效' }), buyer(6), buyer(7), buyer(8), buyer(9), buyer(10),
    ]
    const form = await editing(contacts, {}, choicesStubbed)
    const search = $<HTMLInputElement>('.nc-search input')!
    await typeIn(search, 'Sales')
    await click($('.nc-search-icon')!)
    expect(form.people()).toEqual(['SALES Desk buyer1@pacificharbor.com', 'Buyer 3 sales@pacificharbor.com', 'Buyer 4 buyer4@pacificharbor.com'])
    expect(form.count()).toBe('10个联系人')
    await form.save()
    // The save happens while the search still hides seven cards. All ten ids must be sent in their
    // first order, or saving under a keyword would drop the hidden contacts.
    expect((server.of('company/addCompanyandContacts')[0].contacts as Contact[]).map((k) => k.id)).toEqual(contacts.map((k) => k.id))
    await typeIn(search, '')
    await click($('.nc-search-icon')!)
    expect(form.people()).toHaveLength(10)
    // The set has as many entries as the list, so no card is drawn twice when the hidden ones
    // return.
    expect(new Set(form.people()).size).toBe(10)
  })

  it('removes a card without asking, and only the next save tells the server', async () => {
    server.replies['company/addCompanyandContacts'] = () => 2
    const form = await editing([buyer(1), buyer(2)])
    await act(cardOf(form, 'Buyer 1'), '删除')
    expect(form.people()).toEqual(['Buyer 2 buyer2@pacificharbor.com'])
    expect(form.count()).toBe('1个联系人')
    // The load itself is filtered out, which leaves the `company/` requests caused by the removal:
    // none.
    expect(server.paths().filter((p) => p.startsWith('company/') && p !== 'company/getCompanyAndContactList')).toEqual([])
    await form.save()
    // The server learns of the removal by omission: the saved list holds 102 and simply lacks 101.
    expect((server.of('company/addCompanyandContacts')[0].contacts as Contact[]).map((k) => k.id)).toEqual([102])
  })

  // Both rows do the same click and differ only in the reply: 2 counts as agreement, undefined as
  // refusal, and the order may change only after the first.
  it.each<[string, unknown, string[]]>([
    ['moves a saved contact to the head once the server agrees', 2, ['Buyer 2', 'Buyer 1']],
    ['leaves it when the server refuses', undefined, ['Buyer 1', 'Buyer 2']],
  ])('"置顶" %s', async (_case, reply, order) => {
    server.replies['company/setContactToTop'] = () => reply
    const form = await editing([buyer(1), buyer(2)])
    await act(cardOf(form, 'Buyer 2'), '置顶')
    // The id goes out as a string, although the contact holds the number 102.
    expect(server.of('company/setContactToTop')).toEqual([{ id: '102' }])
    // Splitting at the lower-case ' buyer' cuts off the address: 'Buyer 2 buyer2@…' leaves 'Buyer
    // 2'.
    expect(form.people().map((p) => p.split(' buyer')[0])).toEqual(order)
  })

  it('"置顶" moves a contact not saved yet at once, without asking', async () => {
    // With empty addresses `people()` gives the bare names, so the order can be compared directly.
    const form = await fresh([{ name: 'A', email: '' }, { name: 'B', email: '' }])
    await act(cardOf(form, 'B'), '置顶')
    expect(form.people()).toEqual(['B', 'A'])
    expect(server.of('company/setContactToTop')).toEqual([])
  })

  it('copies the mobile, opens profile pages only as web addresses, and keeps markup and long texts as text', async () => {
    const long = 'x'.repeat(500)
    const form = await fresh([{ name: '<img src=x onerror=alert(1)>', email: '', phone: '+46 70 318', linkedin: 'https://www.linkedin.com/in/ingrid', facebook: 'javascript:alert(1)', other: long }])
    const card = form.cards()[0]
    // No image element together with the unchanged input value shows that the name was put in as
    // text and not parsed as markup.
    expect(card.querySelector('img')).toBeNull()
    expect(card.querySelector<HTMLInputElement>('.cc-name input')!.value).toBe('<img src=x onerror=alert(1)>')
    expect(card.querySelector<HTMLTextAreaElement>('.cc-other textarea')!.value).toBe(long)
    await click(card.querySelector('.cc-channel-phone')!)
    expect(vi.mocked(copyText).mock.calls[0][0]).toBe('+46 70 318')
    await click(card.querySelector('.cc-channel-linkedin')!)
    await click(card.querySelector('.cc-channel-facebook')!)
    // Two channels were clicked but one call is recorded: the `javascript:` value never reaches
    // `openAddress`.
    expect(vi.mocked(openAddress).mock.calls).toEqual([['https://www.linkedin.com/in/ingrid']])
  })
})

describe('the contact dialog', () => {
  // A card name in the second column means that contact is changed, so its id 101 is sent.
  // Undefined means a contact is added, and the expected body names no id.
  it.each<[string, string | undefined, string, Contact]>([
    ['changes a saved customer’s contact at once', 'Buyer 1', '修改联系人成功', { id: 101, company_id: 5, name: 'Buyer One', email: 'buyer1@pacificharbor.com' }],
    ['adds a contact to a saved customer at once', undefined, '新增联系人成功', { company_id: 5, name: 'Buyer One', email: '' }],
  ])('%s', async (_case, card, shown, sent) => {
    // Echoes the contact as the server would store it. A body without an id gets 900, so an added
    // contact comes back as a saved one.
    server.replies['company/editContact'] = (body) => ({ ...body, id: body.id ?? 900 })
    const form = await editing([buyer(1)])
    if (card) await act(cardOf(form, card), '修改')
    else await form.press('添加联系人')
    await typeIn(dialogInput('联系人资料', '姓名'), 'Buyer One')
    await click(buttonByText('确定', dialog('联系人资料')))
    // `objectContaining` lets the dialog send more fields than listed, but the outer array still
    // demands exactly one request.
    expect(server.of('company/editContact')).toEqual([expect.objectContaining(sent)])
    expect(toasts()).toEqual([[shown, 'success']])
    expect(dialog('联系人资料')).toBeUndefined()
    expect(form.people().map((p) => p.split(' buyer')[0].trim())).toEqual(card ? ['Buyer One'] : ['Buyer 1', 'Buyer One'])
  })

  it('stays open when the server gives no contact back', async () => {
    // No reply is set for `company/editContact`, so confirming yields no contact. The dialog must
    // then keep what was typed and the card must keep its old name.
    const form = await editing([buyer(1)])
    await act(cardOf(form, 'Buyer 1'), '修改')
    await typeIn(dialogInput('联系人资料', '姓名'), 'Buyer One')
    await click(buttonByText('确定', dialog('联系人资料')))
    expect(dialog('联系人资料')).toBeDefined()
    expect(form.people()).toEqual(['Buyer 1 buyer1@pacificharbor.com'])
  })

  it('hands the copy to a new customer’s card without a request, and a closed dialog changes nothing', async () => {
    const form = await fresh()
    await act(cardOf(form, 'Ingrid'), '修改')
    await typeIn(dialogInput('联系人资料', '姓名'), 'Ingrid Berg')
    await click(dialog('联系人资料')!.querySelector('.el-dialog__headerbtn')!)
    // Closing is not finished when the click returns, so the case waits for the prop to turn false
    // before it reads the card and opens the dialog again.
    await vi.waitFor(() => expect(form.wrapper.findComponent({ name: 'ContactDialog' }).props('shown')).toBe(false))
    // The dialog works on a copy: the name typed before closing has not reached the card.
    expect(form.people()).toEqual(['Ingrid ingrid@fjord.no'])
    await act(cardOf(form, 'Ingrid'), '修改')
    await typeIn(dialogInput('联系人资料', '姓名'), 'Ingrid Berg')
    await click(buttonByText('确定', dialog('联系人资料')))
    expect(form.people()).toEqual(['Ingrid Berg ingrid@fjord.no'])
    expect(server.of('company/editContact')).toEqual([])
  })

  it('checks a new contact’s address, well-formed or not, and mobile for repeats when they are left, but not an empty one', async () => {
    // The three addresses are well-formed, malformed and a single blank. The blank counts as
    // empty, so three fields are left but only two requests go out.
    const form = await fresh([{ name: 'Ingrid', email: 'ingrid@fjord.no' }, { name: 'Bad', email: 'bad@' }, { name: 'None', email: ' ' }])
    await leave(cardOf(form, 'Ingrid').querySelector('.cc-email input')!)
    await leave(cardOf(form, 'Bad').querySelector('.cc-email input')!)
    await leave(cardOf(form, 'None').querySelector('.cc-email input')!)
    expect(server.of('company/ContactEmailRepeat')).toEqual([
      { userid: '0', email: 'ingrid@fjord.no', company_id: '0' },
      { userid: '0', email: 'bad@', company_id: '0' },
    ])
    await form.press('添加联系人')
    // The number is trimmed at its ends only: ' +47 900 ' is asked about as '+47 900', with the
    // inner blank kept.
    await typeIn(dialogInput('联系人资料', '手机'), ' +47 900 ')
    await leave(dialogInput('联系人资料', '手机'))
    expect(server.of('company/ContactPhoneRepeat')).toEqual([{ phone: '+47 900' }])
  })

  it('never checks a saved contact’s address for repeats', async () => {
    const form = await editing([buyer(1)])
    // The contact has id 101, and that is what sets it apart from the contacts in the case above,
    // where leaving the same field sends a request.
    await leave(cardOf(form, 'Buyer 1').querySelector('.cc-email input')!)
    expect(server.of('company/ContactEmailRepeat')).toEqual([])
  })
})

describe('address validation', () => {
  // The last two columns are the toasts and the lines of the answer box. An empty box also means
  // that no request may be sent.
  it.each<[string, string, string[][], string[]]>([
    ['refuses a malformed address without asking', 'buyer1@', [['邮箱格式不正确，请重新输入', 'error']], []],
    ['asks about a well-formed one and shows the answer', 'buyer1@pacificharbor.com', [['正在验证，请稍后...', 'success']], ['邮件验证结果', 'buyer1@pacificharbor.com:valid,邮箱可以送达']],
  ])('"验证" %s', async (_case, email, shown, box) => {
    server.replies['emailTemplate/validEmail'] = () => ({ status: 'valid', reason: '邮箱可以送达' })
    // The empty stubs keep the real selects, because the end of the case reads the chosen validity
    // from one.
    const form = await editing([buyer(1, { email, effect: '未知' })], {}, {})
    await act(form.cards()[0], '验证')
    expect(toasts()).toEqual(shown)
    expect(server.of('emailTemplate/validEmail')).toEqual(box.length ? [{ email }] : [])
    if (box.length) {
      const answer = await boxShown()
      expect([answer.title, ...answer.lines]).toEqual(box)
      await answer.answer('确定')
    }
    // The answer is only shown: the server said valid and the box was confirmed, yet the card
    // keeps its former validity.
    expect(chosenOf(form.cards()[0].querySelector('.cc-effect')!)).toEqual(['未知'])
  })

  it('"验证邮箱有效性" starts the check of every address of the customer', async () => {
    server.replies['CustomerDevelop/addCompanyEmailValidTask'] = () => 2
    const form = await editing([buyer(1)])
    await form.press('验证邮箱有效性')
    // `ids` carries the customer's id 5, not the ids of its contacts.
    expect(server.of('CustomerDevelop/addCompanyEmailValidTask')).toEqual([{ ids: 5 }])
    expect(toasts()).toEqual([['已建立任务，稍后可重新查看联系客户资料或点击 客户开发-->自动任务查看进行情况', 'success']])
  })
})

describe('writing mail', () => {
  const tick = (form: MountedForm, name: string) => click(cardOf(form, name).querySelector('.cc-check input')!)

  it('refuses when no ticked contact has an address', async () => {
    // The first contact has an address but is not ticked, so it must not be used in place of the
    // ticked one without any.
    const form = await editing([buyer(1), buyer(2, { email: '' })])
    await tick(form, 'Buyer 2')
    await form.press('发信')
    expect(toasts()).toEqual([['请先选中含有邮箱的联系人', 'error']])
    expect(form.store.tabList).toEqual([])
  })

  it('opens the writer on one ticked contact', async () => {
    const form = await editing([buyer(1), buyer(2)])
    await tick(form, 'Buyer 2')
    await form.press('发信')
    // Comparing the whole list shows that exactly one tab was opened. `companyid` comes from the
    // customer, the name and address from the ticked contact.
    expect(form.store.tabList).toEqual([
      { name: '写邮件', route: 'writeemail', query: { from: 'companydetail', cmd: 'writeemail', name: 'Buyer 2', email: 'buyer2@pacificharbor.com', companyid: 5 } },
    ])
  })

  it('splits several into the first as recipient and the others as copies, then opens the writer on both lists', async () => {
    const form = await editing([buyer(1), buyer(2), buyer(3), buyer(4)])
    // Ticked in the order 3, 1, 4, but the split follows the order of the cards: contact 1 becomes
    // the recipient, 3 and 4 the copies.
    for (const name of ['Buyer 3', 'Buyer 1', 'Buyer 4']) await tick(form, name)
    await form.press('发信')
    const panels = all('.el-transfer-panel', dialog('选择收件、抄送人'))
    const items = (panel: Element) => all('.el-transfer-panel__item', panel).map((i) => text(i))
    // A panel header ends with a checked count, so '收件人 0/1' is cut to '收件人' before comparing.
    expect(panels.map((p) => text(p.querySelector('.el-transfer-panel__header') ?? undefined).replace(/\s*\d+\/\d+$/, ''))).toEqual(['收件人', '抄送人'])
    expect(items(panels[0])).toEqual(['Buyer 1 buyer1@pacificharbor.com'])
    expect(items(panels[1])).toEqual(['Buyer 3 buyer3@pacificharbor.com', 'Buyer 4 buyer4@pacificharbor.com'])
    await click(buttonByText('确认发信', dialog('选择收件、抄送人')))
    const recipient = (i: number) => ({ key: 100 + i, label: `Buyer ${i} buyer${i}@pacificharbor.com`, name: `Buyer ${i}`, email: `buyer${i}@pacificharbor.com`, companyid: 5 })
    expect(form.store.tabList.at(-1)).toEqual({
      name: '写邮件', route: 'writeemail', query: { from: 'companydetail', cmd: 'writeemail2many', tolist: [recipient(1)], cclist: [recipient(3), recipient(4)] },
    })
    // Opening the writer does not close this dialog.
    expect(dialog('选择收件、抄送人')).toBeDefined()
  })
})

describe('history and chat', () => {
  // the dialog loads its pane lazily: its transform is paid here, not inside a case's time
  beforeAll(() => import('@/social/components/Wahtsappchat.vue'), 20_000)

  it('"历史" lists a saved contact’s changes, items side by side, times as local minutes', async () => {
    // The second entry lacks `content` and `createTime`, so the table has to cope with both
    // missing.
    server.replies['company/getContactHistory'] = () => ({
      list: [{ content: '{"position":"CEO"}', digest: '职位: Buyer → CEO;手机:  → +1 562', createTime: 1730000000 }, { digest: '姓名: A → B' }],
      infokeys: { position: '职位' },
    })
    const form = await editing([buyer(1)])
    await act(form.cards()[0], '历史')
    expect(server.of('company/getContactHistory')).toEqual([{ id: '101' }])
    const rows = all('.el-table__body-wrapper tbody tr', dialog('联系人历史'))
    // A cell with tags is read as its tags joined by '|', any other as plain text. The first
    // digest is split at its semicolon into two tags. The expected time is formatted by dayjs from
    // seconds in the local zone, so it holds in every time zone, and a missing time gives an empty
    // cell.
    expect(rows.map((r) => all('td', r).map((td) => all('.el-tag', td).map((t) => text(t)).join('|') || text(td)))).toEqual([
      ['1', '职位: Buyer → CEO|手机:  → +1 562', dayjs.unix(1730000000).format('YYYY-MM-DD HH:mm')],
      ['2', '姓名: A → B', ''],
    ])
    // The title is built from `content`, with `infokeys` turning field names into labels: position
    // 'CEO' becomes '职位: CEO'.
    expect(rows[0].querySelector('.contact-history-items')!.getAttribute('title')).toBe('职位: CEO')
  })

  it('opens the chat pane on a contact with the customer’s level, name, id and owner', async () => {
    server.replies['wa/getWauser'] = () => [{ id: 4, meid: '8613800000001', name: 'A', headimg: '', createTime: '', status: 0 }]
    server.replies['wa/getmsglist'] = () => []
    // the pane's retries run on a clock the waits below move on
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const form = await editing([buyer(1, { whatsapp: '+15625550193' })], { user_id: 3 })
    await click(form.cards()[0].querySelector('.cc-channel-whatsapp')!)
    await flushPromises()
    // the pane is loaded with the dialog's first opening
    await vi.waitFor(() => expect(text(dialog('Whatsapp')!.querySelector('.wachat-contact') ?? undefined)).toBe('Buyer 1 +15625550193'), { timeout: 5000 })
    // the pane waits for its account, then loads the contact's first page
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // `wauserid` 4 is the id of the one account in the reply, so this request can only follow the
    // account's arrival. Here the contact id is a number, while the history request sends it as a
    // string.
    expect(server.of('wa/getmsglist')).toEqual([{ contactid: 101, wauserid: 4, index: 1, size: 50, newid: '' }])
  })
})

describe('social links and labels', () => {
  // Reads the attribute as written, because the `src` property would give an absolute address.
  const icons = () => all<HTMLImageElement>('.nc-social').map((i) => i.getAttribute('src'))

  it('edits a copy of the links: "确定" keeps it and the save writes it, closing otherwise discards it', async () => {
    server.replies['company/addCompanyandContacts'] = () => 2
    // Text that does not parse counts as no links, so the form still opens and shows no icons.
    const form = await editing([buyer(1)], { socials: 'not json' })
    expect(icons()).toEqual([])
    await click($('.nc-edit-socials')!)
    await click(buttonByText('+twitter', dialog('公司社交信息')))
    await click(dialog('公司社交信息')!.querySelector('.el-dialog__headerbtn')!)
    await vi.waitFor(() => expect(form.wrapper.findComponent({ name: 'SocialLinksDialog' }).props('shown')).toBe(false))
    await click($('.nc-edit-socials')!)
    // The twitter row added before closing is gone, so reopening starts from the form's links and
    // not from the discarded copy.
    expect(all('.social-links-row', dialog('公司社交信息'))).toHaveLength(0)
    for (const n of ['+linkedin', '+linkedin', '+facebook']) await click(buttonByText(n, dialog('公司社交信息')))
    const rows = all('.social-links-row', dialog('公司社交信息'))
    await typeIn(rows[0].querySelector('input')!, 'https://www.linkedin.com/company/ph')
    await click(rows[1].querySelector('.social-links-remove')!)
    await click(buttonByText('确定', dialog('公司社交信息')))
    // Only linkedin is left, once, although its button was clicked twice.
    expect(icons()).toEqual(['static/img/logo-linkedin.png'])
    await click($('.nc-social')!)
    expect(vi.mocked(openAddress).mock.calls).toEqual([['https://www.linkedin.com/company/ph']])
    await form.save()
    // Links are saved as one JSON string keyed by site, and the text that could not be parsed is
    // replaced.
    expect(server.of('company/addCompanyandContacts')[0].company).toMatchObject({ socials: '{"linkedin":"https://www.linkedin.com/company/ph"}' })
  })

  it('opens the first of the sites as a web address', async () => {
    const form = await editing([], { url: 'www.pacificharbor.com; shop.pacificharbor.com' })
    await click($('.nc-open-site')!)
    expect(vi.mocked(openAddress).mock.calls).toEqual([['http://www.pacificharbor.com/']])
    expect(form.count()).toBe('0个联系人')
  })

  it('follows the label manager: added and changed labels join the options, a deleted one leaves them and stays chosen', async () => {
    server.replies['company/addCompanyandContacts'] = () => 2
    const form = await editing([], { labelids: '2' }, {})
    await form.press('管理标签')
    const manager = form.wrapper.findComponent({ name: 'companylabel' })
    // The events are emitted straight from the manager component, so the case covers how the form
    // reacts and needs none of the manager's own requests.
    manager.vm.$emit('afterAdd', { id: 9, name: '展会客户', color: 'warning' })
    manager.vm.$emit('afterEdit', { id: 1, name: '核心客户', color: 'danger' })
    manager.vm.$emit('afterDel', { id: 2, name: '老客户', color: 'success' })
    await flushPromises()
    expect(optionsOf(form.field('标签'))).toEqual(['核心客户', '展会客户'])
    await form.save()
    // Deleting label 2 takes it out of the options only; the customer's own `labelids` are saved
    // unchanged.
    expect(server.of('company/addCompanyandContacts')[0].company).toMatchObject({ labelids: '2' })
  })
})

describe('partial replies', () => {
  it('shows a customer whose reply lacks fields with empty places, and writes no error', async () => {
    // The spies are set before mounting, since Vue reports render problems such as a wrongly typed
    // prop through `console.warn`, and those can come with the first draw.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    // Even `customerList` is missing, so the contact list has to fall back to an empty one.
    server.replies['company/getCompanyAndContactList'] = () => ({ company: { id: 5 } })
    const form = await mountForm()
    form.store.setCurrentCompany({ id: 5 })
    await form.setintent({ from: '客户信息', cmd: '修改客户信息' })
    expect(form.input('公司名').value).toBe('')
    expect(form.count()).toBe('0个联系人')
    expect(chosenOf(form.field('地区'))).toEqual([])
    await form.press('添加联系人')
    expect(dialog('联系人资料')).toBeDefined()
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })
})
