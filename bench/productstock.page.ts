// Stock-screen benchmark: the batches with 50 (the screen's first page), 400 (the largest page it offers) and
// 10 000 rows (a reply longer than any page), timed from the list reply to its rows laid out, beside a plain HTML
// table and an Element Plus el-table of the same rows built in the same page. Targets (medians): at 400 and at
// 10 000 rows the rows are laid out within 300 ms of the reply; at 50 rows within 1.5 times the el-table, at 400
// within the el-table's time.
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, serverRowsBench, type ListScreen } from './screenBench'

const runs = benchRuns(5)
const first = 50
const largest = 400
const reply = 10_000
const targetMs = 300
const ADMIN = 1

interface ShownRow {
  cname: string
  productCode: string
  model_number: string
  standard: string
  groupName: string
  allNum: number
  usableNum: number
  price: number
  unitCname: string
  vatrate: number
  batch: string
  updateTime: string
}

/** 10 100 more batches of the organisation's seeded ones under new numbers. */
function addBulkRows(server: FakeServer): void {
  const organization = server.db.users.get(ADMIN)!.organization_id
  const seeded = server.db.stockBatches.filter((b) => b.organization_id === organization && b.allNum > 0)
  for (let i = 0; i < reply + 100; i++) {
    const { id: _id, ...fields } = seeded[i % seeded.length]
    server.db.stockBatches.insert({ ...fields, batch: `BK${String(i).padStart(5, '0')}` })
  }
}

const productstock: ListScreen<ShownRow> = {
  userId: ADMIN,
  path: 'product/getProStock',
  address: '/#/mnav/productstock',
  firstName: '.productstock .batches .batch-product-name',
  shownName: (row) => row.cname,
  plainRow: (r) => ({
    key: r.cname,
    cells: [
      `${r.cname}\n${r.productCode}`, `${r.model_number}、${r.standard || '~'}`, r.groupName, String(r.allNum), String(r.usableNum),
      `${r.price}/${r.unitCname}`, String(r.vatrate), r.batch, r.updateTime, '操作',
    ],
  }),
}

await serverRowsBench(productstock, addBulkRows, { runs, first, largest, reply, targetMs })
