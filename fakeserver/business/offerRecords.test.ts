/*
 * Drives the sales-document routes through a demo server, covering approval steps, document
 * actions and the workbook export. Each test sends requests as one of three users, then checks
 * both the reply and what was stored in `server().db`. `ask` gives the whole envelope, so refusals
 * can be read from it, while `call` and `queue` give the payload alone. Several tests first set
 * `approve_state` by hand, because a document can be submitted only from certain states.
 */
import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { callAs, useDemoServer, type ListReply } from '../testing'

const { server, call } = useDemoServer()
const LEADER = 1
const SALES = 2
const FINANCE = 3

/**
 * In the replies read here, 0 is a refusal, 1 a success that carries data, and 2 a plain success
 * from `done()`.
 */
const ask = (path: string, body?: unknown, userId = LEADER) => callAs(server(), path, body, userId)
type Step = { id: number; offer_id: number; state: number; userName: string; fromUsername: string }
/**
 * The size of 99 keeps the rows on one page, where the route would otherwise cut at 15. Without an
 * `approveState` the route lists waiting steps only, and `body` is spread last so a test can
 * override these defaults.
 */
const queue = (body: object, userId = LEADER) => call<ListReply<Step>>('manager/getApproveList', { index: 1, size: 99, ...body }, userId)

describe('approval of sales documents', () => {
  it('submits a document: a waiting step for the chosen approver, the document waiting, the queue and history listing it', async () => {
    // State 6 (refused) is one of the three states, 2, 6 and 7, from which a document may be
    // submitted; the tests below start from the other two.
    server().db.offers.update(20, { approve_state: 6 })
    expect((await ask('offer/addOffertoApprove', { id: 20, approveUserid: FINANCE })).state_code).toBe(1)
    expect(server().db.offers.get(20)?.approve_state).toBe(3)
    const waiting = await queue({ type: 3, approveState: '待审核' }, FINANCE)
    // The exact list also shows that no other waiting order step is addressed to FINANCE.
    expect(waiting.list.map((s) => s.offer_id)).toEqual([20])
    const history = await call<Step[]>('offer/getApproveList?id=20')
    // A document's steps come in the order they were added, so the last is the one just opened;
    // `userName` is the approver, not the submitter.
    expect(history.at(-1)).toMatchObject({ state: 1, userName: '李静' })
    // a second submission of a waiting document is refused
    expect((await ask('offer/addOffertoApprove', { id: 20, approveUserid: FINANCE })).state_code).toBe(0)
  })

  // Each row pairs the decision sent for the step with the state the document must take: 3
  // approves and gives 5, 4 refuses and gives 6.
  it.each([
    [3, 5],
    [4, 6],
  ])('a decision %i puts the document to %i, once only, and only by the step\'s approver', async (state, documentState) => {
    const id = state === 3 ? 21 : 22
    server().db.offers.update(id, { approve_state: 2 })
    await call('offer/addOffertoApprove', { id, approveUserid: LEADER }, SALES)
    // `queue` asks as LEADER, the approver chosen above, since a queue holds only the steps
    // addressed to the asking user.
    const step = (await queue({ type: 3 })).list.find((s) => s.offer_id === id)!
    // The wrong user tries while the step is still waiting, so the refusal can come only from who
    // asks, not from a step already decided.
    expect((await ask('manager/approveOffer', { id: step.id, state, remark: '' }, FINANCE)).state_code).toBe(0)
    expect((await ask('manager/approveOffer', { id: step.id, state, remark: '' })).state_code).toBe(2)
    expect(server().db.offers.get(id)?.approve_state).toBe(documentState)
    // The same call by the right approver now fails because the step has left state 1.
    expect((await ask('manager/approveOffer', { id: step.id, state, remark: '' })).state_code).toBe(0)
  })

  it('passes a step up: the step reads 提交上级 and the higher approver gets a waiting one; not to oneself', async () => {
    server().db.offers.update(24, { approve_state: 7 })
    await call('offer/addOffertoApprove', { id: 24, approveUserid: LEADER }, SALES)
    const step = (await queue({ type: 3 })).list.find((s) => s.offer_id === 24)!
    // Passing to oneself is refused before anything is written, so the step is still waiting for
    // the next call.
    expect((await ask('manager/submitUpApprove', { id: step.id, remark: '', approveUserid: LEADER })).state_code).toBe(0)
    expect((await ask('manager/submitUpApprove', { id: step.id, remark: '金额较大', approveUserid: FINANCE })).state_code).toBe(2)
    expect((await queue({ type: 3, approveState: '提交上级' })).list.map((s) => s.id)).toContain(step.id)
    // The new step names the user who passed it up as its sender, not SALES who submitted the
    // document.
    expect((await queue({ type: 3 }, FINANCE)).list.find((s) => s.offer_id === 24)).toMatchObject({ fromUsername: '陈立衡', state: 1 })
  })
})

describe('document actions', () => {
  it('writes transfers, merchandisers and tags into the change record, newest first', async () => {
    await call('offer/transferCreateUser', { activeuserid: SALES, offerid: 2 })
    await call('offer/updateMers', { mers: '1,2', offerid: 2 })
    // The repeated tag and the empty piece after the last comma are dropped: `加急,加急,` is stored as
    // `加急`.
    expect((await ask('offer/editOfferLabel', { id: 2, label: '加急,加急,' })).state_code).toBe(2)
    expect(server().db.offers.get(2)).toMatchObject({ user_id: SALES, userName: '王晓雯', mers: '1,2', label: '加急' })
    const record = await call<{ content: string }[]>('offer/getChangeRecord?id=2')
    // The order of the three calls above matters: the record reads them backwards, the tag first
    // and the transfer last.
    expect(record.map((r) => r.content)).toEqual(['标签修改为加急', '跟单修改为陈立衡、王晓雯', '负责人由陈立衡转移给王晓雯'])
  })

  it('refuses an empty merchandiser list and another user\'s document to a user who does not see all', async () => {
    expect((await ask('offer/updateMers', { mers: '', offerid: 2 })).state_code).toBe(0)
    // SALES became the owner of document 2 through the transfer in the test above.
    expect((await ask('offer/deloffer?id=2', undefined, SALES)).state_code).toBe(2)
    expect((await ask('offer/deloffer?id=6', undefined, SALES)).state_code).toBe(0)
    // an order with shipments stays
    expect((await ask('offer/deloffer?id=21')).state_code).toBe(0)
  })

  it('changes creation times of the ticked documents only with a whole time', async () => {
    // Month 13 has the right shape but is no real date, so checking the digits alone would let it
    // through.
    expect((await ask('offer/updateCreatetime', { ids: '3,4', value: '2026-13-01 10:00:00' })).state_code).toBe(0)
    expect((await ask('offer/updateCreatetime', { ids: '3,4', value: '2024-05-01 08:30:00' })).state_code).toBe(2)
    expect([3, 4].map((id) => server().db.offers.get(id)?.gmt_create)).toEqual(['2024-05-01 08:30:00', '2024-05-01 08:30:00'])
  })

  it('creates one shipment of an order, which its dispatch view lists under every line', async () => {
    // Counted before the refused call as well, so a shipment left behind by it would make the
    // total one too many.
    const before = server().db.waybills.size
    expect((await ask('waybill/createWaybillbyOrder', { id: 32, waybillCode: '', waybillCode2: 'X-1', deliveryDate: '', needDeclaration: '是' })).state_code).toBe(0)
    const made = await ask('waybill/createWaybillbyOrder', { id: 32, waybillCode: '', waybillCode2: 'X-1', deliveryDate: '2026-01-20', needDeclaration: '否' })
    expect(made.state_text).toBe('操作成功')
    expect(server().db.waybills.size).toBe(before + 1)
    const view = await call<{ productlist: { id: number; amount: number; waybillCount: number }[] }>('offer/getOfferDispatch?id=32')
    // One shipment takes the whole order, so every line counts its full amount as shipped.
    for (const line of view.productlist) expect(line.waybillCount).toBe(line.amount)
  })

  it('withholds purchase and dispatch prices from users without 504', async () => {
    const seen = await call<{ purchaselist: { price?: number }[] }>('offer/getOfferDispatch?id=19', undefined, FINANCE)
    const hidden = await call<{ purchaselist: { price?: number }[]; productlist: { price: number }[] }>('offer/getOfferDispatch?id=19', undefined, SALES)
    // `every` holds for an empty list, so the length is checked first.
    expect(seen.purchaselist.length).toBeGreaterThan(0)
    expect(seen.purchaselist.every((p) => typeof p.price === 'number')).toBe(true)
    expect(hidden.purchaselist.every((p) => p.price === undefined)).toBe(true)
    // Only purchase prices are withheld; the order line keeps its own price for the same user.
    expect(hidden.productlist[0].price).toBe(12.5)
  })
})

describe('export', () => {
  it('writes the listed documents with the stored columns, the header repeated when asked', async () => {
    const set = await call<{ id: number }>('offer/getExportset')
    // `未知` is no known column. The call still succeeds, and the header row below shows the name
    // left out.
    expect((await ask('offer/updateOfferExportSet', { id: set.id, ExportCols: '单号,未知', ProductExportCols: '品名,数量', ExportRepeat: 1 })).state_code).toBe(2)
    const token = server().issueToken(LEADER)
    // Plain `fetch` is used because the reply is a workbook, not a JSON envelope.
    const res = await fetch(`${server().url}/api/offer/exportoffer`, {
      method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ type: 3, keyword: 'SO', index: 1, size: 1 }),
    })
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(await res.arrayBuffer())
    // ExcelJS counts rows and cells from 1, leaving slot 0 empty; `filter(Boolean)` drops the
    // empty row and `slice(1)` below the empty cell.
    const rows = book.worksheets[0].getSheetValues().filter(Boolean) as unknown[][]
    expect(rows[0].slice(1)).toEqual(['单号', '品名', '数量'])
    const orders = server().db.offers.filter((o) => o.type === 3)
    // An order without product lines still takes one row: orders with 3, 0 and 2 lines give 3 + 1
    // + 2 = 6.
    const lines = orders.reduce((sum, o) => sum + Math.max(1, o.productlist?.length ?? 0), 0)
    // every page of the list, not the one asked for
    expect(rows.length - 1).toBe(lines)
    // `r[1]` is the order number. It is filled on every row, not just an order's first, because
    // `ExportRepeat` is 1.
    expect(rows.slice(1).every((r) => String(r[1]).startsWith('SO'))).toBe(true)
  })
})
