// Dispatch list benchmark: the list with 20, 200 and 2 000 stored lines a page, timed from the list's reply to its
// rows laid out, beside a plain HTML table (and an Element Plus el-table up to 200 rows) of the same rows built in the
// same page. The screen asks for 20 a page; the bench widens the page on the way out so that one reply carries the
// whole page. Target (medians): first paint within 300 ms of the reply at 2 000 rows.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, listMedians, runBench, verdict, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 2000]
const largest = 2000
const targetMs = 300
const LEADER = 1

interface ShownRow {
  dispatchProductid: number
  productCname: string
  materialCode: string
  productType: string
  specification: string
  dispatchProductCount: number
  bindCount: number
  productUnitCname: string
  purchaseCode: string
  price: unknown
  saleprice: unknown
  dispatchCode: string
  offer_number: string
  waybillCode: string
  companyName: string
  userName: string
  deliveryDate: string
  dispatchDeliveryAddress: string
  remark: string
}

/** 2 100 more stored lines, copied from a seeded one under new names, so that the longest reply is a full one. */
function addBulkRows(server: FakeServer): void {
  const { id: _id, ...seeded } = server.db.dispatchProducts.all()[0]
  for (let i = 0; i < 2100; i++) server.db.dispatchProducts.insert({ ...seeded, productCname: `D${String(i).padStart(6, '0')}`, createTime: 1800000000 + i })
}

const dispatchlist: ListScreen<ShownRow> = {
  userId: LEADER,
  path: 'dispatch/getDispatchProductList',
  address: '/#/mnav/dispatchlist',
  firstName: '.dispatchlist .product-name',
  shownName: (row) => row.productCname,
  plainRow: (r) => ({
    key: String(r.dispatchProductid),
    cells: [
      '', `${r.productCname}\n${r.materialCode}`, `${r.productType}、${r.specification}`, String(r.dispatchProductCount), String(r.bindCount), r.productUnitCname,
      r.purchaseCode, String(r.price ?? ''), String(r.saleprice ?? ''), r.dispatchCode, r.offer_number, r.waybillCode, r.companyName, r.userName,
      r.deliveryDate, r.dispatchDeliveryAddress, r.remark, '',
    ],
  }),
}

await runBench(async (browser, server) => {
  addBulkRows(server)
  const at = (await listMedians(browser, server, dispatchlist, sizes, runs, 200)).get(largest)!
  verdict(at.paintMs > targetMs, (outcome) => `medians of ${runs} runs; target: first paint within ${targetMs} ms of the reply at ${largest} rows: ${outcome}`)
})
