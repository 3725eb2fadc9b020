import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { createAppRouter } from '../router/routes'
import { useRootStore } from '../store/root'

vi.mock('../log', () => ({ mlog: vi.fn() }))
vi.mock('../widgets/mMessage', () => ({ mMessage: vi.fn() }))

async function mainScreen() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createAppRouter()
  const Root = defineComponent({ render: () => h(RouterView) })
  const wrapper = mount(Root, { global: { plugins: [pinia, router] } })
  await router.push('/mnav')
  // the main screen is loaded on first use
  await vi.waitFor(() => expect(wrapper.find('.mnav').exists()).toBe(true))
  return { wrapper, router, store: useRootStore() }
}

describe('Mnav', () => {
  it('installs routejump, through which tab requests show their screens', async () => {
    const { wrapper, router, store } = await mainScreen()
    expect(window.routeJump).toBe(window.routejump)
    store.tabEvent({ name: '产品列表', route: 'productlist', query: { from: 'meun' } })
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mnav/productlist?from=meun'))
    await flushPromises()
    expect(wrapper.get('h2').text()).toBe('productlist')
    window.routejump!('order', { type: 3 })
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mnav/offer?type=3'))
    await flushPromises()
    expect(wrapper.get('h2').text()).toBe('offer')
  })

  it('leaves the content area empty for a route the table lacks', async () => {
    const { wrapper, router, store } = await mainScreen()
    store.tabEvent({ name: '?', route: 'nosuchscreen' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('page404'))
    await flushPromises()
    expect(store.tabList).toHaveLength(1)
    expect(wrapper.find('.mnav').text()).toBe('')
  })
})
