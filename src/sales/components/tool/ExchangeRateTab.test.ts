/*
 * Checks the exchange rate tab: the table of the day's rates and the trend chart beside it.
 * Opening the tab requests the year of USD, a click on a currency requests that currency's year,
 * and a reply is passed to drawChart only if it answers the latest request. The chart module is
 * mocked, so the tests read the options it was given instead of a drawing.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, click, deferredCall } from '@/common/pickers/pickerTestKit'
import * as api from '@/sales/api'
import type { RateYear } from '@/sales/types'
import ExchangeRateTab from './ExchangeRateTab.vue'
import { drawChart } from './echarts'

vi.mock('@/sales/api', () => ({ getExchangeRateAdjustment: vi.fn(), getExchangeRateofYear: vi.fn() }))
vi.mock('./echarts', () => ({ drawChart: vi.fn(), disposeChart: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const rate = (id: number, cname: string, ename: string, banknote: number) => ({
  id, cname, ename, buying_rate: 7.1, selling_rate: 7.13, buying_price_of_banknote: banknote, china_bank_discount_price: 0, exchangeRate: 0, balance: 0, createTime: '2026-12-28 09:30:00',
})
const year = (ename: string): RateYear => ({ ename, list: [{ gmt_create: '2026-12-27', buying_rate: 7 }] })

/**
 * Holds the yearly requests open: bodies lists the currencies asked for, and answer settles a
 * request by its index, in whatever order the test needs.
 */
let years: ReturnType<typeof deferredCall<string, RateYear>>
beforeEach(() => {
  vi.clearAllMocks()
  years = deferredCall()
  vi.mocked(api.getExchangeRateofYear).mockImplementation(years.fn)
  // CNY is there to be dropped from the table, and CAD has a banknote price of 0 to be left empty.
  vi.mocked(api.getExchangeRateAdjustment).mockResolvedValue([rate(1, '美元', 'USD', 7.04), rate(28, '人民币', 'CNY', 1), rate(7, '加拿大元', 'CAD', 0)])
})
afterEach(() => {
  document.body.innerHTML = ''
})

const cells = () => all('.rate-table .el-table__body tbody tr').map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent?.trim()))
/**
 * The y-axis name in the option tells which currency a drawing was for.
 */
const drawnFor = () => vi.mocked(drawChart).mock.calls.map(([, option]) => (option as { yAxis: { name: string } }).yAxis.name)

describe('当日汇率', () => {
  it('drops the renminbi, leaves a bank rate of 0 empty and shows the other zeros', async () => {
    mount(ExchangeRateTab, { attachTo: document.body })
    await flushPromises()
    expect(cells().map((c) => c[0])).toEqual(['美元/USD', '加拿大元/CAD'])
    // Only the third rate, the banknote price, is blank at 0; the other zeros stay visible.
    expect(cells()[1].slice(1, 7)).toEqual(['7.1', '7.13', '', '0', '0', '0'])
  })

  it('draws USD first, then the currency clicked, from the latest request only', async () => {
    mount(ExchangeRateTab, { attachTo: document.body })
    await flushPromises()
    expect(years.bodies()).toEqual(['USD'])
    await years.answer(0, year('USD'))
    const links = all('.rate-currency')
    await click(links[1])
    await click(links[0])
    // Request 2 (USD) is answered before request 1 (CAD). CAD is outdated by then and must not be
    // drawn, so the two drawings come from requests 0 and 2.
    await years.answer(2, year('USD'))
    await years.answer(1, year('CAD'))
    expect(years.bodies()).toEqual(['USD', 'CAD', 'USD'])
    expect(drawnFor()).toEqual(['USD兑人民币汇率', 'USD兑人民币汇率'])
  })

  it('keeps the chart when the trend request is refused', async () => {
    mount(ExchangeRateTab, { attachTo: document.body })
    await flushPromises()
    // An undefined answer stands for the refusal; without a call to drawChart, what is on screen
    // stays.
    await years.answer(0, undefined)
    expect(drawChart).not.toHaveBeenCalled()
  })
})
