// Customer-list benchmark: the list with 15, 80 (the largest page its pager offers), 100 and 1 000 rows a page, timed
// from the list reply to its rows laid out in the page (first paint, and after a re-sort by a header click), beside a
// plain HTML table and an Element Plus el-table of the same rows built in the same page. Targets (medians): with
// 1 000 rows a page the list is laid out within 300 ms of its reply, first and after a re-sort, so a page of that
// size never freezes the screen; at its first page of 15 rows it paints within 1.5 times the el-table, at 80 rows
// within the el-table's time.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, elTableMisses, listMedians, runBench, verdict, type ListScreen } from './screenBench'

const runs = benchRuns(7)
const sizes = [15, 80, 100, 1000]
const first = 15
const largest = 80
const targetMs = 300
const SALES = 2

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

/** 1 200 more customers of the sales user, copied from her seeded ones under new names. */
function addBulkRows(server: FakeServer): void {
  const own = server.db.companies.filter((c) => c.user_id === SALES && c.is_open !== 1)
  for (let i = 0; i < 1200; i++) {
    const { id: _id, ...fields } = own[i % own.length]
    server.db.companies.insert({ ...fields, name: `${fields.name} ${String(i).padStart(4, '0')}`, companyCode: `BK${100000 + i}` })
  }
}

const customerlist: ListScreen<ShownRow> = {
  userId: SALES,
  path: 'company/getCompanyList',
  address: '/#/mnav/customerlist?from=menu&cmd=getlist',
  firstName: '[data-screen="customerlist"] .customer-row .customer-name',
  shownName: (row) => row.name,
  resort: (page) => page.locator('.customer-sort', { hasText: '公司名' }).click(),
  // the plain table re-sorts by name
  plainRow: (r) => ({
    key: r.name,
    cells: [r.name, `${r.last_contact.slice(0, 10)}\n${r.summary}`, r.levelName, `${r.customer_name}\n${r.email}`, r.countryName, r.jinzhan, r.userName],
  }),
}

await runBench(async (browser, server) => {
  addBulkRows(server)
  const bySize = await listMedians(browser, server, customerlist, sizes, runs, largest)
  const at = bySize.get(1000)!
  const missed = elTableMisses(bySize, first, largest)
  if (at.paintMs > targetMs || at.resortMs > targetMs) missed.push(`at 1 000 rows over ${targetMs} ms`)
  verdict(
    missed.length > 0,
    (outcome) =>
      `medians of ${runs} runs; targets: first paint and re-sort within ${targetMs} ms of the reply at 1 000 rows, first paint within ` +
      `1.5 × the el-table at ${first} rows and within it at ${largest}: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
  )
})
