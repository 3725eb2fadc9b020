/*
 * Drives the customer list in a browser against a fake server and checks the outcome on the screen
 * as well as in the requests and records the server keeps. Each test first opens the list through
 * the menu as user 2, then acts on rows found by name and on entries of dropdown menus. Requests
 * are polled for, or read after a visible sign that the step is done. The expectations name seeded
 * customers, so they depend on that data.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer, watchProblems } from './harness'
import { workbookBuffer } from './workbook'

const server = useFakeServer()
test.use({ viewport: { width: 1600, height: 900 } })
const SALES = 2

const list = (page: Page) => page.locator('[data-screen="customerlist"]')
/**
 * hasText matches any part of a row's text, so the name must not occur in a second row; a click on
 * two matches would fail.
 */
const row = (page: Page, name: string) => list(page).locator('.customer-row', { hasText: name })

/** Signs in, opens 客户列表 from the menu and waits for the first page. */
async function openFromMenu(page: Page): Promise<void> {
  await seedSession(page, server(), SALES)
  await page.goto(server().url + '/#/mnav')
  await page.locator('.menuicon[title="客户管理"]').click()
  await page.locator('.menulist .menuentry', { hasText: '客户列表' }).click()
  await expect(list(page).locator('.customer-row').first()).toBeVisible()
}

async function batch(page: Page, item: string): Promise<void> {
  // The entries are looked up on the whole page, not inside the list, and `:visible` leaves out
  // those of closed menus. The text must single out one visible entry. Ticking rows is up to the
  // caller, before the call.
  await list(page).getByRole('button', { name: '操作' }).click()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: item }).click()
}

/** A workbook of the import template's headings and the given rows. */
const workbook = (rows: string[][]) => workbookBuffer('客户', ['公司名*', '地区', '联系人*', '邮箱'], rows)

test('the menu entry loads the list with the whole filter; a name opens the detail panel, a second click hides it; a chart follows the filter', async ({ page }) => {
  const problems = watchProblems(page)
  await openFromMenu(page)
  const loads = server().requests('api/company/getCompanyList')
  // Comparing the whole array also proves that opening the screen loads the list once, not twice.
  expect(loads.map((r) => r.body)).toEqual([
    { index: 1, size: 15, total: 0, keyword: '', getSummary: true, getShareInfo: true, owner: 'suoyou', order_col: '最后联系', order_type: 'desc' },
  ])
  // the sales user sees her own customers and those shared with her, the latest contact first
  const mine = server().db.companies.filter((c) => c.is_open !== 1 && (c.user_id === SALES || c.shareids.split(',').includes(String(SALES))))
  // The expected count splits shareids at the commas and compares whole ids, so a value such as
  // "12,20" does not count as shared with user 2, which a plain substring test would accept.
  await expect(list(page).locator('.el-pagination__total')).toContainText(String(mine.length))
  const first = row(page, 'Hamburg Haushaltwaren GmbH')
  await expect(first.locator('.el-tag')).toHaveText(['重点客户'])

  const company = server().db.companies.find((c) => c.name === 'Hamburg Haushaltwaren GmbH')!
  await first.locator('.customer-name').click()
  const panel = list(page).locator('.customerlist-detail')
  await expect(panel).toBeVisible()
  await expect.poll(() => server().requests('api/company/getCompanyAndContactList').map((r) => r.query.id)).toContain(String(company.id))
  await first.locator('.customer-name').click()
  await expect(panel).toBeHidden()

  // a header click sorts on the server by the column's label
  await list(page).locator('.customer-sort', { hasText: '公司名' }).click()
  // The poll is needed because at first the last request is still the load from opening, with
  // order_col 最后联系.
  await expect.poll(() => server().requests('api/company/getCompanyList').at(-1)?.body).toMatchObject({ order_col: '公司名', order_type: 'ascending', index: 1 })

  // the charts count what the list's filter selects
  await list(page).getByRole('button', { name: '数据图表' }).click()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: '客户转化率' }).click()
  await expect(page.locator('.chart-ring canvas')).toBeVisible()
  // order_col is 公司名 because of the header click above; 最后联系 here would mean that the chart took
  // the initial filter instead of the current one.
  expect(server().requests('api/report/getCompany2OrderRate').map((r) => r.body)).toEqual([expect.objectContaining({ owner: 'suoyou', order_col: '公司名' })])
  expect(problems).toEqual([])
})

test('"转移" without ticks asks for them; a ticked customer goes to the chosen user', async ({ page }) => {
  await openFromMenu(page)
  await batch(page, '转移')
  await expect(toast(page, '请先勾选客户！')).toBeVisible()
  await expect(page.locator('.sales-dialog')).toBeHidden()

  await row(page, 'Verdi Casa S.r.l.').locator('.customer-tick').click()
  await batch(page, '转移')
  const dialog = page.locator('.sales-dialog')
  // Confirming without a recipient must leave the dialog open, because the next steps go on in it.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请先选择接收人')).toBeVisible()
  await dialog.locator('.sales-select').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: '陈立衡' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已将1个客户转移给陈立衡')).toBeVisible()
  expect(server().db.companies.find((c) => c.name === 'Verdi Casa S.r.l.')).toMatchObject({ user_id: 1, userName: '陈立衡' })
})

test('the import refuses "a.XLSX" and shows the pushed lines of a good workbook with "导入完成"', async ({ page }) => {
  await openFromMenu(page)
  await list(page).getByRole('button', { name: '导入' }).click()
  const panel = page.locator('.importcompany')
  const input = panel.locator('input[type="file"]')
  const good = await workbook([
    ['Oslo Fjord Interiør AS', '挪威', 'Ingrid Berg', 'ingrid@oslofjord-interior.no'],
    ['Oslo Fjord Interiør AS', '挪威', 'Nils Dahl', 'nils@oslofjord-interior.no'],
    ['Nordholm Kitchen AB', '瑞典', 'Karin Ek', 'karin@nordholm-kitchen.se'],
  ])
  // Content and MIME type are those of the good workbook, so only the file name can cause the
  // refusal.
  await input.setInputFiles({ name: 'a.XLSX', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: good })
  await expect(toast(page, '只能选择xlsx文件')).toBeVisible()
  expect(server().requests('api/company/importCompany')).toHaveLength(0)

  await input.setInputFiles({ name: 'customers.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: good })
  const log = panel.locator('.import-log p')
  await expect(log.last()).toHaveText('导入完成')
  const answer = [
    '导入结束：新增客户1个',
    '第4行：客户“Nordholm Kitchen AB”已存在，负责人：王晓雯，未导入',
    '第3行：已为客户“Oslo Fjord Interiør AS”添加联系人Nils Dahl',
    '第2行：已导入客户“Oslo Fjord Interiør AS”，联系人Ingrid Berg',
    '开始导入，共3行',
  ]
  // the answer replaces the pushed lines; a pushed line that the channel brings after the answer stands above it
  const shown = await log.allTextContents()
  // Six is the five answer lines plus 导入完成. With one late pushed line the log has seven entries:
  // the last six must be the answer, and the one left over must repeat a line of it. With nothing
  // left over, the check on the empty rest holds by itself.
  expect(shown.slice(-6)).toEqual([...answer, '导入完成'])
  expect(shown.slice(0, -6).every((line) => answer.includes(line))).toBe(true)
  expect(server().requests('api/company/importCompany')).toHaveLength(1)
  const imported = server().db.companies.find((c) => c.name === 'Oslo Fjord Interiør AS')!
  expect(imported).toMatchObject({ user_id: SALES, countryName: '挪威' })
  expect(server().db.contacts.filter((k) => k.company_id === imported.id).map((k) => k.email)).toEqual(['ingrid@oslofjord-interior.no', 'nils@oslofjord-interior.no'])
})

test('merging two customers of one owner keeps the chosen values in one of them', async ({ page }) => {
  await openFromMenu(page)
  const [keep, gone] = ['Siam Kitchenware Co., Ltd.', 'Hanil Living Co.']
  // The id is read before the merge, since afterwards the record can no longer be found by its
  // name.
  const goneId = server().db.companies.find((c) => c.name === gone)!.id
  await row(page, keep).locator('.customer-tick').click()
  await batch(page, '合并客户')
  await expect(toast(page, '已选择一个客户，请再选择一个客户！')).toBeVisible()
  await row(page, gone).locator('.customer-tick').click()
  await batch(page, '合并客户')

  const dialog = page.locator('.merge-dialog')
  // This fixes which customer stands second in the dialog, so choosing 公司2 on the product line
  // takes the product of the one that disappears, while the name stays that of the first.
  await expect(dialog.locator('.merge-line').first().locator('.merge-value2')).toHaveText(gone)
  await dialog.locator('.merge-line', { hasText: '产品' }).getByText('公司2').click()
  await dialog.getByRole('button', { name: '合并' }).click()
  await expect(dialog).toBeHidden()
  const kept = server().db.companies.find((c) => c.name === keep)!
  expect(server().db.companies.get(goneId)).toBeUndefined()
  expect(kept.product).toBe('Silicone kitchen tools')
  // Sorting by sort makes the expected names independent of the order in which the records are
  // stored.
  const contacts = server().db.contacts.filter((k) => k.company_id === kept.id).sort((a, b) => a.sort - b.sort)
  expect(contacts.map((k) => k.name)).toEqual(['Somchai Prasert', 'Kim Min-jun'])
  await expect(row(page, gone)).toHaveCount(0)
})
