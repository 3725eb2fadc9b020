import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { mlog } from '@/frame/log'
import { getSession, setSession, type SessionUser } from '@/frame/session'
import { loadScreens } from '../../../tests/unit/loadScreens'
import { routerGuard } from './guard'
import { createFrameRouter, frameMainRoutes, frameRoutes } from './routes'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const user: SessionUser = { id: 7, cname: '王芳', auths: [306, 501], roles: [2], organization_id: 3 }
const target = { name: 'customerlist', fullPath: '/mnav/customerlist' } as unknown as RouteLocationNormalized

beforeAll(() => loadScreens(createFrameRouter(frameRoutes(frameMainRoutes)), '/mnav/notice', '/mnav/messagecenter2'), 60_000)
beforeEach(() => {
  setSession(null)
  localStorage.clear()
  vi.mocked(mlog).mockClear()
})

describe('routerGuard', () => {
  it('logs the target and restores the stored user when the page has none', () => {
    localStorage.setItem('user_info', JSON.stringify(user))
    expect(routerGuard(target)).toBe(true)
    expect(mlog).toHaveBeenCalledExactlyOnceWith('跳转:', 'customerlist')
    expect(getSession()).toEqual(user)
  })

  // the WeChat Work sign-in brings the user's openid in the query
  it.each([
    ['a named route by its name', { name: 'wechatLogin', path: '/wechatLogin' }, 'wechatLogin'],
    ['a route without a name by its path', { path: '/wechatLogin' }, '/wechatLogin'],
  ])('logs %s, never its query', (_what, route, logged) => {
    const query = { openid: 'wo-secret-1' }
    routerGuard({ ...route, query, fullPath: '/wechatLogin?openid=wo-secret-1' } as unknown as RouteLocationNormalized)
    expect(mlog).toHaveBeenCalledExactlyOnceWith('跳转:', logged)
  })

  // the stored values that mean no session are listed with the parser, in the session's tests
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{id: 7'],
  ])('leaves the session empty for %s and still continues', (_what, stored) => {
    if (stored !== null) localStorage.setItem('user_info', stored)
    expect(routerGuard(target)).toBe(true)
    expect(getSession()).toBeNull()
  })

  it('keeps the user in memory over the stored one', () => {
    const other = { ...user, id: 8, cname: '李雷' }
    setSession(user)
    localStorage.setItem('user_info', JSON.stringify(other))
    expect(routerGuard(target)).toBe(true)
    expect(getSession()).toBe(user)
  })

  it('runs before the first navigation of the router and lets it through without a session', async () => {
    const router = createFrameRouter(frameRoutes(frameMainRoutes))
    await router.push('/mnav/notice?from=meun')
    expect(router.currentRoute.value.name).toBe('notice')
    expect(getSession()).toBeNull()
    localStorage.setItem('user_info', JSON.stringify(user))
    await router.push('/mnav/messagecenter2')
    expect(router.currentRoute.value.name).toBe('messagecenter2')
    expect(getSession()).toEqual(user)
  })
})
