import { describe, expect, it } from 'vitest'
import { seedCustomers } from '../seed/customers'
import type { Waybill } from '../seed/waybills'
import { daysFromToday } from './listFilters'
import { useDemoServer, type ListReply } from '../testing'

const { server, call } = useDemoServer()

const list = (body: object, userId = 1) => call<ListReply<Waybill>>('waybill/getWaybillList', { index: 1, size: 99, ...body }, userId)
const ids = (rows: { id: number }[]) => rows.map((r) => r.id).sort((a, b) => a - b)
const expected = (test: (w: Waybill) => boolean) => ids(server().db.waybills.filter(test))
const labels = (w: Waybill) => w.sysLabel.split(',')

describe('shipment list', () => {
  it('ships orders of the seeded sales documents, to their customers', () => {
    for (const w of server().db.waybills.all()) {
      const order = server().db.offers.get(Number(w.offerids))
      expect(order).toMatchObject({ type: 3, company_id: w.companyid, offer_number: w.offerCodes, currencyEname: w.currency })
    }
  })

  it('pages 20 at a time, newest first', async () => {
    const first = await list({ index: 1, size: 20 })
    const second = await list({ index: 2, size: 20 })
    expect(first.list).toHaveLength(20)
    expect(first.total).toBe(server().db.waybills.size)
    expect(second.list).toHaveLength(server().db.waybills.size - 20)
    const times = [...first.list, ...second.list].map((w) => w.createTime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it.each<[string, object, (w: Waybill) => boolean]>([
    ['customer words', { keyword: 'nordholm' }, (w) => w.companyName.startsWith('Nordholm')],
    ['product words', { productKeyword: '花盆' }, (w) => w.productDigests.includes('花盆')],
    ['still receiving', { receiveState: '收款中' }, (w) => w.receiveState !== 2],
    ['all received', { receiveState: '收款完毕' }, (w) => w.receiveState === 2],
    ['receipt overdue', { receiveOverdue: true }, (w) => w.receiveState !== 2 && daysFromToday(w.needReceiveDate) < 0],
    ['not accounted', { accountState: '未核算' }, (w) => w.isAccount === 0],
    ['no declaration needed', { needDeclaration: '否' }, (w) => w.needDeclaration === '否'],
    ['a label', { sysLabel: '出口退税' }, (w) => labels(w).includes('出口退税')],
    ['without a label', { sysLabel: '出口退税', excludeLabel: 1 }, (w) => !labels(w).includes('出口退税')],
    ['label kept with excludeLabel 0', { sysLabel: '收款异常', excludeLabel: 0 }, (w) => labels(w).includes('收款异常')],
    ['fees not settled', { costfinish: 'weijieqing' }, (w) => w.costFinished === 0],
    ['invoice words', { invoiceKeyword: '陶瓷' }, (w) => w.invoiceDigests.includes('陶瓷')],
    ['declaration number', { baoguandanhao: '3101' }, (w) => w.baoguandanhao !== ''],
    ['destination', { countryid: seedCustomers().companies[4].country_id }, (w) => w.companyid === 5],
    ['partly dispatched', { dispatchState: '部分' }, (w) => w.dispatchState === 1],
    ['nothing dispatched', { dispatchState: '未发' }, (w) => w.dispatchState === 0],
    ['of one order', { offerid: 39 }, (w) => w.offerids.split(',').includes('39')],
    ['leaving within 7 days', { needZhangyunin7: 1 }, (w) => {
      const days = daysFromToday(w.deliveryDate)
      return w.dispatchState !== 2 && days >= 0 && days <= 7
    }],
  ])('filters: %s', async (_what, filter, test) => {
    const want = expected(test)
    expect(want.length).toBeGreaterThan(0)
    expect(want.length).toBeLessThan(server().db.waybills.size)
    const reply = await list(filter)
    expect(ids(reply.list)).toEqual(want)
    expect(reply.total).toBe(want.length)
  })

  it('filters by the planned shipment dates', async () => {
    const days = server().db.waybills.all().map((w) => w.deliveryDate).sort()
    const [start, end] = [days[3], days[12]]
    const { list: rows } = await list({ tstartDate: start, tendDate: end })
    expect(ids(rows)).toEqual(expected((w) => w.deliveryDate >= start && w.deliveryDate <= end))
  })

  it('finds the shipments of a payer stored on their customer; "不限" means any', async () => {
    server().db.companies.update(6, { payName: 'FERRAMENTAS RIO SUL' })
    const { list: rows } = await list({ payName: 'rio sul', receiveState: '不限', dispatchState: '不限', accountState: '不限' })
    expect(ids(rows)).toEqual(expected((w) => w.companyid === 6))
    expect(rows.length).toBeGreaterThan(0)
  })

  it('adds payments with showPayMoney 1 and rebates with withPreRebate 1', async () => {
    const rebated = server().db.waybills.find((w) => w.actRebateMoney > 0 && w.paydigests.length > 0)
    const pick = async (body: object) => (await list({ offerid: Number(rebated?.offerids), ...body })).list.find((w) => w.id === rebated?.id)
    const plain = await pick({})
    for (const field of ['payMoney', 'paydigests', 'preRebateMoney', 'actRebateMoney']) expect(plain).not.toHaveProperty(field)
    expect(await pick({ showPayMoney: 1 })).toMatchObject({ payMoney: rebated?.payMoney, paydigests: rebated?.paydigests })
    const withRebate = await pick({ withPreRebate: 1 })
    expect(withRebate).toMatchObject({ preRebateMoney: rebated?.preRebateMoney, actRebateMoney: rebated?.actRebateMoney })
    expect(withRebate).not.toHaveProperty('paydigests')
  })

  it('leaves the profit digest out for a user without 504', async () => {
    const accounted = server().db.waybills.find((w) => w.lirunDigests !== '')
    const [forSales] = (await list({ offerid: Number(accounted?.offerids) }, 2)).list
    const [forFinance] = (await list({ offerid: Number(accounted?.offerids) }, 3)).list
    expect(forSales).not.toHaveProperty('lirunDigests')
    expect(forFinance).toHaveProperty('lirunDigests')
  })
})

describe('annotations', () => {
  it('waybill/getCommentList with {id: 1, hasfile: 1} lists the 2 with a file', async () => {
    const rows = await call<{ file: unknown }[]>('waybill/getCommentList', { id: 1, hasfile: 1 }, 2)
    expect(rows).toHaveLength(2)
    for (const c of rows) expect(c.file).toMatchObject({ name: expect.any(String), url: expect.any(String) })
  })

  it('lists a shipment\'s annotations newest first, each with createTime', async () => {
    const rows = await call<{ createTime: number }[]>('waybill/getCommentList', { id: 1 }, 2)
    const times = rows.map((c) => c.createTime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })
})
