// Payment application list benchmark: 付款申请列表 with its page of 20 and a reply of 1 000 applications, timed from
// the list reply to its rows laid out, first and after a change to the next page, beside a plain HTML table and,
// at the page of 20, an Element Plus el-table of the same rows. Targets (medians): at 1 000 rows the first paint
// and the page change within 300 ms of their reply.
import type { FakeServer } from '../fakeserver/server'
import { addCopies, benchRuns, listMedians, listVerdict, runBench, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 1000]
const targetMs = 300
const ADMIN = 1

interface ShownRow {
  payCode: string
  supplierCompanyName: string
  money: string | number
  currency: string
  payType: string
  payTime: string
  userName: string
  purpose: string
}

/** 2 100 more applications of the organisation, copied from the seeded ones under new numbers. */
function addBulkRows(server: FakeServer): void {
  const seeded = server.db.payapplies.filter((p) => p.organization_id === 1)
  addCopies(server.db.payapplies, seeded, 2100, (i) => ({ payCode: `FKB${String(i).padStart(6, '0')}` }))
}

const payapplylist: ListScreen<ShownRow> = {
  userId: ADMIN,
  path: 'Payapply/getPayapplyList',
  address: '/#/mnav/payapplylist',
  firstName: '.payapplylist .pl-code',
  shownName: (row) => row.payCode,
  resort: (page) => page.locator('.payapplylist .pl-pager .btn-next').click(),
  plainRow: (r) => ({
    key: r.payCode,
    cells: [r.payCode, r.supplierCompanyName, `${r.money} ${r.currency}`, r.payType, '', '', String(r.payTime ?? '').slice(0, 10), r.userName, '', r.purpose, '', ''],
  }),
}

await runBench(async (browser, server) => {
  addBulkRows(server)
  listVerdict(await listMedians(browser, server, payapplylist, sizes, runs, 20), runs, { largest: 1000, targetMs })
})
