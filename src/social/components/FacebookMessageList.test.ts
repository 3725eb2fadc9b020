import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getConversationMessage } from '@/social/api'
import type { FacebookCommentItem, FacebookContact } from '@/social/types'
import { useFbServerStore } from '@/social/store/fbServer'
import FacebookMessageList from './FacebookMessageList.vue'

vi.mock('@/social/api', () => ({ getConversationMessage: vi.fn(), getFacebookUserInfo: vi.fn(async () => undefined) }))

const read = vi.mocked(getConversationMessage)

const contact = (id: number, fbUserId: string): FacebookContact => ({
  id, fbUserId, fbContactName: fbUserId, newMessage: '', messageCount: 0, updateTime: '', fromPage: 'P', fromPageName: 'Page',
})
const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ commentId: `${prefix}${i}`, content: `${prefix} ${i}` }) as FacebookCommentItem)

const card = defineComponent({ name: 'FacebookMessageItem', props: { item: { type: Object, required: true } }, setup: (p) => () => h('div', { class: 'card' }, String(p.item.commentId)) })
const stubs = { FacebookMessageItem: card, FacebookMessageHeader: true, MessengerChat: true, FacebookMessageReply: true }

const mountList = (user: FacebookContact) => mount(FacebookMessageList, { props: { facebookUser: user }, global: { stubs } })
const shown = (w: ReturnType<typeof mountList>) => w.findAll('.card').map((c) => c.text())

beforeEach(() => {
  setActivePinia(createPinia())
  read.mockReset()
})

describe('the comment panel', () => {
  it('reads ten a page, and a reload starts again at page one', async () => {
    read.mockImplementation(async ({ page }) => (page <= 3 ? rows(`p${page}-`, 10) : []))
    const w = mountList(contact(1, 'ann'))
    await flushPromises()
    await w.find('.facebook-message-list__more .el-tag').trigger('click')
    await w.find('.facebook-message-list__more .el-tag').trigger('click')
    await flushPromises()
    expect(shown(w)).toHaveLength(30)
    useFbServerStore().refreshMessageList()
    await flushPromises()
    expect(shown(w)).toEqual(rows('p1-', 10).map((r) => r.commentId))
    await w.find('.facebook-message-list__more .el-tag').trigger('click')
    await flushPromises()
    expect(read.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3, 1, 2])
    expect(read.mock.calls[0][0]).toEqual({ fbUserId: 'ann', ownerId: 1, pageId: 'P', page: 1 })
  })

  it('shows "Load More" after exactly ten, and "No More Data" once a page comes back short or empty', async () => {
    read.mockImplementation(async ({ page }) => (page === 1 ? rows('a', 10) : undefined))
    const w = mountList(contact(1, 'ann'))
    await flushPromises()
    expect(w.text()).toContain('Load More')
    await w.find('.facebook-message-list__more .el-tag').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('No More Data')
    expect(shown(w)).toHaveLength(10)
  })

  it('keeps a late reply for the previous contact out of the new one', async () => {
    let release: (list: FacebookCommentItem[]) => void = () => {}
    read.mockImplementationOnce(() => new Promise((done) => (release = done)))
    read.mockImplementationOnce(async () => rows('bob', 2))
    const w = mountList(contact(1, 'ann'))
    await w.setProps({ facebookUser: contact(2, 'bob') })
    await flushPromises()
    release(rows('ann', 10))
    await flushPromises()
    expect(shown(w)).toEqual(['bob0', 'bob1'])
  })
})
