// Shipment list benchmark: the list with 15, 100 and 1 000 rows a page, timed from the list reply to its rows laid
// out in the page (first paint, and after a change to the next page), beside a plain HTML table of the same rows
// built in the same page. Target (medians): with 1 000 rows a page the list is laid out within 300 ms of its reply,
// first and after a page change.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, listMedians, runBench, verdict, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const sizes = [15, 100, 1000]
const largest = 1000
const targetMs = 300
const ADMIN = 1

interface ShownRow {
  waybillCode: string
  companyName: string
  sysLabel: string
  currency: string
  totalPrice: number
  receiveMoney: number
  deliveryDate: string
  sjzyDate: string
  needReceiveDate: string
  userName: string
  lirunDigests: string
}

/** 2 100 more shipments, copied from the seeded ones under new codes, so that the largest page has a next one. */
function addBulkRows(server: FakeServer): void {
  const seeded = server.db.waybills.all()
  for (let i = 0; i < 2100; i++) {
    const { id: _id, ...fields } = seeded[i % seeded.length]
    server.db.waybills.insert({ ...fields, waybillCode: `CYBK${String(i).padStart(6, '0')}` })
  }
}

const waybilllist: ListScreen<ShownRow> = {
  userId: ADMIN,
  path: 'waybill/getWaybillList',
  address: '/#/mnav/waybilllist?from=menu&cmd=getlist',
  firstName: '[data-screen="waybilllist"] .waybill-code',
  shownName: (row) => row.waybillCode,
  resort: (page) => page.locator('.waybilllist-pager .btn-next').click(),
  plainRow: (r) => ({
    key: r.waybillCode,
    cells: [
      '', `${r.waybillCode}\n${r.companyName}`, r.sysLabel, `${r.currency} ${r.totalPrice}`, String(r.receiveMoney), '',
      r.deliveryDate, r.sjzyDate, r.needReceiveDate, r.userName, r.lirunDigests,
    ],
  }),
}

await runBench(async (browser, server) => {
  addBulkRows(server)
  const bySize = await listMedians(browser, server, waybilllist, sizes, runs, 0)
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
