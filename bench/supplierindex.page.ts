// Supplier-list benchmark: the list with 20 (its first page), 200 (the largest page its pager offers) and 2 000 rows
// a page, timed from the list reply to its rows laid out (first paint, and after a page change by the pager's next
// button), beside a plain HTML table of the same rows built in the same page. Target (medians): with 2 000 rows a
// page the list is laid out within 300 ms of its reply, first and after a page change.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, listMedians, runBench, verdict, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 2000]
const targetMs = 300
const ADMIN = 1

interface ShownRow {
  companyName: string
  supplierCode: string
  firstArea: string
  secondArea: string
  type: string
  level: string
  companyPhone: string
  contactName: string
  contactPhone: string
  updateUser: string
}

/** 4 100 more suppliers of the organisation, copied from its seeded ones under new names, so a page of 2 000 has a next one. */
function addBulkRows(server: FakeServer): void {
  const organization = server.db.users.get(ADMIN)!.organization_id
  const seeded = server.db.suppliers.filter((s) => s.organization_id === organization)
  for (let i = 0; i < 4100; i++) {
    const { id: _id, ...fields } = seeded[i % seeded.length]
    server.db.suppliers.insert({ ...fields, companyName: `${fields.companyName} ${String(i).padStart(4, '0')}`, supplierCode: `BK${10000 + i}` })
  }
}

const supplierindex: ListScreen<ShownRow> = {
  userId: ADMIN,
  path: 'Supplier/getSupplierList',
  address: '/#/mnav/supplierindex',
  firstName: '[data-screen="supplierindex"] .si-name-cell',
  shownName: (row) => `${row.companyName}${row.supplierCode}`,
  // the page change: the next page of the same size
  resort: (page) => page.locator('.si-pager .btn-next').click(),
  plainRow: (r) => ({
    key: r.companyName,
    cells: [`${r.companyName}\n${r.supplierCode}`, r.firstArea + r.secondArea, r.type, r.level, r.companyPhone, r.contactName, r.contactPhone, r.updateUser, '操作'],
  }),
}

await runBench(async (browser, server) => {
  addBulkRows(server)
  const at = (await listMedians(browser, server, supplierindex, sizes, runs, 0)).get(2000)!
  const missed = at.paintMs > targetMs || at.resortMs > targetMs
  verdict(
    missed,
    (outcome) => `medians of ${runs} runs; target: first paint and page change within ${targetMs} ms of the reply at 2 000 rows: ${outcome}`,
  )
})
