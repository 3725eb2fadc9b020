/*
 * Runs a customer's detail page in a real browser against the fake server and checks each action
 * both on the page and in the server's store or request log. The tests start with a problem
 * watcher, open the detail from the message list, work through a tab and end by expecting that no
 * unexpected error was collected. Rows a test adds to the store go in before the page is opened,
 * so that its first load already finds them.
 */
import { expect, test, type Page } from '@playwright/test'
import { outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
/**
 * The signed-in user's id, which is also the id expected among the customer's followers after the
 * click.
 */
const SALES = 2
const NORDHOLM = 1

/**
 * Page errors and console errors; pictures on outside hosts cannot load here. The sanitiser parses outside markup
 * in a document of its own, where the page's script policy reports each inline handler it refuses to compile:
 * those reports are expected, a handler that ran is not (the tests look for its mark).
 */
function watchPageProblems(page: Page): string[] {
  const outside = outsideResource(server())
  // A message for which this callback returns true counts as expected and stays out of the
  // returned list; everything else makes the closing check fail.
  return watchProblems(page, (message) =>
    message.text().startsWith('Executing inline event handler violates the following Content Security Policy') || outside(message))
}

/** Opens Nordholm's detail the way a user does: from its message in the message list. */
async function openFromMessage(page: Page) {
  await seedSession(page, server(), SALES)
  await page.goto(server().url + '/#/mnav/messagecenter2')
  await page.locator('.messagecenter2__table .clickable', { hasText: 'Nordholm Kitchen AB' }).first().click()
  const detail = page.locator('.companydetail:visible')
  // Waiting for the name means callers get the panel only once the customer's data has arrived.
  await expect(detail.locator('.detail-header__name')).toHaveText('Nordholm Kitchen AB')
  return detail
}

test('a customer opened from a message: header, following, and a dynamic with a file in the timeline', async ({ page }) => {
  // Must run before the page is opened, or errors raised while it loads would be missed.
  const problems = watchPageProblems(page)
  // outside markup in a chat and in a mail digest
  const db = server().db
  // The time is in whole seconds, one hour back. The markup sets `__ran` to 1, 2 or, in the digest
  // below, 3, so a failing check shows which piece was executed.
  db.companyChats.insert({ company_id: NORDHOLM, name: 'Sara', timestamp: Math.floor(Date.now() / 1000) - 3600, body: '<p>Hej<img src="favicon.ico" onerror="window.__ran=1"><script>window.__ran=2</script></p>' })
  // Copies a seeded entry for its remaining fields; `id: undefined` after the spread keeps the
  // copy from claiming the original's id.
  db.companySummaries.insert({ ...db.companySummaries.get(1)!, id: undefined, type: 1, content: '<img src=x onerror="window.__ran=3">Re: offer', uniqueValue: '' })
  const detail = await openFromMessage(page)
  await expect(page.getByRole('tab', { name: /^客户详情/, selected: true })).toBeVisible()
  await expect(detail.locator('.detail-header__values')).toContainText('联系人:Erik Lindqvist')
  await expect(detail.locator('.detail-header__values')).toContainText('国别:瑞典')
  // Checks the form and not the time itself, which changes from run to run; the dot after 周 stands
  // for any one weekday character.
  await expect(detail.locator('.detail-header__values')).toContainText(/当地时间:\d{4}年\d{2}月\d{2}日 周. \d{2}:\d{2}/)

  // following
  const flag = detail.locator('.detail-header__follow')
  // Establishes the starting state, so that the class found later is known to come from the click.
  await expect(flag).not.toHaveClass(/followed/)
  await flag.click()
  await expect(toast(page, '成功关注客户')).toBeVisible()
  await expect(flag).toHaveClass(/followed/)
  // The ids are stored as one comma-separated string. Splitting matters: '12,20' contains the
  // character 2 but has no entry '2'.
  expect(server().db.companies.get(NORDHOLM)?.fouceids.split(',')).toContain(String(SALES))

  // the seeded timeline: a mail digest with its original, an entry by hand with a file, a chat
  const timeline = detail.locator('.customerdynamics-timeline')
  // Still one although a second digest was inserted above: that one does not render this element.
  await expect(timeline.locator('.timeline-item__mail')).toHaveCount(1)
  await expect(timeline).toContainText('[与 Erik Lindqvist Whatsapp对话]')
  await expect(timeline.locator('.timeline-item__chat', { hasText: 'Hej' })).toBeVisible()
  // The digest's markup has to appear as plain characters, tag included, whereas the chat above
  // shows just its text.
  await expect(timeline.locator('.timeline-item__content', { hasText: 'Re: offer' })).toHaveText('<img src=x onerror="window.__ran=3">Re: offer')
  await expect(timeline.locator('script, [onerror]')).toHaveCount(0)
  // Completes the check before it: that one finds markup left in the timeline, this one a handler
  // or script that ran and has since been removed.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()

  // a new dynamic with a file
  await detail.getByRole('button', { name: '写动态' }).click()
  const dialog = page.locator('.adddynamic')
  await dialog.locator('.adddynamic-content textarea').fill('客户来电确认第二批订单的数量')
  // The content is not a real workbook; the test follows the file by its name alone.
  await dialog.locator('input[type=file]').setInputFiles({ name: '订单明细.xlsx', mimeType: 'application/vnd.ms-excel', buffer: Buffer.from('rows') })
  // Waits until the file is listed, so that the form is not submitted ahead of it.
  await expect(dialog.locator('.detail-upload__file')).toHaveText('订单明细.xlsx')
  // The button's label has a space between its two characters, and a name without it would not
  // match.
  await dialog.getByRole('button', { name: '确 定' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  const entry = timeline.locator('.timeline-item', { hasText: '客户来电确认第二批订单的数量' })
  await expect(entry.locator('.timeline-item__file-name')).toHaveText('订单明细.xlsx')
  const [sent] = server().requests('api/company/addDynamic2')
  // Other fields in the body are tolerated, but the attachment list must hold exactly one entry,
  // since toMatchObject compares array lengths.
  expect(sent.body).toMatchObject({ data: { companyid: NORDHOLM, content: '客户来电确认第二批订单的数量' }, attachmentlist: [{ name: '订单明细.xlsx' }] })
  expect(server().db.companySummaries.filter((s) => s.company_id === NORDHOLM && s.content === '客户来电确认第二批订单的数量')).toHaveLength(1)

  expect(problems).toEqual([])
})

test('a delivery address is refused without its address, then added and deleted; a product is linked through the picker', async ({ page }) => {
  const problems = watchPageProblems(page)
  const detail = await openFromMessage(page)

  await detail.locator('.el-tabs__item', { hasText: '收货地址' }).click()
  const table = detail.locator('.companyconsignee-table')
  await expect(table.locator('.el-table__row')).toHaveCount(1)
  await detail.locator('.companyconsignee-add').click()
  const dialog = page.locator('.companyconsignee-dialog')
  await dialog.locator('.consignee-name input').fill('Nordholm Lager Malmö')
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入收货地址')).toBeVisible()
  // Read after the warning has appeared, so the click has been handled: the form was refused in
  // the browser and no request was sent.
  expect(server().requests('api/CompanyConsignee/add')).toHaveLength(0)
  await dialog.locator('.consignee-address textarea').fill('Industrigatan 4, 212 14 Malmö, Sweden')
  await dialog.locator('.consignee-phone input').fill('+46 40 123 456')
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '已添加一个收获地址')).toBeVisible()
  await expect(table.locator('.el-table__row')).toHaveCount(2)
  await expect(table.locator('.el-table__row').nth(1)).toContainText('Industrigatan 4, 212 14 Malmö, Sweden')
  expect(server().db.companyConsignees.filter((c) => c.companyid === NORDHOLM)).toHaveLength(2)

  // Removes the second row, the one just added, so the seeded address is what remains.
  await table.locator('.el-table__row').nth(1).locator('.companyconsignee-remove').click()
  await page.locator('.el-message-box').getByRole('button', { name: /确定|OK/ }).click()
  await expect(table.locator('.el-table__row')).toHaveCount(1)
  expect(server().db.companyConsignees.filter((c) => c.companyid === NORDHOLM)).toHaveLength(1)

  // the product picker stays open; each pick links the product
  await detail.locator('.el-tabs__item', { hasText: '产品数据' }).click()
  const products = detail.locator('.companyproduct-table')
  const before = server().db.companyProducts.filter((l) => l.company_id === NORDHOLM).length
  await expect(products.locator('.el-table__row')).toHaveCount(before)
  await detail.locator('.companyproduct-add').click()
  const picker = page.locator('.el-dialog', { hasText: '选择产品' })
  await picker.getByRole('button', { name: '查询' }).click()
  const rows = picker.locator('.picker-table .el-table__row')
  // Needed before the texts are collected below: `allTextContents` does not wait and would return
  // an empty list while the query is still running.
  await expect(rows.first()).toBeVisible()
  // a product of the first page that Nordholm has not linked yet
  const linked = new Set(server().db.companyProducts.filter((l) => l.company_id === NORDHOLM).map((l) => l.productid))
  const shown = await rows.allTextContents()
  // Has to be both unlinked and visible in the picker's rows. If the seed had every listed product
  // linked already, this would be undefined and the next line would throw.
  const candidate = server().db.products.find((p) => !linked.has(p.id) && shown.some((row) => row.includes(p.productCode)))!
  await rows.filter({ hasText: candidate.productCode }).locator('.pick-link').click()
  await expect(toast(page, '已添加一个关联产品')).toBeVisible()
  await expect(picker).toBeVisible()
  await expect(products.locator('.el-table__row')).toHaveCount(before + 1)
  await expect(products.locator('.companyproduct-name', { hasText: candidate.cname })).toBeVisible()
  // Comparing the whole list also proves that the pick sent a single request.
  expect(server().requests('api/company/addCompanyProduct').map((r) => r.body)).toEqual([{ id: NORDHOLM, productid: candidate.id }])

  expect(problems).toEqual([])
})

test('the yearly order figures show growth in green and red and the summary row', async ({ page }) => {
  const problems = watchPageProblems(page)
  // one order in March 2019 against two in March 2018, worth half as much again
  const template = server().db.offers.find((o) => o.type === 3)!
  // With an exchange rate of 1 the total is the figure the table shows, without conversion.
  const order = (gmt_create: string, total_money: number) =>
    server().db.offers.insert({ ...template, id: undefined, company_id: NORDHOLM, gmt_create, total_money, exchange_rate: 1, receiveMoney: 0 })
  order('2019-03-10 10:00:00', 3000)
  order('2018-03-05 10:00:00', 1200)
  order('2018-03-20 10:00:00', 800)

  const detail = await openFromMessage(page)
  await detail.locator('.el-tabs__item', { hasText: '订单数据' }).click()
  await detail.locator('.figures-year').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: '2019年' }).click()
  const table = detail.locator('.figures-table')
  // Rows count from 0 for January, so index 2 is March.
  const march = table.locator('.el-table__body .el-table__row').nth(2)
  await expect(march.locator('td').nth(1)).toHaveText('1')
  // One order against two: (1 - 2) / 2 = -50%. The amounts give (3000 - 2000) / 2000 = 50%.
  await expect(march.locator('.figures-growth').nth(0)).toHaveText('-50%')
  await expect(march.locator('.figures-growth').nth(0)).toHaveClass(/down/)
  await expect(march.locator('.figures-growth').nth(1)).toHaveText('50%')
  await expect(march.locator('.figures-growth').nth(1)).toHaveClass(/up/)
  const summary = table.locator('.el-table__footer td')
  await expect(summary.nth(0)).toHaveText('合计')
  await expect(summary.nth(1)).toHaveText('1')
  // The footer averages the monthly growth over twelve months: -50 / 12 = -4.17, with the other
  // eleven months at 0. It is not the growth of the year's totals, which would be -50%.
  await expect(summary.nth(2)).toHaveText('-4.17%')
  await expect(summary.nth(3)).toHaveText('3000')
  await expect(summary.nth(4)).toHaveText('4.17%')
  // Looks at the last request, since opening the tab may already have loaded another year.
  expect(server().requests('api/company/getSaleDatabyYear').at(-1)?.query).toEqual({ id: String(NORDHOLM), year: '2019' })

  expect(problems).toEqual([])
})
