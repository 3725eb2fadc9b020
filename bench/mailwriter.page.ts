// Mail writer benchmark: the writer opened as a reply to a mail with a 200 KB body (editor ready, quote and signature
// in) beside the same writer opened with an intent that presets nothing (the bare editor, empty), in turns, in one
// run against the built pages (BENCH_DIST, else dist/).
//
// Target: the reply is ready at most twice as late as the bare editor: quoting a long mail must not cost more
// than bringing up the editor itself.
import type { Browser } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { fileMail, findBox } from '../fakeserver/mailbox/store'
import { benchRuns, median, pairedSamples, runBench, verdict, withSignedInPage } from './screenBench'

const runs = benchRuns(15)
const warmUps = 2
const target = 2
const salesUser = 2

/** About 200 KB of mail HTML: paragraphs, a table and inline styles, as a long thread would bring. */
function longMailHtml(): string {
  const paragraph = (n: number) =>
    `<p style="margin:0 0 8px;font-family:Arial">Line ${n}: please find our updated prices for the stainless steel cookware range, ` +
    `FOB Ningbo, valid until the end of the quarter. MOQ 500 sets, delivery 35 days after deposit.</p>`
  const row = (n: number) => `<tr><td style="border:1px solid #ccc">SKU-${n}</td><td style="border:1px solid #ccc">Stock pot ${n} L</td><td style="border:1px solid #ccc">USD ${(n * 1.37).toFixed(2)}</td></tr>`
  let html = ''
  for (let n = 0; html.length < 200 * 1024; n++) html += n % 10 === 9 ? `<table>${row(n)}${row(n + 1)}${row(n + 2)}</table>` : paragraph(n)
  return html
}

function replyIntent(server: FakeServer) {
  const inbox = findBox(server.db, 1, { cn: '收件箱' })!
  const mail = fileMail(server.db, 1, inbox.cn, {
    subject: 'Price list for 2027', from: 'Megan Carter <megan.carter@pacificharborimports.com>', to: 'Wendy Wang <wendy.wang@lanto-trade.com>', html: longMailHtml(),
  })
  const chip = { label: 'Megan Carter <megan.carter@pacificharborimports.com>', email: 'megan.carter@pacificharborimports.com', name: 'Megan Carter', isValid: true }
  const detail = { ...mail, title_id: mail.id, box_cn: '收件箱' }
  return { from: 'emaildetail', cmd: 'reply', detail: { detail, fromMailClass: chip, tolist: [], cclist: [] } }
}

/** Milliseconds from the tab request to the editor holding what the intent asks for. */
const sample = (browser: Browser, server: FakeServer, intent: Record<string, unknown>, quoted: boolean): Promise<number> =>
  withSignedInPage(browser, server, salesUser, {}, async (page) => {
    await page.goto(server.url + '/#/mnav')
    await page.locator('.tabstrip .tab').first().waitFor()
    await page.waitForLoadState('networkidle')
    // as a text: the bench's compiler would name the page's functions with a helper the page lacks
    const measure = `new Promise((done) => {
      const app = document.querySelector('#app').__vue_app__
      const start = performance.now()
      app.config.globalProperties.$pinia._s.get('root').tabEvent({ name: '写邮件', route: 'writeemail', query: ${JSON.stringify(intent)} })
      const check = () => {
        const body = document.querySelector('.writeemail iframe')?.contentDocument?.body
        const ready = body?.isContentEditable && (${!quoted} || (body.querySelector('blockquote') && body.querySelector('.crm-email-sign')))
        if (ready) done(performance.now() - start)
        else requestAnimationFrame(check)
      }
      check()
    })`
    return (await page.evaluate(measure)) as number
  })

await runBench(async (browser, server) => {
  const reply = replyIntent(server)
  const bare = { from: 'bench', cmd: 'bare' }
  const [replies, bares] = await pairedSamples(warmUps, runs, () => sample(browser, server, reply, true), () => sample(browser, server, bare, false))
  const ratio = median(replies) / median(bares)
  console.table([
    { page: 'writer, reply to a 200 KB mail (quote and signature in)', 'ready (ms, median)': median(replies).toFixed(1) },
    { page: 'writer, bare editor with empty content', 'ready (ms, median)': median(bares).toFixed(1) },
  ])
  verdict(!(ratio <= target), (outcome) => `reply / bare: ${ratio.toFixed(2)} (target at most ${target}) ${outcome}`)
})
