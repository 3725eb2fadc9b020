// Customer amounts benchmark: the leader's monthly order amounts per customer over a company of 10 000 more
// documents (3 000 more customers), timed in the page's clock from the reply to the frame in which the chart stands
// drawn, its rows sorted by yearly total; beside a bare chart of the same twelve stacked series with nothing around.
// Target (median): within 1 s.
import { addReportDocuments } from './reportSeed'
import { bareChartMs } from './bareChart'
import { benchRuns, lastReplyEnd, median, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const targetMs = 1000
const LEADER = 1
// the screen's slider window: about the first 30 customers
const sliderEnd = (n: number) => (n <= 30 ? 100 : Math.ceil(3000 / n))

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them
const watchChart = `
  window.__chartAt = undefined
  new MutationObserver(() => {
    if (window.__chartAt !== undefined) return
    if (document.querySelectorAll('.yuedukehuxiaoshoue .echart svg path').length < 12) return
    void document.body.offsetHeight
    window.__chartAt = performance.now()
  }).observe(document, { childList: true, subtree: true })
`

interface Row {
  companyName: string
  months: { money: number }[]
}

await runBench(async (browser, server) => {
  addReportDocuments(server.db, 10000)
  let rows: Row[] = []
  const samples = await warmedSamples(runs, () =>
    withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 1000 }, scripts: [watchChart] }, async (page) => {
      const reply = page.waitForResponse((r) => r.url().includes('report/getCompanySalebyYear'))
      await page.goto(`${server.url}/#/mnav/kehushujutongji`)
      rows = ((await (await reply).json()) as { Data: Row[] }).Data
      await page.waitForFunction(() => (window as unknown as { __chartAt?: number }).__chartAt !== undefined, undefined, { timeout: 30000 })
      const drawnAt = await page.evaluate(() => (window as unknown as { __chartAt: number }).__chartAt)
      return drawnAt - (await lastReplyEnd(page, 'report/getCompanySalebyYear'))
    }),
  )
  const bare = await bareChartMs(
    browser,
    {
      xAxis: { type: 'category', data: rows.map((r) => r.companyName) },
      yAxis: { type: 'value' },
      dataZoom: [{ type: 'slider', start: 0, end: sliderEnd(rows.length) }],
      series: Array.from({ length: 12 }, (_, m) => ({ type: 'bar', stack: 'months', barMaxWidth: 30, data: rows.map((r) => r.months[m]?.money ?? null) })),
    },
    runs,
  )
  const at = median(samples)
  console.table([{ customers: rows.length, 'reply to drawn chart (ms)': at.toFixed(1), 'bare chart of the same series (ms)': bare.toFixed(1) }])
  verdict(at > targetMs, (outcome) => `median of ${runs} runs; target: sorted and drawn within ${targetMs} ms: ${outcome}`)
})
