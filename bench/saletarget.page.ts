// Sales-target benchmark: the target table with 20, 200 and 1 000 rows, timed from a keystroke in a month cell of
// the second row to the frame in which the summary row shows the new month sum; beside a plain HTML table of the
// same rows and inputs whose input handler rewrites the same sum. Target (medians): within 50 ms at every size.
import type { FakeServer } from '../fakeserver/server'
import type { Page } from '@playwright/test'
import { benchRuns, medians, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(7)
const sizes = (process.env.SALETARGET_SIZES ?? '20,200,1000').split(',').map(Number)
const targetMs = 50
const LEADER = 1
/** the organisation's row and its four departments come with the demo */
const demoRows = 5

/** Departments under the organisation, so that the organisation's list has `size` rows. */
function setRows(server: FakeServer, size: number): void {
  for (const d of server.db.departments.filter((d) => String(d.name).startsWith('测速部门'))) server.db.departments.remove(d.id)
  for (let i = 0; i < size - demoRows; i++) server.db.departments.insert({ organization_id: 1, name: `测速部门${i}`, parent_id: 0 })
}

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them

/** A keystroke ("7") at the end of the second row's first month, to the summary's changed first month laid out. */
const keystroke = (page: Page, input: string, sum: string) =>
  page.evaluate(
    ([inputSelector, sumSelector]) =>
      new Promise<number>((resolve) => {
        // twelve months a row: the first of the second row
        const field = document.querySelectorAll<HTMLInputElement>(inputSelector)[12]
        const cell = document.querySelector(sumSelector)!
        const before = cell.textContent
        const observer = new MutationObserver(() => {
          if (cell.textContent === before) return
          void document.body.offsetHeight
          observer.disconnect()
          resolve(performance.now() - start)
        })
        observer.observe(cell, { childList: true, subtree: true, characterData: true })
        field.focus()
        const start = performance.now()
        field.value += '7'
        field.dispatchEvent(new Event('input', { bubbles: true }))
      }),
    [input, sum] as const,
  )

/** The same rows as a plain table of inputs with a sum row; a keystroke to its rewritten sum. */
const plainTable = (page: Page, size: number) =>
  page.evaluate(async (rows) => {
    const host = document.createElement('div')
    host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9999'
    const table = document.createElement('table')
    const body = document.createElement('tbody')
    const foot = document.createElement('tfoot')
    const sums: HTMLTableCellElement[] = []
    const sumRow = document.createElement('tr')
    for (let m = 0; m < 13; m++) {
      const td = document.createElement('td')
      sums.push(td)
      sumRow.append(td)
    }
    foot.append(sumRow)
    for (let r = 0; r < rows; r++) {
      const tr = document.createElement('tr')
      const name = document.createElement('td')
      name.textContent = `部门${r}`
      tr.append(name)
      for (let m = 0; m < 12; m++) {
        const td = document.createElement('td')
        const input = document.createElement('input')
        input.dataset.month = String(m)
        td.append(input)
        tr.append(td)
      }
      body.append(tr)
    }
    table.append(body, foot)
    host.append(table)
    document.body.append(host)
    body.addEventListener('input', (event) => {
      const month = Number((event.target as HTMLInputElement).dataset.month)
      let total = 0
      for (const input of body.querySelectorAll<HTMLInputElement>(`input[data-month="${month}"]`)) total += Number(input.value) || 0
      sums[month + 1].textContent = String(total)
    })
    void host.offsetHeight
    await new Promise((frame) => requestAnimationFrame(frame))
    const field = body.querySelectorAll<HTMLInputElement>('input[data-month="0"]')[1]
    const start = performance.now()
    field.value += '7'
    field.dispatchEvent(new Event('input', { bubbles: true }))
    void host.offsetHeight
    const ms = performance.now() - start
    host.remove()
    return ms
  }, size)

interface Sample {
  keystrokeMs: number
  plainMs: number
}

const sample = (browser: Parameters<Parameters<typeof runBench>[0]>[0], server: FakeServer, size: number) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 900 } }, async (page): Promise<Sample> => {
    await page.goto(`${server.url}/#/mnav/saletarget`)
    await page.waitForFunction((n) => document.querySelectorAll('[data-screen="saletarget"] .el-table__body tbody tr').length === n, size, { timeout: 30000 })
    const keystrokeMs = await keystroke(page, '[data-screen="saletarget"] .saletarget__month', '[data-screen="saletarget"] .el-table__footer td:nth-child(2) .cell')
    return { keystrokeMs, plainMs: await plainTable(page, size) }
  })

await runBench(async (browser, server) => {
  const bySize = new Map<number, Sample>()
  for (const size of sizes) {
    setRows(server, size)
    bySize.set(size, medians(await warmedSamples(runs, () => sample(browser, server, size))))
    console.log(`${size} rows: ${JSON.stringify(bySize.get(size))}`)
  }
  console.table([...bySize].map(([size, s]) => ({ rows: size, 'keystroke to summary (ms)': s.keystrokeMs.toFixed(1), 'plain table (ms)': s.plainMs.toFixed(1) })))
  const missed = [...bySize].filter(([, s]) => s.keystrokeMs > targetMs).map(([size]) => `${size} rows`)
  verdict(missed.length > 0, (outcome) => `medians of ${runs} runs; target: a keystroke to the updated summary within ${targetMs} ms: ${missed.length ? `${outcome} (${missed.join(', ')})` : outcome}`)
})
