import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KeyboardSubject } from '@/frame/util/observers'
import type { Wamessage } from '@/social/types'
import { setWaclient, type WaClient, type WaMessage } from '@/social/whatsapp/client'
import Wahtsappchat from './Wahtsappchat.vue'

const h = vi.hoisted(() => ({
  pages: [] as Record<string, unknown>[],
  stored: [] as Wamessage[],
  rows: (_q: Record<string, unknown>): Wamessage[] | undefined => [],
  toasts: [] as string[],
}))

vi.mock('@/social/api', () => ({
  getWauser: async () => [{ id: 1, meid: '111', name: '', headimg: '', createTime: '', status: 0 }, { id: 2, meid: '222', name: '', headimg: '', createTime: '', status: 0 }],
  getmsglist: async (q: Record<string, unknown>) => (h.pages.push(q), h.rows(q)),
  addwamessage: async (m: Wamessage) => (h.stored.push(m), { ...m, id: 900 + h.stored.length }),
}))
vi.mock('@/frame/session', () => ({ getSession: () => ({ id: 5 }) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: (text: string) => h.toasts.push(text) }))

const row = (id: number, over: Partial<Wamessage> = {}): Wamessage => ({
  id, type: 'chat', timestamp: 1_700_000_000 + id, fromMe: 0, hasQuotedMsg: 0, messageid: `m${id}`, body: `body ${id}`, rawData: '{}', ...over,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from - i))

function sentOf(body: string): WaMessage {
  return {
    type: 'chat', timestamp: 1_800_000_000, fromMe: true, hasQuotedMsg: false, hasMedia: false, id: { _serialized: `s-${body}` }, body,
    getQuotedMessage: async () => sentOf(''), downloadMedia: async () => undefined, getContact: async () => ({}) as never,
  }
}

const sendMessage = vi.fn(async (content: unknown, _options?: unknown) => sentOf(String(content)))
function connect(over: Partial<WaClient> = {}) {
  const chat = { timestamp: 0, fetchMessages: async () => [], sendMessage }
  const client = {
    info: { wid: { user: '111', _serialized: '111@c.us' }, pushname: 'me' },
    getState: async () => 'CONNECTED',
    getContactById: async () => ({ id: { user: '4670', _serialized: '4670@c.us' }, isMe: false, getChat: async () => chat, getProfilePicUrl: async () => '' }),
    ...over,
  } as unknown as WaClient
  setWaclient(client)
  ;(globalThis as { shellApi?: unknown }).shellApi = { whatsappKit: { available: true, MessageMedia: class { constructor(public mimetype: string, public data: string, public filename?: string) {} } } }
}

const own = { id: 7, whatsapp: '+46 70', user_id: 5, shareids: '', companyid: 3, companyName: 'ACME', name: 'Erik' }
const shared = { ...own, user_id: 9, shareids: '2,5' }

async function mountPane(contact = own) {
  const w = mount(Wahtsappchat, { props: { walistSelectShow: true }, attachTo: document.body, global: { stubs: { FontAwesomeIcon: true } } })
  await flushPromises()
  ;(w.vm as unknown as { handlecontactclick(c: unknown): void }).handlecontactclick(contact)
  await flushPromises()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  h.pages.length = 0
  h.stored.length = 0
  h.toasts.length = 0
  h.rows = () => []
  sendMessage.mockClear()
  connect()
})
afterEach(() => {
  setWaclient(null)
  delete (globalThis as { shellApi?: unknown }).shellApi
  document.body.innerHTML = ''
})

const typeAndEnter = async (w: Awaited<ReturnType<typeof mountPane>>, text: string, focus = true) => {
  const input = w.find('.wachat-input input')
  await input.setValue(text)
  if (focus) await input.trigger('focus')
  KeyboardSubject.notifyObserver('Enter')
  await flushPromises()
}

describe('the chat pane history', () => {
  it('loads 50 newest first, shows the newest at the bottom, and asks below the oldest on scrolling up', async () => {
    vi.useFakeTimers()
    try {
      h.rows = (q) => (q.newid === '' ? rows(200, 50) : rows(150, 50))
      const w = await mountPane()
      expect(h.pages).toEqual([{ contactid: 7, wauserid: 1, index: 1, size: 50, newid: '' }])
      const bubbles = w.findAll('.wachat-bubble')
      expect(bubbles.at(-1)?.attributes('data-messageid')).toBe('m200')
      await w.find('.wachat-list').trigger('scroll')
      await w.find('.wachat-list').trigger('scroll')
      await vi.advanceTimersByTimeAsync(800)
      expect(h.pages.slice(1)).toEqual([{ contactid: 7, wauserid: 1, index: 2, size: 50, newid: 151 }])
    } finally {
      vi.useRealTimers()
    }
  })

  it('stops asking once a page came short, until the account changes', async () => {
    vi.useFakeTimers()
    try {
      h.rows = () => rows(10, 3)
      const w = await mountPane()
      await w.find('.wachat-list').trigger('scroll')
      await vi.advanceTimersByTimeAsync(900)
      expect(h.pages).toHaveLength(1)
      await w.findComponent({ name: 'ElSelect' }).vm.$emit('update:modelValue', 2)
      await flushPromises()
      expect(h.pages.at(-1)).toMatchObject({ wauserid: 2, index: 1, newid: '' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('fills the list only from the latest request', async () => {
    let release: (v: Wamessage[]) => void = () => {}
    const w = await mountPane()
    h.rows = () => undefined
    const slow = new Promise<Wamessage[]>((resolve) => (release = resolve))
    h.rows = ((q: Record<string, unknown>) => (q.contactid === 7 ? slow : [row(1, { body: 'second contact' })])) as never
    const vm = w.vm as unknown as { handlecontactclick(c: unknown): void }
    vm.handlecontactclick(own)
    vm.handlecontactclick({ ...own, id: 8 })
    await flushPromises()
    release(rows(99, 2))
    await flushPromises()
    expect(w.findAll('.wachat-text').map((t) => t.text())).toEqual(['second contact'])
  })

  it('shows bodies, quotes and poll options as text', async () => {
    h.rows = () => [
      row(3, { body: '<img src=x onerror=alert(1)>' }),
      row(2, { type: 'poll_creation', rawData: JSON.stringify({ pollName: '<b>P</b>', pollOptions: [{ name: 'a' }, { name: 'b' }] }) }),
    ]
    const w = await mountPane()
    expect(w.find('.wachat-list img').exists()).toBe(false)
    expect(w.text()).toContain('<img src=x onerror=alert(1)>')
    expect(w.text()).toContain('<b>P</b>1. a2. b')
  })
})

describe('sending text', () => {
  it('sends on Enter only while the composer has the focus, stores the sent message and empties the composer', async () => {
    const w = await mountPane()
    await typeAndEnter(w, 'hello', false)
    expect(sendMessage).not.toHaveBeenCalled()
    await typeAndEnter(w, 'hello')
    expect(sendMessage).toHaveBeenCalledWith('hello')
    expect(h.stored[0]).toMatchObject({ body: 'hello', contactid: 7, wauserid: 1, fromMe: 1 })
    expect((w.find('.wachat-input input').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('.wachat-text').at(-1)?.text()).toBe('hello')
  })

  it('keeps the text when the send fails', async () => {
    sendMessage.mockRejectedValueOnce(new Error('offline'))
    const w = await mountPane()
    await typeAndEnter(w, 'keep me')
    expect(h.stored).toEqual([])
    expect((w.find('.wachat-input input').element as HTMLInputElement).value).toBe('keep me')
  })

  it.each([
    ['no client', () => setWaclient(null), '没有处于登陆状态的WhatsApp账号'],
    ['another account logged in', () => connect({ info: { wid: { user: '222', _serialized: '' }, pushname: '' } }), '当前选择WhatsApp账号与登陆状态的Whatsapp账号不一致'],
    ['offline', () => connect({ getState: async () => 'OPENING' }), 'WhatsApp已离线，请重新登陆'],
    ['state unknown', () => connect({ getState: async () => Promise.reject(new Error('x')) }), 'WhatsApp已离线，请重新登陆'],
    ['outside the shell', () => delete (globalThis as { shellApi?: unknown }).shellApi, '仅支持在客户端上发送消息'],
  ])('refuses with %s', async (_name, arrange, toast) => {
    const w = await mountPane()
    arrange()
    await typeAndEnter(w, 'hi')
    expect(h.toasts).toEqual([toast])
    expect(sendMessage).not.toHaveBeenCalled()
  })

  it('refuses an empty composer, and a contact the client does not know', async () => {
    const w = await mountPane()
    await typeAndEnter(w, '')
    expect(h.toasts).toEqual(['请输入发送内容'])
    connect({ getContactById: async () => Promise.reject(new Error('no such id')) })
    await typeAndEnter(w, 'x')
    expect(h.toasts.at(-1)).toBe('获取WhatsApp联系人失败，请先确定此WhatsApp真实有效')
  })

  it('writes text to a shared contact but refuses pictures to it', async () => {
    const w = await mountPane(shared)
    await typeAndEnter(w, 'to shared')
    expect(sendMessage).toHaveBeenCalledTimes(1)
    const input = w.find<HTMLInputElement>('input[accept]')
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })], configurable: true })
    await input.trigger('change')
    await flushPromises()
    await w.find('.wachat-preview-send').trigger('click')
    await flushPromises()
    expect(h.toasts).toEqual(['只允许给自己的联系人发送消息'])
    expect(sendMessage).toHaveBeenCalledTimes(1)
  })
})

describe('sending pictures', () => {
  it('sends three pictures in order, only the last with the description, as base64 with type and name', async () => {
    const w = await mountPane()
    const input = w.find<HTMLInputElement>('input[accept]')
    const files = ['a.png', 'b.png', 'c.png'].map((n) => new File([n], n, { type: 'image/png' }))
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await flushPromises()
    await w.find('.wachat-preview input').setValue('desc')
    await w.find('.wachat-preview-send').trigger('click')
    await flushPromises()
    expect(sendMessage.mock.calls.map(([media, options]) => [(media as { filename: string }).filename, (media as { mimetype: string }).mimetype, atob((media as { data: string }).data), options]))
      .toEqual([['a.png', 'image/png', 'a.png', { caption: '' }], ['b.png', 'image/png', 'b.png', { caption: '' }], ['c.png', 'image/png', 'c.png', { caption: 'desc' }]])
    expect(h.stored).toHaveLength(3)
  })
})

describe('the search', () => {
  it('shows a hit with HTML as text, the keyword marked, and loads the gap down to an older hit', async () => {
    vi.useFakeTimers()
    try {
      h.rows = (q) => (q.keyword ? [row(5, { body: 'say <b>hi</b> now' })] : q.oldid ? rows(150, 146) : rows(200, 50))
      const w = await mountPane()
      await w.find('.wachat-search-open').trigger('click')
      const input = w.find('.wachat-search input')
      await input.setValue('<b>hi')
      await input.trigger('change')
      await vi.advanceTimersByTimeAsync(500)
      expect(h.pages.at(-1)).toEqual({ wauserid: 1, contactid: 7, index: 1, size: 99, keyword: '<b>hi' })
      expect(w.find('.wachat-hit-body').text()).toBe('say <b>hi</b> now')
      expect(w.find('.wachat-hit-mark').text()).toBe('<b>hi')
      expect(w.find('.wachat-hit b').exists()).toBe(false)
      await w.find('.wachat-hit').trigger('click')
      await flushPromises()
      expect(h.pages.at(-1)).toEqual({ contactid: 7, index: 1, size: 99, newid: 151, oldid: 5 })
      expect(w.find('[data-messageid="m5"]').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
