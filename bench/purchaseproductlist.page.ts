// Purchased-products list benchmark: the lines of approved purchases with 20 (its page), 200 and 2 000 rows a page,
// timed from the list reply to its rows laid out (first paint, and after a re-sort by the delivery date on the
// server), beside a plain HTML table of the same rows built in the same page. Target (medians): with 2 000 rows a
// page the list is laid out within 300 ms of its reply, first and after the re-sort.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, listMedians, runBench, verdict, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 2000]
const largest = 2000
const targetMs = 300
const ADMIN = 1

interface ShownRow {
  productCname: string
  materialCode: string
  purchaseCode: string
  supplierCompanyName: string
  productType: string
  specification: string
  count: number
  unitCname: string
  dispatchCount: number
  batchCount: number
  deliveryDate: string
  huohaoDate: string
  waitPurchaseCount?: number
  xiaoshouunit?: string
  offerUsername?: string
  offer_number?: string
}

/**
 * 4 200 more approved purchase orders of the organisation of one line each, copied from its seeded ones under new
 * numbers and newer than them, each line with its own delivery date, so that the re-sort brings another line first.
 */
function addBulkRows(server: FakeServer): void {
  const db = server.db
  const organization = db.users.get(ADMIN)!.organization_id
  const seeded = db.purchases.filter((p) => p.organization_id === organization)
  const lines = db.purchaseLines.all()
  const newest = Math.max(...seeded.map((p) => p.createTime))
  for (let i = 0; i < 4200; i++) {
    const { id: _id, ...fields } = seeded[i % seeded.length]
    const order = db.purchases.insert({ ...fields, purchaseCode: `POBK${String(i).padStart(6, '0')}`, createTime: newest + 1 + i, approveState: 2 })
    const { id: _line, ...line } = lines[i % lines.length]
    const day = new Date(Date.UTC(2027, 0, 1) + i * 3600_000).toISOString().slice(0, 10)
    db.purchaseLines.insert({ ...line, purchase_id: order.id, deliveryDate: day })
  }
}

const purchaseproductlist: ListScreen<ShownRow> = {
  userId: ADMIN,
  path: 'purchase/getPurchaseProductPageList',
  address: '/#/mnav/purchaseproductlist',
  firstName: '[data-screen="purchaseproductlist"] .line-code',
  shownName: (row) => row.purchaseCode,
  // the re-sort: the delivery dates, on the server
  resort: (page) => page.locator('[data-screen="purchaseproductlist"] .sort-deliveryDate').click(),
  plainRow: (r) => ({
    key: r.purchaseCode,
    cells: [
      `${r.productCname}\n${r.materialCode}`, `${r.purchaseCode}\n${r.supplierCompanyName}`, `${r.productType};${r.specification}`, `${r.count}${r.unitCname}`,
      String(r.dispatchCount), String(r.batchCount), r.deliveryDate, r.huohaoDate, `${r.waitPurchaseCount ?? ''}${r.xiaoshouunit ?? ''}`,
      `${r.offerUsername ?? ''}\n${r.offer_number ?? ''}`,
    ],
  }),
}

await runBench(async (browser, server) => {
  addBulkRows(server)
  const at = (await listMedians(browser, server, purchaseproductlist, sizes, runs, 0)).get(largest)!
  const missed: string[] = []
  if (at.paintMs > targetMs) missed.push(`first paint at ${largest} rows over ${targetMs} ms`)
  if (at.resortMs > targetMs) missed.push(`re-sort at ${largest} rows over ${targetMs} ms`)
  verdict(
    missed.length > 0,
    (outcome) =>
      `medians of ${runs} runs; targets: first paint and re-sort within ${targetMs} ms of the reply at ${largest} rows: ` +
      `${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
  )
})
