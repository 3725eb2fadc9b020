import { join, resolve } from 'node:path'
import { build } from 'vite'
import type { Browser } from '@playwright/test'
import { startFakeServer, type FakeServer } from '../fakeserver/server'

/** The bare chart page (bench/barechart), built once and served by a stand-in server of its own. */
async function bareChartPage(): Promise<FakeServer> {
  const root = resolve(import.meta.dirname, '..')
  const outDir = join(root, '.cache', 'bench-barechart')
  await build({ configFile: false, root: join(root, 'bench', 'barechart'), base: './', logLevel: 'warn', build: { outDir, emptyOutDir: true, assetsDir: 'static/bundle', chunkSizeWarningLimit: 1500 } })
  return startFakeServer({ distDir: outDir })
}

/** Median time of a bare ECharts chart drawing the option (data only, no formatters), over the runs. */
export async function bareChartMs(browser: Browser, option: object, runs: number): Promise<number> {
  const server = await bareChartPage()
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
