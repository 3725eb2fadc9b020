import ExcelJS from 'exceljs'
import yauzl from 'yauzl'
import type { FileReply } from '../envelopes'

/** The .xlsx reading and writing the imports and exports share. */

/** What a workbook may inflate to before it is read: far above any real import, far below a zip bomb. */
export const MAX_INFLATED = 200 * 1024 * 1024
/** The rows of the first sheet below its heading that one import takes. */
export const MAX_ROWS = 10_000

export const tooLarge = '文件解压后过大，无法导入'
export const tooManyRows = (max: number) => `表格最多${max}行，请分批导入`

const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The workbook as a file reply. */
export async function xlsxFile(name: string, book: ExcelJS.Workbook): Promise<FileReply> {
  return { file: { name, body: Buffer.from(await book.xlsx.writeBuffer()), type: xlsxType } }
}

/**
 * Inflates every entry of the archive without keeping it, up to the limit: true when all of it fits, false when it
 * grows past it (whatever the entries declare), undefined when it is no zip archive.
 */
export function inflatesWithin(body: Buffer, limit: number): Promise<boolean | undefined> {
  return new Promise((done) => {
    yauzl.fromBuffer(body, { lazyEntries: true, validateEntrySizes: true }, (err, zip) => {
      if (err) return done(undefined)
      let total = 0
      let settled = false
      const finish = (result: boolean | undefined) => {
        if (settled) return
        settled = true
        zip.close()
        done(result)
      }
      zip.on('error', () => finish(undefined))
      zip.on('end', () => finish(true))
      zip.on('entry', (entry: yauzl.Entry) => {
        if (total + entry.uncompressedSize > limit) return finish(false)
        if (entry.fileName.endsWith('/')) return zip.readEntry()
        zip.openReadStream(entry, (openErr, stream) => {
          if (openErr) return finish(undefined)
          stream.on('data', (piece: Buffer) => {
            total += piece.length
            if (total > limit) {
              stream.destroy()
              finish(false)
            }
          })
          stream.on('error', () => finish(undefined))
          stream.on('end', () => zip.readEntry())
        })
      })
      zip.readEntry()
    })
  })
}

/**
 * An uploaded workbook, or why it is refused: a refusal text when it inflates past the limit or its first sheet holds
 * more rows than an import takes; undefined when the file is no .xlsx workbook.
 */
export async function loadWorkbook(
  body: ArrayBuffer | Buffer,
  limits: { inflated?: number; rows?: number } = {},
): Promise<ExcelJS.Workbook | string | undefined> {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body)
  const fits = await inflatesWithin(bytes, limits.inflated ?? MAX_INFLATED)
  if (fits === undefined) return undefined
  if (!fits) return tooLarge
  const book = new ExcelJS.Workbook()
  try {
    await book.xlsx.load(bytes as unknown as ArrayBuffer)
  } catch {
    return undefined
  }
  const rows = limits.rows ?? MAX_ROWS
  const sheet = book.worksheets[0]
  if (sheet && sheet.actualRowCount - 1 > rows) return tooManyRows(rows)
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

/** Signals the first sheet's headings lack a column the import needs. */
export const notTheTemplate = '表头与导入模板不一致，请重新下载导入模板'

/**
 * The rows of the first sheet of an import, read by the headings of its first row (a "*" marks a column the user
 * must fill and is no part of its name); blank rows are skipped, and every key of `columns` is there, empty where
 * its column is missing. A sheet without every `required` heading is refused.
 */
export async function readSheetRows<K extends string>(
  file: Buffer,
  columns: readonly (readonly [string, K])[],
  required: readonly K[],
  limits: { rows?: number } = {},
): Promise<{ line: number; cells: Record<K, string> }[] | string> {
  const book = await loadWorkbook(file, limits)
  if (!book) return '文件不是有效的xlsx工作簿'
  if (typeof book === 'string') return book
  const sheet = book.worksheets[0]
  if (!sheet) return '工作簿中没有工作表'
  const headings = new Map<number, K>()
  sheet.getRow(1).eachCell((cell, col) => {
    const heading = cellText(cell.value).replace('*', '')
    const column = columns.find(([name]) => name.replace('*', '') === heading)
    if (column) headings.set(col, column[1])
  })
  const found = [...headings.values()]
  if (!required.every((key) => found.includes(key))) return notTheTemplate
  return filledRows(sheet, (row) => {
    const read = Object.fromEntries(columns.map(([, key]) => [key, ''])) as Record<K, string>
    for (const [col, key] of headings) read[key] = cellText(row.getCell(col).value)
    return read
  })
}
