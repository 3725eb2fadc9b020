/*
 * Drives payment applications through the demo server: submitting, approving, passing up, paying,
 * returning, deleting, listing and exporting. An application and its approval step have separate
 * ids, so most flows submit first, look the step up in the approver's queue and then act on it.
 * Three users play the parts of approver, submitter and payer, and many checks repeat one request
 * as a user who may not make it. Results are read back through other paths rather than trusted
 * from the saving reply alone.
 */
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer, type ListReply } from '../testing'

const { call, server } = useDemoServer()

type Row = Record<string, unknown>
const leader = 1
const sales = 2
const finance = 3

/**
 * A goods payment against one purchase. Here the overrides go into the form only, unlike in fee
 * below.
 */
const goods = (over: Row = {}) => ({
  form: { payType: '货款', supplierid: 2, currency: 'RMB', exchangeRate: 1, money: 1000, purpose: '尾款', ...over },
  targetlist: [{ targetType: '采购单', targetid: 2, targetCode: 'CG20241008002', money: 1000, remark: '', currency: 'CNY' }],
  filelist: [{ name: '合同.pdf', url: 'https://oss.example.com/a/合同.pdf' }],
  approveUserid: leader,
})
/**
 * A payment of fees without lines or files. Overrides replace whole top-level keys, so a test that
 * changes one form field has to spread fee().form again or lose the rest.
 */
const fee = (over: Row = {}) => ({
  form: { payType: '费用', supplierid: 4, currency: 'RMB', exchangeRate: 1, money: 300 },
  targetlist: [],
  filelist: [],
  approveUserid: leader,
  ...over,
})

const detailOf = (id: number) => call<{ form: Row; targetlist: Row[] }>(`payapply/getPayapplyDetail?id=${id}`)
const queueOf = (userId: number, state = '待审核') =>
  call<ListReply>('Payapply/getPayapplyApproveList', { index: 1, size: 20, total: 0, state }, userId)
/**
 * Finds the id of the approval step, which the approve, refuse and pass-up paths take instead of
 * the application's id. It is undefined when the application is not among the first 20 of that
 * user's queue in the waiting state.
 */
const stepFor = async (userId: number, payapplyid: number) => (await queueOf(userId)).list.find((r) => r.payapplyid === payapplyid)?.id
/**
 * Gives the reply's state code, not a boolean: 0 means the server refused.
 */
const refused = async (path: string, body: unknown, userId: number) => (await callAs(server(), path, body, userId)).state_code

describe('submitting payment applications', () => {
  it('numbers a new application, waits for the chosen approver and books the amount on the purchase', async () => {
    // Read beforehand so the test checks the increase and not a fixed total.
    const before = (await call<{ purchase: Row }>('purchase/getPurchaseDetail?id=2')).purchase.payMoney as number
    const saved = await call<Row>('Payapply/addPayapply', goods(), leader)
    expect(saved).toMatchObject({ payCode: expect.stringMatching(/^FK\d{8}\d{4}$/), approveState: 1, payState: 1, userName: '陈立衡' })
    const { form, targetlist } = await detailOf(saved.id as number)
    expect(form).toMatchObject({ supplierCompanyName: '永康市利锋工具厂', money: 1000, purpose: '尾款' })
    expect(targetlist).toEqual([expect.objectContaining({ targetType: '采购单', targetid: 2, money: 1000 })])
    // The 1000 counts on the purchase as soon as the application is submitted, before anyone
    // approves it.
    expect((await call<{ purchase: Row }>('purchase/getPurchaseDetail?id=2')).purchase.payMoney).toBe(before + 1000)
    expect((await queueOf(leader)).list[0]).toMatchObject({ payapplyid: saved.id, approveState: 1, submitUsername: '陈立衡', payapplyApproveState: 1 })
  })

  it('replaces a re-submitted application: new lines, the files kept, back to waiting', async () => {
    const saved = await call<Row>('Payapply/addPayapply', fee({ targetlist: [{ targetType: '出运单', targetid: 1, targetCode: 'x', money: 50 }] }), sales)
    // The step has to be looked up while it is still waiting, since the queue is filtered by that
    // state.
    const step = await stepFor(leader, saved.id as number)
    await call('Payapply/refusePayapplyApprove', { id: step, remark: '金额不对' }, leader)
    // The file is added after the refusal, so the re-submission, whose own file list is empty,
    // would show if it wiped stored files.
    await call('payapply/addFile', { id: saved.id, vstype: '单据', filelist: [{ name: '发票.png', url: 'https://oss.example.com/b.png' }] })
    // The id inside the form makes this a re-submission: the number stays, while the amount and
    // the lines are replaced. The empty targetlist must remove the shipment line of the first
    // version.
    const again = await call<Row>('Payapply/addPayapply', { ...fee(), form: { ...fee().form, id: saved.id, money: 80 }, targetlist: [] }, sales)
    expect(again).toMatchObject({ id: saved.id, payCode: saved.payCode, approveState: 1, money: 80 })
    expect((await detailOf(saved.id as number)).targetlist).toEqual([])
    expect((await call<Row[]>(`payapply/getPayapplyFile?id=${saved.id}`)).map((f) => f.name)).toEqual(['发票.png'])
  })

  it('marks the fees of a document settled when its line says so', async () => {
    // Starts from documents not yet settled, so finding one in the settled list later is the
    // effect of this application.
    const open = await call<ListReply>('offer/getOfferList', { index: 1, size: 99, type: 3, costfinish: 'weijieqing' }, leader)
    const [first, second] = open.list.map((o) => o.id as number)
    // Two lines that differ in setFinish: the '1' must settle its document and the '0' must leave
    // the other open.
    const lines = [
      { targetType: '订单', targetid: first, targetCode: 'x', money: 10, setFinish: '1' },
      { targetType: '订单', targetid: second, targetCode: 'y', money: 10, setFinish: '0' },
    ]
    await call('Payapply/addPayapply', fee({ targetlist: lines, form: { ...fee().form, money: 10 } }), sales)
    const settled = await call<ListReply>('offer/getOfferList', { index: 1, size: 99, type: 3, costfinish: 'jieqing' }, leader)
    expect(settled.list.map((o) => o.id)).toContain(first)
    expect(settled.list.map((o) => o.id)).not.toContain(second)
  })

  // The second case is a fee, yet supplier 1 makes it need the purchasing permission, while the
  // same user submits fees for supplier 4 in other tests. So the kind of supplier counts as well
  // as the payment type.
  it.each([
    ['goods money by a user without the purchasing permission', goods(), sales, '没有操作权限'],
    ['a goods supplier by a user without the purchasing permission', fee({ form: { payType: '费用', supplierid: 1, money: 1 } }), sales, '没有操作权限'],
    ['a line without an amount', fee({ targetlist: [{ targetType: '出运单', targetid: 1, money: '' }] }), leader, '请输入金额'],
    ['no approver', fee({ approveUserid: 0 }), leader, '请选择审核人'],
    ['another organisation\'s supplier', fee({ form: { payType: '费用', supplierid: 999, money: 1 } }), leader, '请选择供应商'],
  ])('refuses %s and stores nothing', async (_, body, userId, why) => {
    // Comparing totals shows that a refusal came before anything was stored.
    const before = (await call<ListReply>('Payapply/getPayapplyList', { index: 1, size: 20 })).total
    expect(await callAs(server(), 'Payapply/addPayapply', body, userId)).toMatchObject({ state_code: 0, state_text: why })
    expect((await call<ListReply>('Payapply/getPayapplyList', { index: 1, size: 20 })).total).toBe(before)
  })
})

describe('approving, paying and returning', () => {
  it('walks an application through pass, payment and return, each step only for who may take it', async () => {
    const { id } = await call<{ id: number }>('Payapply/addPayapply', fee(), sales)
    const step = await stepFor(leader, id)
    // finance cannot pay before approval, nor another user pass the leader's step
    expect(await refused('Payapply/payPayapply', { data: { id, payMethod: '电汇', exchangeRate: 1 }, filelist: [] }, finance)).toBe(0)
    // Finance may pay but is not the approver of this step.
    expect(await refused('Payapply/passPayapplyApprove', { id: step, remark: '' }, finance)).toBe(0)
    await call('Payapply/passPayapplyApprove', { id: step, remark: '' }, leader)
    // A step can be decided once; the second pass finds it no longer waiting.
    expect(await refused('Payapply/passPayapplyApprove', { id: step, remark: '' }, leader)).toBe(0)
    // An approved application cannot be deleted until it has been returned.
    expect(await refused('Payapply/delPayapply?id=' + id, undefined, leader)).toBe(0)

    const pay = { data: { id, payTime2: '2026-12-28 10:00:00', exchangeRate: 1, payMethod: '电汇', remark: '已汇' }, filelist: [{ name: '水单.png', url: 'https://oss.example.com/v.png' }] }
    // The body is complete here, so the refusal comes from the user's rights; the next two
    // requests come from finance and each spoil one field.
    expect(await refused('Payapply/payPayapply', pay, sales)).toBe(0)
    expect(await refused('Payapply/payPayapply', { ...pay, data: { ...pay.data, payMethod: '' } }, finance)).toBe(0)
    expect(await refused('Payapply/payPayapply', { ...pay, data: { ...pay.data, exchangeRate: 0 } }, finance)).toBe(0)
    expect(await call<Row>('Payapply/payPayapply', pay, finance)).toMatchObject({ payState: 3, payMethod: '电汇', payUsername: '李静', payTime2: '2026-12-28 10:00:00' })
    expect((await call<Row[]>(`payapply/getPayapplyPayInfo?id=${id}`)).map((f) => f.name)).toEqual(['水单.png'])
    // Payment slips are kept apart from the application's own files, so the slip uploaded with the
    // payment must not turn up here.
    expect(await call<Row[]>(`payapply/getPayapplyFile?id=${id}`)).toEqual([])

    // Returning undoes the payment: the pay state goes back to 1, method and payer are emptied and
    // the slips are gone. Only then does the submitter's delete succeed.
    const back = await call<Row>('Payapply/calcelPayapply', { id, remark: '重开' }, finance)
    expect(back).toMatchObject({ approveState: 5, payState: 1, payMethod: '', payUsername: '' })
    expect(await call<Row[]>(`payapply/getPayapplyPayInfo?id=${id}`)).toEqual([])
    await call(`Payapply/delPayapply?id=${id}`, undefined, sales)
    expect(await refused(`payapply/getPayapplyDetail?id=${id}`, undefined, leader)).toBe(0)
  })

  it('passes a step up to the chosen approver, who then finds it waiting', async () => {
    const { id } = await call<{ id: number }>('Payapply/addPayapply', fee(), sales)
    const step = await stepFor(leader, id)
    // A step cannot be passed up to the user who holds it.
    expect(await refused('Payapply/upPayapplyApprove', { id: step, remark: '', approveUserid: leader }, leader)).toBe(0)
    await call('Payapply/upPayapplyApprove', { id: step, remark: '请复核', approveUserid: finance }, leader)
    expect((await detailOf(id)).form.approveState).toBe(4)
    // The new step names the user who passed it up as its submitter, not the one who filed the
    // application.
    expect((await queueOf(finance)).list.find((r) => r.payapplyid === id)).toMatchObject({ approveState: 4, submitUsername: '陈立衡' })
    expect((await queueOf(leader, '提交上级')).list.find((r) => r.payapplyid === id)).toMatchObject({ remark: '请复核' })
    const history = await call<Row[]>(`Payapply/getApproveListbyPayapplyid?id=${id}`)
    // Passing up keeps the old step and adds one for the next approver. Both carry state 4,
    // although the second is still waiting for a decision.
    expect(history.map((h) => [h.approveUsername, h.approveState])).toEqual([['陈立衡', 4], ['李静', 4]])
  })

  it('binds one more shipment to an application, once', async () => {
    const { id } = await call<{ id: number }>('Payapply/addPayapply', fee(), sales)
    const body = { payapplyid: id, targetid: 2, targetType: '出运单', targetCode: 'W2', money: 20, remark: '补' }
    expect(await call<Row>('payapply/addwaybill', body)).toMatchObject({ targetType: '出运单', targetid: 2, money: 20 })
    expect(await refused('payapply/addwaybill', body, leader)).toBe(0)
    // Another target is used so that the missing amount, not the duplicate, causes the refusal.
    expect(await refused('payapply/addwaybill', { ...body, targetid: 1, money: '' }, leader)).toBe(0)
    expect((await detailOf(id)).targetlist).toHaveLength(1)
  })
})

describe('listing payment applications', () => {
  // Sends the full set of filters the list takes, mostly empty; each test overrides just the ones
  // it is about.
  const list = (over: Row) => call<ListReply>('Payapply/getPayapplyList', { index: 1, size: 20, total: 0, keyword: '', payType: '', state: '', withatth: 1, sortby: 'id', orderby: 'desc', ...over })

  it.each([
    ['待付款', [48]],
    ['审核拒绝', [49]],
    ['退回', [50]],
  ])('filters the state %s by the application\'s states', async (state, ids) => {
    // The keyword narrows the list and the ids are compared exactly, so a change to the matching
    // demo applications has to be carried over to this table.
    const rows = (await list({ state, keyword: '海联' })).list
    expect(rows.map((r) => r.id)).toEqual(ids)
  })

  it('keeps the supplier tab\'s approved filter, by type, sorts by the wished date and carries the files', async () => {
    expect((await list({ state: '审核通过', supplierid: 4 })).list.map((r) => r.id)).toEqual([48])
    // The filter is sent as type here, not payType; were it ignored, the fee applications matching
    // the keyword would be counted.
    expect((await list({ type: '货款', keyword: '海联' })).total).toBe(0)
    const asc = (await list({ keyword: '海联', sortby: 'payTime', orderby: 'asc' })).list
    // The dates are compared as text, which orders them rightly only while they are written year
    // first with fixed widths. The copy keeps sort() from reordering the list under test.
    expect(asc.map((r) => r.payTime)).toEqual([...asc.map((r) => r.payTime as string)].sort())
    expect(asc[0]).toMatchObject({ atthlist: [], atthlist2: [] })
  })

  it('exports every matching row as a workbook', async () => {
    // Uses fetch directly because the answer is a binary workbook and not the usual JSON envelope,
    // so the token header is set by hand.
    const res = await fetch(`${server().url}/api/Payapply/exportPayapplyList`, {
      method: 'POST', headers: { 'content-type': 'application/json', token: server().issueToken(1) }, body: JSON.stringify({ state: '退回', keyword: 'FK20240050' }),
    })
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(await res.arrayBuffer())
    const sheet = book.worksheets[0]
    expect(sheet.getRow(1).getCell(1).value).toBe('编号')
    expect(sheet.getRow(2).getCell(1).value).toBe('FK20240050')
    // ExcelJS counts rows from 1: the headings plus the one matching application make two.
    expect(sheet.rowCount).toBe(2)
  })
})
