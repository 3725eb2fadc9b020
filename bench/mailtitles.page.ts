// Mail title list benchmark: folders of 50, 500 and 5 000 mails. The list asks 50 titles a page as the user scrolls
// (checked once below); to time a list that holds every row, the bench lets the first request ask for the whole
// folder. Timed: first paint (from the list reply to its first row in the page) and scroll to the end (from the
// scroll to the last row in the page), beside a plain list of the same rows built in the same page; and a 1 MB
// HTML body, from its content reply to the body shown in its shadow root, beside the same HTML put in unsanitised.
// Targets (medians): at 5 000 rows, first paint within 300 ms and scroll to the end within 100 ms; the 1 MB body
// sanitised and shown within three times the plain insertion of the same HTML (sanitising parses it once more and
// walks every node; the layout is the same).
import type { Browser, Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { fileMail } from '../fakeserver/mailbox/store'
import { benchRuns, lastReplyEnd, medians, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const sizes = [50, 500, 5000]
const targets = { paintMs: 300, scrollMs: 100, bodyRatio: 3 }
const SALES = 2
const ACCOUNT = 1
const bodySubject = 'Bench: a 1 MB body'

interface ShownTitle {
  id: number
  subject: string
  from: string
}

const folderName = (size: number) => `压测${size}`

/** A folder of `size` mails for each size, and one mail with a 1 MB HTML body in the inbox. */
function addBulkMail(server: FakeServer): void {
  const now = Math.floor(Date.now() / 1000)
  for (const size of sizes) {
    for (let i = 0; i < size; i++) {
      fileMail(server.db, ACCOUNT, folderName(size), {
        subject: `Order follow-up ${String(i).padStart(5, '0')}`, from: `Buyer ${i} <buyer${i}@example.com>`, to: 'wendy.wang@lanto-trade.com',
        mail_date: now - i * 60, tag: i % 3 ? 'Seen' : '', html: '<p>bulk</p>',
      })
    }
  }
  const block = '<table><tr><td style="padding:4px">Item</td><td>Stainless steel pot</td><td><a href="https://shop.example/p">link</a></td></tr></table><p onclick="x()">Lorem ipsum dolor sit amet, consectetur adipiscing elit.</p>'
  const html = `<div>${block.repeat(Math.ceil((1024 * 1024) / block.length))}<p id="bench-body-end">end</p></div>`
  fileMail(server.db, ACCOUNT, '收件箱', { subject: bodySubject, from: 'Bench <bench@example.com>', to: 'wendy.wang@lanto-trade.com', html, mail_date: now - 30 * 86400 })
}

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them

/** Kept in the page from its start: when each title id first stood in the document, laid out. */
const watchRows = `
  window.__rowSeen = {}
  new MutationObserver(() => {
    const seen = window.__rowSeen
    let fresh = false
    for (const row of document.querySelectorAll('.emailtitle__row')) {
      const id = row.getAttribute('data-title-id')
      if (seen[id] === undefined) { seen[id] = 0; fresh = true }
    }
    if (!fresh) return
    void document.body.offsetHeight
    const at = performance.now()
    for (const id of Object.keys(seen)) if (seen[id] === 0) seen[id] = at
  }).observe(document, { childList: true, subtree: true })
`

const rowSeenAt = (page: Page, id: number) =>
  page.evaluate(async (wanted) => {
    const seen = (window as unknown as { __rowSeen: Record<string, number> }).__rowSeen
    while (!seen[String(wanted)]) await new Promise((frame) => requestAnimationFrame(frame))
    return seen[String(wanted)]
  }, id)

const signedIn = <T>(browser: Browser, server: FakeServer, use: (page: Page) => Promise<T>) =>
  withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 860 }, scripts: [watchRows] }, use)

async function openClient(page: Page, server: FakeServer): Promise<void> {
  const first = page.waitForResponse('**/api/email/getLocalMailList')
  await page.goto(`${server.url}/#/mnav/email`)
  await first
}

/** The plain list: the same rows as divs in a scrolling box, to first paint and then scrolled to its end. */
const plainList = (page: Page, rows: ShownTitle[]) =>
  page.evaluate(async (list) => {
    const host = document.createElement('div')
    host.style.cssText = 'position:fixed;left:0;top:0;width:330px;height:700px;overflow:auto;background:#fff;z-index:9999'
    document.body.append(host)
    const start = performance.now()
    for (const r of list) {
      const row = document.createElement('div')
      row.style.cssText = 'height:82px;box-sizing:border-box;border-bottom:1px solid #eee'
      for (const text of [r.from, r.subject]) {
        const line = document.createElement('div')
        line.textContent = text
        row.append(line)
      }
      host.append(row)
    }
    void host.offsetHeight
    const paintMs = performance.now() - start
    await new Promise((frame) => requestAnimationFrame(frame))
    const scrolled = performance.now()
    host.scrollTop = host.scrollHeight
    void host.lastElementChild?.getBoundingClientRect()
    const scrollMs = performance.now() - scrolled
    host.remove()
    return { paintMs, scrollMs }
  }, rows)

interface ListSample {
  paintMs: number
  scrollMs: number
  plainPaintMs: number
  plainScrollMs: number
  drawnRows: number
}

const listSample = (browser: Browser, server: FakeServer, size: number) =>
  signedIn(browser, server, async (page): Promise<ListSample> => {
    const folder = server.db.mailbox.boxes.find((b) => b.account_id === ACCOUNT && b.cn === folderName(size))!
    await page.route('**/api/email/getLocalMailList', (route) => {
      const body = route.request().postDataJSON() as { box_en?: string }
      route.continue(body.box_en === folder.en ? { postData: JSON.stringify({ ...body, size }) } : undefined)
    })
    await openClient(page, server)
    const reply = page.waitForResponse('**/api/email/getLocalMailList')
    await page.locator(`.folder[data-box="${folder.cn}"]`).click()
    const rows = ((await (await reply).json()) as { Data: ShownTitle[] }).Data
    const paintMs = (await rowSeenAt(page, rows[0].id)) - (await lastReplyEnd(page, 'email/getLocalMailList'))
    const scrolled = await page.evaluate(() => {
      const list = document.querySelector('.emailtitle')!
      const at = performance.now()
      list.scrollTop = list.scrollHeight
      list.dispatchEvent(new Event('scroll'))
      return at
    })
    const scrollMs = (await rowSeenAt(page, rows[rows.length - 1].id)) - scrolled
    const drawnRows = await page.locator('.emailtitle__row').count()
    const plain = await plainList(page, rows)
    return { paintMs, scrollMs, plainPaintMs: plain.paintMs, plainScrollMs: plain.scrollMs, drawnRows }
  })

/** The real paging: a scroll to the bottom of a full page asks for page 2 of 50. */
const pagingAsked = (browser: Browser, server: FakeServer) =>
  signedIn(browser, server, async (page) => {
    await openClient(page, server)
    await page.locator(`.folder[data-box="${folderName(500)}"]`).click()
    await page.locator('.emailtitle__row').first().waitFor()
    const next = page.waitForRequest((r) => r.url().includes('email/getLocalMailList') && (r.postDataJSON() as { index: number }).index === 2)
    await page.locator('.emailtitle').evaluate((list) => (list.scrollTop = list.scrollHeight))
    return (await next).postDataJSON() as { index: number; size: number }
  })

const bodySample = (browser: Browser, server: FakeServer) =>
  signedIn(browser, server, async (page): Promise<{ bodyMs: number; plainMs: number }> => {
    await openClient(page, server)
    // the list opens its first mail by itself; the click's own load is the one timed
    const content = page.waitForResponse((r) => r.url().includes('/email/get_mail_content') && (r.request().postData() ?? '').includes('mode=click'))
    await page.locator('.emailtitle__row', { hasText: bodySubject }).click()
    const html = ((await (await content).json()) as { data: { html: string } }).data.html
    const shown = await page.evaluate(async () => {
      const deadline = performance.now() + 60_000
      for (;;) {
        if (performance.now() > deadline) throw new Error('the body never showed')
        const root = document.querySelector('.mail-body .outside-html__host')?.shadowRoot
        if (root?.getElementById('bench-body-end')) {
          void (root.host as HTMLElement).offsetHeight
          return performance.now()
        }
        await new Promise((frame) => requestAnimationFrame(frame))
      }
    })
    const bodyMs = shown - (await lastReplyEnd(page, 'email/get_mail_content'))
    const plainMs = await page.evaluate((markup) => {
      const host = document.createElement('div')
      document.body.append(host)
      const start = performance.now()
      host.innerHTML = markup
      void host.offsetHeight
      const took = performance.now() - start
      host.remove()
      return took
    }, html)
    return { bodyMs, plainMs }
  })

await runBench(async (browser, server) => {
  addBulkMail(server)
  const paging = await pagingAsked(browser, server)
  const table: Record<string, string>[] = []
  const missed: string[] = []
  if (paging.size !== 50) missed.push(`a scrolled list asked ${paging.size} titles a page, not 50`)
  for (const size of sizes) {
    const of = medians(await warmedSamples(runs, () => listSample(browser, server, size)))
    table.push({
      rows: String(size),
      'list first paint (ms)': of.paintMs.toFixed(1),
      'list scroll to end (ms)': of.scrollMs.toFixed(1),
      'rows drawn': String(of.drawnRows),
      'plain list first paint (ms)': of.plainPaintMs.toFixed(1),
      'plain list scroll to end (ms)': of.plainScrollMs.toFixed(1),
    })
    if (size === 5000 && of.paintMs > targets.paintMs) missed.push(`first paint at 5 000 rows over ${targets.paintMs} ms`)
    if (size === 5000 && of.scrollMs > targets.scrollMs) missed.push(`scroll to end at 5 000 rows over ${targets.scrollMs} ms`)
  }
  console.table(table)
  const { bodyMs, plainMs } = medians(await warmedSamples(runs, () => bodySample(browser, server)))
  console.table([{ body: '1 MB HTML', 'sanitised into the shadow root (ms)': bodyMs.toFixed(1), 'plain innerHTML (ms)': plainMs.toFixed(1) }])
  if (bodyMs > targets.bodyRatio * plainMs) missed.push(`1 MB body over ${targets.bodyRatio} times the plain insertion`)
  verdict(
    missed.length > 0,
    (outcome) =>
      `medians of ${runs} runs; targets: first paint ${targets.paintMs} ms and scroll to end ${targets.scrollMs} ms at 5 000 rows, ` +
      `1 MB body within ${targets.bodyRatio} times the plain insertion: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
  )
})
