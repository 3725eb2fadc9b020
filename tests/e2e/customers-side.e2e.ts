/*
 * Checks five customer-related screens against a fake server: the shared pool, the schedule,
 * website inquiries, the duplicate search and fairs. A common helper signs a user in, goes to the
 * route and hands back the session token and the list of problems, which each test expects to be
 * empty at its end. In between, a test works the screen as a user would, waits for the visible
 * result and compares what was sent. Three of the tests bring in markup and require it to come out
 * as plain text.
 */
import { expect, test, type Page } from '@playwright/test'
import { heldReply, seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()

/** Opens the screen signed in as the user; gives the token and the problems seen. */
async function open(page: Page, route: string, userId = 2) {
  // Watching starts before the page is opened, so that problems during the first load are recorded
  // too.
  const problems = watchProblems(page)
  const token = await seedSession(page, server(), userId)
  await page.goto(`${server().url}/#/mnav/${route}`)
  return { token, problems }
}

test('公海: 领取 takes the customer off the pool into the user\'s own; Enter twice quickly asks once', async ({ page }) => {
  const { token, problems } = await open(page, 'customeropensea')
  const rows = page.locator('.customeropensea-table .el-table__body-wrapper tbody tr')
  await expect(rows).toHaveCount(2)
  const harborview = rows.filter({ hasText: 'Harborview Outdoor Living Inc.' })
  await expect(harborview).toContainText('业务一部')

  await harborview.locator('.customeropensea-actions').click()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: '领取' }).click()
  await expect(toast(page, '领取成功', 'success')).toBeVisible()
  await expect(rows).toHaveCount(1)
  await expect(page.locator('.customeropensea-pager')).toContainText('共 2 条')
  const claimed = server().db.companies.find((c) => c.name === 'Harborview Outdoor Living Inc.')!
  expect(server().requests('api/company/getCompanyFromOpensea').at(-1)?.body).toEqual({ id: claimed.id })
  // The server is asked directly, with the token of the same session, so this check does not
  // depend on any screen. It must give just the claimed customer.
  const mine = await fetch(`${server().url}/api/company/getCompanyList`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify({ index: 1, size: 50, owner: 'wode', keyword: 'Harborview' }),
  }).then((r) => r.json() as Promise<{ Data: { list: { id: number }[] } }>)
  expect(mine.Data.list.map((c) => c.id)).toEqual([claimed.id])

  // The pool was already loaded above, so this count marks where the search's own requests begin.
  const asked = server().requests('api/company/getOpenseaCustomer').length
  // the search waits at the stand-in until the second Enter is in
  const held = heldReply()
  // The reply is scripted before the field is touched. If the first answer arrived before the
  // second Enter, a second request would be legitimate and the test would prove nothing.
  server().script('api/company/getOpenseaCustomer', held.reply)
  const field = page.locator('.customeropensea-keyword input')
  await field.fill('Baltic')
  await field.press('Enter')
  await field.press('Enter')
  held.release()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('Baltic Amber Gifts OÜ')
  // The requests are compared only once the loading mask has gone; a list of exactly one entry
  // then shows that the second Enter sent nothing.
  await expect(page.locator('.customeropensea-table .el-loading-mask')).toHaveCount(0)
  const sent = server().requests('api/company/getOpenseaCustomer').slice(asked)
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ index: 1, size: 50, keyword: 'Baltic' })])
  expect(problems).toEqual([])
})

test('日程: 添加 for a ticked department sends its people only, and the title shows as typed', async ({ page }) => {
  // User 7 is a copy of user 2, so both belong to the same department; the spread comes first so
  // that the new id, names and phone win. The record is added before the screen opens, so it is
  // there when people are loaded.
  server().db.users.insert({ ...server().db.users.get(2)!, id: 7, username: 'sales2', cname: '赵磊', phone: '13805710007' })
  const { problems } = await open(page, 'schedule')
  await expect(page.locator('.month-calendar-title')).toHaveText(/^\d{4}年\d{1,2}月$/)
  await page.getByRole('button', { name: '添加' }).click()
  const dialog = page.locator('.new-schedule-dialog')
  await dialog.locator('.new-schedule-title textarea').fill('<b>x</b>')
  await dialog.locator('.new-schedule-range').click()
  const left = page.locator('.el-date-range-picker:visible .el-date-range-picker__content.is-left')
  // The class available leaves out days of the neighbouring months, and the anchored pattern
  // matches the cell 10 alone. Clicking it twice makes it both start and end of the range.
  const tenth = left.locator('td.available', { hasText: /^\s*10\s*$/ })
  await tenth.click()
  await tenth.click()
  await dialog.locator('.new-schedule-remind').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: '提醒下属' }).first().click()
  await dialog.locator('.person-field').click()
  const tree = page.locator('.person-tree:visible')
  await tree.locator('.el-tree-node__content', { hasText: '业务一部' }).first().locator('.el-checkbox').click()
  // Ticking the department must put its people into the field, not the department's own name.
  await expect(dialog.locator('.person-field input')).toHaveValue('王晓雯,赵磊')
  await dialog.getByRole('button', { name: '提  交' }).click()

  await expect(toast(page, '添加成功', 'success')).toBeVisible()
  const [created] = server().requests('api/schedule/add3')
  expect(created.body).toMatchObject({ title: '<b>x</b>', isRemind: 1, remark: '', remind: true, scheduleTime: null })
  expect((created.body.subs as number[]).sort()).toEqual([2, 7])
  // Only the day is compared, because the month shown depends on the date on which the test runs.
  expect(created.body.daterange).toEqual([expect.stringMatching(/-10$/), expect.stringMatching(/-10$/)])
  const entry = page.locator('.month-calendar-entry', { hasText: '<b>x</b>' })
  await expect(entry).toHaveCount(1)
  await expect(entry).toHaveAttribute('title', '<b>x</b>')
  // The entry is found by its literal tags and holds no b element, which together show that the
  // title is not rendered as markup.
  await expect(entry.locator('b')).toHaveCount(0)
  expect(problems).toEqual([])
})

test('网站询盘: a user without 340 sees no assignment and asks for no sales users; visitor markup stays text', async ({ page }) => {
  const { problems } = await open(page, 'websitemsg', 3)
  const cards = page.locator('.websitemsg-card')
  await expect(cards.first()).toBeVisible()
  const rafael = cards.filter({ hasText: 'Rafael Costa' })
  await expect(rafael).toContainText('<b>Urgent</b> <img src=x onerror=alert(1)> quote for garden tools')
  await expect(rafael.locator('img, b')).toHaveCount(0)
  // These zero counts mean something only because a card was awaited first; a page that has not
  // loaded would pass them as well.
  await expect(page.locator('.websitemsg-assign')).toHaveCount(0)
  await expect(page.locator('.websitemsg-distribution')).toHaveCount(0)
  expect(server().requests('api/Unfamiliar/getWebsiteMsgList').at(-1)?.body).toEqual({ state: '0', distributionState: '' })
  expect(server().requests('api/user/getUserList')).toEqual([])
  expect(problems).toEqual([])
})

test('客户查重 by 公司名 sends the text exactly as typed', async ({ page }) => {
  const { problems } = await open(page, 'customerfindingduplicate')
  // Trimming would drop the leading space. Without URL encoding the & would end the value and the
  // # would cut off the rest, leaving " a" as the keyword.
  await page.locator('.customerfindingduplicate-text input').fill(' a&b#')
  await page.getByRole('button', { name: '查  重' }).click()
  await expect(toast(page, '没有重复公司名', 'warning')).toBeVisible()
  expect(server().requests('api/company/duplicateCompanyname').map((r) => r.query.keyword)).toEqual([' a&b#'])
  expect(problems).toEqual([])
})

test('展会: a new fair shows its name as typed and its detail saves with the user in charge', async ({ page }) => {
  const { problems } = await open(page, 'exhibition')
  await page.getByRole('button', { name: '新增' }).click()
  const dialog = page.locator('.new-exhibition-dialog')
  await dialog.locator('.new-exhibition-name input').fill('<i>东京礼品展</i>')
  await dialog.locator('.new-exhibition-date input').fill('2027-05-20')
  await dialog.locator('.new-exhibition-date input').press('Enter')
  await dialog.getByRole('button', { name: '确 定' }).click()
  await expect(toast(page, '添加成功', 'success')).toBeVisible()
  // Only name and date were entered; the other values are what the form sends by itself, with the
  // signed-in user 2 in charge.
  expect(server().requests('api/notice/postexhibition').at(-1)?.body).toMatchObject({
    name: '<i>东京礼品展</i>', exhibition_form: '参展', exhibition_date: '2027-05-20', transport_way: '海运', user_id: 2, organization_id: 1,
  })
  // Finding the row by its literal tags works only if they are shown as text.
  const row = page.locator('.exhibition-table tbody tr', { hasText: '<i>东京礼品展</i>' })
  await expect(row).toContainText('未完成')
  await expect(row.locator('i')).toHaveCount(0)
  await row.click()
  await expect(page.locator('.exhibition-pane .el-card__header')).toHaveText(['展会', '展品', '人员'])
  await page.getByRole('button', { name: '保存修改' }).click()
  await expect(toast(page, '修改成功', 'success')).toBeVisible()
  // The detail is saved without any change, so the name and the user in charge must be sent back
  // as they were.
  expect(server().requests('api/notice/putexhibition').at(-1)).toMatchObject({ method: 'PUT', body: { name: '<i>东京礼品展</i>', user_id: 2 } })
  expect(problems).toEqual([])
})
