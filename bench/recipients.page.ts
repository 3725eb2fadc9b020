// Send-form recipient benchmark: the recipient table (virtual) filled by rebuilding a task of 100, 1 000 and 10 000
// letters, timed from the reply to its rows laid out, beside a plain table of the same recipients built in the same
// page; then 100 prospects added to 9 900 recipients and the task body built from all 10 000 ticked, each from the
// press to the rows laid out or to the request sent. Target (median): adding and building each within 100 ms.
import type { Browser, Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, lastReplyEnd, medians, plainTable, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const sizes = [100, 1000, 10_000]
const addedTo = 9900
const added = 100
const targetMs = 100
const SALES = 2
const TASK = 1

/** The user's letters replaced by one task of `count` letters to distinct addresses, and 100 prospects of their own. */
function useTask(server: FakeServer, count: number): void {
  const db = server.db
  for (const l of db.devLetters.filter((x) => x.user_id === SALES)) db.devLetters.remove(l.id)
  const createTime = Math.floor(Date.now() / 1000)
  for (let i = 0; i < count; i++) {
    db.devLetters.insert({
      organization_id: 1, user_id: SALES, task_id: TASK, name: '压测任务', type: 'smtp', state: 0, isValid: 1, isTrace: 0, isUnsubscribe: 0,
      token: '', createTime, from: 'wendy.wang@lanto-trade.com', to: `recipient${i}@example.com`, subject: `Offer ${i}`, content: '<p>x</p>',
      replyto: '', timeout: 0, sent_status: '待发送', remark: '', valid_status: '有效', reason: '', gmt_send: '', customerid: 0,
      type2: '陌生客户', sence: 'B1',
    })
  }
  for (const p of db.prospects.filter((x) => x.user_id === SALES)) db.prospects.remove(p.id)
  const model = db.prospects.all()[0]
  for (let i = 0; i < added; i++) {
    db.prospects.insert({
      ...model, id: undefined, organization_id: 1, user_id: SALES, email: `prospect${i}@example.net`, company_name: `Prospect ${i}`, effect: '有效',
    } as never)
  }
}

// the moment the body leaves for the server, in the page's clock; the reply is a refusal, so the form keeps its rows
const watchSend = `
  window.__sentAt = undefined
  const send = XMLHttpRequest.prototype.send
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url) {
    this.__url = String(url)
    return open.apply(this, arguments)
  }
  XMLHttpRequest.prototype.send = function () {
    if (this.__url.includes('sentRandomEmail')) window.__sentAt = performance.now()
    return send.apply(this, arguments)
  }
  window.shellApi = { getVersion: () => '5.0.0' }
`

/** Waits until the table holds `count` rows with the first drawn; gives that moment. */
const laidOut = (page: Page, count: number) =>
  page.evaluate(async (rows) => {
    const deadline = performance.now() + 60_000
    for (;;) {
      const table = document.querySelector('.fs-recipients')
      if (table?.getAttribute('data-rows') === String(rows) && table.querySelector('.el-table-v2__row')) {
        void document.body.offsetHeight
        return performance.now()
      }
      if (performance.now() > deadline) throw new Error(`the recipients never showed: ${table?.getAttribute('data-rows') ?? 'no table'}`)
      await new Promise((frame) => requestAnimationFrame(frame))
    }
  }, count)

/** Presses the control in the page and gives the moment of the press. */
const pressed = (page: Page, selector: string) =>
  page.evaluate((target) => {
    const at = performance.now()
    ;(document.querySelector(target) as HTMLElement).click()
    return at
  }, selector)

interface Sample {
  paintMs: number
  plainPaintMs: number
}

interface BigSample {
  addMs: number
  bodyMs: number
}

async function rebuilt(page: Page, server: FakeServer): Promise<{ email: string }[]> {
  await page.goto(`${server.url}/#/mnav/developmentlettersupper`)
  await page.locator('.dl-tabs .el-tabs__item', { hasText: '发信记录' }).click()
  const reply = page.waitForResponse('**/api/email/getTasktos**')
  await page.locator('.dll-rebuild').first().click()
  return ((await (await reply).json()) as { Data: { unfamilier: { email: string }[] } }).Data.unfamilier
}

const sample = (browser: Browser, server: FakeServer, size: number) =>
  withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 1000 } }, async (page): Promise<Sample> => {
    const rows = await rebuilt(page, server)
    const paintMs = (await laidOut(page, size)) - (await lastReplyEnd(page, 'email/getTasktos'))
    const plain = await plainTable(page, rows.map((r) => ({ key: r.email, cells: ['', '', '', '', r.email, '', '', '', ''] })))
    return { paintMs, plainPaintMs: plain.paintMs }
  })

const bigSample = (browser: Browser, server: FakeServer) =>
  withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 1000 }, scripts: [watchSend] }, async (page): Promise<BigSample> => {
    await page.route('**/api/emailTemplate/sentRandomEmail', (route) => route.fulfill({ json: { state_code: 0, state_text: '压测', Data: null } }))
    await rebuilt(page, server)
    await laidOut(page, addedTo)
    const form = page.locator('.fasongkaifaxin')
    await form.locator('.fs-templates').click()
    const templates = page.locator('.send-template-dialog')
    await templates.locator('.el-table__row').first().locator('.el-checkbox').click()
    await templates.locator('.std-confirm').click()
    await form.locator('.fs-prospects').click()
    const dialog = page.locator('.prospect-dialog')
    await dialog.locator('.pd-search').click()
    // a page of 100 draws only the rows in view: the first of them, then every row ticked from the header
    await dialog.locator('.pd-table .pd-tick').first().waitFor()
    await dialog.locator('.pd-table .pd-tick-all').click()
    await dialog.locator('.pd-table .pd-tick-all.is-checked').waitFor()
    const addAt = await pressed(page, '.prospect-dialog .pd-add')
    const addMs = (await laidOut(page, addedTo + added)) - addAt
    await form.locator('.rt-tick-all').click()
    await page.locator('.fs-ticked', { hasText: String(addedTo + added) }).waitFor()
    const bodyAt = await pressed(page, '.fasongkaifaxin .fs-create')
    await page.waitForFunction(() => (window as { __sentAt?: number }).__sentAt !== undefined)
    const bodyMs = (await page.evaluate(() => (window as unknown as { __sentAt: number }).__sentAt)) - bodyAt
    return { addMs, bodyMs }
  })

await runBench(async (browser, server) => {
  server.db.letterTemplates.insert({ organization_id: 1, name: 'B1', subjectids: '1', content: '<p>Dear {客户名}</p>' })
  const table: Record<string, string>[] = []
  for (const size of sizes) {
    useTask(server, size)
    const of = medians(await warmedSamples(runs, () => sample(browser, server, size)))
    table.push({ recipients: String(size), 'first paint (ms)': of.paintMs.toFixed(1), 'plain table (ms)': of.plainPaintMs.toFixed(1) })
  }
  console.table(table)
  useTask(server, addedTo)
  const big = medians(await warmedSamples(runs, () => bigSample(browser, server)))
  console.table([{ [`add ${added} to ${addedTo} (ms)`]: big.addMs.toFixed(1), [`body of ${addedTo + added} (ms)`]: big.bodyMs.toFixed(1) }])
  const missed = big.addMs > targetMs || big.bodyMs > targetMs
  verdict(missed, (outcome) => `medians of ${runs} runs; target: adding ${added} to ${addedTo} and building the body within ${targetMs} ms each: ${outcome}`)
})
