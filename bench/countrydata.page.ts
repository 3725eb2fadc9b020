// Country map benchmark: the shipments per country of this year over a company of 10 000 more documents, timed in
// the page's clock from the choice of the tab to the frame in which the world outline stands drawn with the
// countries filled; the outline's own chunk loads inside that time. Target (median): within 1.5 s.
import { addReportDocuments } from './reportSeed'
import { benchRuns, median, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const targetMs = 1500
const LEADER = 1

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them
const watchMap = `
  window.__mapAt = undefined
  new MutationObserver(() => {
    if (window.__mapAt !== undefined) return
    if (document.querySelectorAll('.countrydata__map svg path').length < 20) return
    void document.body.offsetHeight
    window.__mapAt = performance.now()
  }).observe(document, { childList: true, subtree: true })
`

await runBench(async (browser, server) => {
  addReportDocuments(server.db, 10000)
  const samples = await warmedSamples(runs, () =>
    withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 1000 }, scripts: [watchMap] }, async (page) => {
      await page.goto(`${server.url}/#/mnav/waybilldata`)
      const tab = page.getByRole('tab', { name: '各国出运额统计' })
      await tab.waitFor({ timeout: 30000 })
      const clickedAt = await page.evaluate(() => performance.now())
      await tab.click()
      await page.waitForFunction(() => (window as unknown as { __mapAt?: number }).__mapAt !== undefined, undefined, { timeout: 30000 })
      return (await page.evaluate(() => (window as unknown as { __mapAt: number }).__mapAt)) - clickedAt
    }),
  )
  const at = median(samples)
  console.table([{ 'documents added': '10 000', 'tab to drawn map (ms)': at.toFixed(1) }])
  verdict(at > targetMs, (outcome) => `median of ${runs} runs; target: the first map within ${targetMs} ms: ${outcome}`)
})
