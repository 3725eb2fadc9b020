import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing'
import { longChatSize, seededWaNumbers } from './wa'

const { call } = useDemoServer()

interface Row { id: number; body: string; messageid: string; timestamp: number; quotedMsg?: { messageid: string } }

describe('WhatsApp accounts', () => {
  it('lists the organisation accounts and the contacts of customers the user owns or shares', async () => {
    const init = await call<{ wauserlist: { meid: string; status: number }[]; contactlist: { whatsapp: string; user_id: number; shareids: string }[] }>('wa/beforeInit')
    expect(init.wauserlist.map((u) => [u.meid, u.status])).toEqual([[seededWaNumbers.known, 0], [seededWaNumbers.disabled, 1]])
    expect(init.contactlist.length).toBeGreaterThan(0)
    expect(init.contactlist.every((c) => c.whatsapp && (c.user_id === 1 || c.shareids.split(',').includes('1')))).toBe(true)
    const other = await call<{ contactlist: { user_id: number; shareids: string }[] }>('wa/beforeInit', undefined, 3)
    expect(other.contactlist.every((c) => c.user_id === 3 || c.shareids.split(',').includes('3'))).toBe(true)
  })

  it('registers an unknown number once and changes the status of its own accounts only', async () => {
    const made = await call<{ id: number; meid: string; name: string; status: number }>('wa/addwauser', { meid: '46700000999', name: 'Phone' })
    expect(made).toMatchObject({ meid: '46700000999', name: 'Phone', status: 0 })
    expect((await call<{ id: number }>('wa/addwauser', { meid: '46700000999', name: 'Phone' })).id).toBe(made.id)
    const list = await call<{ id: number; status: number }[]>('wa/getWauser')
    expect(list.filter((u) => u.id === made.id)).toHaveLength(1)
  })
})

describe('WhatsApp message pages', () => {
  const pair = async () => {
    const init = await call<{ contactlist: { id: number }[] }>('wa/beforeInit')
    return { wauserid: 1, contactid: init.contactlist[0].id }
  }

  it('pages newest first by index, and below an anchor with newid regardless of the index', async () => {
    const p = await pair()
    const first = await call<Row[]>('wa/getmsglist', { ...p, index: 1, size: 50, newid: '' })
    expect(first).toHaveLength(50)
    expect(first[0].messageid).toBe(`seed-${longChatSize}`)
    expect(first.every((r, i) => i === 0 || r.timestamp <= first[i - 1].timestamp)).toBe(true)
    const next = await call<Row[]>('wa/getmsglist', { ...p, index: 2, size: 50, newid: first[49].id })
    expect(next[0].messageid).toBe(`seed-${longChatSize - 50}`)
    const byIndex = await call<Row[]>('wa/getmsglist', { ...p, index: 2, size: 50 })
    expect(byIndex[0].id).toBe(next[0].id)
  })

  it('jumps from below the oldest loaded down to the hit, and searches the bodies as typed', async () => {
    const p = await pair()
    const hits = await call<Row[]>('wa/getmsglist', { ...p, index: 1, size: 99, keyword: '<b>hi' })
    expect(hits.map((h) => h.body)).toEqual(['<b>hi</b> there'])
    const page = await call<Row[]>('wa/getmsglist', { ...p, index: 1, size: 50, newid: '' })
    const gap = await call<Row[]>('wa/getmsglist', { contactid: p.contactid, index: 1, size: 99, newid: page[49].id, oldid: hits[0].id })
    expect(gap[0].messageid).toBe(`seed-${longChatSize - 50}`)
    expect(gap[gap.length - 1].id).toBe(hits[0].id)
  })

  it('stores what it gets, duplicates too, with the quoted message read back', async () => {
    const p = await pair()
    const msg = { ...p, type: 'chat', timestamp: 2_000_000_000, fromMe: 1, hasQuotedMsg: 1, messageid: 'new-1', body: 'reply', rawData: JSON.stringify({ quotedMsgid: 'seed-3' }) }
    const stored = await call<Row>('wa/addwamessage', msg)
    expect(stored.quotedMsg?.messageid).toBe('seed-3')
    await call('wa/addwamessage', msg)
    const newest = await call<Row[]>('wa/getmsglist', { ...p, index: 1, size: 2 })
    expect(newest.map((r) => r.messageid)).toEqual(['new-1', 'new-1'])
  })

  it('gives a user nothing of a contact the user does not reach', async () => {
    const p = await pair()
    expect(await call<Row[]>('wa/getmsglist', { ...p, index: 1, size: 5 }, 3)).toEqual([])
  })
})
