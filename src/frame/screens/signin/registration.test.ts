/*
 * Drives the registration, password recovery and login screens through a real in-memory router
 * with only the HTTP client, log and toasts mocked, so the request helpers run between a click and
 * the mocked get or post. show mounts one route; tests fill inputs, press buttons and then read
 * the requests, toasts, field errors and current route. In the mocked replies 2 stands for a
 * request that was carried out and undefined for one refused. The mocks live for the whole file,
 * so beforeEach puts the refusing default back and afterEach clears the recorded calls.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { http } from '@/frame/api'
import { mMessage } from '@/frame/toast/mMessage'
import Findpwd from './Findpwd.vue'
import Login from './Login.vue'
import Register from './Register.vue'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const Root = defineComponent({ render: () => h(RouterView) })

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)
let wrapper: VueWrapper | undefined

/**
 * A fresh Pinia and router for each mount keep one test's state out of the next. The push is
 * awaited before the mount, so the first render already shows the wanted screen.
 */
async function show(path: string) {
  setActivePinia(createPinia())
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'login', component: Login },
      { path: '/register', name: 'register', component: Register },
      { path: '/findpwd', name: 'findpwd', component: Findpwd },
    ],
  })
  await router.push(path)
  wrapper = mount(Root, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}

/** The register form's input under its label. */
function input(w: VueWrapper, label: string) {
  // The label must match exactly. An item without a label before the match would make text()
  // throw, so this helper suits the register form; findpwd inputs are found by placeholder.
  const item = w.findAll('.el-form-item').find((i) => i.find('.el-form-item__label').text() === label)
  return item!.get('input')
}

const errors = (w: VueWrapper) => w.findAll('.el-form-item__error').map((e) => e.text())
// a field shows its message a moment after its test
const expectErrors = (w: VueWrapper, shown: string[]) => vi.waitFor(() => expect(errors(w)).toEqual(shown))
const codeButton = (w: VueWrapper) => w.get('.verify-code')
const codeRequests = () => get.mock.calls.filter(([path]) => path.startsWith('user/getPhoneValidateCode'))

async function fillRegister(w: VueWrapper, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await input(w, label).setValue(value)
}

/**
 * Passes the form's checks, so a test can spread it and override just the fields whose rule it
 * wants to trip.
 */
const goodRegistration = { 手机号: '13912340001', 公司名: '宁波远航贸易', 验证码: '482913', 密码: 'sea2024', 确认密码: 'sea2024' }

beforeEach(() => {
  localStorage.setItem('updateshow5.0.0', 'false')
  get.mockResolvedValue(undefined)
  post.mockResolvedValue(undefined)
})

afterEach(() => {
  // Unmounting runs the screens' own cleanup while the fake timers are still in place; real timers
  // come back after it.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.clearAllMocks()
})

// The second column is the phone field's label; it is empty for findpwd, which makes phoneInput
// look by placeholder. The third is the cmd the screen must send.
describe.each([
  ['register', '手机号', 'register'],
  ['findpwd', '', 'findpwd'],
])('the code button on %s', (path, label, purpose) => {
  const phoneInput = (w: VueWrapper) => (label ? input(w, label) : w.get('input[placeholder="请输入手机号"]'))

  // Three ways to fail the phone check: 1380571000 is one digit short, 23805710001 has the length
  // but the wrong first digit, and an empty field matches nothing.
  it.each([
    ['ten digits', '1380571000'],
    ['eleven digits that begin with 2', '23805710001'],
    ['nothing', ''],
  ])('refuses %s with a toast and sends nothing', async (_what, phone) => {
    const { wrapper } = await show('/' + path)
    await phoneInput(wrapper).setValue(phone)
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('手机号格式不正确', 'error')
    expect(codeRequests()).toEqual([])
  })

  it('asks for the code, then counts 60 to 2 seconds, disabled, and is free again after 60 seconds', async () => {
    // Only the interval functions are faked. flushPromises depends on other scheduling that must
    // keep running, and getTimerCount then counts just the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    get.mockResolvedValue(2)
    const { wrapper } = await show('/' + path)
    await phoneInput(wrapper).setValue('13805710003')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(codeRequests()).toEqual([[`user/getPhoneValidateCode?phone=13805710003&cmd=${purpose}`]])
    expect(codeButton(wrapper).attributes('disabled')).toBeDefined()
    // Disabled as soon as the request succeeds, but the text changes only with the first tick a
    // second later.
    expect(codeButton(wrapper).text()).toBe('获取验证码')

    const shown: string[] = []
    for (let second = 1; second <= 60; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      shown.push(codeButton(wrapper).text())
      // The last tick frees the button, so checking and clicking again would fail the test and
      // send a second request.
      if (second === 60) break
      expect(codeButton(wrapper).attributes('disabled')).toBeDefined()
      await codeButton(wrapper).trigger('click')
    }
    // i runs from 0 to 58, giving 60秒 after the first second and 2秒 after the 59th; the 60th
    // brings the idle text back, so 1秒 is not shown.
    expect(shown).toEqual([...Array.from({ length: 59 }, (_, i) => `${60 - i}秒`), '获取验证码'])
    expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
    // the presses while it counted sent nothing and started no second countdown
    expect(codeRequests()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stays idle when the server refuses the code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // get still has the undefined reply from beforeEach, which is the refusal: one request goes
    // out, but no interval starts.
    const { wrapper } = await show('/' + path)
    await phoneInput(wrapper).setValue('13805710003')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(codeRequests()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('stops counting when the screen is left, and shows the idle text on return', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    get.mockResolvedValue(2)
    const { wrapper, router } = await show('/' + path)
    await phoneInput(wrapper).setValue('13805710003')
    await codeButton(wrapper).trigger('click')
    // Five ticks show 60, 59, 58, 57 and 56. The async advance also lets the awaited reply settle,
    // so the interval exists before time moves.
    await vi.advanceTimersByTimeAsync(5000)
    expect(codeButton(wrapper).text()).toBe('56秒')
    await router.push('/login')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
    await router.push('/' + path)
    await flushPromises()
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
  })
})

describe('registration', () => {
  const submit = async (w: VueWrapper) => {
    await w.get('.register-submit').trigger('click')
    await flushPromises()
  }

  it('shows every required message under its field and sends nothing', async () => {
    const { wrapper } = await show('/register')
    await submit(wrapper)
    // Five messages in field order; the nickname is optional and has none.
    await expectErrors(wrapper, ['请输入手机号', '请输入公司名', '请输入验证码', '请输入密码', '请再次输入密码'])
    expect(post).not.toHaveBeenCalled()
  })

  it('tests a field when it loses focus', async () => {
    const { wrapper } = await show('/register')
    await input(wrapper, '公司名').trigger('blur')
    await flushPromises()
    await expectErrors(wrapper, ['请输入公司名'])
  })

  it('wants six characters in both password fields', async () => {
    const { wrapper } = await show('/register')
    // 'sea20' has five characters, one below the limit, and equal values keep the mismatch rule
    // out of it.
    await fillRegister(wrapper, { ...goodRegistration, 密码: 'sea20', 确认密码: 'sea20' })
    await submit(wrapper)
    await expectErrors(wrapper, ['至少输入6个字符', '至少输入6个字符'])
    expect(post).not.toHaveBeenCalled()
  })

  it('refuses different passwords with a toast', async () => {
    const { wrapper } = await show('/register')
    // Seven characters like the other, so the length rule passes and only the comparison can
    // refuse.
    await fillRegister(wrapper, { ...goodRegistration, 确认密码: 'sea2025' })
    await submit(wrapper)
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('两次输入密码不一致', 'error')
    expect(post).not.toHaveBeenCalled()
  })

  // more is typed into the form and sent is what it must add to the body. An untouched nickname
  // must not travel as an empty text.
  it.each([
    ['without a nickname when none was typed', {}, {}],
    ['with the nickname typed', { 用户昵称: '周宁' }, { username: '周宁' }],
  ])('sends the form %s, shows the success toast and stays', async (_what, more, sent) => {
    post.mockResolvedValue(2)
    const { wrapper, router } = await show('/register')
    await fillRegister(wrapper, { ...goodRegistration, ...more })
    await submit(wrapper)
    expect(post).toHaveBeenCalledExactlyOnceWith('user/regeister', {
      phone: '13912340001', orgname: '宁波远航贸易', code: '482913', pwd: 'sea2024', pwd2: 'sea2024', ...sent,
    })
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('注册成功，请登录', 'success')
    expect(router.currentRoute.value.name).toBe('register')
  })

  it('ends the busy state and keeps the input when refused', async () => {
    let answer: (v: undefined) => void = () => {}
    // The post is held open until answer is called, which lets the test see the button while the
    // reply is pending.
    post.mockReturnValue(new Promise((done) => (answer = done)))
    const { wrapper } = await show('/register')
    await fillRegister(wrapper, goodRegistration)
    await submit(wrapper)
    expect(wrapper.get('.register-submit').classes()).toContain('is-loading')
    answer(undefined)
    await flushPromises()
    expect(wrapper.get('.register-submit').classes()).not.toContain('is-loading')
    expect((input(wrapper, '公司名').element as HTMLInputElement).value).toBe('宁波远航贸易')
    expect(mMessage).not.toHaveBeenCalled()
  })
})

describe('password recovery', () => {
  async function recover(values: [string, string, string, string]) {
    const shown = await show('/findpwd')
    const placeholders = ['请输入手机号', '请输入验证码', '请输入密码', '确认密码']
    for (const [i, value] of values.entries()) await shown.wrapper.get(`input[placeholder="${placeholders[i]}"]`).setValue(value)
    return shown
  }
  const find = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '找回')!

  // Each row empties one of the four fields, as one gap is enough to disable the button.
  it.each([
    ['the phone number', ['', '123456', 'newpass1', 'newpass1']],
    ['the code', ['13805710003', '', 'newpass1', 'newpass1']],
    ['the new password', ['13805710003', '123456', '', 'newpass1']],
    ['its confirmation', ['13805710003', '123456', 'newpass1', '']],
  ] as const)('is disabled without %s', async (_what, values) => {
    const { wrapper } = await recover([...values])
    expect(find(wrapper).attributes('disabled')).toBeDefined()
  })

  // Both passwords in the first row have five characters and also differ, so they break two rules;
  // the single expected toast shows that the comparison runs before the length check.
  it.each([
    ['two different short passwords: the mismatch first', 'abcde', 'abcdf', '两次输入密码不一致,请重新输入'],
    ['a short password', 'abcde', 'abcde', '密码过短，请重新输入'],
  ])('refuses %s with a toast and sends nothing', async (_what, pwd, pwd2, text) => {
    const { wrapper } = await recover(['13805710003', '123456', pwd, pwd2])
    await find(wrapper).trigger('click')
    await flushPromises()
    expect(mMessage).toHaveBeenCalledExactlyOnceWith(text, 'error')
    expect(post).not.toHaveBeenCalled()
  })

  it.each([
    ['goes to the login screen once the password is changed', 2, 'login'],
    ['stays when refused', undefined, 'findpwd'],
  ])('sends the four fields and %s', async (_what, reply, screen) => {
    post.mockResolvedValue(reply)
    const { wrapper, router } = await recover(['13805710003', '123456', 'newpass1', 'newpass1'])
    await find(wrapper).trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledExactlyOnceWith('user/findPassword', {
      account: '13805710003', code: '123456', pwd: 'newpass1', pwd2: 'newpass1',
    })
    expect(router.currentRoute.value.name).toBe(screen)
    expect(mMessage).not.toHaveBeenCalled()
  })
})

describe('links between the screens', () => {
  it.each([
    ['login', '没有账号？立即注册', 'register'],
    ['login', '忘记密码?', 'findpwd'],
    ['register', '已有账号？前往登录', 'login'],
    ['findpwd', '前往登录', 'login'],
  ])('%s: "%s" goes to %s', async (from, text, to) => {
    const { wrapper, router } = await show('/' + from)
    await wrapper.findAll('a').find((a) => a.text() === text)!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(to)
  })

  it('register: "前往官网" opens the official site', async () => {
    // Stubbed so that no window opens; null is also what browsers return with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await show('/register')
    await wrapper.findAll('a').find((a) => a.text() === '前往官网')!.trigger('click')
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.orvaliskovanta.com', '_blank', 'noopener')
    // Restored by hand, as clearAllMocks only forgets calls and would leave window.open stubbed.
    open.mockRestore()
  })
})
