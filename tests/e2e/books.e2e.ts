/*
 * Builds finished accounting cases by calling the fake server's routes directly, then opens the
 * pages in a browser and compares the amounts shown there with amounts worked out in the test. The
 * expected figures come from the kit's own inputs through its decimal helpers and are rounded only
 * where the page rounds. Each route call uses ids created by the calls before it, so the steps of
 * a road cannot be reordered. Both tests dispatch 3 units of a first line, and the expected costs
 * rest on that number.
 */
import { expect, test, type Page } from '@playwright/test'
import { add, application, D, data, div, fixture, lines, mul, num, RATE, receipts, round, route, sub, type Dec, type Row } from '../../fakeserver/books.testkit'
import type { FakeDb } from '../../fakeserver/db'
import { seedSession, useFakeServer } from './harness'

/**
 * The books road run through the stand-in, then read off the pages as a user sees them: the order's and the
 * shipment's accounting with their amounts in RMB to 2 places, and the invoice list's bound amount kept whole.
 */

const server = useFakeServer()
/**
 * The user id the browser session is seeded for. The fee application below names its approver with
 * a literal 1 of its own.
 */
const LEADER = 1

/** An amount in RMB as the pages show it: 2 places, half-up. */
const shown = (a: Dec) => num(round(a, 2)).toFixed(2)

async function open(page: Page, route: string): Promise<void> {
  // Comes before the navigation so that the page already finds a session when it loads.
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/${route}`)
}

/** The order shipped whole, its first line dispatched from the purchase, both receipts claimed on the order and the shipment, one fee application for both, both accounted. */
async function accountedRoad(db: FakeDb) {
  const { order, boughtId } = fixture(db)
  const made = await data(db, 'waybill/createWaybillbyOrder', { id: order.id, waybillCode: 'CY-BOOKS-1', waybillCode2: '', deliveryDate: '2031-02-01', needDeclaration: '是' })
  const shipment = db.waybills.get(Number(made.id))!
  // Takes just the first waiting line. The others stay undispatched, which is why the shipment's
  // expected cost covers one line while the order's covers all of them.
  const [first] = (await data(db, 'dispatch/getWaitDispatchProduct', { waybillid: shipment.id })) as unknown as Row[]
  // The 3 bound here is the same 3 that the first test multiplies by the purchase price; change
  // both together.
  await route(db, 'dispatch/addDispatch', { form: {}, list: [{ waybillProductid: first.waybillProductid, type: '采购', remark: '', purchaselist: [{ id: boughtId, willbindcount: 3 }] }] })
  // Each receipt is registered once and then claimed in full twice, so the same received total
  // enters both the order's and the shipment's net receipts.
  for (const r of receipts) {
    const id = (await data(db, 'collect/addCollect', {
      newreceive: { registrationDate: '2031-03-01', currencyEname: r.currency, exchangeRate: r.rate, money: r.money, payName: 'Road Payer', receiveAccount: 'N1' },
    })) as unknown as number
    // `type` tells which kind of record `targetid` points to: 1 goes with the order's id here, 3
    // with the shipment's below.
    await data(db, 'collect/receiveCollect', { id, targetid: order.id, type: 1, money: r.money, serviceMoney: '0' })
    await data(db, 'collect/receiveCollect', { id, targetid: shipment.id, type: 3, money: r.money, serviceMoney: '0' })
  }
  // The application's money is the sum of its two targets. The expected fees use
  // `application.rate`, given when it is paid, and not the 7.1 entered here.
  const { id: payId } = await data(db, 'Payapply/addPayapply', {
    form: { payType: '费用', supplierid: 4, currency: 'USD', exchangeRate: 7.1, money: num(add(D(application.order), D(application.shipment))) },
    targetlist: [
      { targetType: '订单', targetid: order.id, targetCode: order.offer_number, money: application.order, remark: '' },
      { targetType: '出运单', targetid: shipment.id, targetCode: shipment.waybillCode, money: application.shipment, remark: '' },
    ],
    filelist: [], approveUserid: 1,
  })
  // An entry in the approval queue has an id of its own. It is found through `payapplyid`, and its
  // own id is what the approval takes, while the payment after it takes the application's id.
  const queue = (await data(db, 'Payapply/getPayapplyApproveList', { index: 1, size: 20, state: '待审核' })).list as Row[]
  await route(db, 'Payapply/passPayapplyApprove', { id: queue.find((r) => r.payapplyid === payId)!.id, remark: '' })
  await route(db, 'Payapply/payPayapply', { data: { id: payId, payMethod: '电汇', exchangeRate: application.rate, payTime2: '2031-03-02 10:00:00' }, filelist: [] })
  // Read after the claims, because the received RMB amount it returns is what the order is
  // accounted with.
  const checked = await data(db, `offer/getCheckInfo?offer_id=${order.id}`)
  await route(db, 'offer/accountOffer', { id: order.id, receiving_money: checked.offer.receiveMoneyRmb, zongfeiyong: num(mul(D(application.order), D(application.rate))), productlist: [] })
  await route(db, 'waybill/accountWaybill', { id: shipment.id, qitafeiyong: num(mul(D(application.shipment), D(application.rate))), productlist: lines.map(() => ({})) })
  return { order, shipment }
}

test('the accounted order and its shipment show their receipts, net receipts and profit in RMB to 2 places', async ({ page }) => {
  const { order, shipment } = await accountedRoad(server().db)
  const claims = receipts.map((r) => mul(D(r.money), D(r.rate)))
  const receivedRmb = add(...claims)
  // The 13 parts in 113 of a purchase amount, to 2 places: 113 gives 13.00 and 100 gives 11.50.
  const rebateOf = (purchase: Dec) => div(mul(purchase, D('13')), D('113'), 2)
  const orderNet = sub(receivedRmb, mul(D(application.order), D(application.rate)))
  // The rebate is rounded line by line before summing. Two lines of 100 give 11.50 + 11.50 =
  // 23.00, whereas 200 taken at once would give 23.01.
  const orderCost = add(...lines.map((l) => mul(D(l.purchase), D(l.amount))).map((c) => sub(c, rebateOf(c))))
  const shipNet = sub(receivedRmb, mul(D(application.shipment), D(application.rate)))
  const dispatched = mul(D('3'), D(lines[0].purchase))
  const shipProfit = sub(shipNet, sub(dispatched, rebateOf(dispatched)))

  await open(page, `offerdetail?id=${order.id}`)
  await expect(page.locator('.offerdetail-number')).toHaveText(order.offer_number)
  await page.getByRole('tab', { name: '核算' }).click()
  const tab = page.locator('.offer-accounting')
  // each claim's RMB at most 2 places, as 6900 stays 6900
  await expect(tab.locator('.claim-rmb')).toHaveText(claims.map((c) => String(num(round(c, 2)))))
  await expect(tab.locator('.claims-sum-rmb')).toHaveText(shown(receivedRmb))
  await expect(tab.locator('.digest-net')).toHaveText(`￥${shown(orderNet)}`)
  await expect(tab.locator('.digest-profit')).toHaveText(`￥${shown(sub(orderNet, orderCost))}`)

  // Only the part after `#` changes, so the browser stays in the same document and the session
  // does not have to be seeded again.
  await page.goto(`${server().url}/#/mnav/waybilldetail?id=${shipment.id}&from=waybilllist&cmd=getdetail`)
  await expect(page.locator('.detail-code')).toHaveText('CY-BOOKS-1')
  await page.locator('.detail-tabs .el-tabs__item', { hasText: '核算' }).click()
  const sheet = page.locator('.hesuan')
  const cells = sheet.locator('.summary-row tbody tr').first().locator('td')
  await expect(cells.nth(0)).toHaveText(`￥${shown(shipNet)}`)
  await expect(cells.nth(1)).toHaveText(shown(shipProfit))
  // the lines' actual sales prices at the shipment's rate, half-up
  await expect(sheet.locator('.product-rows')).toContainText(`￥${num(round(mul(D(lines[0].price), D(RATE)), 2))}`)
})

test('an invoice bound to part of a dispatch shows its bound amount whole in the invoice list', async ({ page }) => {
  const db = server().db
  const { order, boughtId, purchaseId } = fixture(db, 9200)
  // The call is not limited to one order, so the answer is narrowed to this order's lines before
  // the first is taken.
  const [waiting] = ((await data(db, 'waybill/getWaitWaybillProduct', {})) as unknown as Row[]).filter((r) => r.offer_id === order.id)
  // `count` comes after the spread so that it replaces the waiting quantity: 3 units are shipped,
  // whatever is still open.
  await route(db, 'waybill/addWaybill', { form: { waybillCode: 'CY-BOOKS-2', exchangeRate: RATE, deliveryDate: '2031-02-01', freight: '0' }, list: [{ ...waiting, count: '3' }] })
  const shipment = db.waybills.find((w) => w.waybillCode === 'CY-BOOKS-2')!
  const [toDispatch] = (await data(db, 'dispatch/getWaitDispatchProduct', { waybillid: shipment.id })) as unknown as Row[]
  await route(db, 'dispatch/addDispatch', { form: {}, list: [{ waybillProductid: toDispatch.waybillProductid, type: '采购', remark: '', purchaselist: [{ id: boughtId, willbindcount: 3 }] }] })
  // Read from the purchase so that the invoice and the goods bound to it share one supplier.
  const supplierid = (db.purchases.get(purchaseId) as unknown as { supplierid: number }).supplierid
  const invoice = await data(db, 'Invoice/addInvoice', { invoiceno: 'FP-BOOKS', type: '采购发票', money: '100', taxmoney: '113', supplierid })
  const [line] = (await data(db, 'dispatch/getDispatchProductList', { index: 1, size: 20, waybillid: shipment.id, skepInvoiceFinished: 1 })).list as Row[]
  // Binds 2 of the 3 dispatched units, which makes the binding a partial one.
  await route(db, 'invoice/bindproduct', { invoiceid: invoice.id, invoicedispatchproductlist: [{ dispatchProductid: line.dispatchProductid, bindCount: '2' }] })

  await open(page, 'invoicelist?type=cg')
  const row = page.locator('.il-table tr', { hasText: 'FP-BOOKS' })
  // The expected amount is 2 times the first line's purchase price, not the invoice's own 100 or
  // 113, and it is not rounded: a price of 1.2345 would have to show as 2.469.
  await expect(row).toContainText(`${num(mul(D('2'), D(lines[0].purchase)))} (部分)`)
})
