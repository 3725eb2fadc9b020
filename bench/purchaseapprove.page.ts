// Purchase approval benchmark: the queue opened while the approver has 20, 200 and 2 000 waiting steps, timed from
// the list's reply to its rows laid out, beside a plain HTML table of the same rows built in the same page.
// Target (medians): first paint within 300 ms at 2 000 steps.
import type { Browser } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, lastReplyEnd, laidOutWith, medians, plainTable, runBench, verdict, warmedSamples, watchFirstRow, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 2000]
const targetMs = 300
const LEADER = 1

/** Leaves exactly `count` steps waiting on the leader, newest named first. */
function stepsOf(server: FakeServer, count: number): string {
  const db = server.db
  for (const p of db.purchases.all()) db.purchases.update(p.id, { steps: [] })
  const template = db.purchases.get(3)!
  for (let i = 0; i < count; i++) {
    const p = db.purchases.insert({ ...template, id: undefined, purchaseCode: `Q${count}-${i}` } as never)
    db.purchases.update(p.id, { steps: [{ id: count * 10 + i, approveUserid: LEADER, submitUserid: 2, approvestatus: 1, remark: '', digest: '', createTime: 1700000000 + i, approveTime: 0 }] })
  }
  return `Q${count}-${count - 1}`
}

interface Sample {
  paintMs: number
  plainMs: number
}

const sample = (browser: Browser, server: FakeServer, first: string) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 860 }, scripts: [watchFirstRow('.approve-table .open-purchase')] }, async (page): Promise<Sample> => {
    const reply = page.waitForResponse((r) => r.url().includes('/api/purchase/getApprovelist'))
    await page.goto(`${server.url}/#/mnav/purchaseapprove`)
    const list = ((await (await reply).json()) as { Data: { list: Record<string, unknown>[] } }).Data.list
    const paintMs = (await laidOutWith(page, first)) - (await lastReplyEnd(page, 'purchase/getApprovelist'))
    const plain = await plainTable(page, list.map((s) => ({
      key: String(s.purchaseCode),
      cells: [String(s.purchaseCode), String(s.supplierCompanyName), `${String(s.totalPrice ?? '')} ${String(s.currency)}`, String(s.paymentCname),
        String(s.purchaseUsername), String(s.submitUsername), '待审核', String(s.remark), String(s.digest)],
    })))
    return { paintMs, plainMs: plain.paintMs }
  })

await runBench(async (browser, server) => {
  const rows = []
  let largest: Sample | undefined
  for (const count of sizes) {
    const first = stepsOf(server, count)
    const figures = medians(await warmedSamples(runs, () => sample(browser, server, first)))
    rows.push({ steps: count, 'first paint (ms)': figures.paintMs.toFixed(1), 'plain table (ms)': figures.plainMs.toFixed(1) })
    if (count === 2000) largest = figures
  }
  console.table(rows)
  const missed = !largest || !(largest.paintMs <= targetMs)
  verdict(missed, (outcome) => `medians of ${runs} runs; target at 2 000 steps: first paint within ${targetMs} ms: ${outcome}`)
})
