import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCommentById, getPresentContactList } from '@/social/api'
import { useFbActionStore } from '@/social/store/fbAction'
import type { FacebookCommentItem, FacebookContact } from '@/social/types'
import PersonalLogin from './PersonalLogin.vue'
import FacebookRefMessageItem from './FacebookRefMessageItem.vue'

vi.mock('@/social/api', () => ({ getPresentContactList: vi.fn(), getCommentById: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const contact = (id: number, name: string): FacebookContact => ({
  id, fbUserId: `u${id}`, fbContactName: name, newMessage: `<img src=x onerror=alert(1)> from ${name}`, messageCount: 1, updateTime: '',
  fromPage: 'P', fromPageName: 'Page', ownerUserId: id === 2 ? 5 : 0, domianName: id === 2 ? '王晓雯' : '',
})

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(getPresentContactList).mockResolvedValue({ list: [contact(1, 'Ann'), contact(2, 'Bob')], count: 2 })
})

describe('the contact table', () => {
  it('opens a contact, closes it on a second click and opens it on a third; another contact opens at once', async () => {
    const w = mount(PersonalLogin, { global: { stubs: { FacebookStatusHeader: true, FacebookMessageList: true } } })
    await flushPromises()
    const action = useFbActionStore()
    const open = (name: string) => w.findAll('.contact-name').find((n) => n.text() === name)!.trigger('click')
    await open('Ann')
    expect(action.showMessageList).toBe(true)
    await open('Ann')
    expect(action.showMessageList).toBe(false)
    await open('Ann')
    expect(action.showMessageList).toBe(true)
    action.closeFbMessage()
    await open('Bob')
    expect(action.showMessageList).toBe(true)
    // a claimed contact names who is in charge; texts from Facebook stay text
    expect(w.text()).toContain('王晓雯')
    expect(w.text()).toContain('Claimed')
    expect(w.text()).toContain('Pending')
    expect(w.find('.latest-comment').text()).toBe('<img src=x onerror=alert(1)> from Ann')
    expect(w.find('.latest-comment img').exists()).toBe(false)
  })
})

describe('the referenced comment', () => {
  it.each([
    ['shows the comment the server knows', { commentId: 'r1', commentFormUserName: 'Ann', content: 'first question' } as FacebookCommentItem, 'first question'],
    ['shows nothing for one it lacks', undefined, ''],
  ])('%s', async (_case, found, text) => {
    vi.mocked(getCommentById).mockResolvedValue(found)
    const w = mount(FacebookRefMessageItem, { props: { refCommentId: 'r1' } })
    await flushPromises()
    expect(w.text()).toContain(text)
    expect(w.find('.facebook-ref-message').exists()).toBe(found !== undefined)
  })
})
