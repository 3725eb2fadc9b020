import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { createFrameRouter, frameMainRoutes, frameRoutes } from './routes'

// the main screen brings the central state, whose toasts would load the widget kit
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const routes = frameRoutes(frameMainRoutes)

const loaderOf = (route: RouteRecordRaw) => route.component as () => Promise<Component>
async function nameOf(route: RouteRecordRaw): Promise<string | undefined> {
  const loaded = (await loaderOf(route)()) as { name?: string; default?: { name?: string } }
  // a .vue file arrives as its module
  return (loaded.default ?? loaded).name
}

describe('frame route table', () => {
  // every frame screen loaded once, before the cases: the first loads the widget kit, a cost of no one case
  beforeAll(() => Promise.all(routes.flatMap((r) => [r, ...(r.children ?? [])]).map(nameOf)), 60_000)

  it('has the sign-in frame, the main screen with the screens given and the WeChat Work frame with their children', () => {
    const shape = routes.map((r) => [r.path, r.name, (r.children ?? []).map((c) => [c.path, c.name])])
    expect(shape[0]).toEqual(['/', 'splash', [['/login', 'login'], ['/register', 'register'], ['/findpwd', 'findpwd']]])
    expect(shape[1].slice(0, 2)).toEqual(['/mnav', 'mnav'])
    expect(shape[2]).toEqual([
      '/wechatEnterpriseLogin', 'wechatEnterpriseLogin', [['/wechatLogin', 'wechatLogin'], ['/wechatRegister', 'wechatRegister']],
    ])
    expect(routes[1].children).toBe(frameMainRoutes)
  })

  it('has the frame’s own main routes, each at its name', () => {
    expect(frameMainRoutes.map((r) => r.name)).toEqual(['EWechatLogin', 'notice', 'messagecenter2', 'remindplan', 'customerserver', 'page404', 'test'])
    for (const route of frameMainRoutes) expect(route.path).toBe(route.name)
  })

  it('starts at the sign-in inside the splash frame', async () => {
    const router = createFrameRouter(routes)
    await router.push('/')
    expect(router.currentRoute.value.matched.map((r) => r.name)).toEqual(['splash', 'login'])
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('loads every screen on first use', () => {
    const all = routes.flatMap((r) => [r, ...(r.children ?? [])])
    for (const route of all) expect(typeof route.component, String(route.name)).toBe('function')
  })

  it.each([
    ['splash', 'splish'],
    ['login', 'login'],
    ['register', 'register'],
    ['findpwd', 'findpwd'],
    ['mnav', 'Mnav'],
    ['wechatEnterpriseLogin', 'WechatEnterpriseLogin'],
    ['wechatLogin', 'WeChatLogin'],
    ['wechatRegister', 'WechatRegister'],
    ['EWechatLogin', 'WechatEnterpriseLogin'],
    ['notice', 'notice'],
    ['messagecenter2', 'messagecenter2'],
    ['remindplan', 'remindplan'],
    ['customerserver', 'fuwu'],
    ['page404', 'page404'],
    ['test', 'Test'],
  ])('shows the frame route %s with the screen %s', async (routeName, screenName) => {
    const route = routes.flatMap((r) => [r, ...(r.children ?? [])]).find((r) => r.name === routeName)!
    expect(await nameOf(route)).toBe(screenName)
  })
})

describe('an address the table lacks', () => {
  afterEach(() => localStorage.clear())

  it.each([
    ['/mnav/nosuchscreen', 'signed in', '/mnav/page404'],
    ['/mnav/nosuch/deeper?x=1', 'signed out', '/mnav/page404'],
    ['/nosuch', 'signed in', '/mnav'],
    ['/nosuch/at/all?x=1', 'signed out', '/login'],
  ])('%s %s leads to %s', async (address, state, landing) => {
    if (state === 'signed in') localStorage.setItem('user_info', JSON.stringify({ id: 2, cname: '王晓雯' }))
    const router = createFrameRouter(routes)
    await router.push(address)
    expect(router.currentRoute.value.fullPath).toBe(landing)
  })
})
