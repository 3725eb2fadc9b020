/* eslint-disable vue/one-component-per-file -- stubs of the detail's parts and a router host */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { setSession, type SessionUser } from '@/frame/session'
import * as api from '@/products/api'
import Productdetail from './Productdetail.vue'

// These answers are given to vi.fn itself, so the clearAllMocks in beforeEach drops the calls and
// leaves the answers in place.
vi.mock('@/products/api', () => ({
  getProductOtherinfo: vi.fn(async () => ({ piclist: [], attachmentlist: [] })),
  getSaleHistroy: vi.fn(async () => []),
  getFouceCompanyWaybillData: vi.fn(async () => []),
  getPurchaseHistroy: vi.fn(async () => []),
  getProStock: vi.fn(async () => ({ list: [], total: 0 })),
  getInquiryProductList: vi.fn(async () => ({ list: [], total: 0 })),
}))
vi.mock('@/purchasing/api', () => ({ getSupplierProducts: vi.fn(async () => []) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/products/components/detail/MonthlyChart.vue', () => ({ default: defineComponent({ name: 'MonthlyChart', render: () => h('div') }) }))

/** The editor of the first tab: what it was told. */
const editorIntents: unknown[] = []
vi.mock('./Editproduct.vue', () => ({
  default: defineComponent({
    name: 'Editproduct',
    setup(_, { expose }) {
      // The factory runs while Productdetail is being imported, before editorIntents has its
      // value. The list is touched only when setintent is called; a use in the factory's own body
      // would throw.
      expose({ setintent: (intent: unknown) => editorIntents.push(intent) })
      return () => h('div', { class: 'editor-stub' })
    },
  }),
}))

const signIn = (auths: number[]) => setSession({ id: 2, cname: '王晓雯', auths, roles: [], organization_id: 1 } as SessionUser)

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied by hand, as it is a plain array that clearAllMocks doesn't reach, and in place, since
  // the constant can't be given a new one.
  editorIntents.length = 0
  setActivePinia(createPinia())
  signIn([])
})
afterEach(() => {
  document.body.innerHTML = ''
  setSession(null)
})

const tabLabels = () => all('.el-tabs__item').map((t) => text(t))
const openTab = (label: string) => click(all('.el-tabs__item').find((t) => text(t) === label)!)

async function inList() {
  const wrapper = mount(Productdetail, { props: { inlist: true }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('productdetail', () => {
  // Five tabs need no right. 801 adds 采购数据 and 关注供应商, 604 adds 关注客户 and 关注供应商, and 306 with 804
  // gives the same tabs as 604. The order is compared too.
  it.each([
    [[], ['概览', '图片附件', '销售数据', '产品库存', '询价记录']],
    [[801], ['概览', '图片附件', '销售数据', '采购数据', '关注供应商', '产品库存', '询价记录']],
    [[604], ['概览', '图片附件', '销售数据', '关注客户', '关注供应商', '产品库存', '询价记录']],
    [[306, 804], ['概览', '图片附件', '销售数据', '关注客户', '关注供应商', '产品库存', '询价记录']],
  ])('shows a user holding %o the tabs %o', async (auths, labels) => {
    signIn(auths)
    await inList()
    expect(tabLabels()).toEqual(labels)
  })

  it('tells only the tab on show, keeps the tab across products and loads a hidden tab once it is shown', async () => {
    const wrapper = await inList()
    ;(wrapper.vm as unknown as { setintent(i: object): void }).setintent({ from: 'productlist', cmd: 'getdetail', id: 1 })
    await flushPromises()
    expect(editorIntents).toEqual([{ from: 'productlist', cmd: 'getdetail', id: 1 }])

    await openTab('销售数据')
    expect(vi.mocked(api.getSaleHistroy).mock.calls).toEqual([[1, 3]])
    ;(wrapper.vm as unknown as { setintent(i: object): void }).setintent({ id: 2 })
    await flushPromises()
    // Product 2 arrives while 销售数据 is on show, so only that tab asks for it. The editor still has
    // just the intent of product 1, and the stock tab has asked for nothing.
    expect(vi.mocked(api.getSaleHistroy).mock.calls).toEqual([[1, 3], [2, 3]])
    expect(editorIntents).toHaveLength(1)
    expect(api.getProStock).not.toHaveBeenCalled()

    await openTab('产品库存')
    // The first showing of the stock tab asks for product 2, the current one, and not for the
    // product that was open at the start.
    expect(vi.mocked(api.getProStock).mock.calls).toEqual([[{ index: 1, size: 9999, productid: 2 }]])
    await openTab('销售数据')
    expect(vi.mocked(api.getSaleHistroy).mock.calls.at(-1)).toEqual([2, 3])
  })

  it('closes by its icon in the list\'s panel only', async () => {
    const wrapper = await inList()
    // The detail only emits the event; taking the panel away is left to its owner.
    await click(document.body.querySelector('.productdetail .close')!)
    expect(wrapper.emitted('colse')).toHaveLength(1)
  })

  it('as a routed tab takes every route query as its intent, also for a detail already open', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/productdetail', name: 'productdetail', component: Productdetail }, { path: '/', component: { render: () => null } }],
    })
    // Query values are strings, so the id arrives as '5', where the list hands over a number.
    // Without inlist there is no close icon.
    await router.push({ name: 'productdetail', query: { from: 'stock', cmd: 'productdetail', id: '5' } })
    mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
    expect(document.body.querySelector('.productdetail .close')).toBeNull()
    expect(editorIntents).toEqual([{ from: 'stock', cmd: 'productdetail', id: '5' }])
    // The route stays the same and only the query changes, so vue-router keeps the instance and
    // its set-up doesn't run again. The detail has to follow the query itself to learn of product
    // 6.
    await router.push({ name: 'productdetail', query: { from: 'offeradd', cmd: 'productdetail', id: '6' } })
    await flushPromises()
    expect(editorIntents.at(-1)).toEqual({ from: 'offeradd', cmd: 'productdetail', id: '6' })
  })
})
