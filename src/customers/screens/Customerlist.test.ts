/* eslint-disable vue/one-component-per-file, vue/component-definition-name-casing -- stand-ins for the screens and tab around the list, under their route names */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type PropType } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { ListRow } from '@/customers/model/listQuery'
import { buttonByText, click } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import type { SessionUser } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import { installServer, type TestServer } from './newcustomerTestKit'
import Customerlist from './Customerlist.vue'

// The mock sits at the HTTP layer, so tests can compare the paths and bodies that are actually
// requested.
vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() }, pyapi: { get: vi.fn() } }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
// the detail is a screen of its own: here only whether it shows and the intents it gets count
const detailIntents: unknown[] = []
// The factory runs before this module's own imports are ready, so it imports Vue itself. It may
// refer to detailIntents because the array is touched only when setintent is called, long after
// the module has loaded.
vi.mock('./Companydetail.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'companydetail',
      props: { detailShow: Boolean },
      setup(_props, { expose }) {
        expose({ setintent: (intent: unknown) => detailIntents.push(intent) })
        return () => h('div', { class: 'detail-stub' })
      },
    }),
  }
})

/** The table drawn as plain rows: the virtual table needs a layout the test page has not. */
const TableStub = defineComponent({
  name: 'CustomerTable',
  props: { rows: { type: Array as PropType<ListRow[]>, required: true }, columns: { type: Array, required: true } },
  emits: ['open', 'sort', 'tick'],
  // Draws each row as a button reading "name|label,label", so one string shows both the row and
  // its resolved labels. Clicking it emits open with the row, as a click on a customer's name
  // would.
  setup(props, { emit }) {
    return () =>
      h(
        'div',
        { class: 'table-stub' },
        props.rows.map((row) => h('button', { class: 'stub-name', onClick: () => emit('open', row) }, `${row.name}|${row.labels.map((l) => l.name).join(',')}`)),
      )
  },
})

let server: TestServer
let router: Router

/**
 * Ids count from 1. Only the first row has label ids, "2,9,1", which are out of order and include
 * 9, an id that must be dropped.
 */
const rowsOf = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name, labelids: i === 0 ? '2,9,1' : '' }))

// Replies are looked up by request path, and a test may replace one at any time for the requests
// that follow. The array of intents is emptied in place because the detail stub holds on to that
// same array.
beforeEach(() => {
  server = installServer()
  detailIntents.length = 0
  setActivePinia(createPinia())
  setSession({ id: 2, cname: '王晓雯' } as SessionUser)
  // The filter is stored as JSON text. Its index of 9 differs from the screen's page 1, so a test
  // can tell which of the two is sent.
  server.replies['user/getCompanySearchCollects'] = () => [{ id: 4, name: '北欧', querys: JSON.stringify({ keyword: 'AB', level: [1], index: 9 }) }]
  // The sort column and direction given here return as order_col and order_type in the list
  // request.
  server.replies['setting/getCompanyColset'] = () => ({
    companyColshows: ['级别', '标签'],
    companyAllColshows: ['级别', '标签', '备注'],
    sortCol: '最后联系',
    companyAllColsorts: ['最后联系', '公司名'],
    sortDir: 'desc',
  })
  server.replies['company/getCompanyList'] = () => ({ list: rowsOf('Nordholm Kitchen AB', 'Brightline Supplies Ltd'), total: 2 })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.mocked(mMessage).mockClear()
})

/** The screen as the main screen keeps it: alive under its route, beside another tab's screen. */
async function openList(query: Record<string, string> = {}, stubs: Record<string, boolean> = {}) {
  const Other = defineComponent({ name: 'other', render: () => h('div') })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/customerlist', name: 'customerlist', component: Customerlist },
      { path: '/other', name: 'other', component: Other },
    ],
  })
  await router.push({ name: 'customerlist', query })
  const Host = defineComponent({ render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [h(Component as never)]) }) })
  const wrapper = mount(Host, { global: { plugins: [router], stubs: { CustomerTable: TableStub, ...stubs } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Bodies of the list requests in the order they were sent, so loads()[0] is the first load after
 * opening.
 */
const loads = () => server.of('company/getCompanyList')

/** Types into the search box and presses Enter. */
async function search(keyword: string): Promise<void> {
  // The input event has to come before Enter, or the request would still carry the old keyword.
  const input = document.querySelector<HTMLInputElement>('.customerlist-keyword input')!
  input.value = keyword
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await flushPromises()
}
const names = () => [...document.querySelectorAll('.stub-name')].map((b) => b.textContent)
const menu = { from: 'menu', cmd: 'getlist' }

describe('start and intents', () => {
  it('reads labels, saved filters and columns together, then loads the whole record with the default sort', async () => {
    await openList(menu)
    // Sorted because the three requests start together and their mutual order is no rule; what
    // counts is that they precede the list request.
    expect(server.paths().slice(0, 3).sort()).toEqual(['CompanyLabel/gets', 'setting/getCompanyColset', 'user/getCompanySearchCollects'])
    expect(loads()).toEqual([
      { index: 1, size: 15, total: 0, keyword: '', getSummary: true, getShareInfo: true, owner: 'suoyou', order_col: '最后联系', order_type: 'desc' },
    ])
    // the detail is made with the first customer opened, and takes the list's intent then
    expect(detailIntents).toEqual([])
    expect(document.querySelector('.detail-stub')).toBeNull()
    ;(document.querySelector('.stub-name') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.detail-stub')).not.toBeNull()
    expect(detailIntents).toEqual([{ from: '客户信息', cmd: '修改客户信息' }])
    // labels resolved against the start-up list, unknown ids dropped, in the list's order
    expect(names()).toEqual(['Nordholm Kitchen AB|重点客户,老客户', 'Brightline Supplies Ltd|'])
  })

  it('draws nothing and handles no intent until all three start-up requests have answered', async () => {
    // An undefined reply means the column settings could not be had, which must hold back both the
    // table and the first load.
    server.replies['setting/getCompanyColset'] = () => undefined
    await openList(menu)
    expect(document.querySelector('.table-stub')).toBeNull()
    expect(loads()).toEqual([])
  })

  it('loads nothing for a query it does not know', async () => {
    await openList({ from: 'home', cmd: 'open' })
    // The table is drawn, so start-up did finish; the absent load is due to the unknown query
    // alone.
    expect(document.querySelector('.table-stub')).not.toBeNull()
    expect(loads()).toEqual([])
  })

  it('takes a quick search made elsewhere on return, once, and one made while the list is in front at once', async () => {
    // Trace of the loads: the menu gives '', returning with Nord gives a second, returning with
    // the same Nord again gives none, and Bright while the list is in front gives the third.
    await openList(menu)
    await router.push({ name: 'other' })
    await router.push({ name: 'customerlist', query: { from: 'homesearch', cmd: 'getlist', keyword: 'Nord' } })
    await flushPromises()
    expect(loads().map((b) => b.keyword)).toEqual(['', 'Nord'])
    await router.push({ name: 'other' })
    await router.push({ name: 'customerlist', query: { from: 'homesearch', cmd: 'getlist', keyword: 'Nord' } })
    await flushPromises()
    expect(loads()).toHaveLength(2)
    await router.push({ name: 'customerlist', query: { from: 'homesearch', cmd: 'getlist', keyword: 'Bright' } })
    await flushPromises()
    expect(loads().map((b) => [b.keyword, b.index])).toEqual([['', 1], ['Nord', 1], ['Bright', 1]])
    // no detail made yet: a customer opened now gets the intent once
    expect(detailIntents).toHaveLength(0)
    ;(document.querySelector('.stub-name') as HTMLElement).click()
    await flushPromises()
    // Opening a customer creates the detail and hands it one intent. This further search, with the
    // detail present, hands it another, which makes two.
    await router.push({ name: 'customerlist', query: { from: 'homesearch', cmd: 'getlist', keyword: 'Nord' } })
    await flushPromises()
    expect(detailIntents).toHaveLength(2)
  })

  it('keeps the keys of a statistics intent in every later request', async () => {
    await openList({ from: 'customerdata', cmd: 'getlist', belongtype: '人员', belongid: '2', customertype: '客户总数' })
    // The second load must carry the statistics keys next to the typed keyword, not just the first
    // one.
    await search('Nord')
    expect(loads()[1]).toMatchObject({ from: 'customerdata', cmd: 'getlist', belongid: '2', customertype: '客户总数', keyword: 'Nord', index: 1 })
  })
})

describe('loading', () => {
  it('keeps the rows and warns when a load finds nothing', async () => {
    await openList(menu)
    // Replaced only after the first load, so there are two rows on the screen that the empty reply
    // must leave alone.
    server.replies['company/getCompanyList'] = () => ({ list: [], total: 0 })
    await search('nothing like it')
    expect(vi.mocked(mMessage)).toHaveBeenCalledWith('没有符合条件的客户', 'warning')
    expect(names()).toHaveLength(2)
  })

  it('shows only the reply to the latest load', async () => {
    await openList(menu)
    const answers: ((reply: unknown) => void)[] = []
    // Each request stays open until its resolver is called, so the reply to "slow" can be
    // delivered after the one to "fast" and must then be ignored.
    server.replies['company/getCompanyList'] = () => new Promise((answer) => answers.push(answer))
    await search('slow')
    await search('fast')
    answers[1]({ list: rowsOf('Fast Reply Ltd'), total: 1 })
    await flushPromises()
    answers[0]({ list: rowsOf('Slow Reply Ltd'), total: 1 })
    await flushPromises()
    expect(names()).toEqual(['Fast Reply Ltd|重点客户,老客户'])
  })

  it('runs a saved filter with the screen\'s page and size until it is cleared', async () => {
    const wrapper = await openList(menu)
    const select = wrapper.findAllComponents({ name: 'ElSelect' }).find((s) => s.classes().includes('customerlist-saved'))!
    // Emitting the model update on the select has the effect of choosing filter 4, without opening
    // the drop-down.
    select.vm.$emit('update:modelValue', 4)
    await flushPromises()
    // The saved filter replaces the screen's own query entirely: no owner and no sort are sent.
    // Page and size come from the screen, so the stored index 9 becomes 1.
    expect(loads()[1]).toEqual({ keyword: 'AB', level: [1], index: 1, size: 15 })
    // the search box reloads but does not change what is asked
    await search('Nord')
    expect(loads()[2]).toEqual({ keyword: 'AB', level: [1], index: 1, size: 15 })
    select.vm.$emit('update:modelValue', undefined)
    await flushPromises()
    // Nord was typed while the filter was in use and had no effect then; once the filter is
    // cleared it takes part in the query.
    expect(loads()[3]).toMatchObject({ keyword: 'Nord', owner: 'suoyou', index: 1 })
  })
})

describe('the advanced filter', () => {
  it('runs the screen\'s own filter even while a saved one is in use, closing only on rows', async () => {
    const wrapper = await openList(menu)
    wrapper.findAllComponents({ name: 'ElSelect' }).find((s) => s.classes().includes('customerlist-saved'))!.vm.$emit('update:modelValue', 4)
    await flushPromises()
    await click(buttonByText('高级筛选'))
    const form = wrapper.findComponent({ name: 'choosecompanyquery' })
    // This is the screen's own filter record, handed down as a prop. The test fills in the
    // industry on it and sends it back with the search event.
    const record = form.props('param') as Record<string, unknown>
    record.industry = '五金工具'
    server.replies['company/getCompanyList'] = () => ({ list: [], total: 0 })
    form.vm.$emit('onSearchHandle', record)
    await flushPromises()
    expect(loads().at(-1)).toMatchObject({ industry: '五金工具', owner: 'suoyou', index: 1 })
    expect(vi.mocked(mMessage)).toHaveBeenCalledWith('没有符合条件的客户', 'warning')
    // A function, so the dialog's state is read anew at each check and not remembered from the
    // first.
    const filterDialog = () => wrapper.findAllComponents({ name: 'ElDialog' }).find((d) => d.props('title') === '筛选客户')!
    expect(filterDialog().props('modelValue')).toBe(true)
    // The same search again, now with a row in the reply, which is the condition for the dialog to
    // close.
    server.replies['company/getCompanyList'] = () => ({ list: rowsOf('Brightline Supplies Ltd'), total: 1 })
    form.vm.$emit('onSearchHandle', record)
    await flushPromises()
    expect(filterDialog().props('modelValue')).toBe(false)
    // the saved filter stays in use for the next reload
    await search('x')
    // The advanced search was a single run: the next reload uses saved filter 4 again and has no
    // industry.
    expect(loads().at(-1)).toEqual({ keyword: 'AB', level: [1], index: 1, size: 15 })
  })
})

describe('the detail panel', () => {
  it('opens on a name, hides on a second click of it, and shows another customer at once', async () => {
    await openList(menu)
    const store = useRootStore()
    const panel = () => document.querySelector<HTMLElement>('.customerlist-detail')!
    const [nordholm, brightline] = [...document.querySelectorAll<HTMLElement>('.stub-name')]
    // The panel is in the document from the start and is merely hidden by style, so the checks
    // read display and not its presence.
    expect(panel().style.display).toBe('none')
    await click(nordholm)
    expect(store.currentCompany).toMatchObject({ id: 1, name: 'Nordholm Kitchen AB' })
    expect(panel().style.display).toBe('')
    await click(nordholm)
    expect(panel().style.display).toBe('none')
    // The panel was hidden by the click before, and a different customer shows it straight away
    // and becomes the current one.
    await click(brightline)
    expect(store.currentCompany.id).toBe(2)
    expect(panel().style.display).toBe('')
  })

  it('resets the current customer when the screen goes', async () => {
    const wrapper = await openList(menu)
    await click(document.querySelector('.stub-name')!)
    // Unmounts the host and the kept list with it, which is different from switching to another
    // tab.
    wrapper.unmount()
    expect(useRootStore().currentCompany).toEqual({ id: 0 })
  })
})

it('"新增" opens the form for a blank new customer, the first time and again once it exists', async () => {
  // the new form's choices are its own tests' business: drawn here they would be most of the case's time
  await openList(menu, { ElSelect: true, ElOption: true, ElDatePicker: true })
  // Looks the field up at each use and gives undefined as long as the form is not drawn.
  const nameField = () => document.querySelector<HTMLInputElement>('.customerlist-new .nc-name input')
  await click(buttonByText('新增'))
  expect(document.querySelector('.customerlist-new .el-dialog__title')?.textContent).toBe('新增客户')
  // the new form applies the intent once its start-up lists are there
  await vi.waitFor(() => expect(nameField()?.value).toBe(''))
  // a click beside the dialog does not close it
  const overlay = document.querySelector<HTMLElement>('.customerlist-new')!.closest<HTMLElement>('.el-overlay-dialog')!
  // Element Plus closes a dialog from its overlay only when press, release and click all land
  // there. Sending just the click would let the check pass for the wrong reason.
  for (const kind of ['mousedown', 'mouseup', 'click']) overlay.dispatchEvent(new MouseEvent(kind, { bubbles: true }))
  await flushPromises()
  expect(document.querySelector<HTMLElement>('.customerlist-new')!.closest<HTMLElement>('.el-overlay')!.style.display).not.toBe('none')
  // Leaves a name behind and closes by the header button, so that the second opening has something
  // to wipe.
  nameField()!.value = 'Fjord Trading AS'
  nameField()!.dispatchEvent(new Event('input'))
  await flushPromises()
  document.querySelector<HTMLElement>('.customerlist-new .el-dialog__headerbtn')!.click()
  await flushPromises()
  await click(buttonByText('新增'))
  expect(nameField()?.value).toBe('')
})
