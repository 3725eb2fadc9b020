/*
 * Drives the shipment accounting and customs routes by calling their handlers directly, without a
 * server. Each test builds its own database through fixture, so what one test stores cannot reach
 * another. Requests go through ask, which returns the raw envelope and suits expected refusals, or
 * through data, which fails the test on a refusal and unwraps the payload. Most checks look at
 * both the reply and what the database holds afterwards.
 */
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { RequestContext, Routes } from '../routes'
import { pdfLines } from './pdfText.testkit'
import { payShares } from './waybillAccounting'
import { shipmentStore } from './waybillEdit'
import { businessRoutes } from './index'

/**
 * state_code 0 is a refusal, explained in state_text; data accepts 1 and 2 as success.
 */
type Envelope = { state_code: number; Data?: unknown; state_text?: string }
const routes: Routes = businessRoutes

/**
 * Runs one handler as the given user, user 1 by default. The path must match the route's key
 * exactly, letter case included, since it is used as a plain lookup.
 */
async function ask(db: FakeDb, path: string, at: { query?: Record<string, string>; body?: Record<string, unknown> }, userId = 1) {
  const ctx = { db, method: 'POST', path, query: at.query ?? {}, body: at.body ?? {}, user: db.users.get(userId), origin: 'http://here' } as RequestContext
  return (await routes[path].handle(ctx)) as Envelope
}
const data = async (db: FakeDb, path: string, at: { query?: Record<string, string>; body?: Record<string, unknown> }, userId = 1) => {
  const reply = await ask(db, path, at, userId)
  // The second argument makes a failing test print the refusal's own text instead of just a
  // number.
  expect([1, 2], reply.state_text).toContain(reply.state_code)
  return reply.Data as Record<string, unknown>
}

/** One shipment of 10 widgets at 20 USD, one purchase dispatch of them at 100 RMB, a claim of 100 USD and a fee. */
function fixture() {
  const db = createDb('demo')
  // Handlers find a shipment only within the user's organization, so one of organization 1 is
  // taken.
  const w = db.waybills.filter((x) => x.organization_id === 1)[0]
  // Half paid, 100 of 200, so receiveState is 1 and accounting must be refused at first. The empty
  // accountDate marks the shipment as not yet accounted.
  db.waybills.update(w.id, { exchangeRate: 7, totalPrice: 200, receiveMoney: 100, receiveState: 1, currencyEname: 'USD', accountDate: '' })
  // The rebate of 50 is given on the line, so rowOf takes it as it stands and does not derive one
  // from the tax rates.
  const line = shipmentStore(db).lines.insert({
    waybillid: w.id, offer_id: 1, offerProductid: 1, product_id: 1, count: 10, dispatchState: 2, dispatchCount: 10,
    productCname: 'Widget', productType: 'W1', specification: '', price: 20, rebateMoney: 50, finishedCost: 10, remark: '<b>fragile</b>\nkeep dry',
  })
  // The spread fills the fields the tests do not care about from an existing dispatch.
  // waybillProductid ties this one to the line, where 10 pieces at 100 make a purchase of 1000.
  db.dispatchProducts.insert({
    ...db.dispatchProducts.all()[0], waybillProductid: line.id, waybillid: w.id, type: '采购', dispatchProductCount: 10, price: 100,
    supplierCompanyName: 'Acme', purchaseCode: 'CG1',
  })
  const receipt = db.receipts.filter((r) => r.organization_id === 1)[0]
  // A claim is valued at its receipt's rate, not the shipment's. Fixing it at 7 makes the claim
  // below worth 700 RMB.
  db.receipts.update(receipt.id, { exchangeRate: 7, currencyEname: 'USD' })
  // claimsOf selects by type 3 and targetid, so both must be set for the claim to count.
  const claim = db.receiptClaims.insert({ organization_id: 1, collectid: receipt.id, targetid: w.id, type: 3, money: 100, serviceMoney: 0, remark: '', createTime: 1, user_id: 1, userName: 'a' })
  // 10 USD at 7 is the 70 RMB of fees in the expected profits.
  payShares(db).insert({ organization_id: 1, waybillid: w.id, payapplyid: 1, payCode: 'FK1', currency: 'USD', money: 10, exchangeRate: 7, createTime: 1, payType: '运费', payState: 1, purpose: '', remark: '' })
  return { db, id: w.id, claim: claim.id }
}

describe('shipment accounting on the stand-in', () => {
  it('gives the accounting data and leaves purchase and profit figures out without the price permission', async () => {
    const { db, id } = fixture()
    // User 3 holds the price permission and user 2, asked further down, does not.
    const full = await data(db, 'waybill/getCheckInfo', { query: { id: String(id) } }, 3)
    const [row] = full.productlist as Record<string, unknown>[]
    // The purchase is 10 × 100 = 1000, and divided by 10 pieces it gives the 100 of
    // actPurchaseMoney.
    expect(row).toMatchObject({ productCname: 'Widget', actPurchaseMoney: 100, yunfeicaigoue: 1000, fahuomiaoshu: [{ source: '采购', price: 100, name: 'Acme' }] })
    expect(full.payapplylist).toEqual([expect.objectContaining({ payCode: 'FK1', money: 10 })])
    expect(full.receivelist).toEqual([expect.objectContaining({ money: 100, exchangeRate: 7 })])

    const sales = await data(db, 'waybill/getCheckInfo', { query: { id: String(id) } }, 2)
    const [hidden] = sales.productlist as Record<string, unknown>[]
    // The fields must be absent, not empty or zero. The names match withheldRow in the accounting
    // code.
    for (const field of ['actPurchaseMoney', 'yunfeicaigoue', 'rebateMoney', 'basicProfit', 'profitRate', 'caigoue', 'actRebateMoney']) expect(hidden).not.toHaveProperty(field)
    // The dispatch itself stays visible; only its price goes.
    expect((hidden.fahuomiaoshu as object[])[0]).not.toHaveProperty('price')
    expect(sales.waybill).not.toHaveProperty('profit')
    // Rules out asterisks sent in place of a withheld figure.
    expect(JSON.stringify(sales)).not.toContain('***')
  })

  it('accounts only with receipts complete, once, until cleared; the preview stores nothing', async () => {
    const { db, id } = fixture()
    // Accounting reads only id and productlist from this body. The 70 of fees comes from the
    // fixture's fee share, so changing qitafeiyong here would not move the result.
    const body = { id, qitafeiyong: 70, productlist: [{ tariffMoney: 12 }], serviceMoneyTotal: 0 }
    expect((await ask(db, 'waybill/accountWaybill', { body })).state_text).toBe('此出运单未完成收款，请先领完款项或者直接确认收款完毕')

    // The preview works although receipts are incomplete, because it counts the full price as
    // received.
    const preview = await data(db, 'waybill/accountWaybill2', { body })
    // 200 USD × 7 − 70 fees − 1000 purchase + 50 rebate − 12 tariff − 10 processing
    expect(preview.waybill).toMatchObject({ receiveNet: 1330, profit: 358 })
    expect(db.waybills.get(id)?.accountDate).toBe('')

    // Sets the state to 2 but leaves the 100 USD claimed as it is, which is why the profit below
    // is lower than the preview's.
    await data(db, 'waybill/setReceiveFinish', { query: { id: String(id) } })
    await data(db, 'waybill/accountWaybill', { body })
    const after = await data(db, 'waybill/getCheckInfo', { query: { id: String(id) } })
    // 100 USD received × 7 − 70 − 1000 + 50 − 12 − 10
    expect(after.waybill).toMatchObject({ receiveNet: 630, profit: -342, receiveState: 2 })
    expect(String((after.waybill as Record<string, unknown>).accountDate)).toMatch(/^\d{4}-\d{2}-\d{2}/)
    // The tariff sent with the accounting was stored on the line and is read back from there.
    expect((after.productlist as Record<string, unknown>[])[0].tariffMoney).toBe(12)
    expect((await ask(db, 'waybill/accountWaybill', { body })).state_text).toBe('此出运单已经核算，重新核算请先清空核算数据')

    // Clearing empties accountDate, the field whose value blocked the second accounting above.
    await data(db, 'Waybill/clearCheckInfo', { query: { id: String(id) } })
    expect((await data(db, 'waybill/getCheckInfo', { query: { id: String(id) } })).waybill).toMatchObject({ accountDate: '', profit: '' })
  })

  it('cancels a claim and lowers the receipts with it', async () => {
    const { db, id, claim } = fixture()
    // The fixture's claim accounts for all of the 100 received, so cancelling it brings both the
    // amount and the state down to 0.
    await data(db, 'collect/cancelReceiveMoney', { query: { id: String(claim) } })
    const info = await data(db, 'waybill/getCheckInfo', { query: { id: String(id) } })
    expect(info.receivelist).toEqual([])
    expect(info.waybill).toMatchObject({ receiveMoney: 0, receiveState: 0 })
  })

  // The table is built before any fixture exists, so the real id is filled in inside the test.
  it.each([
    ['setCostFinish with a type other than 0 or 1', 'waybill/setCostFinish', { query: { id: '', type: '5' } }],
    ['a statistics date that is no date', 'waybill/updateAccountingQueryDate', { body: { accountingQueryDate: 'soon' } }],
  ])('refuses %s and stores nothing', async (_case, path, at) => {
    const { db, id } = fixture()
    // Comparing the whole shipment as text catches a change to any stored field, not just the one
    // the request names.
    const before = JSON.stringify(db.waybills.get(id))
    // The id goes where the handler looks for it: in the query for setCostFinish, in the body for
    // the date.
    const withId = 'query' in at ? { query: { ...at.query, id: String(id) } } : { body: { ...at.body, id } }
    expect((await ask(db, path, withId)).state_code).toBe(0)
    expect(JSON.stringify(db.waybills.get(id))).toBe(before)
  })
})

describe('customs data on the stand-in', () => {
  it('keeps the seven extras and the rows for the next load, and ignores any other header field', async () => {
    const { db, id } = fixture()
    // The customs row starts from the shipment line: 10 pieces at 20 give the total of 200.
    const [row] = (await data(db, 'waybill/getClearanceProduct', { query: { id: String(id) } })).productlist as Record<string, unknown>[]
    expect(row).toMatchObject({ productCname: 'Widget', count: 10, baoguanshuliang: 10, fenxiangzongjia: 200 })
    const waybill = { id, huowumiaoshu: 'cups', xinyongzheng: '否', maoyileixing: '来料加工（0214', fahuoren: 'X' }
    await data(db, 'waybill/saveClearanceInfo', { body: { waybill, productlist: [{ ...row, clearanceName: '杯子' }] } })
    // The extras are kept on the shipment as one JSON string, so they have to be parsed before
    // checking.
    const saved = JSON.parse(String(db.waybills.get(id)?.baoguanInfo)) as Record<string, unknown>
    expect(saved).toMatchObject({ huowumiaoshu: 'cups', xinyongzheng: '否' })
    expect(saved).not.toHaveProperty('maoyileixing')
    // A second load proves that the edited name came from storage and not from the request.
    const again = await data(db, 'waybill/getClearanceProduct', { query: { id: String(id) } })
    expect((again.productlist as Record<string, unknown>[])[0].clearanceName).toBe('杯子')
  })

  it('splits the rows by the suppliers of their dispatches', async () => {
    const { db, id } = fixture()
    // This route answers with a bare array, hence the cast. hebing is text because query values
    // are strings.
    const rows = (await data(db, 'waybill/getClearanceProduct2', { query: { id: String(id), hebing: 'false' } })) as unknown as Record<string, unknown>[]
    expect(rows.map((r) => [r.supplierCompanyName, r.count])).toEqual([['Acme', 10]])
  })

  it('fills each chosen template into a workbook stored as an annotation, markup kept as text, under a plain name', async () => {
    const { db, id } = fixture()
    // The slash here and the colon in the template's name are both expected as underscores in the
    // file name.
    db.waybills.update(id, { waybillCode: 'CY/1' })
    // The second row has nothing but a name, so missing fields are covered too.
    const rows = [{ clearanceName: 'Widget', remark: '<b>fragile</b>\nkeep dry', baoguanshuliang: 10 }, { clearanceName: 'Bolt' }]
    const body = {
      waybill: { id, waybillCode: 'CY/1', shouhuoren: '<i>Nordic</i> AB\nDock 2' },
      productlist: rows, templist: [{ id: -1, name: 'inv:oice', target: 'excel' }], head: { id: 1, cname: 'Head' },
    }
    // The shipment may already have annotations, so the earlier ids are noted to pick out the new
    // one.
    const before = new Set(db.waybillComments.filter((c) => c.document_id === id).map((c) => c.id))
    await data(db, 'waybill/exportClearanceInfo', { body })
    const [note] = db.waybillComments.filter((c) => c.document_id === id && c.type === '其他' && !before.has(c.id))
    expect(note.file?.name).toBe('CY_1-inv_oice.xlsx')
    // The storage key is URL-encoded in the link and must be decoded before the lookup.
    const key = decodeURIComponent(String(note.file?.url.split('key=')[1]))
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(db.storage.objects.get(key)!.body as unknown as ArrayBuffer)
    const cells: string[] = []
    // Empty cells are skipped and positions are not recorded, so the check is about content and
    // not layout.
    book.worksheets[0].eachRow((r) => r.eachCell((c) => cells.push(String(c.value))))
    expect(cells).toEqual(expect.arrayContaining(['CY/1', '<i>Nordic</i> AB\nDock 2', '<b>fragile</b>\nkeep dry', 'Bolt', 'Head']))
  })

  it('fills a pdf template into a real PDF beside the workbook, with the consignee, markup and line breaks kept', async () => {
    const { db, id } = fixture()
    db.waybills.update(id, { waybillCode: 'CY-PDF' })
    const body = {
      waybill: { id, waybillCode: 'CY-PDF', shouhuoren: '<i>Nordic</i> 北欧 AB\nDock 2' },
      productlist: [{ clearanceName: '杯子', baoguanshuliang: 10, clearanceUnit: '个', remark: '<b>易碎</b>\n防潮' }],
      templist: [{ id: -3, name: '订舱报关资料', target: 'excel' }, { id: 2, name: '报关资料（PDF）', target: 'pdf' }], head: { id: 1, cname: '杭州澜拓' },
    }
    const before = new Set(db.waybillComments.all().map((c) => c.id))
    await data(db, 'waybill/exportClearanceInfo', { body })
    const notes = db.waybillComments.filter((c) => c.document_id === id && !before.has(c.id))
    // The notes follow the order of the chosen templates, and target decides between xlsx and pdf.
    expect(notes.map((n) => [n.type, n.file?.name])).toEqual([['其他', 'CY-PDF-订舱报关资料.xlsx'], ['其他', 'CY-PDF-报关资料（PDF）.pdf']])
    const stored = db.storage.objects.get(decodeURIComponent(String(notes[1].file?.url.split('key=')[1])))!
    expect(stored.type).toBe('application/pdf')
    const [page] = await pdfLines(stored.body as Uint8Array)
    // The consignee's line break yields a separate line, so 'Dock 2' is expected on its own.
    expect(page).toEqual(expect.arrayContaining(['杭州澜拓', '出运单号: CY-PDF', '收货人: <i>Nordic</i> 北欧 AB', 'Dock 2', '<b>易碎</b>', '防潮']))
    expect(page.some((l) => l.startsWith('1. 杯子') && l.includes('10 个'))).toBe(true)
  })

  it('refuses an export without templates and stores nothing', async () => {
    const { db, id } = fixture()
    // The count is compared afterwards to show that the refusal came before any annotation was
    // written.
    const before = db.waybillComments.all().length
    expect((await ask(db, 'waybill/exportClearanceInfo', { body: { waybill: { id }, templist: [], head: {} } })).state_text).toBe('请至少选择1个模板')
    expect(db.waybillComments.all().length).toBe(before)
  })
})
