/*
 * Mounts the mail detail screen with its server calls mocked and checks what a click on its
 * commands and its address card sets off. The screen runs in two ways: inside the mail client,
 * where a store event hands it a title, and as a tab of its own, where the route's query names the
 * mail. Store events are recorded in a shared list and still delivered, while tab openings are
 * only recorded. That makes the list, the tab calls and the API mocks the three places the tests
 * look.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { buttonByText, click } from '@/common/pickers/pickerTestKit'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/mail/api'
import * as purchasingApi from '@/purchasing/api'
import { confirmDanger } from '@/mail/components/messageBoxes'
import { makeMailTitle } from '@/mail/model/mailTitle'
import type { MailTitleRow } from '@/mail/types'
import Emaildetail from './Emaildetail.vue'

/**
 * Reactive and shared by all tests, so a test can turn the screen into a tab by changing name and
 * query before it mounts.
 */
const route = reactive<{ name: string; query: Record<string, string> }>({ name: 'email', query: {} })
// Vitest hoists this call above the imports. The route is read only when useRoute is called, by
// which time the constant exists.
vi.mock('vue-router', () => ({ useRoute: () => route }))
vi.mock('@/mail/api', () => ({
  getCustomerContactEmails: vi.fn(), getMailContent: vi.fn(), getMailTrace: vi.fn(), loadAtth: vi.fn(),
  canSeeCompany: vi.fn(), delMail: vi.fn(), moveMail: vi.fn(),
}))
vi.mock('@/customers/api', () => ({ getCompanyAndContactList: vi.fn() }))
vi.mock('@/mail/components/messageBoxes', () => ({ confirmDanger: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/purchasing/api', () => ({ getSupplierContactEmails: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * Erik belongs to a colleague or user by name, Ashley has is_open 1; the card tests rely on that
 * difference.
 */
const customers = [
  { id: 11, email: 'erik@n.se', name: 'Erik', companyName: 'Nordholm', company_id: 4, is_open: 0, userName: '王晓雯' },
  { id: 12, email: 'ash@h.com', name: 'Ashley', companyName: 'Harbor', company_id: 5, is_open: 1, userName: '' },
]

/**
 * The Chinese box name is the part that varies, since the commands on offer depend on it.
 */
const title = (box_cn: string, from = 'Erik <erik@n.se>') =>
  makeMailTitle({ id: 9, uid: 9, box_cn, box_en: 'X', subject: 'Offer', to: 'Wendy <w@l.cn>', cc: '', from, mail_date: 0, tag: '', account_id: 1,
    account: 'w@l.cn', has_atth: 0, replyto: '', contact: '', size: '', labels: [] } as MailTitleRow)

let store: ReturnType<typeof useRootStore>
let posted: { cmd: string; query?: unknown }[]

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  store = useRootStore()
  posted = []
  // The real method is bound before the spy replaces it; calling it through the store inside the
  // fake would call the fake again.
  const emit = store.emailEmitEvent.bind(store)
  vi.spyOn(store, 'emailEmitEvent').mockImplementation((event) => {
    posted.push(event)
    emit(event)
  })
  vi.spyOn(store, 'tabEvent').mockImplementation(() => undefined)
  route.name = 'email'
  route.query = {}
  vi.mocked(api.getCustomerContactEmails).mockResolvedValue(customers)
  vi.mocked(purchasingApi.getSupplierContactEmails).mockResolvedValue([])
  // Echoes the requested id as title_id while the content's own id is 90, so using the wrong one
  // of the two shows up in the assertions.
  vi.mocked(api.getMailContent).mockImplementation(async (id) => ({
    status: 3, errmsg: '', data: { id: 90, title_id: id, account_id: 1, html: '<p>body</p>', attachments: [], has_atth: 0, from: '', replyto: '', to: 'Wendy <w@l.cn>', cc: '' },
  }) as never)
})
afterEach(() => {
  // The screens are attached to the real body, and the tests search the whole body, so leftovers
  // would be found by the next test.
  document.body.innerHTML = ''
})

async function shown(box: string, from?: string) {
  const wrapper = mount(Emaildetail, { attachTo: document.body, global: { stubs: { Newcustomer: true, Choosecompany: true } } })
  await flushPromises()
  // Set after the mount has settled and before the event, so this one-time answer goes to the
  // request for the title just sent. It carries the sender the test chose, because the content's
  // from lies over the title's.
  vi.mocked(api.getMailContent).mockImplementationOnce(async () => ({
    status: 3, errmsg: '', data: { id: 90, title_id: 9, html: '<p>body</p>', attachments: [], has_atth: 0, from: from ?? 'Erik <erik@n.se>', replyto: '', to: 'Wendy <w@l.cn>', cc: '' },
  }) as never)
  store.emailEmitEvent({ cmd: 'getEmailDetail', query: title(box, from) })
  await flushPromises()
  return wrapper
}

const commands = () => [...document.body.querySelectorAll('.emaildetail__commands button')].map((b) => b.textContent?.trim())

describe('the header commands', () => {
  // Only the inbox offers 回复全部, sent mail and drafts add 再次编辑, and a draft has no 回复. The order of
  // the buttons is checked too.
  it.each([
    ['收件箱', ['查看往来邮件', '回复', '回复全部', '转发', '删除', '彻底删除', '重新加载']],
    ['已发送', ['查看往来邮件', '回复', '转发', '再次编辑', '删除', '彻底删除', '重新加载']],
    ['草稿箱', ['查看往来邮件', '转发', '再次编辑', '删除', '彻底删除', '重新加载']],
  ])('a mail of %s offers %j', async (box, offered) => {
    await shown(box)
    expect(commands()).toEqual(offered)
  })

  it('opens the writer with the reply intent, and asks the title list to delete, for good only after a confirmation', async () => {
    const wrapper = await shown('收件箱')
    await click(buttonByText('回复'))
    expect(vi.mocked(store.tabEvent).mock.calls[0][0]).toMatchObject({
      name: '写邮件', route: 'writeemail',
      query: { from: 'emaildetail', cmd: 'reply', detail: { fromMailClass: { email: 'erik@n.se', isContact: 1 }, detail: { title_id: 9 }, tolist: [{ email: 'w@l.cn' }], cclist: [] } },
    })
    // The list already holds the getEmailDetail event that loaded the mail, so it is emptied
    // before the delete events are compared.
    posted = []
    await click(buttonByText('删除'))
    // The first click on 彻底删除 is declined and the second confirmed, so two clicks must yield a
    // single delEmailFromDetail.
    vi.mocked(confirmDanger).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await click(buttonByText('彻底删除'))
    await click(buttonByText('彻底删除'))
    await flushPromises()
    expect(posted.map((p) => [p.cmd, (p.query as { title_id: number }).title_id])).toEqual([['move2DeleteFromDetail', 9], ['delEmailFromDetail', 9]])
    // Inside the mail client the screen only posts the request with title_id 9 and leaves the
    // server call to the receiver.
    expect(api.moveMail).not.toHaveBeenCalled()
    await click(buttonByText('查看往来邮件'))
    expect(wrapper.emitted('detailreply')?.[0]).toEqual(['查看往来邮件', expect.objectContaining({ title_id: 9 })])
  })

  it('as a tab, deletes on the server, closes the tab and then tells the mail client', async () => {
    // Fake timers hold back the event that follows the closing of the tab, which lets the test see
    // the state in between.
    vi.useFakeTimers()
    route.name = 'emaildetail'
    route.query = { id: '9' }
    mount(Emaildetail, { attachTo: document.body, global: { stubs: { Newcustomer: true, Choosecompany: true } } })
    await vi.waitFor(() => expect(commands()).toContain('删除'))
    vi.mocked(api.moveMail).mockResolvedValueOnce(true)
    await click(buttonByText('删除'))
    await flushPromises()
    // Account 1 can only come from the fetched content here, as no title was handed over. The id
    // is text in the query but a number in this call.
    expect(api.moveMail).toHaveBeenCalledWith(1, [9], '已删除')
    expect(posted.map((p) => p.cmd)).toEqual(['closeCurrentTab'])
    vi.runAllTimers()
    // removeEmailFromDetail appears only after the timers have run, so it has to come after the
    // tab is closed.
    expect(posted.map((p) => p.cmd)).toEqual(['closeCurrentTab', 'removeEmailFromDetail'])
    vi.useRealTimers()
  })
})

describe('the address card', () => {
  const openSenderCard = async () => click(document.body.querySelector('.emaildetail__from .address')!)

  it('refuses a customer of the shared pool before asking the server', async () => {
    await shown('收件箱', 'Ashley <ash@h.com>')
    await openSenderCard()
    expect(document.body.querySelector('.address-card')?.textContent).toContain('负责人: 公海')
    // The shared pool is known from the matched contact's is_open, so the refusal needs no
    // request.
    await click(buttonByText('客户详情'))
    expect(mMessage).toHaveBeenCalledWith('此客户是公海客户，不允许在此处查看', 'error')
    expect(api.canSeeCompany).not.toHaveBeenCalled()
  })

  // Code 1 refuses and its msg is shown to the user as it came; code 2 opens the tab.
  it.each([
    ['refused', { code: 1, msg: '您没有权限查看此客户' }, false],
    ['allowed', { code: 2, msg: '' }, true],
  ])('opens the customer detail when %s', async (_case, answer, opened) => {
    await shown('收件箱')
    await openSenderCard()
    vi.mocked(api.canSeeCompany).mockResolvedValueOnce(answer)
    await click(buttonByText('客户详情'))
    await flushPromises()
    // 4 is the contact's company_id, not its contact id 11.
    expect(api.canSeeCompany).toHaveBeenCalledWith(4)
    if (opened) expect(store.tabEvent).toHaveBeenCalledWith({ name: '客户详情', route: 'companydetail', query: { id: 4, cmd: 'getdetail', from: 'emaildetail' } })
    else expect(mMessage).toHaveBeenCalledWith('您没有权限查看此客户', 'error')
  })

  it('files an unknown address as a new customer through the embedded form', async () => {
    // This address is in neither contact list, so the card offers to file it instead of opening a
    // customer.
    await shown('收件箱', 'Tom Baker <tom@green.com>')
    await openSenderCard()
    expect(document.body.querySelector('.address-card')?.textContent).toContain('公司: 未保存')
    await click(buttonByText('客户建档'))
    await flushPromises()
    const filed = posted.find((p) => p.cmd === 'emailSave2Company')
    // The address and name are those split from the sender text. Of host only the start is fixed,
    // as the rest may differ from one screen to the next.
    expect(filed?.query).toMatchObject({ email: 'tom@green.com', name: 'Tom Baker', host: expect.stringMatching(/^emaildetail-/) })
  })
})
