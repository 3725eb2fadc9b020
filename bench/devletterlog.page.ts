// Send-log screen benchmark: the log of the development-letter workspace over 10 000 letters in 40 tasks, with pages
// of 100, 300 and 500 letters grouped into task cards. Timed: first paint of a page size (from the reply to the page's
// rows laid out in their cards) and the change to page 2, beside a plain table of the same letters built in the same
// page and an Element Plus el-table of them. Targets (medians) at 500 letters a page: first paint and page change
// within 300 ms, and each within 1.5 × the el-table.
import type { Browser, Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, elTablePaint, lastReplyEnd, medians, plainTable, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const sizes = [100, 300, 500]
const targetAt = 500
const targetMs = 300
const elTableRatio = 1.5
const SALES = 2
const letters = 10_000
const tasks = 40

/** The user's queue replaced by `letters` waiting letters, spread evenly over `tasks` tasks. */
function useLetters(server: FakeServer): void {
  const db = server.db
  for (const l of db.devLetters.filter((x) => x.user_id === SALES)) db.devLetters.remove(l.id)
  const createTime = Math.floor(Date.now() / 1000)
  for (let i = 0; i < letters; i++) {
    const task = 1 + (i % tasks)
    db.devLetters.insert({
      organization_id: 1, user_id: SALES, task_id: task, name: `压测任务${task}`, type: 'smtp', state: 0, isValid: 1, isTrace: 0, isUnsubscribe: 0,
      token: '', createTime, from: 'wendy.wang@lanto-trade.com', to: `buyer${i}@example.com`, subject: `Cookware offer ${i}`, content: '<p>x</p>',
      replyto: '', timeout: 0, sent_status: '待发送', remark: '', valid_status: '有效', reason: '邮箱可以送达', gmt_send: '', customerid: 0, type2: '陌生客户',
    })
  }
}

/** Waits until the cards show the page whose first recipient is `to` with `count` rows; gives that moment. */
const shownAt = (page: Page, to: string, count: number) =>
  page.evaluate(async ([first, rows]) => {
    const deadline = performance.now() + 60_000
    for (;;) {
      const cells = document.querySelectorAll('.dll-table tbody tr')
      if (cells.length === rows && (cells[0]?.textContent ?? '').includes(first)) {
        void document.body.offsetHeight
        return performance.now()
      }
      if (performance.now() > deadline) throw new Error('the page never showed')
      await new Promise((frame) => requestAnimationFrame(frame))
    }
  }, [to, count] as const)

interface Row {
  from: string
  to: string
  subject: string
  valid_status: string
  sent_status: string
}

interface Sample {
  paintMs: number
  pageMs: number
  plainPaintMs: number
  elTablePaintMs: number
}

const replyOf = async (page: Page, act: () => Promise<void>) => {
  const reply = page.waitForResponse('**/api/emailTemplate/getDevLetterLogPageList')
  await act()
  return ((await (await reply).json()) as { Data: { list: Row[] } }).Data.list
}

const sample = (browser: Browser, server: FakeServer, size: number) =>
  withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 860 } }, async (page): Promise<Sample> => {
    await page.goto(`${server.url}/#/mnav/developmentlettersupper`)
    let rows = await replyOf(page, () => page.locator('.dl-tabs .el-tabs__item', { hasText: '发信记录' }).click())
    if (size !== 100) {
      await shownAt(page, rows[0]!.to, rows.length)
      rows = await replyOf(page, async () => {
        await page.locator('.el-pagination .el-select').click()
        await page.locator('.el-select-dropdown__item:visible', { hasText: `${size}条/页` }).click()
      })
    }
    const paintMs = (await shownAt(page, rows[0]!.to, rows.length)) - (await lastReplyEnd(page, 'getDevLetterLogPageList'))
    const next = await replyOf(page, () => page.locator('.el-pager li', { hasText: /^2$/ }).click())
    const pageMs = (await shownAt(page, next[0]!.to, next.length)) - (await lastReplyEnd(page, 'getDevLetterLogPageList'))
    const cells = next.map((r) => [`${r.from} 发至 ${r.to}`, r.subject, r.valid_status, r.sent_status])
    const plain = await plainTable(page, cells.map((c) => ({ key: c[0], cells: c })))
    return { paintMs, pageMs, plainPaintMs: plain.paintMs, elTablePaintMs: await elTablePaint(browser, cells) }
  })

await runBench(async (browser, server) => {
  useLetters(server)
  const table: Record<string, string>[] = []
  const missed: string[] = []
  for (const size of sizes) {
    const of = medians(await warmedSamples(runs, () => sample(browser, server, size)))
    table.push({
      'letters a page': String(size), 'first paint (ms)': of.paintMs.toFixed(1), 'page change (ms)': of.pageMs.toFixed(1),
      'plain table (ms)': of.plainPaintMs.toFixed(1), 'el-table (ms)': of.elTablePaintMs.toFixed(1),
      'first paint / el-table': (of.paintMs / of.elTablePaintMs).toFixed(2), 'page change / el-table': (of.pageMs / of.elTablePaintMs).toFixed(2),
    })
    if (size !== targetAt) continue
    if (of.paintMs > targetMs) missed.push(`first paint over ${targetMs} ms`)
    if (of.pageMs > targetMs) missed.push(`page change over ${targetMs} ms`)
    if (of.paintMs > elTableRatio * of.elTablePaintMs) missed.push(`first paint over ${elTableRatio} × the el-table`)
    if (of.pageMs > elTableRatio * of.elTablePaintMs) missed.push(`page change over ${elTableRatio} × the el-table`)
  }
  console.table(table)
  verdict(
    missed.length > 0,
    (outcome) =>
      `medians of ${runs} runs over ${letters} letters in ${tasks} tasks; targets at ${targetAt} letters a page: first paint and page change ` +
      `within ${targetMs} ms and within ${elTableRatio} × the el-table: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
  )
})
