/*
 * Walks through the supplier screen: adding a supplier with contacts, the tabs of its detail
 * panel, importing workbooks, searching and deleting. Every test starts with the open helper,
 * which signs in, waits for the first supplier row and returns the list of page problems that the
 * test compares with an empty one at its end. Between these points the page's own text is checked
 * against request bodies and the server's tables. Import files are written to a temporary
 * directory, with headings taken from the fake server's own column list.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { supplierImportColumns } from '../../fakeserver/business/supplierImport'
import { heldReply, outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'
import { workbookBuffer } from './workbook'

const server = useFakeServer()
const LEADER = 1

/**
 * The array returned here goes on filling while the test runs, so callers have to keep it and
 * check it last.
 */
async function open(page: Page): Promise<string[]> {
  const problems = watchProblems(page, outsideResource(server()))
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/supplierindex`)
  await expect(page.locator('.supplierindex .si-name').first()).toBeVisible()
  return problems
}

/** The list row of a supplier, by its name. */
const nameLink = (page: Page, name: string) => page.locator('.supplierindex .si-name', { hasText: name })

/** The tab of the detail panel. */
const tab = (page: Page, label: string) => page.locator('.si-detail .el-tabs__item', { hasText: label })

/**
 * The headings come from the column list that the import itself uses, so they stay in step with
 * it. A new temporary directory per call keeps files of the same name apart.
 */
async function workbookFile(name: string, rows: string[][]): Promise<string> {
  const path = join(mkdtempSync(join(tmpdir(), 'suppliers-')), name)
  writeFileSync(path, await workbookBuffer('供应商', supplierImportColumns.map(([h]) => h), rows))
  return path
}

/**
 * Lays the values out in column order: a column keyed companyName, contact or type gets its value
 * and the others stay blank. A row therefore still fits when columns are added or moved.
 */
const importRow = (company: string, contact: string) => supplierImportColumns.map(([, key]) => ({ companyName: company, contact, type: '供货商' })[key as string] ?? '')

/** The contact name inputs of the form's cards, in order. */
const cardNames = (form: Locator) => form.locator('.sid-card .sid-contact-name input')
/**
 * Returns a function because expect.poll calls it again and again. The names are input values, not
 * text, so the usual text checks would not find them.
 */
const namesShown = (form: Locator) => () => cardNames(form).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))

test('新增 a supplier with two contacts, open it from the list and move the second contact to the top', async ({ page }) => {
  const problems = await open(page)
  await page.locator('.si-add').click()
  const dialog = page.locator('.si-add-dialog')
  // Markup, quotes and an emoji in one name: it has to come back unchanged from the store and in
  // the form.
  const odd = '<img src=x onerror=alert(1)> "引号" 😀'
  await dialog.locator('.sid-company input').fill('台州新锐塑料有限公司')
  await dialog.locator('.sid-name input').fill(odd)
  await dialog.locator('.sid-remark textarea').fill('第一行\n第二行')
  await dialog.locator('.sid-company input').blur()
  // Leaving the field triggers the name check. The id is 0 because this supplier is not stored
  // yet.
  await expect.poll(() => server().requests('api/supplier/checkSupplierName').at(-1)?.body).toEqual({ id: 0, name: '台州新锐塑料有限公司' })
  await dialog.locator('.sid-add-contact').click()
  await dialog.locator('.sid-add-contact').click()
  const form = dialog.locator('.supplierinfodetail')
  // no move icon while adding
  await expect(form.locator('.sid-top')).toHaveCount(0)
  // Cards are addressed by position, so the order of filling sets the contact order checked later.
  await cardNames(form).nth(0).fill('叶明')
  await cardNames(form).nth(1).fill('林芳')
  await dialog.locator('.sid-save').click()
  await expect(toast(page, '已保存供应商及2个联系人信息', 'success')).toBeVisible()
  // The dialog stays open after saving but is emptied, ready for another supplier. The next step
  // therefore has to close it by hand.
  await expect(dialog.locator('.sid-company input')).toHaveValue('')
  await expect(form.locator('.sid-card')).toHaveCount(0)
  const stored = server().db.suppliers.find((s) => s.companyName === '台州新锐塑料有限公司')!
  expect(stored).toMatchObject({ name: odd, remark: '第一行\n第二行' })
  await dialog.locator('.el-dialog__headerbtn').click()

  // The search is run again to fetch the list with the new supplier in it.
  await page.locator('.si-search').click()
  await nameLink(page, '台州新锐塑料有限公司').click()
  const panel = page.locator('.si-detail .supplierinfodetail')
  await expect(panel.locator('.sid-company input')).toHaveValue('台州新锐塑料有限公司')
  // the odd name shows as text, nothing of it runs
  await expect(panel.locator('.sid-name input')).toHaveValue(odd)
  await expect.poll(namesShown(panel)).toEqual(['叶明', '林芳'])
  // The first card has nowhere to rise to, so it lacks the icon even when the form is editing.
  await expect(panel.locator('.sid-card').first().locator('.sid-top')).toHaveCount(0)
  await panel.locator('.sid-card').nth(1).locator('.sid-top').click()
  await expect.poll(namesShown(panel)).toEqual(['林芳', '叶明'])
  // The stored order lives in the sort field and not in the order of the rows, so the contacts are
  // sorted by it before comparing.
  const contacts = server().db.supplierContactRows.filter((c) => c.supplierCompanyid === stored.id).sort((a, b) => a.sort - b.sort)
  expect(contacts.map((c) => c.name)).toEqual(['林芳', '叶明'])
  expect(problems).toEqual([])
})

test('付款信息, 事件附件 with a file, 相关产品 with a quote, 付款记录 scrolled to its end', async ({ page }) => {
  const problems = await open(page)
  await nameLink(page, '宁波恒达厨具有限公司').click()
  const detail = page.locator('.si-detail')

  await tab(page, '付款信息').click()
  const accounts = detail.locator('.fukuanxinxi')
  await expect(accounts.locator('.fk-table tbody tr')).toHaveCount(1)
  await accounts.locator('.fk-add').click()
  const accountDialog = page.locator('.fk-dialog')
  await accountDialog.locator('.fk-name input').fill('美元户')
  await accountDialog.locator('.fk-payAccount input').fill('6222 0000 1111')
  await accountDialog.locator('.fk-save').click()
  // A new account appears at the head of the table, not at its end.
  await expect(accounts.locator('.fk-table tbody tr').first()).toContainText('美元户')
  expect(server().db.supplierAccounts.find((a) => a.name === '美元户')).toMatchObject({ supplierid: 1, payAccount: '6222 0000 1111' })

  await tab(page, '事件附件').click()
  const events = detail.locator('.supplierdashiji')
  await events.locator('.sd-add').click()
  const eventDialog = page.locator('.sd-dialog')
  await eventDialog.locator('.sd-text textarea').fill('样品确认\n颜色OK')
  // The file is built in memory. Its name must show in the dialog before submitting, so that the
  // entry is not sent ahead of its attachment.
  await eventDialog.locator('input[type=file]').setInputFiles({ name: '样品照片.png', mimeType: 'image/png', buffer: Buffer.from('png') })
  await expect(eventDialog.locator('.detail-upload__file')).toContainText('样品照片.png')
  await eventDialog.locator('.sd-submit').click()
  await expect(toast(page, '添加成功!', 'success')).toBeVisible()
  const row = events.locator('.sd-table tbody tr').first()
  await expect(row).toContainText('样品照片.png')
  // Takes the comment with the highest id of supplier 1, the one just added.
  const file = server().db.supplierComments.filter((c) => c.supplierid === 1).sort((x, y) => y.id - x.id)[0].file!
  expect(file.name).toBe('样品照片.png')
  // 查看 opens the file in a page of its own (which the served file turns into a download)
  const viewed = page.context().waitForEvent('request', (request) => request.url() === file.url)
  // The file opens in another page, so the request is awaited on the context; a listener on this
  // page would not see it. It was registered before the click to avoid missing a quick request.
  await row.locator('.sd-look').click()
  await viewed
  const download = page.waitForEvent('download')
  await row.locator('.sd-download').click()
  // The download carries the name under which the file was uploaded.
  expect((await download).suggestedFilename()).toBe('样品照片.png')

  await tab(page, '相关产品').click()
  const products = detail.locator('.supplierproduct')
  await expect(products.locator('.sp-links tbody tr')).toHaveCount(2)
  await products.locator('.sp-add').click()
  const picker = page.locator('.el-dialog', { hasText: '选择产品' })
  await picker.getByRole('button', { name: '查询' }).click()
  const rows = picker.locator('.picker-table .el-table__row')
  await expect(rows.first()).toBeVisible()
  // a product of the first page that the supplier has not linked yet
  const linkedIds = new Set(server().db.supplierProducts.filter((l) => l.supplierid === 1).map((l) => l.productid))
  // The texts are read without retrying, which is safe only because the first row was awaited
  // above.
  const shownRows = await rows.allTextContents()
  // The product is chosen at run time from those both visible and not yet linked, so the test does
  // not depend on a particular seed product.
  const candidate = server().db.products.find((p) => !linkedIds.has(p.id) && shownRows.some((r) => r.includes(p.productCode)))!
  await rows.filter({ hasText: candidate.productCode }).locator('.pick-link').click()
  await expect(toast(page, '已添加一个关联产品', 'success')).toBeVisible()
  // The picker stays open after adding, to allow several products in a row. It has to be closed
  // before the table behind it is used.
  await expect(picker).toBeVisible()
  expect(server().requests('api/SupplierProduct/add').map((r) => r.body)).toEqual([{ id: 1, productid: candidate.id }])
  await picker.locator('.el-dialog__headerbtn').click()
  await expect(products.locator('.sp-links tbody tr')).toHaveCount(3)
  const linked = products.locator('.sp-links tbody tr').last()
  await linked.locator('.sp-price input').fill('6.8')
  await linked.locator('.sp-update').click()
  await expect(toast(page, '成功更新供应商报价', 'success')).toBeVisible()
  // Sorted by id downwards, the first entry is the link just made. The price typed as text is
  // stored as the number 6.8.
  const link = server().db.supplierProducts.filter((l) => l.supplierid === 1).sort((a, b) => b.id - a.id)[0]
  expect(link.price).toBe(6.8)
  expect(link.priceUpdateTime).not.toBe('')
  await expect(products.locator('.sp-bought tbody tr')).toHaveCount(2)

  await tab(page, '付款记录').click()
  const payments = detail.locator('.fukuanjilu')
  const paymentRows = payments.locator('.fj-table tbody tr')
  await expect(paymentRows).toHaveCount(20)
  // Pages hold 20 rows and supplier 1 has 45 payments, so the first page shows 20, the next scroll
  // 40 and the one after that 45.
  for (const shown of [40, 45]) {
    await payments.evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await expect(paymentRows).toHaveCount(shown)
  }
  // One scroll more than there are pages: the list is complete, so no request with index 4 may
  // follow.
  await payments.evaluate((box) => box.scrollTo(0, box.scrollHeight))
  expect(server().requests('api/Payapply/getPayapplyList').map((r) => (r.body as { index: number }).index)).toEqual([1, 2, 3])
  expect(problems).toEqual([])
})

test('导入 refuses wrong files and an oversized workbook, then imports three rows with the pushed log', async ({ page }) => {
  const problems = await open(page)
  await page.locator('.si-import').click()
  const dialog = page.locator('.si-import-dialog')
  const input = dialog.locator('input[type=file]')

  // The extension check is case-sensitive, so even XLSX in capitals is turned away.
  await input.setInputFiles({ name: 'a.XLSX', mimeType: 'application/octet-stream', buffer: Buffer.from('x') })
  await expect(toast(page, '只能选择xlsx文件', 'warning')).toBeVisible()
  // 12 MB against a limit of 10. Neither this file nor the one before it reaches the server, as
  // the count of two import requests at the end shows.
  await input.setInputFiles({ name: '大文件.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.alloc(12 * 1024 * 1024) })
  await expect(toast(page, '上传文件大小不能超过 10MB!', 'warning')).toBeVisible()

  const before = server().db.suppliers.size
  // 1001 data rows are one more than the limit. The unchanged supplier count afterwards shows that
  // the first 1000 are not imported either.
  const many = Array.from({ length: 1001 }, (_, i) => importRow(`批量供应商${i}`, ''))
  await input.setInputFiles(await workbookFile('太多.xlsx', many))
  await expect(toast(page, '最多一次性导入1000行。', 'error')).toBeVisible()
  expect(server().db.suppliers.size).toBe(before)

  // The company of the first two rows is the same, so the second adds a contact instead of another
  // supplier: three rows, two suppliers, three contacts.
  await input.setInputFiles(await workbookFile('供应商.xlsx', [
    importRow('温州瓯江阀门有限公司', '叶明'),
    importRow('温州瓯江阀门有限公司', '叶青'),
    importRow('丽水山岚竹木制品厂', '吴山'),
  ]))
  const lines = dialog.locator('.import-log p')
  // the answer's four lines replace the pushed ones and the closing line follows them; a pushed line that
  // arrives after the answer goes below it
  await expect(lines.nth(4)).toHaveText('导入完成')
  const reply = [
    '第2行：已导入供应商“温州瓯江阀门有限公司”，联系人叶明',
    '第3行：已为供应商“温州瓯江阀门有限公司”添加联系人叶青',
    '第4行：已导入供应商“丽水山岚竹木制品厂”，联系人吴山',
    '导入结束：共3行，新增供应商2个',
  ]
  // the reply's lines, then the closing line; a pushed line that arrives after the reply may follow
  const shown = await lines.allTextContents()
  // Only the first five lines are compared, since a late pushed line may stand below them. Row
  // numbers in the log start at 2 because row 1 holds the headings.
  expect(shown.slice(0, 5)).toEqual([...reply, '导入完成'])
  expect(server().db.suppliers.size).toBe(before + 2)
  const sent = server().requests('api/supplier/inportSupplier')
  // Two requests in all: the workbook with too many rows and the good one.
  expect(sent).toHaveLength(2)
  expect(problems).toEqual([])
})

test('Enter in any field reloads page 1, a fast double 查询 sends one request, and a deleted supplier closes its panel', async ({ page }) => {
  const problems = await open(page)
  const listed = () => server().requests('api/Supplier/getSupplierList')
  await page.locator('.si-keyword input').fill('宁波')
  await page.locator('.si-keyword input').press('Enter')
  await expect.poll(() => listed().at(-1)?.body).toMatchObject({ index: 1, size: 20, keyword: '宁波', type: '' })
  await expect(page.locator('.si-name')).toHaveCount(3)
  await nameLink(page, '宁波海联国际物流有限公司').click()
  const asked = listed().length
  // a field of the detail panel: the list still hears the key
  await page.locator('.si-detail .sid-website input').press('Enter')
  // Enter in the detail panel reloads the list with the keyword still in force, and does so once.
  await expect.poll(() => listed().length).toBe(asked + 1)
  expect(listed().at(-1)?.body).toMatchObject({ index: 1, keyword: '宁波' })

  // The answer is held back so that both clicks of the double click fall while the first search is
  // still running. With a quick answer the second click could rightly send a search of its own.
  const held = heldReply()
  server().script('api/Supplier/getSupplierList', held.reply)
  const count = listed().length
  await page.locator('.si-search').dblclick()
  // Registering this after the clicks is early enough, as no answer can arrive before release is
  // called.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/Supplier/getSupplierList'))
  held.release()
  await answered
  await expect(page.locator('.si-table .el-loading-mask')).toHaveCount(0)
  // Counted only after the answer is in and the loading mask is gone, so a second request sent in
  // the meantime would show up.
  expect(listed().length).toBe(count + 1)

  await expect(page.locator('.si-detail')).toBeVisible()
  // the panel lies over the row's menu: the name's second click hides it
  await nameLink(page, '宁波海联国际物流有限公司').click()
  await expect(page.locator('.si-detail')).toBeHidden()
  const row = page.locator('.si-table tbody tr', { hasText: '宁波海联国际物流有限公司' })
  await row.locator('.row-menu button').click()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: '删除' }).click()
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(nameLink(page, '宁波海联国际物流有限公司')).toHaveCount(0)
  // After the deletion the panel must not come back for a supplier that no longer exists, and the
  // db confirms that the record itself is gone.
  await expect(page.locator('.si-detail')).toBeHidden()
  expect(server().db.suppliers.find((s) => s.companyName === '宁波海联国际物流有限公司')).toBeUndefined()
  expect(problems).toEqual([])
})
