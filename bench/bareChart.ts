// The bare chart yardstick: ECharts alone drawing a report's option, the twin a report's chart is timed beside.
import type { Browser } from '@playwright/test'
import { serveYardstick } from './screenBench'

/** Median time of a bare ECharts chart (the page bench/barechart) drawing the option (data only, no formatters), over the runs. */
export async function bareChartMs(browser: Browser, option: object, runs: number): Promise<number> {
  const server = await serveYardstick('barechart', { build: { chunkSizeWarningLimit: 1500 } })
  const context = await browser.newContext({ viewport: { width: 1600, height: 860 } })
  try {
    const page = await context.newPage()
    await page.goto(`${server.url}/`)
    await page.waitForFunction(() => '__drawChart' in window)
    const times: number[] = []
    for (let i = 0; i <= runs; i++) {
      times.push(await page.evaluate((o) => (window as unknown as { __drawChart: (o: object) => Promise<number> }).__drawChart(o), option))
    }
    const sorted = times.slice(1).sort((a, b) => a - b)
    return sorted[Math.floor(sorted.length / 2)]
  } finally {
    await context.close()
    await server.stop()
  }
}
