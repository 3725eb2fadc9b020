import { expect, test, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()
const LEADER = 1
const FINANCE = 3

async function openAs(page: Page, userId: number, route: string): Promise<void> {
  await seedSession(page, server(), userId)
  await page.goto(`${server().url}/#/mnav/${route}`)
}

test('finance opens the list on 待付款, is held to a payment method, pays and sees the payment', async ({ page }) => {
  await openAs(page, FINANCE, 'payapplylist?role=caiwu&from=home&cmd=getlist&state=待付款')
  const list = page.locator('[data-screen="payapplylist"]')
  await expect(list.locator('.pl-state')).toContainText('待付款')
  await list.locator('.pl-code', { hasText: 'FK20240048' }).click()
  const detail = page.locator('[data-screen="payapplyinfodetail"]')
  await expect(detail.locator('.pd-code')).toHaveText('FK20240048')
  await detail.locator('.pd-button', { hasText: '财务付款' }).click()
  const dialog = page.locator('.pd-pay')
  await dialog.getByRole('button', { name: '提交付款' }).click()
  await expect(toast(page, '请选择付款方式')).toBeVisible()
  await dialog.locator('.pd-pay-method .el-radio', { hasText: '电汇' }).click()
  await dialog.getByRole('button', { name: '提交付款' }).click()
  await expect(toast(page, '已确认付款完毕')).toBeVisible()
  await expect(detail.locator('.pd-paystate')).toHaveText('全部')
  await expect(detail.locator('.pd-paymethod')).toHaveText('电汇')
})

test('the approver finds the waiting application in the queue and passes it', async ({ page }) => {
  await openAs(page, LEADER, 'payapplyapprove')
  const queue = page.locator('[data-screen="payapplyapprove"]')
  await queue.locator('.pa-code', { hasText: 'FK20240051' }).click()
  const detail = page.locator('[data-screen="payapplyinfodetail"]')
  await expect(detail.locator('.pd-code')).toHaveText('FK20240051')
  await expect(detail.locator('.pd-button')).toHaveText(['修改', '通过审核', '拒绝审核', '提交上级'])
  await detail.locator('.pd-button', { hasText: '通过审核' }).click()
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已通过审核')).toBeVisible()
})
