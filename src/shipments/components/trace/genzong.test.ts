/*
 * Mounts the trace dialog with its API, upload, toast and log modules mocked, and checks what it
 * shows and what it sends. A test opens it through setintent with a shipment id, lets the pending
 * promises settle, then works on the rendered DOM and on the component's own trace record. The
 * cases cover the step icons, an upload followed by a save, and a reply that arrives after another
 * shipment was opened.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, click, deferredCall } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/shipments/api'
import type { WaybillTrace } from '@/shipments/types'
import genzong from './genzong.vue'

// Vitest hoists these calls above the imports, so the component gets the mocks too. A factory
// replaces its whole module, so an export the component newly needs must be added here.
vi.mock('@/shipments/api', () => ({ getTrace: vi.fn(), updateTrace: vi.fn(), addWaybillComment: vi.fn() }))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn(async () => [{ url: 'https://oss.example.com/bl.pdf', name: 'bl.pdf', size: 1 }]) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const trace = (id: number, step: number, extra: Partial<WaybillTrace> = {}) => ({ id, step, jiaodanbeizhu: '<i>a</i>\nb', ...extra }) as WaybillTrace

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing drops recorded calls but keeps implementations, so a reply fixed with
  // mockResolvedValue would carry over into the next test. This default replaces it and echoes the
  // id asked for.
  vi.mocked(api.getTrace).mockImplementation(async (id) => ({ waybill: trace(id, 3), baoguandan: {}, tidan: {} } as never))
})
afterEach(() => {
  document.body.innerHTML = ''
})

// thirteen date pickers cost seconds a mount in happy-dom; the tests set the dates on the record
const options = { attachTo: document.body, global: { stubs: { ElDatePicker: true } } }

async function opened(id = 5) {
  const w = mount(genzong, options)
  w.vm.setintent({ from: 'waybilldetail', cmd: 'gettrace', query: { id } })
  await flushPromises()
  return w
}

const greens = () => all('.trace-step').filter((s) => s.classList.contains('reached')).length

describe('genzong', () => {
  it.each([[3, 3], [7, 7], [undefined, 0]])('step %s colours %s icons green', async (step, green) => {
    vi.mocked(api.getTrace).mockResolvedValue({ waybill: { id: 5, step } as WaybillTrace, baoguandan: {}, tidan: {} } as never)
    await opened()
    expect(greens()).toBe(green)
    expect(all('.trace-step use').map((u) => u.getAttribute('href'))[0]).toBe('static/svgfont/svgs.svg#step-dingcang')
  })

  it('an upload keeps the dates typed (remarks show as text) and shows the new file name; 提交数据 sends them and takes the reply', async () => {
    const w = await opened()
    const shown = w.vm as unknown as { trace: WaybillTrace }
    // remarks with markup stay text
    expect(document.querySelector<HTMLTextAreaElement>('.trace-jiaodanbeizhu textarea')!.value).toBe('<i>a</i>\nb')
    shown.trace.dingcangDate = '2025-02-03'
    // From here getTrace answers with the new file but a waybill without dingcangDate, so taking
    // that reply whole would lose the date typed above.
    vi.mocked(api.getTrace).mockResolvedValue({ waybill: trace(5, 3), baoguandan: {}, tidan: { id: 4, name: 'bl.pdf' } } as never)
    vi.mocked(api.addWaybillComment).mockResolvedValue({ id: 4, type: '提单', content: '', createUsername: '' })
    await click(document.querySelector('.upload-tidan')!)
    await flushPromises()
    const form = document.querySelector('.trace-dialog')!
    await click(form.querySelector('.comment-submit')!)
    expect(vi.mocked(api.addWaybillComment).mock.calls[0][0]).toMatchObject({ type: '提单', waybillid: 5 })
    expect(document.querySelector('.file-tidan')?.textContent).toBe('bl.pdf')
    expect(shown.trace.dingcangDate).toBe('2025-02-03')
    vi.mocked(api.updateTrace).mockResolvedValue(trace(5, 1, { dingcangDate: '2025-02-03', lastTraceUsername: '陈立衡' }))
    await click(document.querySelector('.trace-save')!)
    expect(vi.mocked(api.updateTrace).mock.calls[0][0]).toMatchObject({ id: 5, dingcangDate: '2025-02-03' })
    expect(mMessage).toHaveBeenCalledWith('保存成功', 'success')
    expect(document.querySelector('.trace-last-user')?.textContent).toBe('陈立衡')
  })

  it('drops a trace reply for a shipment no longer shown, and does not save before one has loaded', async () => {
    const first = deferredCall<number, unknown>()
    // Only the first request, for shipment 5, is held back; the one for 6 falls through to the
    // default and is answered at once.
    vi.mocked(api.getTrace).mockImplementationOnce(first.fn as never)
    const w = mount(genzong, options)
    w.vm.setintent({ query: { id: 5 } })
    // Clicks save while the trace is still pending; if the button is not rendered yet, the click
    // lands harmlessly on the body.
    await click(document.querySelector('.trace-save') ?? document.body)
    w.vm.setintent({ query: { id: 6 } })
    await flushPromises()
    // Shipment 5 answers last, after 6 is on screen, so its id must not replace 6.
    await first.answer(0, { waybill: trace(5, 7), baoguandan: {}, tidan: {} })
    expect((w.vm as unknown as { trace: WaybillTrace }).trace.id).toBe(6)
    expect(api.updateTrace).not.toHaveBeenCalled()
  })
})
