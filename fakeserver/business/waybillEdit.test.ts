/*
 * Runs the shipment editor's routes against a demo server, from waiting order products through
 * saving, editing and deleting a shipment to locking stock for its lines. The orders are inserted
 * once in `beforeAll` and shared by the tests, so each test that makes a shipment deletes it at
 * the end, which puts the lines and fees back for the next one. `addBoth` builds the usual
 * shipment of the first two orders, and `lockedLine` adds a stock batch to it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Offer } from '../seed/offers'
import { callAs, useDemoServer } from '../testing'
import { usableOf } from './stockLedger'
import { shipmentStore } from './waybillEdit'

const { server, call } = useDemoServer()

type Row = Record<string, unknown>
let orders: Offer[] = []

/** Two approved USD orders of one customer: 5 at 0.1 with 2 shipped before, 3 at 1.1 with 0.1 of its 0.3 fees used. */
beforeAll(() => {
  const db = server().db
  // no demo user holds the delete permission
  const leader = db.users.get(1)!
  db.users.update(1, { auths: [...leader.auths, 408] })
  // The orders are copies of a seeded one that already passes the filter of the waiting list: type
  // 3 and an approved state. USD keeps all three in one currency, so that the mixed-customer case
  // is refused for its customers.
  const model = db.offers.find((o) => o.type === 3 && o.currencyEname === 'USD' && [4, 5, 8].includes(o.approve_state))!
  const product = model.productlist![0].product_id
  // The ids 9001 to 9003 tie shipment lines to order lines. They must differ, because shipped
  // quantities are summed by this id alone.
  const line = (id: number, amount: number, price: number) => ({ ...model.productlist![0], id, product_id: product, productid: product, amount, price })
  orders = [
    db.offers.insert({ ...model, id: undefined, offer_number: 'SO-T1', approve_state: 5, waybillState: '未出运', saleTotalCost: 0.1, useTotalCost: 0, productlist: [line(9001, 5, 0.1)] }),
    db.offers.insert({ ...model, id: undefined, offer_number: 'SO-T2', approve_state: 5, waybillState: '未出运', saleTotalCost: 0.3, useTotalCost: 0.1, productlist: [line(9002, 3, 1.1)] }),
    db.offers.insert({ ...model, id: undefined, offer_number: 'SO-T3', approve_state: 5, company_id: model.company_id + 1, waybillState: '未出运', productlist: [line(9003, 3, 1)] }),
  ]
  // Shipment id 0 stands for an earlier shipment. The quantity is counted through
  // `offerProductid`, so no waybill record is needed for the 2 to be taken off the 5.
  shipmentStore(db).lines.insert({ waybillid: 0, offer_id: orders[0].id, offerProductid: 9001, product_id: product, count: 2, dispatchState: 0, dispatchCount: 0 })
})

const waiting = (body: object = {}) => call<Row[]>('waybill/getWaitWaybillProduct', { offer_number: 'SO-T', ...body })
const lineOf = (row: Row, count: unknown) => ({ ...row, count })
/**
 * Gives the whole reply with its `state_code` and `state_text`, which the refusal tests need,
 * whereas `call` is used where only the data matters.
 */
const envelope = (path: string, body?: unknown, user = 1) => callAs(server(), path, body, user)

async function addBoth() {
  // Relies on the rows coming in the order the offers were inserted: SO-T1, then SO-T2.
  const [r1, r2] = await waiting()
  const form = { waybillCode: '', deliveryDate: '2026-03-01', paymentCname: 'T/T', freight: 0.3, needDeclaration: '是' }
  // The two shares add up to the freight of 0.3, and each is charged to its own order's used fees.
  const offerCodelist = [{ offer_id: orders[0].id, code: 'SO-T1', fright: 0.1 }, { offer_id: orders[1].id, code: 'SO-T2', fright: 0.2 }]
  return envelope('waybill/addWaybill', { form, list: [lineOf(r1, 3), lineOf(r2, 3)], offerCodelist })
}

describe('waiting order products', () => {
  it('lists what each approved order line still has to ship, by containment of the three texts', async () => {
    const rows = await waiting()
    expect(rows.map((r) => [r.offer_number, r.amount, r.waybillCount, r.saleTotalCost, r.useTotalCost])).toEqual([
      ['SO-T1', 5, 2, 0.1, 0], ['SO-T2', 3, 0, 0.3, 0.1], ['SO-T3', 3, 0, expect.anything(), expect.anything()],
    ])
    expect(rows[0]).toMatchObject({ offerProductid: 9001, packNum: expect.anything(), companyid: orders[0].company_id })
    expect(await waiting({ companyName: 'no such customer' })).toEqual([])
    expect(await waiting({ offerUsername: orders[0].userName })).toHaveLength(3)
  })
})

describe('saving a shipment', () => {
  // Each case spoils one thing in the sent lines. The third row belongs to the order with the
  // other customer id, which is what makes the mixed case.
  it.each<[string, (rows: Row[]) => object, string]>([
    ['no lines', () => ({ list: [] }), '请先选择出运产品'],
    ['mixed customers', (r) => ({ list: [lineOf(r[0], 1), lineOf(r[2], 1)] }), '一个出运单必须是同一个订单客户'],
    ['a count of 0', (r) => ({ list: [lineOf(r[0], '0')] }), '数量必须大于0'],
    ['a count that is no number', (r) => ({ list: [lineOf(r[0], 'x')] }), '请输入数量'],
  ])('refuses %s and changes nothing', async (_name, body, refusal) => {
    const rows = await waiting()
    // The number of shipments and the orders' used fees are captured before the call, so a refusal
    // that had already written something would show up.
    const before = [server().db.waybills.size, orders.map((o) => server().db.offers.get(o.id)!.useTotalCost)]
    const reply = await envelope('waybill/addWaybill', { form: { deliveryDate: '2026-03-01' }, ...body(rows) })
    expect(reply).toMatchObject({ state_code: 0, state_text: refusal })
    expect([server().db.waybills.size, orders.map((o) => server().db.offers.get(o.id)!.useTotalCost)]).toEqual(before)
  })

  it('numbers a new shipment, counts its lines as shipped, uses the fees, lists it, and gives all back when deleted', async () => {
    const db = server().db
    expect(await addBoth()).toMatchObject({ state_code: 2 })
    const created = db.waybills.all().at(-1)!
    expect(created.waybillCode).toMatch(/^CY\d{8}\d{3}$/)
    // 3 × 0.1 + 3 × 1.1 + 0.3 freight = 3.9, compared exactly, so a floating-point remainder would
    // fail here.
    expect(created).toMatchObject({ totalPrice: 3.9, freight: 0.3, userid: 1, organization_id: 1 })
    // 0 + 0.1 and 0.1 + 0.2: the second sum is not exactly 0.3 in binary floating point, so this
    // also checks the rounding.
    expect([db.offers.get(orders[0].id)!.useTotalCost, db.offers.get(orders[1].id)!.useTotalCost]).toEqual([0.1, 0.3])
    // SO-T1 now has 2 + 3 of 5 shipped and SO-T2 has 3 of 3, so both drop out of the waiting rows.
    expect((await waiting()).map((r) => r.offer_number)).toEqual(['SO-T3'])
    const listed = await call<{ list: Row[] }>('waybill/getWaybillList', { index: 1, size: 5 })
    expect(listed.list[0]).toMatchObject({ id: created.id })

    const detail = await call<{ waybill: Row; productlist: Row[] }>(`waybill/getDetailbyid?id=${created.id}`)
    expect(detail.productlist.map((l) => l.count)).toEqual([3, 3])

    // the sales user holds no 408
    expect(await envelope(`Waybill/delWaybill?id=${created.id}`, undefined, 2)).toMatchObject({ state_code: 0 })
    expect(await envelope(`Waybill/delWaybill?id=${created.id}`)).toMatchObject({ state_code: 2 })
    // Only what this shipment charged is given back: the 0.1 that SO-T2 had used beforehand
    // remains.
    expect([db.offers.get(orders[0].id)!.useTotalCost, db.offers.get(orders[1].id)!.useTotalCost]).toEqual([0, 0.1])
    expect(await waiting()).toHaveLength(3)
  })

  it('an edit replaces the lines and the header and writes the change record', async () => {
    await addBoth()
    const id = server().db.waybills.all().at(-1)!.id
    const detail = await call<{ waybill: Row; productlist: Row[] }>(`waybill/getDetailbyid?id=${id}`)
    // Sends only the second line back, with its stored id and the count as text, so the first line
    // must disappear. No `offerCodelist` is sent, which leaves the fees alone.
    const reply = await envelope('waybill/editWaybill', { form: { ...detail.waybill, remark: '<b>改</b>' }, list: [{ ...detail.productlist[1], count: '2' }] })
    expect(reply).toMatchObject({ state_code: 2 })
    const after = await call<{ waybill: Row; productlist: Row[] }>(`waybill/getDetailbyid?id=${id}`)
    expect(after.productlist.map((l) => [l.id, l.count])).toEqual([[detail.productlist[1].id, 2]])
    // 2 × 1.1 + 0.3 = 2.5; the freight comes back in the form taken from the detail reply.
    expect(after.waybill).toMatchObject({ remark: '<b>改</b>', totalPrice: 2.5 })
    await envelope("waybill/editLabel", { id, label: "售后异常" })
    const changes = await call<Row[]>(`waybill/getChangeRecord?id=${id}`)
    // The newest entry comes first, so the label change precedes the edit made before it.
    expect(changes.map((c) => c.content)).toEqual(['修改标签为 售后异常', '修改出运单'])
    await envelope(`Waybill/delWaybill?id=${id}`)
  })
})

describe('stock locks', () => {
  async function lockedLine() {
    await addBoth()
    const id = server().db.waybills.all().at(-1)!.id
    const detail = await call<{ productlist: Row[] }>(`waybill/getDetailbyid?id=${id}`)
    const line = detail.productlist[0]
    // The batch must carry the line's own product id and organisation, or `lockBatch` would not
    // accept it.
    const batch = server().db.stockBatches.insert({ organization_id: 1, productid: Number(line.product_id), batch: 'B-T', batchdesc: '', allNum: 10, price: 1, vatrate: 13, updateTime: '2026-01-01 00:00:00' })
    return { waybill: id, line, batch }
  }

  // The batch holds 10 and the line has 3 to ship. So 11 breaks the batch limit, while 4 fits the
  // batch but, with the 1 wanted from the other batch, exceeds the line.
  it.each([['abc', '锁定数量必须是数字'], ['-1', '锁定数量不能为负数'], ['11', '批次B-T的锁定数量超过可用量'], ['4', '锁定数量超过出运产品未发货数量']])(
    'refuses %s, locking nothing', async (bindCount, refusal) => {
      const { waybill, line, batch } = await lockedLine()
      // The valid row for this second batch is sent first, so a lock written before the later row
      // is checked would leave B-U at 9.
      const other = server().db.stockBatches.insert({ ...batch, id: undefined, batch: 'B-U' })
      const reply = await envelope('waybill/lockBatch', { id: line.id, locaklist: [{ ...other, bindCount: '1' }, { ...batch, bindCount }] })
      expect(reply).toMatchObject({ state_code: 0, state_text: refusal })
      expect([usableOf(server().db, batch), usableOf(server().db, other)]).toEqual([10, 10])
      await envelope(`Waybill/delWaybill?id=${waybill}`)
    })

  it('locks, lists the records, and releases all', async () => {
    const { waybill, line, batch } = await lockedLine()
    const stock = await call<{ list: Row[] }>('product/getProStock', { productid: line.product_id, haveUsableSurplus: 1 })
    const row = stock.list.find((b) => b.id === batch.id)!
    expect(await call('waybill/lockBatch', { id: line.id, locaklist: [{ ...row, bindCount: '2' }] })).toMatchObject({ lockCount: 2 })
    expect(usableOf(server().db, batch)).toBe(8)
    expect(await call(`waybill/getLockedInfo?id=${line.id}`)).toEqual([expect.objectContaining({ batch: 'B-T', count: 2, type: '锁定', userName: '陈立衡' })])
    expect(await envelope(`waybill/unlockBatch?id=${line.id}`)).toMatchObject({ state_code: 2 })
    // Releasing brings the batch from 8 back to its full 10, although the lock record itself is
    // kept.
    expect(usableOf(server().db, batch)).toBe(10)
    const detail = await call<{ productlist: Row[] }>(`waybill/getDetailbyid?id=${waybill}`)
    expect(detail.productlist[0].lockCount).toBe(0)
    await envelope(`Waybill/delWaybill?id=${waybill}`)
  })

  it('keeps another organisation out of a line', async () => {
    const { waybill, line } = await lockedLine()
    expect(await envelope(`waybill/getLockedInfo?id=${line.id}`, undefined, 4)).toMatchObject({ state_code: 0 })
    await envelope(`Waybill/delWaybill?id=${waybill}`)
  })
})
