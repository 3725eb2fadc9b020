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
/** the note's row height, as the screen draws it */
const rowHeight = 48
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

/**
 * Milliseconds from the press on the element, clicked in the page itself (the driver's own round trips and waits are
 * no part of the screen's time), to the frame in which the condition holds, laid out.
 */
const timed = (page: Page, target: { selector: string; inRowWith?: string }, holds: string) =>
  page.evaluate(
    async ([{ selector, inRowWith }, test]) => {
      const check = new Function(`return (${test})`) as () => boolean
      const pressed = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => !inRowWith || e.closest('tr')?.textContent?.includes(inRowWith))!
      const start = performance.now()
      pressed.click()
      while (!check()) await new Promise((frame) => requestAnimationFrame(frame))
      void document.body.offsetHeight
      return performance.now() - start
    },
    [target, holds] as const,
  )

/** Until no dialog is still opening, so that a press lands on a settled dialog. */
const settled = (page: Page) => page.waitForFunction(() => !document.querySelector('.dialog-fade-enter-active'))

interface Sample {
  addMs: number
  bindMs: number
}

const sample = (browser: Browser, server: FakeServer, at: { note: number; extra: string }) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 860 } }, async (page): Promise<Sample> => {
    await page.goto(`${server.url}/#/mnav/dispatchadd?from=waybilldetail&cmd=dispatchadd&id=${at.note}`)
    // a long note draws only the lines in view: the height of what its body scrolls tells how many it holds
    const body = '.dispatchadd .lines .el-table-v2__body > div > div'
    const heightOf = () => page.evaluate((sel) => document.querySelector<HTMLElement>(sel)?.offsetHeight ?? 0, body)
    await page.waitForFunction(([sel, least]) => (document.querySelector<HTMLElement>(sel as string)?.offsetHeight ?? 0) >= (least as number), [body, lineCount * rowHeight] as const)
    await page.locator('.dispatchadd .add').click()
    const dialog = page.locator('.waiting-dialog')
    await dialog.locator('.w-waybill input').fill(at.extra)
    await dialog.locator('.w-search').click()
    await dialog.locator('tbody tr', { hasText: 'EXTRA' }).locator('.w-pick').waitFor()
    await settled(page)
    const before = await heightOf()
    const addMs = await timed(page, { selector: '.waiting-dialog .w-pick', inRowWith: 'EXTRA' }, `(document.querySelector(${JSON.stringify(body)})?.offsetHeight ?? 0) > ${before}`)
    await page.keyboard.press('Escape')
    const firstBinding = '.dispatchadd .lines .bind-purchase'
    await page.locator(firstBinding).first().click()
    await page.locator('.purchase-dialog .bind').waitFor()
    await settled(page)
    const bindMs = await timed(page, { selector: '.purchase-dialog .bind' }, `document.querySelector(${JSON.stringify(firstBinding)})?.textContent === '采购:10'`)
    return { addMs, bindMs }
  })

await runBench(async (browser, server) => {
  const at = fixture(server)
  const figures = medians(await warmedSamples(runs, () => sample(browser, server, at)))
  console.table([{ lines: lineCount, 'add a line (ms)': figures.addMs.toFixed(1), 'apply a binding (ms)': figures.bindMs.toFixed(1) }])
  const missed = !(figures.addMs <= targetMs && figures.bindMs <= targetMs)
  verdict(missed, (outcome) => `medians of ${runs} runs; targets with ${lineCount} lines: adding a line and applying a binding within ${targetMs} ms each: ${outcome}`)
})
