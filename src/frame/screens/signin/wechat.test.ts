/*
 * Mounts the WeChat Work sign-in screens on a real router and a fresh Pinia store, with the HTTP
 * client replaced, and checks which screen, request and stored values follow from an open id. A
 * test sets the answers of get and post, then show() prepares the browser address, the store and
 * the route and mounts. The router keeps its history in memory, so its route and window.location
 * are separate inputs, and the frame takes openid and noRedirect from the latter. The first tests
 * call the store directly with nothing mounted.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { http } from '@/frame/api'
import { getSession, setSession } from '@/frame/session'
import { useWechatEnterpriseStore } from '@/frame/store/wechatEnterprise'
import { mMessage } from '@/frame/toast/mMessage'
import Test from './Test.vue'
import WechatEnterpriseLogin from './WechatEnterpriseLogin.vue'
import WeChatLogin from './WeChatLogin.vue'
import WechatRegister from './WechatRegister.vue'
import { wholePage } from './wechatAuth'

// Vitest hoists vi.mock above the imports, so the store and the screens already load with these
// replacements.
vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const Root = defineComponent({ render: () => h(RouterView) })

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)
const user = { id: 1, cname: '陈立衡', phone: '13805710001', organization_id: 1, auths: [306], roles: [2] }
const known = { exists: true, userInfo: { user, token: 'tok-wx' } }
/**
 * Written out in full instead of calling wechatAuthAddress, so that a change in its parameters or
 * in the encoding of the callback fails the comparison.
 */
const authAddress =
  'https://open.weixin.qq.com/connect/oauth2/authorize?appid=ww5f3c9d1a2b7e4c60' +
  '&redirect_uri=https%3A%2F%2Fservice.orvaliskovanta.com%2Fapi%2FwechatEnterpriseCallback%2FloginCallBack' +
  '&response_type=code&scope=snsapi_privateinfo&state=desktop#wechat_redirect'

/**
 * Kept outside show() so that afterEach can unmount the screen even when a test fails halfway.
 */
let wrapper: VueWrapper | undefined
let go: ReturnType<typeof vi.spyOn>

const blank = (name: string) => ({ render: () => h('div', { class: name }, [h(RouterView)]) })

/** The WeChat Work frame at a route, the page address being `address`. */
async function show(path: string, address = '/', openId?: string) {
  // Changes window.location without loading a page; the memory router below does not notice it.
  window.history.replaceState(null, '', address)
  // The pinia has to be active before the store is asked for. It is not among the mount plugins,
  // so the screens find this same one as the active pinia.
  setActivePinia(createPinia())
  const store = useWechatEnterpriseStore()
  // An empty string is still written to the store; leaving the argument out keeps the store's own
  // initial value.
  if (openId !== undefined) store.SET_WE_CHAT_OPEN_ID(openId)
  // The child paths begin with a slash, so /wechatLogin is an address of its own yet renders
  // inside the WechatEnterpriseLogin frame. Opening a child therefore runs the frame as well.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/wechatEnterpriseLogin', name: 'wechatEnterpriseLogin', component: WechatEnterpriseLogin, children: [
          { path: '/wechatLogin', name: 'wechatLogin', component: WeChatLogin },
          { path: '/wechatRegister', name: 'wechatRegister', component: WechatRegister },
        ],
      },
      { path: '/mnav', name: 'mnav', component: blank('mnav'), children: [{ path: 'test', name: 'test', component: Test }] },
      { path: '/findpwd', name: 'findpwd', component: blank('findpwd') },
    ],
  })
  // The route is resolved before mounting, so the first render already shows the wanted screen;
  // the flush afterwards lets the mocked replies and the navigation they cause settle.
  await router.push(path)
  wrapper = mount(Root, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router, store }
}

/**
 * Looks at the open-id requests alone, so other GET requests do not disturb the count. Each entry
 * is an argument list, hence the nested arrays in the expectations.
 */
const openIdLogins = () => get.mock.calls.filter(([path]) => path.startsWith('wechatEnterpriseRequest/loginWithOpenId'))
const link = (w: VueWrapper, text: string) => w.findAll('a').find((a) => a.text() === text)!

beforeEach(() => {
  localStorage.clear()
  // The session lives in a module variable and would otherwise carry over from the test before,
  // which clearing localStorage does not change.
  setSession(null)
  // Assigning window.location.href cannot be followed in a test, so the call is recorded and goes
  // nowhere.
  go = vi.spyOn(wholePage, 'go').mockImplementation(() => {})
  // Undefined is how a missing or refused reply looks to the callers; tests about refusals rely on
  // this default and set nothing themselves.
  get.mockResolvedValue(undefined)
  post.mockResolvedValue(undefined)
})

afterEach(() => {
  // The sign-in form reacts to a keydown on document, so a screen left mounted could answer an
  // Enter meant for a later test.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  // Clearing empties the call records that the exactly-once checks count; restoring puts spied
  // methods such as wholePage.go back.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('loginWithOpenId', () => {
  it('signs in a known open id without touching the auto-login flag, asking with the id encoded', async () => {
    setActivePinia(createPinia())
    // Starts from a refused auto-login with an old time, so that any write by the open-id login
    // would show in the last expectation.
    localStorage.setItem('autologin', '0')
    localStorage.setItem('autologinTime', '1700000000000')
    get.mockResolvedValue(known)
    const store = useWechatEnterpriseStore()
    expect(await store.loginWithOpenId('wo a&b=c')).toBe(true)
    // The space, & and = become %20, %26 and %3D; unencoded, the & would end the openId value
    // after "wo a".
    expect(get).toHaveBeenCalledExactlyOnceWith('wechatEnterpriseRequest/loginWithOpenId?openId=wo%20a%26b%3Dc')
    expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual(user)
    expect(localStorage.getItem('token')).toBe('tok-wx')
    expect(getSession()).toEqual(user)
    expect(store.needBindWechat).toBe(false)
    expect([localStorage.getItem('autologin'), localStorage.getItem('autologinTime')]).toEqual(['0', '1700000000000'])
  })

  // A reply that does not know the id and no reply at all end alike: the result is false and the
  // id stays in the store for binding.
  it.each([
    ['an unknown open id', { exists: false, userInfo: null }],
    ['no reply', undefined],
  ])('keeps %s for the binding and stores no session', async (_what, reply) => {
    setActivePinia(createPinia())
    get.mockResolvedValue(reply)
    const store = useWechatEnterpriseStore()
    expect(await store.loginWithOpenId('wo-new')).toBe(false)
    expect(store.wechatUserOpenId).toBe('wo-new')
    expect(store.needBindWechat).toBe(true)
    expect(localStorage.getItem('user_info')).toBeNull()
  })
})

describe('the WeChat Work frame', () => {
  it('marks the environment, builds the authorisation address and shows the version as "版本: "', async () => {
    get.mockResolvedValue(known)
    // With noRedirect=1 the frame stays where it is, so its store values and footer can be read
    // without a navigation in between.
    const { wrapper, store } = await show('/wechatEnterpriseLogin', '/#/wechatEnterpriseLogin?openid=wo-1&noRedirect=1')
    expect(store.runningEnv).toBe('WE_CHAT')
    expect(store.authUrl).toBe(authAddress)
    expect(wrapper.get('footer').text()).toContain('版本: 5.0.0')
    expect(wrapper.get('footer').text()).toContain('浙ICP备18000000号-1')
  })

  it('opens the main screen for a known open id without showing a form', async () => {
    get.mockResolvedValue(known)
    const { wrapper, router, store } = await show('/wechatEnterpriseLogin', '/#/wechatEnterpriseLogin?openid=wo-1')
    expect(openIdLogins()).toEqual([['wechatEnterpriseRequest/loginWithOpenId?openId=wo-1']])
    expect(router.currentRoute.value.path).toBe('/mnav')
    expect(store.wechatUserOpenId).toBe('wo-1')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(go).not.toHaveBeenCalled()
  })

  it('opens the binding screen for an unknown open id', async () => {
    get.mockResolvedValue({ exists: false, userInfo: null })
    const { wrapper, router, store } = await show('/wechatEnterpriseLogin', '/#/wechatEnterpriseLogin?openid=wo-2')
    expect(router.currentRoute.value.path).toBe('/wechatLogin')
    expect(store.wechatUserOpenId).toBe('wo-2')
    expect(wrapper.find('[data-screen="wechatLogin"] input[placeholder="请输入手机号"]').exists()).toBe(true)
  })

  // An openid that is present but empty counts as missing: both addresses lead to the
  // authorisation page and no login request is sent.
  it.each([
    ['no query', '/#/wechatEnterpriseLogin'],
    ['an empty open id', '/#/wechatEnterpriseLogin?openid='],
  ])('sends the whole page to the authorisation address for %s', async (_what, address) => {
    await show('/wechatEnterpriseLogin', address)
    expect(go).toHaveBeenCalledExactlyOnceWith(authAddress)
    expect(openIdLogins()).toEqual([])
  })

  // noRedirect takes precedence over an open id in the address: wo-3 reaches neither the store nor
  // the server, and the route does not move.
  it('neither stores nor uses the open id when noRedirect is 1', async () => {
    const { router, store } = await show('/wechatEnterpriseLogin', '/#/wechatEnterpriseLogin?openid=wo-3&noRedirect=1')
    expect(openIdLogins()).toEqual([])
    expect(store.wechatUserOpenId).toBe('')
    expect(router.currentRoute.value.path).toBe('/wechatEnterpriseLogin')
    expect(go).not.toHaveBeenCalled()
  })

  // The address has no openid, so the embedded frame also asks for the authorisation page, which
  // shows that it really runs inside Test.
  it('is the whole of the developer screen Test', async () => {
    const { wrapper } = await show('/mnav/test', '/#/mnav/test')
    expect(wrapper.find('[data-screen="test"] [data-screen="wechatEnterpriseLogin"]').exists()).toBe(true)
    expect(go).toHaveBeenCalledExactlyOnceWith(authAddress)
  })
})

describe('the binding login', () => {
  // Keeps the surrounding frame from redirecting or using wo-9, so the open id in play is the one
  // handed to show().
  const noRedirect = '/#/wechatEnterpriseLogin?openid=wo-9&noRedirect=1'

  // An id of one character is treated like none, so the form needs more than a non-empty string.
  it.each([
    ['no open id', ''],
    ['a one-character open id', 'x'],
  ])('offers only the authorisation link for %s', async (_what, openId) => {
    const { wrapper } = await show('/wechatLogin', noRedirect, openId)
    const screen = wrapper.get('[data-screen="wechatLogin"]')
    expect(screen.findAll('input')).toHaveLength(0)
    expect(screen.get('a').text()).toBe('企业微信授权')
    expect(screen.get('a').attributes('href')).toBe(authAddress)
  })

  it.each([
    ['ticked', true, '1'],
    ['unticked', false, '0'],
  ])('binds and signs in, writing the auto-login flag (%s)', async (_what, tick, flag) => {
    post.mockResolvedValue({ user, token: 'tok-bind' })
    const { wrapper, router } = await show('/wechatLogin', noRedirect, 'wo-bind')
    await wrapper.get('input[placeholder="请输入手机号"]').setValue('13805710001')
    await wrapper.get('input[placeholder="请输入密码"]').setValue('demo123')
    // The unticked case leaves the box alone, so it also shows that the box starts unticked: the
    // stored flag is then "0", not absent.
    if (tick) await wrapper.get('input[type="checkbox"]').setValue(true)
    await wrapper.findAll('button').find((b) => b.text() === '登录绑定企业微信')!.trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledExactlyOnceWith('wechatEnterpriseRequest/wechatNewUserLogin', {
      username: '13805710001', password: 'demo123', wechatOpenId: 'wo-bind',
    })
    expect(localStorage.getItem('autologin')).toBe(flag)
    // The time comes from the real clock, so the test checks for digits and not for a value.
    expect(localStorage.getItem('autologinTime')).toMatch(/^\d+$/)
    expect(localStorage.getItem('token')).toBe('tok-bind')
    expect(router.currentRoute.value.path).toBe('/mnav')
  })

  // The address offers both account and password, yet only the account reaches the form. The post
  // keeps its default undefined reply, which counts as a refusal, so the route stays and no
  // auto-login flag is written.
  it('submits on Enter, takes only the account from the address and stays after a refusal', async () => {
    const { wrapper, router } = await show('/wechatLogin', '/?account=13805710001&password=demo123', 'wo-bind')
    expect((wrapper.get('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('')
    await wrapper.get('input[placeholder="请输入密码"]').setValue('wrong')
    // Dispatched on document and not on the input, because that is where the screen has to hear
    // it.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await flushPromises()
    expect(post).toHaveBeenCalledExactlyOnceWith('wechatEnterpriseRequest/wechatNewUserLogin', {
      username: '13805710001', password: 'wrong', wechatOpenId: 'wo-bind',
    })
    expect(router.currentRoute.value.path).toBe('/wechatLogin')
    expect(localStorage.getItem('autologin')).toBeNull()
  })

  it.each([
    ['没有账号？立即注册', '/wechatRegister'],
    ['忘记密码?', '/findpwd'],
  ])('"%s" goes to %s', async (text, path) => {
    const { wrapper, router } = await show('/wechatLogin', noRedirect, 'wo-bind')
    await link(wrapper, text).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })
})

describe('the WeChat Work registration', () => {
  const noRedirect = '/#/wechatEnterpriseLogin?openid=wo-9&noRedirect=1'
  const form = { phone: '13912340001', orgname: '宁波远航贸易', code: '482913', pwd: 'sea2024', pwd2: 'sea2024' }

  // Fills the form by position and submits it. The third input stays empty, and the '' in the list
  // holds its place so that the code, at index 3, lands in the fourth input.
  async function register(pwd2 = form.pwd2) {
    const shown = await show('/wechatRegister', noRedirect, 'wo-reg')
    const values = [form.phone, form.orgname, '', form.code, form.pwd, pwd2]
    const inputs = shown.wrapper.findAll('.el-form-item input')
    for (const [i, value] of values.entries()) if (value) await inputs[i].setValue(value)
    // Spied on just before the click, so that navigation done while mounting is not counted. The
    // spy has no replacement, so the router still navigates.
    const replace = vi.spyOn(shown.router, 'replace')
    await shown.wrapper.get('.register-submit').trigger('click')
    await flushPromises()
    return { ...shown, replace }
  }

  it.each([
    ['opens the main screen when the open-id login succeeds', known, '/mnav'],
    ['goes to the binding login when it does not', { exists: false, userInfo: null }, '/wechatLogin'],
  ])('registers with the open id, says "注册完成" and %s', async (_what, reply, path) => {
    // A reply of 2 passes as a completed registration, while the undefined reply in the refusal
    // test below does not.
    post.mockResolvedValue(2)
    get.mockResolvedValue(reply)
    const { router, replace } = await register()
    expect(post).toHaveBeenCalledExactlyOnceWith('wechatEnterpriseRequest/register', { ...form, openid: 'wo-reg' })
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('注册完成', 'success')
    expect(openIdLogins()).toEqual([['wechatEnterpriseRequest/loginWithOpenId?openId=wo-reg']])
    expect(router.currentRoute.value.path).toBe(path)
    // The binding login is reached by one replace; the main screen is opened without calling
    // replace.
    expect(replace).toHaveBeenCalledTimes(path === '/wechatLogin' ? 1 : 0)
  })

  // The second password is sea2025 against sea2024 in the first; the one message and the absent
  // post show that the check comes before the request.
  it('refuses different passwords before sending', async () => {
    await register('sea2025')
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('两次输入密码不一致', 'error')
    expect(post).not.toHaveBeenCalled()
  })

  // Nothing is set for post here, so the undefined from beforeEach serves as the refusal, and no
  // open-id login may follow it.
  it('stays on the form when the server refuses', async () => {
    const { router } = await register()
    expect(post).toHaveBeenCalledOnce()
    expect(openIdLogins()).toEqual([])
    expect(router.currentRoute.value.path).toBe('/wechatRegister')
  })

  // Both links must use replace, which leaves no registration entry to go back to. The first one
  // carries the store's open id, wo-reg, and not the wo-9 of the browser address.
  it.each([
    ['跳转测试注册', '/wechatEnterpriseLogin?openid=wo-reg'],
    ['已有账号？前往登录', '/wechatLogin'],
  ])('"%s" replaces the route with %s', async (text, fullPath) => {
    const { wrapper, router } = await show('/wechatRegister', noRedirect, 'wo-reg')
    const replace = vi.spyOn(router, 'replace')
    await link(wrapper, text).trigger('click')
    await flushPromises()
    expect(replace).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.fullPath).toBe(fullPath)
  })
})
