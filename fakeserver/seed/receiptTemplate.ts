import ExcelJS from 'exceljs'
import { fileURLToPath } from 'node:url'
import { receiptImportColumns } from './receipts'

/**
 * The receipt import template under /assets/: the headings the import reads, required ones in red, and one example
 * row. `npx tsx fakeserver/seed/receiptTemplate.ts` writes it anew.
 */

export const receiptTemplateName = 'Kovanta收款导入模板.xlsx'

export function receiptTemplate(): ExcelJS.Workbook {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('收款')
  const heading = sheet.addRow(receiptImportColumns.map(([title]) => title))
  heading.eachCell((cell) => {
    const required = String(cell.value).endsWith('*')
    cell.font = { bold: true, color: { argb: required ? 'FFFF0000' : 'FF000000' } }
  })
  sheet.addRow(['2024-03-05', '美国', 'USD', '7.1012', '12000', '电汇', 'ABC Trading Ltd', '6222 0000 1234', 'N1(B)(USD)', '货款', ''])
  sheet.columns.forEach((column) => {
    column.width = 18
  })
  return book
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = fileURLToPath(new URL(`../assets/${receiptTemplateName}`, import.meta.url))
  await receiptTemplate().xlsx.writeFile(target)
}
