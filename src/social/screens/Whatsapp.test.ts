/*
 * Mounts the WhatsApp screen with its server calls, session and messages replaced, and drives it
 * through clicks, client events and menu commands. The mocks take their replies from one hoisted
 * record and note there what they were asked, so a test sets the replies before the screen needs
 * them and reads the record afterwards. A fake client takes the place of the WhatsApp one; tests
 * fire its events by hand and flush promises before checking. The store, localStorage and the held
 * client are reset before each test, because a login leaves traces in all three.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRootStore } from '@/frame/store/root'
import { setWaclient, waclient } from '@/social/whatsapp/client'
import { FakeClient, asClient, installKit } from '@/social/whatsapp/fakeClient.testkit'
import { readList } from '@/frame/api/read'
import { WauserSchema } from '@/social/types'
import Whatsapp from './Whatsapp.vue'

/**
 * The vi.mock factories are lifted above the imports, so the state they close over is lifted with
 * them; an ordinary const could still be uninitialised when a factory's code runs.
 */
const h = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  toasts: [] as string[],
  statusReply: 2 as unknown,
  confirm: true,
  contacts: [] as unknown[],
  wauserlist: undefined as unknown[] | undefined,
}))

/**
 * Returns new objects on each call, so a status changed in one test cannot reach the next. Status
 * 0 is an enabled account, 1 a disabled one.
 */
const accounts = () => [
  { id: 1, meid: '111', name: 'A', headimg: '', createTime: '', status: 0 },
  { id: 2, meid: '222', name: 'B', headimg: '', createTime: '', status: 1 },
]
// The recorded calls are pushed first and answered second, through the comma operator, so a test
// can check both their arguments and their number. Replies that tests vary are read from the
// record at call time, not when the mock is built.
vi.mock('@/social/api', () => ({
  beforeInit: async () => (h.calls.push(['beforeInit', null]), { wauserlist: h.wauserlist ?? accounts(), contactlist: h.contacts }),
  addwauser: async (b: { meid: string; name: string }) => (h.calls.push(['addwauser', b]), { id: 3, ...b, headimg: '', createTime: '', status: 0 }),
  updateAccount: async (b: unknown) => void h.calls.push(['updateAccount', b]),
  updateAccountStatus: async (b: unknown) => (h.calls.push(['updateAccountStatus', b]), h.statusReply),
  updateContactHeadimg: async () => undefined,
  getWauser: async () => [],
  getmsglist: async (q: unknown) => (h.calls.push(['getmsglist', q]), []),
  addwamessage: async () => undefined,
}))
// The user id 5 shows up again in the "client-5" that the tests expect as client id and as the
// stored clientId.
vi.mock('@/frame/session', () => ({ getSession: () => ({ id: 5 }) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: (t: string) => h.toasts.push(t) }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: async () => h.confirm }))

const stubs = { FontAwesomeIcon: true }
async function open() {
  // Attached to the real body because the tests look for the login code there and not inside the
  // wrapper.
  const w = mount(Whatsapp, { global: { stubs }, attachTo: document.body })
  await flushPromises()
  return w
}
const press = async (w: Awaited<ReturnType<typeof open>>) => {
  await w.find('.whatsapp-qr').trigger('click')
  await flushPromises()
  // The newest client is the one this click made. That holds only with the shell installed, as a
  // click in a plain browser makes none.
  return FakeClient.made.at(-1)!
}
/**
 * Calls the menu's handler directly on the component's setup state, so no dropdown has to be
 * opened; the flush lets the handler's promises run before the test goes on.
 */
const command = async (w: Awaited<ReturnType<typeof open>>, c: string) => {
  ;(w.vm as unknown as { $: { setupState: { handleCommand(c: string): Promise<void> } } }).$.setupState.handleCommand(c)
  await flushPromises()
}
const calls = (name: string) => h.calls.filter(([n]) => n === name).map(([, b]) => b)

beforeEach(() => {
  setActivePinia(createPinia())
  h.calls.length = 0
  h.toasts.length = 0
  h.statusReply = 2
  h.confirm = true
  h.contacts = []
  h.wauserlist = undefined
  localStorage.clear()
  // The held client lives outside both the store and the component, so a new pinia alone would
  // leave the last test's client in place.
  setWaclient(null)
})
afterEach(() => {
  delete (globalThis as { shellApi?: unknown }).shellApi
  // The screens are attached but not unmounted, so their elements are removed here; otherwise a
  // lookup from the body could find an earlier test's login code.
  document.body.innerHTML = ''
})

describe('the whatsapp screen in a plain browser', () => {
  it('reads the history but "二维码" only says to use the client', async () => {
    // A remembered login is stored on purpose: even then no client may be made outside the shell.
    localStorage.setItem('clientId', 'client-5')
    const w = await open()
    expect(calls('getmsglist')).toHaveLength(1)
    await w.find('.whatsapp-qr').trigger('click')
    expect(h.toasts).toEqual(['请前往客户端使用'])
    expect(waclient()).toBeNull()
  })
})

describe('the contact list', () => {
  it('draws only the rows in view of 10 000 contacts, and a click hands that very contact to the pane', async () => {
    h.contacts = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, name: `C${i + 1}`, whatsapp: String(460000 + i), walaststamp: 0 }))
    const w = await open()
    const rows = w.findAll('.whatsapp-contact')
    expect(rows.length).toBeGreaterThan(0)
    // The lower bound rules out an empty list, the upper one a list that draws every contact.
    expect(rows.length).toBeLessThan(40)
    const list = w.find('.whatsapp-contacts').element as HTMLElement
    // With rows 56 pixels high this scrolls past 5000 of them. Index 5000 carries the name C5001,
    // because names count from 1.
    list.scrollTop = 56 * 5000
    await w.find('.whatsapp-contacts').trigger('scroll')
    const names = w.findAll('.whatsapp-contact-name').map((n) => n.text())
    expect(names).toContain('C5001')
    // The row is found by its text, not by its place among the drawn rows, which differs from its
    // place in the full list.
    await w.findAll('.whatsapp-contact').find((r) => r.text().includes('C5001'))!.trigger('click')
    expect(w.find('.whatsapp-contact-on').text()).toContain('C5001')
  })

  it('covers the chat pane with its drawing until a contact is chosen', async () => {
    h.contacts = [{ id: 1, name: 'C1', whatsapp: '460000', walaststamp: 0 }]
    const w = await open()
    expect(w.find('.whatsapp-cover img').attributes('src')).toBe('static/img/whatsapp-cover.svg')
    // The path is relative to the working directory, so the tests have to be started from the
    // project root. It ties the address the screen uses to a file that really exists.
    expect(existsSync(join('public', 'static/img/whatsapp-cover.svg'))).toBe(true)
    await w.find('.whatsapp-contact').trigger('click')
    expect(w.find('.whatsapp-cover').exists()).toBe(false)
  })
})

describe('the whatsapp screen in the shell', () => {
  // Runs after the outer reset, so each test here starts with the shell present and no client
  // held.
  beforeEach(() => void installKit())

  it('creates the client with its settings and shows each login code', async () => {
    const w = await open()
    const client = await press(w)
    expect(client.options).toMatchObject({
      restartOnAuthFail: true,
      puppeteer: { headless: true, args: ['--disable-dev-shm-usage', '--disable-accelerated-2d-canvas', '--no-first-run', '--disable-gpu'] },
      authStrategy: { options: { clientId: 'client-5', dataPath: 'whatsappAuth' } },
      webVersionCache: { type: 'local', path: '/cache' },
    })
    await client.emit('qr', 'code-1')
    await flushPromises()
    expect(document.body.querySelector('.whatsapp-qr-image')?.getAttribute('data-code')).toBe('code-1')
    // A second code arrives while the first is on show and has to replace it, since the check
    // reads the first matching element in the body.
    await client.emit('qr', 'code-2')
    await flushPromises()
    expect(document.body.querySelector('.whatsapp-qr-image')?.getAttribute('data-code')).toBe('code-2')
  })

  it('registers an unknown number when ready, logs it in and writes clientId', async () => {
    const w = await open()
    const client = await press(w)
    await client.ready('333', 'Phone')
    await flushPromises()
    // 333 is in neither account row, so the screen has to register it; the mock answers with id 3,
    // which the checks below follow into the store and the picture update.
    expect(calls('addwauser')).toEqual([{ meid: '333', name: 'Phone' }])
    expect(useRootStore().currWauser).toMatchObject({ id: 3, meid: '333' })
    expect(localStorage.getItem('clientId')).toBe('client-5')
    expect(calls('updateAccount')).toEqual([expect.objectContaining({ id: 3, headimg: 'https://pic/me.jpg' })])
  })

  it('re-enables a disabled account as the server sent it, with the new status', async () => {
    // The id and status are strings, meid is a number, name is null and token is an extra key. The
    // screen works with the parsed row, yet the update has to send these values back unchanged
    // apart from the status.
    const came = { id: '2', meid: 222, name: null, headimg: '', status: '1', token: 'x' }
    h.wauserlist = readList(WauserSchema, [accounts()[0], came], 'test')
    const w = await open()
    const client = await press(w)
    await client.ready('222')
    await flushPromises()
    // toStrictEqual also fails on extra keys that hold undefined, which toEqual would let pass.
    expect(calls('updateAccountStatus')).toStrictEqual([{ ...came, status: 0 }])
  })

  it('re-enables a disabled account that logs in, on the server only', async () => {
    const w = await open()
    const client = await press(w)
    await client.ready('222')
    await flushPromises()
    expect(calls('updateAccountStatus')).toEqual([expect.objectContaining({ id: 2, status: 0 })])
    expect(calls('addwauser')).toEqual([])
    // The current account keeps its old status 1 although the server was told 0.
    expect(useRootStore().currWauser).toMatchObject({ id: 2, status: 1 })
  })

  it('destroys the old client before making a new one', async () => {
    const w = await open()
    const first = await press(w)
    // The first client has got as far as showing a code but is not logged in; the second press
    // still has to destroy it.
    await first.emit('qr', 'code')
    await flushPromises()
    const second = await press(w)
    expect(first.destroyed).toBe(1)
    expect(waclient()).toBe(asClient(second))
  })

  it('says to check the network only for a time-out on the web service, and stops the spinner', async () => {
    const w = await open()
    // The failure is a static field shared by every fake client, so it is put back in the finally
    // block even when a check fails.
    FakeClient.failStart = new Error('net::ERR_CONNECTION_TIMED_OUT at https://web.whatsapp.com')
    try {
      await press(w)
      expect(h.toasts).toEqual(['请检查网络连接'])
      FakeClient.failStart = new Error('other')
      await press(w)
      // Still one message: the second failure adds none, and the button must stop loading all the
      // same.
      expect(h.toasts).toEqual(['请检查网络连接'])
      expect(w.find('.whatsapp-qr').classes()).not.toContain('is-loading')
    } finally {
      FakeClient.failStart = undefined
    }
  })

  it('removes clientId on an authentication failure', async () => {
    localStorage.setItem('clientId', 'client-5')
    await open()
    // Nothing was pressed here. With clientId stored, opening the screen makes the client by
    // itself.
    const client = FakeClient.made[0]
    await client.emit('auth_failure')
    expect(localStorage.getItem('clientId')).toBeNull()
  })

  it('takes over a connected client without a code', async () => {
    const client = new FakeClient({})
    // A page together with a filled info is what marks this client as connected already; it is
    // handed over before the screen opens.
    client.pupPage = {}
    client.info = { wid: { user: '111', _serialized: '111@c.us' }, pushname: '' }
    setWaclient(asClient(client))
    await open()
    // The one client is the fake built above, so the screen made none of its own.
    expect(FakeClient.made).toHaveLength(1)
    expect(useRootStore().currWauser).toMatchObject({ id: 1 })
  })

  it('refuses to clear while logged in; after logging out removes exactly the session folder', async () => {
    // The shell is installed again to get hold of the list of removed folders, before the screen
    // is opened.
    const { removed } = installKit()
    const w = await open()
    const client = await press(w)
    await client.ready('111')
    await flushPromises()
    await command(w, '清除缓存')
    expect(h.toasts).toEqual(['请先退出登陆'])
    expect(removed).toEqual([])
    await command(w, '退出登陆')
    expect(client.loggedOut).toBe(1)
    expect(useRootStore().currWauser).toBeNull()
    // Logging out alone keeps clientId; only clearing the cache removes it together with the
    // folder.
    expect(localStorage.getItem('clientId')).toBe('client-5')
    await command(w, '清除缓存')
    expect(removed).toEqual(['/cache/whatsappAuth'])
    expect(h.toasts.at(-1)).toBe('缓存已清除')
    expect(localStorage.getItem('clientId')).toBeNull()
  })

  it.each([
    ['a missing folder stops there', new Error('ENOENT: no such file or directory'), undefined],
    ['another failure stops there', new Error('EACCES'), undefined],
  ])('clearing: %s', async (_name, error, toast) => {
    installKit({ fileSystem: { rm: async () => Promise.reject(error) } })
    localStorage.setItem('clientId', 'x')
    setWaclient(null)
    const w = mount(Whatsapp, { global: { stubs }, attachTo: document.body })
    await flushPromises()
    // Messages from opening the screen are dropped, so the last one can only come from the
    // command.
    h.toasts.length = 0
    await command(w, '清除缓存')
    expect(h.toasts.at(-1)).toBe(toast)
    // Both rows expect no message, so this comes down to clientId still being stored after the
    // failed removal.
    expect(localStorage.getItem('clientId') === null).toBe(toast !== undefined)
  })

  it('enabling or disabling an account logs the client out and forgets the login, only on the reply 2', async () => {
    const w = await open()
    const client = await press(w)
    await client.ready('111')
    await flushPromises()
    const setup = (w.vm as unknown as { $: { setupState: { updatemywa(r: unknown): Promise<void>; wauserlist: { id: number; status: number }[] } } }).$.setupState
    // A reply other than 2 has to leave everything as it was: the row's status, the client and the
    // stored login.
    h.statusReply = null
    await setup.updatemywa(setup.wauserlist[1])
    expect(setup.wauserlist[1].status).toBe(1)
    expect(client.loggedOut).toBe(0)
    h.statusReply = 2
    // The row switched is B while A is logged in, and the client is logged out even so. The store
    // still names A as the current account afterwards.
    await setup.updatemywa(setup.wauserlist[1])
    expect(calls('updateAccountStatus').at(-1)).toMatchObject({ id: 2, status: 0 })
    expect(setup.wauserlist[1].status).toBe(0)
    expect(client.loggedOut).toBe(1)
    expect(localStorage.getItem('clientId')).toBeNull()
    expect(useRootStore().currWauser).toMatchObject({ id: 1 })
  })
})
