/*
 * Mounts the two yearly figure screens, Saledata and Lirundata, on a page with mocked loaders and
 * reads the table they draw. Each test goes through `shown`, which loads the data and waits, and
 * then looks at March's growth cells, the footer or the note. The company id 5 set in the store
 * before mounting must come back in the load request.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { useRootStore } from '@/frame/store/root'
import Lirundata from './Lirundata.vue'
import Saledata from './Saledata.vue'

vi.mock('@/customers/api', () => ({ getSaleDatabyYear: vi.fn(), getLirunDatabyYear: vi.fn() }))

const year = new Date().getFullYear()
/**
 * Twelve rows, where only index 2 (March) carries figures; the other months hold nothing but their
 * name.
 */
const months = (extra: Record<string, unknown>) => Array.from({ length: 12 }, (_, i) => ({ month: `${i + 1}月`, ...(i === 2 ? extra : {}) }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useRootStore().setCurrentCompany({ id: 5 })
  vi.mocked(api.getSaleDatabyYear).mockResolvedValue(
    months({ offerCount: 1, offerCount2: 2, rofferCount: -0.5, offerMoney: 0.1, offerMoney2: 4, rofferMoney: 0.1234, rofferReceiveMoney: null }),
  )
  vi.mocked(api.getLirunDatabyYear).mockResolvedValue(months({ lirun: 80, lirun2: 40, rlirun: 1.2 }))
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function shown(screen: typeof Saledata | typeof Lirundata) {
  const wrapper = mount(screen, { attachTo: document.body })
  await (wrapper.vm as unknown as { getdata: () => Promise<void> }).getdata()
  await flushPromises()
  return wrapper
}

const march = () => all('.figures-table .el-table__body .el-table__row')[2]
/**
 * A growth cell without the `down` class counts as green, and so does an empty one.
 */
const growth = () => all('.figures-growth', march()).map((g) => [text(g), g.classList.contains('down') ? 'red' : 'green'])
const summary = () => all('.figures-table .el-table__footer td').map((td) => text(td))

describe('yearly figures', () => {
  it('loads the current year for the current customer and again for a chosen year', async () => {
    await shown(Saledata)
    expect(api.getSaleDatabyYear).toHaveBeenCalledWith({ id: 5, year })
    await click(document.querySelector('.figures-year .el-select__wrapper')!)
    const option = all('.el-select-dropdown__item').find((o) => text(o) === '2018年')!
    await click(option)
    expect(api.getSaleDatabyYear).toHaveBeenLastCalledWith({ id: 5, year: 2018 })
  })

  it('shows growth in percent, red below zero, and the summary row', async () => {
    await shown(Saledata)
    expect(growth()).toEqual([['-50%', 'red'], ['12.34%', 'green'], ['', 'green']])
    // The growth in the footer is the March value spread over twelve rows: -0.5 / 12 gives -4.17%
    // and 0.1234 / 12 gives 1.03%. A null growth stays blank, while a missing amount sums to 0.
    expect(summary()).toEqual(['合计', '1', '-4.17%', '0.1', '1.03%', '0', ''])
    expect(text(document.querySelector('.figures-note') ?? undefined)).toBe('')
  })

  it('has the profit pair and its note in the shipment figures', async () => {
    await shown(Lirundata)
    expect(api.getLirunDatabyYear).toHaveBeenCalledWith({ id: 5, year })
    // The same averaging applies here: 1.2 / 12 gives 10%, although 80 against 40 would be 100%.
    expect(summary()).toEqual(['合计', '0', '', '0', '', '0', '', '80', '10%'])
    expect(text(document.querySelector('.figures-note') ?? undefined)).toBe('数据源自出运单核算，时间以核算统计时间区分')
  })
})
