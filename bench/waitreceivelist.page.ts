// Receipt list benchmark: the finance list at each page size it offers (30, 60, 90, 150 and 200 receipts) and with
// 1 000 a page, timed from the list reply to its rows laid out, first and after a page change, and to the end of the
// work the reply caused, beside a plain HTML table of the same rows built in the same page and, at the offered sizes,
// an Element Plus el-table of them. Targets (medians): at its default 30 rows within 1.5 × the el-table, laid out and
// to the end of the work; first paint and page change within 300 ms of the reply at 1 000 rows.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, listMedians, listVerdict, runBench, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const offered = [30, 60, 90, 150, 200]
const sizes = [...offered, 1000]
const targetMs = 300
const FINANCE = 3

interface ShownRow {
  collectCode: string
  registrationDate: string
  countryName: string
  currencyEname: string
  money: string
  exchangeRate: string
  offerReceiveMoney: string
  offerReceiveState: number
  waybillReceiveMoney: string
  waybillReceiveState: number
  userName: string
  payMethod: string
  payName: string
  payAccount: string
  receiveAccount: string
  purpose: string
  remark: string
}

const receiveStates: Record<number, string> = { 0: '未领取', 1: '部分领取', 2: '全部领取' }

/** 2 100 more receipts, copied from the seeded ones under new numbers, so that a second page of 1 000 exists. */
function addBulkRows(server: FakeServer): void {
  const seeded = server.db.receipts.filter((r) => r.organization_id === 1)
  for (let i = 0; i < 2100; i++) {
    const { id: _id, ...fields } = seeded[i % seeded.length]
    server.db.receipts.insert({ ...fields, collectCode: `BK${String(100000 + i)}` })
  }
}

const waitreceivelist: ListScreen<ShownRow> = {
  userId: FINANCE,
  path: 'collect/getCollectList',
  address: '/#/mnav/waitreceivelist?role=caiwu&reveiveTarget=oaw',
  firstName: '.wr-table .wr-code',
  shownName: (row) => row.collectCode,
  // the page change stands in the re-sort's place
  resort: (page) => page.locator('.wr-pager .btn-next').click(),
  plainRow: (r) => ({
    key: r.collectCode,
    // the cells of every column the screen shows with both claim columns, its menu button and the files' cell with them
    cells: [
      '操作', r.collectCode, r.registrationDate.slice(0, 10), r.countryName, r.currencyEname, String(r.money), String(r.exchangeRate),
      String(r.offerReceiveMoney), receiveStates[r.offerReceiveState] ?? '', String(r.waybillReceiveMoney), receiveStates[r.waybillReceiveState] ?? '',
      r.userName, r.payMethod, r.payName, r.payAccount, r.receiveAccount, r.purpose, r.remark, '',
    ],
  }),
}

await runBench(async (browser, server) => {
  addBulkRows(server)
  listVerdict(await listMedians(browser, server, waitreceivelist, sizes, runs, Math.max(...offered)), runs, { defaultSize: 30, largest: 1000, targetMs })
})
