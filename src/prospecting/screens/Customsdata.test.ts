import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRecord } from '@/frame/api/replies'
import { openWebsite } from '@/frame/mixins/websiteMixin'
import { ShowCustomsTransactionData } from '@/frame/screens/mnav/customsdata'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import Customsdata from './Customsdata.vue'

vi.mock('@/frame/api/replies', () => ({ getRecord: vi.fn() }))
vi.mock('@/frame/config', () => ({ basicinfo: () => ({ haiguanweb: 'https://customs.example.com' }) }))
vi.mock('@/frame/mixins/websiteMixin', () => ({ openWebsite: vi.fn() }))
vi.mock('@/frame/screens/mnav/customsdata', async (original) => ({
  ...(await original<typeof import('@/frame/screens/mnav/customsdata')>()),
  ShowCustomsTransactionData: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

let tabEvent: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  tabEvent = vi.fn()
  useRootStore().tabEvent = tabEvent as never
})
afterEach(() => (document.body.innerHTML = ''))

async function press(caption: string) {
  const wrapper = mount(Customsdata, { attachTo: document.body })
  const tile = wrapper.findAll('.cd-tile').find((t) => t.text() === caption)!
  await tile.trigger('click')
  await flushPromises()
}

describe('the customs-data tiles', () => {
  it('shows the four pictures in order', () => {
    const wrapper = mount(Customsdata)
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'static/img/haiguanjiaoyishuju.png', 'static/img/jiaoyitupu.png', 'static/img/gexinghuashezhi.png', 'static/img/hsbianma.png',
    ])
  })

  it.each([
    ['个性化数据', '/homePage'],
    ['个性化设置', '/users/profile'],
  ])('%s opens its page with a bound account only', async (caption, page) => {
    vi.mocked(getRecord).mockResolvedValueOnce(undefined)
    await press(caption)
    expect(mMessage).toHaveBeenCalledWith('请绑定海关数据账号！', 'error')
    expect(openWebsite).not.toHaveBeenCalled()
    vi.mocked(getRecord).mockResolvedValueOnce({ account: 'demo', pwd: 'secret', users: '2' })
    await press(caption)
    expect(openWebsite).toHaveBeenCalledWith('https://customs.example.com' + page)
  })

  it('opens the transaction data through the frame and the HS-code lookup as a tab', async () => {
    await press('海关交易数据')
    expect(ShowCustomsTransactionData).toHaveBeenCalledTimes(1)
    await press('HS编码查询')
    expect(tabEvent).toHaveBeenCalledWith({ name: 'HS编码查询', route: 'hscode' })
  })
})
