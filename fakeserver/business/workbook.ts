import ExcelJS from 'exceljs'
import type { FileReply } from '../envelopes'

/** The .xlsx reading and writing the imports and exports share. */

const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The workbook as a file reply. */
export async function xlsxFile(name: string, book: ExcelJS.Workbook): Promise<FileReply> {
  return { file: { name, body: Buffer.from(await book.xlsx.writeBuffer()), type: xlsxType } }
}

/** An uploaded workbook; undefined when the file is no .xlsx workbook. */
export async function loadWorkbook(body: ArrayBuffer | Buffer): Promise<ExcelJS.Workbook | undefined> {
  const book = new ExcelJS.Workbook()
  try {
    await book.xlsx.load(body as ArrayBuffer)
  } catch {
    return undefined
  }
  return book
}

/** The cell as the user sees it, trimmed: a formula's result, a rich text's or link's letters, a date's day. */
export function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') {
    if (value instanceof Date) return value.toISOString().slice(0, 10)
    if ('result' in value) return cellText(value.result as ExcelJS.CellValue)
    if ('richText' in value) return value.richText.map((r) => r.text).join('').trim()
    if ('text' in value) return String(value.text).trim()
    return ''
  }
  return String(value).trim()
}

/** The rows below the heading row with at least one filled cell, each with its sheet row number. */
export function filledRows<K extends string>(sheet: ExcelJS.Worksheet, read: (row: ExcelJS.Row) => Record<K, string>): { line: number; cells: Record<K, string> }[] {
  const rows: { line: number; cells: Record<K, string> }[] = []
  sheet.eachRow((row, line) => {
    if (line === 1) return
    const cells = read(row)
    if (Object.values<string>(cells).some((v) => v !== '')) rows.push({ line, cells })
  })
  return rows
}
