// Start-up benchmark: time from navigation to the mounted sign-in route and the JavaScript loaded before
// it, beside a minimal Vite + Vue + Element Plus sign-in page built and measured in the same run.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import { chromium, type Browser } from '@playwright/test'
import { startFakeServer } from '../fakeserver/server'
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs'

const root = resolve(import.meta.dirname, '..')
const runs = Number(process.env.BENCH_RUNS ?? 15)
/** the folders of subsystems 2 to 14: none of their code may load before the sign-in shows */
const subsystems = ['common', 'customers', 'mail', 'products', 'sales', 'purchasing', 'shipments', 'finance', 'prospecting', 'marketing', 'social', 'statistics', 'settings']

interface Sample {
  shownMs: number
  scriptBytes: number
  scripts: string[]
}

async function buildBaseline(): Promise<string> {
  const outDir = join(root, '.cache', 'bench-baseline')
  await build({
    configFile: false,
    root: join(root, 'bench', 'baseline'),
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [ElementPlusResolver()], dts: false })],
    build: { outDir, emptyOutDir: true, assetsDir: 'static/bundle' },
  })
  return outDir
}

async function measure(browser: Browser, url: string, readySelector: string): Promise<Sample> {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.addInitScript((selector: string) => {
    const w = window as unknown as { __shown?: number }
    new MutationObserver((_m, observer) => {
      if (document.querySelector(selector)) {
        w.__shown = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  }, readySelector)
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined)
  const sample = await page.evaluate(() => {
    const shown = (window as unknown as { __shown: number }).__shown
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming && e.initiatorType === 'script' && e.responseEnd <= shown)
    return {
      shownMs: shown,
      scriptBytes: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
      scripts: scripts.map((e) => new URL(e.name).pathname),
    }
  })
  await context.close()
  return sample
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function series(browser: Browser, url: string, selector: string): Promise<{ ms: number; bytes: number; scripts: string[] }> {
  await measure(browser, url, selector) // warm the server's file cache
  const samples: Sample[] = []
  for (let i = 0; i < runs; i++) samples.push(await measure(browser, url, selector))
  return { ms: median(samples.map((s) => s.shownMs)), bytes: median(samples.map((s) => s.scriptBytes)), scripts: samples[0].scripts }
}

if (!existsSync(join(root, 'dist', 'index.html'))) await build({ root, logLevel: 'warn' })
const baselineDir = await buildBaseline()
const client = await startFakeServer()
const baseline = await startFakeServer({ distDir: baselineDir })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
try {
  const ours = await series(browser, client.url + '/', '[data-screen="login"]')
  const theirs = await series(browser, baseline.url + '/', '.baseline-login')
  const leaked = ours.scripts.filter((path) => subsystems.some((name) => path.includes(`/${name}`)))
  const timeRatio = ours.ms / theirs.ms
  const sizeRatio = ours.bytes / theirs.bytes
  console.table([
    { page: 'client sign-in', 'shown (ms, median)': ours.ms.toFixed(1), 'JS before shown (KB)': (ours.bytes / 1024).toFixed(1) },
    { page: 'minimal Vue + Element Plus', 'shown (ms, median)': theirs.ms.toFixed(1), 'JS before shown (KB)': (theirs.bytes / 1024).toFixed(1) },
  ])
  console.log(`time ratio ${timeRatio.toFixed(2)}, size ratio ${sizeRatio.toFixed(2)} (target at most 1.5)`)
  console.log(leaked.length ? `subsystem code loaded before sign-in: ${leaked.join(', ')}` : 'no subsystem code loaded before sign-in')
  if (timeRatio > 1.5 || sizeRatio > 1.5 || leaked.length) process.exitCode = 1
} finally {
  await browser.close()
  await client.stop()
  await baseline.stop()
}
