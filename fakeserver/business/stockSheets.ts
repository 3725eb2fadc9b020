import ExcelJS from 'exceljs'
import type { FileReply } from '../envelopes'
import { cellText, filledRows, loadWorkbook, xlsxFile } from './workbook'

/** The stock workbooks: the exports as .xlsx files, and the stock-in template's columns as the import reads them. */

export async function xlsxReply(name: string, sheetName: string, header: string[], rows: unknown[][]): Promise<FileReply> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet(sheetName)
  sheet.addRow(header).font = { bold: true }
  for (const row of rows) sheet.addRow(row)
  sheet.columns.forEach((column) => (column.width = 16))
  return xlsxFile(name, book)
}

/** The template's columns in order; those marked * must be filled. */
export const templateColumns = ['物料编码*', '批次号', '批次说明', '入库数量*', '采购单价(RMB)*', '增值税率%*', '货架号', '供应商', '备注'] as const

export type TemplateRow = Record<(typeof templateColumns)[number], string>

/**
 * The filled rows of the first sheet below its heading, with their sheet row numbers; a refusal text for a workbook too
 * large to import; undefined when the file is no workbook.
 */
export async function readTemplateRows(body: ArrayBuffer): Promise<{ line: number; cells: TemplateRow }[] | string | undefined> {
  const book = await loadWorkbook(body)
  if (!book || typeof book === 'string') return book
  const sheet = book.worksheets[0]
  if (!sheet) return []
  return filledRows(sheet, (row) => Object.fromEntries(templateColumns.map((name, i) => [name, cellText(row.getCell(i + 1).value)])) as TemplateRow)
}

/** A blank template, as the assets folder serves it. */
export async function templateWorkbook(): Promise<Buffer> {
  const reply = await xlsxReply('Kovanta入库模板.xlsx', '入库', [...templateColumns], [])
  return reply.file.body as Buffer
}
