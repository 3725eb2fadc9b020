import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ElDialog } from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import type { ShellApi, ShellIpc } from '../../../../shell/bridge-types'
import { http } from '@/frame/api'
import { getSession, setSession } from '@/frame/session'
import Login from './Login.vue'
import Splish from './Splish.vue'
import Register from './Register.vue'
import Findpwd from './Findpwd.vue'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const Root = defineComponent({ render: () => h(RouterView) })

const DAY = 24 * 3600 * 1000
const user = { id: 2, cname: '王晓雯', phone: '13805710002', organization_id: 1, auths: [306], roles: [2] }
const page = window as { shellApi?: Partial<ShellApi>; shellIpc?: Partial<ShellIpc> }
const get = vi.mocked(http.get)

let replies: Record<string, unknown>
let wrapper: VueWrapper | undefined

/** Answers each path from the table; a path not in it gets nothing, as after a refusal. */
// the sign-in loads these on first use; on a cold cache their transform outlasts a flush of the cases' promises
beforeAll(async () => {
  await Promise.all([import('./UpdateDialog.vue'), import('./api'), import('@/frame/session/autoSignIn')])
})

function serve(table: Record<string, unknown>): void {
  replies = table
  get.mockImplementation(async (path: string) => {
    const key = Object.keys(replies).find((p) => path.split('?')[0] === p)
    const reply = key === undefined ? undefined : replies[key]
    return typeof reply === 'function' ? (reply as () => unknown)() : reply
  })
}

const release = (appVersion: string) => ({ appVersion, appDesc: ['1. 新增报表', '2. 修复打印'] })
const loginCalls = () => get.mock.calls.filter(([path]) => path.startsWith('user/login'))

async function showLogin(path = '/login') {
  setActivePinia(createPinia())
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/', name: 'splash', component: Splish, children: [
          { path: '/login', name: 'login', component: Login },
          { path: '/register', name: 'register', component: Register },
          { path: '/findpwd', name: 'findpwd', component: Findpwd },
        ],
      },
      { path: '/mnav', name: 'mnav', component: { render: () => h('div', { class: 'mnav' }) } },
    ],
  })
  await router.push(path)
  wrapper = mount(Root, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}

const field = (w: VueWrapper, placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
const dialog = (w: VueWrapper) => w.findComponent(ElDialog)
const dialogShown = (w: VueWrapper) => dialog(w).exists() && dialog(w).props('modelValue') === true
const button = (text: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement | undefined
const pressEnter = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))

function desktop(version: string, platform = 'linux') {
  const ipc = { send: vi.fn(), on: vi.fn(), once: vi.fn(), removeListener: vi.fn() }
  page.shellApi = { getVersion: () => version, getPlatform: () => platform, openExternal: vi.fn() }
  page.shellIpc = ipc
  return ipc
}

function rememberLogin(ago: number | null, flag = '1', stored: unknown = user) {
  localStorage.setItem('autologin', flag)
  if (ago !== null) localStorage.setItem('autologinTime', String(Date.now() - ago))
  if (stored !== null) localStorage.setItem('user_info', JSON.stringify(stored))
}

beforeEach(() => {
  localStorage.clear()
  setSession(null)
  window.history.replaceState(null, '', '/')
  serve({ 'config/lastrelease': release('5.0.0') })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  delete page.shellApi
  delete page.shellIpc
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the sign-in frame', () => {
  it('shows the product name, the copyright, the registration number and the version, and opens the login screen', async () => {
    const { wrapper, router } = await showLogin('/register')
    expect(router.currentRoute.value.name).toBe('login')
    const frame = wrapper.get('[data-screen="splash"]')
    expect(frame.text()).toContain('OrvalisKovanta外贸系统')
    expect(frame.get('footer').text()).toContain('Copyright © 2018-2026 OrvalisKovanta')
    expect(frame.get('footer').text()).toContain('浙ICP备18000000号-1')
    expect(frame.get('footer').text()).toContain('版本号：5.0.0')
    expect(frame.find('[data-screen="login"]').exists()).toBe(true)
  })

  it.each([
    ['opens the official site', 'https://www.orvaliskovanta.com', 1],
    ['is inert without an official site', undefined, 0],
  ])('its name %s', async (_what, site, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const saved = window.basicinfo.officalweb
    window.basicinfo.officalweb = site
    try {
      const { wrapper } = await showLogin()
      await wrapper.get('.signin-brand').trigger('click')
      expect(open).toHaveBeenCalledTimes(opened)
      if (opened) expect(open).toHaveBeenCalledWith(site, '_blank', 'noopener')
    } finally {
      window.basicinfo.officalweb = saved
      open.mockRestore()
    }
  })
})

describe('password login', () => {
  // no release dialog in the way
  beforeEach(() => localStorage.setItem('updateshow5.0.0', 'false'))

  async function filled(account: string, pwd: string) {
    const shown = await showLogin()
    await field(shown.wrapper, '请输入手机号').setValue(account)
    await field(shown.wrapper, '请输入密码').setValue(pwd)
    return shown
  }

  it('sends the account and the password in the query, encoded, when Enter is pressed', async () => {
    serve({ ...replies, 'user/login': undefined })
    await filled('13805710002', 'p&ss=word')
    pressEnter()
    await flushPromises()
    expect(loginCalls()).toEqual([['user/login?account=13805710002&pwd=p%26ss%3Dword']])
  })

  it.each([
    ['the phone number', '', 'demo123'],
    ['the password', '13805710002', ''],
  ])('sends nothing without %s, by Enter or by the disabled button', async (_what, account, pwd) => {
    const { wrapper } = await filled(account, pwd)
    pressEnter()
    await wrapper.get('.signin-submit').trigger('click')
    await flushPromises()
    expect(loginCalls()).toEqual([])
    expect(wrapper.get('.signin-submit').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['ticked', true, '1'],
    ['unticked', false, '0'],
  ])('keeps the session, the auto-login choice (%s) and its time, and opens the main screen', async (_what, tick, flag) => {
    vi.spyOn(Date, 'now').mockReturnValue(1_760_000_000_000)
    serve({ ...replies, 'user/login': { user, token: 'tok-1' } })
    const { wrapper, router } = await filled('13805710002', 'demo123')
    if (tick) await wrapper.get('input[type="checkbox"]').setValue(true)
    await wrapper.get('.signin-submit').trigger('click')
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual(user)
    expect(localStorage.getItem('token')).toBe('tok-1')
    expect(localStorage.getItem('autologin')).toBe(flag)
    expect(localStorage.getItem('autologinTime')).toBe('1760000000000')
    expect(getSession()).toEqual(user)
    expect(router.currentRoute.value.path).toBe('/mnav')
  })

  it('keeps the input and ends the busy state after a refusal', async () => {
    let answer: (value: undefined) => void = () => {}
    serve({ ...replies, 'user/login': () => new Promise((done) => (answer = done)) })
    const { wrapper, router } = await filled('13805710002', 'wrong')
    await wrapper.get('.signin-submit').trigger('click')
    expect(wrapper.get('.signin-submit').classes()).toContain('is-loading')
    answer(undefined)
    await flushPromises()
    expect(wrapper.get('.signin-submit').classes()).not.toContain('is-loading')
    expect((field(wrapper, '请输入手机号').element as HTMLInputElement).value).toBe('13805710002')
    expect((field(wrapper, '请输入密码').element as HTMLInputElement).value).toBe('wrong')
    expect(localStorage.getItem('token')).toBeNull()
    expect(router.currentRoute.value.name).toBe('login')
  })

  it('takes only the account from the page address, never the password, and sends nothing', async () => {
    window.history.replaceState(null, '', '/?account=13805710002&password=demo123')
    const { wrapper } = await showLogin()
    expect((field(wrapper, '请输入手机号').element as HTMLInputElement).value).toBe('13805710002')
    expect((field(wrapper, '请输入密码').element as HTMLInputElement).value).toBe('')
    expect(loginCalls()).toEqual([])
  })

  it('stops listening to Enter once the screen is left', async () => {
    const { router } = await filled('13805710002', 'demo123')
    await router.push('/register')
    await flushPromises()
    pressEnter()
    await flushPromises()
    expect(loginCalls()).toEqual([])
  })
})

describe('automatic login', () => {
  beforeEach(() => localStorage.setItem('updateshow5.0.0', 'false'))

  it.each([
    ['asked for a day ago', '/mnav', DAY, '1', user],
    ['asked for eight days ago', '/login', 8 * DAY, '1', user],
    ['asked for without a time', '/login', null, '1', user],
    ['not asked for', '/login', DAY, '0', user],
    ['asked for after a logout removed the user', '/login', DAY, '1', null],
    ['asked for with a stored text that is no record', '/login', DAY, '1', '王晓雯'],
  ])('when %s goes to %s', async (_what, path, ago, flag, stored) => {
    rememberLogin(ago, flag, stored)
    const { router } = await showLogin()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('does not happen when the release check yields nothing', async () => {
    serve({})
    rememberLogin(DAY)
    const { wrapper, router } = await showLogin()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(dialogShown(wrapper)).toBe(false)
  })
})

describe('the release check in the desktop shell', () => {
  it.each([
    ['5.2.10', false],
    ['5.2.1', false],
    ['5.3.0', true],
    ['6.2.1', true],
  ])('against the release %s offers the update: %s (only the first two parts count)', async (latest, offered) => {
    const ipc = desktop('5.2.1')
    serve({ 'config/lastrelease': release(latest) })
    rememberLogin(DAY)
    const { wrapper, router } = await showLogin()
    expect(dialogShown(wrapper)).toBe(offered)
    expect(ipc.send.mock.calls).toEqual(offered ? [['cancel-close-check']] : [])
    expect(router.currentRoute.value.path).toBe(offered ? '/login' : '/mnav')
  })

  it('unticks auto-login when it offers the update, even when ticked meanwhile', async () => {
    desktop('5.2.1')
    let answer: (r: unknown) => void = () => {}
    serve({ 'config/lastrelease': () => new Promise((done) => (answer = done)) })
    const { wrapper } = await showLogin()
    const box = wrapper.get('input[type="checkbox"]')
    await box.setValue(true)
    answer(release('5.3.0'))
    await flushPromises()
    expect((box.element as HTMLInputElement).checked).toBe(false)
    expect(dialog(wrapper).props('title')).toBe('Kovanta推出5.3.0版本')
    expect(document.body.textContent).toContain('1. 新增报表')
    expect(document.body.textContent).toContain('若客户端自动更新失败，请前往Kovanta官网手动下载')
  })

  it('on macOS adds the download line and shows no button', async () => {
    desktop('5.2.1', 'darwin')
    serve({ 'config/lastrelease': release('5.3.0') })
    await showLogin()
    const lines = [...document.body.querySelectorAll('.update-line')].map((p) => p.textContent)
    expect(lines).toEqual(['1. 新增报表', '2. 修复打印', ' Mac用户请往前官网下载最新的客户端'])
    expect(button('立即更新')).toBeUndefined()
    expect(button('不再提示')).toBeUndefined()
  })

  it('starts the update at every press but subscribes to the progress once, and shows it', async () => {
    const ipc = desktop('5.2.1')
    serve({ 'config/lastrelease': release('5.3.0') })
    const { wrapper } = await showLogin()
    button('立即更新')!.click()
    button('立即更新')!.click()
    await flushPromises()
    expect(ipc.send.mock.calls).toEqual([['cancel-close-check'], ['check-update'], ['check-update']])
    expect(ipc.on).toHaveBeenCalledOnce()
    const [channel, listener] = ipc.on.mock.calls[0]
    expect(channel).toBe('downloadProgress')

    for (const [report, shown] of [[{ percent: 42.7, transferred: 1024 }, 42], [{}, 0]] as const) {
      listener({ sender: null }, report)
      await flushPromises()
      expect(document.body.querySelector('.update-progress-desc')!.textContent).toBe('正在下载...')
      expect(document.body.querySelector('.el-progress-bar__innerText')!.textContent?.trim()).toBe(`${shown}%`)
    }
    wrapper.unmount()
    expect(ipc.removeListener).toHaveBeenCalledExactlyOnceWith('downloadProgress', listener)
  })

  it('listens to nothing after leaving when the update was never started', async () => {
    const ipc = desktop('5.2.1')
    serve({ 'config/lastrelease': release('5.3.0') })
    const { wrapper } = await showLogin()
    wrapper.unmount()
    expect(ipc.removeListener).not.toHaveBeenCalled()
  })
})

describe('the release notes in a browser', () => {
  it('show at every start until declined for this version, then auto-login follows', async () => {
    rememberLogin(DAY)
    serve({ 'config/lastrelease': release('5.0.0') })
    const first = await showLogin()
    expect(dialogShown(first.wrapper)).toBe(true)
    expect(dialog(first.wrapper).props('title')).toBe('Kovanta推出5.0.0版本')
    expect(first.router.currentRoute.value.path).toBe('/login')
    first.wrapper.unmount()
    wrapper = undefined
    document.body.innerHTML = ''

    const second = await showLogin()
    expect(dialogShown(second.wrapper)).toBe(true)
    expect(button('立即更新')).toBeUndefined()
    button('不再提示')!.click()
    await flushPromises()
    expect(localStorage.getItem('updateshow5.0.0')).toBe('false')
    expect(dialogShown(second.wrapper)).toBe(false)
    second.wrapper.unmount()
    wrapper = undefined

    const third = await showLogin()
    expect(third.router.currentRoute.value.path).toBe('/mnav')
  })
})
