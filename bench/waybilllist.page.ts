// Shipment list benchmark: the list with 15, 100 and 1 000 rows a page, timed from the list reply to its rows laid
// out in the page (first paint, and after a change to the next page), beside a plain HTML table of the same rows
// built in the same page. Target (medians): with 1 000 rows a page the list is laid out within 300 ms of its reply,
// first and after a page change.
import type { FakeServer } from '../fakeserver/server'
import { addCopies, benchRuns, pagedListBench, type ListScreen } from './screenBench'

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
  addCopies(server.db.waybills, server.db.waybills.all(), 2100, (i) => ({ waybillCode: `CYBK${String(i).padStart(6, '0')}` }))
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

await pagedListBench(waybilllist, addBulkRows, { runs: benchRuns(5), sizes: [15, 100, 1000], targetMs: 300 })
