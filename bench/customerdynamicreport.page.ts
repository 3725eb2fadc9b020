// Customer dynamics benchmark: the sales user's node over 10 000 dynamics of today, timed in the page's clock from
// the list's reply to the frame in which the first 49 rows stand drawn (the screen's own 300 ms wait for the slice
// taken off), and from the scroll to the end to the frame with 98 rows (the same wait taken off). The time from the
// click to the reply is the stand-in's and is printed beside them.
// Targets (median): the first 49 within 300 ms, a slice within 100 ms.
import { addDynamics } from '../fakeserver/business/reportVolume'
import { benchRuns, lastReplyEnd, medians, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const SALES = 2
const WAIT = 300
const firstTarget = 300
const sliceTarget = 100

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const rowsSelector = '.customerdynamicreport__list .el-table__body-wrapper .el-table__row'

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them
const watchRows = `
  window.__rowsAt = {}
  new MutationObserver(() => {
    const n = document.querySelectorAll(${JSON.stringify(rowsSelector)}).length
    if ((n === 49 || n === 98) && window.__rowsAt[n] === undefined) window.__rowsAt[n] = performance.now()
  }).observe(document, { childList: true, subtree: true })
`

await runBench(async (browser, server) => {
  addDynamics(server.db, 10000, SALES, today())
  const samples = await warmedSamples(runs, () =>
    withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 1000 }, scripts: [watchRows] }, async (page) => {
      await page.goto(`${server.url}/#/mnav/customerdynamicreport`)
      const label = page.locator('.customerdynamicreport__tree svg text', { hasText: ':' }).first()
      await label.waitFor({ timeout: 30000 })
      const clickedAt = await page.evaluate(() => performance.now())
      await label.click()
      await page.waitForFunction(() => (window as unknown as { __rowsAt: Record<number, number> }).__rowsAt[49] !== undefined, undefined, { timeout: 30000 })
      const scrolledAt = await page.locator('.customerdynamicreport__list .el-scrollbar__wrap').evaluate((el) => {
        el.scrollTo(0, el.scrollHeight)
        el.dispatchEvent(new Event('scroll'))
        return performance.now()
      })
      await page.waitForFunction(() => (window as unknown as { __rowsAt: Record<number, number> }).__rowsAt[98] !== undefined, undefined, { timeout: 30000 })
      const at = await page.evaluate(() => (window as unknown as { __rowsAt: Record<number, number> }).__rowsAt)
      const replyAt = await lastReplyEnd(page, 'report/getDepSummaryList')
      return { first: at[49] - replyAt - WAIT, server: replyAt - clickedAt, slice: at[98] - scrolledAt - WAIT }
    }),
  )
  const m = medians(samples)
  console.table([{ dynamics: '10 000', 'click to reply (ms)': m.server.toFixed(1), 'first 49 rows after the reply (ms)': m.first.toFixed(1), 'next slice (ms)': m.slice.toFixed(1) }])
  verdict(m.first > firstTarget || m.slice > sliceTarget, (outcome) => `median of ${runs} runs; targets: first 49 within ${firstTarget} ms, a slice within ${sliceTarget} ms: ${outcome}`)
})
