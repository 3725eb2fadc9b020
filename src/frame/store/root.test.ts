/*
 * Exercises the root store through its actions, with the HTTP client, the log and the toast mocked
 * and navigation caught by a spy given to setRoutejump. Tab tests build a strip, send a request
 * and compare the tabs, the current index, the keep-alive list and the navigation. Bus tests post
 * commands and wait a tick, because receivers run from a Vue watcher. Patch tests put fake shell
 * objects on window. Every test gets a fresh Pinia, so bus counters begin at 1, while the mocks
 * and window fields are shared and reset afterwards.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, toRaw } from 'vue'
import { http } from '@/frame/api'
import { mlog } from '@/frame/log'
import { setRoutejump } from '@/frame/routejump'
import { mMessage } from '@/frame/toast/mMessage'
import { onEmailBus, onGlobalEventBus } from './busReceiver'
import { busDepth, type MenuEntry, type TabRequest, useRootStore } from './root'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const jump = vi.fn()
/**
 * The same window object that shellApi and shellIpc read at each call, so setting or deleting
 * these fields switches a test between desktop shell and plain browser.
 */
const page = window as { shellApi?: unknown; shellIpc?: unknown }

beforeEach(() => {
  setActivePinia(createPinia())
  setRoutejump(jump)
})

afterEach(() => {
  // The spies live as long as the module, so the exactly-once checks would count calls from
  // earlier tests without this.
  vi.clearAllMocks()
  // Left in place, the shell objects would make the browser case of checkPatchUpdate send a
  // request.
  delete page.shellApi
  delete page.shellIpc
})

/**
 * Builds a new but equal entry on each call, so tests can compare a stored first tab with
 * menu(...) by content, not by identity.
 */
const menu = (route: string): MenuEntry => ({ id: 1, name: '菜单', route, query: { from: 'meun' } })
const tab = (route: string, query: TabRequest['query'] = {}, name = route): TabRequest => ({ name, route, query })

/** The store with the menu's first tab and the given tabs opened after it. */
function withTabs(first: string, ...routes: string[]) {
  const store = useRootStore()
  store.setFirstTab(menu(first))
  for (const route of routes) store.tabEvent(tab(route))
  // Each tabEvent above has navigated, while setFirstTab does not. Emptying the spy leaves only
  // the calls of the step under test. The last route given is the current tab at this point.
  jump.mockClear()
  return store
}

const routesOf = (tabs: TabRequest[]) => tabs.map((t) => t.route)

describe('tab rules', () => {
  it('opens any other route as a new current tab, kept alive, through routejump', () => {
    const store = withTabs('home')
    const request = tab('companydetail', { id: 9, cmd: 'getdetail', from: 'emaildetail' }, '客户详情')
    store.tabEvent(request)
    expect(routesOf(store.tabList)).toEqual(['home', 'companydetail'])
    expect(store.currTabIndex).toBe(1)
    expect(store.catch_components).toEqual(['home', 'companydetail'])
    // The tab bus starts at 1 and only tabEvent raises it; setting the first tab does not count,
    // so one request gives 2.
    expect(store.tabBus).toEqual({ query: request, index: 2 })
    expect(jump).toHaveBeenCalledExactlyOnceWith('companydetail', request.query)
  })

  // The store looks up no route table: the name goes to the strip and to routejump as it is.
  it('opens a tab for a route the table lacks as for any other', () => {
    const store = withTabs('home')
    store.tabEvent(tab('nosuchscreen'))
    expect(routesOf(store.tabList)).toEqual(['home', 'nosuchscreen'])
    expect(jump).toHaveBeenCalledWith('nosuchscreen', {})
  })

  // The warnings are spelled out here because the store's map of them is not exported; a change of
  // wording has to be made in both places.
  describe.each([
    ['waybilladd', '已存在新增/修改出运单界面，请只保留一个'],
    ['offeradd', '已存在新增/修改报价PI订单界面，请只保留一个'],
    ['waitbuyproduct', '已存在新增/修改采购单界面，请只保留一个'],
  ])('the one-tab editor %s', (route, warning) => {
    it('refuses a second request with a warning and does not switch to the open editor', () => {
      const store = withTabs('home', route, 'productlist')
      // The open editor was opened without an id, so it does not count as the same document as id
      // 5 and the current tab stays at index 2. A request with the id of the open tab would bring
      // that tab to the front after the warning.
      store.tabEvent(tab(route, { id: 5 }))
      expect(mMessage).toHaveBeenCalledExactlyOnceWith(warning, 'warning')
      expect(routesOf(store.tabList)).toEqual(['home', route, 'productlist'])
      expect(store.currTabIndex).toBe(2)
      expect(jump).not.toHaveBeenCalled()
    })

    // The refusal rests on the keep-alive list, and setFirstTab puts its route there just as
    // opening a tab does.
    it('refuses also while it is the first tab', () => {
      const store = withTabs(route)
      store.tabEvent(tab(route))
      expect(mMessage).toHaveBeenCalledExactlyOnceWith(warning, 'warning')
      expect(store.tabList).toHaveLength(1)
    })

    it('opens again once its tab is closed', () => {
      const store = withTabs('home', route)
      // Closing takes the route off the keep-alive list, which is what lets the next request
      // through.
      store.closeCurrentTab()
      store.tabEvent(tab(route))
      expect(mMessage).not.toHaveBeenCalled()
      expect(routesOf(store.tabList)).toEqual(['home', route])
    })
  })

  describe.each(['writeemail', 'MailGPT'])('the one-tab screen %s', (route) => {
    it('puts a new request in place of its open tab and shows it with the new query', () => {
      const store = withTabs('home', 'productlist', route, 'customerlist')
      const request = tab(route, { from: 'companydetail', cmd: 'writeemail', name: '李雷', email: 'li@example.com' })
      store.tabEvent(request)
      expect(routesOf(store.tabList)).toEqual(['home', 'productlist', route, 'customerlist'])
      // The store hands out reactive proxies, so toRaw is needed to compare identity. The slot
      // holds the request object itself, not the old tab with fields merged in.
      expect(toRaw(store.tabList[2])).toBe(request)
      expect(store.currTabIndex).toBe(2)
      expect(jump).toHaveBeenCalledExactlyOnceWith(route, request.query)
    })

    // The route is on the keep-alive list, so no new tab is opened, and its index is 0, so the
    // replacement, which needs an index above 0, is skipped too. The menu's entry is thereby never
    // overwritten.
    it('does nothing while its only tab is the first tab', () => {
      const store = withTabs(route, 'productlist')
      store.tabEvent(tab(route, { cmd: 'again' }))
      expect(routesOf(store.tabList)).toEqual([route, 'productlist'])
      expect(store.currTabIndex).toBe(1)
      expect(jump).not.toHaveBeenCalled()
    })
  })

  it('activates an open notice tab unchanged instead of opening a second', () => {
    const store = withTabs('home', 'notice', 'productlist')
    const open = toRaw(store.tabList[1])
    store.tabEvent(tab('notice', { id: 77 }))
    expect(routesOf(store.tabList)).toEqual(['home', 'notice', 'productlist'])
    expect(toRaw(store.tabList[1])).toBe(open)
    expect(store.currTabIndex).toBe(1)
    // The navigation carries the open tab's own empty query; the id 77 of the new request is
    // dropped.
    expect(jump).toHaveBeenCalledExactlyOnceWith('notice', {})
  })

  it('opens the notice once beside a notice menu entry, and shows that tab for every later request', () => {
    const store = withTabs('notice', 'productlist')
    // The search for an open notice skips position 0, so the menu's entry does not count and a tab
    // is added at index 2.
    store.tabEvent(tab('notice', {}, '公告'))
    expect(routesOf(store.tabList)).toEqual(['notice', 'productlist', 'notice'])
    const further = toRaw(store.tabList[2])
    // Starts once from the menu's notice and once from the product list, to show that the tab
    // found does not depend on which one is current.
    for (const current of [0, 1]) {
      store.handleCommontabClick({ tab: store.tabList[current], index: current })
      store.tabEvent(tab('notice', { id: 5 }, '公告'))
      expect(routesOf(store.tabList)).toEqual(['notice', 'productlist', 'notice'])
      expect(toRaw(store.tabList[2])).toBe(further)
      expect(store.currTabIndex).toBe(2)
    }
  })

  it('retitles and re-queries an open customer-list tab and shows it', () => {
    const store = withTabs('home', 'productlist', 'customerlist', 'email')
    const request = tab('customerlist', { from: 'home', cmd: 'search', keyword: 'Acme' }, '客户搜索')
    store.tabEvent(request)
    expect(routesOf(store.tabList)).toEqual(['home', 'productlist', 'customerlist', 'email'])
    // The title changes because the whole request takes the slot, not only its query.
    expect(store.tabList[2].name).toBe('客户搜索')
    expect(store.currTabIndex).toBe(2)
    expect(jump).toHaveBeenCalledExactlyOnceWith('customerlist', request.query)
  })

  // Only the first tab of the route is looked up. Here that is index 0 each time, which may not be
  // replaced, so the requests land at indexes 1 and 2 even though the second could have reused the
  // tab at 1.
  it('opens a further tab for every customer-list request while the menu shows the customer list', () => {
    const store = withTabs('customerlist')
    store.tabEvent(tab('customerlist', { keyword: 'a' }))
    store.tabEvent(tab('customerlist', { keyword: 'b' }))
    expect(routesOf(store.tabList)).toEqual(['customerlist', 'customerlist', 'customerlist'])
    expect(store.currTabIndex).toBe(2)
  })

  it('keeps one screen for two tabs of a route, and closing either takes it off the keep-alive list', () => {
    const store = withTabs('home')
    const first = tab('productlist')
    const second = tab('productlist')
    store.tabEvent(first)
    store.tabEvent(second)
    expect(store.catch_components).toEqual(['home', 'productlist'])
    // Removal goes by identity: the two product tabs have equal content, so a search by route
    // would take out the first one instead.
    store.handleTabClose({ tab: store.tabList[2] })
    expect(store.tabList.map((t) => toRaw(t))).toEqual([menu('home'), first])
    expect(toRaw(store.tabList[1])).toBe(first)
    // The list holds route names, not tabs, so the name goes with the closed tab although the
    // other tab of that route is still in the strip.
    expect(store.catch_components).toEqual(['home'])
  })

  it('closes the current tab only when it is not the first', () => {
    const store = withTabs('home', 'productlist', 'email')
    // With index 0 current the close does nothing, neither to the strip nor to the keep-alive
    // list.
    store.handleCommontabClick({ tab: store.tabList[0], index: 0 })
    store.closeCurrentTab()
    expect(routesOf(store.tabList)).toEqual(['home', 'productlist', 'email'])
    expect(store.catch_components).toEqual(['home', 'productlist', 'email'])
    store.handleCommontabClick({ tab: store.tabList[1], index: 1 })
    store.closeCurrentTab()
    expect(routesOf(store.tabList)).toEqual(['home', 'email'])
    expect(store.catch_components).toEqual(['home', 'email'])
  })

  // Both tabs share a route, so only the query tells them apart; the click must pass on id 1, not
  // the id 2 opened last.
  it('shows a clicked tab with its own query', () => {
    const store = withTabs('home')
    store.tabEvent(tab('companydetail', { id: 1 }))
    store.tabEvent(tab('companydetail', { id: 2 }))
    jump.mockClear()
    store.handleCommontabClick({ tab: store.tabList[1], index: 1 })
    expect(store.currTabIndex).toBe(1)
    expect(jump).toHaveBeenCalledExactlyOnceWith('companydetail', { id: 1 })
  })

  it('replaces the first tab with a menu entry and makes it current', () => {
    const store = withTabs('home', 'productlist')
    store.setFirstTab(menu('customerlist'))
    expect(routesOf(store.tabList)).toEqual(['customerlist', 'productlist'])
    expect(store.currTabIndex).toBe(0)
    // The new route is appended and the replaced entry's route stays on the list; only a close or
    // clearCatchs removes names.
    expect(store.catch_components).toEqual(['home', 'productlist', 'customerlist'])
    expect(jump).not.toHaveBeenCalled()
  })

  it('empties tabs and keep-alive list on logout but leaves the tab position', () => {
    const store = withTabs('home', 'productlist')
    store.clearCatchs()
    expect(store.tabList).toEqual([])
    expect(store.catch_components).toEqual([])
    expect(store.currTabIndex).toBe(1)
    // The position still says 1 but the strip is empty, so there is no tab to close and the call
    // must do nothing. The next opened tab sets the position from the strip's length, giving 0.
    store.closeCurrentTab()
    store.tabEvent(tab('email'))
    expect(routesOf(store.tabList)).toEqual(['email'])
    expect(store.currTabIndex).toBe(0)
  })

  it('keeps each screen name once on the keep-alive list', () => {
    const store = useRootStore()
    store.pushCatchComponents('offer')
    store.pushCatchComponents('offer')
    // Removing a name that is not listed must leave the others alone; splicing at the -1 of a
    // failed search would drop the last entry.
    store.clearCatchComponents('email')
    expect(store.catch_components).toEqual(['offer'])
    store.clearCatchComponents('offer')
    expect(store.catch_components).toEqual([])
  })
})

describe('buses', () => {
  it.each([
    ['emailEmitEvent', 'currentEmailcmd'],
    ['globalEnentBus', 'currentGlobalEventBuscmd'],
  ] as const)('%s gives the command with the counter at posting time', (post, getter) => {
    const store = useRootStore()
    // Six posts use up the counters 1 to 6, so the next one carries 7. Each action takes only its
    // own payload key, query or param, which lets one call serve both buses.
    for (let i = 0; i < 6; i++) store[post]({ cmd: 'huoquweidu', query: i, param: i })
    store[post]({ cmd: 'closeCurrentTab', query: 'q', param: 'p' })
    expect(store[getter]).toBe('closeCurrentTab:7')
  })

  it('keeps the payload of the last post', () => {
    const store = useRootStore()
    store.emailEmitEvent({ cmd: 'getEmailDetail', query: { id: 3 } })
    store.globalEnentBus({ cmd: 'openDwonloadCard', param: { uid: 'u' } })
    expect(store.currentEmailquery).toEqual({ id: 3 })
    expect(store.globalEventBus.param).toEqual({ uid: 'u' })
    store.emailEmitEvent({ cmd: 'setDetailEmpty' })
    // A post without a payload clears the previous one, so a reader of the getter cannot take the
    // old query for the new command's.
    expect(store.currentEmailquery).toBeUndefined()
  })

  it('hands a receiver every post in order, also several of one turn and those it posts itself', async () => {
    const store = useRootStore()
    // Takes counter 1 before anyone listens. The receiver starts from the counter at its creation,
    // so this post is skipped although it is still in the kept list.
    store.emailEmitEvent({ cmd: 'before' })
    const heard: string[] = []
    onEmailBus((cmd, query) => {
      heard.push(`${cmd} ${JSON.stringify(query ?? null)}`)
      // The echo is posted while unseenAdd:2 is handled, but getEmailDetail:3 is already queued,
      // so the echo gets counter 4 and comes last in the same run. Its name does not match this
      // test, so it causes no further post.
      if (cmd.startsWith('unseenAdd')) store.emailEmitEvent({ cmd: 'echo' })
    })
    store.emailEmitEvent({ cmd: 'unseenAdd', query: { count: -1 } })
    store.emailEmitEvent({ cmd: 'getEmailDetail', query: { id: 3 } })
    await nextTick()
    expect(heard).toEqual(['unseenAdd:2 {"count":-1}', 'getEmailDetail:3 {"id":3}', 'echo:4 null'])
    // The two buses count separately: this post neither reaches the mail receiver nor raises its
    // counter, so the next mail command is number 5.
    store.globalEnentBus({ cmd: 'openDwonloadCard', param: 1 })
    store.emailEmitEvent({ cmd: 'closeCurrentTab' })
    await nextTick()
    expect(heard.at(-1)).toBe('closeCurrentTab:5 null')
    expect(heard).toHaveLength(4)
  })

  it('keeps a bounded number of posts, and a receiver stops with its scope', async () => {
    const store = useRootStore()
    const scope = effectScope()
    const heard: string[] = []
    scope.run(() => onGlobalEventBus((cmd) => heard.push(cmd)))
    // With a depth of 64 this posts 74 times before the watcher can run. The oldest 10 are
    // dropped, and the receiver hears numbers 11 to 74.
    for (let i = 0; i < busDepth + 10; i++) store.globalEnentBus({ cmd: 'openDwonloadCard', param: i })
    expect(store.globalEventBus.posts).toHaveLength(busDepth)
    await nextTick()
    expect(heard).toHaveLength(busDepth)
    expect(heard.at(-1)).toBe(`openDwonloadCard:${busDepth + 10}`)
    // Stopping the scope stops the watcher made inside it, so the later post is kept on the bus
    // but not heard.
    scope.stop()
    store.globalEnentBus({ cmd: 'openDwonloadCard' })
    await nextTick()
    expect(heard).toHaveLength(busDepth)
  })

  it('closes one tab for each closeCurrentTab, also two posted in one turn', async () => {
    const store = withTabs('home', 'productlist', 'email', 'offer', 'waybilllist', 'customerlist')
    // the main screen's receiver: close the current tab, then show the last one
    onEmailBus((cmd) => {
      if (!cmd.startsWith('closeCurrentTab')) return
      store.closeCurrentTab()
      // Closing does not move the position, which would then point past the end, and a second
      // command in the same run would find no tab. From six tabs the current index goes 5, 4, 3,
      // so two commands leave four tabs.
      store.currTabIndex = store.tabList.length - 1
    })
    store.emailEmitEvent({ cmd: 'closeCurrentTab' })
    store.emailEmitEvent({ cmd: 'closeCurrentTab' })
    await nextTick()
    expect(routesOf(store.tabList)).toEqual(['home', 'productlist', 'email', 'offer'])
    store.emailEmitEvent({ cmd: 'closeCurrentTab' })
    await nextTick()
    expect(routesOf(store.tabList)).toEqual(['home', 'productlist', 'email'])
  })
})

describe('shared records', () => {
  it('starts empty and resets the current customer with a log line', () => {
    const store = useRootStore()
    expect(store.currentCompany).toEqual({ id: 0 })
    expect(store.currentAccountIndex).toBe(-1)
    expect(store.currWauser).toBeNull()
    expect(store.currentEmailLabel).toEqual([])
    expect(store.hasNewPatch).toEqual({ enable: false })
    store.setCurrentCompany({ id: 12, name: 'Acme' })
    expect(store.currentCompany).toEqual({ id: 12, name: 'Acme' })
    store.clearCurrentCompany()
    expect(store.currentCompany).toEqual({ id: 0 })
    expect(mlog).toHaveBeenCalledExactlyOnceWith('清除store，公司信息')
  })

  it('keeps the very WhatsApp account record it is given', () => {
    const store = useRootStore()
    const account = { id: 4, phone: '8613800000000' }
    store.setWauser(account)
    // Identity matters here, not equal content; toRaw unwraps the proxy the store puts around the
    // record.
    expect(toRaw(store.currWauser)).toBe(account)
    store.setWauser(null)
    expect(store.currWauser).toBeNull()
  })

  it('gives the mail client and product records back through their getters', () => {
    const store = useRootStore()
    const labels = [{ id: 1, name: '重要', color: 'red' }]
    store.emailLabelChange(labels)
    store.updateCurrentAccountIndex(2)
    store.setCurrProInfo({ id: 8, cname: '螺丝' })
    expect(store.currentEmailLabel).toEqual(labels)
    expect(store.currentAccountIndex).toBe(2)
    expect(store.currProInfo).toEqual({ id: 8, cname: '螺丝' })
  })
})

describe('checkPatchUpdate', () => {
  const patch = { enable: true, versionInfo: '5.3.1', patchInfo: 'p1', patchLocation: 'https://x/p1.zip', patchHashCode: 'ab' }

  // Both objects are needed: the presence of shellIpc lets the check go ahead, and shellApi
  // supplies the version for the request. Neither function of shellIpc is called by the check.
  function inShell(version = '5.3.1') {
    page.shellApi = { getVersion: () => version }
    page.shellIpc = { send: vi.fn(), on: vi.fn(), once: vi.fn() }
  }

  it('asks nothing in a browser, where the version is 5.0.0', async () => {
    const store = useRootStore()
    await store.checkPatchUpdate()
    expect(http.get).not.toHaveBeenCalled()
    expect(store.currentAppVersion).toBe('5.0.0')
    expect(store.hasNewPatch).toEqual({ enable: false })
  })

  it('asks for the installed version in the shell and keeps a patch record', async () => {
    inShell('5.3.1')
    vi.mocked(http.get).mockResolvedValue(patch)
    const store = useRootStore()
    await store.checkPatchUpdate()
    expect(http.get).toHaveBeenCalledExactlyOnceWith('/hotfix/getHotFixInfo?version=5.3.1')
    expect(mlog).toHaveBeenCalledWith('checking hot fix', patch)
    expect(store.hasNewPatch).toEqual(patch)
  })

  // Each answer is logged as it came and then dropped unless it is a plain record, so the initial
  // disabled patch remains. The list case holds a valid patch and must still be refused.
  it.each([
    ['nothing (a failed request)', undefined],
    ['the number 2', 2],
    ['a list', [patch]],
    ['a text', 'no patch'],
    ['null', null],
  ])('keeps no patch when the answer is %s', async (_what, answer) => {
    inShell()
    vi.mocked(http.get).mockResolvedValue(answer)
    const store = useRootStore()
    await store.checkPatchUpdate()
    expect(mlog).toHaveBeenCalledWith('checking hot fix', answer)
    expect(store.hasNewPatch).toEqual({ enable: false })
  })
})
