/*
 * Mounts the dispatch view with one product line covered by two purchases and checks the delivery
 * day written for each. The data comes from the mocked `getOfferDispatch`, so its answer must be
 * in place before `setintent` hands over the document id.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, text } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import * as api from '@/sales/api'
import fahuo from './fahuo.vue'

vi.mock('@/sales/api', () => ({ getOfferDispatch: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const purchase = (id: number, deliveryDate: string) => ({
  id, offerProductid: '7', purchaseid: id, purchaseCode: `CG${id}`, count: 3, unit: 'set', beishu: 1, currency: 'CNY', price: 48, deliveryDate, batchCount: 3, dispatchCount: 0,
})

beforeEach(() => {
  setActivePinia(createPinia())
  setSession({ id: 2, cname: '王晓雯', auths: [801], roles: [2], organization_id: 1 })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('fahuo', () => {
  it('shows each purchase\'s delivery day alone, nothing for one without', async () => {
    vi.mocked(api.getOfferDispatch).mockResolvedValue({
      offer: { currencyEname: 'USD' },
      productlist: [{ id: 7, productCname: '汤锅', productType: 'SP', specification: '', price: 1.1, amount: 3, unit: 'set', beishu: 1, purchaseCount: 3, waybillCount: 0 }],
      purchaselist: [purchase(1, '2027-03-09 00:00:00'), purchase(2, '')],
      waybilllist: [],
      dispatchlist: [],
    } as never)
    const w = mount(fahuo, { attachTo: document.body })
    await w.vm.setintent({ from: 'offerdetail', cmd: '', query: { id: 19 } })
    await flushPromises()
    // The pattern allows no space within the day. A leftover time, as in '2027-03-09 00:00:00',
    // would break the match and give '?', while a missing date still matches and gives ''.
    expect(all('.fahuo-purchase').map((p) => text(p).match(/交货期 (\S*) 入库/)?.[1] ?? '?')).toEqual(['2027-03-09', ''])
  })
})
