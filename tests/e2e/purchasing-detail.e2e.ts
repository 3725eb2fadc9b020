/*
 * Walks through purchasing as a user would: the purchase list with its detail panel, then the list
 * of purchased lines. The first test is one long chain on a single page, in which later steps rely
 * on what earlier ones left, such as a hidden panel or a purchase whose deletion was refused.
 * Sorting and filtering are checked through the latest request body the fake server recorded, the
 * other steps through the page itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
const LEADER = 1

const listScreen = (page: Page) => page.locator('.purchaselist:visible')
const panel = (page: Page) => page.locator('.purchaselist:visible .panel')
/**
 * Before the first list request this gives an empty object, so a polled comparison has something
 * to fail on until the request arrives.
 */
const lastList = () => server().requests('api/purchase/getPageList').at(-1)?.body ?? {}

async function openMenu(page: Page, entry: string): Promise<void> {
  await page.locator('.menuicon[title="供应链"]').click()
  await page.locator('.menulist .menuentry', { hasText: entry }).click()
}

test('the purchase list sorts, opens a purchase in the panel, generates documents and deletes', async ({ page }) => {
  test.setTimeout(120_000)
  // Watching starts before the first navigation, so problems during loading count too; the list is
  // compared with empty at the very end.
  const problems = watchProblems(page, outsideResource(server()))
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/home`)
  await openMenu(page, '采购单')
  const list = listScreen(page)
  await expect(list.locator('.purchases .purchase-code').first()).toBeVisible()
  expect(lastList()).toMatchObject({ from: 'common', showComeMoney: 1, showFahuoState: 1 })

  const header = list.locator('.purchases th', { hasText: '预计质检' })
  await header.locator('.ascending').click()
  await expect.poll(() => lastList()).toMatchObject({ orderBy: 'preQualitytestDate', sortBy: 'ascending', index: 1 })
  // Clicking the same arrow again clears the sort instead of reversing it: sortBy goes from
  // 'ascending' to null.
  await header.locator('.ascending').click()
  await expect.poll(() => lastList()).toMatchObject({ sortBy: null })

  // a number opens the panel, a second click hides it
  const first = list.locator('.purchases .purchase-code', { hasText: 'CG20241008002' })
  await first.click()
  await expect(panel(page).locator('.purchase-code')).toHaveText('CG20241008002')
  await first.click()
  await expect(panel(page)).toBeHidden()
  await first.click()
  await expect(panel(page)).toBeVisible()

  // 生成单据 refuses without a template, then stores the generated file as an annotation
  await panel(page).getByRole('button', { name: '生成单据' }).click()
  const dialog = page.locator('.templates-dialog')
  await expect(dialog.locator('.template-name').first()).toBeVisible()
  // Nothing is ticked yet, so this click must end in the refusal. The dialog stays open, and the
  // same button is used again once a template is chosen.
  await dialog.getByRole('button', { name: '生成' }).click()
  await expect(toast(page, '请至少选择1个模板', 'error')).toBeVisible()
  await dialog.locator('tbody .el-checkbox').first().click()
  await dialog.getByRole('button', { name: '生成' }).click()
  await expect(panel(page).locator('.purchasepizhu')).toContainText('CG20241008002-')

  // a purchase with dispatched goods stays, with the server's refusal
  await list.locator('.purchases .purchase-code', { hasText: 'CG20240912001' }).click()
  await expect(panel(page).locator('.purchase-code')).toHaveText('CG20240912001')
  await panel(page).getByRole('button', { name: '更多' }).click()
  // The menu entry is looked up on the page and not inside the panel, and :visible passes over
  // entries of menus that are closed.
  await page.locator('.more-del:visible').click()
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已有发货或入库记录，不能删除', 'error')).toBeVisible()
  // The row has to survive the refusal; the invoice step below opens this same purchase again.
  await expect(list.locator('.purchases .purchase-code', { hasText: 'CG20240912001' })).toBeVisible()

  // one without is deleted: its row leaves and the panel hides
  await list.locator('.purchases .purchase-code', { hasText: 'CG20241104004' }).click()
  await expect(panel(page).locator('.purchase-code')).toHaveText('CG20241104004')
  await panel(page).getByRole('button', { name: '更多' }).click()
  await page.locator('.more-del:visible').click()
  await expect(page.locator('.el-message-box')).toContainText('确认要删除此采购单吗，删除后不可恢复')
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(list.locator('.purchases .purchase-code', { hasText: 'CG20241104004' })).toHaveCount(0)
  await expect(panel(page)).toBeHidden()

  // 发货入库 shows both invoices of the dispatched line, and the second opens
  await list.locator('.purchases .purchase-code', { hasText: 'CG20240912001' }).click()
  await panel(page).locator('.el-tabs__item', { hasText: '发货入库' }).click()
  const invoices = panel(page).locator('.invoice-line')
  // Given an array, toHaveText checks number and order as well: exactly two invoices, 400 first
  // and then 200.
  await expect(invoices).toHaveText(['发票号:33022400001234,绑定数量:400', '发票号:33022400005678,绑定数量:200'])
  await invoices.nth(1).locator('.invoice-link').click()
  await expect(page.locator('.invoice-dialog .ia-invoiceno input')).toHaveValue('33022400005678')
  expect(problems).toEqual([])
})

test('purchased lines: 未完成发货 travels as true, and a user without 801 sees no supplier', async ({ page }) => {
  await seedSession(page, server(), 3)
  await page.goto(`${server().url}/#/mnav/purchaseproductlist`)
  const screen = page.locator('.purchaseproductlist:visible')
  // A line must be visible first, because the supplier count of 0 would also hold for a table that
  // has not loaded.
  await expect(screen.locator('.line-code').first()).toBeVisible()
  await expect(screen.locator('.line-supplier')).toHaveCount(0)
  await screen.locator('.f-undone').click()
  await screen.getByRole('button', { name: '查询' }).click()
  // The filter has to arrive as the boolean true; 1 or 'true' would not match. Polling covers the
  // time between the click and the recorded request.
  await expect.poll(() => server().requests('api/purchase/getPurchaseProductPageList').at(-1)?.body).toMatchObject({ weiwancheng: true, index: 1 })
})
