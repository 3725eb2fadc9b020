/*
 * Drives the purchase handlers through their paths on a demo server, so access rules, saving and
 * reading back are checked together. The two builders give a body that is accepted, and each case
 * overrides only what it is about. call hands back the reply's data, while callAs gives the
 * envelope, whose state_code is 2 for success and 0 for a refusal in these cases. The number
 * passed last is the id of the user who asks.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer, type ListReply } from '../testing'

const { call, server } = useDemoServer()

type Row = Record<string, unknown>

/**
 * Has no offerProductid, so the line stands for no sales order and may be repeated without
 * tripping the duplicate check.
 */
const line = (over: Row = {}) => ({ product_id: 1, productCname: '不锈钢汤锅三件套', count: 2, price: 109.2312, beishu: 12, unitCname: '箱', deliveryDate: '2027-01-10', ...over })
/**
 * The freight of 0 and total of 1 disagree with the lines and fees, so a server that kept the
 * client's figures would fail the first case.
 */
const body = (over: Row = {}) => ({
  purchase: { supplierid: 1, supplierCompanyName: '宁波恒达厨具有限公司', currency: 'EUR', exchangeRate: 7.8, paymentCname: '电汇', freight: 0, totalPrice: 1 },
  list: [line()],
  approveUserid: 1,
  costlist: [{ cname: '运费', ename: 'Freight', money: '10', remark: '' }, { cname: '其他', ename: '', money: '', remark: '' }],
  commentlist: [{ content: '样品已确认', file: null }],
  ...over,
})

describe('writing purchases', () => {
  it('stores a purchase with its fees, annotations and a step for the approver, totalling it itself', async () => {
    const saved = await call<{ id: number; purchaseCode: string }>('purchase/addPurchase', body(), 1)
    // The code is CG, eight digits for the day and a three-digit running number.
    expect(saved.purchaseCode).toMatch(/^CG\d{8}\d{3}$/)
    const detail = await call<{ purchase: Row; costlist: Row[]; productlist: Row[] }>(`purchase/getPurchaseDetail?id=${saved.id}&withunit=1`, undefined, 1)
    // 2 × 109.2312 is 218.4624, and the fee of 10 makes 228.4624.
    expect(detail.purchase).toMatchObject({ approveState: 1, freight: 10, totalPrice: 228.4624, currency: 'EUR' })
    // The fee's text '10' comes back as a number, and the second fee is dropped because its money
    // is blank.
    expect(detail.costlist).toEqual([{ cname: '运费', ename: 'Freight', money: 10, remark: '' }])
    expect(detail.productlist[0]).toMatchObject({ count: 2, price: 109.2312, beishu: 12, unitlist: expect.any(Array) })
    const notes = await call<Row[]>('purchase/getCommentList', { id: saved.id }, 1)
    expect(notes.map((n) => n.content)).toEqual(['样品已确认'])
    const queue = await call<ListReply>('purchase/getApprovelist', { index: 1, size: 20, total: 0, approveState: '1' }, 1)
    // The queue is sorted newest first, so the purchase just saved must head it.
    expect(queue.list[0]).toMatchObject({ purchaseid: saved.id, totalPrice: 228.4624, currency: 'EUR', submitUsername: '陈立衡', approvestatus: 1 })
  })

  // Each override breaks one rule and passes the checks before it. The supplier case replaces the
  // whole purchase object, not just one field of it.
  it.each([
    ['an order line twice', { list: [line({ offerProductid: 201 }), line({ offerProductid: 201 })] }, '请勿重复选择销售订单产品'],
    ['no approver', { approveUserid: 0 }, '请选择审核人'],
    ['a negative price', { list: [line({ price: -1 })] }, '采购价必须不能为负'],
    ['another organisation\'s supplier', { purchase: { supplierid: 999, paymentCname: '电汇' } }, '请选择供应商'],
  ])('refuses %s and stores nothing', async (_, over, why) => {
    const before = (await call<ListReply>('purchase/getPageList', { index: 1, size: 99 }, 1)).total
    expect(await callAs(server(), 'purchase/addPurchase', body(over), 1)).toMatchObject({ state_code: 0, state_text: why })
    expect((await call<ListReply>('purchase/getPageList', { index: 1, size: 99 }, 1)).total).toBe(before)
  })

  it('takes what purchases hold off the to-buy list', async () => {
    const rows = await call<Row[]>('purchase/getWaitPurchaseProduct', {}, 1)
    const first = rows[0]
    // Buying 100 must leave something over, since a line bought in full leaves the list and the
    // lookup further down would find nothing.
    const rest = Number(first.amount) - 100
    await call('purchase/addPurchase', body({ list: [line({ product_id: first.product_id, offerProductid: first.offerProductid, count: 100, beishu: 1 })] }), 1)
    const after = await call<Row[]>('purchase/getWaitPurchaseProduct', { offer_number: first.offer_number }, 1)
    // The count is in the order line's sales unit: 100 at beishu 1, with a sales multiple of 1 and
    // nothing held before, shows as 100.
    expect(after.find((r) => r.offerProductid === first.offerProductid)).toMatchObject({ purchaseCount: 100 })
    expect(rest).toBeGreaterThan(0)
    expect(await call<Row[]>('purchase/getWaitPurchaseProduct', { productKeyword: 'no such product' }, 1)).toEqual([])
  })
})

describe('deciding on purchases', () => {
  const queue = (state: string, userId = 1) => call<ListReply>('purchase/getApprovelist', { index: 1, size: 20, total: 0, approveState: state }, userId)

  it('passes a step, moving it and its purchase to 通过', async () => {
    const [step] = (await queue('1')).list
    expect(await callAs(server(), 'purchase/passPurchaseApprove', { id: step.id, remark: '' }, 1)).toMatchObject({ state_code: 2 })
    expect((await queue('1')).list.map((s) => s.id)).not.toContain(step.id)
    expect((await queue('2')).list.map((s) => s.id)).toContain(step.id)
    const detail = await call<{ purchase: Row }>(`purchase/getPurchaseDetail?id=${String(step.purchaseid)}`, undefined, 1)
    expect(detail.purchase.approveState).toBe(2)
    // The step is no longer open, so a second verdict is refused even from its own approver.
    expect(await callAs(server(), 'purchase/refusePurchaseApprove', { id: step.id, remark: '' }, 1)).toMatchObject({ state_code: 0 })
  })

  it('lets only the step\'s approver decide, and never submits up to himself', async () => {
    const [step] = (await queue('1')).list
    expect(await callAs(server(), 'purchase/passPurchaseApprove', { id: step.id, remark: '' }, 3)).toMatchObject({ state_code: 0 })
    // User 1 is the approver here and names himself as the next one, which submitUp refuses before
    // it changes the step.
    expect(await callAs(server(), 'purchase/submitUpPurchaseApprove', { id: step.id, remark: '', approveUserid: 1 }, 1)).toMatchObject({ state_code: 0 })
    expect(await call('purchase/getApproveUser', undefined, 1)).toEqual({ approveUserList: [{ id: 1, cname: '陈立衡', approveName: '领导' }], approveUserid: 1 })
  })

  it('pages the queue by 20', async () => {
    const before = (await queue('1')).total
    // Tops the queue up to 22 from whatever already waits, so the pages hold 20 and 2 however many
    // purchases earlier cases left.
    for (let i = before; i < 22; i++) await call('purchase/addPurchase', body({ commentlist: [] }), 1)
    const first = await queue('1')
    const second = await call<ListReply>('purchase/getApprovelist', { index: 2, size: 20, total: 0, approveState: '1' }, 1)
    expect([first.list.length, second.list.length, first.total]).toEqual([20, 2, 22])
  })
})

describe('purchase annotations', () => {
  it('adds, edits and deletes an annotation of a purchase of the organisation only', async () => {
    const added = await call<Row>('purchase/addComment', { content: '<b>唛头</b>\n第二行', file: null, purchaseid: 2 }, 1)
    // Sending the id of an existing annotation turns the same path from adding into editing.
    const edited = await call<Row>('purchase/addComment', { id: added.id, content: '改过', file: null, purchaseid: 2 }, 1)
    expect(edited.content).toBe('改过')
    // User 4 is refused both here and on deleting, and the annotation has to survive that for user
    // 1 to delete it afterwards.
    expect(await callAs(server(), 'purchase/addComment', { content: 'x', file: null, purchaseid: 2 }, 4)).toMatchObject({ state_code: 0 })
    expect(await callAs(server(), 'purchase/delComment', { id: added.id }, 4)).toMatchObject({ state_code: 0 })
    expect(await callAs(server(), 'purchase/delComment', { id: added.id }, 1)).toMatchObject({ state_code: 2 })
    expect((await call<Row[]>('purchase/getCommentList', { id: 2 }, 1)).map((n) => n.id)).not.toContain(added.id)
  })
})
