// Letter-template screen benchmark: the templates tab of the development-letter workspace with 20, 200 and 1 000
// templates of 5 KB HTML bodies each, each body in view sanitised into its own shadow root. Timed: first paint, from
// the workspace reply to the first row laid out with its body shown, beside a plain table of the same rows (names,
// subjects and bodies as text) built in the same page. Target (median): first paint within 300 ms at 200 templates.
import type { Browser, Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, lastReplyEnd, medians, plainTable, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 1000]
const targetAt = 200
const targetMs = 300
const SALES = 2
const ORG = 1

/** A body of about 5 KB: paragraphs with placeholders, a specification table and a link, as letters hold them. */
function body(i: number): string {
  const paragraph = `<p>Dear {客户名},</p><p>We are a <b>kitchenware</b> exporter in Hangzhou; {产品卖点} Our catalogue ${i} lists more than 300 items for {公司名}.</p>`
  const table = '<table border="1" style="border-collapse: collapse; width: 100%;"><tbody>' +
    ['Product Name', 'SKU No.', 'Model', 'Unit'].map((l) => `<tr><td style="width: 30%;">${l}</td><td style="width: 70%;">Value of ${l}</td></tr>`).join('') +
    '</tbody></table>'
  const block = paragraph + table + '<p><a href="https://show.lanto-trade.com/p/KW-0101">Stainless Steel Stock Pot Set</a> {结束语}</p>'
  return `<div>${block.repeat(Math.ceil(5120 / block.length))}</div>`
}

/** The organisation's templates replaced by `size` of them, each with two subjects. */
function useTemplates(server: FakeServer, size: number): void {
  for (const t of server.db.letterTemplates.filter((x) => x.organization_id === ORG)) server.db.letterTemplates.remove(t.id)
  for (let i = 0; i < size; i++) {
    server.db.letterTemplates.insert({ organization_id: ORG, name: `压测模板${String(i).padStart(4, '0')}`, subjectids: '1,2', content: body(i) })
  }
}

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them

/** Kept in the page from its start: when the first row's name cell first stood laid out with its body shown. */
const watchFirstTemplate = `
  new MutationObserver((_m, observer) => {
    const row = document.querySelector('.mbsz-table .el-table__body tr, .mbsz-table .el-table-v2__row')
    const host = row && row.querySelector('.outside-html__host')
    if (!host || !host.shadowRoot || !host.shadowRoot.querySelector('table')) return
    void document.body.offsetHeight
    window.__firstTemplateAt = performance.now()
    window.__firstTemplateName = row.querySelector('.mbsz-name-cell').textContent.trim()
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
`

const firstShown = (page: Page) =>
  page.evaluate(async () => {
    const w = window as unknown as { __firstTemplateAt?: number; __firstTemplateName?: string }
    const deadline = performance.now() + 60_000
    while (w.__firstTemplateAt === undefined) {
      if (performance.now() > deadline) throw new Error('the templates never showed')
      await new Promise((frame) => requestAnimationFrame(frame))
    }
    return { at: w.__firstTemplateAt, name: w.__firstTemplateName }
  })

interface Sample {
  paintMs: number
  plainPaintMs: number
  /** the rows drawn: all of a plain table, those in view of a virtual one */
  rows: number
}

interface Template {
  name: string
  subjectids: string
  content: string
}

const sample = (browser: Browser, server: FakeServer) =>
  withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 860 }, scripts: [watchFirstTemplate] }, async (page): Promise<Sample> => {
    await page.goto(`${server.url}/#/mnav/developmentlettersupper`)
    const reply = page.waitForResponse('**/api/emailTemplate/beforeTemplateInit')
    await page.locator('.dl-tabs .el-tabs__item', { hasText: '模板设置' }).click()
    const init = ((await (await reply).json()) as { Data: { templatelist: Template[]; subjectlist: { id: number; subject: string }[] } }).Data
    const shown = await firstShown(page)
    if (shown.name !== init.templatelist[0].name) throw new Error(`the first row shows ${shown.name}`)
    const paintMs = shown.at - (await lastReplyEnd(page, 'emailTemplate/beforeTemplateInit'))
    // the document's own rows: a locator would count the bodies' tables in their shadow roots too
    const rows = await page.evaluate(() => document.querySelectorAll('.mbsz-table .el-table__body tr, .mbsz-table .el-table-v2__row').length)
    const subjects = (ids: string) => init.subjectlist.filter((s) => ids.split(',').includes(String(s.id))).map((s) => s.subject).join('\n')
    const plain = await plainTable(page, init.templatelist.map((t) => ({ key: t.name, cells: [t.name, subjects(t.subjectids), t.content] })))
    return { paintMs, plainPaintMs: plain.paintMs, rows }
  })

await runBench(async (browser, server) => {
  const table: Record<string, string>[] = []
  let missed = false
  for (const size of sizes) {
    useTemplates(server, size)
    const of = medians(await warmedSamples(runs, () => sample(browser, server)))
    table.push({
      templates: String(size), 'first paint (ms)': of.paintMs.toFixed(1), 'rows drawn': String(of.rows), 'plain table (ms)': of.plainPaintMs.toFixed(1),
    })
    if (size === targetAt && of.paintMs > targetMs) missed = true
  }
  console.table(table)
  verdict(missed, (outcome) => `medians of ${runs} runs; target: first paint within ${targetMs} ms at ${targetAt} templates: ${outcome}`)
})
