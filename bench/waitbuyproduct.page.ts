// Purchase editor benchmark: the editor holding a stored purchase of 20, 100 and 200 lines, timed from the
// purchase's reply to its lines laid out (the first paint) and to the end of the work it caused (the last long
// task), beside a plain HTML table of the same lines built in the same page; at 200 lines, a line added from the
// product picker and the totals recomputed after a count is typed, each to the laid-out frame. Targets (medians):
// at 200 lines, the first paint within 300 ms, adding a line and recomputing the totals within 50 ms each.
import type { Browser } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, lastReplyEnd, medians, plainTable, runBench, seenAt, timedChange, verdict, warmedSamples, watchFor, watchLongTasks, withSignedInPage, workEndAfter } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 100, 200]
const targetMs = 50
const paintTargetMs = 300
const LEADER = 1

/** A stored purchase of `count` lines, all of one product so that the picker's first row is another; its id. */
function purchaseOf(server: FakeServer, count: number): number {
  const db = server.db
  const products = db.products.filter((p) => p.organization_id === 1 && p.is_del === 0)
  const p = products[Math.floor(products.length / 2)]
  const order = db.purchases.insert({ ...db.purchases.get(3)!, id: undefined, purchaseCode: `BENCH-${count}`, steps: [] } as never)
  for (let i = 0; i < count; i++) {
    db.purchaseLines.insert({
      purchase_id: order.id, product_id: p.id, productCname: `行${i}`, productType: p.model_number, specification: p.standard, materialCode: p.productCode,
      unitCname: p.unitCname, unit: p.unitEname, beishu: 1, count: 10 + i, price: 1.15, dispatchCount: 0, batchCount: 0, vatrate: 13, weightingPrice: 1.15,
      exchangeRate: 1, deliveryDate: '2027-01-05', huohaoDate: '', packNum: p.packNum, length: p.length, width: p.width, height: p.height,
    } as never)
  }
  return order.id
}

interface Sample {
  paintMs: number
  settledMs: number
  plainMs: number
  addMs: number
  countMs: number
}

const sample = (browser: Browser, server: FakeServer, id: number, count: number, changes: boolean) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 860 }, scripts: [watchFor('.purchase-lines .line-product', '行0'), watchLongTasks] }, async (page): Promise<Sample> => {
    const reply = page.waitForResponse((r) => r.url().includes('/api/purchase/getPurchaseDetail'))
    await page.goto(`${server.url}/#/mnav/waitbuyproduct?from=purchasedetail&cmd=edit&id=${id}`)
    const lines = ((await (await reply).json()) as { Data: { productlist: Record<string, unknown>[] } }).Data.productlist
    const replyEnd = await lastReplyEnd(page, 'purchase/getPurchaseDetail')
    const seen = await seenAt(page)
    const paintMs = seen - replyEnd
    const settledMs = (await workEndAfter(page, replyEnd, seen)) - replyEnd
    const plain = await plainTable(page, lines.map((l) => ({
      key: String(l.productCname),
      cells: ['', String(l.productCname), String(l.materialCode), '', '', String(l.price), String(l.vatrate), '', String(l.count), String(l.unitCname),
        String(l.deliveryDate), '', '', String(l.remark ?? ''), '', '', String(l.packNum ?? ''), '', '', ''],
    })))
    let addMs = NaN
    let countMs = NaN
    if (changes) {
      countMs = await timedChange(page, { press: 'increment', target: '.purchase-lines tbody tr .line-count', shown: '.total-price' })
      await page.locator('.from-catalogue').click()
      const picker = page.locator('.chooseproduct')
      await picker.getByRole('button', { name: '查询' }).click()
      await picker.locator('.picker-table .el-table__body tbody tr').first().waitFor()
      addMs = await timedChange(page, { press: 'dblclick', target: '.chooseproduct .picker-table .el-table__body tbody tr', shown: '.purchase-lines tbody' })
    }
    return { paintMs, settledMs, plainMs: plain.paintMs, addMs, countMs }
  })

await runBench(async (browser, server) => {
  const rows = []
  let largest: Sample | undefined
  for (const count of sizes) {
    const id = purchaseOf(server, count)
    const figures = medians(await warmedSamples(runs, () => sample(browser, server, id, count, count === 200)))
    rows.push({
      lines: count, 'first paint (ms)': figures.paintMs.toFixed(1), 'to end of work (ms)': figures.settledMs.toFixed(1), 'plain table (ms)': figures.plainMs.toFixed(1),
      'add a line (ms)': Number.isNaN(figures.addMs) ? '—' : figures.addMs.toFixed(1), 'totals after a count (ms)': Number.isNaN(figures.countMs) ? '—' : figures.countMs.toFixed(1),
    })
    if (count === 200) largest = figures
  }
  console.table(rows)
  const missed = [
    ...(!largest || !(largest.paintMs <= paintTargetMs) ? [`first paint over ${paintTargetMs} ms`] : []),
    ...(!largest || !(largest.addMs <= targetMs) ? [`adding a line over ${targetMs} ms`] : []),
    ...(!largest || !(largest.countMs <= targetMs) ? [`the totals over ${targetMs} ms`] : []),
  ]
  verdict(missed.length > 0, (outcome) => `medians of ${runs} runs; targets at 200 lines: first paint within ${paintTargetMs} ms, adding a line and the totals each within ${targetMs} ms: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`)
})
