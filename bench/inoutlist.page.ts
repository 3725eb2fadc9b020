// Movement-log benchmark: the log with 100 (the screen's first page), 400 (the largest page it offers) and 10 000
// rows (a reply longer than any page), timed from the log reply to its rows laid out, beside a plain HTML table and
// an Element Plus el-table of the same rows built in the same page. Targets (medians): at 400 and at 10 000 rows the
// rows are laid out within 300 ms of the reply; at 100 rows within 1.5 times the el-table, at 400 within its time.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, serverRowsBench, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const first = 100
const largest = 400
const reply = 10_000
const targetMs = 300
const ADMIN = 1

interface ShownRow {
  cname: string
  productCode: string
  model_number: string
  standard: string
  code: string
  batch: string
  type: string
  num: number
  unitCname: string
  beforeCount: number
  afterCount: number
  vatrate: number
  shelfNum: string
  purchaseCode: string
  supplierCompanyName: string
  remark: string
  createTime: number
  createName: string
}

/** 10 100 more movements of the organisation, copied from its seeded ones under new slip numbers. */
function addBulkRows(server: FakeServer): void {
  const organization = server.db.users.get(ADMIN)!.organization_id
  const seeded = server.db.stockMovements.filter((m) => m.organization_id === organization)
  for (let i = 0; i < reply + 100; i++) {
    const { id: _id, ...fields } = seeded[i % seeded.length]
    server.db.stockMovements.insert({ ...fields, code: `BK${String(i).padStart(5, '0')}`, createTime: fields.createTime - i })
  }
}

const inoutlist: ListScreen<ShownRow> = {
  userId: ADMIN,
  path: 'ware/getProstockLog',
  address: '/#/mnav/inoutlist',
  firstName: '.inoutlist .moves .move-product',
  shownName: (row) => `${row.cname}${row.productCode}`,
  plainRow: (r) => ({
    key: r.code,
    cells: [
      `${r.cname}\n${r.productCode}`, `${r.model_number}、${r.standard || '~'}`, r.code, r.batch, r.type, String(r.num), r.unitCname,
      String(r.beforeCount), String(r.afterCount), String(r.vatrate), r.shelfNum, r.purchaseCode, r.supplierCompanyName, r.remark,
      new Date(r.createTime * 1000).toISOString().slice(0, 16), r.createName,
    ],
  }),
}

await serverRowsBench(inoutlist, addBulkRows, { runs, first, largest, reply, targetMs })
