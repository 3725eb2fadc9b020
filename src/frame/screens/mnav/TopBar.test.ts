import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShellIpc } from '../../../../shell/bridge-types'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setRoutejump } from '@/frame/routejump'
import { setSession, type SessionUser } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import TopBar from './TopBar.vue'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const jump = vi.fn()
const user: SessionUser = { id: 2, cname: '王晓雯', auths: [306], roles: [2], organization_id: 1 }

async function topBar(session: SessionUser = user, menuShown?: boolean) {
  setSession(session)
  const pinia = createPinia()
  setActivePinia(pinia)
  const screen = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/mnav', component: screen },
      { path: '/login', component: screen },
    ],
  })
  await router.push('/mnav')
  const wrapper = mount(TopBar, { props: { helpEntry: undefined, menuShown }, global: { plugins: [pinia, router] }, attachTo: document.body })
  return { wrapper, router, store: useRootStore() }
}

/** Opens the user menu and clicks one of its items. */
async function userMenu(wrapper: Awaited<ReturnType<typeof topBar>>['wrapper'], item: string) {
  await wrapper.get('.userbutton').trigger('click')
  // the menu is built as it opens
  const shown = () => [...document.querySelectorAll<HTMLElement>('.el-dropdown-menu__item')]
  await vi.waitFor(() => expect(shown().map((i) => i.textContent?.trim())).toEqual(['个人设置', '退出登录']))
  const items = shown()
  items.find((i) => i.textContent?.trim() === item)!.click()
  await flushPromises()
}

beforeAll(async () => {
  await import('./TopBar.vue')
}, 30000)

beforeEach(() => {
  localStorage.clear()
  jump.mockClear()
  setRoutejump(jump)
})

afterEach(() => {
  document.body.innerHTML = ''
  delete (window as { shellIpc?: unknown }).shellIpc
  vi.restoreAllMocks()
})

describe('top bar', () => {
  it('shows the application name, the message indicator and the user', async () => {
    const { wrapper } = await topBar({ ...user, e_signature: 'https://files.example.com/me.png' })
    expect(wrapper.get('.appname').text()).toBe(window.basicinfo.appname)
    expect(wrapper.get('.messages').text()).toBe('消息')
    expect(wrapper.get('.userbutton').text()).toBe('王晓雯')
    expect(wrapper.get('img.avatar').attributes()).toMatchObject({ src: 'https://files.example.com/me.png', alt: '用户头像' })
  })

  it('shows no avatar picture without e_signature', async () => {
    const { wrapper } = await topBar()
    expect(wrapper.find('img.avatar').exists()).toBe(false)
  })

  it('"退出登录" ends the session, keeps auto-login and empties tabs and keep-alive list', async () => {
    const { wrapper, router, store } = await topBar()
    localStorage.setItem('user_info', JSON.stringify(user))
    localStorage.setItem('token', 'abc')
    localStorage.setItem('autologin', '1')
    store.setFirstTab({ id: 1, name: '工作台', route: 'home', query: {} })
    store.tabEvent({ name: '邮箱', route: 'email' })
    await userMenu(wrapper, '退出登录')
    expect([localStorage.getItem('user_info'), localStorage.getItem('token'), localStorage.getItem('autologin')]).toEqual([
      null,
      null,
      '1',
    ])
    expect(router.currentRoute.value.fullPath).toBe('/login')
    expect(store.tabList).toEqual([])
    expect(store.catch_components).toEqual([])
  })

  it('"个人设置" shows userinfoset without a tab', async () => {
    const { wrapper, store } = await topBar()
    await userMenu(wrapper, '个人设置')
    expect(jump).toHaveBeenCalledExactlyOnceWith('userinfoset', {})
    expect(store.tabList).toEqual([])
  })

  it('opens a new window through the shell in the desktop, as a new page in a browser', async () => {
    const { wrapper } = await topBar()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await wrapper.get('[aria-label="打开新窗口"]').trigger('click')
    expect(open).toHaveBeenCalledExactlyOnceWith(location.href)

    const send = vi.fn()
    ;(window as { shellIpc?: Partial<ShellIpc> }).shellIpc = { send }
    await wrapper.get('[aria-label="打开新窗口"]').trigger('click')
    expect(send).toHaveBeenCalledExactlyOnceWith('open-newBoswer', { url: location.href })
    expect(open).toHaveBeenCalledTimes(1)
  })

  describe('the message panel', () => {
    const panel = () => document.querySelector<HTMLElement>('.messagecenter')
    const panelShown = () => {
      const popover = panel()?.closest<HTMLElement>('.el-popover')
      return !!popover && popover.style.display !== 'none'
    }

    it('is built, closed, once the menu is shown; the user menu waits for its first opening', async () => {
      const { wrapper } = await topBar(user, false)
      await flushPromises()
      expect([panel(), document.querySelector('.el-dropdown-menu')]).toEqual([null, null])
      await wrapper.setProps({ menuShown: true })
      await vi.waitFor(() => expect(panel()).not.toBeNull(), { timeout: 3000 })
      expect(panelShown()).toBe(false)
    })

    it('opens at a press that comes before the menu is shown', async () => {
      const { wrapper } = await topBar(user, false)
      await wrapper.get('.messages').trigger('click')
      await vi.waitFor(() => expect(panelShown()).toBe(true))
    })
  })

  it('asks for the guide', async () => {
    const { wrapper } = await topBar()
    await wrapper.get('[aria-label="使用向导"]').trigger('click')
    expect(wrapper.emitted('guide')).toHaveLength(1)
  })
})
