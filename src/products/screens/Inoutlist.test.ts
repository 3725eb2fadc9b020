/*
 * Opens the stock movement list on a memory router and checks which batch and page it asks for,
 * and what its export sends. The batch comes from the route's query, at the first opening or at a
 * later visit. The mocked log answers by the batch id in the request, so requests and page can
 * both be compared with the route.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { buttonByText, click, typeInto } from '@/common/pickers/pickerTestKit'
import * as api from '@/products/api'
import Inoutlist from './Inoutlist.vue'

vi.mock('@/products/api', () => ({ getProstockLog: vi.fn(), exportProstockLog: vi.fn() }))
// Only downloadFile is replaced; the other helpers of the module are the real ones.
vi.mock('@/frame/util/files', async (actual) => ({ ...(await actual<object>()), downloadFile: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const move = (batch: string) => ({ code: 'CK1', type: '出库', num: 1, batch, createTime: 0, cname: '园艺剪刀' })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // A request for batch 3 gets a row of 批次3, one with an empty id a row of 全部.
  vi.mocked(api.getProstockLog).mockImplementation(async (body) => {
    const batch = (body as { warebatchid: string }).warebatchid
    return { list: [move(batch ? `批次${batch}` : '全部')], total: 1 } as never
  })
  vi.mocked(api.exportProstockLog).mockResolvedValue(undefined)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function openLog(query: Record<string, string>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/inoutlist', name: 'inoutlist', component: Inoutlist }, { path: '/other', name: 'other', component: { render: () => null } }],
  })
  // Done before mounting, so the screen finds its query at set-up and asks once, already filtered.
  await router.push({ name: 'inoutlist', query })
  // KeepAlive has to wrap the component inside the RouterView's slot to keep the screen alive
  // while the other route is shown.
  const Host = defineComponent({ render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }) })
  mount(Host, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return router
}

const sent = () => vi.mocked(api.getProstockLog).mock.calls.map(([body]) => [(body as { warebatchid: string }).warebatchid, (body as { index: number }).index])
const tag = () => document.body.querySelector('.batch-filter')
const fromBatch = (batchid: string) => ({ from: 'productstock', cmd: 'getinoutlist', batchid })

describe('inoutlist', () => {
  it('opened from a batch lists that batch and shows the filter as a tag; a later batch\'s intent applies to the live screen', async () => {
    const router = await openLog(fromBatch('3'))
    expect(sent()).toEqual([['3', 1]])
    expect(tag()?.textContent).toContain('批次3')
    await typeInto(document.body.querySelector<HTMLInputElement>('input[placeholder="批次号"]')!, 'CG')
    await router.push({ name: 'other' })
    await router.push({ name: 'inoutlist', query: fromBatch('8') })
    await flushPromises()
    // One request more than before: leaving for the other route asks for nothing, and the new
    // batch starts at page 1.
    expect(sent()).toEqual([['3', 1], ['8', 1]])
    expect(tag()?.textContent).toContain('批次8')
    // the same screen, kept alive: what was typed is still there
    expect(document.body.querySelector<HTMLInputElement>('input[placeholder="批次号"]')!.value).toBe('CG')
  })

  it('clears the batch filter by its tag, and exports without it', async () => {
    await openLog(fromBatch('3'))
    await click(tag()!.querySelector('.el-tag__close')!)
    expect(sent().at(-1)).toEqual(['', 1])
    expect(tag()).toBeNull()
    await click(buttonByText('导出'))
    const body = vi.mocked(api.exportProstockLog).mock.calls[0][0]
    // The list sends an empty batch id when there's no filter, but the export must leave the key
    // out altogether.
    expect(body).not.toHaveProperty('warebatchid')
    expect(body).toMatchObject({ index: 1, size: 9999, type: '全部' })
  })

  it('opened from the menu lists every batch and exports with the batch filter left out', async () => {
    await openLog({})
    expect(sent()).toEqual([['', 1]])
    await click(buttonByText('导出'))
    expect(vi.mocked(api.exportProstockLog).mock.calls[0][0]).not.toHaveProperty('warebatchid')
  })
})
