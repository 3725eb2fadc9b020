// Invoice-list benchmark: 发票列表 at each page size it offers (20, 50, 100 and 150 rows) and with 1 000 rows a page,
// timed from the list reply to its rows laid out, first and after a page change, and to the end of the work the reply
// caused, beside a plain HTML table and, at the offered sizes, an Element Plus el-table of the same rows. Targets
// (medians): at its default 20 rows within 1.5 × the el-table, laid out and to the end of the work; at 1 000 rows the
// first paint within 300 ms and the page change within 300 ms of its reply.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, listMedians, listVerdict, runBench, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const offered = [20, 50, 100, 150]
const sizes = [...offered, 1000]
const targetMs = 300
const ADMIN = 1

interface ShownRow {
  invoiceno: string
  supplierName: string
  type: string
  bindMoney: number
  taxmoney: number
  invoiceDate: string
  userName: string
  remark: string
  product: string
}

/** 2 100 more purchase invoices of the organisation, copied from a seeded one under new numbers. */
function addBulkRows(server: FakeServer): void {
  const { id: _id, ...seeded } = server.db.invoices.get(1)!
  for (let i = 0; i < 2100; i++) server.db.invoices.insert({ ...seeded, invoiceno: `BK${String(i).padStart(6, '0')}`, type: '采购发票' })
}

const invoicelist: ListScreen<ShownRow> = {
  userId: ADMIN,
  path: 'invoice/getInvoiceList',
  address: '/#/mnav/invoicelist?type=cg',
  firstName: '.invoicelist .il-no',
  shownName: (row) => row.invoiceno,
  // the page change: the next page's first row laid out after its reply
  resort: (page) => page.locator('.invoicelist .el-pagination .btn-next').click(),
  plainRow: (r) => ({
    key: r.invoiceno,
    cells: ['', r.invoiceno, r.supplierName, r.type, `${r.bindMoney} (全部)`, String(r.taxmoney), r.invoiceDate.slice(0, 10), r.userName, r.remark, r.product],
  }),
}

await runBench(async (browser, server) => {
  addBulkRows(server)
  listVerdict(await listMedians(browser, server, invoicelist, sizes, runs, Math.max(...offered)), runs, { defaultSize: 20, largest: 1000, targetMs })
})
