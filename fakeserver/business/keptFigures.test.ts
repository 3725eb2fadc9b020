/*
 * Runs requests through the fake server's routes and compares the replies and stored rows with
 * figures worked out by hand, mostly to show that long decimals survive. Some tests use `call` on
 * the demo server; others build a database with `createDb` and hand it to the routes, so they can
 * shape its rows freely. Fixtures first clear or overwrite the demo figures that would mix into a
 * sum. Accounting tests depend on order: receipts and dates must be in place before the accounting
 * request, and the reports are read after it.
 */
import { describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'
import type { PurchaseLine } from '../seed/documents'
import { callAs, callRoute, useDemoServer } from '../testing'
import { dayText } from '../seed/dateText'
import { shipmentStore } from './waybillEdit'
import { businessRoutes } from './index'

/** The stand-in keeps the figures people recorded: nothing is cut to places on the way in or out. */

const { server, call } = useDemoServer()

/**
 * User ids, passed as the last argument of `call` to choose who sends the request.
 */
const SALES = 2
const FINANCE = 3

type Row = Record<string, unknown>
/**
 * A function, so the database is looked up on each use inside a test and not while the file loads.
 */
const db = () => server().db

/**
 * Registers a USD receipt as the finance user and gives back its id. The amount is sent as text,
 * so no digits are lost before the server reads it.
 */
const receipt = (money: string) => call<number>('collect/addCollect', {
  newreceive: { registrationDate: '2024-03-05', currencyEname: 'USD', exchangeRate: '7.1', money, payName: 'Kept Payer', receiveAccount: 'N1(B)(USD)' },
  filelist: [],
}, FINANCE)

/**
 * More than 100 must still be open, because the claims below take 60.125 + 17.8480365 = 77.9730365
 * from the order.
 */
const openOrder = () => db().offers.find((o) => o.organization_id === 1 && o.type === 3 && o.total_money - o.receiveMoney > 100)!

describe('claims on a receipt', () => {
  it('claims a receipt of 60.125 in full and keeps each sum as claimed', async () => {
    const order = openOrder()
    // Copied as a number before the claims, since the demo order may already have received money.
    const before = order.receiveMoney
    const whole = await receipt('60.125')
    // A claim equal to the receipt leaves nothing over, hence state 2. Rounding to cents would
    // show up as 60.13 or 60.12.
    expect(await call('collect/receiveCollect', { id: whole, targetid: order.id, type: 1, money: '60.125', serviceMoney: '0' }, SALES))
      .toMatchObject({ offerReceiveMoney: 60.125, offerReceiveState: 2 })

    const part = await receipt('100')
    // Only part of the 100 is claimed, so the state is 1, and all seven decimals must return.
    const sums = await call<Row>('collect/receiveCollect', { id: part, targetid: order.id, type: 1, money: '17.8480365', serviceMoney: '0' }, SALES)
    expect(sums).toMatchObject({ offerReceiveMoney: 17.8480365, offerReceiveState: 1 })
    // Checks the stored row as well as the reply, in case only one of them were rounded.
    expect(db().receipts.get(part)!.offerReceiveMoney).toBe(17.8480365)
    // The order's total is a sum of floating-point numbers, so it is compared to nine places and
    // not bit for bit.
    expect(db().offers.get(order.id)!.receiveMoney).toBeCloseTo(before + 60.125 + 17.8480365, 9)
  })
})

describe('planned receipts', () => {
  it('keeps each planned amount as typed in the order\'s tab, its summary and the forecast list', async () => {
    const order = db().offers.find((o) => o.organization_id === 1 && o.type === 3 && o.receiving_state !== 2 && o.user_id === SALES)!
    // Removes the order's earlier plans; the list and the count of two in the summary below depend
    // on it.
    for (const p of db().preReceives.filter((p) => p.offer_id === order.id)) db().preReceives.remove(p.id)
    for (const money of ['10.005', '7.838']) await call('offer/addPreReceving', { offer_id: order.id, receiving_money: money, oper_date: '2031-01-02', remark: '' }, SALES)
    const tab = await call<{ prelist: Row[]; content: string }>(`offer/getReceiveList?id=${order.id}`, undefined, SALES)
    expect(tab.prelist.map((p) => p.receiving_money)).toEqual([10.005, 7.838])
    // 10.005 + 7.838 = 17.843. Rounding each to cents first would give 10.01 + 7.84 = 17.85.
    expect(tab.content).toContain(`预计收款2笔共${order.currencyEname} 17.843`)
    const forecast = await call<Row[]>('offer/getPreReceiveList', {}, SALES)
    // The forecast is not asked for one order, so it is narrowed to this one before comparing.
    expect(forecast.filter((p) => p.offer_id === order.id).map((p) => p.receiving_money)).toEqual([10.005, 7.838])
  })
})

describe('what a purchase delivered', () => {
  const routes = businessRoutes
  // Checks for success first, so a refused request fails here with its own text and not later as a
  // wrong figure.
  const ask = async (db: FakeDb, path: string, body: Row) => {
    const reply = await callRoute(routes, db, path, body)
    expect(reply.state_text).toBe('操作成功')
    return reply.Data as { list: Row[] }
  }

  /** An approved RMB purchase of two lines bought for one order line, and a shipment line of that order line waiting for 200. */
  function fixture() {
    const db = createDb('demo')
    // The demo purchase is copied without its id, so the insert makes a separate row and the
    // original stays as it was.
    const { id: _p, ...head } = db.purchases.get(1) as { id: number }
    const purchase = db.purchases.insert({ ...head, approveState: 2, purchaseCode: 'CG-KEPT', comeMoney: 0, supplierid: 1 } as never)
    const { id: _l, ...base } = db.purchaseLines.get(1) as PurchaseLine
    // The shared `offerProductid` of 9902 ties both bought lines to the shipment line below. Both
    // dispatched and stocked counts start at 0, so each test adds its own deliveries.
    const bought = (count: number, weightingPrice: number) => db.purchaseLines.insert({
      ...base, purchase_id: purchase.id, count, weightingPrice, dispatchCount: 0, batchCount: 0, beishu: 1, offerProductid: 9902,
    } as never)
    const lines = [bought(37, 14.30068214), bought(50, 7.733)]
    const waybill = db.waybills.find((w) => w.dispatchState === 0)!
    // Waiting for 200 leaves room for everything bought, 37 + 50 = 87, so the shipment does not
    // limit a dispatch.
    const shipped = shipmentStore(db).lines.insert({
      waybillid: waybill.id, offer_id: 0, offerProductid: 9902, product_id: 1, count: 200, dispatchState: 0, dispatchCount: 0, beishu: 1,
      productCname: '不锈钢汤锅三件套', unit: '套', offer_number: 'SO-KEPT', remark: '',
    })
    return { db, purchase, lines, shipped }
  }
  // Reads the figure from the purchase list, asked for with `showComeMoney`, because the fixture
  // stores 0 on the row itself.
  const comeMoney = async (db: FakeDb, id: number) =>
    (await ask(db, 'purchase/getPageList', { index: 1, size: 200, showComeMoney: 1 })).list.find((p) => p.id === id)?.comeMoney

  it('grows by the worth of the goods dispatched from it', async () => {
    const { db, purchase, lines, shipped } = fixture()
    // Takes all 37 units of the first line and none of the second, so the 50 at 7.733 must not
    // appear in the sum.
    await ask(db, 'dispatch/addDispatch', {
      form: {}, list: [{ waybillProductid: shipped.id, type: '采购', remark: '', purchaselist: [{ id: lines[0].id, willbindcount: 37 }] }],
    })
    // 37 × 14.30068214
    expect(await comeMoney(db, purchase.id)).toBe(529.12523918)
  })

  it('counts goods taken into stock', async () => {
    const { db, purchase, lines } = fixture()
    // Sets the stocked count directly on the lines in place of a stock entry. The worth is
    // 529.12523918 + 386.65.
    for (const line of lines) db.purchaseLines.update(line.id, { batchCount: line.count })
    // 37 × 14.30068214 + 50 × 7.733
    expect(await comeMoney(db, purchase.id)).toBe(915.77523918)
  })
})

describe('fee payment applications in the accounting', () => {
  it('brings each line of a paid USD application to its order\'s and its shipment\'s accounting at the rate paid', async () => {
    const order = openOrder()
    const shipment = db().waybills.find((w) => w.organization_id === 1)!
    // The two target lines add up to the form's amount: 12.345 + 12.3449 = 24.6899. One goes to an
    // order and the other to a shipment, so each accounting should show its own part.
    const { id } = await call<{ id: number }>('Payapply/addPayapply', {
      form: { payType: '费用', supplierid: 4, currency: 'USD', exchangeRate: 7.1, money: 24.6899 },
      targetlist: [
        { targetType: '订单', targetid: order.id, targetCode: order.offer_number, money: 12.345, remark: '' },
        { targetType: '出运单', targetid: shipment.id, targetCode: shipment.waybillCode, money: 12.3449, remark: '' },
      ],
      filelist: [], approveUserid: 1,
    }, SALES)
    const queue = await call<{ list: Row[] }>('Payapply/getPayapplyApproveList', { index: 1, size: 20, state: '待审核' }, 1)
    // The approval queue row has an id of its own, so it is found by `payapplyid`; user 1 acts
    // because the form names that user as approver.
    await call('Payapply/passPayapplyApprove', { id: queue.list.find((r) => r.payapplyid === id)!.id, remark: '' }, 1)
    // Paid at 7.0555 although the form said 7.1, which lets the checks below tell the two rates
    // apart.
    await call('Payapply/payPayapply', { data: { id, payMethod: '电汇', exchangeRate: 7.0555, payTime2: '2026-12-28 10:00:00' }, filelist: [] }, FINANCE)

    const bound = { payapplyid: id, currency: 'USD', exchangeRate: 7.0555, payType: '费用', payState: 3 }
    const ofOrder = await call<{ payapplylist: Row[] }>(`offer/getCheckInfo?offer_id=${order.id}`, undefined, 1)
    // Comparing the whole filtered list also catches a line that appears twice, or one that
    // carries the application's full 24.6899.
    expect(ofOrder.payapplylist.filter((p) => p.payapplyid === id)).toEqual([expect.objectContaining({ ...bound, money: 12.345 })])
    const ofShipment = await call<{ payapplylist: Row[] }>(`waybill/getCheckInfo?id=${shipment.id}`, undefined, 1)
    expect(ofShipment.payapplylist.filter((p) => p.payapplyid === id)).toEqual([expect.objectContaining({ ...bound, money: 12.3449 })])
  })
})

describe('the accounting overview', () => {
  const routes = businessRoutes
  const ask = async <T = unknown>(db: FakeDb, path: string, body: Row = {}) => {
    // Sent as user 1. The path is given to `expect` as its message, so a failure names the request
    // that was refused.
    const reply = await callRoute(routes, db, path, body, 1)
    expect(reply.state_text, path).toBe('操作成功')
    return reply.Data as T
  }

  /** A USD order of 203.4780365 at 7.1234, received in full at 7.1 and bought for 1 000, accounted under a day of its own. */
  async function accounted() {
    const db = createDb('demo')
    const order = db.offers.find((o) => o.organization_id === 1 && o.type === 3 && o.user_id === SALES)!
    // Old claims and payment applications of this order would add to its receipts or costs, so
    // both are removed first.
    for (const c of db.receiptClaims.filter((c) => c.type === 1 && c.targetid === order.id)) db.receiptClaims.remove(c.id)
    for (const p of db.payapplies.filter((p) => Number(p.offerid) === order.id)) db.payapplies.remove(p.id)
    const [line] = order.productlist!
    // 10 × 20.34780365 gives the total of 203.4780365, and 10 × 100 the purchase of 1000. The
    // rebate rates and finished cost are 0, so the profit is simply receipts less purchase.
    db.offers.update(order.id, {
      total_money: 203.4780365, exchange_rate: 7.1234, receiveMoney: 0, receiving_state: 0, check_date: '', approve_state: 5, lirunDigests: '',
      productlist: [{ ...line, amount: 10, price: 20.34780365, purchase: 100, actual_purchase: 100, vatrate: 13, rebaterate: 0, actual_export_tax_rate: 0, finishedCost: 0 }],
    })
    // The receipt's rate of 7.1 differs from the order's 7.1234, so the report has to use each one
    // in its own place.
    const receipt = await ask<number>(db, 'collect/addCollect', {
      newreceive: { registrationDate: '2031-05-02', currencyEname: 'USD', exchangeRate: '7.1', money: '203.4780365', payName: 'Kept Payer', receiveAccount: 'N1' },
    })
    await ask(db, 'collect/receiveCollect', { id: receipt, targetid: order.id, type: 1, money: '203.4780365', serviceMoney: '0' })
    // Set before the accounting request, this is the day by which the report should count the
    // order; it lies inside the May 2031 period asked for below.
    await ask(db, 'offer/updateAccountingQueryDate', { id: order.id, accountingQueryDate: '2031-05-06' })
    // 203.4780365 × 7.1 = 1444.69405915, the same amount the report must show as net receipts.
    await ask(db, 'offer/accountOffer', { id: order.id, receiving_money: 1444.69405915, zongfeiyong: 0, productlist: [] })
    return db
  }

  it('counts an accounted order under its statistics day with its own net receipts and profit, unrounded', async () => {
    const db = await accounted()
    // The month comes without its leading zero. Compared as plain text, 2031-05-06 would sort
    // before 2031-5-01 and the order would drop out of the period.
    const root = await ask<Row>(db, 'Report/getAccountTreeData', { daterange: ['2031-5-01', '2031-5-31'], companyday: '', companyday2: '' })
    // 203.4780365 × 7.1234; 203.4780365 × 7.1; that less the purchase of 1 000; 444.69405915 ÷ 1 444.69405915
    expect(root).toMatchObject({ offerCount: 1, offerMoney: 1449.4554452041, receiveNet: 1444.69405915, offerProfit: 444.69405915, dingdanlirunlv: '30.78%' })
  })

  it('counts a shipment accounted before it sailed, with no statistics day, under the day it was accounted', async () => {
    const db = createDb('demo')
    const today = dayText()
    const period = { daterange: [today, today], companyday: '', companyday2: '' }
    // The demo data may already hold shipments counted today, so the test checks for a rise of one
    // and not for a fixed number.
    const before = (await ask<Row>(db, 'Report/getAccountTreeData', period)).waybillCount as number
    const shipment = db.waybills.find((w) => w.organization_id === 1 && w.isAccount === 0)!
    // With the sailing date and the statistics day both empty, the day of accounting is the one
    // left to count by.
    db.waybills.update(shipment.id, { sjzyDate: '', accountingQueryDate: '', receiveState: 2 })
    await callRoute(routes, db, 'waybill/accountWaybill', { id: shipment.id, qitafeiyong: 0, productlist: [] })
    // The reply above is not checked, so this shows that the accounting took place before the
    // report is read.
    expect(db.waybills.get(shipment.id)!.isAccount).toBe(1)
    expect((await ask<Row>(db, 'Report/getAccountTreeData', period)).waybillCount).toBe(before + 1)
  })
})

describe('a shipment\'s accounting', () => {
  const ask = async (db: FakeDb, path: string, body: Row) => {
    const query = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]))
    // Calls the handler directly with a hand-made context, so the route's access check is not run.
    // The same values go in as body and as text in the query, which serves handlers that read
    // either one.
    const ctx = { db, method: 'POST', path, query, body, user: db.users.get(1) } as RequestContext
    const reply = (await businessRoutes[path].handle(ctx)) as BusinessEnvelope
    expect(reply.state_text, path).toBe('操作成功')
    return reply.Data as { waybill: Row; productlist: Row[] }
  }

  /**
   * A shipment at 7.1 of 3 × 7.05 and 12 × 1.15 bought for 40.12345678 and 5.2 RMB, whose order lines carry VAT 13 and a
   * rebate of 13, and a claim of 40.1 USD on a receipt at 7.1234.
   */
  function fixture() {
    const db = createDb('demo')
    const w = db.waybills.find((x) => x.organization_id === 1 && x.isAccount === 0)!
    const order = db.offers.find((o) => o.organization_id === 1 && o.type === 3)!
    const [model] = order.productlist!
    // Replaces the order's lines with two whose ids, 9001 and 9002, are the ones the shipment
    // lines point to; the VAT and rebate rates are found through that link.
    db.offers.update(order.id, { productlist: [9001, 9002].map((id) => ({ ...model, id, vatrate: 13, rebaterate: 13 })) })
    db.waybills.update(w.id, { exchangeRate: 7.1, receiveState: 2, accountDate: '' })
    // Type 3 is the claim on a shipment, type 1 above the claim on an order. Old ones go, so the
    // 40.1 inserted below is the only receipt.
    for (const c of db.receiptClaims.filter((c) => c.type === 3 && c.targetid === w.id)) db.receiptClaims.remove(c.id)
    const { id: _d, ...dispatched } = db.dispatchProducts.all()[0]
    // Each tuple holds the order line id, the count, the USD selling price and the RMB cost. The
    // price goes on the shipment line and the cost on the dispatched line, joined by
    // `waybillProductid`.
    const lines = ([[9001, 3, 7.05, 40.12345678], [9002, 12, 1.15, 5.2]] as const).map(([offerProductid, count, price, cost]) => {
      const line = shipmentStore(db).lines.insert({
        waybillid: w.id, offer_id: order.id, offerProductid, product_id: 1, count, dispatchState: 2, dispatchCount: count, price, productCname: 'Widget',
      })
      db.dispatchProducts.insert({ ...dispatched, waybillProductid: line.id, waybillid: w.id, type: '采购', dispatchProductCount: count, price: cost })
      return line
    })
    const receipt = db.receipts.find((r) => r.organization_id === 1)!
    // The receipt's rate differs from the shipment's 7.1, which shows whose rate the net receipts
    // use: 40.1 × 7.1234 = 285.64834, where 7.1 would give 284.71.
    db.receipts.update(receipt.id, { exchangeRate: '7.1234', currencyEname: 'USD' })
    db.receiptClaims.insert({ organization_id: 1, collectid: receipt.id, targetid: w.id, type: 3, money: 40.1, serviceMoney: 0, remark: '', createTime: 1, user_id: 1, userName: 'a' })
    return { db, id: w.id, lines }
  }

  it('rounds half-up the figures it rounds, takes the rebates from the order lines and the receipts at their own rates', async () => {
    const { db, id } = fixture()
    const info = await ask(db, 'waybill/getCheckInfo', { id })
    // 7.05 × 7.1 = 50.055, 1.15 × 7.1 = 8.165; 120.37037034 ÷ 1.13 × 13 %, 62.4 ÷ 1.13 × 13 %
    expect(info.productlist.map((r) => [r.actSellMoney, r.rebateMoney])).toEqual([[50.06, 13.85], [8.17, 7.18]])
    // One empty entry is sent for each of the two shipment lines.
    await ask(db, 'waybill/accountWaybill', { id, qitafeiyong: 0, productlist: [{}, {}] })
    // 40.1 × 7.1234; less 120.37037034 − 13.85 + 62.4 − 7.18
    const accounted = await ask(db, 'waybill/getCheckInfo', { id })
    // The rounded rebates go into an otherwise unrounded profit: 285.64834 − 106.52037034 − 55.22
    // = 123.90796966. Divided by the receipts that is 43.38 %.
    expect(accounted.waybill).toMatchObject({ receiveNet: 285.64834, profit: 123.90796966, profitRate: 43.38 })
    expect(db.waybills.get(id)!.lirunDigests).toBe('核算利润率 43.38%')
  })
})

describe('an invoice bound to dispatched lines', () => {
  it('holds the bound amount the lines make, to the last place', async () => {
    // A price with ten decimals makes any rounding of the bound amount visible.
    db().dispatchProducts.update(2, { price: 3.4119761811 })
    const invoice = await call<Row>('Invoice/addInvoice', { supplierid: 2, supplierName: '永康市利锋工具厂', type: '采购发票', money: '884.96', taxmoney: '1000', invoiceno: 'K-1' })
    // Uses `callAs` to get the whole envelope, as the state code is what is checked here.
    const bound = await callAs(server(), 'invoice/bindproduct', { invoiceid: invoice.id, invoicedispatchproductlist: [{ dispatchProductid: 2, bindCount: 100 }] }, 1)
    expect(bound.state_code).toBe(2)
    // 100 × 3.4119761811
    expect(await call(`Invoice/getInvoice?id=${String(invoice.id)}`)).toMatchObject({ bindMoney: 341.19761811, moneyStatus: 1 })
    // The list is a separate request from the single record, so the amount is checked there too.
    const listed = await call<{ list: Row[] }>('invoice/getInvoiceList', { index: 1, size: 100, keyword: 'K-1' })
    expect(listed.list.find((i) => i.id === invoice.id)).toMatchObject({ bindMoney: 341.19761811 })
  })
})

describe('a shipment made from an order', () => {
  it('holds every line of the order and its fees once, and waits for their dispatch', async () => {
    // `offerids` is a comma-separated list. It is split and compared item by item, so that order 1
    // is not taken for part of 12.
    const unshipped = (id: number) => !db().waybills.find((w) => String(w.offerids).split(',').includes(String(id)))
    const found = db().offers.find((o) => o.organization_id === 1 && o.type === 3 && (o.productlist ?? []).length > 1 && unshipped(o.id))!
    // Puts the order in a known state with a fee of 12.35, none of it used yet.
    const order = db().offers.update(found.id, { approve_state: 5, waybillState: '未出运', saleTotalCost: 12.35, useTotalCost: 0 })!
    const made = await call<{ id: number }>('waybill/createWaybillbyOrder', { id: order.id, waybillCode: '', waybillCode2: '', deliveryDate: '2031-01-20', needDeclaration: '是' })
    const detail = await call<{ productlist: Row[]; waybill: Row }>(`waybill/getDetailbyid?id=${made.id}`)
    // Line ids and quantities are compared in order, so a missing, repeated or shortened line
    // fails.
    expect(detail.productlist.map((l) => [l.offerProductid, l.count])).toEqual(order.productlist!.map((l) => [l.id, l.amount]))
    const goods = order.productlist!.reduce((sum, l) => sum + l.amount * Number(l.price), 0)
    expect(db().waybills.get(made.id)!.freight).toBe(12.35)
    // Goods and fee are added in floating point, hence the comparison to nine places; a fee added
    // twice would be off by 12.35.
    expect(db().waybills.get(made.id)!.totalPrice).toBeCloseTo(goods + 12.35, 9)
    // The used fee now equals the order's whole fee, which records that this shipment took it.
    expect(db().offers.get(order.id)!.useTotalCost).toBe(12.35)
    const waiting = await call<Row[]>('dispatch/getWaitDispatchProduct', { waybillid: made.id })
    // Nothing has been dispatched yet, so each line waits with its full quantity.
    expect(waiting.map((l) => l.count)).toEqual(order.productlist!.map((l) => l.amount))
    const tab = await call<{ productlist: Row[] }>(`offer/getOfferDispatch?id=${order.id}`)
    expect(tab.productlist.map((l) => l.waybillCount)).toEqual(order.productlist!.map((l) => l.amount))
  })
})
