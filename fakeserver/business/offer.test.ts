import { describe, expect, it } from 'vitest'
import { seedCustomers } from '../seed/customers'
import type { Offer } from '../seed/offers'
import { daysFromToday } from './listFilters'
import { useDemoServer, type ListReply } from '../testing'

const { server, call } = useDemoServer()

const list = (body: object, userId = 1) => call<ListReply<Offer>>('offer/getOfferList', { index: 1, size: 99, ...body }, userId)
const ids = (rows: { id: number }[]) => rows.map((r) => r.id).sort((a, b) => a - b)
const expected = (test: (o: Offer) => boolean) => ids(server().db.offers.filter(test))

describe('sales-document list', () => {
  it('holds documents of the four kinds, customers of the demo and owners among users 1 to 3', () => {
    const offers = server().db.offers.all()
    expect(new Set(offers.map((o) => o.type))).toEqual(new Set([1, 2, 3, 4]))
    for (const o of offers) {
      expect(server().db.companies.get(o.company_id)?.name).toBe(o.companyName)
      expect(server().db.users.get(o.user_id)?.cname).toBe(o.userName)
    }
  })

  it('pages newest first, from page 1', async () => {
    const first = await list({ index: 1, size: 10 })
    const second = await list({ index: 2, size: 10 })
    expect(first.total).toBe(server().db.offers.size)
    const created = [...first.list, ...second.list].map((o) => o.gmt_create)
    expect(created).toEqual([...created].sort().reverse())
    expect(second.list[0].id).not.toBe(first.list[0].id)
  })

  it.each<[string, object, (o: Offer) => boolean]>([
    ['type as a number', { type: 3 }, (o) => o.type === 3],
    ['type as text', { type: '2' }, (o) => o.type === 2],
    ['my own ("wode")', { owner: 'wode' }, (o) => o.user_id === 1],
    ['created by me', { user_role: 'creator' }, (o) => o.user_id === 1],
    ['created or followed by me', { user_role: 'creandmer' }, (o) => o.user_id === 1 || o.mers.split(',').includes('1')],
    ['people', { uids: '2,3' }, (o) => o.user_id === 2 || o.user_id === 3],
    ['keyword in the customer', { keyword: 'casa verde' }, (o) => o.companyName.startsWith('Casa Verde')],
    ['product name', { productName: '花盆' }, (o) => o.productDigests.includes('花盆')],
    ['label', { label: '样品单' }, (o) => o.label.includes('样品单')],
    ['fees settled', { costfinish: 'jieqing' }, (o) => o.costFinished === 1],
    ['fees not settled', { costfinish: 'weijieqing' }, (o) => o.costFinished === 0],
    ['purchase done', { purchaseState: '采购完成' }, (o) => o.purchaseState === '采购完成'],
    ['still receiving', { type: 3, receiving_state: '收款中' }, (o) => o.type === 3 && o.receiving_state !== 2],
    ['all received', { receiving_state: '收款完毕' }, (o) => o.receiving_state === 2],
    ['accounted', { accountState: '已核算' }, (o) => o.approve_state === 8],
    ['domestic', { market: '内销' }, (o) => o.market === '内销'],
    ['destination', { country_id: seedCustomers().companies[2].country_id }, (o) => o.company_id === 3],
    ['amount in RMB', { money_low: '50000', money_high: '150000' }, (o) => o.total_money * o.exchange_rate >= 50000 && o.total_money * o.exchange_rate <= 150000],
    ['created in the last 30 days', { create_day: '30' }, (o) => daysFromToday(o.gmt_create) >= -30],
    ['delivery due within 15 days', { delivery: '15' }, (o) => {
      const due = daysFromToday(o.gmt_create) + o.delivery
      return due >= 0 && due <= 15
    }],
    ['partly shipped', { waybillState: '部分出运' }, (o) => o.waybillState === '部分出运'],
    ['approved', { approve_state: 'pass' }, (o) => [4, 5, 8].includes(o.approve_state)],
  ])('filters: %s', async (_what, filter, test) => {
    const want = expected(test)
    expect(want.length).toBeGreaterThan(0)
    expect(want.length).toBeLessThan(server().db.offers.size)
    const reply = await list(filter)
    expect(ids(reply.list)).toEqual(want)
    expect(reply.total).toBe(want.length)
  })

  it('filters by a date range of creation days', async () => {
    const days = server().db.offers.all().map((o) => o.gmt_create.slice(0, 10)).sort()
    const [start, end] = [days[5], days[20]]
    const { list: rows } = await list({ startDate: start, endDate: end })
    expect(ids(rows)).toEqual(expected((o) => o.gmt_create.slice(0, 10) >= start && o.gmt_create.slice(0, 10) <= end))
  })

  it('finds the orders of a payer stored on their customer, and of one shipment', async () => {
    server().db.companies.update(5, { payName: 'PACIFIC HARBOR IMPORTS INC' })
    const { list: paid } = await list({ type: 3, payName: 'pacific harbor' })
    expect(ids(paid)).toEqual(expected((o) => o.type === 3 && o.company_id === 5))
    const shipment = server().db.waybills.all()[0]
    const { list: shipped } = await list({ type: 3, waybillid: shipment.id })
    expect(ids(shipped)).toEqual(shipment.offerids.split(',').map(Number))
    expect((await list({ type: 3, waybillid: 0 })).total).toBe(expected((o) => o.type === 3).length)
  })

  it('adds the payments only with showPayMoney 1', async () => {
    const paidOrder = server().db.offers.find((o) => o.paydigests.length > 0)
    const [plain] = (await list({ id: paidOrder?.id })).list
    expect(plain).not.toHaveProperty('paydigests')
    expect(plain).not.toHaveProperty('payMoney')
    const [asked] = (await list({ id: paidOrder?.id, showPayMoney: 1 })).list
    expect(asked.paydigests).toEqual(paidOrder?.paydigests)
    expect(asked.payMoney).toBeGreaterThan(0)
  })

  it('leaves the profit digest out for a user without 504', async () => {
    const order = server().db.offers.find((o) => o.type === 3 && o.user_id === 2)
    const [forOwner] = (await list({ id: order?.id }, 2)).list
    const [forLeader] = (await list({ id: order?.id }, 1)).list
    expect(forOwner).not.toHaveProperty('lirunDigests')
    expect(forLeader.lirunDigests).toMatch(/利润率/)
    expect(forOwner).toMatchObject({ total_money: order?.total_money, receiveMoney: order?.receiveMoney })
  })
})

describe('annotations', () => {
  it.each([
    [{ id: 1 }, 3],
    [{ id: 1, hasfile: 1 }, 2],
    [{ id: 1, allow2p: 1 }, 2],
    [{ id: 404, hasfile: 1 }, 0],
  ])('offer/getCommentList with %o lists %i', async (body, count) => {
    const rows = await call<{ file: unknown }[]>('offer/getCommentList', body, 2)
    expect(rows).toHaveLength(count)
    if (Number((body as { hasfile?: number }).hasfile) === 1) for (const c of rows) expect(c.file).toMatchObject({ name: expect.any(String), url: expect.any(String) })
  })
})
