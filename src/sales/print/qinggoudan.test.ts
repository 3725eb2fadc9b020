/*
 * Mounts the requisition component against a mocked API and reads the printed result back from the
 * document. Each case goes through `sheet`, which feeds a reply to `getqinggoudan`, mounts the
 * component with a query and waits for the load to settle. Rendering, PDF building and saving are
 * mocked as well, so the save case checks the arguments handed over rather than a real file.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import { dateFormat } from '@/frame/util/dates'
import * as api from '@/sales/api'
import type { Qinggoudan } from '@/sales/types'
import qinggoudan from './qinggoudan.vue'
import * as files from './sheetFile'

// Vitest hoists these mocks above the imports, so the component and this test share the same mock
// functions.
vi.mock('@/sales/api', () => ({ getqinggoudan: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('./sheetFile', () => ({ renderSheet: vi.fn(), pdfOf: vi.fn(), saveAs: vi.fn() }))

const head = (id: number, cname: string, is_default: number | boolean) =>
  ({ id, cname, ename: `${cname} Ltd`, c_address: `${cname}地址`, e_address: `${cname} Road`, tel: `tel${id}`, logo: '', stamp: '', is_default })

/**
 * Both letterheads have a truthy flag, but only 乙 has exactly `true`, so a looser check would pick
 * 甲 and show the wrong address. `extra` replaces whole top-level keys; nothing is merged deeper.
 */
const reply = (extra: Partial<Qinggoudan> = {}): Qinggoudan => ({
  offer: { offer_number: 'SO001', userName: '陈立衡', delivery: 30 },
  productlist: [{ productCname: '杯子', specification: '<b>大</b>', productType: 'C1', materialCode: 'M1', price_term: 'FOB', currency: 'USD', amount: 8, unit: 'pcs', pack: '纸箱' }],
  offercomment: [{ content: '先出样\n再大货' }, { content: '第二条' }],
  headlist: [head(1, '甲', 1), head(2, '乙', true)],
  ...extra,
})

async function sheet(type: number, data = reply()) {
  vi.mocked(api.getqinggoudan).mockResolvedValue(data)
  // Attached to the body because the cases query `document`, not the wrapper.
  const w = mount(qinggoudan, { props: { query: { offer_id: 9, type } }, attachTo: document.body })
  await flushPromises()
  return w
}

beforeEach(() => vi.clearAllMocks())
// `querySelector` returns the first match, so a sheet left over from an earlier case would be read
// instead of the new one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the requisition', () => {
  it.each([
    [1, '请购单', '30 天', '产品名', '乙地址'],
    [3, 'Request for Purchase', '30 days', 'Product Name', '乙 Road'],
  ])('type %i reads %s, delivery %s, the Chinese product names and the default letterhead', async (type, title, delivery, header, address) => {
    await sheet(type)
    expect(text(document.querySelector('.title')!)).toBe(title)
    expect(text(document.querySelector('.delivery u')!)).toBe(delivery)
    expect(text(document.querySelector('th')!)).toBe(header)
    // The product name stays Chinese on the English sheet too; only the labels and the letterhead
    // address follow the type.
    expect(all('td').map(text)[0]).toBe('杯子')
    expect(document.body.textContent).toContain(address)
    expect(document.body.textContent).toContain(dateFormat(new Date(), 'yyyy-MM-dd'))
  })

  it('prints the annotations as text with their line breaks, in the server\'s order', async () => {
    await sheet(1)
    expect(all('.comment').map((p) => p.textContent)).toEqual(['先出样\n再大货', '第二条'])
    // The specification holds `<b>` markup; a `b` element here would mean it was inserted as HTML.
    expect(document.querySelector('td b')).toBeNull()
  })

  it('takes the first letterhead when none is default exactly, and shows the heading without annotations', async () => {
    await sheet(1, reply({ headlist: [head(1, '甲', 1), head(2, '乙', 0)], offercomment: [] }))
    expect(document.body.textContent).toContain('甲地址')
    expect(text(document.querySelector('.comments-heading')!)).toBe('批注:')
    expect(all('.comment')).toHaveLength(0)
  })

  it('changes the letterhead until the next load', async () => {
    const w = await sheet(1)
    // Reaches the component's setup state to choose a letterhead without operating the dialog.
    const state = (w.vm as unknown as { $: { setupState: Record<string, unknown> } }).$.setupState
    ;(state.headDialog as { headId: number }).headId = 1
    ;(state.changeHead as () => void)()
    await flushPromises()
    expect(document.body.textContent).toContain('甲地址')
    // The values are unchanged; a new query object alone triggers the reload, which brings the
    // default letterhead back.
    await w.setProps({ query: { offer_id: 9, type: 1 } })
    await flushPromises()
    expect(document.body.textContent).toContain('乙地址')
  })

  it('saves a PDF named after the order, 10 mm in, at the display\'s density', async () => {
    vi.mocked(files.renderSheet).mockResolvedValue({} as HTMLCanvasElement)
    vi.mocked(files.pdfOf).mockResolvedValue(new Blob(['%PDF']))
    await sheet(1)
    await click(buttonByText('生成'))
    await flushPromises()
    // Without a scale, `renderSheet` falls back to the display's pixel ratio.
    expect(vi.mocked(files.renderSheet).mock.calls[0][1]).toBeUndefined()
    expect(vi.mocked(files.pdfOf).mock.calls[0][1].width).toBe(193.5)
    expect(vi.mocked(files.pdfOf).mock.calls[0][2]).toBe(10)
    // The first argument, the blob, is skipped; the number goes without an extension because
    // `saveAs` appends it.
    expect(vi.mocked(files.saveAs).mock.calls[0].slice(1)).toEqual(['SO001', 'pdf'])
  })
})
