// Sales editor benchmark: the editor holding a stored document of 20, 100 and 200 lines, timed from the
// document's reply to its lines laid out (the first paint) and to the end of the work it caused (the last long
// task), beside a plain HTML table of the same lines built in the same page; at 200 lines, a line added from the
// product picker and the totals recomputed after a quantity is typed, each to the laid-out frame. Targets
// (medians): at 200 lines, the first paint within 300 ms, adding a line and recomputing the totals within 50 ms each.
import type { Browser } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import type { OfferLine } from '../fakeserver/seed/offers'
import { benchRuns, lastReplyEnd, medians, plainTable, runBench, seenAt, timedChange, verdict, warmedSamples, watchFor, watchLongTasks, withSignedInPage, workEndAfter } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 100, 200]
const targetMs = 50
const paintTargetMs = 300
const SALES = 2

/** A stored quotation of the sales user with `count` lines of catalogue products; its id. */
function documentOf(server: FakeServer, count: number): number {
  const db = server.db
  const products = db.products.filter((p) => p.organization_id === 1 && p.is_del === 0)
  const template = db.offers.find((o) => o.user_id === SALES && o.type === 1)!
  const lines: OfferLine[] = Array.from({ length: count }, (_, i) => {
    const p = products[i % products.length]
    return {
      id: 0, productid: p.id, product_id: p.id, productCname: `行${i}`, productEname: p.ename, productType: p.model_number, specification: p.standard,
      materialCode: p.productCode, price_type: p.price_type, unitCname: p.unitCname, unitEname: p.unitEname, amount: 10 + i, price: 1.15, beishu: 1,
      packNum: p.packNum, length: p.length, width: p.width, height: p.height, netweight: p.netweight, weight: p.weight, pack_name: p.pack_name,
      vatrate: 13, rebaterate: 13, exportrate: 0, priceTerms: 'FOB', img: '', remark: '', purchaseRemark: '',
    }
  })
  return db.offers.insert({ ...template, id: undefined, offer_number: `BENCH-${count}`, productlist: lines.map((l, n) => ({ ...l, id: n + 1 })) }).id
}

interface Sample {
  paintMs: number
  settledMs: number
  plainMs: number
  addMs: number
  amountMs: number
}

const sample = (browser: Browser, server: FakeServer, id: number, count: number, changes: boolean) =>
  withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 860 }, scripts: [watchFor('.lines-table .line-name', '行0'), watchLongTasks] }, async (page): Promise<Sample> => {
    const reply = page.waitForResponse((r) => r.url().includes('/api/offer/getOfferDetailbyid'))
    await page.goto(`${server.url}/#/mnav/offeradd?from=offerdetail&cmd=edit&type=1&id=${id}`)
    const lines = ((await (await reply).json()) as { Data: { productlist: Record<string, unknown>[] } }).Data.productlist
    const replyEnd = await lastReplyEnd(page, 'offer/getOfferDetailbyid')
    const seen = await seenAt(page)
    const paintMs = seen - replyEnd
    const settledMs = (await workEndAfter(page, replyEnd, seen)) - replyEnd
    const plain = await plainTable(page, lines.map((l) => ({
      key: String(l.productCname),
      cells: ['', String(l.productCname), String(l.materialCode), String(l.amount), String(l.unitCname), '', String(l.price), String(l.fenxiangzongjia ?? ''),
        String(l.vatrate), String(l.rebaterate), String(l.exportrate), String(l.priceTerms), '', '', '', String(l.pack_name), String(l.packNum), '', '', ''],
    })))
    let addMs = NaN
    let amountMs = NaN
    if (changes) {
      amountMs = await timedChange(page, { press: 'increment', target: '.lines-table tbody tr .line-amount', shown: '.total-quantity' })
      await page.locator('.pick-products').click()
      const picker = page.locator('.chooseproduct')
      await picker.getByRole('button', { name: '查询' }).click()
      await picker.locator('.picker-table .el-table__body tbody tr').first().waitFor()
      addMs = await timedChange(page, { press: 'dblclick', target: '.chooseproduct .picker-table .el-table__body tbody tr', shown: '.lines-table tbody' })
    }
    return { paintMs, settledMs, plainMs: plain.paintMs, addMs, amountMs }
  })

await runBench(async (browser, server) => {
  const rows = []
  let largest: Sample | undefined
  for (const count of sizes) {
    const id = documentOf(server, count)
    const figures = medians(await warmedSamples(runs, () => sample(browser, server, id, count, count === 200)))
    rows.push({
      lines: count, 'first paint (ms)': figures.paintMs.toFixed(1), 'to end of work (ms)': figures.settledMs.toFixed(1), 'plain table (ms)': figures.plainMs.toFixed(1),
      'add a line (ms)': Number.isNaN(figures.addMs) ? '—' : figures.addMs.toFixed(1), 'totals after a quantity (ms)': Number.isNaN(figures.amountMs) ? '—' : figures.amountMs.toFixed(1),
    })
    if (count === 200) largest = figures
  }
  console.table(rows)
  const missed = [
    ...(!largest || !(largest.paintMs <= paintTargetMs) ? [`first paint over ${paintTargetMs} ms`] : []),
    ...(!largest || !(largest.addMs <= targetMs) ? [`adding a line over ${targetMs} ms`] : []),
    ...(!largest || !(largest.amountMs <= targetMs) ? [`the totals over ${targetMs} ms`] : []),
  ]
  verdict(missed.length > 0, (outcome) => `medians of ${runs} runs; targets at 200 lines: first paint within ${paintTargetMs} ms, adding a line and the totals each within ${targetMs} ms: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`)
})
