/*
 * Checks the purchase list with its side panel, the list of purchased lines and the exported
 * workbook. Tests sign in, open a screen by its address or through the app's root store, and
 * compare what is shown with requests, db records or the rows of the downloaded sheet. Some tests
 * change the server's db first, which has to happen before the page loads. Waiting for a known row
 * count comes before any plain read of the rows, as such reads do not retry.
 */
import { readFile } from 'node:fs/promises'
import ExcelJS from 'exceljs'
import { expect, test, type Page } from '@playwright/test'
import { outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
const LEADER = 1
// holds neither 805 (修改) nor 801
const FINANCE = 3

/**
 * Restricting the screen to its visible copy keeps the panel and code lookups away from a tab that
 * is hidden but still in the DOM.
 */
const listScreen = (page: Page) => page.locator('.purchaselist:visible')
const panel = (page: Page) => page.locator('.purchaselist:visible .panel')
const shownCodes = (page: Page) => listScreen(page).locator('.purchases .purchase-code').allInnerTexts()

/** Opens a tab the way every screen does, through the root store. */
async function openTab(page: Page, request: { name: string; route: string; query?: Record<string, unknown> }): Promise<void> {
  // The callback runs inside the page, so the request is passed as an argument and must be
  // serializable. It reaches the store through the mounted Vue app and Pinia's internal _s map,
  // and therefore fails if the app is not mounted or the root store does not exist yet.
  await page.evaluate((request) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
    const pinia = app.config.globalProperties.$pinia as { _s: Map<string, { tabEvent: (r: unknown) => void }> }
    pinia._s.get('root')!.tabEvent(request)
  }, request)
}

async function sheetRows(path: string): Promise<string[][]> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load((await readFile(path)) as unknown as ArrayBuffer)
  const rows: string[][] = []
  // ExcelJS numbers cells from 1 and leaves index 0 of row.values unused, so slice(1) makes the
  // first column index 0. Values become strings to compare them without regard to cell type.
  book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1).map((v) => String(v ?? ''))))
  return rows
}

test('货好时间 set in the panel reaches the server and the purchased lines', async ({ page }) => {
  const problems = watchProblems(page, outsideResource(server()))
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/purchaselist`)
  await listScreen(page).locator('.purchases .purchase-code', { hasText: 'CG20241008002' }).click()
  await expect(panel(page).locator('.purchase-code')).toHaveText('CG20241008002')
  // the leader holds 805
  await expect(panel(page).locator('.head-actions').getByRole('button', { name: '修改' })).toBeVisible()

  const line = panel(page).locator('.lines-table tbody tr', { hasText: '园艺剪刀' })
  const date = line.locator('.huohao-date input')
  await date.fill('2024-11-18')
  // Enter commits the typed date to the picker; the save button would otherwise have no new value
  // to send.
  await date.press('Enter')
  await line.locator('.huohao-save').click()
  await expect(toast(page, '货好时间已更新', 'success')).toBeVisible()
  // Comparing the whole list of bodies also proves that saving sent one request and not several.
  expect(server().requests('api/purchase/updateHuohaoDate').map((r) => r.body)).toEqual([{ date: '2024-11-18', id: 3 }])

  // Only the part after the hash changes, so the browser keeps the running app instead of loading
  // it again. The purchased lines must still show the new date.
  await page.goto(`${server().url}/#/mnav/purchaseproductlist`)
  const lines = page.locator('.purchaseproductlist:visible .lines tbody tr', { hasText: 'CG20241008002' })
  await expect(lines).toHaveCount(1)
  await expect(lines).toContainText('2024-11-18')
  expect(problems).toEqual([])
})

test('按条件导出 saves the served workbook, whose rows are the filtered purchases', async ({ page }) => {
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/purchaselist`)
  const list = listScreen(page)
  await expect(list.locator('.purchases .purchase-code')).toHaveCount(4)
  await list.locator('.pay-state').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: '未付' }).click()
  // Going from four rows to two shows that the filter has taken effect. allInnerTexts reads at
  // once without retrying, so reading the codes earlier could return the unfiltered list.
  await expect(list.locator('.purchases .purchase-code')).toHaveCount(2)
  const unpaid = await shownCodes(page)

  // The waiter is set up before the click, because a download that starts first would be missed.
  const download = page.waitForEvent('download')
  await list.getByRole('button', { name: '按条件导出' }).click()
  const file = await download
  expect(server().requests('api/purchase/exportPurchseList').at(-1)?.body).toMatchObject({ payState: '未付' })
  expect(file.suggestedFilename()).toMatch(/^采购单\d{4}-\d\d-\d\d\.xlsx$/)
  // path() resolves once the download has finished, so the sheet is complete when it is read.
  const [headings, ...rows] = await sheetRows((await file.path())!)
  expect(headings.slice(0, 6)).toEqual(['采购编号', '供应商', '币种', '总金额', '已付款金额', '付款状态'])
  // one row a line, each repeating its purchase
  expect(new Set(rows.map((r) => r[0]))).toEqual(new Set(unpaid))
  expect(rows.map((r) => r[5])).toEqual(rows.map(() => '未付'))
  // The expected count comes from the db: the lines of the two unpaid purchases, since a purchase
  // with three lines fills three rows.
  const lineCount = server().db.purchaseLines.filter((l) => unpaid.includes(server().db.purchases.get(l.purchase_id)!.purchaseCode)).length
  expect(rows).toHaveLength(lineCount)
})

test('a user without 805 opens a purchase and finds no 修改', async ({ page }) => {
  await seedSession(page, server(), FINANCE)
  await page.goto(`${server().url}/#/mnav/purchaselist`)
  await listScreen(page).locator('.purchases .purchase-code', { hasText: 'CG20240912001' }).click()
  await expect(panel(page).locator('.purchase-code')).toHaveText('CG20240912001')
  const actions = panel(page).locator('.head-actions')
  // Finding 更多 first proves that the actions are drawn. Without it, the absence of 修改 would also
  // hold for a panel still loading.
  await expect(actions.getByRole('button', { name: '更多' })).toBeVisible()
  await expect(actions.getByRole('button', { name: '修改' })).toHaveCount(0)
})

test('on a fixed day, a payment due within the week and an inspection within its reminder days show red', async ({ page }) => {
  const db = server().db
  const dated = ['payDate', 'preQualitytestDate', 'preQualitytestDateRemind', 'actQualitytestDate']
  // The snapshot has to be taken before the updates below. It holds only the four date fields, so
  // restoring it leaves the rest of each purchase alone.
  const before = [1, 2, 3].map((id) => Object.fromEntries(dated.map((k) => [k, db.purchases.get(id)![k]])))
  // six days before payment and three before inspection: red on the partly paid 2, plain on 1, paid and inspected
  db.purchases.update(2, { payDate: '2024-11-16', preQualitytestDate: '2024-11-12', preQualitytestDateRemind: 3 })
  db.purchases.update(1, { payDate: '2024-11-16', preQualitytestDate: '2024-11-12', preQualitytestDateRemind: 3, actQualitytestDate: '2024-11-11' })
  // still outside both warnings
  db.purchases.update(3, { payDate: '2024-11-30', preQualitytestDate: '2024-11-20', preQualitytestDateRemind: 3 })
  try {
    // Seen from 10 November, 16 November is six days off and inside the week, while 12 November is
    // two days off and inside three reminder days. For purchase 3 the distances are 20 and 10
    // days. The clock is fixed before the page loads, so the first drawing already uses this day.
    await page.clock.setFixedTime(new Date('2024-11-10T10:00:00+08:00'))
    await seedSession(page, server(), LEADER)
    await page.goto(`${server().url}/#/mnav/purchaselist`)
    const row = (code: string) => listScreen(page).locator('.purchases').getByRole('row', { name: code })
    // Computed colours are reported in rgb form, whatever notation the stylesheet uses.
    const red = 'rgb(245, 108, 108)'
    await expect(row('CG20241008002').locator('.pay-date')).toHaveCSS('color', red)
    await expect(row('CG20241008002').locator('.pre-date')).toHaveCSS('color', red)
    for (const code of ['CG20240912001', 'CG20241021003']) {
      await expect(row(code).locator('.pay-date')).not.toHaveCSS('color', red)
      await expect(row(code).locator('.pre-date')).not.toHaveCSS('color', red)
    }
  } finally {
    // Runs even after a failed check, so the changed dates do not leak into later reads of the
    // same db. The index works as an id because the snapshot was taken for 1, 2 and 3 in that
    // order.
    before.forEach((fields, i) => db.purchases.update(i + 1, fields))
  }
})

test('messagecenter/opensomeone opens a purchase off page 1, at creation and on the live list', async ({ page }) => {
  // newer purchases push the seeded ones to page 2
  const model = server().db.purchases.get(3)!
  const now = Math.floor(Date.now() / 1000)
  // Each copy is one second older than the one before, and all are recent. With 20 rows a page, 24
  // newer purchases fill the first page and push the seeded ones off it.
  for (let i = 0; i < 24; i++) server().db.purchases.insert({ ...model, id: undefined, purchaseCode: `CGNEW${String(i).padStart(2, '0')}`, createTime: now - i })
  const lists = () => server().requests('api/purchase/getPageList')

  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/home`)
  // A drawn menu shows that the app is mounted, which openTab depends on.
  await page.locator('.mnav .menulist .menuentry').first().waitFor()
  await openTab(page, { name: '采购单', route: 'purchaselist', query: { from: 'messagecenter', cmd: 'opensomeone', id: '1' } })
  await expect(panel(page).locator('.purchase-code')).toHaveText('CG20240912001')
  await expect(listScreen(page).locator('.purchases .purchase-code')).toHaveCount(20)
  expect(await shownCodes(page)).not.toContain('CG20240912001')
  // The list request carries the id along but says common where the tab's query said
  // messagecenter.
  expect(lists().at(-1)?.body).toMatchObject({ from: 'common', cmd: 'opensomeone', id: '1', index: 1 })

  // the list is open: the next request opens its purchase at once and loads page 1 again
  const before = lists().length
  // Moving to page 2 first makes the return visible: had the list stayed on page 1, the reload
  // could not be told from a tab that ignored the request.
  await listScreen(page).locator('.el-pager li', { hasText: '2' }).click()
  await expect.poll(() => lists().length).toBe(before + 1)
  await openTab(page, { name: '采购单', route: 'purchaselist', query: { from: 'messagecenter', cmd: 'opensomeone', id: '4' } })
  await expect(panel(page).locator('.purchase-code')).toHaveText('CG20241104004')
  await expect.poll(() => lists().at(-1)?.body).toMatchObject({ from: 'common', id: '4', index: 1 })
  // One request for the page change and one for the opened purchase; a separate reset to page 1
  // would make it three.
  expect(lists()).toHaveLength(before + 2)
  await expect(listScreen(page).locator('.el-pager li.is-active')).toHaveText('1')
})
