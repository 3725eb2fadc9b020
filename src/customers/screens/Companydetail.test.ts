/*
 * Mounts the customer detail screen behind an in-memory router and a KeepAlive and checks how it
 * loads a customer, switches tabs and runs the header's actions. A request for a customer does not
 * settle by itself: it parks its resolver in `pending`, and a test releases it with `answer`, so
 * replies can come in whatever order a case needs. The tab screens are stubs that report into
 * `told` and `alive`, which are handed over through globalThis before each test. A test usually
 * opens an address, picks a customer in the store, answers, and then reads the whole document.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import * as api from '@/customers/api'
import type { CompanyAndContacts } from '@/customers/types'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import { setSession, type SessionUser } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import Companydetail from './Companydetail.vue'

// Vitest hoists vi.mock above the imports, so the screen and the `api` import here get the same
// fakes. A function missing from this list makes the screen fail as soon as it reads it.
vi.mock('@/customers/api', () => ({
  getCompanyAndContactList: vi.fn(),
  fouceCompanys: vi.fn(),
  unfouceCompany: vi.fn(),
  addCompanyAutoTask: vi.fn(),
  getCustomsData: vi.fn(),
  addDynamic2: vi.fn(),
  getDepuserTreeAll: vi.fn(),
  addSchedule3: vi.fn(),
}))
// The id 3 is the country_id that customer() gives, so the customer's country is found in this
// list.
vi.mock('@/frame/api/countries', () => ({
  getAllCountry: vi.fn(async () => [{ id: 3, code: 'SE', countryCname: '瑞典', countryEname: 'Sweden', timeZone: 1, allName: '' }]),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// the tabs' screens are their own: here only when each exists and what it is told
const told: string[] = []
/**
 * Stubs that exist at the moment, by name. It is a Set, so its order is that of creation, and
 * tests with more than one entry sort it first.
 */
const alive = new Set<string>()
// The stub kit is imported inside the factory because the hoisted mock runs before this module's
// own imports are ready. The array names the methods the detail calls on that tab, and the first
// argument is the name that turns up in `told` and `alive`.
vi.mock('./Newcustomer.vue', async () => (await import('@/customers/components/detail/tabStubs')).stub('Newcustomer', ['setintent']))
vi.mock('./Openseadetail.vue', async () => (await import('@/customers/components/detail/tabStubs')).stub('openseadetail', ['setintent']))
vi.mock('./Customerdynamics.vue', async () => (await import('@/customers/components/detail/tabStubs')).stub('Customerdynamics', ['getdynamics']))
vi.mock('./Saledata.vue', async () => (await import('@/customers/components/detail/tabStubs')).stub('saledata', ['getdata']))
vi.mock('./Lirundata.vue', async () => (await import('@/customers/components/detail/tabStubs')).stub('lirundata', ['getdata']))
vi.mock('./Customerdashiji.vue', async () => (await import('@/customers/components/detail/tabStubs')).stub('customerdashiji', ['getcomment']))
vi.mock('./Companyproduct.vue', async () => (await import('@/customers/components/detail/tabStubs')).stub('companyproduct', ['getlist']))
vi.mock('./Companyconsignee.vue', async () => (await import('@/customers/components/detail/tabStubs')).stub('companyconsignee', ['getlist']))

/**
 * The id 34 is what the follow tests look for: it gets appended to `fouceids` and is matched in
 * `shareids`.
 */
const ME = { id: 34, cname: '王晓雯', auths: [], roles: [], organization_id: 1 } as SessionUser

function customer(id: number, extra: Record<string, unknown> = {}, contacts = 1): CompanyAndContacts {
  return {
    company: {
      id, name: `Customer ${id}`, levelName: 'B级', country_id: 3, countryName: '瑞典', userName: '王晓雯', user_id: 34,
      fouceids: '12', shareids: '', ...extra,
    } as CompanyAndContacts['company'],
    customerList: Array.from({ length: contacts }, (_, i) => ({ name: `Buyer ${id}.${i}`, phone: `+46 ${i}`, email: `b${i}@c${id}.se` })) as CompanyAndContacts['customerList'],
  }
}

/** Replies the test hands out in any order, by customer id. */
let pending: Map<number, (reply: CompanyAndContacts | undefined) => void>
let router: Router

beforeEach(() => {
  setActivePinia(createPinia())
  setSession(ME)
  told.length = 0
  alive.clear()
  pending = new Map()
  // Clears recorded calls but not replies set with mockResolvedValue, so a test should set each
  // reply it depends on.
  vi.clearAllMocks()
  // Stores the promise's resolver under the numeric id. A second request for the same id replaces
  // the first resolver, so `answer` then settles only the newer request.
  vi.mocked(api.getCompanyAndContactList).mockImplementation((id) => new Promise((answer) => pending.set(Number(id), answer)))
  // The same screen is reachable in two ways: as the route's own component, and embedded in a
  // component under the route `host`. The route `other` shows neither, which is how a test hides a
  // kept screen.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/companydetail', name: 'companydetail', component: Companydetail },
      { path: '/host', name: 'host', component: { render: () => h(Companydetail) } },
      { path: '/other', name: 'other', component: { render: () => h('p') } },
    ],
  })
  ;(globalThis as { __detailTold?: string[]; __detailAlive?: Set<string> }).__detailTold = told
  ;(globalThis as { __detailTold?: string[]; __detailAlive?: Set<string> }).__detailAlive = alive
})
// The helpers search the whole document, so markup left by one test would be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Settles the parked request and waits until the screen has rendered. An id that was never
 * requested is passed over silently, and leaving the reply out, or passing undefined, sends
 * customer(id).
 */
async function answer(id: number, reply: CompanyAndContacts | undefined = customer(id)) {
  pending.get(id)?.(reply)
  await flushPromises()
}

/** The detail shown in a kept tab (or embedded in the route `host`) at the address given. */
async function open(address: string) {
  // The address is settled before mounting, so the first render already has the right route and
  // query.
  await router.push(address)
  // KeepAlive around the routed component makes leaving a route deactivate the screen instead of
  // unmounting it. The tests about hidden tabs rest on this.
  const wrapper = mount(defineComponent({ render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [h(Component as never)]) }) }), {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * These helpers are functions so that each call reads the document as it is then. querySelector
 * gives null when nothing matches, which is turned into undefined for `text`.
 */
const name = () => text(document.querySelector('.detail-header__name') ?? undefined)
const values = () => text(document.querySelector('.detail-header__values') ?? undefined)
const tab = (label: string) => all('.el-tabs__item').find((t) => text(t) === label)!
const toasts = () => vi.mocked(mMessage).mock.calls.map(([message]) => message)

describe('loading the customer', () => {
  it('as a tab commits its route query, loads header and active tab, and computes the customer\'s local time', async () => {
    await open('/companydetail?id=5&name=x&from=messagecenter&cmd=look')
    const store = useRootStore()
    // The id is text in the address but must be a number in the store. The commit is checked
    // before any reply, so it does not wait for the server.
    expect(store.currentCompany).toEqual({ id: 5, name: 'x', from: 'messagecenter', cmd: 'look' })
    await answer(5)
    expect(name()).toBe('Customer 5')
    // The clock is not faked, so only the shape of the local time is checked, while the contact's
    // values are exact.
    expect(values()).toMatch(/^联系人:Buyer 5\.0邮箱:b0@c5\.se手机:\+46 0负责人:王晓雯国别:瑞典当地时间:\d{4}年\d{2}月\d{2}日 周. \d{2}:\d{2}$/)
    expect(told).toEqual(['Customerdynamics.getdynamics'])
    // Opened from messagecenter the header has no close button. The last test of this file opens
    // from home and finds one.
    expect(all('.detail-header__actions button').map(text)).not.toContain('关闭')
  })

  it('drops a reply for a customer that is no longer current, and acts on nobody until the current one arrives', async () => {
    await open('/host')
    const store = useRootStore()
    store.setCurrentCompany({ id: 5 })
    await flushPromises()
    store.setCurrentCompany({ id: 6 })
    await flushPromises()
    // Customer 6 is current and answers first, then the late reply for 5 arrives. Without a check
    // against the current id the header would end on Customer 5.
    await answer(6)
    await answer(5)
    expect(name()).toBe('Customer 6')
    store.setCurrentCompany({ id: 7 })
    await flushPromises()
    const tabEvent = vi.spyOn(store, 'tabEvent')
    // Customer 6 is still loaded while 7 is current, so a mail written now would go to the wrong
    // one. The click must do nothing until 7 has arrived.
    await click(buttonByText('写信'))
    expect(tabEvent).not.toHaveBeenCalled()
    await answer(7)
    await click(buttonByText('写信'))
    expect(tabEvent).toHaveBeenCalledOnce()
  })

  it('leaves the last customer on screen when the current one is cleared', async () => {
    await open('/host')
    const store = useRootStore()
    store.setCurrentCompany({ id: 5 })
    await flushPromises()
    await answer(5)
    store.clearCurrentCompany()
    await flushPromises()
    expect(name()).toBe('Customer 5')
    // The one call is the load of customer 5: clearing sends no request of its own.
    expect(api.getCompanyAndContactList).toHaveBeenCalledTimes(1)
  })

  it('an embedded detail commits nothing, not even an id of its host\'s, and a kept tab loads nothing while hidden and re-commits its query when shown again', async () => {
    const host = await open('/host?from=menu&id=77')
    // The address carries id=77, but it belongs to the host's route, so the store keeps its
    // initial id 0 and nothing is requested.
    expect(useRootStore().currentCompany).toEqual({ id: 0 })
    await click(buttonByText('关闭'))
    expect(host.findComponent(Companydetail).emitted('update:detailShow')).toEqual([[false]])
    expect(api.getCompanyAndContactList).not.toHaveBeenCalled()
    // The second half mounts another screen on the same router and pinia. The first one has to go,
    // or it would react to the same changes and add requests.
    host.unmount()

    await open('/companydetail?id=5')
    const store = useRootStore()
    // Both the foreign id=3 in the address and customer 9 in the store must be ignored while the
    // tab is hidden.
    await router.push('/other?id=3')
    await flushPromises()
    store.setCurrentCompany({ id: 9 })
    await flushPromises()
    await router.push('/companydetail?id=5')
    await flushPromises()
    expect(store.currentCompany.id).toBe(5)
    // The first 5 is from opening. The second comes on return, when the query is committed again
    // and moves the store from 9 back to 5. Neither 3 nor 9 was ever requested.
    expect(vi.mocked(api.getCompanyAndContactList).mock.calls.map(([id]) => id)).toEqual([5, 5])
  })

  it('a detail kept in a hidden tab leaves the customer chosen meanwhile to the shown one, and loads it once shown again', async () => {
    await open('/host')
    const store = useRootStore()
    store.setCurrentCompany({ id: 5 })
    await flushPromises()
    await router.push('/other')
    await flushPromises()
    // the customer's own tab opens and commits its query: the hidden detail does not ask as well
    store.setCurrentCompany({ id: 9 })
    await flushPromises()
    expect(vi.mocked(api.getCompanyAndContactList).mock.calls.map(([id]) => id)).toEqual([5])
    await router.push('/host')
    await flushPromises()
    // Unlike a tab with its own route, the embedded detail has no query to commit, so on return it
    // takes the store's customer, 9.
    expect(vi.mocked(api.getCompanyAndContactList).mock.calls.map(([id]) => id)).toEqual([5, 9])
  })
})

describe('the tabs', () => {
  it('keep only the active tab\'s content, created anew and told to load on each activation and customer change', async () => {
    await open('/companydetail?id=5')
    await answer(5)
    await click(tab('收货地址'))
    // The default tab's Customerdynamics is gone after the switch, while Newcustomer is there both
    // now and after the next click. Capitals sort before small letters, which gives this order.
    expect([...alive].sort()).toEqual(['Newcustomer', 'companyconsignee'])
    await click(tab('公司信息'))
    expect([...alive]).toEqual(['Newcustomer'])
    await click(tab('订单数据'))
    useRootStore().setCurrentCompany({ id: 6 })
    await flushPromises()
    // One entry per activation, in click order. The order data tab appears twice: once for the
    // click and once for the change to customer 6, although no reply for 6 was given.
    expect(told).toEqual([
      'Customerdynamics.getdynamics',
      'companyconsignee.getlist:5',
      'Newcustomer.setintent:客户信息/修改客户信息',
      'saledata.getdata',
      'saledata.getdata',
    ])
  })

  // Of these cases only showtab 1 opens the other tabs: a missing configuration counts as a
  // refusal, just like 0.
  it.each([
    ['showtab 0', { showtab: 0, showcontact: 1 }, false],
    ['no configuration', undefined, false],
    ['showtab 1', { showtab: 1, showcontact: 1 }, true],
  ])('with the pool intent and %s, other tabs open: %s', async (_case, query, opens) => {
    const wrapper = await open('/host')
    const detail = wrapper.findComponent(Companydetail)
    ;(detail.vm as unknown as { setintent: (i: object) => void }).setintent({ from: '公海客户', cmd: '打开详情', query })
    useRootStore().setCurrentCompany({ id: 5 })
    await flushPromises()
    await answer(5)
    expect(document.querySelector('.detail-header')).toBeNull()
    expect(told).toContain(`openseadetail.setintent:公海客户/打开详情`)
    await click(tab('事件附件'))
    // A refused click puts the user on the company information tab and shows the toast. An allowed
    // one activates the clicked tab without it.
    expect(text(document.querySelector('.el-tabs__item.is-active') ?? undefined)).toBe(opens ? '事件附件' : '公司信息')
    expect(toasts().includes('管理员已设置只允许查看公司信息')).toBe(!opens)
  })
})

describe('the header\'s actions', () => {
  // Opens the detail from home with customer 5 already answered. `extra` and `contacts` shape that
  // customer, and the returned store is there to be spied on.
  async function shown(extra: Record<string, unknown> = {}, contacts = 1) {
    await open('/companydetail?id=5&from=home')
    await answer(5, customer(5, extra, contacts))
    return useRootStore()
  }

  it('follows the customer: 12 becomes 12,34 and the flag turns red at once', async () => {
    await shown()
    vi.mocked(api.fouceCompanys).mockResolvedValue('已关注1个客户')
    const flag = () => document.querySelector('.detail-header__follow')!
    expect(flag().classList.contains('followed')).toBe(false)
    await click(flag())
    expect(api.fouceCompanys).toHaveBeenCalledWith(5)
    expect(flag().classList.contains('followed')).toBe(true)
    expect(toasts()).toEqual(['成功关注客户'])

    // The reply carries the list without the user again, which must turn the flag off. The request
    // before it shows that following had changed "12" to "12,34" on the screen's own copy.
    vi.mocked(api.unfouceCompany).mockResolvedValue({ ...customer(5).company, fouceids: '12' })
    await click(flag())
    expect(vi.mocked(api.unfouceCompany).mock.calls[0][0]).toMatchObject({ id: 5, fouceids: '12,34', contactName: 'Buyer 5.0' })
    expect(flag().classList.contains('followed')).toBe(false)
  })

  it('marks a customer shared with the user and starts from an empty follow list with the user alone', async () => {
    await shown({ fouceids: '', shareids: '7,34' })
    // a bare done from the server comes as the empty text
    vi.mocked(api.fouceCompanys).mockResolvedValue('')
    expect(document.querySelector('.detail-header__shared')).not.toBeNull()
    await click(document.querySelector('.detail-header__follow')!)
    vi.mocked(api.unfouceCompany).mockResolvedValue(undefined)
    await click(document.querySelector('.detail-header__follow')!)
    // An empty list must become "34" and not ",34". That this second click unfollows also shows
    // that the empty reply counted as success.
    expect(vi.mocked(api.unfouceCompany).mock.calls[0][0]).toMatchObject({ fouceids: '34' })
  })

  it('writes a mail and starts sales documents with the first contact, or without one', async () => {
    const store = await shown({}, 0)
    // The store's method is replaced by an empty one, so only the arguments count and no tab is
    // opened.
    const tabEvent = vi.spyOn(store, 'tabEvent').mockImplementation(() => undefined)
    await click(buttonByText('写信'))
    expect(tabEvent).toHaveBeenLastCalledWith({
      name: '写邮件', route: 'writeemail', query: { from: 'companydetail', cmd: 'writeemail', companyid: 5 },
    })
    const more = all('.el-dropdown-menu__item')
    expect(more.map(text)).toEqual(['新建日程', '新建报价', '新建PI', '新建订单', '刷新邮件动态', '海关交易数据'])
    // Index 2 follows the order asserted just above: it is 新建PI, which goes out as type 2. Without
    // a contact its name and phone are empty texts.
    await click(more[2])
    expect(tabEvent).toHaveBeenLastCalledWith({
      name: '新建PI',
      route: 'offeradd',
      query: { companyid: 5, companyName: 'Customer 5', contactName: '', contactPhone: '', type: 2, from: 'companydetail', cmd: 'addoffer' },
    })
  })

  it('closes its own tab when opened from home', async () => {
    const store = await shown()
    const close = vi.spyOn(store, 'closeCurrentTab').mockImplementation(() => undefined)
    await click(buttonByText('关闭'))
    // On its own route the detail closes through the store, whereas the embedded one emits
    // `update:detailShow` with false.
    expect(close).toHaveBeenCalledOnce()
  })
})
