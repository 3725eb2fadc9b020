/*
 * Checks which tab the strip shows as current, where it goes after a close, and when unsaved work
 * holds a close back. strip fills a fresh store with numbered tabs before mounting, so each case
 * can compare the rendered tabs, the store's lists and the calls to the jump function installed by
 * setRoutejump. Typed work is simulated by screenOf, and the mocked confirmed supplies the user's
 * answer.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useUnsavedGuard, unsavedQuestion } from '@/frame/kit'
import { setRoutejump } from '@/frame/routejump'
import { confirmed } from '@/frame/toast/confirmed'
import { useRootStore, type TabRequest } from '@/frame/store/root'
import TabStrip from './TabStrip.vue'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))

const jump = vi.fn()

function strip(count: number, current: number) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useRootStore()
  // Names, routes and queries count from 1 while tab indexes count from 0: index 2 is 第3个 with
  // route screen3 and n = 3.
  const tabs: TabRequest[] = Array.from({ length: count }, (_, i) => ({ name: `第${i + 1}个`, route: `screen${i + 1}`, query: { n: i + 1 } }))
  store.tabList = tabs
  store.catch_components = tabs.map((t) => t.route)
  store.currTabIndex = current
  const wrapper = mount(TabStrip, { global: { plugins: [pinia] } })
  return { wrapper, store }
}

/**
 * The close button's × is part of a tab's text and is taken out to leave the title.
 */
const titles = (wrapper: ReturnType<typeof strip>['wrapper']) => wrapper.findAll('[role="tab"]').map((t) => t.text().replace('×', ''))

/** The screen of a route, holding typed work while `dirty` is. */
function screenOf(route: string, dirty: boolean) {
  // The guard is registered during setup under the given route. The screen is mounted apart from
  // the strip, and the route name is what links it to a tab.
  return mount(defineComponent({ setup: () => (useUnsavedGuard(() => dirty, route), () => h('div')) }))
}

const closeTab = (wrapper: ReturnType<typeof strip>['wrapper'], index: number) =>
  wrapper.findAll('[role="tab"]')[index].get('button[aria-label="关闭"]').trigger('click')

beforeEach(() => {
  // Reset rather than cleared, so an answer set by one case does not carry over to the next.
  vi.mocked(confirmed).mockReset()
  jump.mockClear()
  setRoutejump(jump)
})

describe('tab strip', () => {
  it('shows one tab per request, the current one selected, a close button on every tab but the first', () => {
    const { wrapper } = strip(3, 1)
    const tabs = wrapper.findAll('[role="tab"]')
    expect(titles(wrapper)).toEqual(['第1个', '第2个', '第3个'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(tabs.map((t) => t.find('button[aria-label="关闭"]').exists())).toEqual([false, true, true])
  })

  it('keeps a title on one line of at most 120 px', () => {
    const { wrapper } = strip(2, 0)
    const style = (wrapper.get('.tabtitle').element as HTMLElement).style
    expect(style.maxWidth).toBe('120px')
    expect(style.whiteSpace).toBe('nowrap')
  })

  it('shows a clicked tab with its query', async () => {
    const { wrapper, store } = strip(3, 0)
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    expect(store.currTabIndex).toBe(2)
    expect(jump).toHaveBeenCalledWith('screen3', { n: 3 })
  })

  // Whatever was current, the tab before the closed one becomes current: with tab 0 current,
  // closing tab 3 gives 2, whose route is screen3.
  it.each([
    // tabs, current, closed → current after, tab shown
    [5, 4, 2, 1, 'screen2'],
    [5, 2, 2, 1, 'screen2'],
    [5, 0, 3, 2, 'screen3'],
    [5, 1, 4, 3, 'screen4'],
    [2, 1, 1, 0, 'screen1'],
  ])('with %i tabs and tab %i current, closing tab %i makes tab %i current', async (count, current, closed, after, shown) => {
    const { wrapper, store } = strip(count, current)
    // Taken before the click, because afterwards this index holds another tab or none.
    const gone = store.tabList[closed]
    await wrapper.findAll('[role="tab"]')[closed].get('button[aria-label="关闭"]').trigger('click')
    expect(store.tabList).toHaveLength(count - 1)
    expect(store.tabList).not.toContain(gone)
    expect(store.catch_components).not.toContain(gone.route)
    expect(store.currTabIndex).toBe(after)
    expect(jump).toHaveBeenLastCalledWith(shown, store.tabList[after].query)
    // A close button sits inside its tab, so a second jump would mean that its click had also
    // selected the tab being closed.
    expect(jump).toHaveBeenCalledTimes(1)
  })

  // The columns are the case, whether there is typed work, the user's answer and the titles left.
  // In the first row the answer is false and the tab still closes, because without typed work the
  // question is not asked.
  it.each<[string, boolean, boolean, string[]]>([
    ['closes at once without typed work', false, false, ['第1个', '第3个']],
    ['keeps the tab when the user declines to lose typed work', true, false, ['第1个', '第2个', '第3个']],
    ['closes once the user agrees to lose typed work', true, true, ['第1个', '第3个']],
  ])('%s', async (_, dirty, agree, after) => {
    const screen = screenOf('screen2', dirty)
    vi.mocked(confirmed).mockResolvedValue(agree)
    const { wrapper, store } = strip(3, 1)
    await closeTab(wrapper, 1)
    // The answer arrives through a promise, so the tab can go only after the click has been
    // handled.
    await flushPromises()
    expect(vi.mocked(confirmed).mock.calls).toEqual(dirty ? [[unsavedQuestion]] : [])
    expect(titles(wrapper)).toEqual(after)
    // The route must stay in catch_components exactly when the tab stays, that is, when three
    // titles are left.
    expect(store.catch_components.includes('screen2')).toBe(after.length === 3)
    screen.unmount()
  })
})
