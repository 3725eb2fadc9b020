import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Subject } from '@/frame/util/observers'
import { mMessage } from '@/frame/toast/mMessage'
import type { GraphResult } from '@/social/graph/GraphClient'
import { useFacebookStore } from '@/social/store/facebook'
import { useFbServerStore } from '@/social/store/fbServer'
import type { PageStatistics } from '@/social/types'
import FacebookStatusHeader from './FacebookStatusHeader.vue'

const channel = vi.hoisted(() => ({ ws: undefined as unknown }))
vi.mock('@/frame/push/channel', () => ({ getWs: () => channel.ws }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const ok = (body: Record<string, unknown> = {}) => ({ ...body, success: true }) as GraphResult
const pages = [{ id: '1', name: 'One', access_token: 'T1' }, { id: '2', name: 'Two', access_token: 'T2' }]
type Stored = Awaited<ReturnType<ReturnType<typeof useFbServerStore>['getPageStaticInfo']>>
const stats = (id: string) => ({ facebookPageId: id, pageName: id }) as PageStatistics & NonNullable<Stored>

let ws: Subject<unknown>
beforeEach(() => {
  setActivePinia(createPinia())
  ws = new Subject()
  channel.ws = ws
  vi.mocked(mMessage).mockClear()
})

/** The stores with their server and Graph calls replaced; the user has a token unless `token` is empty. */
function stores(token = 'EAAU') {
  const facebook = useFacebookStore()
  const server = useFbServerStore()
  server.getPreservedToken = vi.fn(async () => {
    if (token) server.UPDATE_SERVER_TOKEN(token)
    return token || undefined
  })
  server.revokeToken = vi.fn(async () => undefined)
  server.getPageStaticInfo = vi.fn(async (id: string) => stats(id))
  server.savePageStatistics = vi.fn(async () => true)
  facebook.initFacebookClient = vi.fn()
  facebook.checkTokenValid = vi.fn(async () => {
    facebook.UPDATE_LOGIN_STATE(true)
    return ok()
  })
  facebook.loadUserInfoFromSdk = vi.fn(async () => ok({ id: 'U', name: 'Chen' }))
  facebook.getPageList = vi.fn(async () => {
    facebook.SET_UP_PAGE(pages)
    return true
  })
  return { facebook, server }
}

const mountHeader = () =>
  mount(FacebookStatusHeader, { attachTo: document.body, global: { stubs: { FontAwesomeIcon: true, NotifyDialog: true, UserAvatar: true, PageSwitch: true } } })

describe('the status header', () => {
  it('on push 42 reads the kept token again and proves it before loading, and loads the stored statistics afresh', async () => {
    const { facebook, server } = stores('')
    mountHeader()
    await flushPromises()
    expect(facebook.checkTokenValid).not.toHaveBeenCalled()

    // the pushed token is not taken: the server's is read
    server.getPreservedToken = vi.fn(async () => {
      server.UPDATE_SERVER_TOKEN('KEPT')
      return 'KEPT'
    })
    facebook.UPDATE_PAGE_STATICS_INFO(stats('old'))
    let handled: boolean | void = undefined
    for (const o of ws.observers) if (o.name === 'login') handled = o.update({ code: 42, msg: 'PUSHED', data: null })
    expect(handled).toBe(true)
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('授权成功，正在登录Facebook', 'success', 5000)
    expect(server.currentServerToken).toBe('KEPT')
    expect(facebook.checkTokenValid).toHaveBeenCalledTimes(1)
    expect(facebook.pageStaticsInfo.map((s) => s.facebookPageId)).toEqual(['1', '2'])
  })

  it('revokes an expired token with its message', async () => {
    const { facebook, server } = stores()
    facebook.checkTokenValid = vi.fn(async () => ({ data: null, success: false, info: { message: 'expired' } }) as GraphResult)
    mountHeader()
    await flushPromises()
    expect(facebook.facebookRequestMessage).toBe('Authorization expired，please Auth again')
    expect(server.revokeToken).toHaveBeenCalledTimes(1)
    expect(facebook.loadUserInfoFromSdk).not.toHaveBeenCalled()
  })

  it('ends the statistics sync once every page has settled, a failed one included, saving each record', async () => {
    const { facebook, server } = stores()
    const w = mountHeader()
    await flushPromises()
    let finish: (r: PageStatistics | undefined) => void = () => {}
    facebook.getPageStaticWithSDK = vi.fn((page: { id: string }) =>
      page.id === '1' ? new Promise<PageStatistics | undefined>((done) => (finish = done)) : Promise.reject(new Error('x')),
    )
    await w.findAll('button').find((b) => b.text() === 'Check Page Statistics')!.trigger('click')
    await flushPromises()
    const loading = () => document.querySelector('.statistics-sync')?.classList.contains('is-loading')
    expect(loading()).toBe(false)
    w.findComponent({ name: 'NotifyDialog' }).vm.$emit('dialogConfirm')
    await flushPromises()
    expect(facebook.pageStaticsInfo).toEqual([])
    expect(loading()).toBe(true)
    finish(stats('1'))
    await flushPromises()
    expect(loading()).toBe(false)
    expect(server.savePageStatistics).toHaveBeenCalledWith(stats('1'))
    expect(server.savePageStatistics).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
