import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/finance/api'
import * as pictures from '@/finance/model/pictures'
import { upload2oss } from '@/frame/api/uploads'
import { mMessage } from '@/frame/toast/mMessage'
import { PasteSubject } from '@/frame/util/observers'
import PictureBox from '@/finance/components/PictureBox.vue'
import Invoiceadd from './Invoiceadd.vue'

const pushed: ((data: unknown) => void)[] = []
vi.mock('@/frame/push/socketServeMixin', () => ({
  socketServeMixin: () => ({ addSocketServe: (_code: number, cb: (data: unknown) => void) => pushed.push(cb), removeSocketServe: vi.fn() }),
}))
vi.mock('@/finance/api', () => ({
  addInvoice: vi.fn(async () => true), editInvoice: vi.fn(async () => true), delInvoice: vi.fn(), getQrcode: vi.fn(async () => ''),
  getRecentImg: vi.fn(), invoiceDiscern: vi.fn(), unbindInvoice2Waybill: vi.fn(),
}))
vi.mock('@/finance/model/pictures', async (actual) => ({
  ...(await actual<typeof import('@/finance/model/pictures')>()),
  preparePicture: vi.fn(async (file: File) => ({ upload: file, dataUrl: `data:image/png;base64,${file.name}` })),
  storedPictureAsJpeg: vi.fn(async (url: string) => `data:image/jpeg;base64,${url}`),
}))
vi.mock('@/purchasing/api', () => ({ getSupplierList: vi.fn() }))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const recognisedInvoice = {
  id: 5, waybillid: 3, moneyStatus: 2, bindMoney: '9', userName: '别人', supplierName: '<b>宁波</b>', money: '88.5', taxmoney: '100', invoiceno: 'NO-1',
}
const file = (name: string) => new File(['x'], name, { type: 'image/png' })
const value = (w: ReturnType<typeof mount>, cls: string) => w.find<HTMLInputElement>(`.${cls} input`).element.value

function choose(w: ReturnType<typeof mount>, picture: File): void {
  w.findComponent(PictureBox).vm.$emit('chosen', picture)
}

describe('invoiceadd', () => {
  beforeEach(() => {
    pushed.length = 0
    vi.mocked(mMessage).mockClear()
    vi.mocked(api.addInvoice).mockClear()
    vi.mocked(api.invoiceDiscern).mockReset()
    vi.mocked(upload2oss).mockReset()
    vi.mocked(upload2oss).mockImplementation(async ([f]) => [{ url: `https://oss/${f.name}`, name: f.name, size: 1 }])
  })

  it('fills the form fields from recognition, never the server-kept ones, registers, and starts afresh', async () => {
    vi.mocked(api.invoiceDiscern).mockResolvedValue(recognisedInvoice)
    const w = mount(Invoiceadd, { props: { pretype: 'cg' }, attachTo: document.body })
    choose(w, file('a.png'))
    await flushPromises()
    expect(api.invoiceDiscern).toHaveBeenCalledWith('data:image/png;base64,a.png')
    expect(value(w, 'ia-supplier')).toBe('<b>宁波</b>')
    expect(w.find('.ia-submit').exists()).toBe(true)
    await w.find('.ia-submit').trigger('click')
    await flushPromises()
    const sent = vi.mocked(api.addInvoice).mock.calls[0][0]
    expect(sent).toMatchObject({ imgUrl: 'https://oss/a.png', type: '采购发票', invoiceno: 'NO-1', supplierName: '<b>宁波</b>' })
    for (const key of ['id', 'waybillid', 'moneyStatus', 'bindMoney', 'userName']) expect(sent).not.toHaveProperty(key)
    expect(mMessage).toHaveBeenCalledWith('已成功添加发票')
    expect(w.emitted('closeinvoicedetail')).toHaveLength(1)
    expect(value(w, 'ia-invoiceno')).toBe('')
    // a second press has nothing to register
    await w.find('.ia-submit').trigger('click')
    await flushPromises()
    expect(api.addInvoice).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('keeps the picture and the fields when recognition fails, and runs none when the upload fails', async () => {
    vi.mocked(api.invoiceDiscern).mockResolvedValue(undefined)
    const w = mount(Invoiceadd, { attachTo: document.body })
    ;(w.vm as unknown as { setDetail(r: object): void }).setDetail({ invoiceno: 'KEEP', imgUrl: '' })
    choose(w, file('b.png'))
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('发票识别失败，请手动填写', 'error')
    expect(w.find('.imgzoom img').attributes('src')).toBe('https://oss/b.png')
    expect(value(w, 'ia-invoiceno')).toBe('KEEP')

    vi.mocked(api.invoiceDiscern).mockClear()
    vi.mocked(upload2oss).mockRejectedValue(new Error('down'))
    choose(w, file('c.png'))
    await flushPromises()
    expect(api.invoiceDiscern).not.toHaveBeenCalled()
    expect(w.find('.imgzoom img').attributes('src')).toBe('https://oss/b.png')
    w.unmount()
  })

  it('applies only the reply for the latest picture', async () => {
    const replies: Record<string, (r: Record<string, unknown>) => void> = {}
    vi.mocked(api.invoiceDiscern).mockImplementation((src) => new Promise((done) => (replies[src] = done)))
    const w = mount(Invoiceadd, { attachTo: document.body })
    choose(w, file('old.png'))
    await flushPromises()
    choose(w, file('new.png'))
    await flushPromises()
    replies['data:image/png;base64,new.png']({ invoiceno: 'NEW' })
    await flushPromises()
    replies['data:image/png;base64,old.png']({ invoiceno: 'OLD' })
    await flushPromises()
    expect(value(w, 'ia-invoiceno')).toBe('NEW')
    w.unmount()
  })

  it('shows the picture of the latest "点击此处" when the replies cross', async () => {
    const replies: ((r: { url: string }) => void)[] = []
    vi.mocked(api.getRecentImg).mockImplementation(() => new Promise((done) => replies.push(done)) as never)
    vi.mocked(api.invoiceDiscern).mockResolvedValue({})
    const w = mount(Invoiceadd, { attachTo: document.body })
    await w.find('.phone-latest').trigger('click')
    await w.find('.phone-latest').trigger('click')
    replies[1]({ url: 'https://oss/newer.jpg' })
    await flushPromises()
    replies[0]({ url: 'https://oss/older.jpg' })
    await flushPromises()
    expect(w.find('.imgzoom img').attributes('src')).toBe('https://oss/newer.jpg')
    expect(pictures.storedPictureAsJpeg).not.toHaveBeenCalledWith('https://oss/older.jpg')
    w.unmount()
  })

  it('takes pasted pictures and phone announcements while it lives, and ignores other pastes', async () => {
    vi.mocked(api.invoiceDiscern).mockResolvedValue({ invoiceno: 'PHONE' })
    const w = mount(Invoiceadd, { attachTo: document.body })
    const paste = (items: object[]) => PasteSubject.notifyObserver({ clipboardData: { items } } as unknown as ClipboardEvent)
    paste([{ kind: 'string', type: 'text/plain' }])
    paste([{ kind: 'file', type: 'application/pdf', getAsFile: () => file('x.pdf') }])
    await flushPromises()
    expect(upload2oss).not.toHaveBeenCalled()
    paste([{ kind: 'file', type: 'image/png', getAsFile: () => file('pasted.png') }])
    await flushPromises()
    expect(vi.mocked(upload2oss).mock.calls[0][0][0].name).toBe('pasted.png')

    pushed[0]({ url: 'https://oss/phone.jpg' })
    await flushPromises()
    expect(pictures.storedPictureAsJpeg).toHaveBeenCalledWith('https://oss/phone.jpg')
    expect(api.invoiceDiscern).toHaveBeenLastCalledWith('data:image/jpeg;base64,https://oss/phone.jpg')
    expect(w.find('.imgzoom img').attributes('src')).toBe('https://oss/phone.jpg')
    expect(upload2oss).toHaveBeenCalledTimes(1)

    w.unmount()
    paste([{ kind: 'file', type: 'image/png', getAsFile: () => file('late.png') }])
    await flushPromises()
    expect(upload2oss).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['ia-money', '1e30'],
    ['ia-money', '1.2.3'],
    ['ia-taxmoney', '1e30'],
    ['ia-taxmoney', '1.2.3'],
  ])('registers nothing while %s holds %s', async (field, typed) => {
    const w = mount(Invoiceadd, { props: { pretype: 'cg' }, attachTo: document.body })
    ;(w.vm as unknown as { setDetail(r: object): void }).setDetail({ type: '采购发票', supplierName: '宁波', supplierid: 1, invoiceno: 'NO-2', money: '88.5', taxmoney: '100' })
    await flushPromises()
    await w.find(`.${field} input`).setValue(typed)
    await w.find('.ia-submit').trigger('click')
    await flushPromises()
    expect(api.addInvoice).not.toHaveBeenCalled()
    expect(value(w, field)).toBe(typed)
    w.unmount()
  })

  it.each([
    ['ia-submit', {}, api.addInvoice],
    ['ia-edit', { id: 9 }, api.editInvoice],
  ])('sends one write for %s pressed twice before the reply', async (button, record, write) => {
    let answer!: (ok: boolean) => void
    vi.mocked(write).mockClear()
    vi.mocked(write).mockImplementationOnce(() => new Promise((done) => (answer = done)) as never)
    const w = mount(Invoiceadd, { attachTo: document.body })
    ;(w.vm as unknown as { setDetail(r: object): void }).setDetail({ ...record, type: '采购发票', supplierName: '宁波', supplierid: 1, invoiceno: 'NO-3', money: '1', taxmoney: '1' })
    await flushPromises()
    await w.find(`.${button}`).trigger('click')
    await flushPromises()
    await w.find(`.${button}`).trigger('click')
    await flushPromises()
    expect(write).toHaveBeenCalledTimes(1)
    expect(w.find(`.${button}`).classes()).toContain('is-loading')
    answer(true)
    await flushPromises()
    expect(w.find(`.${button}`).classes()).not.toContain('is-loading')
    w.unmount()
  })

  it('presets the kind from `pretype`, and an empty record clears it', async () => {
    const w = mount(Invoiceadd, { props: { pretype: 'fy' }, attachTo: document.body })
    expect((w.vm as unknown as { $: { setupState: { invoice: { type: string } } } }).$.setupState.invoice.type).toBe('费用发票')
    ;(w.vm as unknown as { setDetail(r: object): void }).setDetail({})
    await flushPromises()
    expect((w.vm as unknown as { $: { setupState: { invoice: { type?: string } } } }).$.setupState.invoice.type).toBeUndefined()
    w.unmount()
  })
})
