// HS code lookup benchmark: the tariff table (21 columns, long declaration texts) with 20, 200 and 2 000 rows a page,
// timed from the search reply to its rows laid out, beside a plain HTML table of the same rows built in the same page.
// The stand-in's tariff table is small, so the bench answers the search with rows of its own making.
// Target (medians): first paint within 300 ms at 2 000 rows.
import type { Browser } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { tariffRows } from '../fakeserver/seed/tariffs'
import { benchRuns, lastReplyEnd, laidOutWith, medians, plainTable, runBench, verdict, warmedSamples, watchFirstRow, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 2000]
const targetMs = 300
const LEADER = 1

const rowsOf = (size: number) =>
  Array.from({ length: size }, (_, i) => ({ ...tariffRows[i % tariffRows.length], code: String(1000000000 + size * 10000 + i), shenbaoyaosu: tariffRows[0].shenbaoyaosu.repeat(3) }))

const sample = (browser: Browser, server: FakeServer, size: number) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 860 }, scripts: [watchFirstRow('[data-screen="hscode"] .el-table__body td, [data-screen="hscode"] .rows-table__text')] }, async (page) => {
    const rows = rowsOf(size)
    await page.route('**/api/tool/gethscode?**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ state_code: 1, state_text: '', Data: { list: rows, total: size } }) }))
    await page.goto(`${server.url}/#/mnav/hscode`)
    await page.locator('.hscode-keyword input').fill('餐')
    await page.locator('.hscode-search').click()
    const paintMs = (await laidOutWith(page, rows[0].code)) - (await lastReplyEnd(page, 'tool/gethscode'))
    const plain = await plainTable(page, rows.map((r) => ({ key: r.code, cells: Object.values(r).map(String) })))
    return { paintMs, plainMs: plain.paintMs }
  })

await runBench(async (browser, server) => {
  const table = []
  let largest: { paintMs: number; plainMs: number } | undefined
  for (const size of sizes) {
    const figures = medians(await warmedSamples(runs, () => sample(browser, server, size)))
    table.push({ 'rows a page': size, 'first paint (ms)': figures.paintMs.toFixed(1), 'plain table (ms)': figures.plainMs.toFixed(1) })
    if (size === 2000) largest = figures
  }
  console.table(table)
  const missed = !largest || !(largest.paintMs <= targetMs)
  verdict(missed, (outcome) => `medians of ${runs} runs; target at 2 000 rows: first paint within ${targetMs} ms: ${outcome}`)
})
