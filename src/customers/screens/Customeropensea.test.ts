/*
 * Tests the screen of the shared customer pool: its list requests, the detail panel, and the
 * actions on single and ticked rows. List replies are held back by a deferred call, so a test
 * answers request n by hand and can look at the screen while one is running. The embedded detail
 * and form are replaced by small stubs that log the intents they get into one shared array, next
 * to the request for the settings. That shared log makes the order between them checkable.
 * openScreen() has to answer request 0 before there are any rows to act on.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import type { PoolQuery, PoolRow } from '@/customers/types'
import { all, click, deferredCall, tableOf, text } from '@/common/pickers/pickerTestKit'
import type { ListPage } from '@/frame/api/types'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import Customeropensea from './Customeropensea.vue'

// The entries with an empty list as reply supply choices that no test looks at; the bare ones
// return undefined until a test or beforeEach sets a reply.
vi.mock('@/customers/api', () => ({
  getCustomerConfig: vi.fn(),
  getOpenseaCustomer: vi.fn(),
  getCompanyFromOpensea: vi.fn(),
  getCompanysFromOpenseas: vi.fn(),
  getOpensealog: vi.fn(),
  delCompany2: vi.fn(),
  getCompanyLevelSetList: vi.fn(async () => []),
  getUsersbyRole: vi.fn(async () => []),
  getOpenseaDep: vi.fn(async () => []),
  getCompanyDict: vi.fn(async () => []),
}))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => []) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/** What the embedded detail and form were told, in order. */
const told = vi.hoisted(() => [] as string[])

/**
 * Builds a component that exposes only setintent and logs each intent as "name json". Vue is
 * imported inside because the mock factories can run before this module's imports.
 */
async function stubOf(name: string) {
  const { defineComponent, h } = await import('vue')
  return defineComponent({
    name,
    setup(_, { expose }) {
      expose({ setintent: (intent: unknown) => told.push(`${name} ${JSON.stringify(intent)}`) })
      return () => h('div', { class: `${name}-stub` })
    },
  })
}
vi.mock('@/customers/screens/Companydetail.vue', async () => ({ default: await stubOf('companydetail') }))
vi.mock('@/customers/screens/Newcustomer.vue', async () => ({ default: await stubOf('Newcustomer') }))

const row = (id: number, company_name: string): PoolRow => ({
  id, company_name, levelName: 'B级', countryName: '美国', jinzhan: '流失', last_contact: '2024-10-01', industry: '园艺用品',
  product: 'Patio covers', depname: '业务一部', userName: '王晓雯',
})
/**
 * The total of 12 differs from the two rows on purpose: a test can then see whether the count is
 * left alone when a row goes.
 */
const page = (): ListPage<PoolRow> => ({ list: [row(7, 'Harborview Outdoor Living Inc.'), row(8, 'Baltic Amber Gifts OÜ')], total: 12 })

let mounted: { unmount(): void }[] = []
let pool: ReturnType<typeof deferredCall<PoolQuery, ListPage<PoolRow>>>

// A new deferred call for each test starts the request numbering at 0 again. The log is emptied in
// place, since the stubs keep the same array. The settings mock writes to the log as well, which
// places it in order with the intents.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  told.length = 0
  pool = deferredCall()
  vi.mocked(api.getOpenseaCustomer).mockImplementation(pool.fn)
  vi.mocked(api.getCustomerConfig).mockImplementation(async () => {
    told.push('settings asked')
    return { showtab: 0, showcontact: 1 }
  })
})
afterEach(() => {
  // a screen left alive would go on hearing Enter
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
  document.body.innerHTML = ''
  // Puts back spied methods such as ElMessageBox.confirm, which belong to a module shared by the
  // tests.
  vi.restoreAllMocks()
})

const enter = async () => {
  // Sent to the document and not to the keyword field, as the screen reacts to Enter wherever the
  // focus is.
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await flushPromises()
}

async function openScreen() {
  const wrapper = mount(Customeropensea, { attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  // Answers the first page; without this the screen would still count as loading and ignore Enter.
  await pool.answer(0, page())
  const table = tableOf(document.body.querySelector('.customeropensea-table')!)
  const nameLink = (i: number) => table.rows()[i].querySelector<HTMLElement>('.customeropensea-name')!
  return { wrapper, table, nameLink, store: useRootStore(), detailShown: () => document.querySelector<HTMLElement>('.customeropensea-detail')!.style.display !== 'none' }
}

/** Picks an item of a shown drop-down menu. */
async function pick(trigger: Element, label: string) {
  await click(trigger.querySelector('.el-button')!)
  const item = await vi.waitFor(() => {
    const found = all('.el-dropdown-menu__item').find((el) => text(el) === label && el.closest<HTMLElement>('.el-popper')?.style.display !== 'none')
    if (!found) throw new Error(`no item ${label}`)
    return found
  })
  await click(item)
}

describe('customeropensea list', () => {
  it('hands the settings to the detail before the first page, and shows every column', async () => {
    const s = await openScreen()
    // The exact order is the point: the settings are requested first, and their values then reach
    // the detail inside the intent's query.
    expect(told).toEqual(['settings asked', 'companydetail {"from":"公海客户","cmd":"打开详情","query":{"showtab":0,"showcontact":1}}'])
    expect(pool.bodies()).toEqual([{ keyword: '', index: 1, size: 50, total: 0 }])
    // The slice leaves out the first column and takes the nine data columns after it.
    expect(s.table.headers().slice(1, 10)).toEqual(['级别', '公司名', '地区', '进展', '最后联系', '行业', '产品', '部门', '最后跟进'])
    expect(s.table.cells(0).slice(1, 10)).toEqual(['B级', 'Harborview Outdoor Living Inc.', '美国', '流失', '2024-10-01', '园艺用品', 'Patio covers', '业务一部', '王晓雯'])
  })

  it('asks for no page while a list request is running, from Enter anywhere or the pager', async () => {
    await openScreen()
    await enter()
    await enter()
    // pending counts the requests made so far, answered ones included: the first page plus one for
    // the two Enters. Once that one is answered, the next Enter makes it 3.
    expect(pool.pending).toHaveLength(2)
    await pool.answer(1, page())
    await enter()
    expect(pool.pending).toHaveLength(3)
  })

  it('keeps the filter keys in the pool query, a cleared field as the empty text, beside the keyword', async () => {
    const s = await openScreen()
    await click(all('button').find((b) => text(b) === '筛选')!)
    const filterForm = s.wrapper.findComponent({ name: 'searchopensea' })
    filterForm.vm.$emit('search', { country_id: 44, level: 'B级' })
    await pool.answer(1, page())
    // A cleared field arrives as the empty text and must be sent as such. Dropping the key would
    // let the earlier 44 survive in the merged query.
    filterForm.vm.$emit('search', { country_id: '', level: 'B级' })
    await pool.answer(2, page())
    const keyword = document.querySelector<HTMLInputElement>('.customeropensea-keyword input')!
    keyword.value = 'amber'
    keyword.dispatchEvent(new Event('input'))
    await enter()
    expect(pool.bodies().slice(1)).toEqual([
      expect.objectContaining({ index: 1, country_id: 44, level: 'B级' }),
      expect.objectContaining({ index: 1, country_id: '', level: 'B级' }),
      expect.objectContaining({ index: 1, country_id: '', level: 'B级', keyword: 'amber' }),
    ])
  })

  it('toggles the detail on a second click of the same name and shows another customer at once', async () => {
    const s = await openScreen()
    const commits = vi.spyOn(s.store, 'setCurrentCompany')
    await click(s.nameLink(0))
    expect(s.detailShown()).toBe(true)
    await click(s.nameLink(0))
    expect(s.detailShown()).toBe(false)
    await click(s.nameLink(0))
    expect(s.detailShown()).toBe(true)
    await click(s.nameLink(1))
    // Four clicks on names give only two commits: hiding the panel and showing it again for the
    // same customer do not set the current customer anew.
    expect(commits.mock.calls).toEqual([[{ id: 7, name: 'Harborview Outdoor Living Inc.' }], [{ id: 8, name: 'Baltic Amber Gifts OÜ' }]])
  })
})

describe('customeropensea actions', () => {
  it('领取 removes the row and leaves the count; a refusal leaves both', async () => {
    const s = await openScreen()
    // Refused first, then granted, so the same row is tried twice and disappears only on the
    // second attempt.
    vi.mocked(api.getCompanyFromOpensea).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const actions = () => s.table.rows()[0].querySelector('.customeropensea-actions')!
    await pick(actions(), '领取')
    expect(s.table.rows()).toHaveLength(2)
    await pick(actions(), '领取')
    expect(vi.mocked(api.getCompanyFromOpensea).mock.calls).toEqual([[7], [7]])
    expect(mMessage).toHaveBeenCalledWith('领取成功')
    expect(s.table.rows().map((r) => text(r.querySelector('.customeropensea-name') ?? undefined))).toEqual(['Baltic Amber Gifts OÜ'])
    // The total still reads 12, as the row is taken out locally and the count from the last page
    // reply is kept.
    expect(text(document.querySelector('.el-pagination__total') ?? undefined)).toMatch(/\b12\b/)
  })

  it('批量领取 warns without ticks, else claims the ticked ids and reloads page 1', async () => {
    await openScreen()
    const batch = document.querySelector('.customeropensea-batch')!
    await pick(batch, '批量领取')
    expect(mMessage).toHaveBeenCalledWith('请选择客户！', 'warning')
    expect(api.getCompanysFromOpenseas).not.toHaveBeenCalled()
    // Ticks both rows; their ids then go out joined as "7,8", and the success message is the text
    // of the reply itself.
    for (const box of all('.el-table__body-wrapper .el-checkbox__original')) await click(box)
    vi.mocked(api.getCompanysFromOpenseas).mockResolvedValue('成功领取2个客户')
    await pick(batch, '批量领取')
    expect(api.getCompanysFromOpenseas).toHaveBeenCalledWith('7,8')
    expect(mMessage).toHaveBeenCalledWith('成功领取2个客户')
    expect(pool.bodies().at(-1)).toMatchObject({ index: 1 })
  })

  it('删除 asks first and deletes only when confirmed', async () => {
    const s = await openScreen()
    // Element Plus rejects the promise on cancel, so the first attempt must end quietly without a
    // delete request.
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockRejectedValueOnce('cancel').mockResolvedValueOnce('confirm' as never)
    vi.mocked(api.delCompany2).mockResolvedValue(true)
    const actions = () => s.table.rows()[0].querySelector('.customeropensea-actions')!
    await pick(actions(), '删除')
    expect(api.delCompany2).not.toHaveBeenCalled()
    await pick(actions(), '删除')
    // Index 1 is the second question; its text has to name the customer about to be deleted.
    expect(confirm.mock.calls[1][0]).toContain('Harborview Outdoor Living Inc.')
    expect(api.delCompany2).toHaveBeenCalledWith(7)
    expect(s.table.rows()).toHaveLength(1)
  })

  it('查看变动记录 opens the history only with a reply', async () => {
    const s = await openScreen()
    // The first reply is undefined and must open nothing; the second has one entry, whose four
    // values fill the row.
    vi.mocked(api.getOpensealog).mockResolvedValueOnce(undefined).mockResolvedValueOnce([{ type: '领取', content: '王晓雯从公海领取', user_name: '王晓雯', gmt_create: '2026-12-01 10:00:00' }])
    const actions = () => s.table.rows()[0].querySelector('.customeropensea-actions')!
    await pick(actions(), '查看变动记录')
    expect(document.querySelector('.pool-log-dialog')).toBeNull()
    await pick(actions(), '查看变动记录')
    expect(tableOf(document.querySelector('.pool-log-dialog')!).cells(0)).toEqual(['领取', '王晓雯从公海领取', '王晓雯', '2026-12-01 10:00:00'])
  })

  it('gives the form its intent at the first opening only, and stops listening to Enter once gone', async () => {
    const s = await openScreen()
    const add = all('button').find((b) => text(b) === '新增')!
    await click(add)
    // The second click opens the form again, but it still has its intent from the first, so the
    // log must hold only one.
    await click(add)
    expect(told.filter((t) => t.startsWith('Newcustomer'))).toEqual(['Newcustomer {"from":"customeropen","cmd":"addcustomeropen"}'])
    const clear = vi.spyOn(s.store, 'clearCurrentCompany')
    s.wrapper.unmount()
    // Already unmounted by hand, so the list is emptied to keep afterEach from unmounting it a
    // second time.
    mounted = []
    await enter()
    // Still only the first page request: the Enter after unmounting reached no listener.
    expect(pool.pending).toHaveLength(1)
    expect(clear).toHaveBeenCalled()
  })
})
