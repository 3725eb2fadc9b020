/*
 * Checks the receipt routes through a running demo server, reading `server().db` beside the
 * replies to see what was really stored. Most cases first register a receipt with `addReceipt` and
 * then claim, re-time or delete it, so they know its amount and do not lean on a seeded one. The
 * documents claimed for come from the seed, so their sums are compared with the values held before
 * the call. The import case also listens on a push socket, because its log lines arrive there as
 * well as in the reply.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import type WebSocket from 'ws'
import { repoRoot } from '../pages'
import { callAs, openPush, useDemoServer, type ListReply } from '../testing'
import { receiptImportColumns } from '../seed/receipts'

const { server, call } = useDemoServer()

/**
 * These user ids decide what a call may do: `FINANCE` and `SALES` work in organisation 1, and
 * `OTHER_ORG` stands outside it.
 */
const LEADER = 1
const SALES = 2
const FINANCE = 3
const OTHER_ORG = 4

type Row = Record<string, unknown>
/**
 * The role `caiwu` avoids the narrowing that `sale` brings, so fully claimed receipts stay in the
 * list. `body` is spread last, so a case can override the role or the page size.
 */
const collectList = (body: Row, userId = FINANCE) =>
  call<ListReply & { filelist: Row[] }>('collect/getCollectList', { index: 1, size: 30, role: 'caiwu', ...body }, userId)

/**
 * Holds the five fields the server insists on, plus a rate. Amounts are text, and the server
 * stores them as text.
 */
const fresh = (fields: Row = {}) => ({
  registrationDate: '2024-03-05', currencyEname: 'USD', exchangeRate: '7.1', money: '1000', payName: 'Test Payer', receiveAccount: 'N1(B)(USD)', ...fields,
})

/**
 * The route answers with the bare id of the receipt, which later calls use to claim, list or
 * delete it.
 */
async function addReceipt(fields: Row = {}, filelist: Row[] = [], userId = FINANCE): Promise<number> {
  return call<number>('collect/addCollect', { newreceive: fresh(fields), filelist }, userId)
}

describe('collect/addCollect', () => {
  it('numbers a new receipt, takes the registrant from the token, stores the attachments as sent, and edits by id', async () => {
    // The name and user id sent here belong to somebody else. The stored row must still carry the
    // finance user, because the registrant comes from the token.
    const id = await addReceipt({ userName: '冒名', user_id: 1 }, [{ name: 'jan.PNG', url: '/u/a.png', size: 3 }])
    const stored = server().db.receipts.get(id)!
    expect(stored).toMatchObject({ userName: '李静', user_id: FINANCE, organization_id: 1, money: '1000', offerReceiveState: 0 })
    // The day loses its dashes and three digits follow. The digits depend on the receipts already
    // there, so only their form is checked.
    expect(stored.collectCode).toMatch(/^SK20240305\d{3}$/)
    const { list, filelist } = await collectList({ keyword: stored.collectCode })
    expect(list.map((r) => r.id)).toEqual([id])
    expect(filelist).toEqual([expect.objectContaining({ name: 'jan.PNG', url: '/u/a.png', source_id: id })])

    // The id turns this into an edit. Attachments are replaced as a whole, so an empty list
    // removes the one stored above, while the receipt keeps its number.
    await call('collect/addCollect', { newreceive: fresh({ id, payName: 'Renamed' }), filelist: [] }, FINANCE)
    expect(server().db.receipts.get(id)).toMatchObject({ payName: 'Renamed', collectCode: stored.collectCode })
    expect(server().db.receiptFiles.filter((f) => f.source_id === id)).toEqual([])
  })

  it.each<[string, number, Row]>([
    ['a sales user', SALES, {}],
    ['another organisation, by id', OTHER_ORG, { id: 1 }],
  ])('refuses %s', async (_case, userId, fields) => {
    // Kept to show that neither refusal changes receipt 1, the one the second case names by id.
    const before = server().db.receipts.get(1)
    const reply = await callAs(server(), 'collect/addCollect', { newreceive: fresh(fields), filelist: [] }, userId)
    expect(reply.state_code).toBe(0)
    expect(server().db.receipts.get(1)).toEqual(before)
  })
})

describe('collect/getCollectList', () => {
  it.each<[string, Row, (r: Row) => boolean]>([
    ['sales with orders and shipments: either part open', { role: 'sale' }, (r) => r.offerReceiveState !== 2 || r.waybillReceiveState !== 2],
    ['finance: every receipt', { role: 'caiwu' }, () => true],
    ['an amount range', { minMoney: '6000', maxMoney: '9000' }, (r) => Number(r.money) >= 6000 && Number(r.money) <= 9000],
    ['a payer in any case', { keyword: 'abc trading' }, (r) => r.payName === 'ABC Trading Ltd'],
  ])('chooses %s', async (_case, body, wanted) => {
    // The expected rows come from the stored receipts through a separate condition in the table,
    // not from the route's own filters.
    const all = server().db.receipts.filter((r) => r.organization_id === 1)
    const { list, total } = await collectList({ size: 200, ...body })
    // Both sides go through the same default sort, so this compares which ids are present and not
    // the order of the list.
    expect(list.map((r) => r.id).sort()).toEqual(all.filter(wanted).map((r) => r.id).sort())
    // Equal numbers show that a page of 200 cut nothing off.
    expect(total).toBe(list.length)
  })

  it('shows another organisation nothing', async () => {
    expect((await collectList({}, OTHER_ORG)).total).toBe(0)
  })
})

describe('collect/receiveCollect', () => {
  const db = () => server().db

  it('stores the claims and moves the receipt\'s and each document\'s sums and states', async () => {
    const id = await addReceipt({ money: '100' })
    // An order not yet fully received is chosen, and likewise a shipment below, so both still have
    // money to take.
    const order = db().offers.find((o) => o.organization_id === 1 && o.type === 3 && o.receiving_state !== 2)!
    const shipment = db().waybills.find((w) => w.organization_id === 1 && w.receiveState !== 2)!
    // The seed may already hold received money, so the checks below look at the increase, not at a
    // fixed sum.
    const [orderBefore, shipmentBefore] = [order.receiveMoney, shipment.receiveMoney]
    const sums = await call('collect/receiveCollect', {
      id,
      targetlist: [
        { targetid: order.id, type: 1, money: '0.1', serviceMoney: 0 },
        { targetid: order.id, type: 1, money: '0.2', serviceMoney: 0 },
        { targetid: shipment.id, type: 3, money: '100', serviceMoney: '2' },
      ],
    }, SALES)
    // The order side holds 0.1 + 0.2 = 0.3 of 100 and is partly claimed (1); the shipment side
    // holds 100 of 100 and is full (2). The two sides do not share the amount, and the service
    // money of 2 counts towards neither.
    expect(sums).toEqual({ offerReceiveMoney: 0.3, offerReceiveState: 1, waybillReceiveMoney: 100, waybillReceiveState: 2 })
    expect(db().offers.get(order.id)!.receiveMoney).toBeCloseTo(orderBefore + 0.3, 6)
    expect(db().waybills.get(shipment.id)!.receiveMoney).toBeCloseTo(shipmentBefore + 100, 6)
    // This route returns shipment claims only, so one of the three stored claims appears.
    const claims = await call<Row[]>(`collect/getWaybillReceiveMoneybyCollectid?id=${id}`, undefined, SALES)
    expect(claims).toEqual([expect.objectContaining({ waybillCode: shipment.waybillCode, money: 100, serviceMoney: 2, userName: '王晓雯', currencyEname: 'USD' })])
  })

  it('refuses, whole, a side beyond the receipt\'s amount', async () => {
    const id = await addReceipt({ money: '50' })
    const order = db().offers.find((o) => o.organization_id === 1 && o.type === 3)!
    const shipment = db().waybills.find((w) => w.organization_id === 1)!
    // The shipment's 10 comes first in the call below and would fit by itself, while the order's
    // 50.01 passes the receipt's 50. Comparing these four values shows that the 10 was not stored
    // either.
    const before = [db().offers.get(order.id), db().waybills.get(shipment.id), db().receipts.get(id), db().receiptClaims.size]
    const reply = await callAs(server(), 'collect/receiveCollect', {
      id, targetlist: [{ targetid: shipment.id, type: 3, money: '10' }, { targetid: order.id, type: 1, money: '50.01' }],
    }, SALES)
    expect(reply.state_code).toBe(0)
    expect([db().offers.get(order.id), db().waybills.get(shipment.id), db().receipts.get(id), db().receiptClaims.size]).toEqual(before)
  })

  it('re-times a claim from a local "yyyy-MM-dd HH:mm:ss" and refuses another form', async () => {
    const id = await addReceipt({ money: '10' })
    const shipment = db().waybills.find((w) => w.organization_id === 1)!
    await call('collect/receiveCollect', { id, targetlist: [{ targetid: shipment.id, type: 3, money: '1' }] }, SALES)
    const [claim] = await call<Row[]>(`collect/getWaybillReceiveMoneybyCollectid?id=${id}`, undefined, SALES)
    const moved = await call<Row>('collect/updateReceiveTime', { id: claim.id, createTime: '2024-03-05 15:30:00' }, SALES)
    // Months count from 0 in `Date`, so 2 is March. The server keeps whole seconds, hence the
    // division by 1000.
    expect(moved.createTime).toBe(new Date(2024, 2, 5, 15, 30, 0).getTime() / 1000)
    expect((await callAs(server(), 'collect/updateReceiveTime', { id: claim.id, createTime: '2024-03-05 3:30 PM' }, SALES)).state_code).toBe(0)
    // The claim was made today and has just been moved, so finding it under 2024-03-05 shows that
    // the log filters by the new time. A range with equal ends covers that one day.
    const log = await call<ListReply>('collect/getWaybillReceiveMoneyList', { index: 1, size: 15, state: 'log', type: 'waybill', keyword: shipment.waybillCode, daterange: ['2024-03-05', '2024-03-05'] }, SALES)
    expect(log.list.map((r) => r.id)).toContain(claim.id)
  })
})

describe('collect/delCollect', () => {
  it('deletes an unclaimed receipt for finance only', async () => {
    const id = await addReceipt()
    // Sales may claim from receipts but not delete them; the same request by finance then succeeds
    // with code 2.
    expect((await callAs(server(), `collect/delCollect?id=${id}`, undefined, SALES)).state_code).toBe(0)
    expect((await callAs(server(), `collect/delCollect?id=${id}`, undefined, FINANCE)).state_code).toBe(2)
    expect(server().db.receipts.get(id)).toBeUndefined()
  })
})

describe('collect/importCollectList', () => {
  async function workbook(rows: (string | number)[][]): Promise<Blob> {
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('收款')
    // The heading row comes from the column table the import itself uses, so the cells of each row
    // must follow that table's order.
    sheet.addRow(receiptImportColumns.map(([heading]) => heading))
    for (const row of rows) sheet.addRow(row)
    return new Blob([await book.xlsx.writeBuffer()])
  }

  it('reads the template\'s columns, pushes one code-20 line a row to the token\'s user and answers the log', async () => {
    // The socket is opened before the upload, so that the first pushed line is not missed.
    const ws: WebSocket = await openPush(server(), 'w3')
    const frames: unknown[] = []
    ws.on('message', (data) => frames.push(JSON.parse(String(data))))
    const form = new FormData()
    // These two fields contradict the token on purpose; the receipt must still land in
    // organisation 1 under the finance user.
    form.append('userid', '1')
    form.append('orgid', '2')
    // Row 1 holds the headings, so these are rows 2 and 3. The second has no amount and must be
    // reported and skipped without stopping the import.
    form.append('file', await workbook([
      ['2024-03-06', '', 'USD', '7.1', '300', '电汇', 'Import Payer', '', 'N1(B)(USD)', '货款', ''],
      ['2024-03-06', '', 'USD', '', '', '', 'Import Payer', '', 'N1(B)(USD)', '', ''],
    ]), 'receipts.xlsx')
    // A plain `fetch` sends the form, and no content type is given because `fetch` sets it
    // together with the multipart boundary.
    const res = await fetch(`${server().url}/api/collect/importCollectList`, { method: 'POST', headers: { token: server().issueToken(FINANCE) }, body: form })
    const reply = (await res.json()) as { state_code: number; Data: string[] }
    expect(reply.state_code).toBe(1)
    expect(reply.Data[0]).toMatch(/^第2行：已导入收款SK20240306\d{3}$/)
    expect(reply.Data.slice(1)).toEqual(['第3行：金额为空，未导入', '导入结束：共2行'])
    // Frames travel over the socket separately from the reply, so the test waits for them.
    await expect.poll(() => frames.length).toBe(2)
    // The closing line with the row count is in the reply only, which is why two frames stand
    // against three log lines.
    expect(frames).toEqual(reply.Data.slice(0, 2).map((data) => ({ code: 20, msg: 'pushReceiptImportLog', data })))
    ws.close()
    const made = server().db.receipts.filter((r) => r.payName === 'Import Payer')
    expect(made).toEqual([expect.objectContaining({ organization_id: 1, userName: '李静', money: '300' })])
  })

  it('serves the template as a workbook with the headings the import reads', async () => {
    const book = new ExcelJS.Workbook()
    // Reads the template from disk, so a change to the column table without a matching change to
    // the workbook fails here.
    await book.xlsx.load(readFileSync(join(repoRoot, 'fakeserver', 'assets', 'Kovanta收款导入模板.xlsx')) as unknown as ArrayBuffer)
    const headings: string[] = []
    book.worksheets[0].getRow(1).eachCell((cell) => headings.push(String(cell.value)))
    expect(headings).toEqual(receiptImportColumns.map(([heading]) => heading))
  })
})

describe('tool/getExchangeratebyDate and Payapply/getApproveListbyPayapplyid', () => {
  it('gives a rate of the day and an approval history by state', async () => {
    const rate = await call<{ value: number }>('tool/getExchangeratebyDate?currency=USD&date=2024-03-05', undefined, FINANCE)
    // The rate moves with the day, so the test sets a lower bound and no exact figure.
    expect(rate.value).toBeGreaterThan(6)
    expect(await call(`Payapply/getApproveListbyPayapplyid?id=47`, undefined, LEADER)).toEqual([])
    expect(await call(`Payapply/getApproveListbyPayapplyid?id=46`, undefined, LEADER)).toEqual([expect.objectContaining({ approveState: 2, approveUsername: '陈立衡' })])
  })
})
