import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { cellText, filledRows, loadWorkbook } from './workbook'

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
    expect(cellText(value)).toBe(shown)
  })

  it('answers the filled rows below the heading with their sheet row numbers, and nothing for a file that is no workbook', async () => {
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('s')
    sheet.addRow(['名称', '数量'])
    sheet.addRow(['A', 1])
    sheet.addRow(['', ''])
    sheet.addRow([null, 3])
    const loaded = await loadWorkbook(Buffer.from(await book.xlsx.writeBuffer()))
    const rows = filledRows(loaded!.worksheets[0], (row) => ({ name: cellText(row.getCell(1).value), num: cellText(row.getCell(2).value) }))
    expect(rows).toEqual([{ line: 2, cells: { name: 'A', num: '1' } }, { line: 4, cells: { name: '', num: '3' } }])
    expect(await loadWorkbook(Buffer.from('not a workbook'))).toBeUndefined()
  })
})
