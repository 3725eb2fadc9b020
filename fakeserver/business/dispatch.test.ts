/*
 * Drives the dispatch handlers through the route table and checks both their replies and what they
 * leave in the database. Each test builds its own demo database, because storing, editing and
 * deleting notes change it. The fixture supplies a shipment line and matching purchase lines with
 * known free quantities, so the expected numbers can be worked out by hand. The later groups use
 * the two seeded dispatch lines instead, one bought and one from stock, for filters, header edits,
 * deletion and workbooks.
 */
import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope, FileReply } from '../envelopes'
import type { RequestContext } from '../routes'
import type { PurchaseLine } from '../seed/documents'
import { shipmentStore } from './waybillEdit'
import { businessRoutes } from './index'

const routes = businessRoutes

// the demo's order and shipment numbers carry their creation day, which moves with the date
const seeded = createDb('demo')
/**
 * The first ten characters are enough for the list filter, which also finds a number by a part of
 * it.
 */
const orderDay = seeded.offers.get(19)!.offer_number.slice(0, 10)
const shipmentDay = seeded.waybills.get(22)!.waybillCode.slice(0, 10)

/**
 * A path with a question mark is sent as GET with its parameters in `query`; otherwise the call is
 * a POST and only `body` counts. The handler is called straight from the table, so a refusal seen
 * here comes from the handler itself.
 */
async function ask(db: FakeDb, path: string, body: Record<string, unknown> = {}, userId = 1) {
  const [name, search] = path.split('?')
  const query = Object.fromEntries(new URLSearchParams(search ?? ''))
  const ctx = { db, method: search ? 'GET' : 'POST', path: name, query, body, user: db.users.get(userId) } as RequestContext
  return (await routes[name].handle(ctx)) as BusinessEnvelope
}

/**
 * Checks the success text before unwrapping, so a refused call fails here with its reason and not
 * later on a missing field.
 */
async function data<T = Record<string, unknown>[]>(db: FakeDb, path: string, body: Record<string, unknown> = {}, userId = 1): Promise<T> {
  const reply = await ask(db, path, body, userId)
  expect(reply.state_text).toBe('操作成功')
  return reply.Data as T
}

/**
 * A shipment line of 10 left on the waiting shipment of order 19, and two approved purchase lines bought for its order
 * line with 6 and 8 free.
 */
function fixture() {
  const db = createDb('demo')
  const waybill = db.waybills.find((w) => w.dispatchState === 0) as NonNullable<ReturnType<FakeDb['waybills']['find']>>
  const offerProductid = 9901
  // The waybillid makes shipmentLines read this shipment from the store and no longer derive its
  // lines from the orders. With `beishu` 1 here and on the purchase lines, quantities compare one
  // to one.
  const line = shipmentStore(db).lines.insert({
    waybillid: waybill.id, offer_id: 0, offerProductid, product_id: 1, count: 12, dispatchState: 0, dispatchCount: 2, beishu: 1,
    productCname: '不锈钢汤锅三件套', unit: '套', offer_number: 'SO-FIX', remark: '先发一半',
  })
  // The copied id is taken off so that the insert creates a second purchase. approveState 2 is
  // needed, as matchingPurchases passes over any other state.
  const { id: _p, ...head } = db.purchases.get(1) as { id: number }
  const purchase = db.purchases.insert({ ...head, approveState: 2, purchaseCode: 'CG-FIX', supplierid: 7 } as never)
  const { id: _l, ...base } = db.purchaseLines.get(1) as PurchaseLine
  // Free is count less dispatched less batched: 10 - 4 - 0 = 6 for the first row and 8 - 0 - 0 = 8
  // for the second.
  const bought = (count: number, taken: number) =>
    db.purchaseLines.insert({ ...base, purchase_id: purchase.id, count, dispatchCount: taken, batchCount: 0, beishu: 1, offerProductid } as never)
  const rows = [bought(10, 4), bought(8, 0)]
  return { db, waybill, line, rows }
}

describe('waiting lines and what they may be bound to', () => {
  it('lists a shipment\u2019s lines with what is left, and finds its order line\u2019s purchases', async () => {
    const { db, waybill, line, rows } = fixture()
    const waiting = await data(db, 'dispatch/getWaitDispatchProduct', { waybillid: waybill.id })
    const mine = waiting.find((w) => w.waybillProductid === line.id)
    // keyongcaigou is the free quantity of both purchase lines together, 6 + 8 = 14.
    expect(mine).toMatchObject({ count: 12, dispatchCount: 2, waybillCode: waybill.waybillCode, waybillProductRemark: '先发一半', keyongcaigou: 14 })
    expect(waiting.every((w) => w.waybillid === waybill.id)).toBe(true)
    const matched = await data(db, 'dispatch/getMatchPurchaseProduct?offerProductid=9901')
    expect(matched.map((m) => m.id)).toEqual(rows.map((r) => r.id))
    expect(matched[0]).toMatchObject({ purchaseCode: 'CG-FIX', count: 10, dispatchCount: 4, batchCount: 0 })
  })

  it('offers the seeded lines of a shipment whose lines the editor never wrote', async () => {
    const db = createDb('demo')
    // Without a comma in `offerids` the shipment belongs to a single order.
    const waybill = db.waybills.find((w) => w.dispatchState === 0 && !w.offerids.includes(','))
    const waiting = await data(db, 'dispatch/getWaitDispatchProduct', { waybillid: waybill?.id })
    expect(waiting.length).toBeGreaterThan(0)
    // Derived line ids are the shipment id times 1000 plus the order line id, so they lie above
    // that product. A shipment in state 0 starts with nothing dispatched.
    expect(waiting.every((w) => Number(w.waybillProductid) > Number(waybill?.id) * 1000 && w.dispatchCount === 0)).toBe(true)
  })
})

describe('storing a note', () => {
  const bind = (line: { id: number }, purchaselist: unknown[], type = '采购') => ({ waybillProductid: line.id, type, purchaselist, remark: '' })

  it('stores one line per bound purchase row and raises what shipment and purchase lines count as dispatched', async () => {
    const { db, line, rows } = fixture()
    // One quantity goes in as a number and one as text, since the handler takes both. Together
    // they are 10, exactly what the shipment line has left, so the upper limit itself is shown to
    // be allowed.
    const reply = await ask(db, 'dispatch/addDispatch', {
      form: { dispatchCode: '', deliveryDate: '', deliveryAddress: '宁波仓' },
      list: [bind(line, [{ id: rows[0].id, willbindcount: 6 }, { id: rows[1].id, willbindcount: '4' }])],
    })
    expect(reply.state_code).toBe(2)
    // 2 dispatched before plus 6 and 4 makes 12, the full count; the purchase rows go from 4 to 10
    // and from 0 to 4.
    expect(shipmentStore(db).lines.get(line.id)?.dispatchCount).toBe(12)
    expect(rows.map((r) => db.purchaseLines.get(r.id)?.dispatchCount)).toEqual([10, 4])
    const stored = db.dispatchProducts.filter((d) => d.waybillProductid === line.id)
    expect(stored.map((d) => [d.dispatchProductCount, d.purchaseCode, d.dispatchDeliveryAddress])).toEqual([[6, 'CG-FIX', '宁波仓'], [4, 'CG-FIX', '宁波仓']])
    expect(new Set(stored.map((d) => d.dispatchid)).size).toBe(1)
    // With an empty dispatchCode the handler numbers the note itself: FH, eight digits for the day
    // and three for the running number.
    expect(stored[0].dispatchCode).toMatch(/^FH\d{8}\d{3}$/)
    // At 12 of 12 the line has nothing left and drops out of the waiting list.
    expect(await data(db, 'dispatch/getWaitDispatchProduct', { waybillid: line.waybillid })).not.toContainEqual(expect.objectContaining({ waybillProductid: line.id }))
  })

  // The first case asks 7 of a purchase line with 6 free. In the second each row fits its purchase
  // line, but 6 + 5 = 11 exceeds the 10 the shipment line has left. A zero is skipped, which
  // leaves the line without any source, while text that is no number is refused outright.
  it.each([
    ['more than a purchase line holds', [{ row: 0, count: 7 }], '绑定数量7超过剩余已采购数量6'],
    ['more than the shipment line still waits for', [{ row: 0, count: 6 }, { row: 1, count: 5 }], '选择发货数量大于出运数量'],
    ['nothing bound', [{ row: 0, count: 0 }], '请所有产品先绑定库存或者采购'],
    ['a quantity that is no number', [{ row: 0, count: 'x' }], '绑定数量必须是数字'],
  ])('refuses %s and changes nothing', async (_what, bound, refusal) => {
    const { db, line, rows } = fixture()
    const before = db.dispatchProducts.all().length
    const reply = await ask(db, 'dispatch/addDispatch', { form: {}, list: [bind(line, bound.map((b) => ({ id: rows[b.row].id, willbindcount: b.count })))] })
    expect([reply.state_code, reply.state_text]).toEqual([0, refusal])
    // Note lines, shipment line and purchase line must all stand as before, since the whole note
    // is checked before anything is written.
    expect([db.dispatchProducts.all().length, shipmentStore(db).lines.get(line.id)?.dispatchCount, db.purchaseLines.get(rows[0].id)?.dispatchCount]).toEqual([before, 2, 4])
  })

  it('takes a stock binding out of its batch, within what the batch has free', async () => {
    const { db, line } = fixture()
    // The fixture's shipment line has product_id 1, and a batch of another product would be
    // refused.
    const [batch] = await data(db, 'ware/getWaybillMatchStock', { productid: 1, waybillProductid: line.id })
    const allNum = Number(batch.allNum)
    // One more than the usable quantity must fail, and it has to leave the batch untouched for the
    // subtraction checked below to hold.
    const over = await ask(db, 'dispatch/addDispatch', { form: {}, list: [bind(line, [{ id: batch.id, willbindcount: Number(batch.usableNum) + 1 }], '库存')] })
    expect(over.state_code).toBe(0)
    expect((await ask(db, 'dispatch/addDispatch', { form: {}, list: [bind(line, [{ id: batch.id, willbindcount: 3 }], '库存')] })).state_code).toBe(2)
    expect(db.stockBatches.get(Number(batch.id))?.allNum).toBe(allNum - 3)
    const [stored] = db.dispatchProducts.filter((d) => d.waybillProductid === line.id)
    expect(stored).toMatchObject({ type: '库存', batch: batch.batch, dispatchProductCount: 3 })
    // The code is that of the stock-out movement, which ties the note line to the stock ledger.
    expect(stored.inoutCode).toMatch(/^CK/)
  })
})

describe('the dispatch list', () => {
  const ids = async (db: FakeDb, body: Record<string, unknown>) =>
    (await data<{ list: { dispatchProductid: number }[] }>(db, 'dispatch/getDispatchProductList', { size: 20, ...body })).list.map((l) => l.dispatchProductid)

  it.each([
    [{ offerCode: orderDay }, [1]],
    [{ purchaseCode: 'CK20241025' }, [2]],
    [{ purchaseCode: 'CG20240912001' }, [1]],
    [{ dispatchCode: 'FH20241025' }, [2]],
    [{ waybillCode: shipmentDay }, [1]],
    [{ supplierCompanyName: '恒达' }, [2, 1]],
    [{ invoiceState: 2 }, [1]],
    [{ invoiceState: 0 }, [2]],
    [{ invoiceState: '' }, [2, 1]],
    [{ daterange: ['2024-10-20', '2024-10-31'] }, [2]],
    [{ daterange: '' }, [2, 1]],
  ])('filters by %o', async (filter, expected) => {
    expect(await ids(createDb('demo'), filter)).toEqual(expected)
  })

  it('edits the header of every line of a note and deletes only the creator\u2019s lines', async () => {
    const db = createDb('demo')
    // The id is that of the note, not of a line, and the empty date is replaced by the current
    // day.
    expect(await ask(db, 'dispatch/editDispatchInfo', { id: 1, dispatchCode: 'FH-NEW', deliveryDate: '', deliveryAddress: '舟山', remark: '改' })).toMatchObject({ state_code: 2 })
    expect(db.dispatchProducts.get(1)).toMatchObject({ dispatchCode: 'FH-NEW', dispatchDeliveryAddress: '舟山', remark: '改' })
    expect(db.dispatchProducts.get(1)?.deliveryDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await ask(db, 'Dispatch/delDispatchProduct?id=2', {}, 1)).toMatchObject({ state_code: 0, state_text: '只能删除自己创建的发货单！' })
    const batch = db.stockBatches.find((b) => b.productid === 1 && b.batch === 'CG20240912001')
    const before = batch?.allNum ?? 0
    expect(await ask(db, 'Dispatch/delDispatchProduct?id=2', {}, 2)).toMatchObject({ state_code: 2 })
    expect(db.dispatchProducts.get(2)).toBeUndefined()
    // Deleting a stock line puts its 200 back into the batch.
    if (batch) expect(db.stockBatches.get(batch.id)?.allNum).toBe(before + 200)
  })

  it('exports the filtered lines and a notice of one note and one supplier as workbooks', async () => {
    const db = createDb('demo')
    // Reading the file back with ExcelJS proves that the reply body is a workbook that opens.
    const sheetOf = async (reply: unknown) => {
      const book = new ExcelJS.Workbook()
      await book.xlsx.load((reply as FileReply).file.body as never)
      return book.worksheets[0]
    }
    const all = await sheetOf(await ask(db, 'dispatch/exportDispatchAll', { dispatchCode: 'FH20241018' }))
    // Two rows are the header and the single matching line; column 8 holds the source of the
    // goods.
    expect([all.rowCount, all.getRow(2).getCell(8).value]).toEqual([2, '采购发货，采购单号:CG20240912001，供应商:宁波恒达厨具有限公司'])
    const notice = (await ask(db, 'dispatch/exportDispachNotice', { data: [{ dispatchProductid: 2 }] })) as unknown as FileReply
    expect(notice.file.name).toBe('发货通知FH20241025001.xlsx')
    // The notice has other columns than the full export, and the source stands in column 12.
    expect((await sheetOf(notice)).getRow(2).getCell(12).value).toBe('库存发货，出库号:CK20241025001，批次号:CG20240912001')
    expect(await ask(db, 'dispatch/exportDispachNotice', { data: [{ dispatchProductid: 1 }, { dispatchProductid: 2 }] })).toMatchObject({
      state_code: 0, state_text: '请选择同一个发货单且同一个供应商的发货产品',
    })
  })
})
