/*
 * Exercises the quotation print data, the order requisition and the template export against the
 * demo server, through requests instead of direct function calls. The quotation helper stores a
 * document whose goods and freight add up to a known total, and the tests pass its new id to the
 * endpoints. Plain calls give back the payload, while callAs gives the whole reply, so refusals
 * are checked by state_code. Export tests then look into the server's own tables and fetch the
 * stored files to see what was really written.
 */
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import type { Offer } from '../seed/offers'
import { appOrigin } from '../router'
import { callAs, useDemoServer } from '../testing'

const { server, call } = useDemoServer()

/** A quotation of 8 × 1.50 and 1 × 4.50 with 20.00 freight: 36.50 in all. */
function quotation(): Offer {
  // The stored offer supplies every field the tests don't care about, so it must exist and have at
  // least one product line to copy.
  const base = server().db.offers.find((o) => o.type === 1 && o.organization_id === 1)!
  // The id is blanked so that the copy does not carry the id of the offer it came from. The total
  // is written by hand and has to match the lines and fees below: 12.00 + 4.50 + 20.00 = 36.50.
  return server().db.offers.insert({
    ...base, id: undefined as unknown as number, offer_number: 'QT-PRINT-1', total_money: 36.5, remark: '<b>先付</b>\n再发',
    productlist: [
      { ...base.productlist![0], id: 9001, amount: 8, price: 1.5, purchase: 0.8, finishedCost: 0.7 },
      { ...base.productlist![0], id: 9002, amount: 1, price: 4.5, purchase: 2, finishedCost: 1.9 },
    ],
    costlist: [{ cname: '运费', ename: 'Freight', salemoney: 20, saleremark: '' }],
  })
}

type Sheet = { offer: Record<string, unknown>; productlist: { price: number; amount: number; [k: string]: unknown }[]; offercost: unknown[]; headlist: { is_default: unknown }[]; banklist: unknown[] }

describe('the print sheet data', () => {
  it('lists the fees in variants 1 and 3 and spreads them into the prices in 2 and 4, totals kept', async () => {
    const { id } = quotation()
    // Variants 1 and 3 must leave the unit prices as stored and show the freight as a row of its
    // own, without the saleremark that the stored fee has.
    for (const type of [1, 3]) {
      const sheet = await call<Sheet>(`offer/getbaojiadan?offer_id=${id}&type=${type}`)
      expect(sheet.productlist.map((l) => l.price)).toEqual([1.5, 4.5])
      expect(sheet.offercost).toEqual([{ cname: '运费', ename: 'Freight', salemoney: 20 }])
    }
    for (const type of [2, 4]) {
      const sheet = await call<Sheet>(`offer/getbaojiadan?offer_id=${id}&type=${type}`)
      expect(sheet.offercost).toEqual([])
      // Compares in whole cents because a spread price has four decimals. The first line gets
      // 14.55 of the freight, so its price is 26.55 / 8 = 3.3188 and rounds back to 2655 cents;
      // the second gets the other 5.45 and costs 9.95, and 2655 + 995 = 3650.
      const cents = sheet.productlist.reduce((sum, l) => sum + Math.round(l.price * l.amount * 100), 0)
      expect(cents).toBe(3650)
      expect(sheet.offer.total_money).toBe(36.5)
    }
  })

  it('gives the header, banks and letterheads but no purchase or profit figures', async () => {
    const { id } = quotation()
    const sheet = await call<Sheet>(`offer/getbaojiadan?offer_id=${id}&type=1`)
    expect(sheet.offer).toMatchObject({ offer_number: 'QT-PRINT-1', remark: '<b>先付</b>\n再发', paymentEname: 'T/T' })
    expect(sheet.offer.payment_detail).not.toBe('')
    // Header and line keys go into one set, and the check is on key names, so a hidden field fails
    // the test even when its value is empty.
    const keys = new Set([...Object.keys(sheet.offer), ...sheet.productlist.flatMap((l) => Object.keys(l))])
    for (const hidden of ['purchase', 'finishedCost', 'lirunDigests', 'merTotalCost', 'basicProfit']) expect(keys.has(hidden)).toBe(false)
    expect(sheet.banklist.length).toBeGreaterThan(0)
    // Pins two things at once: the flag arrives as a real boolean, and the default letterhead
    // comes first.
    expect(sheet.headlist.map((h) => h.is_default)).toEqual([true, false])
  })

  it('serves the letterhead\'s logo and stamp to the shell\'s window across origins', async () => {
    const { id } = quotation()
    const sheet = await call<{ headlist: { logo: string; stamp: string }[] }>(`offer/getbaojiadan?offer_id=${id}&type=1`)
    for (const url of [sheet.headlist[0].logo, sheet.headlist[0].stamp]) {
      // The request names the shell's origin, and the reply has to give that same origin back for
      // a page there to be allowed to read the image.
      const reply = await fetch(url, { headers: { origin: appOrigin } })
      expect(reply.status).toBe(200)
      expect(reply.headers.get('content-type')).toBe('image/png')
      expect(reply.headers.get('access-control-allow-origin')).toBe(appOrigin)
    }
  })

  it('gives the requisition the order\'s rows and only the annotations shared with purchasing, oldest first', async () => {
    const order = server().db.offers.find((o) => o.type === 3 && o.organization_id === 1)!
    const db = server().db
    // The three annotations go in out of date order, with the earliest last, so a reply in
    // insertion order would fail. The first one has allow2p 0 and must not appear at all.
    db.offerComments.insert({ offer_id: order.id, content: '内部', allow2p: 0, file: null, gmt_create: '2026-01-02 10:00:00' })
    db.offerComments.insert({ offer_id: order.id, content: '第二条', allow2p: 1, file: null, gmt_create: '2026-01-03 10:00:00' })
    db.offerComments.insert({ offer_id: order.id, content: '第一条', allow2p: 1, file: null, gmt_create: '2026-01-01 10:00:00' })
    const sheet = await call<{ offer: { offer_number: string }; productlist: Record<string, unknown>[]; offercomment: { content: string }[] }>(
      `offer/getqinggoudan?offer_id=${order.id}`,
    )
    expect(sheet.offer.offer_number).toBe(order.offer_number)
    const contents = sheet.offercomment.map((c) => c.content)
    expect(contents.indexOf('第一条')).toBeLessThan(contents.indexOf('第二条'))
    expect(contents).not.toContain('内部')
    // The currency of a row is taken from the order, while the amount is the line's own.
    expect(sheet.productlist[0]).toMatchObject({ currency: order.currencyEname, amount: order.productlist![0].amount })
  })
})

describe('the template export', () => {
  // Amounts are sent as finished text, because the export prints what the caller sends and does
  // not calculate totals. Only the id ties this body to the stored document.
  const exportBody = (offerId: number, templist: object[]) => ({
    offer: { id: offerId, title: '报价单', bianhao: 'QT-PRINT-1', zongjinebiaoqian: '总金额: ', zongjine: '36.50' },
    productlist: [{ name: '杯子', price: '1.50', amount: 8, fenxiangzongjia: '12.00' }],
    templist, bank: {}, head: {},
  })

  it('fills a real workbook and a PDF and stores each as an annotation of the document', async () => {
    const { id } = quotation()
    // Ids -1 and -2 are templates with negative ids, which the export accepts for every
    // organisation; one yields a workbook and the other a PDF.
    const templates = server().db.piTemplates.filter((t) => t.type === 1 && (t.id === -1 || t.id === -2))
    const reply = await callAs(server(), 'offer/exportOfferbyTemplate', exportBody(id, templates), 1)
    expect(reply.state_code).toBe(2)
    const stored = server().db.offerComments.filter((c) => c.offer_id === id && c.file !== null)
    // Names are sorted so that the order in which the templates were processed does not matter.
    expect(stored.map((c) => c.file!.name).sort()).toEqual(['QT-PRINT-1_PI标准模板.xlsx', 'QT-PRINT-1_报价单（PDF）.pdf'])
    const files = await Promise.all(stored.map(async (c) => ({ name: c.file!.name, body: Buffer.from(await (await fetch(c.file!.url)).arrayBuffer()) })))
    const pdf = files.find((f) => f.name.endsWith('.pdf'))!
    expect(pdf.body.subarray(0, 5).toString()).toBe('%PDF-')
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(files.find((f) => f.name.endsWith('.xlsx'))!.body as unknown as ArrayBuffer)
    // ExcelJS numbers rows and columns from 1, which leaves gaps in the nested arrays; flat drops
    // those gaps and one level of nesting, and String makes number cells comparable with text.
    const cells = book.worksheets[0].getSheetValues().flat().map(String)
    expect(cells).toEqual(expect.arrayContaining(['报价单', '杯子', '12.00', '36.50']))
  })

  // Each case reaches an empty selection by another path: nothing was asked for, the type test
  // drops the entry, or the id has no record.
  it.each([
    ['no template', []],
    ['a template of another kind', [{ id: -3 }]],
    ['an unknown template', [{ id: 987 }]],
  ])('refuses %s and stores nothing', async (_, templist) => {
    const { id } = quotation()
    const reply = await callAs(server(), 'offer/exportOfferbyTemplate', exportBody(id, templist), 1)
    expect(reply.state_code).toBe(0)
    // The refusal comes before the first write, so no annotation may be left behind.
    expect(server().db.offerComments.filter((c) => c.offer_id === id)).toEqual([])
  })

  it('refuses a document of another organisation', async () => {
    // The template asked for is an acceptable one, so the document's organisation is the only
    // ground left for refusing.
    const other = server().db.offers.insert({ ...quotation(), id: undefined as unknown as number, organization_id: 2 })
    const reply = await callAs(server(), 'offer/exportOfferbyTemplate', exportBody(other.id, [{ id: -1 }]), 1)
    expect(reply.state_code).toBe(0)
    expect(server().db.offerComments.filter((c) => c.offer_id === other.id)).toEqual([])
  })
})
