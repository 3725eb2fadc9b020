// Sales-document list benchmark: the order list at each page size it offers (15, 30, 45 and 60 rows), timed from the
// list reply to its rows laid out in the page (first paint, and after a change to the next page) and to the end of the
// work the reply caused, beside a plain HTML table and an Element Plus el-table of the same rows. Targets (medians):
// at its default 15 rows within 1.5 × the el-table, laid out and to the end of the work; at 60 rows laid out within
// 300 ms of its reply, first and after a page change.
import type { FakeServer } from '../fakeserver/server'
import { addCopies, benchRuns, listMedians, listVerdict, runBench, type ListScreen } from './screenBench'

const ADMIN = 1

interface ShownRow {
  offer_number: string
  companyName: string
  label: string
  currencyEname: string
  total_money: number
  saleTotalCost: number
  receiveMoney: number
  priceTerm: string
  paymentCname: string
  productDigests: string
  userName: string
  gmt_create: string
  lirunDigests: string
}

/** 4 200 more orders, copied from the seeded ones under new numbers, so that the largest page has a next one. */
function addBulkRows(server: FakeServer): void {
  addCopies(server.db.offers, server.db.offers.filter((o) => o.type === 3), 4200, (i) => ({ offer_number: `SOBK${String(i).padStart(6, '0')}` }))
}

const orderlist: ListScreen<ShownRow> = {
  userId: ADMIN,
  path: 'offer/getOfferList',
  address: '/#/mnav/offer?from=menu&type=3',
  firstName: '[data-screen="offer"] .offer-number',
  shownName: (row) => row.offer_number,
  // the page change stands where the other lists re-sort
  resort: (page) => page.locator('.offerlist-pager .btn-next').click(),
  plainRow: (r) => ({
    key: r.offer_number,
    cells: [
      '', `${r.offer_number}\n${r.companyName}`, r.label, `${r.currencyEname} ${r.total_money}\n总费用 ${r.saleTotalCost}`, String(r.receiveMoney),
      r.priceTerm, r.paymentCname, r.productDigests, '', `${r.userName}\n${r.gmt_create}`, r.lirunDigests,
    ],
  }),
}

const runs = benchRuns(5)
const sizes = [15, 30, 45, 60]
const targetMs = 300

await runBench(async (browser, server) => {
  addBulkRows(server)
  listVerdict(await listMedians(browser, server, orderlist, sizes, runs), runs, { defaultSize: 15, largest: 60, targetMs })
})
