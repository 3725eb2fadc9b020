/*
 * Tests how uploaded workbooks become text rows and which uploads are refused. The inputs are
 * built in memory, either as a zip of raw entries or as a real workbook with a heading and a given
 * number of rows. Limits are passed in small, so the refusals are reached with little data.
 */
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import yazl from 'yazl'
import { cellText, filledRows, loadWorkbook, tooLarge, tooManyRows } from './workbook'

const zipOf = (entries: [name: string, body: Buffer][]) =>
  new Promise<Buffer>((done) => {
    const zip = new yazl.ZipFile()
    for (const [name, body] of entries) zip.addBuffer(body, name)
    // The output waits until the `data` listener is attached, so ending the archive first loses
    // nothing.
    zip.end()
    const parts: Buffer[] = []
    zip.outputStream.on('data', (b: Buffer) => parts.push(b)).on('end', () => done(Buffer.concat(parts)))
  })

async function bookOf(rows: number): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('s')
  sheet.addRow(['名称'])
  for (let i = 0; i < rows; i++) sheet.addRow([`A${i}`])
  return Buffer.from(await book.xlsx.writeBuffer())
}

describe('workbook reading', () => {
  it.each<[string, ExcelJS.CellValue, string]>([
    ['empty', null, ''],
    ['number', 12.5, '12.5'],
    ['padded text', '  A-100 ', 'A-100'],
    ['formula result', { formula: 'A1*2', result: 42 } as ExcelJS.CellFormulaValue, '42'],
    ['rich text', { richText: [{ text: ' Steel ' }, { text: 'pan ' }] }, 'Steel pan'],
    ['link', { text: ' www.example.com ', hyperlink: 'https://www.example.com' }, 'www.example.com'],
    ['date', new Date(Date.UTC(2026, 0, 5)), '2026-01-05'],
    ['error', { error: '#N/A' } as ExcelJS.CellErrorValue, ''],
  ])('reads a %s cell as the user sees it', (_, value, shown) => {
    // Rich text is joined before it is trimmed: " Steel " and "pan " keep their inner space and
    // give "Steel pan". Dates are cut from the UTC form, hence `Date.UTC` in the table.
    expect(cellText(value)).toBe(shown)
  })

  it('answers the filled rows below the heading with their sheet row numbers, and nothing for a file that is no workbook', async () => {
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('s')
    sheet.addRow(['名称', '数量'])
    sheet.addRow(['A', 1])
    sheet.addRow(['', ''])
    sheet.addRow([null, 3])
    const loaded = (await loadWorkbook(Buffer.from(await book.xlsx.writeBuffer()))) as ExcelJS.Workbook
    const rows = filledRows(loaded.worksheets[0], (row) => ({ name: cellText(row.getCell(1).value), num: cellText(row.getCell(2).value) }))
    // The blank row 3 is dropped but still counted, so the next row keeps its sheet number 4.
    expect(rows).toEqual([{ line: 2, cells: { name: 'A', num: '1' } }, { line: 4, cells: { name: '', num: '3' } }])
    expect(await loadWorkbook(Buffer.from('not a workbook'))).toBeUndefined()
  })

  it('refuses an archive that inflates past the limit, before the workbook is read', async () => {
    // 64 MB of zeros deflates to some 64 KB: a small upload that would fill the memory once read
    const bomb = await zipOf([['xl/worksheets/sheet1.xml', Buffer.alloc(64 * 1024 * 1024)]])
    expect(bomb.length).toBeLessThan(1024 * 1024)
    // The entry's declared 64 MB already exceeds the 32 MB limit, so it is refused without being
    // inflated.
    expect(await loadWorkbook(bomb, { inflated: 32 * 1024 * 1024 })).toBe(tooLarge)
    expect(await loadWorkbook(await bookOf(3), { inflated: 32 * 1024 * 1024 })).toBeInstanceOf(ExcelJS.Workbook)
  })

  it('refuses a first sheet with more rows below the heading than one import takes', async () => {
    expect(await loadWorkbook(await bookOf(5), { rows: 5 })).toBeInstanceOf(ExcelJS.Workbook)
    // The heading is not counted: 7 sheet rows make 6 data rows, one over the limit, while 6 sheet
    // rows make 5 and pass.
    expect(await loadWorkbook(await bookOf(6), { rows: 5 })).toBe(tooManyRows(5))
  })
})
