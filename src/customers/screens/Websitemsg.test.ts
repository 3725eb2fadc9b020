/*
 * Exercises the screen of visitor messages: who may assign them, how their content is drawn, the
 * spam mark, assignment, searching and the setup guide. `openScreen` signs a user in with the
 * given rights, mounts the screen and answers the first list request, by default with three cards.
 * Later list requests wait until a test answers them by their index, which lets replies arrive
 * late or fail. The session is module state outside the component, so it is cleared after each
 * test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import type { WebsiteMessage } from '@/customers/types'
import { all, click, deferredCall, text } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import Websitemsg from './Websitemsg.vue'

vi.mock('@/customers/api', () => ({
  getWebsiteMsgList: vi.fn(),
  getSalesUserList: vi.fn(),
  setWebsiteMsgTrash: vi.fn(),
  allotWebsiteMsg: vi.fn(),
  getDomainSetting: vi.fn(),
  updateDomainSetting: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
// Fixes the base address that the guide puts into its script text.
vi.mock('@/frame/config', () => ({ basicinfo: () => ({ baseurl: 'https://crm.example.com' }) }))

/**
 * The content holds a line break and markup, to show that both reach the page as plain text. The
 * date pads the id with one zero, so ids must stay between 1 and 9.
 */
const message = (id: number, fields: Partial<WebsiteMessage> = {}): WebsiteMessage => ({
  id, content: JSON.stringify({ Name: `访客${id}`, Message: '第一行\n<b>第二行</b>' }), createTime: `2026-12-0${id} 10:00:00`, ip: '1.2.3.4',
  ipAddress: '英国 伦敦', state: 0, reveiveUserid: undefined, reveiveUserName: '', allotUserid: undefined, ...fields,
})

/**
 * Holds the list requests open; `lists.bodies()` gives what each one sent, and answering with
 * undefined plays a failed load.
 */
let lists: ReturnType<typeof deferredCall<{ state: string; distributionState: string }, WebsiteMessage[]>>

/**
 * The user id 1 comes back as `allotUserid` when this user assigns a message.
 */
function signIn(auths: number[]) {
  setSession({ id: 1, cname: '陈立衡', auths, roles: [], organization_id: 1 })
}

beforeEach(() => {
  vi.clearAllMocks()
  lists = deferredCall()
  vi.mocked(api.getWebsiteMsgList).mockImplementation(lists.fn)
  vi.mocked(api.getSalesUserList).mockResolvedValue([{ id: 2, name: '王晓雯' }, { id: 5, name: '赵磊' }])
  vi.mocked(api.getDomainSetting).mockResolvedValue({ domain: 'lanto-trade.com' })
})
afterEach(() => {
  // Screens are attached to the body and not unmounted, so their leftovers, open dropdowns
  // included, would be found by the next test's queries.
  document.body.innerHTML = ''
  setSession(null)
})

/**
 * The default cards are one without owner, one owned by 王晓雯 and one whose content cannot be
 * parsed.
 */
async function openScreen(auths: number[], reply: WebsiteMessage[] = [message(1), message(2, { reveiveUserid: 2, reveiveUserName: '王晓雯' }), message(3, { content: 'not json' })]) {
  // Signing in comes before mounting, because the rights decide what the screen requests when it
  // starts.
  signIn(auths)
  const wrapper = mount(Websitemsg, { attachTo: document.body })
  await flushPromises()
  await lists.answer(0, reply)
  const cards = () => all('.websitemsg-card')
  return { wrapper, cards, head: (i: number) => text(cards()[i].querySelector('.websitemsg-head') ?? undefined) }
}

/** Picks a sales user in a card's selector as the user does. */
async function chooseReceiver(card: Element, name: string) {
  // The list has to be opened before its options can be picked.
  await click(card.querySelector('.websitemsg-receiver .el-select__wrapper')!)
  const option = await vi.waitFor(() => {
    // Each card's selector can have a dropdown of its own with the same names, so options in a
    // hidden dropdown are skipped; otherwise the pick could land on another card.
    const found = all('.el-select-dropdown__item').find((o) => text(o) === name && o.closest<HTMLElement>('.el-popper')?.style.display !== 'none')
    // Throwing makes `vi.waitFor` try again until the option appears or the time runs out.
    if (!found) throw new Error(`no option ${name}`)
    return found
  })
  await click(option)
}

describe('websitemsg', () => {
  it('asks for the settings, the sales users and the normal messages at once for a leader', async () => {
    const s = await openScreen([340])
    expect(api.getDomainSetting).toHaveBeenCalledTimes(1)
    expect(api.getSalesUserList).toHaveBeenCalledTimes(1)
    // Just one list request goes out on opening; its state is the text "0", not a number.
    expect(lists.bodies()).toEqual([{ state: '0', distributionState: '' }])
    expect(document.querySelector('.websitemsg-distribution')).not.toBeNull()
    expect(s.cards()[0].querySelector('.websitemsg-assign')).not.toBeNull()
  })

  it('shows no assignment to a user without 340 and asks for no sales users', async () => {
    const s = await openScreen([306])
    expect(api.getSalesUserList).not.toHaveBeenCalled()
    expect(document.querySelector('.websitemsg-distribution')).toBeNull()
    expect(all('.websitemsg-assign')).toHaveLength(0)
    // A user who cannot assign still sees who owns a message.
    expect(s.head(1)).toContain('留言负责人: 王晓雯')
  })

  it('shows the visitor\'s fields as text with their line breaks, and a card without body for content that is no JSON', async () => {
    const s = await openScreen([306])
    const values = all('.websitemsg-value', s.cards()[0])
    // Compares `textContent` directly, so that the line break inside the value is part of the
    // check.
    expect(values.map((v) => v.textContent)).toEqual(['访客1', '第一行\n<b>第二行</b>'])
    expect(s.cards()[0].querySelector('b')).toBeNull()
    expect(all('.websitemsg-name', s.cards()[0]).map((n) => text(n))).toEqual(['Name:', 'Message:'])
    expect(all('.websitemsg-line', s.cards()[2])).toHaveLength(0)
    // The unparsable card loses only its fields; the head with the visitor's region is still
    // drawn.
    expect(s.head(2)).toContain('IP所在地区: 英国 伦敦')
  })

  it('flips the spam mark at once, sends only id and state, and puts it back when the request fails', async () => {
    const s = await openScreen([306])
    // The first request (marking) succeeds and the second (unmarking) fails.
    vi.mocked(api.setWebsiteMsgTrash).mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    await click(s.cards()[0].querySelector('.websitemsg-mark')!)
    // Strips all white space, so the layout of the template does not affect the comparison.
    const marked = () => text(s.cards()[0].querySelector('.websitemsg-spam') ?? undefined).replace(/\s+/g, '')
    expect(marked()).toBe('已标记为为垃圾留言点击取消')
    await click(s.cards()[0].querySelector('.websitemsg-unmark')!)
    expect(vi.mocked(api.setWebsiteMsgTrash).mock.calls).toEqual([[{ id: 1, state: 1 }], [{ id: 1, state: 0 }]])
    // The failed unmarking brings the mark back. The card also stays in the list, although that
    // was loaded for normal messages only.
    expect(marked()).toBe('已标记为为垃圾留言点击取消')
    expect(s.cards()).toHaveLength(3)
  })

  it('assigns a copy with the chosen sales user and the signed-in leader, and shows the new owner with "重新"', async () => {
    const s = await openScreen([340])
    // Confirming with nobody chosen must end in an error message and send nothing.
    await click(s.cards()[0].querySelector('.websitemsg-confirm')!)
    expect(mMessage).toHaveBeenCalledWith('请先选择将要分配的销售！', 'error')
    expect(api.allotWebsiteMsg).not.toHaveBeenCalled()
    // The reply echoes the chosen owner but carries empty content, which makes it visible if the
    // card took over the whole reply.
    vi.mocked(api.allotWebsiteMsg).mockImplementation(async (sent) => ({ ...message(1), reveiveUserid: sent.reveiveUserid, reveiveUserName: '赵磊', content: '{}' }))
    await chooseReceiver(s.cards()[0], '赵磊')
    await click(s.cards()[0].querySelector('.websitemsg-confirm')!)
    // The chosen user 5 is sent as the owner as well as in `willReceiveUserid`.
    expect(vi.mocked(api.allotWebsiteMsg).mock.calls[0][0]).toMatchObject({ id: 1, reveiveUserid: 5, allotUserid: 1, willReceiveUserid: 5 })
    expect(mMessage).toHaveBeenCalledWith('分配成功！')
    expect(s.head(0)).toContain('留言负责人: 赵磊')
    expect(s.head(0)).toContain('将留言重新分配至')
    // the card keeps the fields it had; the reply's content is not read again
    expect(all('.websitemsg-value', s.cards()[0]).map((v) => v.textContent)).toEqual(['访客1', '第一行\n<b>第二行</b>'])
  })

  it('fills the list from the latest "查询" only; a failed one keeps the cards', async () => {
    const s = await openScreen([306])
    const search = all('button').find((b) => text(b) === '查询')!
    await click(search)
    await click(search)
    // Request 0 was the opening load, 1 and 2 are the two clicks. The latest fails, and the late
    // reply to the first click would leave a single card if it were accepted.
    await lists.answer(2, undefined)
    await lists.answer(1, [message(4)])
    expect(s.cards()).toHaveLength(3)
  })

  it('shows the capture script as text in the guide and stores the domains as typed', async () => {
    await openScreen([306])
    await click(all('button').find((b) => text(b) === '设置指引')!)
    const code = all('.websitemsg-guide-code')
    expect(code.map((c) => c.textContent)).toEqual(['<script src="https://crm.example.com/appjs/catchform.js"></script>', 'orvalis-inquiry-0024'])
    // The script line must be readable text only; a real script element here would mean it had
    // been inserted as markup.
    expect(document.querySelector('.websitemsg-guide script')).toBeNull()
    const domain = document.querySelector<HTMLInputElement>('.websitemsg-domain input')!
    // The field starts with the domain loaded from the settings.
    expect(domain.value).toBe('lanto-trade.com')
    domain.value = 'a.com, b.com'
    domain.dispatchEvent(new Event('input'))
    vi.mocked(api.updateDomainSetting).mockResolvedValue(true)
    await click(all('button').find((b) => text(b) === '保存')!)
    // The text goes out unchanged, with the space after the comma and without being split into a
    // list.
    expect(api.updateDomainSetting).toHaveBeenCalledWith('a.com, b.com')
    expect(mMessage).toHaveBeenCalledWith('已修改设置')
  })
})
