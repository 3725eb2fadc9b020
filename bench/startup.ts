// Start-up benchmark: the client's sign-in beside a minimal Vite + Vue + Element Plus sign-in page, both built and
// measured in the same run, in turns; then the client's sign-in to its main screen.
import { resolve } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import { chromium } from '@playwright/test'
import { startFakeServer } from '../fakeserver/server'
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs'
import { baselineSample, clientSample, type StartSample } from './pageSamples'
import { benchRuns, median, pairedSamples, serveYardstick } from './screenBench'

const root = resolve(import.meta.dirname, '..')
const runs = benchRuns(31)
const warmUps = 3
/** the folders of subsystems 2 to 14: none of their code may load before the sign-in shows */
const subsystems = ['common', 'customers', 'mail', 'products', 'sales', 'purchasing', 'shipments', 'finance', 'prospecting', 'marketing', 'social', 'statistics', 'settings']
const targets = { bytes: 1.2, time: 1.2, mainScreen: 1.5 }

const kb = (bytes: number) => (bytes / 1024).toFixed(1)

// always a fresh build of the client: a stale dist/ would measure old code
await build({ root, logLevel: 'warn' })
const baseline = await serveYardstick('baseline', { plugins: [vue(), Components({ resolvers: [ElementPlusResolver()], dts: false })] })
const client = await startFakeServer()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
try {
  const [ours, theirs] = await pairedSamples(warmUps, runs, () => clientSample(browser, client.url + '/'), () => baselineSample(browser, baseline.url + '/'))
  const of = (samples: StartSample[], key: 'shownMs' | 'scriptBytes' | 'styleBytes') => median(samples.map((s) => s[key]))
  const signInMs = of(ours, 'shownMs')
  const mainMs = median(ours.map((s) => s.mainMs))
  const leaked = [...new Set(ours.flatMap((s) => s.scripts))].filter((path) =>
    subsystems.some((name) => new RegExp(`/static/bundle/${name}-[\\w-]+\\.js$`).test(path)),
  )
  console.table([
    { page: 'client sign-in', 'shown (ms, median)': signInMs.toFixed(1), 'JS before shown (KB)': kb(of(ours, 'scriptBytes')), 'CSS before shown (KB)': kb(of(ours, 'styleBytes')) },
    { page: 'minimal Vue + Element Plus', 'shown (ms, median)': of(theirs, 'shownMs').toFixed(1), 'JS before shown (KB)': kb(of(theirs, 'scriptBytes')), 'CSS before shown (KB)': kb(of(theirs, 'styleBytes')) },
    { page: 'client sign-in → main screen with its menu', 'shown (ms, median)': mainMs.toFixed(1) },
  ])
  const ratios = [
    { figure: 'JS before the sign-in, client / minimal', ratio: of(ours, 'scriptBytes') / of(theirs, 'scriptBytes'), target: targets.bytes },
    // each pair was taken back to back, so the ratio within a pair is the least touched by the machine's load
    { figure: 'time to the sign-in, client / minimal (median of the pairs)', ratio: median(ours.map((s, i) => s.shownMs / theirs[i].shownMs)), target: targets.time },
    { figure: 'sign-in to the main screen / time to the sign-in', ratio: mainMs / signInMs, target: targets.mainScreen },
  ]
  for (const { figure, ratio, target } of ratios) {
    console.log(`${figure}: ${ratio.toFixed(2)} (target at most ${target}) ${ratio <= target ? 'ok' : 'MISSED'}`)
  }
  console.log(`${runs} runs after ${warmUps} to warm up`)
  console.log(leaked.length ? `subsystem code loaded before sign-in: ${leaked.join(', ')}` : 'no subsystem code loaded before sign-in')
  if (ratios.some(({ ratio, target }) => ratio > target) || leaked.length) process.exitCode = 1
} finally {
  await browser.close()
  await client.stop()
  await baseline.stop()
}
