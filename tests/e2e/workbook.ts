import ExcelJS from 'exceljs'

/** An .xlsx file of one sheet: its headings, then the rows, as a user fills an import template. */
export async function workbookBuffer(sheetName: string, headings: string[], rows: unknown[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet(sheetName)
  sheet.addRow(headings)
  for (const row of rows) sheet.addRow(row)
  return Buffer.from(await book.xlsx.writeBuffer())
}
