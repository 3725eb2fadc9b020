import { readFile } from 'node:fs/promises'
import { expect, test, type Browser, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()
const LEADER = 1

async function signedIn(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext({ acceptDownloads: true })).newPage()
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/home`)
  return page
}

async function openFromMenu(page: Page, group: string, entry: string): Promise<void> {
  await page.locator(`.menuicon[title="${group}"]`).click()
  await page.locator('.menulist .menuentry', { hasText: entry }).click()
}

/** A document of the demo company with two lines of 8 × 1.50 and 1 × 4.50 and 20.00 freight. */
function printable(type: number, number: string): void {
  const db = server().db
  const base = db.offers.find((o) => o.type === type && o.organization_id === 1 && o.user_id === LEADER)!
  db.offers.update(base.id, {
    offer_number: number, total_money: 36.5, priceTerm: 'fob', shipping_port: 'Ningbo', paymentCname: 'T/T', payment_detail: '30% deposit',
    transportWay: '海运', effective_day: '', remark: '', mark: '', headid: 1,
    productlist: base.productlist!.slice(0, 1).flatMap((l) => [{ ...l, id: 8801, amount: 8, price: 1.5 }, { ...l, id: 8802, amount: 1, price: 4.5 }]),
    costlist: [{ cname: '运费', ename: 'Freight', salemoney: 20, saleremark: '' }],
  })
}

async function pdfPages(path: string) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs')
  const doc = await pdfjs.getDocument({ data: new Uint8Array(await readFile(path)), isEvalSupported: false }).promise
  const pages = []
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n)
    const ops = await page.getOperatorList()
    pages.push({ size: page.view.slice(2).map((v) => +v.toFixed(2)), images: ops.fnArray.filter((f) => f === pdfjs.OPS.paintImageXObject).length })
  }
  return pages
}

async function openSheet(page: Page, number: string, variant: string) {
  // a click on the row already shown would hide its detail
  if (!(await page.locator('.offerdetail-number', { hasText: number }).isVisible())) await page.locator('.offer-number', { hasText: number }).click()
  await page.locator('.offerdetail').getByRole('button', { name: '预览导出' }).hover()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: variant }).click()
  return page.locator('.baojiadan')
}

test('a quotation printed in two variants, saved as PDF and image, and filled into a template', async ({ browser }) => {
  test.setTimeout(120_000)
  printable(1, 'QTPRINT01')
  const page = await signedIn(browser)
  await openFromMenu(page, '报价PI', '报价列表')
  const sheet = await openSheet(page, 'QTPRINT01', '费用单独列出(中文)')
  await expect(sheet.locator('.title')).toHaveText('报价单')
  await expect(sheet.locator('.cell-price').first()).toHaveText('1.50')
  await expect(sheet.locator('.cell-fenxiangzongjia').first()).toHaveText('12.00')
  await expect(sheet.locator('.sum').first()).toHaveText('产品总价: 16.50')
  await expect(sheet.locator('.fee')).toHaveText('运费20.00')
  await expect(sheet.locator('.total')).toHaveText('总金额: 36.50')
  await expect(sheet.locator('.foot').nth(0)).toHaveText('1. 以上价格为 fob Ningbo')
  await expect(sheet.locator('.foot').nth(1)).toHaveText('2. 付款方式: T/T-30% deposit')

  const pdf = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '生成', exact: true }).click()
  const saved = await pdf
  expect(saved.suggestedFilename()).toBe('QTPRINT01.pdf')
  const pages = await pdfPages(await saved.path())
  expect(pages.length).toBeGreaterThanOrEqual(1)
  for (const p of pages) expect(p).toEqual({ size: [595.28, 841.89], images: 1 })

  // 根据模板生成: nothing ticked, then one template
  await sheet.getByRole('button', { name: '根据模板生成' }).click()
  const dialog = page.locator('.template-dialog')
  await expect(dialog).toContainText('PI标准模板.xlsx')
  await dialog.getByRole('button', { name: '生成' }).click()
  await expect(toast(page, '请至少选择1个模板', 'error')).toBeVisible()
  await dialog.locator('.el-table__body .el-checkbox').first().click()
  await dialog.getByRole('button', { name: '生成' }).click()
  await expect(dialog).toBeHidden()
  await expect(page.locator('.offerdetail .comment-content', { hasText: 'QTPRINT01_' }).first()).toBeVisible()

  const english = await openSheet(page, 'QTPRINT01', '单价包含费用(英文)')
  await expect(english.locator('.title')).toHaveText('Quotation')
  await expect(english.locator('.total')).toHaveText('Total Amount: 36.50')
  await expect(english.locator('.fee')).toHaveCount(0)
})

test('a PI asks for a bank before it is generated', async ({ browser }) => {
  printable(2, 'PIPRINT01')
  const page = await signedIn(browser)
  await openFromMenu(page, '报价PI', 'PI列表')
  const sheet = await openSheet(page, 'PIPRINT01', '费用单独列出(中文)')
  await sheet.getByRole('button', { name: '生成', exact: true }).click()
  await expect(toast(page, '请在配置中选择银行帐号', 'error')).toBeVisible()
})
