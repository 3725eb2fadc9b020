/*
 * Opens the chart dialogs from their dropdown and checks the requests sent, the data handed to
 * drawChart and the disposal of the charts. The server and drawChart are both mocked, so nothing
 * is painted: the options passed to the mock are what the tests read. Commands 1, 2 and 3 open the
 * funnel, the ring and the category pies.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installServer, type TestServer } from '@/customers/components/list/listTestKit'
import { drawChart } from './echarts'
import ListCharts from './ListCharts.vue'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('./echarts', () => ({ drawChart: vi.fn() }))

let server: TestServer
const filter = { index: 3, size: 15, total: 40, keyword: 'Nord', getSummary: true, getShareInfo: true, owner: 'suoyou', guanzhu: true }

beforeEach(() => {
  server = installServer()
  // Clearing the calls keeps the indexes of drawn(n) counting from zero in each test.
  vi.mocked(drawChart).mockClear()
  // a chart the way the library gives it: alive until disposed
  vi.mocked(drawChart).mockImplementation(() => {
    // Each call gets its own flag, so disposing one chart does not mark another as disposed.
    let disposed = false
    return { dispose: vi.fn(() => (disposed = true)), isDisposed: () => disposed } as unknown as ReturnType<typeof drawChart>
  })
  server.replies['report/getCompanyTypeCount'] = () => ({ all_count: 4, all_percent: 100, offer_count: 2, offer_percent: 50, order_count: 1, order_percent: 25, stable_count: 0, stable_percent: 0 })
  server.replies['report/getCompany2OrderRate'] = () => ({ all_count: 4, order_count: 1 })
  server.replies['company/getCompanyList'] = () => ({ list: [{ id: 1, levelName: 'A级', type: '进口商' }, { id: 2, levelName: '', type: '进口商' }], total: 2 })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(wrapper: VueWrapper, command: string): Promise<void> {
  wrapper.findComponent({ name: 'ElDropdown' }).vm.$emit('command', command)
  await flushPromises()
}

/** The series data of the n-th chart drawn. */
const drawn = (n: number) => (vi.mocked(drawChart).mock.calls[n][1] as { series: { data: { name: string; value: number }[] }[] }).series[0].data

it('counts the customers of the list\'s filter as it stands', async () => {
  const wrapper = mount(ListCharts, { props: { filter }, attachTo: document.body })
  await open(wrapper, '1')
  await open(wrapper, '2')
  expect(server.of('report/getCompanyTypeCount')).toEqual([filter])
  expect(server.of('report/getCompany2OrderRate')).toEqual([filter])
  expect(drawn(0).map((d) => d.name)).toEqual(['所有客户', '报价客户', '成单客户', '稳定客户'])
  // One ordering customer out of four, so the ring gets 1 and the remaining 4 - 1 = 3.
  expect(drawn(1).map((d) => d.value)).toEqual([1, 3])
})

it('reads every row once for the category pies, without summaries, and draws the levels on each opening', async () => {
  const wrapper = mount(ListCharts, { props: { filter }, attachTo: document.body })
  await open(wrapper, '3')
  // The size is raised to take in the whole list instead of a page of 15, and summaries and share
  // texts, which the pies don't count, are switched off.
  expect(server.of('company/getCompanyList')).toEqual([{ ...filter, size: 99999, getSummary: false, getShareInfo: false }])
  // The filter is the caller's object; the request must use a copy, or the list itself would start
  // reading 99999 rows.
  expect(filter.size).toBe(15)
  expect(drawn(0)).toEqual([{ name: 'A级', value: 1 }, { name: '', value: 1 }])
  wrapper.findComponent({ name: 'ElSelect' }).vm.$emit('update:modelValue', '客户类型')
  await flushPromises()
  expect(drawn(1)).toEqual([{ name: '进口商', value: 2 }])
  // Switching the category redraws from the rows already read, without another request.
  expect(server.of('company/getCompanyList')).toHaveLength(1)
  await open(wrapper, '3')
  // Opening the dialog again does read anew, and the pie is back on the levels although the types
  // were shown last.
  expect(server.of('company/getCompanyList')).toHaveLength(2)
  expect(drawn(2).map((d) => d.name)).toEqual(['A级', ''])
})

it('leaves a dialog without a chart when its request fails', async () => {
  server.replies['report/getCompany2OrderRate'] = () => undefined
  const wrapper = mount(ListCharts, { props: { filter }, attachTo: document.body })
  await open(wrapper, '2')
  // The dialog and its chart element are there, but without an answer there is no option to draw.
  expect(document.querySelector('.chart-ring')).not.toBeNull()
  expect(drawChart).not.toHaveBeenCalled()
})

it('disposes the charts it drew when it goes, so that the library keeps none of a closed screen', async () => {
  const wrapper = mount(ListCharts, { props: { filter }, attachTo: document.body })
  await open(wrapper, '1')
  await open(wrapper, '2')
  // The mock's results hold the very chart objects the component received, in the order drawn.
  const charts = vi.mocked(drawChart).mock.results.map((r) => r.value as ReturnType<typeof drawChart>)
  expect(charts).toHaveLength(2)
  expect(charts.map((c) => c.isDisposed())).toEqual([false, false])
  wrapper.unmount()
  expect(charts.map((c) => c.isDisposed())).toEqual([true, true])
})
