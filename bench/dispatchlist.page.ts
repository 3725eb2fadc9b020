// Dispatch list benchmark: the list opened on 20, 200 and 2 000 stored lines a page, timed from the list's reply to
// its rows laid out, beside a plain HTML table of the same rows built in the same page. The screen asks for 20 a page;
// the bench widens the page on the way out so that one reply carries the whole page.
// Target (medians): first paint within 300 ms at 2 000 rows.
import type { Browser } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, lastReplyEnd, laidOutWith, medians, plainTable, runBench, verdict, warmedSamples, watchFirstRow, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 2000]
const targetMs = 300
const LEADER = 1

/** Leaves exactly `count` stored lines, the newest named first. */
function linesOf(server: FakeServer, count: number): string {
  const db = server.db
  const { id: _id, ...template } = db.dispatchProducts.all()[0]
  for (const l of db.dispatchProducts.all()) db.dispatchProducts.remove(l.id)
  for (let i = 0; i < count; i++) db.dispatchProducts.insert({ ...template, productCname: `D${count}-${i}`, createTime: 1700000000 + i })
  return `D${count}-${count - 1}`
}

interface Sample {
  paintMs: number
  plainMs: number
}

const sample = (browser: Browser, server: FakeServer, count: number, first: string) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 860 }, scripts: [watchFirstRow('.dispatchlist .lines .el-table__body-wrapper tbody tr td:nth-child(2) .cell > div')] }, async (page): Promise<Sample> => {
    await page.route('**/api/dispatch/getDispatchProductList', (route) => route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), size: count }) }))
    const reply = page.waitForResponse((r) => r.url().includes('/api/dispatch/getDispatchProductList'))
    await page.goto(`${server.url}/#/mnav/dispatchlist`)
    const list = ((await (await reply).json()) as { Data: { list: Record<string, unknown>[] } }).Data.list
    const paintMs = (await laidOutWith(page, first)) - (await lastReplyEnd(page, 'dispatch/getDispatchProductList'))
    const plain = await plainTable(page, list.map((l) => ({
      key: String(l.dispatchProductid),
      cells: [String(l.productCname), `${String(l.productType)}、${String(l.specification)}`, String(l.dispatchProductCount), String(l.bindCount), String(l.productUnitCname),
        String(l.purchaseCode), String(l.price ?? ''), String(l.saleprice), String(l.dispatchCode), String(l.offer_number), String(l.waybillCode), String(l.companyName),
        String(l.userName), String(l.deliveryDate), String(l.dispatchDeliveryAddress), String(l.remark)],
    })))
    return { paintMs, plainMs: plain.paintMs }
  })

await runBench(async (browser, server) => {
  const rows = []
  let largest: Sample | undefined
  for (const count of sizes) {
    const first = linesOf(server, count)
    const figures = medians(await warmedSamples(runs, () => sample(browser, server, count, first)))
    rows.push({ lines: count, 'first paint (ms)': figures.paintMs.toFixed(1), 'plain table (ms)': figures.plainMs.toFixed(1) })
    if (count === 2000) largest = figures
  }
  console.table(rows)
  const missed = !largest || !(largest.paintMs <= targetMs)
  verdict(missed, (outcome) => `medians of ${runs} runs; target at 2 000 lines: first paint within ${targetMs} ms: ${outcome}`)
})
