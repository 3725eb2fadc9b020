/* eslint-disable vue/one-component-per-file -- the host of the main screen and a screen holding unsaved work */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView, type RouteRecordRaw } from 'vue-router'
import { http } from '@/frame/api'
import { useRootStore } from '@/frame/store/root'
import Mnav from './Mnav.vue'
import { placeholderScreen } from './placeholder'
import { page404 } from './screens'
import { ShowCustomsTransactionData } from './mnav/customsdata'
import { useUnsavedGuard } from '@/frame/kit'
import { confirmed } from '@/frame/toast/confirmed'
import type { MenuGroupReply } from './mnav/menu'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('./mnav/customsdata', () => ({ ShowCustomsTransactionData: vi.fn(async () => {}) }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))

const menuReply: MenuGroupReply[] = [
  {
    id: 1, code: 1, name: '首页', child: [
      { id: 11, name: '工作台', route: 'home', query: '' },
      { id: 12, name: '公告', route: 'notice', query: '' },
    ],
  },
  {
    id: 2, code: 5, name: '销售', child: [
      { id: 21, name: '报价列表', route: 'offer', query: '{"from":"menu","type":1}' },
      { id: 22, name: 'PI列表', route: 'pi', query: '{"from":"menu","type":2}' },
      { id: 23, name: '订单列表', route: 'order', query: '{"from":"menu","type":3}' },
      { id: 24, name: '新建订单', route: 'offeradd', query: '{"type":3}' },
    ],
  },
  {
    id: 3, code: 4, name: '客户开发', child: [
      { id: 31, name: '海关数据', route: 'customsdata', query: '' },
      { id: 32, name: '产品列表', route: 'productlist', query: 'not json' },
    ],
  },
]

// The main screen over stand-ins of the screens these menus name; the three sales lists share one path, as in the app.
const offer = placeholderScreen('offer')
const routes: RouteRecordRaw[] = [
  // where the page stands before a test opens the main screen
  { path: '/', component: { render: () => null } },
  {
    path: '/mnav',
    name: 'mnav',
    component: Mnav,
    children: [
      { path: 'page404', name: 'page404', component: page404 },
      ...['home', 'notice', 'email', 'offeradd', 'customsdata', 'productlist', 'customerlist', 'MailGPT', 'companydetail'].map((name) => ({
        path: name, name, component: placeholderScreen(name),
      })),
      ...['offer', 'pi', 'order'].map((name) => ({ path: 'offer', name, component: offer })),
      { path: 'offerdetail', name: 'offerdetail', component: placeholderScreen('Offerdetail') },
    ],
  },
]

// each test's main screen goes with it: the parts it builds later would take the next test's store
const shownScreens: VueWrapper[] = []

/** The main screen at an address, its menu reply held back until `answer`. */
async function mainScreen(address = '/mnav', reply: unknown = menuReply) {
  let answer!: () => void
  // the top bar asks for other things meanwhile: they get nothing
  vi.mocked(http.get).mockImplementation((path: string) =>
    path === 'setting/getMenu' ? new Promise((resolve) => (answer = () => resolve(structuredClone(reply)))) : Promise.resolve(undefined),
  )
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({ history: createWebHashHistory(), routes })
  const Root = defineComponent({ render: () => h(RouterView) })
  const wrapper = mount(Root, { global: { plugins: [pinia, router] }, attachTo: document.body })
  shownScreens.push(wrapper)
  await router.push(address)
  await vi.waitFor(() => expect(wrapper.find('.mnav').exists()).toBe(true))
  await vi.waitFor(() => expect(http.get).toHaveBeenCalledWith('setting/getMenu'))
  const push = vi.spyOn(router, 'push')
  answer()
  await flushPromises()
  await vi.waitFor(() => expect(wrapper.find('.placeholder-screen, .page404').exists() || address === '/mnav').toBe(true))
  return { wrapper, router, store: useRootStore(), push }
}

type Screen = Awaited<ReturnType<typeof mainScreen>>

/** Waits until the content area shows the screen of that name. */
const expectShown = ({ wrapper }: Screen, name: string) =>
  vi.waitFor(() => expect(wrapper.find('.mnavcontent [data-screen]').attributes('data-screen')).toBe(name))
const entryButton = ({ wrapper }: Screen, name: string) =>
  wrapper.findAll('.menulist .menuentry').find((b) => b.text() === name)!
const listed = ({ wrapper }: Screen) => wrapper.findAll('.menulist .menuentry').map((b) => b.text())
const icons = ({ wrapper }: Screen) => wrapper.findAll('.menuicon')
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('skipguide', '1')
  history.replaceState(null, '', '/')
})

afterEach(() => {
  for (const wrapper of shownScreens.splice(0)) wrapper.unmount()
  vi.clearAllMocks()
  document.body.innerHTML = ''
  delete (window as { shellIpc?: unknown }).shellIpc
})

describe('start', () => {
  it('at /mnav marks the first group and opens its first entry as the first tab', async () => {
    const screen = await mainScreen()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/mnav/home'))
    await expectShown(screen, 'home')
    expect(icons(screen).map((i) => [i.attributes('title'), i.attributes('aria-pressed')])).toEqual([
      ['首页', 'true'],
      ['销售', 'false'],
      ['客户开发', 'false'],
    ])
    expect(listed(screen)).toEqual(['工作台', '公告'])
    expect(entryButton(screen, '工作台').attributes('aria-current')).toBe('page')
    expect(screen.store.tabList).toEqual([{ id: 11, name: '工作台', route: 'home', query: {} }])
    expect(screen.store.catch_components).toEqual(['home'])
  })

  it.each([
    ['/mnav/offer?type=2', '销售', 'PI列表'],
    ['/mnav/offer?type=3&from=menu', '销售', '订单列表'],
    ['/mnav/productlist', '客户开发', '产品列表'],
  ])('at %s adopts the shown screen\'s entry as the first tab without navigating', async (address, group, entry) => {
    const screen = await mainScreen(address)
    expect(screen.push).not.toHaveBeenCalled()
    expect(screen.router.currentRoute.value.fullPath).toBe(address)
    expect(screen.store.tabList.map((t) => t.name)).toEqual([entry])
    expect(screen.store.currTabIndex).toBe(0)
    expect(listed(screen)[0]).toBe(menuReply.find((g) => g.name === group)!.child![0].name)
    expect(entryButton(screen, entry).attributes('aria-current')).toBe('page')
    expect(icons(screen).map((i) => i.attributes('aria-pressed'))).toEqual(['false', 'false', 'false'])
  })

  it.each([
    // address, first tab, listed group: the group of the entry the query's `from` names, else the first
    ['/mnav/offerdetail?id=1003&type=3', { name: '订单详情', route: 'offerdetail', query: { id: '1003', type: '3' } }, '首页'],
    ['/mnav/offer?type=9', { name: '报价列表', route: 'offer', query: { type: '9' } }, '首页'],
    ['/mnav/offerdetail?id=7&type=2&from=pi', { name: 'PI详情', route: 'offerdetail', query: { id: '7', type: '2', from: 'pi' } }, '销售'],
    ['/mnav/companydetail?id=1&from=productlist', { name: '客户详情', route: 'companydetail', query: { id: '1', from: 'productlist' } }, '客户开发'],
  ])('at %s, which no entry opens, gives the screen its first tab and lists a group', async (address, tab, group) => {
    const screen = await mainScreen(address)
    expect(screen.push).not.toHaveBeenCalled()
    expect(screen.store.tabList).toEqual([tab])
    expect(screen.store.currTabIndex).toBe(0)
    const strip = screen.wrapper.get('[role="tab"]')
    expect(strip.text()).toBe(tab.name)
    expect(strip.find('[aria-label="关闭"]').exists()).toBe(false)
    expect(listed(screen)).toEqual(menuReply.find((g) => g.name === group)!.child!.map((e) => e.name))
    expect(screen.wrapper.find('.menulist [aria-current]').exists()).toBe(false)
    expect(icons(screen).map((i) => i.attributes('title') + ':' + i.attributes('aria-pressed'))).toContain(`${group}:true`)

    screen.store.tabEvent({ name: '邮箱', route: 'email' })
    await flushPromises()
    expect(screen.store.tabList.map((t) => t.name)).toEqual([tab.name, '邮箱'])
  })

  it('on the empty screen opens no tab and lists the first group', async () => {
    const screen = await mainScreen('/mnav/page404')
    expect(screen.push).not.toHaveBeenCalled()
    expect(screen.store.tabList).toEqual([])
    expect(listed(screen)).toEqual(['工作台', '公告'])
  })

  it.each([
    ['no reply', null],
    ['a first group without entries', [{ id: 1, code: 1, name: '空', child: [] }, ...menuReply]],
  ])('with %s opens nothing', async (_, reply) => {
    const screen = await mainScreen('/mnav', reply)
    await tick()
    expect(screen.store.tabList).toEqual([])
    expect(screen.router.currentRoute.value.fullPath).toBe('/mnav')
  })
})

describe('menu entry click', () => {
  it('on the entry shown goes through page404 and builds its screen anew after a 0 ms timer', async () => {
    const screen = await mainScreen()
    await expectShown(screen, 'home')
    const before = screen.wrapper.get('[data-screen="home"]').element
    const visited: [unknown, string[]][] = []
    screen.router.afterEach((to) => void visited.push([to.name, [...screen.store.catch_components]]))
    screen.push.mockClear()

    await entryButton(screen, '工作台').trigger('click')
    expect(screen.store.catch_components).not.toContain('home')
    expect(screen.push).toHaveBeenCalledExactlyOnceWith({ name: 'page404' })
    await vi.waitFor(() => expect(visited).toHaveLength(2))
    expect(visited).toEqual([
      ['page404', []],
      ['home', ['home']],
    ])
    await expectShown(screen, 'home')
    expect(screen.wrapper.get('[data-screen="home"]').element).not.toBe(before)
    expect(screen.store.tabList.map((t) => t.name)).toEqual(['工作台'])
  })

  it('on another entry replaces the first tab and drops the old one\'s screen, "offer" for the sales documents', async () => {
    const screen = await mainScreen()
    await expectShown(screen, 'home')
    screen.store.tabEvent({ name: '邮箱', route: 'email' })
    await icons(screen)[1].trigger('click')
    expect(listed(screen)).toEqual(['报价列表', 'PI列表', '订单列表', '新建订单'])

    await entryButton(screen, 'PI列表').trigger('click')
    expect(screen.store.catch_components).toEqual(['email', 'pi'])
    await tick()
    expect(screen.store.catch_components).toEqual(['email', 'pi', 'offer'])
    expect(screen.router.currentRoute.value.fullPath).toBe('/mnav/offer?from=menu&type=2')
    expect(screen.store.tabList.map((t) => t.name)).toEqual(['PI列表', '邮箱'])
    expect(screen.store.currTabIndex).toBe(0)

    screen.push.mockClear()
    await entryButton(screen, '订单列表').trigger('click')
    expect(screen.store.catch_components).toEqual(['email', 'pi', 'order'])
    await tick()
    expect(screen.store.catch_components).toEqual(['email', 'pi', 'order', 'offer'])
    expect(screen.push).toHaveBeenCalledExactlyOnceWith({ name: 'order', query: { from: 'menu', type: 3 } })
    expect(entryButton(screen, '订单列表').attributes('aria-current')).toBe('page')
  })

  it.each<[string, boolean, string]>([
    ['stays on the first tab when the user declines', false, '工作台'],
    ['goes once the user agrees', true, '公告'],
  ])('on another entry while the first tab holds unsaved work asks first and %s', async (_, agree, first) => {
    const screen = await mainScreen()
    await expectShown(screen, 'home')
    const guard = mount(defineComponent({ setup: () => (useUnsavedGuard(() => true, 'home'), () => null) }))
    vi.mocked(confirmed).mockResolvedValue(agree)
    await entryButton(screen, '公告').trigger('click')
    await flushPromises()
    await tick()
    expect(confirmed).toHaveBeenCalledOnce()
    expect(screen.store.tabList.map((t) => t.name)).toEqual([first])
    expect(entryButton(screen, '公告').attributes('aria-current')).toBe(agree ? 'page' : undefined)
    guard.unmount()
  })

  it('on "customsdata" opens the customs-data site and leaves the tabs', async () => {
    const screen = await mainScreen()
    await vi.waitFor(() => expect(screen.store.tabList).toHaveLength(1))
    await icons(screen)[2].trigger('click')
    screen.push.mockClear()
    await entryButton(screen, '海关数据').trigger('click')
    await tick()
    expect(ShowCustomsTransactionData).toHaveBeenCalledTimes(1)
    expect(screen.store.tabList.map((t) => t.route)).toEqual(['home'])
    expect(screen.push).not.toHaveBeenCalled()
  })

  it('from the guide lists the group and clicks the entry', async () => {
    const screen = await mainScreen()
    await vi.waitFor(() => expect(screen.store.tabList).toHaveLength(1))
    screen.wrapper.findComponent({ name: 'Guidedialog' }).vm.$emit('jump', 1, 3)
    await tick()
    expect(listed(screen)[0]).toBe('报价列表')
    expect(screen.store.tabList[0]).toMatchObject({ name: '新建订单', route: 'offeradd', query: { type: 3 } })
    await expectShown(screen, 'offeradd')
  })

  it('on a group icon only lists that group', async () => {
    const screen = await mainScreen()
    await vi.waitFor(() => expect(screen.store.tabList).toHaveLength(1))
    screen.push.mockClear()
    await icons(screen)[2].trigger('click')
    expect(listed(screen)).toEqual(['海关数据', '产品列表'])
    expect(screen.wrapper.find('.menulist [aria-current]').exists()).toBe(false)
    expect(screen.push).not.toHaveBeenCalled()
  })
})

describe('menu styles', () => {
  const toggle = ({ wrapper }: Screen) => wrapper.findAll('.menuscontrol').find((b) => b.isVisible())!

  it('cycle 0 → 1 → 2 → 0, stored in menusIndex, with their tooltips', async () => {
    const screen = await mainScreen()
    const seen: [string | null, string | undefined, boolean, boolean][] = []
    for (let i = 0; i < 4; i += 1) {
      const button = toggle(screen)
      expect(button.attributes('aria-label')).toBe(button.attributes('title'))
      seen.push([
        localStorage.getItem('menusIndex'),
        button.attributes('title'),
        screen.wrapper.find('.menucolumn').isVisible(),
        screen.wrapper.find('.menutree').exists(),
      ])
      await button.trigger('click')
    }
    expect(seen).toEqual([
      [null, '自动收起', true, false],
      ['1', '切换样式', true, false],
      ['2', '切换样式', false, true],
      ['0', '自动收起', true, false],
    ])
  })

  it.each([
    ['0', true],
    ['1', false],
  ])('in style %s the entry list stays open when the pointer enters the content: %s', async (style, open) => {
    localStorage.setItem('menusIndex', style)
    const screen = await mainScreen()
    await screen.wrapper.get('.mnavmain').trigger('mouseenter')
    expect(screen.wrapper.get('.menulist').isVisible()).toBe(open)
    await screen.wrapper.get('.menucolumn').trigger('mouseenter')
    expect(screen.wrapper.get('.menulist').isVisible()).toBe(true)
  })

  it('in style 2 a tree entry click runs the menu click with its group', async () => {
    localStorage.setItem('menusIndex', '2')
    const screen = await mainScreen()
    await vi.waitFor(() => expect(screen.store.tabList).toHaveLength(1))
    const titles = screen.wrapper.findAll('.treetitle')
    expect(titles.map((t) => [t.text(), t.attributes('aria-expanded')])).toEqual([
      ['首页', 'true'],
      ['销售', 'false'],
      ['客户开发', 'false'],
    ])
    await titles[1].trigger('click')
    expect(screen.wrapper.findAll('.treetitle').map((t) => t.attributes('aria-expanded'))).toEqual(['false', 'true', 'false'])
    const pi = screen.wrapper.findAll('.treeentries .menuentry').find((b) => b.text() === 'PI列表')!
    await pi.trigger('click')
    await tick()
    expect(screen.store.tabList[0].name).toBe('PI列表')
    expect(pi.attributes('aria-current')).toBe('page')
    expect(screen.router.currentRoute.value.fullPath).toBe('/mnav/offer?from=menu&type=2')
  })
})

describe('tabs', () => {
  it.each([
    // current before, routes left, current after
    [1, ['home', 'notice', 'customerlist'], 2],
    [0, ['home', 'email', 'notice', 'customerlist'], 3],
  ])('closeCurrentTab with tab %i current closes it unless first and makes the last tab current', async (current, left, after) => {
    const screen = await mainScreen()
    await vi.waitFor(() => expect(screen.store.tabList).toHaveLength(1))
    for (const route of ['email', 'notice', 'customerlist']) screen.store.tabEvent({ name: route, route })
    await flushPromises()
    await screen.wrapper.findAll('[role="tab"]')[current].trigger('click')
    screen.store.emailEmitEvent({ cmd: 'closeCurrentTab' })
    await flushPromises()
    expect(screen.store.tabList.map((t) => t.route)).toEqual(left)
    expect(screen.store.currTabIndex).toBe(after)
    await expectShown(screen, 'customerlist')
  })

  it('MailGPT opens its tab without a query', async () => {
    const screen = await mainScreen()
    await vi.waitFor(() => expect(screen.store.tabList).toHaveLength(1))
    await screen.wrapper.findAll('button').find((b) => b.text() === 'MailGPT')!.trigger('click')
    expect(screen.store.tabList[1]).toEqual({ name: 'MailGPT', route: 'MailGPT' })
    await expectShown(screen, 'MailGPT')
  })
})

describe('help', () => {
  it.each([
    ['/mnav', 'https://service.orvaliskovanta.com/view/help.html#工作台'],
    ['/mnav/offer?type=9', undefined],
  ])('at %s opens the help page of the highlighted entry', async (address, page) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const screen = await mainScreen(address)
    await tick()
    await screen.wrapper.get('[aria-label="前往帮助文档"]').trigger('click')
    if (page) expect(open).toHaveBeenCalledExactlyOnceWith(page, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
  })
})

describe('routejump', () => {
  it('is installed and shows a screen by route name', async () => {
    const screen = await mainScreen('/mnav/productlist')
    expect(window.routeJump).toBe(window.routejump)
    screen.store.tabEvent({ name: '产品列表', route: 'productlist', query: { from: 'meun' } })
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/mnav/productlist?from=meun'))
    window.routejump!('order', { type: 3 })
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/mnav/offer?type=3'))
    await expectShown(screen, 'offer')
  })

  it('opens a menu entry, a tab and an intent whose texts hold lone surrogates, the bad halves shown as \uFFFD', async () => {
    const reply = structuredClone(menuReply)
    // JSON escapes give the query a lone high surrogate; the name ends in a lone low one
    reply[2].child[1] = { id: 32, name: '产品列表\uDC00', route: 'productlist', query: '{"from":"menu","kw":"a\\ud800b","tags":["\\udfff"]}' }
    const screen = await mainScreen('/mnav', reply)
    await vi.waitFor(() => expect(screen.store.tabList).toHaveLength(1))
    await icons(screen)[2].trigger('click')
    expect(listed(screen)).toEqual(['海关数据', '产品列表\uFFFD'])
    await entryButton(screen, '产品列表\uFFFD').trigger('click')
    await tick()
    await vi.waitFor(() => expect(screen.router.currentRoute.value.query).toEqual({ from: 'menu', kw: 'a\uFFFDb', tags: ['\uFFFD'] }))
    await expectShown(screen, 'productlist')
    screen.store.tabEvent({ name: '客户', route: 'customerlist', query: { from: 'x', name: 'Nord\uD83Dholm' } })
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/mnav/customerlist?from=x&name=Nord%EF%BF%BDholm'))
    window.routejump!('email', { subject: '\uDE00' })
    await vi.waitFor(() => expect(screen.router.currentRoute.value.query).toEqual({ subject: '\uFFFD' }))
  })

  it('leaves the content area empty for a route the table lacks', async () => {
    const screen = await mainScreen('/mnav/productlist')
    screen.store.tabEvent({ name: '?', route: 'nosuchscreen' })
    await vi.waitFor(() => expect(screen.router.currentRoute.value.name).toBe('page404'))
    await flushPromises()
    expect(screen.store.tabList.map((t) => t.route)).toEqual(['productlist', 'nosuchscreen'])
    expect(screen.wrapper.get('.mnavcontent').text()).toBe('')
  })
})
