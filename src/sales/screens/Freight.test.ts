/*
 * Mounts the fee confirmation screen with its server calls, jumps, questions and messages mocked,
 * then drives it through the DOM. `open` sets what the jump hands over, mounts the screen inside a
 * KeepAlive and waits for the first replies; the object it returns can send the screen to the back
 * and bring it forward again. Cases then click and type, and check what reached the mocks. The
 * mocks are shared by all the cases, so their recorded calls are cleared and their default replies
 * set again before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, KeepAlive, ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { all, click, typeInto } from '@/common/pickers/pickerTestKit'
import { handedQuery, routeJump, type RouteIntent } from '@/frame/routejump'
import { setSession } from '@/frame/session'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/sales/api'
import { OfferDetailSchema, type OfferDetail } from '@/sales/types'
import { readRecord } from '@/frame/api/read'
import Freight from './Freight.vue'

// Vitest hoists these mocks above the imports, so the screen gets them too. A bare `vi.fn()`
// answers undefined until a case or the setup gives it a reply.
vi.mock('@/sales/api', () => ({ getFreightList: vi.fn(), getFreightOffer: vi.fn(), confirmCost: vi.fn(), confirmCostAll: vi.fn() }))
// The fee kinds the screen can choose from. Their English names are what the confirming cases
// expect in the lines sent.
vi.mock('@/settings/org/api', () => ({ getOrgCostList: vi.fn(async () => [{ id: 1, cname: '海运费', ename: 'Ocean freight' }, { id: 2, cname: '报关费', ename: 'Customs clearance' }]) }))
vi.mock('@/frame/routejump', () => ({ handedQuery: vi.fn(), routeJump: vi.fn() }))
// Every question is answered yes unless a case says otherwise, so a test that doesn't mention the
// question runs on past it.
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn(async () => true) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const row = (id: number) => ({ id, offer_number: `SO${id}`, type: 3, saleTotalCost: 100, total_money: 900, companyName: 'Nordholm', gmt_create: '' })
/**
 * The creator defaults to 1, the id of the signed-in user set below; passing another id makes it
 * someone else's document. The product name holds markup so that a case can check it is shown as
 * text.
 */
const detailOf = (id: number, costlist: OfferDetail['costlist'], user_id = 1): OfferDetail => ({
  offer: { id, type: 3, offer_number: `SO${id}`, user_id },
  productlist: [{ product_id: 4, productCname: '<b>汤锅</b>', amount: 10, packNum: 3, length: 100, width: 50, height: 40, weight: 2, price: 1.1 }],
  costlist,
})

// Clearing drops the recorded calls but keeps the implementations, so a reply set by one case
// would last into the next. The list and the detail are therefore set anew here.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setSession({ id: 1, cname: '陈立衡', auths: [], roles: [], organization_id: 1 })
  vi.mocked(api.getFreightList).mockResolvedValue({ list: [row(7), row(8)], total: 2 })
  vi.mocked(api.getFreightOffer).mockImplementation(async (id) => detailOf(id, [{ cname: '海运费', ename: 'Ocean freight', salemoney: 100, saleremark: '', mermoney: '', merremark: '', kept: 'x' }]))
})
// The screen is attached to the real body and the helpers search the whole document, so leftovers
// of one case would be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/** The screen kept alive beside another, as the main screen keeps its tabs; `front` shows one or the other. */
async function open(query: Record<string, string> = {}) {
  // Must be set before mounting, since the screen acts on the handed query at its creation.
  vi.mocked(handedQuery).mockReturnValue(query)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/freight', name: 'freight', component: { template: '<div />' } }] })
  await router.push({ name: 'freight', query })
  const front = ref(true)
  const other = () => h('div')
  mount(() => h(KeepAlive, null, [front.value ? h(Freight) : h(other)]), { global: { plugins: [router], stubs: { FontAwesomeIcon: true } }, attachTo: document.body })
  await flushPromises()
  return {
    /** another screen comes to the front, then this one again with what was handed to it */
    async revisit(handed: RouteIntent) {
      // Each flip needs its own flush: Vue batches changes, so false and true in one tick would
      // render nothing new and the screen would never be deactivated.
      front.value = false
      await flushPromises()
      // Swapped while the screen is at the back, so the new intent is there when it is activated.
      vi.mocked(handedQuery).mockReturnValue(handed)
      front.value = true
      await flushPromises()
    },
  }
}

const dialog = () => document.querySelector('.freight-dialog')
/**
 * The ids whose detail was fetched, in order, repeats included. The intent cases read this as the
 * list of documents opened.
 */
const opened = () => vi.mocked(api.getFreightOffer).mock.calls.map(([id]) => id)

describe('freight intents', () => {
  // The last column holds the ids expected to open. The list has rows 7 and 8, so id '8' opens 8,
  // id '99' matches no row and opens nothing, and `openfirst` takes the first row, 7.
  it.each([
    ['the home card\'s row on page 1', { from: 'home', cmd: 'openfreightdetail', id: '8' }, [8]],
    ['the home card\'s row not on page 1', { from: 'home', cmd: 'openfreightdetail', id: '99' }, []],
    ['the editor\'s jump', { cmd: 'openfirst' }, [7]],
    ['no intent', {}, []],
  ])('at creation: %s', async (_, query, ids) => {
    await open(query)
    // Comparing the whole call list also proves that an intent causes no second load at creation.
    expect(vi.mocked(api.getFreightList).mock.calls).toEqual([[{ index: 1, size: 20, total: 0, state: '待确认' }]])
    expect(opened()).toEqual(ids)
  })

  it('opens nothing for the editor\'s jump when nothing waits', async () => {
    vi.mocked(api.getFreightList).mockResolvedValue({ list: [], total: 0 })
    await open({ cmd: 'openfirst' })
    expect(opened()).toEqual([])
  })

  it('on the live screen: every new jump reloads page 1 of 待确认 and opens its row, showing the tab again does nothing', async () => {
    const screen = await open()
    // Moves the filter away from 待确认 first; otherwise the jump's return to that state could not be
    // seen.
    await click(all('.freight-state')[0])
    const state = all('.el-select-dropdown__item').find((o) => o.textContent?.includes('已确认'))!
    await click(state)
    expect(vi.mocked(api.getFreightList).mock.calls.at(-1)?.[0]).toMatchObject({ state: '已确认', index: 1 })

    // The same object is handed over twice on purpose. Its first showing is a jump, its second
    // merely the tab shown again, which must not add to the loads counted in between.
    const jump = { cmd: 'openfirst' }
    await screen.revisit(jump)
    expect(vi.mocked(api.getFreightList).mock.calls.at(-1)?.[0]).toMatchObject({ state: '待确认', index: 1 })
    expect(opened()).toEqual([7])
    const loads = vi.mocked(api.getFreightList).mock.calls.length
    await screen.revisit(jump)
    expect(vi.mocked(api.getFreightList).mock.calls).toHaveLength(loads)
    // an equal query is still a new jump
    await screen.revisit({ from: 'home', cmd: 'openfreightdetail', id: 8 })
    // A fresh object with equal content counts as a new jump, so 8 is opened twice. A comparison
    // by content would lose the second one.
    await screen.revisit({ from: 'home', cmd: 'openfreightdetail', id: 8 })
    expect(opened()).toEqual([7, 8, 8])
  })
})

describe('confirming fees', () => {
  // The added line is left untouched, so it goes out as just `mermoney: 0`, and that zero passes
  // the amount check. The typed amount goes out as the string '80.5'.
  it('sends every line with its kind\'s English name, a new line without a kind as it is, and the fields it does not show', async () => {
    vi.mocked(api.confirmCost).mockResolvedValue(true)
    await open({ cmd: 'openfirst' })
    expect(document.querySelector('.freight-product')?.textContent).toBe('<b>汤锅</b>')
    await click(document.querySelector('.freight-add')!)
    await typeInto(all<HTMLInputElement>('.freight-mermoney input')[0], '80.5')
    await click(document.querySelector('.freight-submit')!)
    expect(confirmed).not.toHaveBeenCalled()
    expect(api.confirmCost).toHaveBeenCalledWith({
      offerid: 7,
      costlist: [{ cname: '海运费', ename: 'Ocean freight', salemoney: 100, saleremark: '', mermoney: '80.5', merremark: '', kept: 'x' }, { mermoney: 0 }],
    })
    expect(mMessage).toHaveBeenCalledWith('已确认费用', 'success')
  })

  it('sends each received line as the server sent it, with the amount typed and the kind\'s English name over it', async () => {
    const came = [
      { id: '5', cname: '海运费', ename: 'Sea', salemoney: '100', saleremark: null, mermoney: '', merremark: 3, is_default: 1 },
      { cname: '报关费', ename: 'Customs clearance', salemoney: 20, mermoney: 20, extra: { a: 1 } },
    ]
    // Runs the reply through the real schema reading, so a field dropped or converted there would
    // show in the body sent.
    vi.mocked(api.getFreightOffer).mockResolvedValue(readRecord(OfferDetailSchema, { ...detailOf(7, []), costlist: came }, 'test')!)
    vi.mocked(api.confirmCost).mockResolvedValue(true)
    await open({ cmd: 'openfirst' })
    await typeInto(all<HTMLInputElement>('.freight-mermoney input')[0], '80.5')
    await click(document.querySelector('.freight-submit')!)
    // Strict equality also tells a missing key from an undefined one. In the first line 'Sea'
    // gives way to the kind's 'Ocean freight' and the amount to '80.5'; the second, untouched,
    // keeps its number 20.
    expect(vi.mocked(api.confirmCost).mock.calls[0][0].costlist).toStrictEqual([{ ...came[0], ename: 'Ocean freight', mermoney: '80.5' }, came[1]])
  })

  // The second message is matched as any string, so its wording may change without breaking the
  // case.
  it.each([
    ['a line without a confirmed amount', [{ cname: '海运费', salemoney: 100 }], '请输入费用'],
    ['an amount that is no money', [{ cname: '海运费', salemoney: 100, mermoney: '1,5' }], expect.any(String)],
  ])('stops at %s', async (_, costlist, message) => {
    vi.mocked(api.getFreightOffer).mockResolvedValue(detailOf(7, costlist))
    await open({ cmd: 'openfirst' })
    await click(document.querySelector('.freight-submit')!)
    expect(mMessage).toHaveBeenCalledWith(message, 'error')
    expect(api.confirmCost).not.toHaveBeenCalled()
  })

  // A false reply stands for the refusal. The remark typed has to survive it, so that the user can
  // submit again.
  it('keeps the dialog with the entries when the server refuses', async () => {
    vi.mocked(api.confirmCost).mockResolvedValue(false)
    await open({ cmd: 'openfirst' })
    await typeInto(all<HTMLInputElement>('.freight-merremark input')[0], '已核')
    await click(document.querySelector('.freight-submit')!)
    expect(dialog()).not.toBeNull()
    expect(all<HTMLInputElement>('.freight-merremark input')[0].value).toBe('已核')
    expect(mMessage).not.toHaveBeenCalledWith('已确认费用', 'success')
  })

  // The signed-in user is 1: creator 1 leads to one jump carrying the document's own type and id,
  // creator 5 to an empty call list.
  it.each([
    ['the creator is taken to the document', 1, [['offer', { from: 'freight', cmd: 'openoneoffer', type: 3, id: 7 }]]],
    ['another merchandiser stays here', 5, []],
  ])('销售保持一致: %s', async (_, creator, jumps) => {
    vi.mocked(api.getFreightOffer).mockResolvedValue(detailOf(7, [], creator))
    vi.mocked(api.confirmCostAll).mockResolvedValue(true)
    await open({ cmd: 'openfirst' })
    await click(document.querySelector('.freight-keep')!)
    expect(confirmed).toHaveBeenCalledWith('确认要与销售填写的费用保持一致吗？')
    expect(api.confirmCostAll).toHaveBeenCalledWith(7)
    expect(vi.mocked(routeJump).mock.calls).toEqual(jumps)
  })

  it('asks before sending no fee line and stops when declined', async () => {
    vi.mocked(api.getFreightOffer).mockResolvedValue(detailOf(7, []))
    // Declines one question; later ones get the default yes again.
    vi.mocked(confirmed).mockResolvedValueOnce(false)
    await open({ cmd: 'openfirst' })
    await click(document.querySelector('.freight-submit')!)
    expect(confirmed).toHaveBeenCalledWith('没有输入任何费用,确定要提交吗？')
    expect(api.confirmCost).not.toHaveBeenCalled()
  })
})
