// Sales-document list benchmark: the order list with 20, 200 and 2 000 rows a page, timed from the list reply to its
// rows laid out in the page (first paint, and after a change to the next page), beside a plain HTML table of the same
// rows built in the same page. Target (medians): with 2 000 rows a page the list is laid out within 300 ms of its
// reply, first and after a page change, so the largest page never freezes the screen for long.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, listMedians, runBench, verdict, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 2000]
const largest = 2000
const targetMs = 300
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
  const seeded = server.db.offers.filter((o) => o.type === 3)
  for (let i = 0; i < 4200; i++) {
    const { id: _id, ...fields } = seeded[i % seeded.length]
    server.db.offers.insert({ ...fields, offer_number: `SOBK${String(i).padStart(6, '0')}` })
  }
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

await runBench(async (browser, server) => {
  addBulkRows(server)
  const bySize = await listMedians(browser, server, orderlist, sizes, runs, 0)
  const at = bySize.get(largest)!
  const missed: string[] = []
  if (at.paintMs > targetMs) missed.push(`first paint at ${largest} rows over ${targetMs} ms`)
  if (at.resortMs > targetMs) missed.push(`page change at ${largest} rows over ${targetMs} ms`)
  verdict(
    missed.length > 0,
    (outcome) =>
      `medians of ${runs} runs; targets: first paint and page change within ${targetMs} ms of the reply at ${largest} rows: ` +
      `${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
  )
})
