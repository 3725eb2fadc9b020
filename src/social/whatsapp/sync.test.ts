import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Wamessage } from '@/social/types'
import { WAContact } from '@/social/types'
import type { WaChat, WaContact, WaMessage } from './client'

const stored: Wamessage[] = []
vi.mock('@/social/api', () => ({
  getmsglist: vi.fn(async () => [...stored].sort((a, b) => b.timestamp - a.timestamp).slice(0, 1)),
  addwamessage: vi.fn(async (m: Wamessage) => {
    const row = { ...m, id: stored.length + 1 }
    stored.push(row)
    return row
  }),
}))

const { getRecordbyContact, getrecord } = await import('./sync')

const msg = (n: number): WaMessage => ({
  type: 'chat', timestamp: n, fromMe: false, hasQuotedMsg: false, hasMedia: false, id: { _serialized: `m${n}` }, body: `b${n}`,
  getQuotedMessage: async () => msg(0), downloadMedia: async () => undefined, getContact: async () => wacontact(chat([]), '1'),
})

function chat(messages: WaMessage[], timestamp = messages.at(-1)?.timestamp ?? 0): WaChat & { limits: number[] } {
  const limits: number[] = []
  return {
    timestamp, limits,
    fetchMessages: async ({ limit }) => (limits.push(limit), messages.slice(-limit)),
    sendMessage: async () => msg(0),
  }
}

const wacontact = (c: WaChat | null, user: string): WaContact => ({
  id: { user, _serialized: `${user}@c.us` }, isMe: false, getChat: async () => c, getProfilePicUrl: async () => '',
})

const contact = WAContact({ id: 7, whatsapp: '0046 70' })
const deps = { account: () => ({ id: 1, meid: '1', name: '', headimg: '', createTime: '', status: 0 }) }
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i))

beforeEach(() => {
  stored.length = 0
})

describe('the per-contact sync', () => {
  it('copies the latest 100 of a chat with nothing stored', async () => {
    const c = chat(range(1, 150))
    const got = await getRecordbyContact(contact, wacontact(c, '4670'), deps)
    expect(c.limits).toEqual([100])
    expect(got.map((r) => r.messageid)).toEqual(range(51, 150).map((m) => m.id._serialized))
    expect(got[0]).toMatchObject({ contactid: 7, wauserid: 1 })
  })

  it('asks up to 500 later and stores only what follows the stored newest', async () => {
    stored.push({ ...(await import('./waMessageMixin').then((m) => m.handlemsg(msg(140)))), id: 1 } as Wamessage)
    const c = chat(range(1, 150))
    const got = await getRecordbyContact(contact, wacontact(c, '4670'), deps)
    expect(c.limits).toEqual([500])
    expect(got.map((r) => r.messageid)).toEqual(range(141, 150).map((m) => m.id._serialized))
  })

  it('fetches nothing when the chat is no newer than the stored newest', async () => {
    stored.push({ type: 'chat', timestamp: 150, messageid: 'm150', fromMe: 0, hasQuotedMsg: 0, body: '', rawData: '{}', id: 1 })
    const c = chat(range(1, 150), 150)
    expect(await getRecordbyContact(contact, wacontact(c, '4670'), deps)).toEqual([])
    expect(c.limits).toEqual([])
  })

  it('stores every fetched message when the stored newest is not among them', async () => {
    stored.push({ type: 'chat', timestamp: 5, messageid: 'gone', fromMe: 0, hasQuotedMsg: 0, body: '', rawData: '{}', id: 1 })
    const got = await getRecordbyContact(contact, wacontact(chat(range(10, 19)), '4670'), deps)
    expect(got).toHaveLength(10)
  })

  it('skips a message whose conversion throws and goes on', async () => {
    const bad = { ...msg(2), hasQuotedMsg: true, getQuotedMessage: async () => Promise.reject(new Error('unreadable')) }
    const got = await getRecordbyContact(contact, wacontact(chat([msg(1), bad, msg(3)]), '4670'), deps)
    expect(got.map((r) => r.messageid)).toEqual(['m1', 'm3'])
  })

  it('runs two syncs of one contact one after another, so nothing is stored twice', async () => {
    const c = chat(range(1, 5))
    const [a, b] = await Promise.all([
      getRecordbyContact(contact, wacontact(c, '4670'), deps),
      getRecordbyContact(contact, wacontact(c, '4670'), deps),
    ])
    expect(a).toHaveLength(5)
    expect(b).toHaveLength(0)
    expect(stored).toHaveLength(5)
  })

  it('ends quietly without an account', async () => {
    expect(await getRecordbyContact(contact, wacontact(chat(range(1, 3)), '4670'), { account: () => null })).toEqual([])
  })
})

describe('the full sync', () => {
  it('syncs each client contact with the first CRM contact of its number only', async () => {
    const first = WAContact({ id: 1, whatsapp: '+46 70' })
    const second = WAContact({ id: 2, whatsapp: '004670' })
    const seen: number[] = []
    const client = {
      getContacts: async () => [wacontact(chat(range(1, 2)), '4670'), wacontact(chat(range(1, 2)), '999')],
    } as unknown as Parameters<typeof getrecord>[0]
    await getrecord(client, [first, second], { ...deps, onContact: (c) => seen.push(c.id) })
    expect(seen).toEqual([1])
    expect(stored.every((r) => r.contactid === 1)).toBe(true)
  })
})
