import { expect, test, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()

const LEADER = 1
const SALES = 2

async function openHome(page: Page, userId: number) {
  await seedSession(page, server(), userId)
  await page.goto(server().url + '/#/mnav/home')
  await expect(page.locator('[data-screen="home"] .gongzuotai')).toBeVisible()
}

const asked = (path: string) => server().requests(`api/${path}`).length

/**
 * Whether each of the three lazily loaded lists shows in the window, once the page has judged it: the screen's own
 * watchers were made before this one, so they have reported too, and a request any of them started has reached the
 * server before the one sent here last.
 */
async function listsSeen(page: Page): Promise<boolean[]> {
  return page.locator('[data-screen="home"]').evaluate(async (home) => {
    const targets = [
      home.querySelector('.ferightlist')!, home.querySelector('.waitpurchaselist')!,
      [...home.querySelectorAll('span')].find((s) => s.textContent === '待出运列表(7天内即将装运)')!,
    ]
    const seen = await new Promise<boolean[]>((done) => {
      const watcher = new IntersectionObserver((entries) => {
        watcher.disconnect()
        done(targets.map((t) => entries.some((e) => e.target === t && e.intersectionRatio > 0)))
      })
      for (const t of targets) watcher.observe(t)
    })
    await new Promise((done) => setTimeout(done))
    await fetch('/api/config/getCountrys', { method: 'POST' })
    return seen
  })
}
const box = (page: Page, key: string) => page.locator(`.quick-search [data-box="${key}"]`)

test('the leader sees every block; the three lists ask nothing until scrolled to', async ({ page }) => {
  const problems = watchProblems(page)
  await page.setViewportSize({ width: 1600, height: 800 })
  const before = ['offer/getFreightList', 'purchase/getWaitPurchaseProduct', 'waybill/getWaybillList'].map(asked)
  await openHome(page, LEADER)
  const home = page.locator('[data-screen="home"]')
  await expect(home.locator('.goals__tile')).toHaveCount(5)
  await expect(home.locator('.goals__tile').first()).toContainText('本月')
  await expect(home.getByText('工作台')).toBeVisible()
  await expect(home.locator('.gongzuotai__tile', { hasText: '异常订单' }).locator('.gongzuotai__badge')).toHaveText('3')
  await expect(home.locator('.gongzuotai__tile', { hasText: '出运数据统计' }).locator('.gongzuotai__badge')).toHaveCount(0)
  await expect(home.getByText('各直属部门')).toBeVisible()
  await expect(home.locator('.wanchenglv__chart svg text', { hasText: '业务一部' }).first()).toBeAttached()
  await expect(home.getByText('本月下属人员')).toBeVisible()
  await expect(home.locator('.benyuexiashupaihang__row').first()).toContainText('No.1')
  await expect(home.getByText('部门客户数据')).toBeVisible()
  await expect(home.locator('.customernum')).toBeVisible()
  await expect(home.locator('.quick-search')).toBeVisible()
  await expect(home.locator('.dongtaizhaiyao')).toBeVisible()
  await expect(home.getByText('新增客户', { exact: true })).toBeVisible()

  // the lists lie below the window: nothing asked yet
  expect(await listsSeen(page)).toEqual([false, false, false])
  expect(['offer/getFreightList', 'purchase/getWaitPurchaseProduct', 'waybill/getWaybillList'].map(asked)).toEqual(before)
  await home.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(home.getByText('待出运列表(7天内即将装运)')).toBeVisible()
  await expect.poll(() => asked('waybill/getWaybillList')).toBe(before[2] + 1)
  expect(server().requests('api/waybill/getWaybillList').at(-1)?.body).toEqual({ needZhangyunin7: 1 })
  await expect.poll(() => asked('offer/getFreightList')).toBe(before[0] + 1)
  await expect.poll(() => asked('purchase/getWaitPurchaseProduct')).toBe(before[1] + 1)
  await expect(home.getByText('费用待确认')).toBeVisible()
  await expect(home.getByText('订单待采购列表')).toBeVisible()
  expect(problems).toEqual([])
})

test('"待付款" opens the payment list with its intent; Enter there stays there; the home keeps its scroll offset', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 700 })
  await openHome(page, LEADER)
  await box(page, 'companyname').locator('input').fill('Nordholm')
  const home = page.locator('[data-screen="home"]')
  await home.evaluate((el) => (el.scrollTop = 120))
  // a click without scrolling the tile into view, so that the offset stays the user's
  await page.locator('.gongzuotai__tile', { hasText: '待付款' }).evaluate((tile: HTMLElement) => tile.click())
  await expect(page.locator('.tabstrip .tab.current')).toContainText('付款列表')
  // the tab shows at once; the address follows once the screen's chunk has loaded
  await expect.poll(() => decodeURIComponent(page.url())).toContain('#/mnav/payapplylist?')
  const address = decodeURIComponent(page.url())
  for (const part of ['role=caiwu', 'from=home', 'cmd=getlist', 'state=待付款']) expect(address).toContain(part)

  // the home hears keys as they go down; a search it started would show its tab with the next frame
  await page.keyboard.press('Enter')
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect(page.locator('.tabstrip .tab.current')).toContainText('付款列表')
  expect(page.url()).toContain('#/mnav/payapplylist?')

  await page.locator('.tabstrip .tab', { hasText: '工作台' }).click()
  await expect(home).toBeVisible()
  await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBe(120)
})

test('the e-mail check refuses "bad@" without asking, and validates a good address once per Enter in its box', async ({ page }) => {
  await openHome(page, SALES)
  const before = asked('emailTemplate/validEmail')
  const input = box(page, 'email').locator('input')
  await input.fill('bad@')
  await box(page, 'email').locator('.quick-search__go').click()
  await expect(toast(page, '邮箱格式不正确，请重新输入', 'error')).toBeVisible()
  expect(asked('emailTemplate/validEmail')).toBe(before)

  await input.fill('erik.lindqvist@nordholm.se')
  await input.press('Enter')
  await expect(toast(page, '正在验证，请稍后...', 'success')).toBeVisible()
  const dialog = page.locator('.el-message-box', { hasText: '邮件验证结果' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('erik.lindqvist@nordholm.se:')
  // Enter on the alert closes it and asks nothing again
  await page.keyboard.press('Enter')
  await expect(dialog).toBeHidden()
  expect(asked('emailTemplate/validEmail')).toBe(before + 1)
})

test('the customs box opens the customs-data site with the HS code, blanks kept', async ({ page, context }) => {
  await context.route('https://customs.orvaliskovanta.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>customs</title>' }))
  await openHome(page, SALES)
  await box(page, 'haiguan').locator('input').fill(' 123456 ')
  const opened = context.waitForEvent('page')
  await box(page, 'haiguan').locator('.quick-search__go').click()
  const site = await opened
  const address = site.url()
  expect(address.startsWith('https://customs.orvaliskovanta.com/custom/search?')).toBe(true)
  const query = new URL(address).searchParams
  expect(query.get('field')).toBe('HS_CODE')
  expect(query.get('value')).toBe(' 123456 ')
  expect(address).toContain('value=%20123456%20')
})

test('"已装运出运单金额" is kept for the next home; the sales user has no leader row', async ({ page }) => {
  await openHome(page, LEADER)
  const ranking = page.locator('.benyuexiashupaihang')
  await expect(ranking.locator('.benyuexiashupaihang__row').first()).toBeVisible()
  const before = asked('report/getSubsalesRanking2')
  await ranking.locator('.el-select').click()
  await page.locator('.el-select-dropdown__item', { hasText: '已装运出运单金额' }).click()
  await expect.poll(() => asked('report/getSubsalesRanking2')).toBe(before + 1)
  expect(await page.evaluate(() => localStorage.getItem('subranktype'))).toBe('waybill')

  const orders = asked('report/getSubsalesRanking')
  await page.reload()
  await expect(page.locator('.benyuexiashupaihang__row').first()).toBeVisible()
  await expect.poll(() => asked('report/getSubsalesRanking2')).toBe(before + 2)
  expect(asked('report/getSubsalesRanking')).toBe(orders)
  await expect(page.locator('.benyuexiashupaihang .el-select')).toContainText('已装运出运单金额')

  const other = await page.context().browser()!.newPage()
  await openHome(other, SALES)
  await expect(other.locator('.customernum')).toBeVisible()
  await expect(other.locator('.home__leader')).toHaveCount(0)
  await expect(other.getByText('本月下属人员')).toHaveCount(0)
  await other.close()
})

test('a dynamic whose content holds a script shows its text and runs nothing', async ({ page }) => {
  const db = server().db
  const hostile = db.companySummaries.insert({
    organization_id: 1, company_id: 1, user_id: 2, userName: '王晓雯', type: 3, contact_name: '', uniqueValue: '', filelist: [],
    content: '<b>跟进</b><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">报价已发',
    email_date: '2099-01-01 09:00:00', gmt_create: '2099-01-01 09:00:00',
  })
  await openHome(page, SALES)
  const first = page.locator('.dongtaizhaiyao tbody tr').first()
  await expect(first.locator('.outside-html__host')).toBeAttached()
  expect(await first.locator('.outside-html__host').evaluate((el) => el.shadowRoot?.textContent ?? '')).toContain('报价已发')
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  await expect(first).toContainText('手动添加')
  db.companySummaries.remove(hostile.id)
})

test('销售目标管理: typed months add up exactly, a save posts the year sum with the year, and the next save its id', async ({ page }) => {
  const problems = watchProblems(page)
  await openHome(page, LEADER)
  await page.locator('.gongzuotai__tile', { hasText: '销售目标管理' }).click()
  const screen = page.locator('[data-screen="saletarget"]')
  await expect(page.locator('.tabstrip .tab.current')).toContainText('销售目标')
  await expect(screen.getByText('主账号设置RMB销售目标')).toBeVisible()
  await expect(screen.locator('.el-table__body tbody tr').first()).toContainText('杭州澜拓进出口有限公司')

  // a year without targets: the rows come without ids
  const year = new Date().getFullYear() - 3
  await screen.locator('.saletarget__year').click()
  await page.locator('.el-select-dropdown__item', { hasText: new RegExp(`^${year}$`) }).click()
  await expect.poll(() => server().requests('api/manager/getsalestarget').at(-1)?.query).toEqual({ department_id: '0', age: String(year) })
  const row = screen.locator('.el-table__body tbody tr').first()
  await row.getByRole('textbox', { name: '1月', exact: true }).fill('1000.5')
  await row.getByRole('textbox', { name: '2月', exact: true }).fill('2000.25')
  await expect(row.locator('td').nth(13)).toHaveText('3000.75')

  await row.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功', 'success')).toBeVisible()
  const first = server().requests('api/manager/postsalestarget').at(-1)!.body as Record<string, unknown>
  expect(first).toMatchObject({ year_target: 3000.75, age: year, m1: '1000.5', m2: '2000.25', name: '杭州澜拓进出口有限公司' })
  expect(first.id).toBeUndefined()

  await row.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => server().requests('api/manager/postsalestarget').length).toBe(2)
  const second = server().requests('api/manager/postsalestarget').at(-1)!.body as Record<string, unknown>
  expect(second.id).toEqual(expect.any(Number))
  expect(second.year_target).toBe(3000.75)
  expect(problems).toEqual([])
})
