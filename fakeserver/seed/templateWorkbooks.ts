import ExcelJS from 'exceljs'
import { writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import {
  letterheadVariables, piProductVariables, piVariables, purchaseProductVariables, purchaseVariables, shipmentProductVariables, shipmentVariables,
  standardTemplates,
} from '../../src/settings/components/templates/vocabulary'

/**
 * The three standard template workbooks under /assets/: the letterhead on top, the document's variables as
 * label and value, then the product heading and the product template row marked "##" in its first cell.
 * `npx tsx fakeserver/seed/templateWorkbooks.ts` writes them anew.
 */

const kinds = {
  1: { title: 'PROFORMA INVOICE', document: piVariables, product: piProductVariables, costs: ['运费', '保险费'] },
  2: { title: '订舱报关资料', document: shipmentVariables, product: shipmentProductVariables, costs: [] },
  3: { title: '采购合同 PURCHASE ORDER', document: purchaseVariables, product: purchaseProductVariables, costs: ['运费'] },
} as const

const braced = (name: string) => `{${name}}`

export function templateWorkbook(kind: 1 | 2 | 3): ExcelJS.Workbook {
  const { title, document, product, costs } = kinds[kind]
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('模板')
  sheet.addRow([braced('本公司Logo'), braced('本公司中文名'), braced('本公司英文名')])
  sheet.addRow(letterheadVariables.slice(3).map(braced))
  sheet.addRow([braced('本公司合同章'), braced('本公司英文章')])
  sheet.addRow([title]).font = { bold: true, size: 16 }
  for (let i = 0; i < document.length; i += 3) {
    sheet.addRow(document.slice(i, i + 3).flatMap((name) => [name, braced(name)]))
  }
  for (const cost of costs) sheet.addRow([cost, braced(cost)])
  sheet.addRow([])
  sheet.addRow(product).font = { bold: true }
  // the product template row: one row per product line is written in its format, and "##" is removed
  sheet.addRow(product.map((name, i) => (i === 0 ? `##${braced(name)}` : braced(name))))
  sheet.columns.forEach((column) => {
    column.width = 16
  })
  return book
}

export async function writeTemplateWorkbooks(dir: string): Promise<void> {
  for (const kind of [1, 2, 3] as const) {
    await writeFile(`${dir}/${standardTemplates[kind]}`, Buffer.from(await templateWorkbook(kind).xlsx.writeBuffer()))
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await writeTemplateWorkbooks(fileURLToPath(new URL('../assets', import.meta.url)))
}
