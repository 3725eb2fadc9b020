import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Subject } from '@/frame/util/observers'
import type { GraphResult } from '@/social/graph/GraphClient'
import { useFacebookStore } from '@/social/store/facebook'
import { useFbMessengerStore } from '@/social/store/fbMessenger'
import type { FacebookContact } from '@/social/types'
import MessengerChat from './MessengerChat.vue'

const channel = vi.hoisted(() => ({ ws: undefined as unknown }))
vi.mock('@/frame/push/channel', () => ({ getWs: () => channel.ws }))

const ann: FacebookContact = {
  id: 1, fbUserId: 'ann', fbContactName: 'Ann', newMessage: '', messageCount: 0, updateTime: '', fromPage: 'P', fromPageName: 'Page',
}
const ok = (body: Record<string, unknown>) => ({ ...body, success: true }) as GraphResult

let ws: Subject<unknown>
beforeEach(() => {
  setActivePinia(createPinia())
  ws = new Subject()
  channel.ws = ws
  const facebook = useFacebookStore()
  facebook.SET_UP_PAGE([{ id: 'P', name: 'Page', access_token: 'PT' }])
  const sdk = facebook.facebookSDK
  vi.spyOn(sdk, 'getConversationList').mockResolvedValue(ok({ data: [{ id: 't1' }] }))
  vi.spyOn(sdk, 'getConversationMessages').mockResolvedValue(ok({ messages: { data: [{ id: 'm2' }, { id: 'm1' }], paging: {} } }))
  vi.spyOn(sdk, 'getConversationMessageItem').mockImplementation(async (id) => ok({ id, message: `text ${id}`, from: { id: 'ann', name: 'Ann' } }))
})

const mountChat = () => mount(MessengerChat, { props: { facebookUser: ann }, global: { stubs: { FontAwesomeIcon: true, NotifyDialog: true } }, attachTo: document.body })

describe('the Messenger chat', () => {
  it('takes a pushed message of its contact, swallows one of another person, and does not double on reopening', async () => {
    const w = mountChat()
    const later = vi.fn(() => false)
    ws.addObserver({ update: later } as never)
    await w.find('.messenger-chat__button').trigger('click')
    await flushPromises()
    const messenger = useFbMessengerStore()
    expect(messenger.messengerMessageList.map((m) => m.id)).toEqual(['m2', 'm1'])

    ws.notifyObserver({ code: 44, msg: '', data: { userid: 'bob', messageId: 'x' } })
    ws.notifyObserver({ code: 44, msg: '', data: { userid: 'ann', messageId: 'm3' } })
    // the chat was registered first, the later observer is asked first and passes the frame on
    expect(messenger.messengerMessageList.map((m) => m.id)).toEqual(['m3', 'm2', 'm1'])

    messenger.SHOW_CHAT(false)
    await w.find('.messenger-chat__button').trigger('click')
    await flushPromises()
    expect(messenger.messengerMessageList.map((m) => m.id)).toEqual(['m3', 'm2', 'm1'])
    expect(ws.observers.filter((o) => o.name === 'messenger')).toHaveLength(1)
    w.unmount()
    expect(ws.observers.filter((o) => o.name === 'messenger')).toHaveLength(0)
  })

  it('keeps a text that was not sent, and empties the input once Messenger gave a message id', async () => {
    const sdk = useFacebookStore().facebookSDK
    const post = vi.spyOn(sdk, 'postDataToUrl')
      .mockResolvedValueOnce({ data: null, success: false, info: { message: 'refused' } })
      .mockResolvedValueOnce(ok({ message_id: 'm9' }))
    const w = mountChat()
    await w.find('.messenger-chat__button').trigger('click')
    await flushPromises()
    const input = w.find('.messenger-chat__input input')
    await input.setValue('Hello')
    await w.find('.messenger-chat__input button').trigger('click')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('Hello')
    await w.find('.messenger-chat__input button').trigger('click')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(post).toHaveBeenLastCalledWith('P/messages?access_token=PT', { recipient: { id: 'ann' }, messaging_type: 'RESPONSE', message: { text: 'Hello' } })
    expect(useFbMessengerStore().messengerMessageList[0]).toEqual({ id: 'm9' })
    w.unmount()
  })
})
