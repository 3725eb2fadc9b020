/*
 * Drives the statistics and report screens in a browser against a fake server whose request log
 * and db the tests read directly. A test seeds a session for one of two user ids, opens a screen
 * by its hash route and works its controls. It then compares what the page shows with the recorded
 * requests and, in places, with stored rows or an exported workbook. Recorded requests are read
 * from the end of the log, so a test first waits for a sign on the page or polls until the
 * expected request has arrived.
 */
import ExcelJS from 'exceljs'
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { addDynamics } from '../../fakeserver/business/reportVolume'
import { waybillRoutes } from '../../fakeserver/business/waybillPaths'
import type { RequestContext } from '../../fakeserver/routes'
import { seedSession, toast, useFakeServer, watchProblems } from './harness'

/**
 * A function, not the server itself: tests and helpers call it at the moment they need the
 * address, the log or the db.
 */
const server = useFakeServer()

/**
 * User ids in the fake db. User 1 gets the leader's tabs and holds the profit right; user 2 sees a
 * single tab on the order quality and product screens.
 */
const LEADER = 1
const SALES = 2

/**
 * The session is seeded before the first navigation, so the app starts already signed in. The
 * route doubles as the value of `data-screen`, so it has to be a bare name: a query string added
 * to it would end up in the selector as well.
 */
async function open(page: Page, route: string, userId: number) {
  await seedSession(page, server(), userId)
  await page.goto(`${server().url}/#/mnav/${route}`)
  const screen = page.locator(`[data-screen="${route}"]`)
  await expect(screen).toBeVisible()
  return screen
}

const choose = async (page: Page, select: ReturnType<Page['locator']>, option: string) => {
  await select.click()
  // The options are looked up on the page, outside the select, and `:visible` passes over those of
  // closed drop-downs. The text matches by substring, so "2月" also fits "12月"; `first()` settles
  // it by list order.
  await page.locator('.el-select-dropdown__item:visible', { hasText: option }).first().click()
  // a drop-down still closing would offer its options to the next choice
  await expect(page.locator('.el-select-dropdown:visible')).toHaveCount(0)
}

/**
 * The local calendar day, padded to two digits; `toISOString` would give the UTC day, which
 * differs around midnight. `getMonth` counts from 0, so 5 March 2026 gives 2026-03-05.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test('customer counts: "2月" of 2024 asks for that month; a user’s new customers open exactly those customers', async ({ page }) => {
  // Started before the first navigation, so problems raised while the app loads are collected too.
  const problems = watchProblems(page)
  const screen = await open(page, 'customercount', LEADER)
  await choose(page, screen.locator('.el-select').first(), '2024年')
  await choose(page, screen.locator('.customercount__month'), '2月')
  // 2024 is a leap year, so an end of 02-29 shows that the month's last day is worked out for the
  // chosen year. Until a request is logged, `at(-1)` is undefined and the poll goes on.
  await expect.poll(() => server().requests('api/data/getMuitCustomerCountByUser').at(-1)?.query).toEqual({ start: '2024-02-01', end: '2024-02-29' })
  const row = screen.locator('.customercount__tree .el-table__row', { hasText: '王晓雯' })
  const cell = row.locator('[data-column="新增客户数"]')
  // `textContent` reads once without waiting for the figures, and `Number('')` is 0, so the cell
  // must have text before it is read.
  await expect(cell).not.toHaveText('')
  const count = Number(await cell.textContent())
  expect(count).toBeGreaterThan(0)
  await cell.click()
  await expect(page.locator('.tabstrip .tab.current')).toContainText('客户列表')
  await expect(page.locator('[data-screen="customerlist"] .el-pagination__total')).toContainText(String(count))
  // The list has to ask with the user and the range behind the clicked figure. Further fields in
  // the body are left free by `toMatchObject`.
  expect(server().requests('api/company/getCompanyList').at(-1)?.body).toMatchObject({
    belongtype: 'user', belongid: String(SALES), customertype: '新增客户数', startdate: '2024-02-01', enddate: '2024-02-29',
  })
  expect(problems).toEqual([])
})

test('customer dynamics: a node lists its dynamics 49 at a time; the letter runs nothing; an unknown mail warns; the export', async ({ page }) => {
  const db = server().db
  // The paging check needs more than 98 dynamics: two pages of 49 then both come full.
  addDynamics(db, 100, SALES, today())
  // A copy of letter 1 with its id cleared, so that it is stored as a row of its own. Its content
  // tries to run code in two ways, by a script element and by an image whose failed load fires
  // `onerror`; either would set `window.__ran`.
  const letter = db.sentLetters.insert({
    ...db.sentLetters.get(1)!, id: undefined, user_id: SALES, content: '<p>Dear buyer</p><script>window.__ran = 1</script><img src=x onerror="window.__ran = 2">',
  })
  const company = db.companies.find((c) => c.user_id === SALES && c.is_open !== 1)!
  // `uniqueValue` ties this dynamic to the letter by id. The time 23:59:00 puts it at the end of
  // the day, which the sorting checks rely on.
  db.companySummaries.insert({
    organization_id: 1, company_id: company.id, user_id: SALES, userName: '王晓雯', type: 5, content: '开发信', email_date: `${today()} 23:59:00`,
    contact_name: '', uniqueValue: `id=${letter.id}`, filelist: [], gmt_create: `${today()} 23:59:00`,
  })
  const screen = await open(page, 'customerdynamicreport', SALES)
  // No node of the tree is chosen yet, so the export stops at a warning.
  await screen.getByRole('button', { name: '导出' }).click()
  await expect(toast(page, '请先选择部门或人员')).toBeVisible()

  const label = screen.locator('.customerdynamicreport__tree svg text', { hasText: '王晓雯:' })
  await expect(label).toBeVisible()
  // The label reads as name, colon, number: one ending in ":103" gives 103.
  const total = Number((await label.textContent())!.split(':')[1])
  expect(total).toBeGreaterThan(100)
  await label.click()
  await expect(screen.locator('.customerdynamicreport__total')).toHaveText(`共计 ${total} 条动态`)
  const rows = screen.locator('.customerdynamicreport__list .el-table__body-wrapper .el-table__row')
  await expect(rows).toHaveCount(49)
  // Reaching the bottom of the scroll area loads the next page. Its rows join those already shown,
  // so the count goes from 49 to 98.
  await screen.locator('.customerdynamicreport__list .el-scrollbar__wrap').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(98)

  // the dates' header orders the rows shown: ascending, descending, then as they came; the latest is the letter
  const firstShown = await rows.first().textContent()
  const dates = screen.locator('.customerdynamicreport__list th', { hasText: '日期' })
  await dates.click()
  await expect(dates).toHaveClass(/ascending/)
  await expect(rows.last()).toContainText('开发信')
  await dates.click()
  await expect(dates).toHaveClass(/descending/)
  await expect(rows.first()).toContainText('开发信')
  // Sorting rearranges the rows already loaded; it neither adds a page nor falls back to the
  // first.
  await expect(rows).toHaveCount(98)
  await dates.click()
  await expect(dates).not.toHaveClass(/ascending|descending/)
  await expect(rows.first()).toHaveText(firstShown!)

  const letterRow = rows.filter({ hasText: '开发信' })
  await letterRow.locator('.customerdynamicreport__mail').click()
  const box = page.locator('.el-message-box', { hasText: '邮件正文' })
  await expect(box).toBeVisible()
  await expect(box.locator('.customerdynamicreport__letter')).toBeVisible()
  // Read after the letter has been shown. Undefined means that neither the script nor the image
  // handler has set the flag on this window.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  await box.locator('.el-message-box__headerbtn').click()

  // Not every follow-up row need hold a mail link, so the second filter keeps those that do.
  await rows.filter({ hasText: '跟进记录' }).filter({ has: page.locator('.customerdynamicreport__mail') }).first().locator('.customerdynamicreport__mail').click()
  await expect(toast(page, '您的云端邮箱不存在此封邮件')).toBeVisible()

  // The wait is set up before the click, since a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download')
  await screen.getByRole('button', { name: '导出' }).click()
  expect((await download).suggestedFilename()).toMatch(/^客户动态.*\.xlsx$/)
  // Both bodies are compared whole, so the export repeats the very filter with which the list was
  // last fetched.
  expect(server().requests('api/report/exportDepSummaryList').at(-1)?.body).toEqual(server().requests('api/report/getDepSummaryList').at(-1)?.body)

  // "查询" drops the list: the export asks first again
  await screen.getByRole('button', { name: '查询' }).click()
  await expect(screen.locator('.customerdynamicreport__total')).toHaveCount(0)
  await screen.getByRole('button', { name: '导出' }).click()
  // The toast of the first attempt may still be on the page; `last()` takes the newer one and
  // keeps the locator to a single match.
  await expect(toast(page, '请先选择部门或人员').last()).toBeVisible()

  // a node without dynamics shows the table's own empty text
  server().script('api/report/getDepSummaryList', { envelope: { state_code: 1, state_text: '', Data: [] } })
  // This click is answered by the scripted empty reply; the same click further down gets rows
  // again.
  await label.click()
  await expect(screen.locator('.customerdynamicreport__total')).toHaveText('共计 0 条动态')
  await expect(screen.locator('.customerdynamicreport__list')).toContainText('暂无数据')
  await expect(rows).toHaveCount(0)

  // a customer's name opens its detail
  await label.click()
  await rows.first().locator('.customerdynamicreport__link').first().click()
  await expect(page.locator('.tabstrip .tab.current')).toContainText('客户详情')
})

test('shipments: a node’s shipped count opens the shipment list of exactly those shipments; the map draws the countries', async ({ page }) => {
  const problems = watchProblems(page)
  const screen = await open(page, 'waybilldata', LEADER)
  const root = screen.locator('.bumenchuyune__tree .el-table__row').first()
  const link = root.locator('.bumenchuyune__count')
  await expect(link).not.toHaveText('')
  const count = Number(await link.textContent())
  // The range is taken from the page's own request, so the checks below hold whatever dates the
  // screen starts with.
  const asked = server().requests('api/data/getWaybillData').at(-1)!.query
  await link.click()
  await expect(page.locator('.tabstrip .tab.current')).toContainText('出运单列表')
  // the tab shows before the router writes its address
  await expect.poll(() => decodeURIComponent(page.url())).toContain('#/mnav/waybilllist?')
  const address = decodeURIComponent(page.url())
  // Tested part by part, so the order of the parameters in the address does not matter.
  for (const part of [`sjzyStartDate=${asked.start}`, `sjzyEndDate=${asked.end}`, 'type=organization', 'typeid=0', 'from=waybilldata']) expect(address).toContain(part)
  // the stand-in lists exactly the counted shipments for the intent's query
  const body = { index: 1, size: 500, sjzyStartDate: asked.start, sjzyEndDate: asked.end, type: 'organization', typeid: '0', from: 'common' }
  // Calls the fake server's handler in the test process, without HTTP, on the db that also served
  // the page. The context holds just the fields set here, hence the cast. The reply's `total` is
  // compared, not the length of a page.
  const ctx = { db: server().db, method: 'POST', path: 'waybill/getWaybillList', query: {}, body, user: server().db.users.get(LEADER) } as unknown as RequestContext
  const listed = (await waybillRoutes['waybill/getWaybillList'].handle(ctx)) as { Data: { total: number } }
  expect(listed.Data.total).toBe(count)

  // The link has led to another screen. `screen` is a locator and is resolved anew at each use, so
  // it still works after the return.
  await page.goto(`${server().url}/#/mnav/waybilldata`)
  await screen.getByRole('tab', { name: '各国出运额统计' }).click()
  await screen.getByRole('button', { name: '本年' }).click()
  // `count()` does not wait, so the first path has to be there before the countries are counted.
  await expect(screen.locator('.countrydata__map svg path').first()).toBeAttached()
  expect(await screen.locator('.countrydata__map svg path').count()).toBeGreaterThan(19)
  expect(problems).toEqual([])
})

test('order quality sends the year as `age`; a user who is no leader sees one tab', async ({ page }) => {
  const screen = await open(page, 'dingdanshujutongji', SALES)
  await expect(screen.getByRole('tab')).toHaveCount(1)
  await expect.poll(() => server().requests('api/data/getorderanalysis').length).toBeGreaterThan(0)
  const query = server().requests('api/data/getorderanalysis').at(-1)!.query
  // Comparing the key list fixes names, order and number: an extra or renamed parameter fails. The
  // value of `age` is left out of the next check.
  expect(Object.keys(query)).toEqual(['age', 'qua', 'type', 'user_id'])
  expect(query).toMatchObject({ qua: 'quannian', type: '0', user_id: String(SALES) })
})

test('sales: "2月" of 2024 and "查询" post the range without leading zeros; "按区域" only switches the chart', async ({ page }) => {
  const problems = watchProblems(page)
  const screen = await open(page, 'xiaoshoushujutongji', LEADER)
  await expect(screen.getByRole('tab')).toHaveCount(6)
  await expect(screen.locator('.renyuanxiaoshoue .el-table__row').first()).toBeVisible()
  await choose(page, screen.locator('.renyuanxiaoshoue .el-select').first(), '2024年')
  await choose(page, screen.locator('.renyuanxiaoshoue .el-select').nth(1), '2月')
  await screen.getByRole('button', { name: '查询' }).click()
  // The month goes out unpadded while the day keeps two digits: 2024-2-01, where the customer
  // counts send 2024-02-01.
  await expect.poll(() => server().requests('api/Report/getOfferTreeData').at(-1)?.body).toEqual({ daterange: ['2024-2-01', '2024-2-29'] })

  await screen.getByRole('tab', { name: '分区月度销售额' }).click()
  await expect.poll(() => server().requests('api/data/compareSalesMoney').length).toBe(1)
  expect(server().requests('api/data/compareSalesMoney')[0].query).toMatchObject({ type: '1' })
  await screen.getByText('按区域').click()
  await expect(screen.locator('.fenquxiaoshoue .echart svg').first()).toBeAttached()
  // No sign on the page tells that a request was not sent, so a stray one gets 300 ms to turn up
  // before the count is repeated.
  await page.waitForTimeout(300)
  expect(server().requests('api/data/compareSalesMoney')).toHaveLength(1)
  expect(problems).toEqual([])
})

test('products: the sales user sees one tab and asks for no profits', async ({ page }) => {
  const screen = await open(page, 'productdata', SALES)
  await expect(screen.getByRole('tab')).toHaveCount(1)
  // The missing profit request means something once the screen has begun to load its data, so the
  // sales request is awaited first.
  await expect.poll(() => server().requests('api/report/getProductSalebyYear').length).toBeGreaterThan(0)
  expect(server().requests('api/report/getProductLirunbyYear')).toHaveLength(0)
})

test('products: a holder of the profit right gets both tabs at once, the profit chart drawn when its tab shows', async ({ page }) => {
  const problems = watchProblems(page)
  const screen = await open(page, 'productdata', LEADER)
  await expect(screen.getByRole('tab')).toHaveText(['产品月度销售情况', '产品年度利润'])
  // The profits are asked for before their tab is opened. The count of one at the end shows that
  // opening the tab does not ask again.
  await expect.poll(() => server().requests('api/report/getProductLirunbyYear').at(-1)?.query).toEqual({ year: String(new Date().getFullYear()), mergename: '0' })
  await screen.getByRole('tab', { name: '产品年度利润' }).click()
  await expect(screen.locator('.chanpinniandulirun .el-table__row').first()).toBeVisible()
  await expect(screen.locator('.chanpinniandulirun .echart svg text', { hasText: '利润率' }).first()).toBeVisible()
  expect(server().requests('api/report/getProductLirunbyYear')).toHaveLength(1)
  expect(problems).toEqual([])
})

test('purchases: the supplier export holds the rows as drawn, under the server’s name', async ({ page }) => {
  const problems = watchProblems(page)
  const screen = await open(page, 'purchasedata', LEADER)
  await choose(page, screen.locator('.purchase-months .el-select'), '2024年')
  await expect(screen.locator('[data-test="summary"]')).toHaveText('总3个采购单，总采购160830元')
  await screen.getByRole('tab', { name: '12个月供应商采购金额' }).click()
  await choose(page, screen.locator('.supplier-purchases .el-select'), '2024年')
  await expect.poll(() => server().requests('api/report/getSupplierPurchasebyYear').at(-1)?.query).toEqual({ year: '2024' })
  await expect(screen.locator('.supplier-purchases .echart svg').first()).toBeAttached()
  const download = page.waitForEvent('download')
  await screen.getByRole('button', { name: '导出EXCEL' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('供应商采购金额2024.xlsx')
  const book = new ExcelJS.Workbook()
  // `file.path()` resolves when the download has finished, so the file is read whole. The cast is
  // for the type checker alone.
  await book.xlsx.load((await readFile(await file.path())) as unknown as ArrayBuffer)
  const names: unknown[] = []
  // `eachRow` counts from 1 and row 1 holds the headings, so the names start at row 2.
  book.worksheets[0].eachRow((row, n) => n > 1 && names.push(row.getCell(1).value))
  const sent = server().requests('api/report/exportSupplierPurchasebyYear').at(-1)!.body as { list: { supplierName: string }[]; year: number }
  expect(sent.year).toBe(2024)
  expect(names).toEqual(sent.list.map((r) => r.supplierName))
  // The comparison before this one would also pass with two empty lists; the fixed names pin
  // content and order.
  expect(names).toEqual(['宁波恒达厨具有限公司', '永康市利锋工具厂', '德化县瓷韵陶瓷有限公司'])
  expect(problems).toEqual([])
})
