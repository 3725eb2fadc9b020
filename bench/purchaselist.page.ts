// Purchase-order list benchmark: the list with 20 (its one page size), 200 and 2 000 rows a page, timed from the list
// reply to its rows laid out (first paint, and after a re-sort by the expected inspection date on the server) and to
// the end of the work the reply caused, beside a plain HTML table of the same rows built in the same page and, at 20
// rows, an Element Plus el-table of them. Targets (medians): at 20 rows within 1.5 × the el-table, laid out and to the
// end of the work; with 2 000 rows a page laid out within 300 ms of its reply, first and after the re-sort.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, listMedians, listVerdict, runBench, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 2000]
const largest = 2000
const targetMs = 300
const ADMIN = 1

interface ShownRow {
  purchaseCode: string
  supplierCompanyName: string
  totalPrice?: number
  currency: string
  payState: number
  payDate: string
  fahuoState: string
  invoiceState: number
  paymentCname: string
  createUsername: string
  remark: string
  preQualitytestDate: string
  actQualitytestDate: string
}

/**
 * 4 200 more purchase orders of the organisation, copied from its seeded ones under new numbers and newer than
 * them, each with its own expected inspection date, so that the re-sort brings another order first.
 */
function addBulkRows(server: FakeServer): void {
  const organization = server.db.users.get(ADMIN)!.organization_id
  const seeded = server.db.purchases.filter((p) => p.organization_id === organization)
  const newest = Math.max(...seeded.map((p) => p.createTime))
  for (let i = 0; i < 4200; i++) {
    const { id: _id, ...fields } = seeded[i % seeded.length]
    const day = new Date(Date.UTC(2027, 0, 1) + i * 3600_000).toISOString().slice(0, 10)
    server.db.purchases.insert({ ...fields, purchaseCode: `POBK${String(i).padStart(6, '0')}`, createTime: newest + 1 + i, preQualitytestDate: day })
  }
}

const purchaselist: ListScreen<ShownRow> = {
  userId: ADMIN,
  path: 'purchase/getPageList',
  address: '/#/mnav/purchaselist',
  firstName: '[data-screen="purchaselist"] .purchase-code',
  shownName: (row) => row.purchaseCode,
  // the re-sort: the expected inspection dates, on the server
  resort: (page) => page.locator('[data-screen="purchaselist"] .sort-preQualitytestDate').click(),
  plainRow: (r) => ({
    key: r.purchaseCode,
    cells: [
      '', `${r.purchaseCode}\n${r.supplierCompanyName}`, `${r.totalPrice ?? ''} ${r.currency}`, `${r.payState}\n${r.payDate}`, r.fahuoState,
      String(r.invoiceState), r.paymentCname, r.createUsername, r.remark, r.preQualitytestDate, r.actQualitytestDate,
    ],
  }),
}

await runBench(async (browser, server) => {
  addBulkRows(server)
  listVerdict(await listMedians(browser, server, purchaselist, sizes, runs, 20), runs, { defaultSize: 20, largest, targetMs, change: 're-sort' })
})
