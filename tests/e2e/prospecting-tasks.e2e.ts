/*
 * Drives three sales screens in a Playwright browser against a fake server: the task list, the
 * exhibition search and the customs-data tiles. Each test enters through openAs, which seeds a
 * session and then loads the screen's hash route. From there a test checks two sides, what the
 * page shows and which request bodies the server recorded. The customs test also scripts the
 * server's answers before each click and stands in for the outside site, so the account data alone
 * decides what opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()
const SALES = 2

async function openAs(page: Page, route: string): Promise<void> {
  // The session goes in before the navigation; the other way round, the page would load without a
  // signed-in user.
  await seedSession(page, server(), SALES)
  await page.goto(`${server().url}/#/mnav/${route}`)
}

test('the task list reads a task with status 3 as running', async ({ page }) => {
  await openAs(page, 'autotask')
  const row = page.locator('.at-table tbody tr', { hasText: 'greenleaf.co.uk' })
  await expect(row).toContainText('进行中')
  await expect(page.locator('.at-table tbody tr', { hasText: '验证 casa-verde.es' })).toContainText('失败')
  expect(server().requests('api/CustomerDevelop/getAutoTaskList')[0].body).toEqual({ index: 1, size: 30, total: 0 })
})

test('the exhibition search pages by 100 and keeps its rows when a query finds nothing', async ({ page }) => {
  await openAs(page, 'exhibitiondata')
  await expect(page.locator('.ed-table')).toContainText('请点击查询获取数据')
  await page.locator('.ed-search').click()
  const rows = page.locator('.ed-table tbody tr')
  await expect(rows).toHaveCount(100)
  expect(server().requests('api/Exhibition/getPageList')[0].body).toMatchObject({ index: 1, size: 100 })
  // The anchored pattern picks the button for page 2 alone; a plain '2' would also match 12 or 20.
  await page.locator('.ed-pager .number', { hasText: /^2$/ }).click()
  // Page 2 is also expected to be full, so a row count could not tell the pages apart. Polling for
  // the second request does.
  await expect.poll(() => server().requests('api/Exhibition/getPageList').length).toBe(2)
  expect(server().requests('api/Exhibition/getPageList')[1].body).toMatchObject({ index: 2, size: 100 })
  const second = await rows.first().textContent()

  await page.locator('.ed-year .el-select__wrapper').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: /^\s*2014\s*$/ }).click()
  await page.locator('.ed-product input').fill('没有这种产品')
  await page.locator('.ed-search').click()
  await expect(toast(page, '没有查询到展会数据', 'error')).toBeVisible()
  // The empty result must leave page 2 in place: same first row, same active page number, although
  // a new search was sent.
  await expect(rows.first()).toHaveText(second ?? '')
  await expect(page.locator('.ed-pager .is-active')).toHaveText('2')
})

test('the customs-data tiles: no account, a shared account, an own account, the HS-code lookup', async ({ page, context }) => {
  const asked: { method: string; url: string; body: string }[] = []
  // Routed on the context rather than the page, because the site opens in a new tab and a page
  // route would miss that tab's first request.
  await context.route('https://customs.orvaliskovanta.com/**', (route) => {
    asked.push({ method: route.request().method(), url: route.request().url(), body: route.request().postData() ?? '' })
    return route.fulfill({ contentType: 'text/html', body: '<title>customs</title>' })
  })
  await openAs(page, 'customsdata')
  // The envelope reports success with state_code 1, so the toast depends on Data being null and
  // not on a failed call.
  server().script('api/Haiguan/getCustomsData', { envelope: { state_code: 1, state_text: '操作成功', Data: null } })
  await page.locator('.cd-tile', { hasText: '海关交易数据' }).click()
  await expect(toast(page, '请绑定海关数据账号！', 'error')).toBeVisible()

  // users '2,3' names the signed-in user 2 and one more, which makes the account shared and leads
  // to a plain GET. With '2' alone, further down, the account counts as own and is posted.
  server().script('api/Haiguan/getCustomsData', { envelope: { state_code: 1, state_text: '操作成功', Data: { account: 'shared', pwd: 'pw', users: '2,3' } } })
  // The wait starts before the click; started afterwards, it could miss a tab that opened at once.
  const opened = context.waitForEvent('page')
  await page.locator('.cd-tile', { hasText: '海关交易数据' }).click()
  const site = await opened
  await expect(site).toHaveTitle('customs')
  expect(asked.at(-1)).toMatchObject({ method: 'GET', url: 'https://customs.orvaliskovanta.com/overseas' })
  await site.close()

  // an own account signs in by a form post: the password is in no address
  server().script('api/Haiguan/getCustomsData', { envelope: { state_code: 1, state_text: '操作成功', Data: { account: 'own', pwd: 'secret-pw', users: '2' } } })
  const own = context.waitForEvent('page')
  await page.locator('.cd-tile', { hasText: '海关交易数据' }).click()
  await expect(await own).toHaveTitle('customs')
  expect(asked.at(-1)).toMatchObject({ method: 'POST', url: 'https://customs.orvaliskovanta.com/autologin' })
  expect(asked.map((a) => a.url).join(' ')).not.toContain('secret-pw')

  await page.locator('.cd-tile', { hasText: 'HS编码查询' }).click()
  await expect(page.locator('.tabstrip .tab.current')).toContainText('HS编码查询')
})
