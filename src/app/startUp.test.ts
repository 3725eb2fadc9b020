import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, type App as VueApp } from 'vue'
import type { Router } from 'vue-router'
import { http } from '@/frame/api'
import { mlog } from '@/frame/log'
import App from '@/frame/screens/App.vue'
import { completeStartUp } from './lateStart'
import { startApp } from './startUp'

vi.mock('@/frame/api', async (original) => ({ ...(await original()), http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/screens/Mnav.vue', () => ({ default: { name: 'Mnav', render: () => h('div', { 'data-screen': 'mnav' }) } }))
vi.mock('./lateStart', () => ({ completeStartUp: vi.fn() }))

const user = { id: 2, cname: '王晓雯', phone: '13805710002', organization_id: 1, auths: [306], roles: [2] }
let app: VueApp | undefined
let letRouterArrive: () => void
// the first mount of a file loads the widget kit
const shows = { timeout: 15_000 }

/** A fresh start of the page at the address, as main.ts makes it. */
async function start(hash: string) {
  window.history.replaceState(null, '', '/' + hash)
  document.body.innerHTML = '<div id="app"></div>'
  app = createApp(App)
  // the router's chunk arrives when the test lets it
  const arrival = new Promise<void>((arrive) => (letRouterArrive = arrive))
  const started = startApp(app, window.location.hash, () => arrival.then(() => import('./routes')))
  return { app, started }
}

const shown = (screen: string) => document.querySelector(`[data-screen="${screen}"]`)
const field = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const link = (text: string) => [...document.querySelectorAll('a')].find((a) => a.textContent === text)!
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const navigations = () => vi.mocked(mlog).mock.calls.filter(([what]) => what === '跳转:').map(([, to]) => to)

function type(input: HTMLInputElement, text: string): void {
  input.value = text
  input.dispatchEvent(new Event('input'))
}

/** The sign-in as drawn before the router, with the account and password typed in; then the router arrives. */
async function signInTypedThenRouter() {
  const { app, started } = await start('#/login')
  await vi.waitFor(() => expect(shown('login')).not.toBeNull(), shows)
  expect(app.config.globalProperties.$router).toBeUndefined()
  expect(shown('splash')?.textContent).toContain('版本号：')
  const account = field('请输入手机号')
  type(account, '13805710002')
  type(field('请输入密码'), 'pass-1')
  letRouterArrive()
  const router = await started
  await flushPromises()
  return { router, account }
}

// the chunks the cases navigate into are transformed once here, not inside a case's own time
beforeAll(async () => {
  await Promise.all([import('./routes'), import('@/frame/screens/signin/screens'), import('@/frame/screens/screens'), import('@/frame/store/root')])
}, 60_000)

beforeEach(() => {
  // the rest of start-up, which brings the central state, is left out
  setActivePinia(createPinia())
  localStorage.clear()
  localStorage.setItem('updateshow5.0.0', 'false')
  vi.mocked(http.get).mockImplementation(async (path: string) =>
    path.startsWith('user/login') ? { user, token: 'tok-1' } : path.startsWith('config/lastrelease') ? { appVersion: '5.0.0' } : undefined,
  )
})

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.clearAllMocks()
})

describe('a start on the sign-in', () => {
  it('draws it before the router, which then makes its first navigation with the guard and keeps what was typed', async () => {
    const { router, account } = await signInTypedThenRouter()
    expect(router.currentRoute.value.name).toBe('login')
    expect(navigations()).toEqual(['login'])
    expect(window.location.hash).toBe('#/login')
    expect(field('请输入手机号')).toBe(account)
    expect(account.value).toBe('13805710002')
    expect(field('请输入密码').value).toBe('pass-1')
  })

  it.each([
    ['the link to the registration', () => link('没有账号？立即注册').click(), 'register', '/register'],
    ['the link to the lost password', () => link('忘记密码?').click(), 'findpwd', '/findpwd'],
    ['signing in', () => button('登录').click(), 'mnav', '/mnav'],
  ])('leaves it by %s through the router and its guard, into the router’s view', async (_what, act, screen, path) => {
    const { router } = await signInTypedThenRouter()
    act()
    await vi.waitFor(() => expect(shown(screen)).not.toBeNull(), shows)
    expect(router.currentRoute.value.path).toBe(path)
    expect(navigations()).toEqual(['login', screen])
    expect(field('请输入手机号')?.value ?? '').not.toBe('13805710002')
  })

  it('sends a click made before the router through it once it has arrived', async () => {
    const { started } = await start('#/')
    await vi.waitFor(() => expect(shown('login')).not.toBeNull(), shows)
    link('没有账号？立即注册').click()
    letRouterArrive()
    const router = await started
    await vi.waitFor(() => expect(shown('register')).not.toBeNull(), shows)
    expect(router.currentRoute.value.name).toBe('register')
    expect(navigations()).toEqual(['login', 'register'])
  })
})

describe('a start past the sign-in', () => {
  it.each([
    // whatever child of the splash frame the address names, a start lands on the login screen
    ['#/register', 'login', 'login'],
    ['#/mnav/notice', 'notice', 'mnav'],
    // an address the table lacks leads a signed-out user to the sign-in
    ['#/nosuch', 'login', 'login'],
  ])('%s uses the router at once, after the rest of start-up', async (hash, route, screen) => {
    const { app, started } = await start(hash)
    letRouterArrive()
    const router: Router = await started
    await flushPromises()
    expect(completeStartUp).toHaveBeenCalledExactlyOnceWith(app, router)
    expect(router.currentRoute.value.name).toBe(route)
    expect(navigations().at(-1)).toBe(route)
    await vi.waitFor(() => expect(shown(screen)).not.toBeNull(), shows)
  })
})
