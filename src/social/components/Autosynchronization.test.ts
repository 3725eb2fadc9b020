import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRootStore } from '@/frame/store/root'
import { setWaclient, waclient } from '@/social/whatsapp/client'
import { FakeClient, asClient, installKit } from '@/social/whatsapp/fakeClient.testkit'
import Autosynchronization from './Autosynchronization.vue'

const h = vi.hoisted(() => ({ inits: 0 }))
vi.mock('@/social/api', () => ({
  beforeInit: async () => (h.inits++, { wauserlist: [{ id: 1, meid: '111', name: '', headimg: '', createTime: '', status: 0 }], contactlist: [] }),
  getmsglist: async () => [],
  addwamessage: async () => undefined,
}))
vi.mock('@/frame/session', () => ({ getSession: () => ({ id: 5 }) }))

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  h.inits = 0
  localStorage.clear()
  setWaclient(null)
})
afterEach(() => {
  vi.useRealTimers()
  delete (globalThis as { shellApi?: unknown }).shellApi
})

const start = async () => {
  const w = mount(Autosynchronization)
  await vi.advanceTimersByTimeAsync(29_999)
  const before = h.inits
  await vi.advanceTimersByTimeAsync(1)
  await flushPromises()
  return { w, before }
}

describe('the background session', () => {
  it('resumes a stored login 30 s after the main screen opens, without a web-version cache', async () => {
    installKit()
    localStorage.setItem('clientId', 'client-5')
    const { before } = await start()
    expect(before).toBe(0)
    expect(h.inits).toBe(1)
    const client = FakeClient.made[0]
    expect(client.options.webVersionCache).toBeUndefined()
    await client.ready('111')
    expect(useRootStore().currWauser).toMatchObject({ id: 1 })
  })

  it('sets no account for a number not in its list, and ignores login codes', async () => {
    installKit()
    localStorage.setItem('clientId', 'client-5')
    await start()
    const client = FakeClient.made[0]
    await client.emit('qr', 'code')
    await client.ready('999')
    expect(useRootStore().currWauser).toBeNull()
  })

  it.each([
    ['without a stored login', () => installKit(), 1],
    ['in a plain browser', () => localStorage.setItem('clientId', 'x'), 0],
  ])('starts nothing %s', async (_name, arrange, inits) => {
    arrange()
    await start()
    expect(h.inits).toBe(inits)
    expect(FakeClient.made).toHaveLength(0)
  })

  it('leaves a client made by the whatsapp page alone', async () => {
    installKit()
    localStorage.setItem('clientId', 'client-5')
    const page = new FakeClient({})
    setWaclient(asClient(page))
    await start()
    expect(waclient()).toBe(asClient(page))
    expect(page.handlers.size).toBe(0)
  })
})
