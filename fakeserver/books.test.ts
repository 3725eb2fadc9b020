/*
 * Drives the routes through the testkit's data and route helpers and compares each answer with a
 * figure worked out beside it from the same inputs. Both tests begin with their own fixture()
 * call, which supplies the database, an order and a purchase. The steps build on each other: a
 * shipment has to exist before goods are dispatched or receipts claimed on it, and the accounting
 * sheets draw on those dispatches, claims and paid fees. Expected values stay in exact decimals
 * and pass through num only for the comparison, so changing an early step moves most of the
 * figures after it.
 */
import { describe, expect, it } from 'vitest'
import {
  add, application, D, data, div, FEE, fixture, goods, lines, MADE, mul, num, RATE, receipts, round, route, sub, today, total, type Dec, type Row,
} from './books.testkit'

/**
 * One set of books, walked through the stand-in's routes: an order in USD with awkward figures, its shipment, a purchase
 * and a dispatch from it, receipts in USD and EUR claimed on both, a fee payment application, both accountings, the
 * overview, the planned receipts, the home and the sales statistics; and, on a second road, a shipment of part of the
 * order and one of the rest, an invoice bound to part of what was dispatched and a rebate allocated in part. Every
 * figure is checked against its own reckoning in exact decimals.
 */

describe('the books of one order, walked through the stand-in', () => {
  it('keeps every figure of the road as the records make it', async () => {
    const { db, order, purchaseId, boughtId } = fixture()

    // planned receipts, while the order is open
    for (const money of ['10.005', '7.838']) await data(db, 'offer/addPreReceving', { offer_id: order.id, receiving_money: money, oper_date: '2031-01-02', remark: '' })
    const tab = await data(db, `offer/getReceiveList?id=${order.id}`)
    // The two planned amounts add up to 17.843, three decimals that must survive into the text.
    expect(tab.content).toContain(`预计收款2笔共USD ${num(add(D('10.005'), D('7.838')))}`)
    // Planned receipts don't lower what is outstanding: the full total is still unpaid.
    expect(tab.content).toContain(`未收款：USD ${num(total)}`)
    expect(((await data(db, 'offer/getPreReceiveList')) as unknown as Row[]).filter((p) => p.offer_id === order.id).map((p) => p.receiving_money)).toEqual([10.005, 7.838])

    // the shipment of the whole order
    const made = await data(db, 'waybill/createWaybillbyOrder', { id: order.id, waybillCode: '', waybillCode2: '', deliveryDate: '2031-02-01', needDeclaration: '是' })
    const shipment = db.waybills.get(Number(made.id))!
    // Shipping the whole order carries its fee along as freight, so both totals agree.
    expect([shipment.freight, shipment.totalPrice]).toEqual([Number(FEE), num(total)])
    const waiting = (await data(db, 'dispatch/getWaitDispatchProduct', { waybillid: shipment.id })) as unknown as Row[]
    // Nothing has been dispatched yet, so each line waits with its full ordered amount.
    expect(waiting.map((l) => l.count)).toEqual(lines.map((l) => Number(l.amount)))

    // the first line dispatched from the purchase
    await route(db, 'dispatch/addDispatch', {
      form: {}, list: [{ waybillProductid: waiting[0].waybillProductid, type: '采购', remark: '', purchaselist: [{ id: boughtId, willbindcount: 3 }] }],
    })
    const purchases = (await data(db, 'purchase/getPageList', { index: 1, size: 500, showComeMoney: 1 })).list as Row[]
    // Three units at the first line's purchase price. The same figure returns below as that line's
    // cost in the shipment's accounting.
    const dispatched = mul(D('3'), D(lines[0].purchase))
    expect(purchases.find((p) => p.id === purchaseId)!.comeMoney).toBe(num(dispatched))

    // receipts, each claimed whole on the order and then on its shipment
    for (const r of receipts) {
      // The route's data is the new receipt's id itself, not a record, hence the double cast.
      const id = await data(db, 'collect/addCollect', {
        newreceive: { registrationDate: '2031-03-01', currencyEname: r.currency, exchangeRate: r.rate, money: r.money, payName: 'Road Payer', receiveAccount: 'N1' },
      }) as unknown as number
      // Type 1 claims on the order and type 3 on the shipment. The two are counted apart, so a
      // receipt claimed whole on one can still be claimed whole on the other. The answer gives
      // this receipt's claimed money, not a running sum over the receipts.
      expect(await data(db, 'collect/receiveCollect', { id, targetid: order.id, type: 1, money: r.money, serviceMoney: '0' })).toMatchObject({ offerReceiveMoney: Number(r.money), offerReceiveState: 2 })
      expect(await data(db, 'collect/receiveCollect', { id, targetid: shipment.id, type: 3, money: r.money, serviceMoney: '0' })).toMatchObject({ waybillReceiveMoney: Number(r.money), waybillReceiveState: 2 })
    }
    // USD and EUR amounts are added as bare numbers, without conversion; the accounting's
    // receiveMoney is expected to be this sum.
    const received = add(...receipts.map((r) => D(r.money)))

    // the home and the sales statistics count the order's received money at its rate, and its amount on the day it was made
    const home = (await data(db, 'Report/getDepSaleReports')) as unknown as Row[]
    // Everything received, taken at the order's single rate. It differs from receivedRmb below,
    // which converts each receipt at its own rate; the statistics use the first, the accounting
    // the second.
    const receivedAtRate = mul(received, D(RATE))
    // The receipts are registered in 2031, yet their money is expected in the current month,
    // quarter and year, so the registration date doesn't place it. Rows for other periods must
    // show 0.
    expect(home.map((t) => [t.date, t.receiving_money])).toEqual(home.map((t) => [t.date, ['本月', '本季度', '本年'].includes(t.date) ? num(receivedAtRate) : 0]))
    expect(await data(db, 'Report/getOfferTreeData', { daterange: [today(), today()] })).toMatchObject({ offerReceiveMoney: num(receivedAtRate) })
    const rmbTotal = mul(total, D(RATE))
    // The order's amount is found under the day it was made, while its received money was found
    // under today.
    expect(await data(db, 'Report/getOfferTreeData', { daterange: [MADE, MADE] })).toMatchObject({ offerCount: 1, offerMoney: num(rmbTotal) })
    const year = (await data(db, 'report/getOrdersReveiveDatabyYear?year=2001&type=1')) as unknown as Row[]
    expect(year[1]).toMatchObject({ orderCount: 1, orderMoney: num(rmbTotal) })
    const [product] = (await data(db, 'report/getProductSalebyYear?year=2001')) as unknown as Row[]
    // Both the count and the money are summed over all the order's lines, because they fall under
    // one product.
    const counted = add(...lines.map((l) => D(l.amount)))
    const goodsAtRate = mul(goods, D(RATE))
    // The product's money is taken from the goods alone, where the order's money above includes
    // the fee. The price is an average: money divided by count, to two decimals.
    expect(product.months[1]).toMatchObject({ count: num(counted), money: num(goodsAtRate), price: num(div(goodsAtRate, counted, 2)) })
    // Each receipt is converted at its own rate before adding. The net and profit figures of both
    // accountings start from this sum.
    const receivedRmb = add(...receipts.map((r) => mul(D(r.money), D(r.rate))))

    // one fee application for both, paid at its own rate
    const { id: payId } = await data(db, 'Payapply/addPayapply', {
      form: { payType: '费用', supplierid: 4, currency: 'USD', exchangeRate: 7.1, money: num(add(D(application.order), D(application.shipment))) },
      targetlist: [
        { targetType: '订单', targetid: order.id, targetCode: order.offer_number, money: application.order, remark: '' },
        { targetType: '出运单', targetid: shipment.id, targetCode: shipment.waybillCode, money: application.shipment, remark: '' },
      ],
      filelist: [], approveUserid: 1,
    })
    // Approval works on the queue entry's own id, found through payapplyid; the payment after it
    // takes the application's id.
    const queue = (await data(db, 'Payapply/getPayapplyApproveList', { index: 1, size: 20, state: '待审核' })).list as Row[]
    await route(db, 'Payapply/passPayapplyApprove', { id: queue.find((r) => r.payapplyid === payId)!.id, remark: '' })
    // The rate given at payment replaces the 7.1 of the form: the order's accounting below lists
    // the fee at 7.0555.
    await route(db, 'Payapply/payPayapply', { data: { id: payId, payMethod: '电汇', exchangeRate: application.rate, payTime2: '2031-03-02 10:00:00' }, filelist: [] })

    // the order's accounting
    const orderFees = mul(D(application.order), D(application.rate))
    const orderLines = lines.map((l) => {
      // The order's cost covers the full ordered amount, although only three units of the first
      // line have been dispatched.
      const caigoue = mul(D(l.purchase), D(l.amount))
      // The rebate is 13/113 of the cost, to two decimals: a cost of 113 would give 13.00.
      const rebate = div(mul(caigoue, D('13')), D('113'), 2)
      const price = round(mul(D(l.price), D(RATE)), 2)
      return { caigoue, rebate, price, sales: mul(price, D(l.amount)) }
    })
    const orderNet = sub(receivedRmb, orderFees)
    // Profit is the net receipts less each line's cost after its rebate.
    const orderProfit = sub(orderNet, add(...orderLines.map((l) => sub(l.caigoue, l.rebate))))
    const checked = await data(db, `offer/getCheckInfo?offer_id=${order.id}`)
    // The margin is a share of the gross receipts in receivedRmb, not of the net; the overview's
    // percentages further down divide by the net.
    expect(checked.offer).toMatchObject({
      receiveMoney: num(received), receiveMoneyRmb: num(receivedRmb), receiveNet: num(orderNet), total_profit_order: num(orderProfit),
      profit_margin_order: num(div(mul(orderProfit, D('100')), receivedRmb, 2)), receiving_state: 2,
    })
    expect((checked.productlist as Row[]).map((l) => [l.caigoue, l.rebateMoney, l.actual_price])).toEqual(orderLines.map((l) => [num(l.caigoue), num(l.rebate), num(l.price)]))
    expect((checked.payapplylist as Row[]).map((p) => [p.money, p.exchangeRate])).toEqual([[12.345, 7.0555]])
    // The overview at the end asks for exactly this day, so the date is set on the order here and
    // on the shipment below.
    await route(db, 'offer/updateAccountingQueryDate', { id: order.id, accountingQueryDate: '2031-05-06' })
    await route(db, 'offer/accountOffer', { id: order.id, receiving_money: checked.offer.receiveMoneyRmb, zongfeiyong: num(orderFees), productlist: [] })

    // the shipment's accounting: the same receipts, its own fee line, its dispatched purchase and its lines' rebates
    const shipFees = mul(D(application.shipment), D(application.rate))
    const shipLines = lines.map((l, i) => {
      // A shipment's cost comes from what was dispatched to it, so lines after the first have no
      // cost and no rebate, unlike in the order's accounting.
      const caigoue = i === 0 ? dispatched : D('0')
      return { caigoue, rebate: div(mul(caigoue, D('13')), D('113'), 2), price: round(mul(D(l.price), D(RATE)), 2) }
    })
    const shipNet = sub(receivedRmb, shipFees)
    const shipProfit = sub(shipNet, add(...shipLines.map((l) => sub(l.caigoue, l.rebate))))
    const sheet = await data(db, `waybill/getCheckInfo?id=${shipment.id}`)
    expect((sheet.productlist as Row[]).map((l) => [l.caigoue, l.rebateMoney, l.actSellMoney])).toEqual(shipLines.map((l) => [num(l.caigoue), num(l.rebate), num(l.price)]))
    expect((sheet.receivelist as Row[]).map((c) => [c.money, Number(c.exchangeRate)])).toEqual(receipts.map((r) => [Number(r.money), Number(r.rate)]))
    await route(db, 'waybill/updateAccountingQueryDate', { id: shipment.id, accountingQueryDate: '2031-05-06' })
    await route(db, 'waybill/accountWaybill', { id: shipment.id, qitafeiyong: num(shipFees), productlist: lines.map(() => ({})) })
    const shipRate = div(mul(shipProfit, D('100')), receivedRmb, 2)
    // The sheet is fetched again because these figures are checked as they stand after the
    // accounting.
    expect((await data(db, `waybill/getCheckInfo?id=${shipment.id}`)).waybill).toMatchObject({ receiveNet: num(shipNet), profit: num(shipProfit), profitRate: num(shipRate) })

    // the overview of that statistics day
    const root = await data(db, 'Report/getAccountTreeData', { daterange: ['2031-5-06', '2031-5-06'], companyday: '', companyday2: '' })
    // Two decimals are always kept, so 12.5 reads 12.50%.
    const percent = (part: Dec, whole: Dec) => `${num(div(mul(part, D('100')), whole, 2)).toFixed(2)}%`
    expect(root).toMatchObject({
      offerCount: 1, offerMoney: num(rmbTotal), receiveNet: num(orderNet), offerProfit: num(orderProfit), dingdanlirunlv: percent(orderProfit, orderNet),
      waybillCount: 1, waybillMoney: num(rmbTotal), waybillReceiveNet: num(shipNet), waybillProfit: num(shipProfit), chuyunlirunlv: percent(shipProfit, shipNet),
    })
  })

  it('ships part of the order, binds an invoice to part of what was dispatched and allocates a rebate', async () => {
    const { db, order, boughtId, purchaseId } = fixture()
    // Asks the route anew on each call, so the same helper shows the lines before, between and
    // after the shipments.
    const waiting = async () => ((await data(db, 'waybill/getWaitWaybillProduct', {})) as unknown as Row[]).filter((r) => r.offer_id === order.id)
    // The ids are compared whole, so order 1 doesn't match a shipment of order 12. Sorting by id
    // puts the earlier shipment first, which the destructuring below relies on.
    const shipmentsOfOrder = () => db.waybills.filter((w) => String(w.offerids).split(',').includes(String(order.id))).sort((a, b) => a.id - b.id)

    // the first line whole and 5 of the second line's 12, with none of the order's fee
    const part = [{ line: 0, count: '3' }, { line: 1, count: '5' }]
    // The waiting rows are picked by line index, so they must come in the same order as the
    // order's lines.
    const open = await waiting()
    await route(db, 'waybill/addWaybill', {
      form: { exchangeRate: RATE, deliveryDate: '2031-02-01', needDeclaration: '是', freight: '0' },
      list: part.map((p) => ({ ...open[p.line], count: p.count })),
    })
    const [partial] = shipmentsOfOrder()
    const partGoods = add(...part.map((p) => mul(D(p.count), D(lines[p.line].price))))
    // With freight 0 the total is the goods alone: 3 and 5 units at their sale prices.
    expect([partial.freight, partial.totalPrice]).toEqual([0, num(partGoods)])

    // what is left waits, and 生成出运单 ships that with the whole fee
    const left = lines.map((l, i) => sub(D(l.amount), D(part.find((p) => p.line === i)?.count ?? '0')))
    // A waiting row keeps the full ordered amount beside the count already shipped, so the rest is
    // their difference. A line shipped whole must drop out of the list, hence the filter on zero.
    expect((await waiting()).map((r) => num(sub(D(String(r.amount)), D(String(r.waybillCount)))))).toEqual(left.filter((n) => n.v !== 0n).map(num))
    await data(db, 'waybill/createWaybillbyOrder', { id: order.id, waybillCode: '', waybillCode2: '', deliveryDate: '2031-02-02', needDeclaration: '是' })
    const [, rest] = shipmentsOfOrder()
    // The fee enters once, on the shipment that completes the order.
    const restTotal = add(...lines.map((l, i) => mul(left[i], D(l.price))), D(FEE))
    expect([rest.freight, rest.totalPrice]).toEqual([Number(FEE), num(restTotal)])
    // The two shipments together must come to the order's total, with nothing lost or counted
    // twice.
    expect(num(add(partGoods, restTotal))).toBe(num(total))
    expect(await waiting()).toEqual([])

    // the first line dispatched from the purchase onto the partial shipment
    const [toDispatch] = (await data(db, 'dispatch/getWaitDispatchProduct', { waybillid: partial.id })) as unknown as Row[]
    await route(db, 'dispatch/addDispatch', {
      form: {}, list: [{ waybillProductid: toDispatch.waybillProductid, type: '采购', remark: '', purchaselist: [{ id: boughtId, willbindcount: 3 }] }],
    })
    const dispatched = mul(D('3'), D(lines[0].purchase))
    const rebate = div(mul(dispatched, D('13')), D('113'), 2)
    const sheet = await data(db, `waybill/getCheckInfo?id=${partial.id}`)
    // Cost and rebate appear only on the dispatched first line. The last figure is the unit price
    // at the order's rate, rounded to two decimals and not multiplied by the count.
    expect((sheet.productlist as Row[]).map((l) => [l.count, l.caigoue, l.rebateMoney, l.actSellMoney])).toEqual(
      part.map((p, i) => [Number(p.count), i === 0 ? num(dispatched) : 0, i === 0 ? num(rebate) : 0, num(round(mul(D(lines[p.line].price), D(RATE)), 2))]))

    // a purchase invoice bound to 2 of the 3 dispatched units
    const purchase = db.purchases.get(purchaseId) as unknown as { supplierid: number }
    const invoice = await data(db, 'Invoice/addInvoice', { invoiceno: 'FP-ROAD', type: '采购发票', money: '100', taxmoney: '113', supplierid: purchase.supplierid })
    const chooser = async () => ((await data(db, 'dispatch/getDispatchProductList', { index: 1, size: 20, waybillid: partial.id, skepInvoiceFinished: 1 })).list as Row[])
    const [line] = await chooser()
    // The chooser offers dispatched units at their purchase price, not at the sale price.
    expect([line.dispatchProductCount, line.price]).toEqual([3, Number(lines[0].purchase)])
    await route(db, 'invoice/bindproduct', { invoiceid: invoice.id, invoicedispatchproductlist: [{ dispatchProductid: line.dispatchProductid, bindCount: '2' }] })
    const bound = mul(D('2'), D(lines[0].purchase))
    const listed = ((await data(db, 'invoice/getInvoiceList', { index: 1, size: 20 })).list as Row[]).find((i) => i.id === invoice.id)!
    // The bound money comes from the two units at purchase price; the invoice's own money of 100
    // plays no part in it.
    expect([listed.bindMoney, listed.moneyStatus]).toEqual([num(bound), 1])
    expect((await data(db, `invoice/getInvoicedispatchproductList?invoiceid=${invoice.id}`) as unknown as Row[]).map((b) => [b.bindCount, b.price])).toEqual([[2, Number(lines[0].purchase)]])
    // the unbound unit is still offered
    expect((await chooser()).map((l) => [l.dispatchProductid, l.bindCount])).toEqual([[line.dispatchProductid, 2]])

    // a rebate, part of it allocated to the partial shipment
    const REBATE = '20.5'
    // Four decimals that must come back unrounded from every list below. It leaves 6.6523 of the
    // 20.5 unallocated.
    const allocated = '13.8477'
    const registered = await data(db, 'rebateTax/add', { money: REBATE, rebateno: 'TS-ROAD', rebateDate: '2031-06-01', remark: '', imgUrl: '' })
    const bind = await data(db, 'RebateTax/bindWaybill2Rebate', { rebateid: registered.id, waybilllist: [{ waybillid: partial.id, money: allocated, waybillCode: partial.waybillCode }] })
    expect(bind.rebate).toEqual({ id: registered.id, state: 1, pushMoney: Number(allocated) })
    const rebateRow = ((await data(db, 'RebateTax/getPageList', { index: 1, size: 20 })).list as Row[]).find((r) => r.id === registered.id)!
    // Allocating leaves the rebate's own money as registered; the allocated part is tracked in
    // pushMoney.
    expect([rebateRow.money, rebateRow.pushMoney, rebateRow.state]).toEqual([Number(REBATE), Number(allocated), 1])
    expect(((await data(db, 'RebateTax/getRebateWaybillList', { waybillid: partial.id })) as unknown as Row[]).map((a) => [a.money, a.rebateMoney])).toEqual([[Number(allocated), Number(REBATE)]])

    // the rebate picker's shipments: each one's expected rebate from its lines, its actual rebate from the allocations
    const picked = ((await data(db, 'waybill/getWaybillList', { index: 1, size: 100, withPreRebate: 1 })).list as Row[])
    // The expected rebate follows from dispatched cost and the actual one from allocations, so the
    // two needn't agree. The second shipment has neither a dispatch nor an allocation, and both of
    // its figures are 0.
    expect([partial, rest].map((w) => picked.find((r) => r.id === w.id)).map((r) => [r?.preRebateMoney, r?.actRebateMoney])).toEqual([[num(rebate), Number(allocated)], [0, 0]])
  })
})
