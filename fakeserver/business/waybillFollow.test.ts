/*
 * Exercises the shipment handlers end to end against a fresh in-memory database for each test.
 * Requests go through `ask`, which looks up the path in the route table and calls its `handle`
 * directly, so the `access` rules of the routes are not run here. `data` builds on it for replies
 * that carry data, and `listIds` on that for list filters. Replies are told apart by `state_code`:
 * 1 with data, 2 for a plain success, 0 for a refusal.
 */
import ExcelJS from 'exceljs'
import { beforeEach, describe, expect, it } from 'vitest'
import { businessRoutes } from '.'
import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope, FileReply } from '../envelopes'
import type { RequestContext } from '../routes'
import { shipmentStore } from './waybillEdit'
import { storedName } from './waybillComments'

/** The shipment list's filters and export, the trace, the annotations and the fee invoices of the stand-in. */

let db: FakeDb
// Tests insert lines, edit shipments and delete annotations, so a shared database would make their
// results depend on the order they run in.
beforeEach(() => {
  db = createDb()
})

/**
 * The method follows from the arguments: a query with at least one key makes a GET, anything else
 * a POST. The signed-in user is looked up by id and defaults to user 1. Awaiting the handler
 * covers both the plain ones and the asynchronous export.
 */
async function ask(path: string, { query = {}, body = {} }: { query?: Record<string, string>; body?: Record<string, unknown> }, userId = 1) {
  const ctx = { db, method: query && Object.keys(query).length ? 'GET' : 'POST', path, query, body, user: db.users.get(userId) } as RequestContext
  return (await businessRoutes[path].handle(ctx)) as BusinessEnvelope & FileReply
}
/**
 * For paths that answer with data only: a plain success has code 2 and would fail here, so such
 * calls use `ask`. The reply's text is passed to `expect` so that a failure shows the refusal's
 * reason.
 */
const data = async <T>(path: string, asked: Parameters<typeof ask>[1], userId = 1) => {
  const reply = await ask(path, asked, userId)
  expect(reply.state_code, reply.state_text).toBe(1)
  return reply.Data as T
}
/**
 * Asks for one page of 99 so the seeded shipments come back together, and sorts the ids so that
 * the comparison does not depend on the list's own order.
 */
const listIds = async (body: Record<string, unknown>) =>
  (await data<{ list: { id: number }[] }>('waybill/getWaybillList', { body: { index: 1, size: 99, ...body } })).list.map((r) => r.id).sort((a, b) => a - b)

describe('shipment list filters of the list screen', () => {
  // Each row pairs a request body with a predicate on the stored shipments, so the expected ids
  // come from the seed data and need no change when shipments are added to it.
  it.each<[string, Record<string, unknown>, (w: ReturnType<FakeDb['waybills']['all']>[number]) => boolean]>([
    ['a trace step', { step: 5 }, (w) => w.step === 5],
    ['another step', { step: 2 }, (w) => w.step === 2],
    ['accounted within dates', { astartDate: '2000-01-01', aendDate: '2999-12-31' }, (w) => w.isAccount === 1],
  ])('%s', async (_what, body, test) => {
    const want = db.waybills.filter(test).map((w) => w.id).sort((a, b) => a - b)
    // These two bounds keep the comparison meaningful: a filter that is ignored would still pass
    // if every shipment matched, and one that returns nothing would pass if none did.
    expect(want.length).toBeGreaterThan(0)
    expect(want.length).toBeLessThan(db.waybills.size)
    expect(await listIds(body)).toEqual(want)
  })

  // Complements the wide range above, which spans 2000 to 2999 and so cannot show that the dates
  // themselves are compared.
  it('a range of accounting dates outside every accounting names none', async () => {
    expect(await listIds({ astartDate: '1999-01-01', aendDate: '1999-12-31' })).toEqual([])
  })
})

describe('shipment export', () => {
  it('writes the chosen columns, repeating the shipment per line only with ExportRepeat', async () => {
    // The key `x` has no meaning to the export set; it is there to make `ask` send a GET.
    const set = await data<{ id: number; AllExportCols: string[] }>('waybill/getExportset', { query: { x: '1' } })
    expect(set.AllExportCols).toContain('出运单号')
    // Two lines on the same shipment are the least that shows the difference between repeating its
    // cells and leaving them blank on the second row.
    shipmentStore(db).lines.insert({ waybillid: 1, offer_id: 1, offerProductid: 1, product_id: 1, count: 5, dispatchState: 0, dispatchCount: 0, productCname: '汤锅' })
    shipmentStore(db).lines.insert({ waybillid: 1, offer_id: 1, offerProductid: 2, product_id: 2, count: 7, dispatchState: 0, dispatchCount: 0, productCname: '锅铲' })
    const code = db.waybills.get(1)!.waybillCode
    const sheetOf = async (repeat: number) => {
      // The unknown column '不存在' is sent on purpose: the update still succeeds, and the expected
      // heading row below shows that the column never reaches the sheet.
      expect((await ask('waybill/updateOfferExportSet', { body: { id: set.id, ExportCols: '出运单号,不存在', ProductExportCols: '品名,数量', ExportRepeat: repeat } })).state_code).toBe(2)
      // Searching by the shipment's own code narrows the export to one shipment, hence exactly
      // three rows: the headings and two lines.
      const reply = await ask('Waybill/exportWaybillAll', { body: { keyword: code } })
      expect(reply.file.name).toMatch(/^出运单导出\d{4}-\d\d-\d\d\.xlsx$/)
      const book = new ExcelJS.Workbook()
      await book.xlsx.load(reply.file.body as unknown as ArrayBuffer)
      // ExcelJS counts rows and columns from 1, so index 0 of both arrays is empty and is sliced
      // off. Spreading a row turns its holes into `undefined`, which `map` then visits and
      // replaces with ''.
      return book.worksheets[0].getSheetValues().slice(1).map((r) => [...(r as unknown[])].slice(1).map((c) => c ?? ''))
    }
    expect(await sheetOf(0)).toEqual([['出运单号', '品名', '数量'], [code, '汤锅', 5], ['', '锅铲', 7]])
    expect(await sheetOf(1)).toEqual([['出运单号', '品名', '数量'], [code, '汤锅', 5], [code, '锅铲', 7]])
  })

  it('changes creation times of the organisation\'s shipments only, all or none', async () => {
    expect((await ask('waybill/updateCreatetime', { body: { ids: '1,2', value: '2025-03-04 05:06:07' } })).state_code).toBe(2)
    // The expectation is built the same way as the stored value, in seconds, so it does not depend
    // on the time zone of the machine.
    expect(db.waybills.get(2)!.createTime).toBe(Math.floor(Date.parse('2025-03-04T05:06:07') / 1000))
    const before = db.waybills.get(3)!.createTime
    // Three refusals: an id with no shipment next to a good one, an empty time and an empty
    // selection. The first matters most, since shipment 3 alone would have been changed.
    for (const body of [{ ids: '3,9999', value: '2025-03-04 05:06:07' }, { ids: '3', value: '' }, { ids: '', value: '2025-03-04 05:06:07' }]) {
      expect((await ask('waybill/updateCreatetime', { body })).state_code).toBe(0)
    }
    expect(db.waybills.get(3)!.createTime).toBe(before)
  })
})

describe('trace', () => {
  it('moves the step to the highest key date set and records who saved', async () => {
    const { waybill } = await data<{ waybill: Record<string, unknown> }>('waybill/getTrace', { query: { id: '20' } })
    // Of the key dates only the first and the fourth are set, so the step becomes 4 although the
    // second and third are blank. The `step: 7` in the body must be ignored, as the step is worked
    // out from the dates.
    const saved = await data<Record<string, unknown>>('waybill/updateTrace', { body: { ...waybill, dingcangDate: '2025-01-02', fahuoDate: '', fangxingDate: '', sjzyDate: '2025-01-09', receivetidanDate: '', jiaodanDate: '', wanchengDate: '', step: 7 } })
    expect(saved).toMatchObject({ step: 4, lastTraceUsername: '陈立衡', dingcangDate: '2025-01-02' })
    expect(saved.lastTraceTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // A date field that is not in the form YYYY-MM-DD refuses the whole request.
    expect((await ask('waybill/updateTrace', { body: { id: 20, etdDate: 'tomorrow' } })).state_code).toBe(0)
  })

  it('names the latest declaration and bill-of-lading files among the annotations', async () => {
    const file = (name: string) => [{ url: `https://files.example.com/${name}`, name, size: 3 }]
    await data('waybill/addWaybillComment', { body: { waybillid: 20, type: '报关单', filelist: file('old.pdf') } })
    // Relies on ids running from 1 without gaps, so that the collection's size is the id of the
    // annotation just added. Setting its time to 1 makes 'old.pdf' plainly the older one, whatever
    // the clock gave both.
    db.waybillComments.update(db.waybillComments.size, { createTime: 1 })
    await data('waybill/addWaybillComment', { body: { waybillid: 20, type: '报关单', filelist: file('new.pdf') } })
    // Newer than 'new.pdf' but without a file, so it must be passed over when the latest
    // declaration is picked.
    await data('waybill/addWaybillComment', { body: { waybillid: 20, type: '报关单' } })
    await data('waybill/addWaybillComment', { body: { waybillid: 20, type: '提单', filelist: file('bl.pdf') } })
    const trace = await data<{ baoguandan: { name?: string }; tidan: { name?: string } }>('waybill/getTrace', { query: { id: '20' } })
    expect([trace.baoguandan.name, trace.tidan.name]).toEqual(['new.pdf', 'bl.pdf'])
    expect(await data('waybill/getTrace', { query: { id: '21' } })).toMatchObject({ baoguandan: {}, tidan: {} })
  })
})

describe('annotations', () => {
  it('adds with one file under the new name, edits by id, deletes', async () => {
    const added = await data<{ id: number; file: { name: string } }>('waybill/addWaybillComment', {
      body: { waybillid: 2, type: '其他', content: '<b>a</b>\nb', rename: '../装箱单', filelist: [{ url: 'https://files.example.com/x.pdf', name: 'x.pdf', size: 1 }] },
    })
    // The directory part of the new name is dropped and the original file's extension is added, as
    // the new name has none.
    expect(added.file.name).toBe('装箱单.pdf')
    const list = await data<{ id: number }[]>('waybill/getCommentList', { body: { id: 2 } })
    expect(list[0].id).toBe(added.id)
    // Sending the id makes this an edit. With no file list and an empty `rename`, the stored file
    // and its earlier name stay, which the next expectation checks.
    const edited = await data<Record<string, unknown>>('waybill/addWaybillComment', { body: { id: added.id, waybillid: 2, type: '报关单', content: 'c', rename: '' } })
    expect(edited).toMatchObject({ id: added.id, type: '报关单', content: 'c', file: { name: '装箱单.pdf' } })
    // A count of one shows that the edit changed the existing annotation and added no second one.
    expect(db.waybillComments.filter((c) => c.document_id === 2)).toHaveLength(1)
    expect((await ask('waybill/delWaybillComment', { query: { id: String(added.id) } })).state_code).toBe(2)
    expect(db.waybillComments.get(added.id)).toBeUndefined()
  })

  it.each([
    ['two files', { filelist: [{ url: 'https://a/x', name: 'x' }, { url: 'https://a/y', name: 'y' }] }],
    ['a file that is no web address', { filelist: [{ url: 'javascript:alert(1)', name: 'x' }] }],
    ['an unknown type', { type: '合同' }],
  ])('refuses %s', async (_what, body) => {
    // The size is compared afterwards because a refusal must also leave nothing stored, which the
    // reply code alone does not show.
    const before = db.waybillComments.size
    expect((await ask('waybill/addWaybillComment', { body: { waybillid: 2, ...body } })).state_code).toBe(0)
    expect(db.waybillComments.size).toBe(before)
  })

  // Columns are original name, new name and stored name. An empty new name keeps the original;
  // '提单.PDF' gets no second extension, since its ending matches '.pdf' apart from case; and path
  // parts go with either slash, so '..\..\d' becomes 'd.xlsx'.
  it.each([
    ['x.pdf', '', 'x.pdf'],
    ['x.pdf', '提单', '提单.pdf'],
    ['x.pdf', '提单.PDF', '提单.PDF'],
    ['a/b\\c.xlsx', '..\\..\\d', 'd.xlsx'],
  ])('stores %s renamed %s as %s', (original, rename, stored) => {
    expect(storedName(original, rename)).toBe(stored)
  })
})

describe('fee invoices of a shipment', () => {
  it('lists the bindings with their invoices', async () => {
    const rows = await data<Record<string, unknown>[]>('invoice/getWaybillInvoiceList', { body: { waybillid: 1 } })
    expect(rows).toEqual([expect.objectContaining({ invoiceno: '33022400009001', money: 1908, invocieTaxmoney: 1908, invoiceDate: '2024-11-05' })])
    expect(await data('invoice/getWaybillInvoiceList', { body: { waybillid: 2 } })).toEqual([expect.objectContaining({ invoiceno: '33022400009002', money: 1000 })])
    // A known shipment without bindings answers with an empty list and code 1; a refusal is kept
    // for a shipment that does not exist.
    expect(await data('invoice/getWaybillInvoiceList', { body: { waybillid: 3 } })).toEqual([])
  })

})
