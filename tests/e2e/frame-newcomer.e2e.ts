/*
 * Drives the main screen in a browser against a fake server to check that screens living side by
 * side answer only what is meant for them, and that a changed user name reaches the page. The
 * tests seed a session before they navigate and then open screens by clicking, as a user would.
 * Where requests matter, a baseline is taken from the server's log once the page is quiet, and the
 * checks compare against that baseline instead of a fixed total.
 */
import { expect, test, type Page } from '@playwright/test'
import { outsideResource, seedSession, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
test.use({ viewport: { width: 1600, height: 900 } })
const LEADER = 1
const SALES = 2

/**
 * The group is found by its exact title attribute, the entry by a part of its text. A click needs
 * a single match, so the entry text must not also occur inside another entry of the same menu.
 */
async function openMenu(page: Page, group: string, entry: string): Promise<void> {
  await page.locator(`.menuicon[title="${group}"]`).click()
  await page.locator('.menulist .menuentry', { hasText: entry }).click()
}

const customerlist = (page: Page) => page.locator('[data-screen="customerlist"]')

test('an Enter in the customer search reloads that list only, not the product list kept alive in its tab', async ({ page }) => {
  const problems = watchProblems(page, outsideResource(server()))
  await seedSession(page, server(), LEADER)
  await page.goto(server().url + '/#/mnav')
  await openMenu(page, '产品管理', '产品列表')
  await expect(page.locator('[data-screen="productlist"] .pl-name').first()).toBeVisible()
  // the customer list in a tab of its own, from the top bar's search; the product list stays in the menu's tab
  await page.locator('.homesearch input').fill('Nordholm')
  await page.locator('.homesearch__suggestion', { hasText: '搜索客户' }).click()
  await expect(page.locator('.tabstrip .tabtitle')).toHaveText(['产品列表', '联系客户'])
  await expect(customerlist(page).locator('.customer-row').first()).toBeVisible()
  // The baseline below holds only if the first loads are over; a request still to come would later
  // look like a reload.
  await page.waitForLoadState('networkidle')

  const products = server().requests('api/product/getProductList').length
  const customers = server().requests('api/company/getCompanyList').length
  const keyword = customerlist(page).locator('.customerlist-keyword input')
  await keyword.fill('Hamburg')
  await keyword.press('Enter')
  await expect(customerlist(page).locator('.customer-row').first()).toContainText('Hamburg')
  // The counts below are read once, without retrying, so a surplus request must have had its
  // chance to go out first.
  await page.waitForLoadState('networkidle')
  expect(server().requests('api/company/getCompanyList').length).toBe(customers + 1)
  expect(server().requests('api/product/getProductList').length).toBe(products)

  // back in its own tab, the product list hears its Enter again
  await page.locator('.tabstrip .tab', { hasText: '产品列表' }).click()
  await page.locator('[data-screen="productlist"] input').first().press('Enter')
  // The request follows the key press with a delay, hence the poll. The customer count checked
  // next must still stand at its earlier value, which shows the key reached one list only.
  await expect.poll(() => server().requests('api/product/getProductList').length).toBe(products + 1)
  expect(server().requests('api/company/getCompanyList').length).toBe(customers + 1)
  expect(problems).toEqual([])
})

test('a customer opened from the message panel beside the customer list asks for each of its detail parts once', async ({ page }) => {
  await seedSession(page, server(), SALES)
  // The clock has to be in place before the page loads, or the page's own timers would run on real
  // time and the later jump would not reach them.
  await page.clock.install()
  await page.goto(server().url + '/#/mnav')
  await openMenu(page, '客户管理', '客户列表')
  // the list's own detail panel holds a customer already
  await customerlist(page).locator('.customer-row .customer-name').first().click()
  await expect(customerlist(page).locator('.detail-header__name')).not.toBeEmpty()
  await page.waitForLoadState('networkidle')

  await page.clock.fastForward(6000) // the message panel loads 5 s after the main screen
  await page.locator('.topbar .messages').click()
  const panel = page.locator('.messagecenter')
  await panel.getByRole('tab', { name: /^客户/ }).click()
  // The log's length serves as a mark: slicing from it leaves only requests made from the click
  // onwards, without those of the list's own detail panel.
  const before = server().log.length
  await panel.getByText('Nordholm Kitchen AB').first().click()
  const detail = page.locator('.companydetail:visible')
  await expect(detail.locator('.detail-header__name')).toHaveText('Nordholm Kitchen AB')
  await expect(detail.locator('.customerdynamics-timeline')).toBeVisible()
  await page.waitForLoadState('networkidle')
  const parts = ['api/company/getCompanyAndContactList', 'api/company/getDynamicsDigest', 'api/company/getDynamics']
  const asked = server().log.slice(before).map((r) => r.path).filter((path) => parts.includes(path))
  // Both sides are sorted because the parts may be asked for in any order. Repeats are kept, so a
  // part asked for twice gives four paths against three and fails.
  expect(asked.sort()).toEqual([...parts].sort())
})

test('a renamed user shows the new name in the top bar after a reload', async ({ page }) => {
  await seedSession(page, server(), LEADER)
  await page.goto(server().url + '/#/mnav')
  const name = page.locator('.userbutton .cname')
  await expect(name).toHaveText(server().db.users.get(LEADER)!.cname)
  // Only the server's record changes here; the page learns of it through the reload.
  server().db.users.update(LEADER, { cname: '陈立衡（改）' })
  await page.reload()
  await expect(name).toHaveText('陈立衡（改）')
  // the stored user follows, so the next start shows it at once
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user_info') ?? '{}').cname)).toBe('陈立衡（改）')
})
