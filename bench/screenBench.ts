// What the benches share: the stand-in server over the built pages with chromium, a page signed in as a
// demo user, the times read in the page's clock, the paged-list sample with its plain-table twin, samples taken
// alone or in alternating pairs, and the figures.
import { rmSync } from 'node:fs'
import { mkdir, mkdtemp, rm } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build, type BuildEnvironmentOptions, type PluginOption } from 'vite'
import { startFakeServer, type FakeServer } from '../fakeserver/server'
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs'
import { seedSession } from '../tests/e2e/harness'

/** How many samples a figure is the median of: BENCH_RUNS, else the bench's own number. */
export const benchRuns = (fallback: number) => Number(process.env.BENCH_RUNS ?? fallback)

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** The median of each figure across the samples. */
export function medians<S extends object>(samples: S[]): S {
  const keys = Object.keys(samples[0]) as (keyof S & string)[]
  return Object.fromEntries(keys.map((key) => [key, median(samples.map((s) => s[key] as number))])) as S
}

/** `runs` samples, after one more taken first to warm up the page and the server. */
export async function warmedSamples<S>(runs: number, take: () => Promise<S>): Promise<S[]> {
  const samples: S[] = []
  for (let i = 0; i <= runs; i++) {
    const sample = await take()
    if (i > 0) samples.push(sample)
  }
  return samples
}

/**
 * `runs` pairs of samples after `warmUps` more, taken in turns with the first of each pair alternating, so that a
 * change of the machine's load hits both alike.
 */
export async function pairedSamples<A, B>(warmUps: number, runs: number, takeA: () => Promise<A>, takeB: () => Promise<B>): Promise<[A[], B[]]> {
  const as: A[] = []
  const bs: B[] = []
  for (let i = 0; i < warmUps + runs; i++) {
    let pair: [A, B]
    if (i % 2) pair = [await takeA(), await takeB()]
    else {
      const b = await takeB()
      pair = [await takeA(), b]
    }
    if (i < warmUps) continue
    as.push(pair[0])
    bs.push(pair[1])
  }
  return [as, bs]
}

/** The yardstick builds of this process not yet removed: whatever is left goes when the process ends. */
const yardsticks = new Set<string>()
process.once('exit', () => {
  for (const dir of yardsticks) rmSync(dir, { recursive: true, force: true })
})

/** A yardstick page's build: its folder, and its removal once served. */
interface YardstickBuild {
  dir: string
  remove: () => Promise<void>
}

/**
 * Builds the yardstick page `bench/<page>` into a folder of its own under .cache, so that benches started at once
 * in one checkout never build into, empty or serve each other's folder.
 */
async function buildYardstick(page: string, options: { plugins?: PluginOption[]; build?: BuildEnvironmentOptions } = {}): Promise<YardstickBuild> {
  const root = resolve(import.meta.dirname, '..')
  await mkdir(join(root, '.cache'), { recursive: true })
  const dir = await mkdtemp(join(root, '.cache', `bench-${page}-`))
  yardsticks.add(dir)
  const remove = async () => {
    yardsticks.delete(dir)
    await rm(dir, { recursive: true, force: true })
  }
  try {
    await build({
      configFile: false,
      root: join(root, 'bench', page),
      base: './',
      logLevel: 'warn',
      plugins: options.plugins,
      build: { assetsDir: 'static/bundle', ...options.build, outDir: dir, emptyOutDir: true },
    })
  } catch (error) {
    await remove()
    throw error
  }
  return { dir, remove }
}

/** A yardstick page built and served by a stand-in server of its own; `stop` stops the server and removes the build. */
export async function serveYardstick(page: string, options: Parameters<typeof buildYardstick>[1] = {}): Promise<{ url: string; stop: () => Promise<void> }> {
  const built = await buildYardstick(page, options)
  const server = await startFakeServer({ distDir: built.dir })
  return {
    url: server.url,
    stop: async () => {
      await server.stop()
      await built.remove()
    },
  }
}

/** The el-table page, built and served by the first bench that asks for it and stopped with the bench. */
let elTableServer: ReturnType<typeof serveYardstick> | undefined

/** Runs a bench against the stand-in server over the built pages (BENCH_DIST, else dist/) in chromium; stops both after it. */
export async function runBench(bench: (browser: Browser, server: FakeServer) => Promise<void>): Promise<void> {
  const server = await startFakeServer({ distDir: process.env.BENCH_DIST ?? 'dist' })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
  try {
    await bench(browser, server)
  } finally {
    await browser.close()
    await server.stop()
    await (await elTableServer)?.stop()
  }
}

/** The el-table page (bench/eltable), built afresh once per bench. */
function elTablePage(): ReturnType<typeof serveYardstick> {
  elTableServer ??= serveYardstick('eltable', { plugins: [vue()] })
  return elTableServer
}

/** An Element Plus el-table of text columns with the rows' cells: from the rows' arrival to their laid-out frame. */
export async function elTablePaint(browser: Browser, cells: string[][], toEndOfWork = false): Promise<number> {
  const server = await elTablePage()
  const context = await browser.newContext({ viewport: { width: 1600, height: 860 } })
  try {
    const page = await context.newPage()
    await page.goto(`${server.url}/`)
    await page.waitForFunction(() => '__drawRows' in window)
    const labels = (cells[0] ?? []).map((_, i) => `列${i + 1}`)
    return await page.evaluate(
      ([columns, rows, settled]) => {
        const draw = window as unknown as Record<'__drawRows' | '__drawRowsSettled', (c: string[], r: string[][]) => Promise<number>>
        return settled ? draw.__drawRowsSettled(columns, rows) : draw.__drawRows(columns, rows)
      },
      [labels, cells, toEndOfWork] as const,
    )
  } finally {
    await context.close()
  }
}

/** Prints the verdict line with "ok" or "MISSED"; a missed target fails the run. */
export function verdict(missed: boolean, line: (outcome: 'ok' | 'MISSED') => string): void {
  console.log(line(missed ? 'MISSED' : 'ok'))
  if (missed) process.exitCode = 1
}

export interface PageSetup {
  viewport?: { width: number; height: number }
  /** scripts that run in the page from its start, before the session is seeded */
  scripts?: string[]
}

/**
 * Hands `use` a page of its own context, signed in as the user through a seeded session (the guide dismissed);
 * the context closes after it.
 */
export async function withSignedInPage<T>(browser: Browser, server: FakeServer, userId: number, setup: PageSetup, use: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext(setup.viewport ? { viewport: setup.viewport } : {})
  try {
    const page = await context.newPage()
    for (const script of setup.scripts ?? []) await page.addInitScript(script)
    await seedSession(page, server, userId)
    return await use(page)
  } finally {
    await context.close()
  }
}

/** The end of the last reply whose address holds `path`, in the page's clock. */
export const lastReplyEnd = (page: Page, path: string) =>
  page.evaluate((part) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(part))
    return (entries.at(-1) as PerformanceResourceTiming).responseEnd
  }, path)

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them

/**
 * Kept in the page from its start: each time the text of the first element the selector finds changes, that text
 * and the time the rows stood laid out in the document.
 */
export const watchFirstRow = (selector: string) => `
  window.__firstRows = []
  new MutationObserver(() => {
    const shown = document.querySelector(${JSON.stringify(selector)})
    const name = shown ? shown.textContent : undefined
    const seen = window.__firstRows
    if (name === undefined || (seen.length && seen[seen.length - 1].name === name)) return
    void document.body.offsetHeight
    seen.push({ name, at: performance.now() })
  }).observe(document, { childList: true, subtree: true, characterData: true })
`

/** Kept in the page from its start: the ends of its long tasks, read by `workEndAfter`. */
export const watchLongTasks = `
  window.__longTaskEnds = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTaskEnds.push(e.startTime + e.duration)
  }).observe({ type: 'longtask', buffered: true })
`

/** The end of the work after `from`: the main thread free again, the later of `laidOut` and the last long task's end. */
export const workEndAfter = (page: Page, from: number, laidOut: number) =>
  page.evaluate(
    async ([start, shown]) => {
      await new Promise((done) => requestIdleCallback(done, { timeout: 5000 }))
      await new Promise((frame) => requestAnimationFrame(frame))
      await new Promise((done) => requestIdleCallback(done, { timeout: 5000 }))
      const ends = (window as unknown as { __longTaskEnds: number[] }).__longTaskEnds.filter((end) => end > start)
      return Math.max(shown, ...ends)
    },
    [from, laidOut] as const,
  )

/** When the rows with this first name stood laid out in the page. */
export const laidOutWith = (page: Page, name: string) =>
  page.evaluate(async (first) => {
    const seen = (window as unknown as { __firstRows: { name: string; at: number }[] }).__firstRows
    while (!seen.some((s) => s.name === first)) await new Promise((frame) => requestAnimationFrame(frame))
    return seen.find((s) => s.name === first)!.at
  }, name)

/** Kept in the page from its start: when the selector first matched an element with the text, laid out; read by `seenAt`. */
export const watchFor = (selector: string, text: string) => `
  new MutationObserver((_m, observer) => {
    const found = [...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.textContent.trim() === ${JSON.stringify(text)})
    if (!found) return
    void document.body.offsetHeight
    window.__seenAt = performance.now()
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true, characterData: true })
`

export const seenAt = (page: Page) =>
  page.evaluate(async () => {
    const w = window as unknown as { __seenAt?: number }
    while (w.__seenAt === undefined) await new Promise((frame) => requestAnimationFrame(frame))
    return w.__seenAt
  })

/** An editor's change as the user makes it: a double click on a row, or one more in a number input. */
export interface EditorChange {
  press: 'dblclick' | 'increment'
  /** the row double clicked, or the input raised by one */
  target: string
  /** what shows the change: its child count for a double click, its text for an input */
  shown: string
}

/** From the press to the frame after the change shows, laid out. */
export const timedChange = (page: Page, change: EditorChange) =>
  page.evaluate(async ({ press, target, shown }) => {
    const field = press === 'dblclick' ? 'childElementCount' : 'textContent'
    const before = document.querySelector(shown)?.[field]
    const start = performance.now()
    if (press === 'dblclick') {
      document.querySelector(target)!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    } else {
      const input = document.querySelector<HTMLInputElement>(target)!
      input.value = String(Number(input.value) + 1)
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }
    for (;;) {
      await new Promise((frame) => requestAnimationFrame(frame))
      if (document.querySelector(shown)?.[field] !== before) break
    }
    void document.body.offsetHeight
    return performance.now() - start
  }, change)

/** A row of the plain table: its cells' texts, and what a re-sort orders it by. */
export interface PlainRow {
  key: string
  cells: string[]
}

/** The same rows as a plain table: its first paint, then a re-sort by the key, each to the laid-out frame. */
export const plainTable = (page: Page, rows: PlainRow[]) =>
  page.evaluate(async (list) => {
    const host = document.createElement('div')
    host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9999'
    const table = document.createElement('table')
    const body = document.createElement('tbody')
    table.append(body)
    host.append(table)
    document.body.append(host)
    const times: number[] = []
    for (const shown of [list, [...list].sort((a, b) => a.key.localeCompare(b.key))]) {
      const start = performance.now()
      body.textContent = ''
      for (const r of shown) {
        const tr = document.createElement('tr')
        for (const text of r.cells) {
          const td = document.createElement('td')
          td.textContent = text
          tr.append(td)
        }
        body.append(tr)
      }
      void host.offsetHeight
      times.push(performance.now() - start)
      await new Promise((frame) => requestAnimationFrame(frame))
    }
    host.remove()
    return { paintMs: times[0], resortMs: times[1] }
  }, rows)

/** A paged list screen as its bench drives it. */
export interface ListScreen<R> {
  userId: number
  /** the list's server path under /api/ */
  path: string
  /** the screen's address under the pages */
  address: string
  /** the element holding the first row's name */
  firstName: string
  /** the name that element shows for a row of the reply */
  shownName: (row: R) => string
  /** the user's click that re-sorts the list on the server, where the screen has one */
  resort?: (page: Page) => Promise<void>
  plainRow: (row: R) => PlainRow
}

export interface ListSample {
  paintMs: number
  /** from the reply to the end of the work it caused, the last long task after it */
  settledMs: number
  resortMs: number
  plainPaintMs: number
  plainResortMs: number
  elTablePaintMs: number
  elTableSettledMs: number
}

/**
 * The list with `size` rows a page (the el-table beside it unless `elTable` is false), timed from the list reply to its rows laid out, first and after a re-sort;
 * then the same rows as a plain table in the same page.
 */
export const listSample = <R>(browser: Browser, server: FakeServer, screen: ListScreen<R>, size: number, elTable = true): Promise<ListSample> =>
  withSignedInPage(browser, server, screen.userId, { viewport: { width: 1600, height: 860 }, scripts: [watchFirstRow(screen.firstName), watchLongTasks] }, async (page) => {
    const route = `**/api/${screen.path}`
    // the page size under test in place of the screen's choice
    await page.route(route, (r) => r.continue({ postData: JSON.stringify({ ...(r.request().postDataJSON() as object), size }) }))
    const first = page.waitForResponse(route)
    await page.goto(`${server.url}${screen.address}`)
    const rows = ((await (await first).json()) as { Data: { list: R[] } }).Data.list
    const replyEnd = await lastReplyEnd(page, screen.path)
    const laidOut = await laidOutWith(page, screen.shownName(rows[0]))
    const paintMs = laidOut - replyEnd
    const settledMs = (await workEndAfter(page, replyEnd, laidOut)) - replyEnd

    let resortMs = NaN
    if (screen.resort) {
      const sorted = page.waitForResponse(route)
      await screen.resort(page)
      const resorted = ((await (await sorted).json()) as { Data: { list: R[] } }).Data.list
      resortMs = (await laidOutWith(page, screen.shownName(resorted[0]))) - (await lastReplyEnd(page, screen.path))
    }

    const plainRows = rows.map(screen.plainRow)
    const plain = await plainTable(page, plainRows)
    const elTablePaintMs = elTable ? await elTablePaint(browser, plainRows.map((r) => r.cells)) : NaN
    const elTableSettledMs = elTable ? await elTablePaint(browser, plainRows.map((r) => r.cells), true) : NaN
    return { paintMs, settledMs, elTableSettledMs, resortMs, plainPaintMs: plain.paintMs, plainResortMs: plain.resortMs, elTablePaintMs }
  })

const ms = (value: number) => (Number.isNaN(value) ? '—' : value.toFixed(1))

/**
 * For each page size the medians of its samples, printed as a table; the el-table beside the list up to
 * `elTableUpTo` rows (a reply longer than any page is only the list's).
 */
export async function listMedians<R>(
  browser: Browser,
  server: FakeServer,
  screen: ListScreen<R>,
  sizes: number[],
  runs: number,
  elTableUpTo = Infinity,
): Promise<Map<number, ListSample>> {
  const bySize = new Map<number, ListSample>()
  for (const size of sizes) bySize.set(size, medians(await warmedSamples(runs, () => listSample(browser, server, screen, size, size <= elTableUpTo))))
  console.table(
    [...bySize].map(([size, of]) => ({
      'rows a page': String(size),
      'list first paint (ms)': ms(of.paintMs),
      'list re-sort (ms)': ms(of.resortMs),
      'plain table first paint (ms)': ms(of.plainPaintMs),
      'plain table re-sort (ms)': ms(of.plainResortMs),
      'el-table first paint (ms)': ms(of.elTablePaintMs),
      'list / el-table': Number.isNaN(of.elTablePaintMs) ? '—' : (of.paintMs / of.elTablePaintMs).toFixed(2),
      'list to end of work (ms)': ms(of.settledMs),
      'el-table to end of work (ms)': ms(of.elTableSettledMs),
      'to end of work, list / el-table': Number.isNaN(of.elTableSettledMs) ? '—' : (of.settledMs / of.elTableSettledMs).toFixed(2),
    })),
  )
  return bySize
}

/**
 * What a list misses of its el-table targets: at the default page size it paints within `defaultRatio` times the
 * el-table of the same rows, at the largest page size the screen offers within the el-table's time.
 */
export function elTableMisses(bySize: Map<number, ListSample>, defaultSize: number, largest: number, defaultRatio = 1.5): string[] {
  const missed: string[] = []
  const atDefault = bySize.get(defaultSize)!
  const atLargest = bySize.get(largest)!
  if (atDefault.paintMs > defaultRatio * atDefault.elTablePaintMs) missed.push(`at ${defaultSize} rows over ${defaultRatio} × the el-table`)
  if (atLargest.paintMs > atLargest.elTablePaintMs) missed.push(`at ${largest} rows over the el-table`)
  return missed
}

/** What a list misses at its default page size: within `ratio` times the el-table, to its rows laid out and to the end of the work. */
export function defaultPageMisses(bySize: Map<number, ListSample>, defaultSize: number, ratio = 1.5): string[] {
  const at = bySize.get(defaultSize)!
  const missed: string[] = []
  if (at.paintMs > ratio * at.elTablePaintMs) missed.push(`first paint at ${defaultSize} rows over ${ratio} × the el-table`)
  if (at.settledMs > ratio * at.elTableSettledMs) missed.push(`end of the work at ${defaultSize} rows over ${ratio} × the el-table`)
  return missed
}

/** A paged list's targets: its default page against the el-table, its largest page against a time. */
export interface ListTargets {
  /** the page size the screen opens with, held within `ratio` × the el-table laid out and to the end of the work; none for a list without that target */
  defaultSize?: number
  ratio?: number
  /** the largest page: its first paint and its `change` within `targetMs` of the reply */
  largest: number
  targetMs: number
  /** what the bench's second click (the screen's `resort`) does */
  change?: 'page change' | 're-sort'
}

/** The verdict of a paged list bench on its medians by page size. */
export function listVerdict(bySize: Map<number, ListSample>, runs: number, targets: ListTargets): void {
  const { defaultSize, ratio = 1.5, largest, targetMs, change = 'page change' } = targets
  const missed = defaultSize === undefined ? [] : defaultPageMisses(bySize, defaultSize, ratio)
  const at = bySize.get(largest)!
  if (at.paintMs > targetMs) missed.push(`first paint at ${largest} rows over ${targetMs} ms`)
  if (at.resortMs > targetMs) missed.push(`${change} at ${largest} rows over ${targetMs} ms`)
  const atDefault = defaultSize === undefined ? '' : `within ${ratio} × the el-table at ${defaultSize} rows, laid out and to the end of the work; `
  verdict(
    missed.length > 0,
    (outcome) =>
      `medians of ${runs} runs; targets: ${atDefault}first paint and ${change} within ${targetMs} ms of the reply at ${largest} rows: ` +
      `${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
  )
}

/**
 * A table whose rows come from the server, at its first page, its largest page and a reply longer than any page:
 * at the largest page and the long reply its rows are laid out within `targetMs` of the reply, and it keeps the
 * el-table targets at its first and largest pages.
 */
export async function serverRowsBench<R>(
  screen: ListScreen<R>,
  addRows: (server: FakeServer) => void,
  sizes: { runs: number; first: number; largest: number; reply: number; targetMs: number },
): Promise<void> {
  const { runs, first, largest, reply, targetMs } = sizes
  await runBench(async (browser, server) => {
    addRows(server)
    const bySize = await listMedians(browser, server, screen, [first, largest, reply], runs, largest)
    const missed = elTableMisses(bySize, first, largest)
    for (const size of [largest, reply]) if (bySize.get(size)!.paintMs > targetMs) missed.push(`first paint at ${size} rows over ${targetMs} ms`)
    verdict(
      missed.length > 0,
      (outcome) =>
        `medians of ${runs} runs; targets: first paint within ${targetMs} ms at ${largest} and ${reply} rows, within 1.5 × the el-table at ${first} ` +
        `and within it at ${largest}: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
    )
  })
}

/** `count` copies of the seeded rows, each under its own name from `renamed`, so that the largest page has a next one. */
export function addCopies<T extends { id: number }>(
  collection: { insert(fields: Omit<T, 'id'>): unknown },
  seeded: readonly T[],
  count: number,
  renamed: (i: number) => Partial<T>,
): void {
  for (let i = 0; i < count; i++) {
    const { id: _id, ...fields } = seeded[i % seeded.length]
    collection.insert({ ...fields, ...renamed(i) } as Omit<T, 'id'>)
  }
}

/**
 * A paged list at each of its page sizes beside a plain table of the same rows; at the largest its rows are laid
 * out within `targetMs` of the reply, first and after a change to the next page (the screen's `resort`).
 */
export async function pagedListBench<R>(
  screen: ListScreen<R>,
  addRows: (server: FakeServer) => void,
  { runs, sizes, targetMs }: { runs: number; sizes: number[]; targetMs: number },
): Promise<void> {
  const largest = Math.max(...sizes)
  await runBench(async (browser, server) => {
    addRows(server)
    listVerdict(await listMedians(browser, server, screen, sizes, runs, 0), runs, { largest, targetMs })
  })
}
