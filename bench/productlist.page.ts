// Product-list benchmark: the list with 20, 200 and 2 000 rows a page, timed from the list reply to its rows laid out
// in the page (first paint, and after a re-sort by the model column), beside a plain HTML table of the same rows built
// in the same page. Target: with 2 000 rows a page the list is laid out within 300 ms of its reply, first and after
// a re-sort (medians), so the largest page the pager offers never freezes the screen for long.
import { chromium, type Browser, type Page } from '@playwright/test'
import { startFakeServer, type FakeServer } from '../fakeserver/server'
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs'

const distDir = process.env.BENCH_DIST ?? 'dist'
const runs = Number(process.env.BENCH_RUNS ?? 5)
const sizes = [20, 200, 2000]
const largest = 2000
const targetMs = 300
const ADMIN = 1

interface Sample {
  paintMs: number
  resortMs: number
  plainPaintMs: number
  plainResortMs: number
}

interface ShownRow {
  cname: string
  ename: string
  model_number: string
  productCode: string
  standard: string
  attribute: string
  unitCname: string
  unitEname: string
  hs_code: string
  groupName: string
  price_term: string
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** 2 100 more products on the shelf, copied from the seeded ones under new names, models and codes. */
function addBulkRows(server: FakeServer): void {
  const seeded = server.db.products.filter((p) => p.is_del === 0)
  for (let i = 0; i < 2100; i++) {
    const { id: _id, ...fields } = seeded[i % seeded.length]
    const n = String(i).padStart(4, '0')
    server.db.products.insert({ ...fields, cname: `${fields.cname} ${n}`, model_number: `${fields.model_number}-${n}`, productCode: `BK${100000 + i}` })
  }
}

const shownName = (row: ShownRow) => `${row.cname}、${row.ename}`

/** The time of the last list reply's end, in the page's clock. */
const lastReplyEnd = (page: Page) =>
  page.evaluate(() => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('product/getProductList'))
    return (entries.at(-1) as PerformanceResourceTiming).responseEnd
  })

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them

/** Kept in the page from its start: each time the first drawn name changes, the name and the time the rows stood laid out. */
const watchFirstRow = `
  window.__firstRows = []
  new MutationObserver(() => {
    const shown = document.querySelector('[data-screen="productlist"] .pl-table .pl-name')
    const name = shown ? shown.textContent : undefined
    const seen = window.__firstRows
    if (name === undefined || (seen.length && seen[seen.length - 1].name === name)) return
    void document.body.offsetHeight
    seen.push({ name, at: performance.now() })
  }).observe(document, { childList: true, subtree: true, characterData: true })
`

const laidOutWith = (page: Page, name: string) =>
  page.evaluate(async (first) => {
    const seen = (window as unknown as { __firstRows: { name: string; at: number }[] }).__firstRows
    while (!seen.some((s) => s.name === first)) await new Promise((frame) => requestAnimationFrame(frame))
    return seen.find((s) => s.name === first)!.at
  }, name)

/** The same rows as a plain table: its first paint, then a re-sort by model, each to the laid-out frame. */
const plainTable = (page: Page, rows: ShownRow[]) =>
  page.evaluate(async (list) => {
    const host = document.createElement('div')
    host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9999'
    const table = document.createElement('table')
    const body = document.createElement('tbody')
    table.append(body)
    host.append(table)
    document.body.append(host)
    const times: number[] = []
    for (const shown of [list, [...list].sort((a, b) => a.model_number.localeCompare(b.model_number))]) {
      const start = performance.now()
      body.textContent = ''
      for (const r of shown) {
        const tr = document.createElement('tr')
        const cells = [
          '', '', `${r.cname}、${r.ename}\n${r.model_number}`, `${r.productCode}、${r.standard || '~'}、${r.attribute || '~'}`,
          `${r.unitCname}/${r.unitEname}`, r.hs_code, r.groupName, '', r.price_term,
        ]
        for (const text of cells) {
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

async function sample(browser: Browser, server: FakeServer, size: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 1600, height: 860 } })
  try {
    const page = await context.newPage()
    const token = server.issueToken(ADMIN)
    const { passwordHash: _hidden, ...user } = server.db.users.get(ADMIN)!
    await page.addInitScript(watchFirstRow)
    await page.addInitScript(
      ({ user, token }) => {
        localStorage.setItem('user_info', JSON.stringify(user))
        localStorage.setItem('token', token)
        localStorage.setItem('skipguide', '1')
      },
      { user, token },
    )
    // the page size under test in place of the screen's choice
    await page.route('**/api/product/getProductList', (route) =>
      route.continue({ postData: JSON.stringify({ ...(route.request().postDataJSON() as object), size }) }),
    )
    const first = page.waitForResponse('**/api/product/getProductList')
    await page.goto(`${server.url}/#/mnav/productlist?from=menu`)
    const rows = ((await (await first).json()) as { Data: { list: ShownRow[] } }).Data.list
    const paintMs = (await laidOutWith(page, shownName(rows[0]))) - (await lastReplyEnd(page))

    const sorted = page.waitForResponse('**/api/product/getProductList')
    await page.locator('.pl-table .el-table-v2__header-cell', { hasText: '中、英文名/型号' }).click()
    const resorted = ((await (await sorted).json()) as { Data: { list: ShownRow[] } }).Data.list
    const resortMs = (await laidOutWith(page, shownName(resorted[0]))) - (await lastReplyEnd(page))

    const plain = await plainTable(page, rows)
    return { paintMs, resortMs, plainPaintMs: plain.paintMs, plainResortMs: plain.resortMs }
  } finally {
    await context.close()
  }
}

const server = await startFakeServer({ distDir })
addBulkRows(server)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
try {
  const table: Record<string, string>[] = []
  let missed = false
  for (const size of sizes) {
    const samples: Sample[] = []
    // one run to warm up the page and the server
    for (let i = 0; i <= runs; i++) {
      const s = await sample(browser, server, size)
      if (i > 0) samples.push(s)
    }
    const of = (key: keyof Sample) => median(samples.map((s) => s[key]))
    table.push({
      'rows a page': String(size),
      'list first paint (ms)': of('paintMs').toFixed(1),
      'list re-sort (ms)': of('resortMs').toFixed(1),
      'plain table first paint (ms)': of('plainPaintMs').toFixed(1),
      'plain table re-sort (ms)': of('plainResortMs').toFixed(1),
    })
    if (size === largest && (of('paintMs') > targetMs || of('resortMs') > targetMs)) missed = true
  }
  console.table(table)
  console.log(`medians of ${runs} runs; target at ${largest} rows a page: first paint and re-sort within ${targetMs} ms of the reply ${missed ? 'MISSED' : 'ok'}`)
  if (missed) process.exitCode = 1
} finally {
  await browser.close()
  await server.stop()
}
