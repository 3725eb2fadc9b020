/*
 * Feeds the login screen damaged server replies and checks that it stays usable. The requests go
 * to the fake API, while router, screens and session code run unmocked: each test serves its
 * replies first, mounts through showLogin, then reads the page, the session and localStorage.
 * Session, storage and page body are shared by the whole file, so the hooks reset them around each
 * test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { askedPaths, ok, serve } from '../../../../tests/unit/fakeApi'
import { roleFlags } from '@/frame/mixins/roleFlags'
import { getSession, setSession } from '@/frame/session'
import Login from './Login.vue'
import Splish from './Splish.vue'
import { problemConfig, problems, watchProblems } from '../../../../tests/unit/problems'

vi.mock('@/frame/api', () => import('../../../../tests/unit/fakeApi'))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const user = { id: 2, cname: '王晓雯', organization_id: 1, auths: [306], roles: [2] }
const release = { appVersion: '5.1.0', appDesc: ['1. 新增报表', '2. 修复打印'] }
/**
 * Serves as a reply that is no record and as a probe: its image would turn up in the dialog if the
 * text were rendered as markup.
 */
const errorPage = '<html><body><h1>502 Bad Gateway</h1><img src=x onerror="window.hit=1"></body></html>'

let wrapper: VueWrapper | undefined

/**
 * Call serve() first, since mounting asks for the release at once. The route is pushed before the
 * mount so that the first render already shows the login inside Splish; waiting for the request
 * and then flushing lets the reply reach the screen before a test looks.
 */
async function showLogin() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/', component: Splish, children: [
          { path: '/login', name: 'login', component: Login },
          ...['register', 'findpwd'].map((name) => ({ path: `/${name}`, name, component: { render: () => null } })),
        ],
      },
      { path: '/mnav', name: 'mnav', component: { render: () => h('div', { class: 'mnav' }) } },
    ],
  })
  await router.push('/login')
  const Root = defineComponent({ render: () => h(RouterView) })
  wrapper = mount(Root, {
    global: {
      plugins: [router],
      config: problemConfig,
    },
    attachTo: document.body,
  })
  await vi.waitFor(() => expect(askedPaths()).toContain('config/lastrelease'))
  await flushPromises()
  return { wrapper, router }
}

const dialogLines = () => [...document.querySelectorAll('.update-dialog .update-line')].map((p) => p.textContent)

beforeEach(() => {
  localStorage.clear()
  setSession(null)
  watchProblems()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the sign-in with a release reply it cannot fully read', () => {
  // The last column holds the dialog's expected lines: [] means the dialog opens without notes,
  // null that it does not open. Unreadable entries drop out one by one, so a null, a text, a
  // record and a list leave the single text; a release without a version counts as none.
  it.each<[string, unknown, string[] | null]>([
    ['notes that are a text', ok({ ...release, appDesc: '1. 新增报表' }), []],
    ['notes that are a record', ok({ ...release, appDesc: { 1: '1. 新增报表' } }), []],
    ['notes that are a number', ok({ ...release, appDesc: 7 }), []],
    ['notes with a null, a record and a list among them', ok({ ...release, appDesc: [null, '1. 新增报表', { a: 1 }, ['x']] }), ['1. 新增报表']],
    ['notes with markup and a huge line', ok({ ...release, appDesc: ['<b>加粗</b>', 'x'.repeat(200_000)] }), ['<b>加粗</b>', 'x'.repeat(200_000)]],
    ['a version given as a number', ok({ appVersion: 6, appDesc: ['新版'] }), ['新版']],
    ['no version', ok({ appDesc: ['1. 新增报表'] }), null],
    ['a list for the release', ok([release]), null],
    ['a text for the release', ok('5.1.0'), null],
    ['an HTML error page', errorPage, null],
    ['an unknown state code', { state_code: 7, state_text: '维护中', Data: release }, null],
  ])('%s shows the login form and offers the good notes, or nothing', async (_case, reply, lines) => {
    serve({ 'config/lastrelease': reply })
    await showLogin()
    expect(wrapper!.find('[data-screen="login"] input[placeholder="请输入手机号"]').exists()).toBe(true)
    if (lines) {
      await vi.waitFor(() => expect(document.querySelector('.update-dialog .el-dialog__title')?.textContent).toMatch(/^Kovanta推出\d/))
      expect(dialogLines()).toEqual(lines)
    } else expect(document.querySelector('.update-dialog')).toBeNull()
    // The bold note must arrive as literal text, so no element may grow from it.
    expect(document.querySelector('.update-dialog b, .update-dialog img')).toBeNull()
    expect(problems).toEqual([])
  })
})

describe('a password login with a reply it cannot fully read', () => {
  async function signIn(reply: unknown) {
    serve({ 'config/lastrelease': ok(release), 'user/login': reply })
    localStorage.setItem('updateshow5.0.0', 'false')
    const shown = await showLogin()
    for (const [placeholder, value] of [['请输入手机号', '13805710002'], ['请输入密码', 'demo123']]) {
      await shown.wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
    }
    await shown.wrapper.get('.signin-submit').trigger('click')
    await vi.waitFor(() => expect(askedPaths()).toContain('user/login'))
    await flushPromises()
    return shown
  }

  // The last column is what remains of auths: a text gives [], and [306, null, '501', 'x'] gives
  // [306, 501], since a numeric text is converted and the rest dropped.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['permissions that are no list', { ...user, auths: '306,501' }, []],
    ['permissions with entries that are no numbers', { ...user, auths: [306, null, '501', 'x'] }, [306, 501]],
    ['no permissions', { id: 2, cname: '王晓雯' }, []],
  ])('with %s signs in, and the role checks work on what could be read', async (_case, reply, auths) => {
    const { router } = await signIn(ok({ user: reply, token: 'tok-1' }))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mnav'))
    expect(getSession()?.auths).toEqual(auths)
    expect(JSON.parse(localStorage.getItem('user_info')!).auths).toEqual(auths)
    // True just for the row that keeps 306. The raw text '306,501' would also answer includes(306)
    // with true, which is why the list must be read first.
    expect(roleFlags().isxiaoshou).toBe((auths as number[]).includes(306))
    expect(problems).toEqual([])
  })

  it.each<[string, unknown]>([
    ['a null user', ok({ user: null, token: 'tok-1' })],
    ['a user without an id', ok({ user: { cname: '王晓雯', auths: [306] }, token: 'tok-1' })],
    ['no token', ok({ user })],
    ['a list', ok([{ user, token: 'tok-1' }])],
    ['an HTML error page', errorPage],
  ])('with %s stays on the login form, signed out', async (_case, reply) => {
    const { router, wrapper: shown } = await signIn(reply)
    expect(router.currentRoute.value.name).toBe('login')
    // A button left loading would block another try, as submit returns early while loading is set.
    expect(shown.get('.signin-submit').classes()).not.toContain('is-loading')
    // Token and session are checked together, so a refused reply may not leave half a sign-in
    // behind.
    expect([localStorage.getItem('token'), getSession()]).toEqual([null, null])
    expect(problems).toEqual([])
  })
})
