import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useRootStore } from '@/frame/store/root'
import { placeholderScreen } from './placeholder'

vi.mock('@/frame/api', () => ({ http: {} }))

const Offerdetail = placeholderScreen('Offerdetail')

async function shown(address: string, tabs: { name: string; route: string }[] = []) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useRootStore()
  store.tabList = tabs
  store.currTabIndex = tabs.length - 1
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mnav/offerdetail', name: 'offerdetail', component: Offerdetail }],
  })
  await router.push(address)
  const wrapper = mount(RouterView, { global: { plugins: [pinia, router] } })
  await flushPromises()
  return { wrapper, store }
}

describe('a screen not built yet', () => {
  it('bears the current tab\'s title and says it is not available, its name only in data-screen', async () => {
    const { wrapper } = await shown('/mnav/offerdetail?id=1003&type=3', [
      { name: '工作台', route: 'home' },
      { name: '订单PI详情', route: 'offerdetail' },
    ])
    const screen = wrapper.get('[data-screen="Offerdetail"]')
    expect(screen.get('h2').text()).toBe('订单PI详情')
    expect(screen.text()).toBe('订单PI详情该页面尚未开放，敬请期待')
  })

  it.each([
    ['no tab', []],
    ['a current tab of another route', [{ name: '工作台', route: 'home' }]],
  ])('with %s bears the route\'s title', async (_what, tabs) => {
    const { wrapper } = await shown('/mnav/offerdetail?id=1001&type=1', tabs)
    expect(wrapper.get('h2').text()).toBe('报价详情')
  })

  it('follows the tab shown', async () => {
    const { wrapper, store } = await shown('/mnav/offerdetail?id=1', [{ name: '报价详情', route: 'offerdetail' }])
    store.tabList[0] = { name: '订单详情', route: 'offerdetail' }
    await flushPromises()
    expect(wrapper.get('h2').text()).toBe('订单详情')
  })
})
