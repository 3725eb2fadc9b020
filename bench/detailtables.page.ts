// Detail-table benchmark: the product detail with 10 000 extra units and the mail detail with 10 000 attachments,
// each timed from its reply to its first row laid out in the page, beside a plain HTML table of the same rows built
// in the same page. Targets (medians): each is laid out within 300 ms of its reply, so a reply of any length opens
// the detail without freezing the page, and within the plain table's time.
import type { FakeServer } from '../fakeserver/server'
import { fileMail } from '../fakeserver/mailbox/store'
import { benchRuns, lastReplyEnd, medians, plainTable, runBench, seenAt, verdict, warmedSamples, watchFor, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const count = 10_000
const targetMs = 300
const ADMIN = 1
const SALES = 2
const ACCOUNT = 1
const PRODUCT = 1
const mailSubject = 'Bench: 10 000 attachments'

function addBulkRows(server: FakeServer): void {
  for (let i = 0; i < count; i++) {
    server.db.productUnits.insert({ productid: PRODUCT, cname: `箱${i}`, ename: `Box ${i}`, beishu: i + 2, remark: '', createTime: '2024-10-28 14:05:00' })
  }
  fileMail(server.db, ACCOUNT, '收件箱', {
    subject: mailSubject, from: 'Bench <bench@example.com>', to: 'wendy.wang@lanto-trade.com', html: '<p>files</p>',
    // not the newest: the list opens its newest mail by itself
    mail_date: Math.floor(Date.now() / 1000) - 30 * 86400,
    attachments: Array.from({ length: count }, (_, i) => ({ name: `drawing-${String(i).padStart(5, '0')}.pdf`, body: 'x' })),
  })
}

interface Sample {
  shownMs: number
  plainMs: number
}

const unitsSample = (browser: Parameters<Parameters<typeof runBench>[0]>[0], server: FakeServer) =>
  withSignedInPage(browser, server, ADMIN, { viewport: { width: 1600, height: 860 }, scripts: [watchFor('.unit-table .rows-table__text, .unit-table td', '箱0')] }, async (page): Promise<Sample> => {
    const reply = page.waitForResponse((r) => r.url().includes('/api/product/getProductDetail'))
    await page.goto(`${server.url}/#/mnav/productdetail?from=stock&cmd=productdetail&id=${PRODUCT}`)
    const units = ((await (await reply).json()) as { Data: { unitlist: { cname: string; ename: string; beishu: number; remark: string; createTime: string }[] } }).Data.unitlist
    const shownMs = (await seenAt(page)) - (await lastReplyEnd(page, 'product/getProductDetail'))
    const plain = await plainTable(page, units.map((u) => ({ key: u.cname, cells: [u.cname, u.ename, String(u.beishu), u.remark, u.createTime] })))
    return { shownMs, plainMs: plain.paintMs }
  })

const attachmentsSample = (browser: Parameters<Parameters<typeof runBench>[0]>[0], server: FakeServer) =>
  withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 860 }, scripts: [watchFor('.attachment-list .file-name', 'drawing-00000.pdf')] }, async (page): Promise<Sample> => {
    const list = page.waitForResponse('**/api/email/getLocalMailList')
    await page.goto(`${server.url}/#/mnav/email`)
    await list
    // the list opens its first mail by itself; the click's own load is the one timed
    const content = page.waitForResponse((r) => r.url().includes('/email/get_mail_content') && (r.request().postData() ?? '').includes('mode=click'))
    await page.locator('.emailtitle__row', { hasText: mailSubject }).click()
    const files = ((await (await content).json()) as { data: { attachments: { name: string; size: number }[] } }).data.attachments
    const shownMs = (await seenAt(page)) - (await lastReplyEnd(page, 'email/get_mail_content'))
    const plain = await plainTable(page, files.map((f) => ({ key: f.name, cells: [f.name, '预览', '下载', String(f.size)] })))
    return { shownMs, plainMs: plain.paintMs }
  })

await runBench(async (browser, server) => {
  addBulkRows(server)
  const units = medians(await warmedSamples(runs, () => unitsSample(browser, server)))
  const attachments = medians(await warmedSamples(runs, () => attachmentsSample(browser, server)))
  console.table([
    { table: `product detail: ${count} extra units`, 'first rows laid out (ms)': units.shownMs.toFixed(1), 'plain table (ms)': units.plainMs.toFixed(1), 'detail / plain table': (units.shownMs / units.plainMs).toFixed(2) },
    { table: `mail detail: ${count} attachments`, 'first rows laid out (ms)': attachments.shownMs.toFixed(1), 'plain table (ms)': attachments.plainMs.toFixed(1), 'detail / plain table': (attachments.shownMs / attachments.plainMs).toFixed(2) },
  ])
  const missed = [
    ...(units.shownMs > targetMs ? [`the units over ${targetMs} ms`] : []),
    ...(units.shownMs > units.plainMs ? ['the units over the plain table'] : []),
    ...(attachments.shownMs > targetMs ? [`the attachments over ${targetMs} ms`] : []),
    ...(attachments.shownMs > attachments.plainMs ? ['the attachments over the plain table'] : []),
  ]
  verdict(
    missed.length > 0,
    (outcome) => `medians of ${runs} runs; targets: each within ${targetMs} ms of its reply and within the plain table: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
  )
})
