/*
 * Builds an Excel workbook of the listed shipments with their product lines, and sets the creation
 * time of several shipments at once. Two tables map a column heading to the function that reads
 * its cell; the same tables go to the export-set store, so the headings an organisation picks are
 * the keys looked up when rows are written. An export reads that set, drops columns the user may
 * not see, then walks the shipments and their lines. The batch change checks its whole input
 * before the first write.
 */
import ExcelJS from 'exceljs'
import type { RequestContext } from '../routes'
import { done, fail } from '../envelopes'
import type { Waybill } from '../seed/waybills'
import { dayText } from '../seed/dateText'
import { holds } from './rights'
import { text } from './listFilters'
import { listedWaybills } from './waybill'
import { shipmentStore, type StoredLine } from './waybillEdit'
import { xlsxFile } from './workbook'
import { exportSets } from './exportSets'

/** The shipment export: the organisation's chosen columns, the export itself and the batch change of creation times. */

const when = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ')

/**
 * Keys serve both as the sheet's headings and as the names kept in `ExportCols`, so renaming one
 * breaks the lookup for sets that hold the old name.
 */
const waybillColumns: Record<string, (w: Waybill) => unknown> = {
  出运单号: (w) => w.waybillCode,
  客户: (w) => w.companyName,
  订单号: (w) => w.offerCodes,
  币种: (w) => w.currency,
  总金额: (w) => w.totalPrice,
  收款金额: (w) => w.receiveMoney,
  预计装运: (w) => w.deliveryDate,
  实际装运: (w) => w.sjzyDate,
  应收款日期: (w) => w.needReceiveDate,
  标签: (w) => w.sysLabel,
  创建人: (w) => w.userName,
  创建时间: (w) => when(w.createTime),
  利润概况: (w) => w.lirunDigests,
  备注: (w) => w.remark,
}
/** shown only to holders of 504 */
const profitColumns = new Set(['利润概况'])

/**
 * Called only when a shipment has a line; the export writes blanks otherwise, so these functions
 * need no check for a missing line.
 */
const lineColumns: Record<string, (l: StoredLine) => unknown> = {
  品名: (l) => l.productCname,
  物料编码: (l) => l.materialCode,
  型号: (l) => l.productType,
  规格: (l) => l.specification,
  数量: (l) => l.count,
  单位: (l) => l.unit,
  单价: (l) => l.price,
}

/**
 * The starting names must be keys of the two tables above, because the export calls
 * `waybillColumns[c]` and `lineColumns[c]` without a check.
 */
export const waybillExports = exportSets({
  kind: 'waybill', columns: waybillColumns, lineColumns,
  starting: { ExportCols: ['出运单号', '客户', '币种', '总金额'], ProductExportCols: ['品名', '数量'] },
})

/** Every listed shipment (all pages), one row per line; without `ExportRepeat` a shipment's own cells fill its first row only. */
export async function exportWaybills(ctx: RequestContext) {
  const { db, user } = ctx
  const set = waybillExports.setOf(db, user?.organization_id ?? 0)
  // Filtering happens per user at export time, as the set is shared by the organisation. Heading
  // row and cells both come from `cols`, so a dropped column leaves no gap.
  const cols = set.ExportCols.filter((c) => !profitColumns.has(c) || holds(user, 504))
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('出运单')
  sheet.addRow([...cols, ...set.ProductExportCols])
  const lines = shipmentStore(db).lines
  for (const w of listedWaybills(ctx)) {
    const head = cols.map((c) => waybillColumns[c](w))
    const own = lines.filter((l) => l.waybillid === w.id)
    // The single `undefined` gives a shipment without lines one row, with blank product cells,
    // instead of leaving it out.
    const rows = own.length ? own : [undefined]
    rows.forEach((line, n) => {
      // With two lines and `ExportRepeat` off, row 0 carries the shipment's cells and row 1 the
      // same number of blanks, which keeps the product cells under their headings.
      const cells = n === 0 || set.ExportRepeat === 1 ? head : head.map(() => '')
      sheet.addRow([...cells, ...set.ProductExportCols.map((c) => (line ? lineColumns[c](line) : ''))])
    })
  }
  return xlsxFile(`出运单导出${dayText()}.xlsx`, book)
}

/**
 * The pattern fixes the shape and the parse rejects impossible values: '2025-13-01 00:00:00'
 * matches the pattern but parses to NaN.
 */
const wholeTime = (value: string) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(value) && !Number.isNaN(Date.parse(value.replace(' ', 'T')))

/** Every named shipment must be the organisation's, or none changes. */
export function updateCreatetime({ db, user, body }: RequestContext) {
  if (!user) return fail('请先登录')
  const value = text(body.value)
  if (!wholeTime(value)) return fail('请选择时间')
  // Blank and non-numeric parts drop out: '1, 2,,x' becomes [1, 2], since '' turns into 0 and 'x'
  // into NaN, and neither is above 0.
  const ids = text(body.ids).split(',').map((id) => Number(id.trim())).filter((id) => id > 0)
  if (ids.length === 0) return fail('请先选中数据！')
  const rows = ids.map((id) => db.waybills.get(id))
  // Must stay ahead of the update loop: checking all rows first is what keeps a bad id from
  // leaving half the batch changed. It also makes the cast to `Waybill[]` below hold.
  if (rows.some((w) => !w || w.organization_id !== user.organization_id)) return fail('出运单不存在')
  // `createTime` is kept in whole seconds, while `Date.parse` gives milliseconds.
  const seconds = Math.floor(Date.parse(value.replace(' ', 'T')) / 1000)
  for (const w of rows as Waybill[]) db.waybills.update(w.id, { createTime: seconds })
  return done()
}

