/*
 * Tests the inquiry list and the label manager reached from it, comparing what the page shows with
 * the fake server's store and request log. Both tests enter through one helper that signs in and
 * waits for the full list, then act as a user would. Expected row counts are taken from the store
 * or from the page before a change, so they hold when the seed grows.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()

async function openInquiries(page: Page) {
  await seedSession(page, server())
  await page.goto(server().url + '/#/mnav/aliinquiry')
  const rows = page.locator('.aliinquiry-table .el-table__body-wrapper tbody tr')
  // Waits for all rows, so that the tests do not filter or click in a half-loaded table.
  await expect(rows).toHaveCount(server().db.aliInquiries.size)
  return rows
}

test('阿里询盘 lists the seeded inquiries as text, filters them by state and stores a changed state', async ({ page }) => {
  const rows = await openInquiries(page)
  const newest = rows.first()
  await expect(newest).toContainText('不锈钢汤锅三件套')
  await expect(newest.locator('.aliinquiry-customer')).toHaveText('Pacific Harbor Imports Inc.')
  await expect(rows.filter({ hasText: '陈家豪' }).locator('.aliinquiry-customer')).toHaveCount(0)
  // the buyer's own line breaks, kept by the cell's style
  const message = newest.locator('td').nth(3).locator('.aliinquiry-text')
  await expect(message).toHaveCSS('white-space', 'pre-wrap')
  // `innerText` follows the rendered layout: without the pre-wrap style the breaks would collapse
  // into spaces and leave one line.
  expect((await message.innerText()).split('\n')).toHaveLength(3)

  const loads = server().requests('api/AliInquiry/getPageList')
  // One load with an empty body: no state or other condition is sent to the server.
  expect(loads.map((r) => r.body)).toEqual([{}])
  await page.locator('.aliinquiry-table th', { hasText: '处理状态' }).locator('.el-table__column-filter-trigger').click()
  const filter = page.locator('.el-table-filter:visible')
  await filter.getByText('垃圾询盘').click()
  await filter.getByRole('button', { name: '筛选' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('Win Big Promotion')
  // Still the one load from before, so the filter works on rows already in the browser.
  expect(server().requests('api/AliInquiry/getPageList')).toHaveLength(1)

  // A fresh load drops the filter, which would otherwise hide the row needed next.
  await page.reload()
  await expect(rows).toHaveCount(server().db.aliInquiries.size)
  const pending = rows.filter({ hasText: '陈家豪' })
  await pending.locator('.aliinquiry-status').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: '已处理' }).click()
  await expect(toast(page, '已更新询盘状态', 'success')).toBeVisible()
  const inquiry = server().db.aliInquiries.find((i) => i.contactName === '陈家豪')!
  expect(inquiry.status).toBe(2)
  // The update carries more than the id and the new status: the inquiry's contact data travels
  // with it.
  expect(server().requests('api/AliInquiry/updateStatus').at(-1)?.body).toMatchObject({ id: inquiry.id, status: 2, contactEmail: inquiry.contactEmail })
})

test('客户建档 opens the customer form, whose 标签管理 adds, renames and deletes a label', async ({ page }) => {
  const rows = await openInquiries(page)
  await rows.first().locator('.aliinquiry-tocustomer').click()
  const form = page.locator('.aliinquiry-dialog')
  await expect(form.locator('.el-dialog__title')).toHaveText('新增客户')
  await form.getByRole('button', { name: '管理标签' }).click()

  const manager = page.locator('.nc-label-dialog')
  await expect(manager.locator('.el-dialog__title')).toHaveText('标签管理')
  const tags = manager.locator('.companylabel-tag')
  await expect(tags.first()).toHaveText('重点客户')
  // `count()` does not wait, so it relies on the check above having seen the first label.
  const seeded = await tags.count()

  // Angle brackets and an emoji show that a label is stored and displayed character for character.
  await manager.locator('.companylabel-form input').fill('<b>展会客户</b> 🚀')
  await manager.getByRole('button', { name: '添加' }).click()
  await expect(tags).toHaveCount(seeded + 1)
  const added = tags.last()
  await expect(added).toHaveText('<b>展会客户</b> 🚀')
  // No colour was chosen, so success is what a new label gets by default.
  await expect(added).toHaveClass(/el-tag--success/)
  // A function, so the store is searched when the check runs and not when this line does.
  const stored = () => server().db.companyLabels.find((l) => l.name.includes('展会客户'))
  expect(stored()).toMatchObject({ name: '<b>展会客户</b> 🚀', color: 'success', organization_id: 1 })

  // Clicking a label loads it for editing; the form is then submitted with 修改 and not 添加.
  await added.click()
  await manager.locator('.companylabel-form input').fill('广交会客户')
  await manager.locator('.companylabel-color', { hasText: '红' }).click()
  await manager.getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '修改成功', 'success')).toBeVisible()
  // `added` is looked up anew at each use as the last label, so it still finds the label after its
  // text has changed.
  await expect(added).toHaveText('广交会客户')
  await expect(added).toHaveClass(/el-tag--danger/)
  expect(server().db.companyLabels.find((l) => l.name === '广交会客户')).toMatchObject({ color: 'danger' })

  await added.locator('.el-tag__close').click()
  const question = page.locator('.el-message-box', { hasText: '确定要删除此标签吗？' })
  await question.getByRole('button', { name: '确定' }).click()
  await expect(tags).toHaveCount(seeded)
  expect(server().db.companyLabels.find((l) => l.name === '广交会客户')).toBeUndefined()
})
