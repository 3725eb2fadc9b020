// Inquiry list benchmark: the list with 20, 200 and 2 000 inquiry lines a page, timed from the list's reply to its
// rows laid out, beside a plain HTML table (and an Element Plus el-table up to 200 rows) of the same rows built in the
// same page. The screen asks for 30 a page at start; the bench sets the page size on the way out so that one reply
// carries the whole page. Target (medians): first paint within 300 ms of the reply at 2 000 rows.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, listMedians, runBench, verdict, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 2000]
const largest = 2000
const targetMs = 300
const LEADER = 1

interface ShownRow {
  id: number
  inquiryCode: string
  userName: string
  cname: string
  productCode: string
  model_number: string
  standard: string
  count: number
  unitCname: string
  price: unknown
  brand: string
  remark: string
  VAT_rate: number
  anUsername: string
  anTime: string
  replyRemark: string
  market: string
  createTime: string
  deliveryPoints: string
  inquiryRemark: string
}

/** 2 100 more inquiry lines, copied from a seeded one under new names and newer times, so that the longest reply is a full one. */
function addBulkRows(server: FakeServer): void {
  const { id: _id, ...seeded } = server.db.inquiryLines.all()[0]
  for (let i = 0; i < 2100; i++) server.db.inquiryLines.insert({ ...seeded, cname: `I${String(i).padStart(6, '0')}`, createTime: `2030-${String(i).padStart(6, '0')}` })
}

const inquirylist: ListScreen<ShownRow> = {
  userId: LEADER,
  path: 'Inquiry/getInquiryProductList',
  address: '/#/mnav/inquirylist',
  firstName: '.inquirylist .product',
  shownName: (row) => row.cname,
  plainRow: (r) => ({
    key: String(r.id),
    cells: [
      '', '', `${r.inquiryCode}\n${r.userName}`, `${r.cname} ${r.productCode}\n${r.model_number}、${r.standard}`, `${r.count} ${r.unitCname}`, String(r.price ?? ''), '',
      r.brand, r.remark, String(r.VAT_rate), r.anUsername, r.anTime, r.replyRemark, r.market, r.createTime, r.deliveryPoints, r.inquiryRemark,
    ],
  }),
}

await runBench(async (browser, server) => {
  addBulkRows(server)
  const at = (await listMedians(browser, server, inquirylist, sizes, runs, 200)).get(largest)!
  verdict(at.paintMs > targetMs, (outcome) => `medians of ${runs} runs; target: first paint within ${targetMs} ms of the reply at ${largest} rows: ${outcome}`)
})
