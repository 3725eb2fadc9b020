// Fee confirmation benchmark: the list of waiting documents with 20, 200 and 2 000 rows a page, timed from the list
// reply to its rows laid out, beside a plain HTML table of the same rows built in the same page; then the dialog of a
// document with 200 product lines, timed from another container chosen to its new count laid out.
// Targets (medians): first paint within 300 ms at 2 000 rows; the count within 50 ms of the choice.
import type { Browser } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, listMedians, median, runBench, verdict, warmedSamples, withSignedInPage, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 2000]
const largest = 2000
const targetMs = 300
const recountMs = 50
const LEADER = 1

interface ShownRow {
  id: number
  offer_number: string
  type: number
  saleTotalCost: number
  total_money: number
  companyName: string
  shipping_port: string
  destination_port: string
  userName: string
  gmt_create: string
}

/** 2 400 more waiting documents, the newest first, the newest of all with 200 product lines. */
function addWaiting(server: FakeServer): string {
  const db = server.db
  const model = db.offers.filter((o) => o.approve_state === 1).sort((a, b) => b.gmt_create.localeCompare(a.gmt_create))[0]
  const { id: _id, ...fields } = model
  let newest = ''
  for (let i = 0; i < 2400; i++) {
    const number = `SOFR${String(i).padStart(6, '0')}`
    const lines = i === 2399 ? Array.from({ length: 200 }, (_, n) => ({ ...model.productlist![0], id: 900000 + n, amount: 100 + n, packNum: 7 })) : model.productlist
    db.offers.insert({ ...fields, offer_number: number, productlist: lines, gmt_create: `2099-01-01 00:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}` })
    newest = number
  }
  return newest
}

const freight: ListScreen<ShownRow> = {
  userId: LEADER,
  path: 'offer/getFreightList',
  address: '/#/mnav/freight',
  firstName: '[data-screen="freight"] .freight-number',
  shownName: (row) => row.offer_number,
  plainRow: (r) => ({
    key: r.offer_number,
    cells: [r.offer_number, String(r.type), String(r.saleTotalCost), String(r.total_money), r.companyName, r.shipping_port, r.destination_port, r.userName, r.gmt_create],
  }),
}

/** From choosing 40尺高柜 to the new container count laid out, in the page's clock. */
const recount = (browser: Browser, server: FakeServer, newest: string) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 860 } }, async (page) => {
    await page.goto(`${server.url}/#/mnav/freight`)
    await page.locator('.freight-number', { hasText: newest }).click()
    const count = page.locator('.freight-dialog .freight-count')
    await count.waitFor()
    const before = await count.textContent()
    await page.locator('.freight-dialog .freight-container').click()
    const option = page.locator('.el-select-dropdown__item:visible', { hasText: '40尺高柜' })
    await option.waitFor()
    return option.evaluate(async (el, shown) => {
      const target = document.querySelector('.freight-dialog .freight-count')!
      const start = performance.now()
      ;(el as HTMLElement).click()
      while (target.textContent === shown) await new Promise((frame) => requestAnimationFrame(frame))
      void document.body.offsetHeight
      return performance.now() - start
    }, before)
  })

await runBench(async (browser, server) => {
  const newest = addWaiting(server)
  const bySize = await listMedians(browser, server, freight, sizes, runs)
  const recounted = median(await warmedSamples(runs, () => recount(browser, server, newest)))
  console.log(`container count after another container, 200 product lines: ${recounted.toFixed(1)} ms`)
  const missed: string[] = []
  if (bySize.get(largest)!.paintMs > targetMs) missed.push(`first paint at ${largest} rows over ${targetMs} ms`)
  if (recounted > recountMs) missed.push(`container count over ${recountMs} ms`)
  verdict(
    missed.length > 0,
    (outcome) =>
      `medians of ${runs} runs; targets: first paint within ${targetMs} ms at ${largest} rows, the container count within ${recountMs} ms: ` +
      `${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
  )
})
