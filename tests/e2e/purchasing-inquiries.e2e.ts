import { expect, test, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()
const LEADER = 1
const SALES = 2

const list = (page: Page) => page.locator('.inquirylist:visible')
const line = (page: Page, code: string) => list(page).locator('.el-table__body-wrapper tbody tr', { hasText: code }).first()

test('a line is answered by its quoter only and shows *** without 505', async ({ page }) => {
  test.setTimeout(120_000)
  await seedSession(page, server(), SALES)
  await page.goto(`${server().url}/#/mnav/inquirylist`)
  await expect(line(page, 'XJ20241015001').locator('.price')).toHaveText('***')
  await expect(line(page, 'XJ20241102002').locator('.price')).toHaveText('')
  await line(page, 'XJ20241015001').locator('.reply').click()
  await expect(toast(page, '此询价指定陈立衡报价', 'error')).toBeVisible()
  await expect(page.locator('.reply-dialog:visible')).toHaveCount(0)

})

test('the quoter answers with a VAT rate of 0 and the answer reaches the product; another user\u2019s edit is refused', async ({ page }) => {
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/inquirylist`)
  await line(page, 'XJ20241102002').locator('.reply').click()
  const dialog = page.locator('.reply-dialog:visible')
  await dialog.locator('.a-currency').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: /^RMB$/ }).click()
  await dialog.locator('.a-price input').fill('45')
  await dialog.locator('.a-vat input').fill('0')
  await dialog.locator('.a-days input').fill('20')
  await dialog.locator('.a-submit').click()
  await expect(toast(page, '报价成功', 'success')).toBeVisible()
  expect(server().requests('api/inquiry/replyInquiryProduct').at(-1)?.body).toMatchObject({ overrideproduct: 'yes', data: { price: '45', VAT_rate: '0' } })
  expect(server().db.products.get(1)).toMatchObject({ purchase: 45, VAT_rate: 0 })

  await line(page, 'XJ20241102002').locator('.edit').click()
  const editor = page.locator('.inquiryadd:visible')
  await expect(editor.locator('.lines tbody tr')).toHaveCount(1)
  await editor.locator('.submit').click()
  await expect(toast(page, '只能修改自己创建的询价', 'error')).toBeVisible()
})

test('selected lines become a quotation with their products in table order', async ({ page }) => {
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/inquirylist`)
  await line(page, 'XJ20241015001').locator('.el-checkbox').click()
  await line(page, 'XJ20241020003').locator('.el-checkbox').click()
  await list(page).locator('.to-offer').click()
  await expect(page.locator('.tabstrip .tab', { hasText: '新增报价' })).toBeVisible()
  await expect.poll(() => server().requests('api/product/getProductList').at(-1)?.body).toMatchObject({ ids: '3,1', withunit: 1 })
})
