/*
 * Drives the finance screens in a real browser against a fake server and checks both what is shown
 * and what is sent. Each test seeds a signed-in session, opens a route, works the page and then
 * reads the requests the server recorded, so request counts and bodies are the main evidence.
 * Exports are checked against the data posted for them. The recorded requests are the state the
 * tests lean on, which is why indexes and counts follow the order of the steps.
 */
import { readFileSync } from 'node:fs'
import ExcelJS from 'exceljs'
import { expect, test, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()
const FINANCE = 3

/**
 * The session is seeded before the navigation, so the application already finds a signed-in user
 * when it first loads.
 */
async function openAs(page: Page, route: string): Promise<void> {
  await seedSession(page, server(), FINANCE)
  await page.goto(`${server().url}/#/mnav/${route}`)
}

async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(`${select} .el-select__wrapper`).click()
  // The pattern is anchored at both ends because a plain text match for 2月 would also hit 12月. The
  // option goes into the pattern unescaped, so it must hold no regular expression characters. Only
  // visible items count, as other selects keep their own lists.
  await page.locator('.el-select-dropdown__item:visible').filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) }).first().click()
}

async function sheetOf(path: string): Promise<string[][]> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(readFileSync(path) as unknown as ArrayBuffer)
  const rows: string[][] = []
  // ExcelJS numbers columns from 1 and leaves index 0 of the values unused, so the slice drops
  // that slot. Empty rows are skipped by eachRow and do not add to the length.
  book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1).map(String)))
  return rows
}

interface SentNode {
  type: string
  offerCount: number
  waybillCount: number
}

test('the accounting overview loads a month, exports its users and drills down with the period shown', async ({ page }) => {
  await openAs(page, 'accountingdata')
  const overview = page.locator('.hesuanshujugailan')
  await expect(overview.locator('.ad-tree tbody tr').first()).toBeVisible()
  expect(server().requests('api/Report/getAccountTreeData')).toHaveLength(1)

  await choose(page, '.ad-year', '2024年')
  await choose(page, '.ad-month', '2月')
  await overview.locator('.ad-search').click()
  // Two requests are the load on opening plus this one search. The click does not wait for the
  // request, hence the poll.
  await expect.poll(() => server().requests('api/Report/getAccountTreeData').length).toBe(2)
  // The month is sent without a leading zero and the day with one. February 2024 ends on the 29th,
  // so a leap year is covered too.
  expect(server().requests('api/Report/getAccountTreeData')[1].body).toEqual({ daterange: ['2024-2-01', '2024-2-29'], companyday: '', companyday2: '' })

  // a period with accounted documents, to export and drill into
  await page.locator('.ad-dates input').first().fill('2000-01-01')
  await page.locator('.ad-dates input').nth(1).fill('2099-12-31')
  await page.locator('.ad-dates input').nth(1).press('Enter')
  await overview.locator('.ad-search').click()
  await expect.poll(() => server().requests('api/Report/getAccountTreeData').length).toBe(3)
  const wide = server().requests('api/Report/getAccountTreeData')[2].body as { daterange: string[] }
  expect(wide.daterange).toEqual(['2000-01-01', '2099-12-31'])
  await expect(overview.locator('.ad-tree tbody tr')).not.toHaveCount(1)

  // The wait is set up before the click and awaited after it, otherwise a quick download could be
  // over before anything listens.
  const download = page.waitForEvent('download')
  await overview.locator('.ad-export').click()
  const file = await download
  expect(file.suggestedFilename()).toBe('核算数据概览.xlsx')
  const sent = (server().requests('api/report/exportAccountData')[0].body as { data: SentNode[] }).data
  expect(sent.length).toBeGreaterThan(0)
  // Only 个人 nodes with at least one order or waybill may be exported; a node with 0 and 0 would
  // fail here, as would a node of another type.
  expect(sent.every((n) => n.type === '个人' && (n.offerCount !== 0 || n.waybillCount !== 0))).toBe(true)
  // The sheet has one row more than the nodes sent, so 5 nodes would mean 6 rows.
  expect((await sheetOf(await file.path())).length).toBe(sent.length + 1)

  // a month chosen but not loaded: the counts still stand for the tree shown
  await choose(page, '.ad-month', '3月')
  await overview.locator('.ad-offer-count').first().click()
  await expect(page.locator('.tabstrip .tab.current')).toContainText('订单列表')
  await expect.poll(() => server().requests('api/offer/getOfferList').length).toBeGreaterThan(0)
  // The period must be the wide one of the last search and not March, which was only picked.
  expect(server().requests('api/offer/getOfferList').at(-1)!.body).toMatchObject({
    astartDate: '2000-01-01', aendDate: '2099-12-31', type2: '公司', accountState: '已核算',
  })
  await page.locator('.tabstrip .tab', { hasText: '核算' }).click()
  await overview.locator('.ad-waybill-count').nth(1).click()
  await expect(page.locator('.tabstrip .tab.current')).toContainText('出运单列表')
})

test('the forecast draws its months and the expected receipts list and export', async ({ page }) => {
  await openAs(page, 'payandreceive')
  await expect(page.locator('.payandreceive')).toContainText('已收是日期区间内已收款出运单金额')
  await expect(page.locator('.pr-chart svg')).toBeVisible()
  await expect(page.locator('.pr-chart')).toContainText('下月')

  // Only the part after the # changes, so the browser keeps the document and its seeded session.
  await page.goto(`${server().url}/#/mnav/orderprereceive`)
  const rows = page.locator('.op-table tbody tr')
  await expect(rows.first()).toBeVisible()
  const served = server().requests('api/offer/getPreReceiveList')
  expect(served).toHaveLength(1)
  const download = page.waitForEvent('download')
  await page.locator('.op-export').click()
  expect((await download).suggestedFilename()).toBe('未收完订单预计收款.xlsx')
  const posted = (server().requests('api/offer/exportPreReceiveList')[0].body as { data: { offer_number: string }[] }).data
  // The rows on screen are held to the rows posted for export, so the test needs no fixed number
  // of receipts.
  await expect(rows).toHaveCount(posted.length)
  await expect(rows.first()).toContainText(posted[0].offer_number)
})

test('an empty expected-receipt list says so on export', async ({ page }) => {
  // Comparing with a count taken beforehand keeps the check independent of exports recorded
  // earlier.
  const exportsBefore = server().requests('api/offer/exportPreReceiveList').length
  // The empty answer must be scripted before the page opens, because the list is requested on
  // opening.
  server().script('api/offer/getPreReceiveList', { envelope: { state_code: 1, state_text: '操作成功', Data: [] } })
  await openAs(page, 'orderprereceive')
  await page.locator('.op-export').click()
  await expect(toast(page, '暂无数据', 'error')).toBeVisible()
  // The toast is awaited first, so the click has been handled by the time the count is compared.
  expect(server().requests('api/offer/exportPreReceiveList')).toHaveLength(exportsBefore)
})
