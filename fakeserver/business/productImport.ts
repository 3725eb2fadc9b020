/*
 * Turns the stored products into an xlsx download and reads an uploaded xlsx back into products,
 * with sheetColumns as the shared column order. An import first checks the file as a whole and
 * refuses it outright if the form, name, size, content or header is wrong. After that each row
 * stands alone: readRow gives a product or a reason, the outcome is logged and pushed to the user,
 * and a bad row does not undo the good ones. The answer repeats the pushed lines and the closing
 * summary.
 */
import ExcelJS from 'exceljs'
import type { RequestContext } from '../routes'
import { multipartForm } from '../body'
import { fail, ok } from '../envelopes'
import type { Product } from '../seed/products'
import { readFigure, type FigureKind } from './figures'
import { insertProduct, matchingProducts, productOut, sameProduct } from './product'
import { hiddenFields } from './productRecords'
import { cellText, filledRows, loadWorkbook, xlsxFile } from './workbook'
import { pause } from './pace'

/** The catalogue as a workbook: the export of every product, and the import of a workbook filled from the template. */

/** The template's columns in order: header, field, required. */
export const sheetColumns: [header: string, field: string, required: boolean][] = [
  ['中文名', 'cname', true],
  ['英文名', 'ename', false],
  ['物料编码', 'productCode', false],
  ['型号', 'model_number', true],
  ['规格', 'standard', false],
  ['单位', 'unitCname', true],
  ['适用市场', 'market', true],
  ['价格术语', 'price_term', true],
  ['价格类型', 'price_type', true],
  ['销售币种', 'currency', false],
  ['销售单价', 'price', false],
  ['采购币种', 'purchaseCurrency', false],
  ['标准采购价', 'purchase', false],
  ['基本利润率%', 'basic_profit', false],
  ['增值税率%', 'VAT_rate', true],
  ['退税率%', 'export_rebate_rate', false],
  ['出口关税%', 'export_tax_rate', false],
  ['HS编码', 'hs_code', false],
  ['属性', 'attribute', false],
]

/**
 * A row may also give the number itself: readRow falls back to Number(), so '2' works like 可变价格.
 */
const priceTypes: Record<string, number> = { 固定价格: 1, 可变价格: 2 }
const markets = ['出口', '内销', '出口内销']
/** the pause after each row: the log lines reach the client one after another, as a long import sends them */
const rowPause = 500
/**
 * The limit itself is refused too: a file of exactly 52,428,800 bytes fails.
 */
const maxBytes = 50 * 1024 * 1024

export async function exportAll(ctx: RequestContext) {
  const hidden = new Set(hiddenFields(ctx.user))
  // Leaving out hidden columns shifts the later ones, so such an export no longer passes the
  // import's header check.
  const columns = [...sheetColumns.filter(([, field]) => !hidden.has(field)), ['产品组', 'groupName', false] as const, ['状态', 'is_del', false] as const]
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('产品')
  sheet.columns = columns.map(([header, key]) => ({ header, key, width: 16 }))
  // The empty body keeps list filters in the request from narrowing the export.
  for (const product of matchingProducts({ ...ctx, body: {} })) {
    const row = productOut(ctx, product)
    // ExcelJS fills cells by column key, so fields of the row without a column are not written.
    sheet.addRow({
      ...row,
      price_type: Number(row.price_type) === 1 ? '固定价格' : '可变价格',
      is_del: Number(row.is_del) === 1 ? '下架' : '上架',
    })
  }
  return xlsxFile('产品列表.xlsx', book)
}

const importFigures: [string, FigureKind, string][] = [
  ['price', 'money', '销售单价'], ['purchase', 'money', '标准采购价'], ['basic_profit', 'percent', '基本利润率'], ['VAT_rate', 'percent', '增值税率'],
  ['export_rebate_rate', 'percent', '退税率'], ['export_tax_rate', 'percent', '出口关税'],
]

/**
 * The empty text needs its own test because Number('') is 0. '0' and '1e3' pass, '-1' and 'abc' do
 * not.
 */
const isFigure = (v: string) => v !== '' && Number.isFinite(Number(v)) && Number(v) >= 0

/** The row's product, or why it cannot be imported. */
function readRow(ctx: RequestContext, values: Record<string, string>, units: Set<string>): Partial<Product> | string {
  // Values are texts, so a rate of '0' counts as filled in.
  for (const [header, field, required] of sheetColumns) if (required && !values[field]) return `${header}不能为空`
  if (!units.has(values.unitCname)) return `单位“${values.unitCname}”不在产品单位中`
  if (!markets.includes(values.market)) return '适用市场只能是出口、内销或出口内销'
  const priceType = priceTypes[values.price_type] ?? Number(values.price_type)
  if (priceType !== 1 && priceType !== 2) return '价格类型只能是固定价格或可变价格'
  const hidden = new Set(hiddenFields(ctx.user))
  const need = (field: string, header: string) => (hidden.has(field) || isFigure(values[field]) ? undefined : `${header}必须是不小于0的数字`)
  // The first problem found wins. A fixed price needs currency and sales price, a variable one
  // purchase price and profit rate; VAT is needed for both, and the rebate and export duty rates
  // just for market 出口. Figures hidden from the user are not demanded, since that user could not
  // fill them in.
  const problem =
    (priceType === 1 && !hidden.has('currency') && !values.currency ? '固定价格时销售币种为必填项' : undefined) ??
    (priceType === 1 ? need('price', '销售单价') : undefined) ??
    (priceType === 2 ? (need('purchase', '标准采购价') ?? need('basic_profit', '基本利润率')) : undefined) ??
    need('VAT_rate', '增值税率') ??
    (values.market === '出口' ? (need('export_rebate_rate', '退税率') ?? need('export_tax_rate', '出口关税')) : undefined)
  if (problem) return problem
  for (const [field, kind, header] of importFigures) {
    const read = hidden.has(field) ? undefined : readFigure(values[field], kind)
    if (read && 'problem' in read) return `${header}有误，${read.problem}`
  }
  const product: Record<string, unknown> = {}
  // Figure columns store the parsed number, or 0 when readFigure gives no value; other columns
  // keep the cell text. The price_type text copied here is replaced by its number in the returned
  // object.
  for (const [, field] of sheetColumns) {
    if (hidden.has(field)) continue
    const v = values[field]
    const kind = importFigures.find(([f]) => f === field)?.[1]
    const read = kind && readFigure(v, kind)
    product[field] = read ? ('value' in read ? read.value : 0) : v
  }
  const unit = ctx.db.unitDicts.find((u) => u.organization_id === ctx.user?.organization_id && u.cname === values.unitCname)
  return { ...product, price_type: priceType, unitEname: unit?.ename ?? '', purchaseCurrency: values.purchaseCurrency || 'RMB', is_del: 0 } as Partial<Product>
}

export async function importProducts(ctx: RequestContext) {
  const form = await multipartForm(ctx.rawBody, ctx.contentType)
  const file = form?.get('file')
  if (!form || !(file instanceof File)) return fail('请选择要导入的文件')
  if (!file.name.toLowerCase().endsWith('.xlsx')) return fail('只能选择xlsx文件')
  if (file.size >= maxBytes) return fail('上传文件大小不能超过 50MB!')
  // A form without this field still checks for repeats; just the text 'false' turns it off.
  const checkRepeat = form.get('checkRepeat') !== 'false'
  const book = await loadWorkbook(await file.arrayBuffer())
  if (!book) return fail('文件不是有效的xlsx文件')
  if (typeof book === 'string') return fail(book)
  const sheet = book.worksheets[0]
  // Headers are compared by position after dropping one trailing asterisk, so '型号*' matches '型号'.
  // Columns to the right of the template's are not looked at.
  const headers = sheet ? sheetColumns.map((_, i) => cellText(sheet.getRow(1).getCell(i + 1).value).replace(/\*$/, '')) : []
  if (!sheet || headers.some((h, i) => h !== sheetColumns[i][0])) return fail('导入模板不正确，请重新下载导入模板')
  const rows = filledRows(sheet, (row) => Object.fromEntries(sheetColumns.map(([, field], i) => [field, cellText(row.getCell(i + 1).value)])))
  if (rows.length === 0) return fail('表格中没有可导入的产品')

  const org = ctx.user?.organization_id ?? 1
  const units = new Set(ctx.db.unitDicts.filter((u) => u.organization_id === org).map((u) => u.cname))
  const log: string[] = []
  let added = 0
  // The number in the log is the sheet's own row number. Repeats are looked up in the database for
  // each row, so a row added earlier from the same file counts as stored.
  for (const { line: number, cells: values } of rows) {
    const product = readRow(ctx, values, units)
    let line: string
    if (typeof product === 'string') {
      line = `第${number}行：${product}，未导入`
    } else if (checkRepeat && ctx.db.products.find((p) => p.organization_id === org && sameProduct(product, p))) {
      line = `第${number}行：已存在品名、型号、规格和适用市场都相同的产品，未导入`
    } else {
      insertProduct(ctx, product)
      added++
      line = `第${number}行：${product.cname} 导入成功`
    }
    log.push(line)
    if (ctx.user) ctx.push(ctx.user.id, { code: 19, msg: '产品导入', data: { remark: line } })
    await pause(ctx.db, rowPause)
  }
  // With 3 rows and 1 added, this reports 2 failed, repeats included.
  const summary = `导入结束：共${rows.length}行，成功${added}行，失败${rows.length - added}行`
  log.push(summary)
  if (ctx.user) ctx.push(ctx.user.id, { code: 19, msg: '产品导入', data: { remark: summary } })
  return ok(log)
}

