/*
 * Drives the prospect list as a user would, with the server calls, toasts, confirmation and
 * customer form replaced by fakes. Each test sets the route query and list reply, mounts the
 * screen, acts through its buttons and menus, then checks the requests sent and the rows shown.
 * The route query is read from a shared object, so it has to be set before mounting. Menus are
 * looked up in the whole document, which is why the screen is attached to the body.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as api from '@/prospecting/api'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import { KeyboardSubject } from '@/frame/util/observers'
import type { Unfamiliar } from '@/prospecting/types'
import Customerunfamiliar from './Customerunfamiliar.vue'

// Bare fakes return undefined, so a test that needs an answer from one of these calls has to
// supply it first.
vi.mock('@/prospecting/api', () => ({
  getUnfamiliarList: vi.fn(), addUnfamiliar: vi.fn(), delUnfamiliars: vi.fn(), transferUnfamiliars: vi.fn(),
  addUnfamiliarEmailValidTask: vi.fn(), addUnfamiliarCustomerTask: vi.fn(), importUnfamily: vi.fn(),
}))
vi.mock('@/customers/api', () => ({ getUsersbyRole: vi.fn(async () => [{ id: 1, cname: '陈立衡' }]) }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => [{ id: 7, code: 'DE', countryCname: '德国', countryEname: 'Germany', allName: '' }]) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
// The confirmation is answered with yes, so batch actions run on without a dialog.
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn(async () => true) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/routejump', () => ({ routejump: vi.fn() }))
/**
 * `vi.mock` factories are moved above ordinary declarations, so what they refer to is created
 * through `vi.hoisted`. Tests replace `query` on this one object.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, unknown> }))
vi.mock('vue-router', () => ({ useRoute: () => route }))
const setintent = vi.hoisted(() => vi.fn())
// Stands in for the customer form and exposes just `setintent`, the method through which the
// converted intent is observed. Vue is imported inside because the factory cannot rely on the
// file's own imports.
vi.mock('@/customers/screens/Newcustomer.vue', async () => {
  const { defineComponent: define, h: draw } = await import('vue')
  return { default: define({ name: 'Newcustomer', setup: (_p, { expose }) => (expose({ setintent }), () => draw('div')) }) }
})

/**
 * Name and address are derived from the id, so rows can be told apart on screen.
 */
const prospect = (id: number, fields: Partial<Unfamiliar> = {}): Unfamiliar => ({
  id, company_name: `Company ${id}`, contact_person: '', email: `p${id}@x.com`, effect: '', phone: '', web: '', label: '', engine: '',
  source_type: '', country: '', product: '', back_email: '', unsubscribe: '', linkedin: '', facebook: '', whatsapp: '', instagram: '',
  remark: '', gmt_create: '', ...fields,
})

beforeEach(() => {
  // Clears recorded calls but not implementations, which is why the list reply is set again below;
  // a reply fixed by one test would otherwise reach the next.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  route.query = {}
  // Builds new rows at each call, so a change the screen makes to its list cannot leak into
  // another load.
  vi.mocked(api.getUnfamiliarList).mockImplementation(async () => ({ list: [prospect(1), prospect(2), prospect(3)], total: 3 }))
})
afterEach(() => (document.body.innerHTML = ''))

/**
 * Waits until the first list request has been answered, so the rows exist when a test gets the
 * wrapper.
 */
async function open() {
  const wrapper = mount(Customerunfamiliar, { attachTo: document.body, global: { stubs: { Importunfamiliar: defineComponent(() => () => h('div')) } } })
  await flushPromises()
  return wrapper
}

const sentQueries = () => vi.mocked(api.getUnfamiliarList).mock.calls.map(([q]) => q as Record<string, unknown>)
const rowNames = () => [...document.querySelectorAll('.cu-table tbody .cu-company')].map((b) => b.textContent)
/**
 * Counts checkboxes in the table body, so index 0 is the first prospect and not a checkbox in the
 * header.
 */
const tick = async (wrapper: Awaited<ReturnType<typeof open>>, n: number) => {
  await wrapper.findAll('.cu-table tbody input[type=checkbox]')[n].setValue(true)
}
/**
 * Opens the batch menu and picks the entry whose trimmed text is exactly the given one. A label
 * that does not exist makes `click` throw, so a renamed entry fails the test at this point.
 */
async function batch(wrapper: Awaited<ReturnType<typeof open>>, entry: string) {
  await wrapper.find('.cu-batch button').trigger('click')
  await flushPromises()
  const item = [...document.querySelectorAll('.el-dropdown-menu__item')].find((i) => i.textContent?.trim() === entry) as HTMLElement
  item.click()
  await flushPromises()
}

describe('the prospect list', () => {
  it('keeps the keys of the counts screen in every later request, and Enter reloads page 1 until the screen goes', async () => {
    route.query = { from: 'customerdata', cmd: 'getlist', belongtype: 'user', belongid: '2', customertype: '新增陌生客户数', startdate: '2026-11-01', enddate: '2026-11-30' }
    const wrapper = await open()
    KeyboardSubject.notifyObserver('Enter')
    await flushPromises()
    // The expected keys leave out `cmd`, so the assertions make no statement about whether it is
    // sent on.
    const keys = { belongtype: 'user', belongid: '2', customertype: '新增陌生客户数', startdate: '2026-11-01', enddate: '2026-11-30', from: 'customerdata' }
    expect(sentQueries()).toEqual([
      expect.objectContaining({ ...keys, index: 1, size: 50, keyword: '', show: false }),
      expect.objectContaining({ ...keys, index: 1 }),
    ])
    // Once unmounted, the screen must no longer listen for Enter; the count stays at the two
    // requests made before.
    wrapper.unmount()
    KeyboardSubject.notifyObserver('Enter')
    expect(sentQueries()).toHaveLength(2)
  })

  it('ignores a route query that is no list intent', async () => {
    // Neither `from` nor the missing `cmd` marks a list intent, so `belongid` must not narrow the
    // list.
    route.query = { from: 'menu', belongid: '9' }
    await open()
    expect(sentQueries()[0]).not.toHaveProperty('belongid')
  })

  // A false reply leaves all three rows and shows no toast; a true one removes the ticked row and
  // reports how many were deleted.
  it.each([
    ['a refused deletion', false, ['Company 1', 'Company 2', 'Company 3'], []],
    ['a deletion of one', true, ['Company 2', 'Company 3'], [['已成功删除1个陌生客户']]],
  ])('%s', async (_case, reply, shown, toasts) => {
    vi.mocked(api.delUnfamiliars).mockResolvedValue(reply)
    const wrapper = await open()
    await tick(wrapper, 0)
    await batch(wrapper, '删除')
    expect(confirmed).toHaveBeenCalledWith('确定要删除陌生客户吗？')
    expect(api.delUnfamiliars).toHaveBeenCalledWith('1')
    expect(rowNames()).toEqual(shown)
    expect(vi.mocked(mMessage).mock.calls).toEqual(toasts)
    // Still one list request: the row disappears from the shown list without a reload.
    expect(sentQueries()).toHaveLength(1)
  })

  // The wording differs by entry: deletion and validation share one text, transfer and mining the
  // other.
  it.each([
    ['删除', '请先选中陌生客户'], ['验证邮箱有效性', '请先选中陌生客户'], ['转移', '请选择陌生客户'], ['挖掘客户详情', '请选择陌生客户'],
  ])('%s without a chosen row: %s', async (entry, text) => {
    const wrapper = await open()
    await batch(wrapper, entry)
    expect(mMessage).toHaveBeenCalledWith(text, 'error')
  })

  it('sends an empty id list to the validation when no chosen row has an address', async () => {
    vi.mocked(api.getUnfamiliarList).mockResolvedValue({ list: [prospect(1, { email: '' })], total: 1 })
    vi.mocked(api.addUnfamiliarEmailValidTask).mockResolvedValue(true)
    const wrapper = await open()
    await tick(wrapper, 0)
    await batch(wrapper, '验证邮箱有效性')
    // The ticked row has no address, so its id is left out, yet the request still goes out with an
    // empty string.
    expect(api.addUnfamiliarEmailValidTask).toHaveBeenCalledWith('')
  })

  it('converts a row with a company through the exact-name gathering, and one without alone', async () => {
    const acme = prospect(5, { company_name: 'Acme', email: 'b@acme.de' })
    vi.mocked(api.getUnfamiliarList).mockResolvedValueOnce({ list: [acme, prospect(6, { company_name: '' })], total: 2 })
    const wrapper = await open()
    // Queued after mounting, so this reply answers the gathering search and not the first load.
    vi.mocked(api.getUnfamiliarList).mockResolvedValueOnce({ list: [prospect(9, { company_name: 'Acme Tools' }), acme], total: 2 })
    const rowMenu = async (n: number) => {
      // Menus opened earlier can remain in the document, so the last matching entry is taken as
      // the one belonging to this row.
      await wrapper.findAll('.cu-row-menu button')[n].trigger('click')
      await flushPromises()
      ;([...document.querySelectorAll('.el-dropdown-menu__item')].filter((i) => i.textContent?.includes('转成客户')).at(-1) as HTMLElement).click()
      await flushPromises()
    }
    await rowMenu(0)
    // The gathering search asks for one page of 9999 rows by company name. The exact comparison
    // also shows that no other list filter goes with it.
    expect(sentQueries()[1]).toEqual({ index: 1, size: 9999, keyword: 'Acme' })
    // Acme Tools came back from the search but gives no contact, since its name is not exactly
    // Acme.
    expect(setintent).toHaveBeenLastCalledWith(expect.objectContaining({ cmd: '归集转成客户', param: expect.objectContaining({ contacts: [expect.objectContaining({ email: 'b@acme.de' })] }) }))
    await rowMenu(1)
    expect(setintent).toHaveBeenLastCalledWith({ from: '陌生客户', cmd: '陌生客户存成客户', param: prospect(6, { company_name: '' }) })
    // The row without a company went straight to the form, with no third request.
    expect(sentQueries()).toHaveLength(2)
  })

  it('shows markup, quotes and long texts as text', async () => {
    const odd = prospect(1, { company_name: '<img src=x onerror=alert(1)>"Ü😀"', email: 'a@x.com', remark: 'x'.repeat(500) })
    vi.mocked(api.getUnfamiliarList).mockResolvedValue({ list: [odd], total: 1 })
    await open()
    expect(rowNames()).toEqual(['<img src=x onerror=alert(1)>"Ü😀"'])
    // The name appears literally and no image element exists, so the value was not parsed as
    // markup.
    expect(document.querySelector('.cu-table img')).toBeNull()
  })

  it('keeps a refused form open with what was typed, and puts a saved new prospect on top', async () => {
    const wrapper = await open()
    await wrapper.find('.cu-add').trigger('click')
    await flushPromises()
    await wrapper.find('.uf-company_name input').setValue('New Co')
    // An undefined reply is how a refused save looks to the screen: the form keeps its text and
    // the list its three rows.
    vi.mocked(api.addUnfamiliar).mockResolvedValueOnce(undefined)
    await wrapper.find('.uf-submit').trigger('click')
    await flushPromises()
    expect((wrapper.find('.uf-company_name input').element as HTMLInputElement).value).toBe('New Co')
    expect(rowNames()).toHaveLength(3)
    vi.mocked(api.addUnfamiliar).mockResolvedValueOnce(prospect(8, { company_name: 'New Co' }))
    await wrapper.find('.uf-submit').trigger('click')
    await flushPromises()
    expect(api.addUnfamiliar).toHaveBeenLastCalledWith(expect.objectContaining({ company_name: 'New Co' }))
    // A new prospect is sent without an id; the one on the new row comes from the server's reply.
    expect(api.addUnfamiliar).toHaveBeenLastCalledWith(expect.not.objectContaining({ id: expect.anything() }))
    expect(rowNames()[0]).toBe('New Co')
  })
})
