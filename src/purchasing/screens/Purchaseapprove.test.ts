/*
 * Drives the approval screen from its queue to one opened purchase and reads the description list
 * it then shows. The queue row carries both its own id 5 and the purchase id 9, while the detail
 * stub answers any id alike. Control goes through a faked timeout first, then the queue's reply,
 * then the click that loads the detail.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { click } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import * as api from '@/purchasing/api'
import Purchaseapprove from './Purchaseapprove.vue'

vi.mock('@/purchasing/api', () => ({
  getApprovelist: vi.fn(), getPurchaseApproveUser: vi.fn(), getPurchaseProfitDetail: vi.fn(), passPurchaseApprove: vi.fn(),
  refusePurchaseApprove: vi.fn(), submitUpPurchaseApprove: vi.fn(),
}))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// the annotations are not what this shows
const annotations = defineComponent({ setup: (_, { expose }) => (expose({ setintent: () => undefined }), () => null) })

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('purchaseapprove', () => {
  it('shows the opened purchase\'s creation to the minute and its inspection days', async () => {
    setActivePinia(createPinia())
    setSession({ id: 2, cname: '王晓雯', auths: [], roles: [2], organization_id: 1 })
    vi.mocked(api.getApprovelist).mockResolvedValue({ list: [{ id: 5, purchaseid: 9, purchaseCode: 'CG9' }], total: 1 } as never)
    // The 59 seconds past 09:04 separate cutting from rounding, which would give 09:05.
    const created = new Date(2024, 10, 2, 9, 4, 59).getTime() / 1000
    vi.mocked(api.getPurchaseProfitDetail).mockResolvedValue({
      purchase: { id: 9, purchaseCode: 'CG9', createTime: created, preQualitytestDate: '2024-11-20 00:00:00', actQualitytestDate: '' },
      productlist: [],
    } as never)
    // the queue asks after its throttle's pause
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    mount(Purchaseapprove, { attachTo: document.body, global: { stubs: { purchasepizhu: annotations } } })
    // The first queue request waits on a timeout, so the fake must be in place before the mount;
    // firing it here replaces the real pause.
    vi.runOnlyPendingTimers()
    await flushPromises()
    await click(document.querySelector('.open-purchase')!)
    await flushPromises()
    // A value is the element right after its label, so a missing label throws rather than passing
    // as empty.
    const item = (label: string) =>
      [...document.querySelectorAll('.purchase-info .el-descriptions__label')].find((e) => e.textContent === label)!.nextElementSibling!.textContent
    expect(['创建时间', '预计质检', '实际质检'].map(item)).toEqual(['2024-11-02 09:04', '2024-11-20', ''])
  })
})
