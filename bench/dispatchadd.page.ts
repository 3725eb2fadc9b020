// Dispatch note benchmark: a note of 200 shipment lines; timed are joining one more line from the waiting dialog and
// applying a purchase binding, each from the press to the note's table showing the change.
// Targets (medians): adding a line within 50 ms, applying a binding within 50 ms.
import type { Browser, Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { shipmentStore } from '../fakeserver/business/waybillEdit'
import { benchRuns, medians, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const lineCount = 200
const targetMs = 50
const LEADER = 1

/** A waiting shipment of 200 lines, each bought by one approved purchase line, and a second shipment of one line. */
function fixture(server: FakeServer): { note: number; extra: string } {
  const db = server.db
  const [note, other] = db.waybills.filter((w) => w.organization_id === 1)
  const store = shipmentStore(db)
  const { id: _p, ...head } = db.purchases.get(1)!
  const purchase = db.purchases.insert({ ...head, approveState: 2, purchaseCode: 'CG-BENCH' })
  const { id: _l, ...bought } = db.purchaseLines.get(1)!
  for (let i = 0; i < lineCount; i++) {
    const offerProductid = 800000 + i
    store.lines.insert({ waybillid: note.id, offer_id: 0, offerProductid, product_id: 1, count: 10, dispatchState: 0, dispatchCount: 0, beishu: 1, productCname: `N${i}`, unit: '套' })
    db.purchaseLines.insert({ ...bought, purchase_id: purchase.id, count: 10, dispatchCount: 0, batchCount: 0, beishu: 1, offerProductid })
  }
  store.lines.insert({ waybillid: other.id, offer_id: 0, offerProductid: 900000, product_id: 1, count: 3, dispatchState: 0, dispatchCount: 0, beishu: 1, productCname: 'EXTRA', unit: '套' })
  return { note: note.id, extra: other.waybillCode }
}

/** Milliseconds from the press to the condition holding in the page. */
async function timed(page: Page, press: () => Promise<void>, holds: string): Promise<number> {
  await page.evaluate(() => ((window as unknown as { __pressAt: number }).__pressAt = performance.now()))
  await press()
  return page.evaluate(async (test) => {
    const check = new Function(`return (${test})`) as () => boolean
    while (!check()) await new Promise((frame) => requestAnimationFrame(frame))
    return performance.now() - (window as unknown as { __pressAt: number }).__pressAt
  }, holds)
}

interface Sample {
  addMs: number
  bindMs: number
}

const sample = (browser: Browser, server: FakeServer, at: { note: number; extra: string }) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 860 } }, async (page): Promise<Sample> => {
    await page.goto(`${server.url}/#/mnav/dispatchadd?from=waybilldetail&cmd=dispatchadd&id=${at.note}`)
    const rows = '.dispatchadd .lines .el-table__body-wrapper tbody tr'
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 200, rows)
    await page.locator('.dispatchadd .add').click()
    const dialog = page.locator('.waiting-dialog')
    await dialog.locator('.w-waybill input').fill(at.extra)
    await dialog.locator('.w-search').click()
    const pick = dialog.locator('tbody tr', { hasText: 'EXTRA' }).locator('.w-pick')
    await pick.waitFor()
    const addMs = await timed(page, () => pick.click(), `document.querySelectorAll(${JSON.stringify(rows)}).length === 201`)
    await page.keyboard.press('Escape')
    const first = page.locator(rows).first()
    await first.locator('.bind-purchase').click()
    const bind = page.locator('.purchase-dialog .bind')
    await bind.waitFor()
    const bindMs = await timed(page, () => bind.click(), `document.querySelector(${JSON.stringify(rows + ' .bind-purchase')})?.textContent === '采购:10'`)
    return { addMs, bindMs }
  })

await runBench(async (browser, server) => {
  const at = fixture(server)
  const figures = medians(await warmedSamples(runs, () => sample(browser, server, at)))
  console.table([{ lines: lineCount, 'add a line (ms)': figures.addMs.toFixed(1), 'apply a binding (ms)': figures.bindMs.toFixed(1) }])
  const missed = !(figures.addMs <= targetMs && figures.bindMs <= targetMs)
  verdict(missed, (outcome) => `medians of ${runs} runs; targets with ${lineCount} lines: adding a line and applying a binding within ${targetMs} ms each: ${outcome}`)
})
