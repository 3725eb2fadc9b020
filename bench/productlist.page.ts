// Product-list benchmark: the list with 20, 200 and 2 000 rows a page, timed from the list reply to its rows laid out
// in the page (first paint, and after a re-sort by the model column), beside a plain HTML table and an Element Plus
// el-table of the same rows built in the same page. Targets (medians): with 2 000 rows a page the list is laid out
// within 300 ms of its reply, first and after a re-sort, so the largest page the pager offers never freezes the
// screen for long; at its first page of 20 rows it paints within 1.5 times the el-table, at 2 000 within its time.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, elTableMisses, listMedians, runBench, verdict, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 2000]
const largest = 2000
const first = 20
const targetMs = 300
const ADMIN = 1

interface ShownRow {
  cname: string
  ename: string
  model_number: string
  productCode: string
  standard: string
  attribute: string
  unitCname: string
  unitEname: string
  hs_code: string
  groupName: string
  price_term: string
}

/** 2 100 more products on the shelf, copied from the seeded ones under new names, models and codes. */
function addBulkRows(server: FakeServer): void {
  const seeded = server.db.products.filter((p) => p.is_del === 0)
  for (let i = 0; i < 2100; i++) {
    const { id: _id, ...fields } = seeded[i % seeded.length]
    const n = String(i).padStart(4, '0')
    server.db.products.insert({ ...fields, cname: `${fields.cname} ${n}`, model_number: `${fields.model_number}-${n}`, productCode: `BK${100000 + i}` })
  }
}

const productlist: ListScreen<ShownRow> = {
  userId: ADMIN,
  path: 'product/getProductList',
  address: '/#/mnav/productlist?from=menu',
  firstName: '[data-screen="productlist"] .pl-table .pl-name',
  shownName: (row) => `${row.cname}、${row.ename}`,
  resort: (page) => page.locator('.pl-table .el-table-v2__header-cell', { hasText: '中、英文名/型号' }).click(),
  // the plain table re-sorts by model
  plainRow: (r) => ({
    key: r.model_number,
    cells: [
      '', '', `${r.cname}、${r.ename}\n${r.model_number}`, `${r.productCode}、${r.standard || '~'}、${r.attribute || '~'}`,
      `${r.unitCname}/${r.unitEname}`, r.hs_code, r.groupName, '', r.price_term,
    ],
  }),
}

await runBench(async (browser, server) => {
  addBulkRows(server)
  const bySize = await listMedians(browser, server, productlist, sizes, runs)
  const at = bySize.get(largest)!
  const missed = elTableMisses(bySize, first, largest)
  if (at.paintMs > targetMs || at.resortMs > targetMs) missed.push(`at ${largest} rows over ${targetMs} ms`)
  verdict(
    missed.length > 0,
    (outcome) =>
      `medians of ${runs} runs; targets: first paint and re-sort within ${targetMs} ms of the reply at ${largest} rows, first paint within ` +
      `1.5 × the el-table at ${first} rows and within it at ${largest}: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
  )
})
