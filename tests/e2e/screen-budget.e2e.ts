import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { seedSession, useFakeServer } from './harness'

// What each built screen fetches at its first open after the main screen, in bytes of JavaScript and CSS as built,
// by file name without the hash. The figures sit in screen-budget.json; a screen may grow to its recorded sum and
// 3 % more, and the test names the files that grew or came new (a library reaching a screen that does not show
// it, a shared chunk swallowing another). A screen without a figure records its own at its first run;
// SCREEN_BUDGET_RECORD=1 records them all anew, after a change that is meant to cost bytes.
// Each screen is also opened at its own address in a fresh page, figured under "<route> fresh": what the page loads
// from its start to that screen (the home draws charts, so an open after it never sees a chart library come early).
const server = useFakeServer()
const figuresFile = join(import.meta.dirname, 'screen-budget.json')
const margin = 1.03
const recordAll = process.env.SCREEN_BUDGET_RECORD === '1'
const ADMIN = 1

/**
 * The screens the subsystems' route tables (routes.ts) name: each route at its own name with a loader of its own
 * screen, so `pi` and `order`, which show the `offer` list at its path, are not screens of their own.
 */
function builtScreens(): string[] {
  const src = resolve(import.meta.dirname, '../../src')
  return readdirSync(src).flatMap((folder) => {
    const table = join(src, folder, 'routes.ts')
    if (!existsSync(table)) return []
    const text = readFileSync(table, 'utf8')
    const records = [...text.matchAll(/\{ path: '(\w+)', name: '\1'/g)].map(([, name]) => name)
    const loaded = [...text.matchAll(/^\s*(\w+): \(\) => import\(/gm)].map(([, name]) => name).filter((name) => name !== 'component')
    return [...records, ...loaded]
  })
}

/** The query a screen needs to show a record of the demo company; the others open bare, as the menu opens them. */
const queries: Record<string, Record<string, string>> = {
  companydetail: { id: '1', cmd: 'look', from: 'customerlist' },
  productdetail: { id: '1', cmd: 'productdetail', from: 'productlist' },
  emaildetail: { id: '1' },
}

type Figures = Record<string, Record<string, number>>
const recorded: Figures = existsSync(figuresFile) ? (JSON.parse(readFileSync(figuresFile, 'utf8')) as Figures) : {}

const withoutHash = (path: string) => path.replace(/^\/+/, '').replace(/-[\w-]{8}(?=\.(js|css)$)/, '')

/** Waits until no request of the page has been in flight for a while. */
async function settled(page: Page, inFlight: () => number): Promise<void> {
  let quietSince = Date.now()
  while (Date.now() - quietSince < 400) {
    if (inFlight() > 0) quietSince = Date.now()
    await page.waitForTimeout(50)
  }
}

/** Counts the page's requests in flight. */
function inFlightOf(page: Page): () => number {
  let inFlight = 0
  page.on('request', () => inFlight++)
  page.on('requestfinished', () => inFlight--)
  page.on('requestfailed', () => inFlight--)
  return () => inFlight
}

/** The JS and CSS files, by name without the hash, among the page's resources from the `from`th on. */
async function scriptsSince(page: Page, from: number): Promise<Record<string, number>> {
  const entries = await page.evaluate(
    (first) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .slice(first)
        .map((e) => ({ path: new URL(e.name).pathname, bytes: e.decodedBodySize })),
    from,
  )
  const files: Record<string, number> = {}
  for (const { path, bytes } of entries.filter((e) => /\.(js|css)$/.test(e.path))) {
    const name = withoutHash(path)
    files[name] = (files[name] ?? 0) + bytes
  }
  return files
}

/** What a fresh page at the screen's own address fetches until the screen is up and the page is quiet. */
async function freshOpen(page: Page, route: string): Promise<Record<string, number>> {
  const inFlight = inFlightOf(page)
  const query = new URLSearchParams(queries[route] ?? {}).toString()
  await page.goto(`${server().url}/#/mnav/${route}${query ? `?${query}` : ''}`)
  await page.waitForFunction((name) => location.hash.startsWith(`#/mnav/${name}`), route)
  await page.locator('.mnav .menulist .menuentry').first().waitFor()
  await settled(page, inFlight)
  return scriptsSince(page, 0)
}

/** The JS and CSS files, by name without the hash, that the screen's first open fetches after the main screen. */
async function firstOpen(page: Page, route: string): Promise<Record<string, number>> {
  const inFlight = inFlightOf(page)
  await page.goto(`${server().url}/#/mnav`)
  await page.locator('.mnav .menulist .menuentry').first().waitFor()
  await page.locator('[data-screen="home"]').waitFor()
  // the home fetches the chart library with its first chart, after that chart's reply: its bytes are the home's
  if (await page.locator('[data-screen="home"] .echart').count()) await page.locator('[data-screen="home"] .echart svg').first().waitFor()
  await settled(page, inFlight)
  const before = await page.evaluate(() => performance.getEntriesByType('resource').length)
  await page.evaluate(
    (request) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
      const pinia = app.config.globalProperties.$pinia as { _s: Map<string, { tabEvent: (r: unknown) => void }> }
      pinia._s.get('root')!.tabEvent(request)
    },
    { name: route, route, query: queries[route] ?? {} },
  )
  await page.waitForFunction((name) => location.hash.startsWith(`#/mnav/${name}`), route)
  await settled(page, inFlight)
  return scriptsSince(page, before)
}

const sum = (files: Record<string, number>) => Object.values(files).reduce((total, bytes) => total + bytes, 0)

const measured: Figures = {}

const opens = [
  { kind: 'first open', key: (route: string) => route, open: firstOpen },
  { kind: 'fresh open', key: (route: string) => `${route} fresh`, open: freshOpen },
]

for (const route of builtScreens()) for (const { kind, key, open } of opens) {
  test(`the ${kind} of ${route} fetches no more than its recorded figure`, async ({ browser }) => {
    const context = await browser.newContext()
    try {
      const page = await context.newPage()
      await seedSession(page, server(), ADMIN)
      const now = await open(page, route)
      measured[key(route)] = now
      const figure = recorded[key(route)]
      if (!figure || recordAll) return
      const budget = Math.round(sum(figure) * margin)
      const grown = Object.entries(now)
        .map(([name, bytes]) => [name, bytes, bytes - (figure[name] ?? 0)] as const)
        .filter(([, , growth]) => growth > 0)
        .sort((a, b) => b[2] - a[2])
        .map(([name, bytes, growth]) => `${name} ${name in figure ? `+${growth}` : 'new'} (${bytes} bytes)`)
      expect(sum(now), `${key(route)}: ${sum(now)} bytes against a budget of ${budget}; grown: ${grown.join('; ') || 'none'}`).toBeLessThanOrEqual(budget)
    } finally {
      await context.close()
    }
  })
}

// the figures of screens that had none, or all of them when asked, go into the file for the next runs
test.afterAll(() => {
  const fresh = Object.entries(measured).filter(([route]) => recordAll || !recorded[route])
  if (!fresh.length) return
  const next = { ...recorded, ...Object.fromEntries(fresh) }
  const sorted = Object.fromEntries(Object.keys(next).sort().map((route) => [route, Object.fromEntries(Object.entries(next[route]).sort())]))
  writeFileSync(figuresFile, JSON.stringify(sorted, null, 2) + '\n')
})
