// Customer-list benchmark: the list with 15, 100 and 1 000 rows a page, timed from the list reply to its rows laid out
// in the page (first paint, and after a re-sort by a header click), beside a plain HTML table of the same rows built
// in the same page. Target: with 1 000 rows a page the list is laid out within 300 ms of its reply, first and after a
// re-sort (medians), so a page of that size never freezes the screen.
import { chromium, type Browser, type Page } from '@playwright/test'
import { startFakeServer, type FakeServer } from '../fakeserver/server'
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs'

const distDir = process.env.BENCH_DIST ?? 'dist'
const runs = Number(process.env.BENCH_RUNS ?? 7)
const sizes = [15, 100, 1000]
const targetMs = 300
const SALES = 2

interface Sample {
  paintMs: number
  resortMs: number
  plainPaintMs: number
  plainResortMs: number
}

interface ShownRow {
  name: string
  last_contact: string
  summary: string
  levelName: string
  customer_name: string
  email: string
  countryName: string
  jinzhan: string
  userName: string
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** 1 200 more customers of the sales user, copied from her seeded ones under new names. */
function addBulkRows(server: FakeServer): void {
  const own = server.db.companies.filter((c) => c.user_id === SALES && c.is_open !== 1)
  for (let i = 0; i < 1200; i++) {
    const { id: _id, ...fields } = own[i % own.length]
    server.db.companies.insert({ ...fields, name: `${fields.name} ${String(i).padStart(4, '0')}`, companyCode: `BK${100000 + i}` })
  }
}

/** The time of the last list reply's end, in the page's clock. */
const lastReplyEnd = (page: Page) =>
  page.evaluate(() => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('company/getCompanyList'))
    return (entries.at(-1) as PerformanceResourceTiming).responseEnd
  })

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them

/**
 * Kept in the page from its start: each time the first drawn name changes, the name and the time the rows stood
 * laid out in the document.
 */
const watchFirstRow = `
  window.__firstRows = []
  new MutationObserver(() => {
    const shown = document.querySelector('[data-screen="customerlist"] .customer-row .customer-name')
    const name = shown ? shown.textContent : undefined
    const seen = window.__firstRows
    if (name === undefined || (seen.length && seen[seen.length - 1].name === name)) return
    void document.body.offsetHeight
    seen.push({ name, at: performance.now() })
  }).observe(document, { childList: true, subtree: true, characterData: true })
`

/** When the rows with this first name stood laid out in the page. */
const laidOutWith = (page: Page, name: string) =>
  page.evaluate(async (first) => {
    const seen = (window as unknown as { __firstRows: { name: string; at: number }[] }).__firstRows
    while (!seen.some((s) => s.name === first)) await new Promise((frame) => requestAnimationFrame(frame))
    return seen.find((s) => s.name === first)!.at
  }, name)

/** The same rows as a plain table: its first paint, then a re-sort by name, each to the painted frame. */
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
    for (const shown of [list, [...list].sort((a, b) => a.name.localeCompare(b.name))]) {
      const start = performance.now()
      body.textContent = ''
      for (const r of shown) {
        const tr = document.createElement('tr')
        for (const text of [r.name, `${r.last_contact.slice(0, 10)}\n${r.summary}`, r.levelName, `${r.customer_name}\n${r.email}`, r.countryName, r.jinzhan, r.userName]) {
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
    const token = server.issueToken(SALES)
    const { passwordHash: _hidden, ...user } = server.db.users.get(SALES)!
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
    await page.route('**/api/company/getCompanyList', (route) =>
      route.continue({ postData: JSON.stringify({ ...(route.request().postDataJSON() as object), size }) }),
    )
    const first = page.waitForResponse('**/api/company/getCompanyList')
    await page.goto(`${server.url}/#/mnav/customerlist?from=menu&cmd=getlist`)
    const rows = ((await (await first).json()) as { Data: { list: ShownRow[] } }).Data.list
    const paintMs = (await laidOutWith(page, rows[0].name)) - (await lastReplyEnd(page))

    const sorted = page.waitForResponse('**/api/company/getCompanyList')
    await page.locator('.customer-sort', { hasText: '公司名' }).click()
    const resorted = ((await (await sorted).json()) as { Data: { list: ShownRow[] } }).Data.list
    const resortMs = (await laidOutWith(page, resorted[0].name)) - (await lastReplyEnd(page))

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
    if (size === 1000 && (of('paintMs') > targetMs || of('resortMs') > targetMs)) missed = true
  }
  console.table(table)
  console.log(`medians of ${runs} runs; target at 1 000 rows a page: first paint and re-sort within ${targetMs} ms of the reply ${missed ? 'MISSED' : 'ok'}`)
  if (missed) process.exitCode = 1
} finally {
  await browser.close()
  await server.stop()
}
