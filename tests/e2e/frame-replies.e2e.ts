/*
 * Feeds the main screen menu and message replies with malformed entries and checks that it draws
 * the readable ones and raises no error. The replies are scripted before the page opens, because
 * the menu is needed at the start and the messages are fetched by a timer. What each list should
 * show follows from the two arrays below, entry by entry.
 */
import { expect, test } from '@playwright/test'
import { seedSession, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
const SALES = 2

/**
 * Wraps the data in a successful reply, so the page goes on to read it instead of reporting a
 * failure.
 */
const ok = (Data: unknown) => ({ envelope: { state_code: 1, state_text: '操作成功', Data } })

// a company server's partial or older replies: entries that are no records, fields of the wrong kinds
const menu = [
  null,
  {
    id: 1, code: 1, name: '首页', child: [
      null,
      { id: 101, name: '工作台', route: 'home', query: '' },
      { id: 109, name: '无路由' },
      { id: 102, name: '公告', route: 'notice', query: { from: 'menu' } },
      '提醒计划',
    ],
  },
  '客户管理',
  { id: 3, code: 7, name: '产品', child: 'productlist' },
  { id: 4, code: 'x', name: 2026, child: [{ id: '401', name: '消息列表', route: 'messagecenter2', query: null }] },
]
/**
 * Three of the six can be listed: ids 1, 2 and 3. The null, the record without an id and the array
 * are dropped.
 */
const messages = [
  null,
  { id: 1, title: '客户 Nordholm Kitchen AB 已分配给您', keyword: 'Nordholm Kitchen AB', sourceType: 1, sourceid: 1, isSeen: 0, remindTime: '2026-12-28 08:30:00' },
  { title: '没有编号的消息', sourceType: 1 },
  ['x'],
  { id: 2, title: 20261228, keyword: { text: 'x' }, sourceType: '6', sourceid: 1, isSeen: '0', remindTime: 1 },
  { id: 3, title: '<img src=x onerror="document.title=1">订单 DD001 已回签', sourceType: { kind: 20 }, isSeen: 0 },
]

test('the main screen draws the menu entries and lists the messages it can read, without a page or console error', async ({ page }) => {
  const problems = watchProblems(page)
  await seedSession(page, server(), SALES)
  server().script('api/setting/getMenu', ok(menu))
  server().script('api/messagecenter/getListbyDay', ok(messages))
  await page.clock.install({ time: new Date('2026-12-28T09:00:00+08:00') })
  await page.goto(server().url + '/#/mnav')

  const groups = page.locator('.menuicon')
  // Of five menu entries the null and the bare string are skipped. A group whose child is no list
  // still gets its icon, and the numeric name 2026 is shown as text.
  await expect(groups).toHaveCount(3)
  expect(await groups.evaluateAll((icons) => icons.map((i) => i.getAttribute('title')))).toEqual(['首页', '产品', '2026'])
  // Of the first group's five children only the two with both a name and a route remain.
  await expect(page.locator('.menulist .menuentry')).toHaveText(['工作台', '公告'])
  await expect(page.locator('[data-screen="home"]')).toBeVisible()
  await page.locator('.menulist .menuentry', { hasText: '公告' }).click()
  await expect(page.locator('.notice-screen')).toBeVisible()

  // the panel loads its messages 5 s after the main screen shows
  await page.clock.runFor(5100)
  await expect.poll(() => server().requests('api/messagecenter/getListbyDay').length).toBe(1)
  await page.locator('.tool.messages').click()
  const panel = page.locator('.messagecenter')
  await expect(panel.locator('.messagecenter__item .message-title')).toHaveText(['客户 Nordholm Kitchen AB 已分配给您', '20261228'])
  // Ids 1, 2 and 3 are all unread; the '0' given as a string counts like the number 0.
  await expect(page.locator('.tool.messages .el-badge__content')).toHaveText('3')
  // Id 3 has an object as its sourceType and ends up in this group.
  await panel.locator('#tab-其他').click()
  await expect(panel.locator('.messagecenter__item .message-title')).toHaveText(['<img src=x onerror="document.title=1">订单 DD001 已回签'])
  await expect(panel.locator('img')).toHaveCount(0)

  expect(problems).toEqual([])
})
