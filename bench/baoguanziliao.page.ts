// Customs documents benchmark: the declared-products step of a shipment of 20, 100 and 300 lines, every row's form
// expanded, timed from the rows' reply to the last row laid out, and the merge by name ("转换") to the merged rows laid
// out; beside a plain HTML table of the same rows built in the same page and an Element Plus el-table of the rows and
// of the merged rows. Targets (medians) at the largest: shown within 1 s, merged within 300 ms, each within 1.5 × the
// el-table of its rows.
import type { Browser, Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { shipmentStore } from '../fakeserver/business/waybillEdit'
import { benchRuns, elTablePaint, lastReplyEnd, medians, plainTable, runBench, seenAt, verdict, warmedSamples, watchFor, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const sizes = (process.env.BENCH_ROWS ?? '20,100,300').split(',').map(Number)
const paintTargetMs = 1000
const mergeTargetMs = 300
const elTableRatio = 1.5
const LEADER = 1

/** A shipment of `count` lines, named in pairs so that the merge halves them; its id. */
function shipmentOf(server: FakeServer, count: number): number {
  const db = server.db
  const template = db.waybills.filter((w) => w.organization_id === 1)[0]
  const waybill = db.waybills.insert({ ...template, id: undefined, waybillCode: `BENCH-D${count}` })
  for (let i = 0; i < count; i++) {
    shipmentStore(db).lines.insert({
      waybillid: waybill.id, offer_id: 0, offerProductid: 0, product_id: 0, count: 10 + i, dispatchState: 0, dispatchCount: 0,
      productCname: `品${Math.floor(i / 2)}`, productType: `T${i}`, specification: '', price: 1.5, unit: 'pcs', packNum: 10, netweight: 1, weight: 1.2,
    })
  }
  return waybill.id
}

/** From the press of "转换" to the frame after the rows show the merged count. */
const timedMerge = (page: Page, expected: number) =>
  page.evaluate(async (rows) => {
    const start = performance.now()
    const button = [...document.querySelectorAll<HTMLButtonElement>('.convert-rows')][0]
    button.click()
    while (document.querySelectorAll('.clearance-row').length !== rows) await new Promise((frame) => requestAnimationFrame(frame))
    void document.body.offsetHeight
    return performance.now() - start
  }, expected)

interface Sample {
  paintMs: number
  plainMs: number
  mergeMs: number
  elTableMs: number
  elTableMergedMs: number
}

const sample = (browser: Browser, server: FakeServer, id: number, count: number) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 900 }, scripts: [watchFor('.clearance-row .row-name', `品${Math.floor((count - 1) / 2)} T${count - 1}、~`)] }, async (page): Promise<Sample> => {
    await page.goto(`${server.url}/#/mnav/waybilldetail?id=${id}&from=bench`)
    await page.locator('.detail-documents').click()
    await page.locator('#tab-产品资料').click()
    const paintMs = (await seenAt(page)) - (await lastReplyEnd(page, 'waybill/getClearanceProduct'))
    const rows = await page.evaluate(() => [...document.querySelectorAll('.clearance-row .row-name')].map((e) => e.textContent ?? ''))
    const cells = rows.map((name) => [name, '1.50', 'pcs', '10', '10', '15.00', ...Array.from({ length: 24 }, () => '')])
    const plain = await plainTable(page, cells.map((c) => ({ key: c[0], cells: c })))
    await page.locator('.merge-by-name').click()
    const mergeMs = await timedMerge(page, Math.ceil(count / 2))
    const elTableMs = await elTablePaint(browser, cells)
    const elTableMergedMs = await elTablePaint(browser, cells.filter((_, i) => i % 2 === 0))
    return { paintMs, plainMs: plain.paintMs, mergeMs, elTableMs, elTableMergedMs }
  })

await runBench(async (browser, server) => {
  const table = []
  let largest: Sample | undefined
  for (const count of sizes) {
    const id = shipmentOf(server, count)
    const figures = medians(await warmedSamples(runs, () => sample(browser, server, id, count)))
    table.push({ rows: count, 'shown (ms)': figures.paintMs.toFixed(1), 'plain table (ms)': figures.plainMs.toFixed(1), 'merge (ms)': figures.mergeMs.toFixed(1),
      'el-table (ms)': figures.elTableMs.toFixed(1), 'el-table of the merged rows (ms)': figures.elTableMergedMs.toFixed(1),
      'shown / el-table': (figures.paintMs / figures.elTableMs).toFixed(2), 'merge / el-table': (figures.mergeMs / figures.elTableMergedMs).toFixed(2) })
    largest = figures
  }
  console.table(table)
  const missed = [
    ...(!largest || !(largest.paintMs <= paintTargetMs) ? [`shown over ${paintTargetMs} ms`] : []),
    ...(!largest || !(largest.mergeMs <= mergeTargetMs) ? [`merge over ${mergeTargetMs} ms`] : []),
    ...(!largest || !(largest.paintMs <= elTableRatio * largest.elTableMs) ? [`shown over ${elTableRatio} × the el-table`] : []),
    ...(!largest || !(largest.mergeMs <= elTableRatio * largest.elTableMergedMs) ? [`merge over ${elTableRatio} × the el-table`] : []),
  ]
  verdict(missed.length > 0, (outcome) =>
    `medians of ${runs} runs; targets at the largest: shown within ${paintTargetMs} ms, merged within ${mergeTargetMs} ms, each within ${elTableRatio} × the el-table: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`)
})
