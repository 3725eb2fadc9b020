/*
 * Tests the HS code search screen against a search call whose replies the test releases by hand.
 * Each case types a keyword, starts one or more searches and answers them by their call number, in
 * any order it likes. That makes paging, empty results and late replies repeatable without timers.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, click, deferredCall, typeInto } from '@/common/pickers/pickerTestKit'
import type { ListPage } from '@/frame/api/types'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/sales/api'
import type { HsCode } from '@/sales/types'
import Hscode from './Hscode.vue'

vi.mock('@/sales/api', () => ({ searchHsCode: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const hs = (code: string, extra: Partial<HsCode> = {}): HsCode => ({ code, name: `品名${code}`, updateDate: '2026-01-01 00:00:00', ...extra })
/**
 * The total defaults to the rows given; a larger one makes the pager offer more pages.
 */
const page = (codes: string[], total = codes.length): ListPage<HsCode> => ({ list: codes.map((c) => hs(c)), total })

/**
 * Made anew for each case, so call numbers start at 0 again.
 */
let search: ReturnType<typeof deferredCall<{ keyword: string; index: number; size: number }, ListPage<HsCode>>>
beforeEach(() => {
  vi.clearAllMocks()
  search = deferredCall()
  vi.mocked(api.searchHsCode).mockImplementation(search.fn)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  const wrapper = mount(Hscode, { attachTo: document.body })
  await flushPromises()
  return wrapper
}
/**
 * The first cell of each body row, which holds the code.
 */
const codes = () => all('.hscode .el-table__body tbody tr').map((r) => r.querySelector('td')?.textContent?.trim())
const keyword = () => document.querySelector<HTMLInputElement>('.hscode-keyword input')!

describe('hscode', () => {
  it('asks for a keyword before it searches', async () => {
    await open()
    // Blanks alone count as no keyword.
    await typeInto(keyword(), '   ')
    await click(document.querySelector('.hscode-search')!)
    expect(mMessage).toHaveBeenCalledWith('请输入关键词', 'warning')
    expect(api.searchHsCode).not.toHaveBeenCalled()
  })

  it('keeps the rows for a search without matches, on page 1, and warns', async () => {
    const screen = await open()
    await typeInto(keyword(), '餐')
    await click(document.querySelector('.hscode-search')!)
    // 45 matches at 20 a page make three pages, so page 3 exists for the next step.
    await search.answer(0, page(['7323930000', '3924100000'], 45))
    ;(screen.vm as unknown as { getHsCodelist(n: number): void }).getHsCodelist(3)
    await search.answer(1, page(['6912009000'], 45))
    expect(codes()).toEqual(['6912009000'])
    await typeInto(keyword(), '螺丝 M8&x')
    await click(document.querySelector('.hscode-search')!)
    // A new search goes back from page 3 to page 1 and passes the keyword as typed, with its blank
    // and `&` unescaped.
    expect(search.bodies().at(-1)).toEqual({ keyword: '螺丝 M8&x', index: 1, size: 20 })
    await search.answer(2, page([], 0))
    expect(mMessage).toHaveBeenCalledWith('没有查询到此HS编码', 'warning')
    // The row of the earlier search stays although the pager now stands on page 1.
    expect(codes()).toEqual(['6912009000'])
    expect(document.querySelector('.hscode-pager .el-pager .is-active')?.textContent?.trim()).toBe('1')
  })

  it('fills the table only from the reply to the latest page asked for', async () => {
    const screen = await open()
    await typeInto(keyword(), '73')
    await click(document.querySelector('.hscode-search')!)
    ;(screen.vm as unknown as { getHsCodelist(n: number): void }).getHsCodelist(2)
    // The second request is answered before the first. The late reply for page 1 must not
    // overwrite page 2.
    await search.answer(1, page(['7318151000'], 30))
    await search.answer(0, page(['7323930000'], 30))
    expect(codes()).toEqual(['7318151000'])
  })

  it('shows the update date without its first "00:00", nothing when missing, and markup as text', async () => {
    await open()
    await typeInto(keyword(), '73')
    await click(document.querySelector('.hscode-search')!)
    // An explicit undefined overrides the helper's default date, which gives a row without one.
    await search.answer(0, { list: [hs('7318151000', { shenbaoyaosu: '<b>直径</b>' }), hs('7323930000', { updateDate: undefined })], total: 2 })
    const cells = all('.hscode .el-table__body tbody tr').map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent?.trim()))
    // Removing the first "00:00" from '2026-01-01 00:00:00' leaves '2026-01-01 ' followed by
    // ':00'.
    expect(cells[0][18]).toBe('2026-01-01 :00')
    expect(cells[0][19]).toBe('<b>直径</b>')
    expect(cells[1][18]).toBe('')
    // The cell positions 18 and 19 used above depend on this column layout.
    expect(all('.hscode .el-table__header th')).toHaveLength(21)
  })
})
