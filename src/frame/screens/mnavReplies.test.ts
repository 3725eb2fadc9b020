/*
 * Mounts the main screen behind a real router with a faked menu reply, and checks what it draws
 * and which screen it opens. Readable groups and entries must survive unreadable neighbours, while
 * a reply that is no list at all must leave the menu empty and the address unchanged. `mainScreen`
 * does the whole start-up and hands back the router and the store, so that tests can compare the
 * open route with the first tab. The router, the local storage and the page are real shared state
 * here, which is why each test starts by resetting them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { askedPaths, ok, serve } from '../../../tests/unit/fakeApi'
import { mlog } from '@/frame/log'
import { useRootStore } from '@/frame/store/root'
import Mnav from './Mnav.vue'
import { placeholderScreen } from './placeholder'
import { page404 } from './screens'
import { problemConfig, problems, watchProblems } from '../../../tests/unit/problems'

vi.mock('@/frame/api', () => import('../../../tests/unit/fakeApi'))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const home = { id: 1, code: 1, name: '首页', child: [{ id: 11, name: '工作台', route: 'home', query: '' }] }
const sales = { id: 2, code: 5, name: '销售', child: [{ id: 21, name: '报价列表', route: 'offer', query: '{"type":1}' }] }
const errorPage = '<html><body><h1>502 Bad Gateway</h1><img src=x onerror="window.hit=1"></body></html>'

let wrapper: VueWrapper | undefined

async function mainScreen(reply: unknown) {
  serve({ 'setting/getMenu': reply })
  // The store is made active before anything mounts and is not installed as a plugin, so
  // `useRootStore()` at the end returns the same store the screen used.
  setActivePinia(createPinia())
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      {
        path: '/mnav', name: 'mnav', component: Mnav, children: [
          { path: 'page404', name: 'page404', component: page404 },
          ...['home', 'offer', 'notice'].map((name) => ({ path: name, name, component: placeholderScreen(name) })),
        ],
      },
    ],
  })
  const Root = defineComponent({ render: () => h(RouterView) })
  wrapper = mount(Root, {
    global: {
      plugins: [router],
      config: problemConfig,
    },
    attachTo: document.body,
  })
  await router.push('/mnav')
  await vi.waitFor(() => expect(askedPaths()).toContain('setting/getMenu'))
  await flushPromises()
  // Timers are real in these tests. One turn of the timer queue between two flushes lets
  // zero-delay work run and its promises settle before anything is checked.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  return { router, store: useRootStore() }
}

const icons = () => wrapper!.findAll('.menuicon').map((i) => i.attributes('title'))
const entries = () => wrapper!.findAll('.menulist .menuentry').map((b) => b.text())

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('skipguide', '1')
  // Hash history keeps the route in the window's address, which outlives a test; without this
  // reset a case could start on the screen the previous one opened.
  history.replaceState(null, '', '/')
  watchProblems()
  vi.mocked(mlog).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the main screen with a menu reply it cannot fully read', () => {
  // The expected entries are those of the first readable group. When the first group is dropped
  // for its null id, the entries of the second appear instead. When its `child` is no list, the
  // group stays and shows no entries. In the wrong-types case the number 7 is drawn as '7' and the
  // unreadable entry name as empty text, yet that entry still opens.
  it.each<[string, unknown[], string[], string[], string]>([
    ['a null group', [null, home, sales], ['首页', '销售'], ['工作台'], 'entry 0 of list: not a record'],
    ['a group that is a list or a text', [['x'], home, '销售', sales], ['首页', '销售'], ['工作台'], 'entry 0 of list: not a record'],
    ['a group without an id', [{ ...home, id: null }, sales], ['销售'], ['报价列表'], 'entry 0 of list: id: not a number'],
    [
      'null entries and an entry without a route',
      [{ ...home, child: [null, { id: 10, name: '无路由' }, ...home.child, 5] }, sales],
      ['首页', '销售'], ['工作台'], 'entry 0 of [0].child: not a record',
    ],
    ['entries that are no list', [{ ...home, child: { id: 11 } }, sales], ['首页', '销售'], [], '[0].child: not a list'],
    [
      'wrong field types',
      [{ ...home, code: 'x', name: 7, child: [{ id: '11', name: ['工作台'], route: 'home', query: { type: 1 } }] }, sales],
      ['7', '销售'], [''], '[0].code: not a number',
    ],
  ])('%s: draws the groups and entries it can read and opens the first', async (_case, groups, groupNames, entryNames, logged) => {
    const { router, store } = await mainScreen(ok(groups))
    expect(icons()).toEqual(groupNames)
    expect(entries()).toEqual(entryNames)
    // A group without entries gives nothing to open. The entry with an empty name does not count
    // as such: `['']` has length 1, so its route is checked too.
    if (entryNames.length > 0) {
      // With no tab yet the right side is undefined, which the name `mnav` does not equal, so the
      // wait ends only once a tab exists and the router has reached it.
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(store.tabList[0]?.route))
      expect(wrapper!.find('.mnavcontent [data-screen]').exists()).toBe(true)
    }
    expect(mlog).toHaveBeenCalledWith('read in part', 'GET setting/getMenu', expect.stringContaining(logged))
    expect(problems).toEqual([])
  })

  it.each<[string, unknown]>([
    ['a record for the menu', ok({ list: [home] })],
    ['a text for the menu', ok('首页')],
    ['an HTML error page', errorPage],
    ['an unknown state code', { state_code: 9, state_text: '维护中', Data: [home] }],
  ])('%s: draws an empty menu and opens nothing', async (_case, reply) => {
    const { router, store } = await mainScreen(reply)
    expect([icons(), entries(), store.tabList]).toEqual([[], [], []])
    // The address staying on the parent path shows that no child route was entered, not even
    // `page404`.
    expect(router.currentRoute.value.fullPath).toBe('/mnav')
    expect(document.querySelector('img')).toBeNull()
    expect(problems).toEqual([])
  })
})
