/*
 * Exercises the invoice paths through the demo server: registering, listing, picture recognition,
 * and binding invoices to dispatched lines or to shipments. `call` hands back the data of an
 * answer, while `callAs` gives the whole envelope for a chosen user, so refusals are read from the
 * latter. The binding tests rely on sums: an invoice's bound amount must follow each binding and
 * unbinding and stay within its amount including tax.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer, type ListReply } from '../testing'
import { demoInvoicePictures, sampleRecognition } from './invoice'

const { call, server } = useDemoServer()

/**
 * A valid registration for the tests to vary; the amounts are text, as typed into a form.
 */
const form = { supplierid: 2, supplierName: '永康市利锋工具厂', type: '采购发票', money: '88.5', taxmoney: '100', invoiceno: 'T-100' }
const dataUrl = (body: Buffer) => `data:image/png;base64,${body.toString('base64')}`
type Row = Record<string, unknown>

describe('invoices on the stand-in', () => {
  it('registers with the server keeping the binding sums and the registering user, edits and deletes', async () => {
    // The id, the binding sums and the user name are sent on purpose: the answer must show the
    // server's own values instead.
    const saved = await call<Row>('Invoice/addInvoice', { ...form, id: 999, bindMoney: 50, moneyStatus: 2, userName: '别人' }, 3)
    expect(saved).toMatchObject({ invoiceno: 'T-100', type: '采购发票', bindMoney: 0, moneyStatus: 0, userName: '李静', taxmoney: 100 })
    expect(saved.id).not.toBe(999)
    // The edit sends the saved record back with a changed binding sum, which must stay 0 while the
    // remark is taken over.
    const edited = await call<Row>('Invoice/editInvoice', { ...saved, remark: '改过', bindMoney: 100 }, 3)
    expect(edited).toMatchObject({ remark: '改过', bindMoney: 0 })
    expect((await callAs(server(), 'Invoice/delInvoice', { id: saved.id }, 3)).state_code).toBe(2)
    expect((await callAs(server(), `Invoice/getInvoice?id=${String(saved.id)}`, undefined, 3)).state_code).toBe(0)
  })

  // Each case overrides a single field of the valid form. The last two share a message: 1e30 is
  // over the range, and 1.2.3 is not a number.
  it.each([
    ['no number', { ...form, invoiceno: '' }, '发票号为必填'],
    ['no kind', { ...form, type: '' }, '类型为必填'],
    ['no amount', { ...form, taxmoney: '' }, '请输入金额'],
    ['an unknown supplier', { ...form, supplierid: 9999 }, '请选择供应商'],
    ['an amount of 1e30', { ...form, taxmoney: 1e30 }, '请输入0到999999999.9999之间的金额，最多四位小数'],
    ['an amount of 1.2.3', { ...form, money: '1.2.3' }, '请输入0到999999999.9999之间的金额，最多四位小数'],
  ])('refuses a registration with %s', async (_name, body, text) => {
    expect(await callAs(server(), 'Invoice/addInvoice', body, 3)).toMatchObject({ state_code: 0, state_text: text })
  })

  it('lists by kind, with `sortby` the direction and `orderby` the column', async () => {
    const list = async (body: Row) => (await call<ListReply>('invoice/getInvoiceList', { size: 100, ...body })).list
    const fees = await list({ type: '费用发票' })
    expect(fees.map((i) => i.id)).toEqual([13, 12, 11])
    expect(fees[0]).toMatchObject({ supplierName: '宁波海联国际物流有限公司', type: '费用发票' })
    // The names are easily swapped: `sortby` carries the direction and `orderby` the column.
    const byDate = await list({ type: '采购发票', sortby: 'ascending', orderby: 'invoiceDate' })
    // A missing date is compared as an empty string, which sorts before the others when ascending.
    const dates = byDate.map((i) => String(i.invoiceDate ?? ''))
    expect(dates).toEqual([...dates].sort())
    // Keeps the order check from passing on a list too short to be out of order.
    expect(dates.length).toBeGreaterThan(2)
    expect((await list({ type: '费用发票', moneyStatus: '1' })).map((i) => i.id)).toEqual([12])
  })

  it('recognises the demo pictures by their content and any other picture as the sample', async () => {
    for (const picture of demoInvoicePictures) expect(await call('Invoice/invoiceDiscern', { src: dataUrl(picture.body) })).toEqual(picture.fields)
    // Valid base64 that matches none of the demo pictures, so the sample is expected.
    expect(await call('Invoice/invoiceDiscern', { src: dataUrl(Buffer.from('other')) })).toEqual(sampleRecognition)
  })
})

describe('binding a purchase invoice to dispatched lines', () => {
  it('binds within the unbound units and the invoice amount, moving the line and the invoice; unbinding moves them back', async () => {
    const invoice = await call<Row>('Invoice/addInvoice', { ...form, invoiceno: 'B-1', taxmoney: '1000' })
    // The invoice can be swapped through the second parameter; line and user stay fixed.
    const bind = (bindCount: number | string, invoiceid = invoice.id) =>
      callAs(server(), 'invoice/bindproduct', { invoiceid, invoicedispatchproductlist: [{ dispatchProductid: 2, bindCount }] }, 1)
    // The line holds 200 units, so 201 is one too many.
    expect(await bind(201)).toMatchObject({ state_code: 0 })
    // At a price of 48, 21 units come to 1008 and exceed the invoice's 1000, while 20 units come
    // to 960 and fit.
    expect(await bind(21)).toMatchObject({ state_code: 0, state_text: '绑定金额超出发票含税金额' })
    expect(await bind(0)).toMatchObject({ state_code: 0 })
    // Succeeds only if the refused attempts before it left nothing bound.
    expect((await bind(20)).state_code).toBe(2)
    const [row] = await call<Row[]>(`invoice/getInvoicedispatchproductList?invoiceid=${String(invoice.id)}`)
    expect(row).toMatchObject({ dispatchProductid: 2, bindCount: 20, price: 48, dispatchProductCount: 200 })
    // The same binding seen from the dispatched line, here with its invoices listed.
    const line = (await call<ListReply>('Dispatch/getDispatchProductList', { waybillid: 17, withInvoice: 1 })).list[0]
    expect(line).toMatchObject({ bindCount: 20, invoicelist: [{ invoiceno: 'B-1', count: 20 }] })
    // Status 1 goes with 960 of 1000 bound; once nothing is bound it is back to 0.
    expect(await call('Invoice/getInvoice?id=' + String(invoice.id))).toMatchObject({ bindMoney: 960, moneyStatus: 1 })
    // a bound invoice cannot be deleted
    expect((await callAs(server(), 'Invoice/delInvoice', { id: invoice.id }, 1)).state_code).toBe(0)
    // Unbinding takes the id of the binding row, not that of the invoice or the line.
    expect((await callAs(server(), `invoice/delbindproduct?id=${String(row.id)}`, undefined, 1)).state_code).toBe(2)
    expect(await call('Invoice/getInvoice?id=' + String(invoice.id))).toMatchObject({ bindMoney: 0, moneyStatus: 0 })
    expect((await call<ListReply>('Dispatch/getDispatchProductList', { waybillid: 17 })).list[0]).toMatchObject({ bindCount: 0 })
  })

  it.each([
    [1e30, '请输入0到999999999.9999之间的数量，最多四位小数'],
    ['1.2.3', '请输入0到999999999.9999之间的数量，最多四位小数'],
    ['0', '绑定数量必须大于0'],
  ])('refuses a binding of %s units', async (bindCount, text) => {
    // The amount is large so that the '0' case cannot fail for lack of money on the invoice.
    const invoice = await call<Row>('Invoice/addInvoice', { ...form, invoiceno: `B-${String(bindCount)}`, taxmoney: '100000' })
    const reply = await callAs(server(), 'invoice/bindproduct', { invoiceid: invoice.id, invoicedispatchproductlist: [{ dispatchProductid: 2, bindCount }] }, 1)
    expect(reply).toMatchObject({ state_code: 0, state_text: text })
    // A refused binding must leave no row behind.
    expect(await call(`invoice/getInvoicedispatchproductList?invoiceid=${String(invoice.id)}`)).toEqual([])
  })

  it('binds a quantity typed in full-width digits as its plain figure', async () => {
    const invoice = await call<Row>('Invoice/addInvoice', { ...form, invoiceno: 'B-FW', taxmoney: '100000' })
    // The digits are the full-width １ and ２; they must be stored as the number 12.
    const reply = await callAs(server(), 'invoice/bindproduct', { invoiceid: invoice.id, invoicedispatchproductlist: [{ dispatchProductid: 2, bindCount: '１２' }] }, 1)
    expect(reply.state_code).toBe(2)
    expect(await call(`invoice/getInvoicedispatchproductList?invoiceid=${String(invoice.id)}`)).toMatchObject([{ dispatchProductid: 2, bindCount: 12 }])
  })

  it('refuses a request whole when one entry is beyond the line', async () => {
    const invoice = await call<Row>('Invoice/addInvoice', { ...form, invoiceno: 'B-2', taxmoney: '100000' })
    // Each entry alone fits the line's 200 units except together: 100 and 101 make 201. At 48 each
    // that is 9648, far below the invoice's amount, so the line's limit is what refuses.
    const reply = await callAs(server(), 'invoice/bindproduct', {
      invoiceid: invoice.id, invoicedispatchproductlist: [{ dispatchProductid: 2, bindCount: 100 }, { dispatchProductid: 2, bindCount: 101 }],
    }, 1)
    expect(reply.state_code).toBe(0)
    // Not even the first entry, which would fit by itself, may have been stored.
    expect(await call(`invoice/getInvoicedispatchproductList?invoiceid=${String(invoice.id)}`)).toEqual([])
  })
})

describe('binding a fee invoice to shipments', () => {
  it('binds amounts within the invoice, refuses the whole request beyond it, and unbinds', async () => {
    const bind = (waybilllist: Row[]) => callAs(server(), 'invoice/bindwaybill', { invoiceid: 13, waybilllist }, 1)
    // 600 and 401 make 1001 against an invoice of 1000, so neither shipment is bound.
    expect(await bind([{ waybillid: 1, money: 600 }, { waybillid: 2, money: 401 }])).toMatchObject({ state_code: 0, state_text: '绑定金额超出发票含税金额' })
    expect(await bind([{ waybillid: 1, money: -1 }])).toMatchObject({ state_code: 0 })
    expect(await bind([{ waybillid: 1, money: '1.2.3' }])).toMatchObject({ state_code: 0, state_text: '请输入0到999999999.9999之间的金额，最多四位小数' })
    // Chosen because 0.1 + 0.2 is 0.30000000000000004 in floating point; the sum read back below
    // must be exactly 0.3.
    expect((await bind([{ waybillid: 1, money: '0.1' }, { waybillid: 2, money: '0.2' }])).state_code).toBe(2)
    const rows = await call<Row[]>('invoice/getInvoiceWaybillList?invoiceid=13')
    expect(rows.map((r) => r.money)).toEqual([0.1, 0.2])
    // `invocieTaxmoney` is spelled this way in the answer, so the key has to match it letter by
    // letter.
    expect(rows[0]).toMatchObject({ invocieTaxmoney: 1000, bindMoney: 0.3, invoiceno: '33022400009003' })
    // The same binding must be found from the shipment's side.
    expect((await call<Row[]>('invoice/getWaybillInvoiceList', { waybillid: 2 })).map((r) => r.invoiceid)).toContain(13)
    expect((await callAs(server(), `invoice/unbindwaybill?id=${String(rows[0].id)}`, undefined, 1)).state_code).toBe(2)
    // Removing the first row takes its 0.1 off and leaves 0.2, so the invoice still counts as
    // partly bound.
    expect(await call('Invoice/getInvoice?id=13')).toMatchObject({ bindMoney: 0.2, moneyStatus: 1 })
  })

  // User 4 belongs to another organisation, and both reading and binding must be refused on an
  // invoice that exists.
  it('keeps the other organisation out', async () => {
    expect((await callAs(server(), 'invoice/getInvoiceWaybillList?invoiceid=13', undefined, 4)).state_code).toBe(0)
    expect((await callAs(server(), 'invoice/bindwaybill', { invoiceid: 13, waybilllist: [{ waybillid: 1, money: 1 }] }, 4)).state_code).toBe(0)
  })
})
