import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setRoutejump } from '@/frame/routejump'
import { useRootStore } from '@/frame/store/root'
import { confirmed } from '@/frame/toast/confirmed'
import TabStrip from '@/frame/screens/mnav/TabStrip.vue'
import { closeAsked, hasUnsavedWork, unsavedQuestion, useUnsavedGuard } from './unsavedWork'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))

/** A screen of the route whose typed work is `dirty`. */
function screenOf(route: string, dirty: { value: boolean }) {
  const Screen = defineComponent({
    setup() {
      useUnsavedGuard(() => dirty.value, route)
      return () => h('div')
    },
  })
  return mount(Screen)
}

function strip() {
  setActivePinia(createPinia())
  const store = useRootStore()
  store.tabList = [
    { name: '邮箱', route: 'email' },
    { name: '写邮件', route: 'writeemail' },
    { name: '客户列表', route: 'customerlist' },
  ]
  store.catch_components = store.tabList.map((t) => t.route)
  store.currTabIndex = 1
  return { store, wrapper: mount(TabStrip) }
}

const closeTab = (wrapper: ReturnType<typeof strip>['wrapper'], index: number) =>
  wrapper.findAll('[role="tab"]')[index].get('button[aria-label="关闭"]').trigger('click')

beforeEach(() => {
  vi.mocked(confirmed).mockReset()
  setRoutejump(vi.fn())
})

describe('unsaved work', () => {
  it('is held while the screen lives and only while it is dirty', () => {
    const dirty = { value: false }
    const screen = screenOf('writeemail', dirty)
    expect(hasUnsavedWork('writeemail')).toBe(false)
    dirty.value = true
    expect(hasUnsavedWork('writeemail')).toBe(true)
    expect(hasUnsavedWork('email')).toBe(false)
    screen.unmount()
    expect(hasUnsavedWork('writeemail')).toBe(false)
  })

  it.each<[string, boolean, string[]]>([
    ['keeps the tab when the user declines', false, ['邮箱', '写邮件', '客户列表']],
    ['closes the tab once the user agrees', true, ['邮箱', '客户列表']],
  ])('closing a tab with typed work asks first and %s', async (_, agree, after) => {
    const dirty = { value: true }
    const screen = screenOf('writeemail', dirty)
    vi.mocked(confirmed).mockResolvedValue(agree)
    const { store, wrapper } = strip()
    await closeTab(wrapper, 1)
    await flushPromises()
    expect(confirmed).toHaveBeenCalledExactlyOnceWith(unsavedQuestion)
    expect(store.tabList.map((t) => t.name)).toEqual(after)
    expect(store.catch_components.includes('writeemail')).toBe(!agree)
    screen.unmount()
  })

  it('closes a tab without typed work at once, without asking', async () => {
    const screen = screenOf('writeemail', { value: false })
    const { store, wrapper } = strip()
    await closeTab(wrapper, 1)
    expect(confirmed).not.toHaveBeenCalled()
    expect(store.tabList.map((t) => t.name)).toEqual(['邮箱', '客户列表'])
    expect(store.currTabIndex).toBe(0)
    screen.unmount()
  })

  it.each<[string, boolean, boolean, boolean]>([
    ['a clean form closes without asking', false, false, true],
    ['a dirty form stays when declined', true, false, false],
    ['a dirty form closes once agreed', true, true, true],
  ])('dialog: %s', async (_, dirty, agree, closed) => {
    vi.mocked(confirmed).mockResolvedValue(agree)
    const done = vi.fn()
    closeAsked(() => dirty)(done)
    await flushPromises()
    expect(confirmed).toHaveBeenCalledTimes(dirty ? 1 : 0)
    expect(done).toHaveBeenCalledTimes(closed ? 1 : 0)
  })
})
