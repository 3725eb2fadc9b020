// Prospecting benchmark: the prospect list with 50, 100 and 200 rows a page (the sizes its pager offers, from the first),
// and the mining dialog's address table with 20, 200 and 2 000 mined addresses, each timed from its reply to its rows
// laid out in the page, beside a plain HTML table of the same rows built in the same page (and, for the list, an
// Element Plus el-table); the address table also until its last row is drawn. Targets (medians): the list's first
// paint within 300 ms of its reply at 200 rows, within 1.5 × the el-table at 50 and within it at 200; the address
// table's within 500 ms at 2 000 addresses.
import type { Browser } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import {
  benchRuns, elTableMisses, laidOutWith, lastReplyEnd, listMedians, medians, plainTable, runBench, verdict, warmedSamples, watchFirstRow,
  withSignedInPage, type ListScreen,
} from './screenBench'

const runs = benchRuns(7)
const SALES = 2
const listSizes = [50, 100, 200]
const listTargetMs = 300
const minedSizes = [20, 200, 2000]
const minedTargetMs = 500

interface ShownProspect {
  company_name: string
  contact_person: string
  email: string
  effect: string
  web: string
  engine: string
  country: string
  gmt_create: string
}

/** 300 more prospects of the sales user, copied from her seeded ones under new names. */
function addBulkProspects(server: FakeServer): void {
  const own = server.db.prospects.filter((p) => p.user_id === SALES)
  for (let i = 0; i < 300; i++) {
    const { id: _id, ...fields } = own[i % own.length]
    server.db.prospects.insert({ ...fields, company_name: `${fields.company_name || 'Bulk'} ${String(i).padStart(4, '0')}`, email: `bulk${i}@bulk.com` })
  }
}

const prospectList: ListScreen<ShownProspect> = {
  userId: SALES,
  path: 'unfamiliar/getlist',
  address: '/#/mnav/customerunfamiliar',
  firstName: '[data-screen="customerunfamiliar"] .cu-table tbody tr:first-child .cu-company',
  shownName: (row) => row.company_name || '无公司名',
  plainRow: (r) => ({ key: r.company_name, cells: [r.company_name, r.contact_person, r.email, r.effect, r.web, r.engine, r.country, r.gmt_create] }),
}

/** A stored mining run of the sales user with `n` addresses, on a site of its own. */
function addMiningRun(server: FakeServer, n: number): string {
  const domain = `bulk${n}.com`
  const emails = Array.from({ length: n }, (_, i) => ({
    email: `p${n}-${i}@${domain}`, name: `Person ${i}`, position: 'Buyer', phone: `+1 555 ${i}`,
    effect: ['有效', '无效', '高风险', '未知', '未验证'][i % 5], sourcePage: i % 2 ? `https://www.linkedin.com/in/p${i}` : `https://${domain}/contact`, level: i % 6,
  }))
  const response = JSON.stringify({ companyName: `Bulk ${n} Ltd`, domain, title: 'Bulk', description: 'Bulk', countryCode: 'us', address: '', socialLinks: {}, phones: [], emails })
  server.db.domainSearches.insert({ organization_id: 1, user_id: SALES, domain, response, createTime: Math.floor(Date.now() / 1000), saved: 0 })
  return domain
}

interface MinedSample {
  paintMs: number
  /** until the last address stands in the table: the rows after the first come in the following frames */
  allRowsMs: number
  plainPaintMs: number
}

const minedSample = (browser: Browser, server: FakeServer, domain: string, n: number): Promise<MinedSample> =>
  withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 860 }, scripts: [watchFirstRow('.mined-emails tbody tr:first-child .me-email')] }, async (page) => {
    await page.goto(`${server.url}/#/mnav/domainsearchlist`)
    const link = page.locator('.dl-table tbody tr', { hasText: domain }).locator('.dl-open')
    const reply = page.waitForResponse('**/api/CustomerDevelop/getDomainSearch**')
    await link.click()
    await reply
    const firstRows = await laidOutWith(page, `p${n}-0@${domain}`)
    const allRows = await page.evaluate(async (count) => {
        while (document.querySelectorAll('.mined-emails tbody tr').length < count) await new Promise((frame) => requestAnimationFrame(frame))
        void document.body.offsetHeight
        return performance.now()
      }, n)
    // the run's own reply, not the records list's
    const replyEnd = await lastReplyEnd(page, 'CustomerDevelop/getDomainSearch?')
    const paintMs = firstRows - replyEnd
    const allRowsMs = allRows - replyEnd
    const rows = Array.from({ length: n }, (_, i) => ({ key: String(i), cells: [`p${n}-${i}@${domain}`, `Person ${i}\nBuyer\n+1 555 ${i}`, '有效', '', '★★★★★'] }))
    const plain = await plainTable(page, rows)
    return { paintMs, allRowsMs, plainPaintMs: plain.paintMs }
  })

await runBench(async (browser, server) => {
  addBulkProspects(server)
  const bySize = await listMedians(browser, server, prospectList, listSizes, runs, 200)
  const missed = elTableMisses(bySize, listSizes[0], 200).map((m) => `the list ${m}`)
  const atLargest = bySize.get(200)!
  if (atLargest.paintMs > listTargetMs) missed.push(`the list at 200 rows over ${listTargetMs} ms`)

  const mined = new Map<number, MinedSample>()
  for (const n of minedSizes) {
    const domain = addMiningRun(server, n)
    mined.set(n, medians(await warmedSamples(runs, () => minedSample(browser, server, domain, n))))
  }
  console.table(
    [...mined].map(([n, of]) => ({ 'mined addresses': String(n), 'table first paint (ms)': of.paintMs.toFixed(1), 'all rows drawn (ms)': of.allRowsMs.toFixed(1), 'plain table first paint (ms)': of.plainPaintMs.toFixed(1) })),
  )
  if (mined.get(2000)!.paintMs > minedTargetMs) missed.push(`the address table at 2 000 over ${minedTargetMs} ms`)
  verdict(
    missed.length > 0,
    (outcome) =>
      `medians of ${runs} runs; targets: the list's first paint within ${listTargetMs} ms at 200 rows, within 1.5 × the el-table at ` +
      `${listSizes[0]} and within it at 200, the address table's within ` +
      `${minedTargetMs} ms at 2 000: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
  )
})
