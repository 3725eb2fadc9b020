/*
 * Mounts the supplier list screen in a real DOM and checks its loading, paging, detail panel,
 * deletion and add dialog. The API, the confirmation question and the child components are mocked,
 * so each list request stays open until a test answers it by its index. What the screen hands to
 * its children is collected in one shared array. Each test begins by mounting and answering
 * request 0, so the requests it triggers itself start at index 1.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, buttonByText, click, deferredCall, typeInto } from '@/common/pickers/pickerTestKit'
import type { ListPage } from '@/frame/api/types'
import { confirmed } from '@/frame/toast/confirmed'
import * as api from '@/purchasing/api'
import type { Supplier } from '@/purchasing/types'
import Supplierindex from './Supplierindex.vue'

/**
 * Initialised only after the imports have run, so the hoisted API mock below cannot refer to it;
 * `beforeEach` connects the two.
 */
const list = deferredCall<Record<string, unknown>, ListPage<Supplier>>()
vi.mock('@/purchasing/api', () => ({ getSupplierList: vi.fn(), delSupplier: vi.fn(async () => true) }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn(async () => true) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// the panel and the dialogs stand in for themselves: what they are told is what counts here
const { told, stub } = vi.hoisted(() => {
  // Filled by every stub and emptied in place between tests, because the stubs hold on to this
  // very array.
  const told: unknown[] = []
  const stub = async (name: string) => {
    // Hoisted code runs before the static imports are ready, so Vue has to be imported here.
    const { defineComponent, h } = await import('vue')
    return { default: defineComponent({ name, setup: (_p, { expose }) => (expose({ setintent: (i: unknown) => told.push([name, i]) }), () => h('div', { class: name })) }) }
  }
  return { told, stub }
})
vi.mock('@/purchasing/components/supplier/Supplierdetail.vue', () => stub('supplierdetail'))
vi.mock('@/purchasing/components/supplier/Supplierinfodetail.vue', () => stub('supplierinfodetail'))
vi.mock('@/purchasing/components/supplier/Importsupplier.vue', () => stub('importsupplier'))

const row = (id: number, fields: Partial<Supplier> = {}) => ({ id, companyName: `供应商${id}`, supplierCode: `GYS${id}`, firstArea: '浙江省', secondArea: '', ...fields }) as Supplier
/**
 * The total is fixed at 30 whatever rows are passed: with 20 per page that gives two pages, which
 * the paging test needs.
 */
const page = (...ids: number[]) => ({ list: ids.map((id) => row(id)), total: 30 })

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Clears recorded calls but leaves the default answers in place, so `confirmed` and
  // `delSupplier` go on resolving to true.
  vi.clearAllMocks()
  list.pending.length = 0
  told.length = 0
  vi.mocked(api.getSupplierList).mockImplementation(list.fn)
})
afterEach(() => {
  // The helpers search the whole document, so markup left behind would be matched by the next
  // test.
  document.body.innerHTML = ''
})

async function shown() {
  const wrapper = mount(Supplierindex, { attachTo: document.body })
  await list.answer(0, page(1, 2))
  return wrapper
}

const names = () => all('.si-name').map((a) => a.textContent)
/**
 * Reads the inline style, so the panel element must stay in the DOM while hidden; removing it
 * would make this throw.
 */
const panelShown = () => (document.querySelector('.si-detail') as HTMLElement).style.display !== 'none'
const enter = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))

describe('supplierindex', () => {
  it('loads page 1 of 20 and shows name and code, the area joined', async () => {
    await shown()
    expect(list.bodies()).toEqual([{ index: 1, size: 20, total: 0, keyword: '', type: '' }])
    expect(names()).toEqual(['供应商1', '供应商2'])
    expect(document.querySelector('.si-table')!.textContent).toContain('GYS1')
    expect(document.querySelector('.si-table')!.textContent).toContain('浙江省')
  })

  it('sends one request for a double 查询, sends a changed query after the running one, and Enter anywhere reloads page 1', async () => {
    await shown()
    await click(buttonByText('查询'))
    await click(buttonByText('查询'))
    // Answered requests stay counted: the initial load plus one for the two identical clicks.
    expect(list.pending).toHaveLength(2)
    await typeInto(document.querySelector<HTMLInputElement>('.si-keyword input')!, '宁波')
    enter()
    await flushPromises()
    // The changed query waits while request 1 is still running, and goes out as request 2 once
    // that is answered.
    expect(list.pending).toHaveLength(2)
    await list.answer(1, page(3))
    expect(list.bodies()[2]).toMatchObject({ index: 1, keyword: '宁波', total: 30 })
    await list.answer(2, page(4))
    expect(names()).toEqual(['供应商4'])
    enter()
    await flushPromises()
    // The query is unchanged, but nothing is running any more, so it is sent again.
    expect(list.pending).toHaveLength(4)
  })

  it('loads page 1 with a new page size and the chosen page with the same size', async () => {
    const wrapper = await shown()
    await click(all('.si-pager .el-pager li').find((li) => li.textContent === '2')!)
    expect(list.bodies()[1]).toMatchObject({ index: 2, size: 20 })
    await list.answer(1, page(3))
    wrapper.findComponent({ name: 'ElPagination' }).vm.$emit('size-change', 50)
    await flushPromises()
    // From page 2 of 20, a size of 50 goes back to index 1.
    expect(list.bodies()[2]).toMatchObject({ index: 1, size: 50 })
  })

  it('keeps rows and count when a request yields nothing, and can load again at once', async () => {
    await shown()
    await click(buttonByText('查询'))
    await list.answer(1, undefined)
    expect(names()).toEqual(['供应商1', '供应商2'])
    await click(buttonByText('查询'))
    expect(list.pending).toHaveLength(3)
  })

  it('opens a supplier in the panel, hides and shows it again on its own name without a load, and tells it each other supplier', async () => {
    await shown()
    await click(all('.si-name')[0])
    expect(panelShown()).toBe(true)
    expect(told).toEqual([['supplierdetail', { from: '供应商', cmd: '查看详情', param: { supplier: expect.objectContaining({ id: 1 }) } }]])
    await click(all('.si-name')[0])
    expect(panelShown()).toBe(false)
    await click(all('.si-name')[0])
    // Showing the same supplier again sends no second intent, so the count stays 1.
    expect([panelShown(), told.length]).toEqual([true, 1])
    await click(all('.si-name')[1])
    expect(told.at(-1)).toEqual(['supplierdetail', expect.objectContaining({ param: { supplier: expect.objectContaining({ id: 2 }) } })])
  })

  it('deletes after the question, keeps the total, and hides the panel of the deleted supplier', async () => {
    await shown()
    await click(all('.si-name')[1])
    // Three attempts follow: the question is declined, then the server refuses, then both agree.
    // Only the last removes the row.
    vi.mocked(confirmed).mockResolvedValueOnce(false)
    const menu = () => all('.row-menu button')[1]
    const remove = async () => {
      await click(menu())
      await click([...document.querySelectorAll('.el-dropdown-menu__item')].find((i) => i.textContent?.includes('删除'))!)
    }
    await remove()
    expect(api.delSupplier).not.toHaveBeenCalled()
    vi.mocked(api.delSupplier).mockResolvedValueOnce(false)
    await remove()
    expect(names()).toEqual(['供应商1', '供应商2'])
    await remove()
    expect(vi.mocked(confirmed).mock.calls[0]).toEqual(['确定要删除此供应商吗？'])
    expect(names()).toEqual(['供应商1'])
    // The total stays 30 after the removal and is not lowered to 29.
    expect(document.querySelector('.el-pagination__total')!.textContent).toContain('30')
    expect(panelShown()).toBe(false)
    // the supplier that was shown is forgotten: another click on a name opens, never toggles a stale panel
    await click(all('.si-name')[0])
    expect(panelShown()).toBe(true)
  })

  it('tells the form 新增供应商 on the first opening of its dialog only', async () => {
    await shown()
    await click(buttonByText('新增'))
    await flushPromises()
    expect(told).toEqual([['supplierinfodetail', { from: '供应商', cmd: '新增供应商' }]])
    await click(document.querySelector('.si-add-dialog .el-dialog__headerbtn')!)
    await click(buttonByText('新增'))
    // Closing and reopening adds no second intent.
    expect(told).toHaveLength(1)
  })
})
