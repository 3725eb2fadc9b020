import ExcelJS from 'exceljs'
import type { FileReply } from '../envelopes'

/** The stock workbooks: the exports as .xlsx files, and the stock-in template's columns as the import reads them. */

const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

export async function xlsxReply(name: string, sheetName: string, header: string[], rows: unknown[][]): Promise<FileReply> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet(sheetName)
  sheet.addRow(header).font = { bold: true }
  for (const row of rows) sheet.addRow(row)
  sheet.columns.forEach((column) => (column.width = 16))
  return { file: { name, body: Buffer.from(await book.xlsx.writeBuffer()), type: xlsxType } }
}

/** The template's columns in order; those marked * must be filled. */
export const templateColumns = ['物料编码*', '批次号', '批次说明', '入库数量*', '采购单价(RMB)*', '增值税率%*', '货架号', '供应商', '备注'] as const

export type TemplateRow = Record<(typeof templateColumns)[number], string>

/** The cell as the user sees it: a formula's result, a rich text's letters. */
function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') {
    if (value instanceof Date) return value.toISOString().slice(0, 10)
    if ('result' in value) return cellText(value.result as ExcelJS.CellValue)
    if ('richText' in value) return value.richText.map((r) => r.text).join('')
    if ('text' in value) return String(value.text)
    return ''
  }
  return String(value).trim()
}

/** The filled rows of the first sheet below its heading, with their sheet row numbers; undefined when the file is no workbook. */
export async function readTemplateRows(body: ArrayBuffer): Promise<{ line: number; cells: TemplateRow }[] | undefined> {
  const book = new ExcelJS.Workbook()
  try {
    await book.xlsx.load(body)
  } catch {
    return undefined
  }
  const sheet = book.worksheets[0]
  if (!sheet) return []
  const rows: { line: number; cells: TemplateRow }[] = []
  sheet.eachRow((row, line) => {
    if (line === 1) return
    const cells = Object.fromEntries(templateColumns.map((name, i) => [name, cellText(row.getCell(i + 1).value)])) as TemplateRow
    if (Object.values(cells).some((v) => v !== '')) rows.push({ line, cells })
  })
  return rows
}

/** A blank template, as the assets folder serves it. */
export async function templateWorkbook(): Promise<Buffer> {
  const reply = await xlsxReply('Kovanta入库模板.xlsx', '入库', [...templateColumns], [])
  return reply.file.body as Buffer
}
