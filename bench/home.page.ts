// Home benchmark: the dashboard as the leader over a company of 10 000 more documents (orders with receipts,
// customers, dynamics, shipments), timed from the start of the page's navigation to the frame in which every card
// the window shows stands drawn: the goal tiles, the workbench badges, the completion chart, the ranking, the ring,
// the customers-by-level table, the dynamics and the new-customer bars. Target (median): within 1.5 s.
import { addReportDocuments } from './reportSeed'
import { benchRuns, median, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(7)
const targetMs = 1500
const LEADER = 1

/** Every card of the first screen, by an element that exists only once its data is drawn. */
const drawn = [
  '.goals__tile',
  '.gongzuotai__badge',
  '.wanchenglv__chart svg text',
  '.benyuexiashupaihang__row',
  '.bumenkehushuliang .report-chart svg',
  '.customernum .el-table__body tr',
  '.dongtaizhaiyao .el-table__body tr',
  '.companychart__chart svg text',
]

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them
const watchCards = `
  window.__cardsAt = undefined
  const selectors = ${JSON.stringify(drawn)}
  const observer = new MutationObserver(() => {
    if (window.__cardsAt !== undefined || !selectors.every((s) => document.querySelector(s))) return
    void document.body.offsetHeight
    window.__cardsAt = performance.now()
    observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true })
`

await runBench(async (browser, server) => {
  addReportDocuments(server.db, 10000)
  const samples = await warmedSamples(runs, () =>
    withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 1000 }, scripts: [watchCards] }, async (page) => {
      await page.goto(`${server.url}/#/mnav/home`)
      await page.waitForFunction(() => (window as unknown as { __cardsAt?: number }).__cardsAt !== undefined, undefined, { timeout: 30000 })
      return page.evaluate(() => (window as unknown as { __cardsAt: number }).__cardsAt)
    }),
  )
  const at = median(samples)
  console.table([{ 'documents added': '10 000', 'cards drawn after navigation start (ms)': at.toFixed(1) }])
  verdict(at > targetMs, (outcome) => `median of ${runs} runs; target: the first screen's cards drawn within ${targetMs} ms: ${outcome}`)
})
