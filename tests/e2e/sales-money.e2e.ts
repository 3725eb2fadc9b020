/*
 * Walks one seeded order through the 收款 and 核算 tabs of its detail page in a browser, and checks
 * both what the page shows and the request bodies the fake server recorded. A helper opens a
 * signed-in page on the wanted tab; the tests act as the sales or the finance user, because the
 * figures and buttons depend on rights. Expected values are partly read from the server's own db,
 * so they follow the seed. A visible result is awaited before a recorded request is read, so that
 * the last entry is the one just sent.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()
const SALES = 2
/** 604 and 504 */
const FINANCE = 3
/** the order whose receipt of 1000 at 6.9 and fees of 100 USD at 7.1 and 500 RMB are seeded */
const ORDER = 19

/**
 * Each call makes its own browser context, so two users can be signed in at once without sharing
 * cookies or storage.
 */
async function orderTab(browser: Browser, userId: number, tab: '收款' | '核算'): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  await seedSession(page, server(), userId)
  await page.goto(`${server().url}/#/mnav/offerdetail?id=${ORDER}`)
  // Waiting for the order number makes sure the order has loaded before a tab is clicked.
  await expect(page.locator('.offerdetail-number')).toHaveText(server().db.offers.get(ORDER)!.offer_number)
  await page.getByRole('tab', { name: tab }).click()
  return page
}

test('finance accounts the order with an edited purchase price and clears it again', async ({ browser }) => {
  const page = await orderTab(browser, FINANCE, '核算')
  const tab = page.locator('.offer-accounting')
  // 100 × 7.1 + 500 = 1210 for the fees; the claim below is 1000 × 6.9 = 6900.
  await expect(tab.locator('.fees-actual')).toHaveText('实际费用：1210')
  // The array form also fixes the number of matches: there must be exactly one claim.
  await expect(tab.locator('.claim-rmb')).toHaveText(['6900'])
  await expect(tab.locator('.claims-sum-rmb')).toHaveText('6900')
  await expect(tab.locator('.account-submit')).toHaveCount(0)

  // Accounting depends on the receipts being settled: the submit button is absent before this
  // click and appears after it.
  await tab.locator('.receipt-switch').click()
  await expect(toast(page, '收款已设置为结清', 'success')).toBeVisible()
  await expect(tab.locator('.account-submit')).toBeVisible()
  await expect(tab.locator('.state-done')).toHaveText(/^收款完毕（实收USD [\d.]+，折合RMB [\d.]+）$/)

  const price = tab.locator('.line-purchase input').first()
  await price.fill('52.5')
  await tab.locator('.account-submit').click()
  await expect(toast(page, '核算成功', 'success')).toBeVisible()
  const body = server().requests('api/offer/accountOffer').at(-1)?.body as { productlist: Record<string, unknown>[] }
  // The two totals are sent as numbers, while the edited price below goes out as the string that
  // was typed.
  expect(body).toMatchObject({ id: ORDER, receiving_money: 6900, zongfeiyong: 1210 })
  expect(body.productlist[0]).toMatchObject({ actual_purchase: '52.5' })
  await expect(tab.locator('.digest-date')).not.toHaveText('')
  await expect(tab.locator('.account-submit')).toHaveCount(0)

  // Clearing reverses the accounting: the date empties and the submit button returns without
  // touching the receipt switch again.
  await tab.locator('.account-clear').click()
  await expect(tab.locator('.account-submit')).toBeVisible()
  await expect(tab.locator('.digest-date')).toHaveText('')

  // a payment application and a purchase open their details
  await tab.locator('.payapply-link').first().click()
  await expect(page.getByRole('tab', { name: '付款详情' })).toBeVisible()
  const purchase = server().db.purchases.get(1)!
  await page.goto(`${server().url}/#/mnav/offerdetail?id=${ORDER}`)
  await page.getByRole('tab', { name: '核算' }).click()
  await page.locator('.offer-accounting .purchase-link', { hasText: purchase.purchaseCode }).first().click()
  await expect(page.getByRole('tab', { name: '采购单详情' })).toBeVisible()
})

test('without 504 the purchase figures are withheld; without 604 and 306 the commission too', async ({ browser }) => {
  const replied = (page: Page) => page.waitForResponse((r) => r.url().includes('offer/getCheckInfo'))
  // The page is opened step by step here because orderTab clicks the tab itself, which would be
  // too early to listen for the reply.
  const context = await browser.newContext()
  const page = await context.newPage()
  await seedSession(page, server(), SALES)
  await page.goto(`${server().url}/#/mnav/offerdetail?id=${ORDER}`)
  // The wait starts before the click; started afterwards, it could miss a fast response.
  const reply = replied(page)
  await page.getByRole('tab', { name: '核算' }).click()
  const lines = ((await (await reply).json()) as { Data: { productlist: Record<string, unknown>[] } }).Data.productlist
  // With a single expected key, the negated match means that the key is absent, so the price is
  // held back by the server and not just hidden on the page.
  for (const line of lines) expect(Object.keys(line)).not.toEqual(expect.arrayContaining(['actual_purchase']))
  const tab = page.locator('.offer-accounting')
  await expect(tab.locator('.line-rebate').first()).toHaveText('***')
  await expect(tab.locator('.sum-caigoue')).toHaveText('0')
  await expect(tab.locator('.sum-rebate')).toHaveText('0')
  await expect(tab.locator('.line-purchase input').first()).toBeDisabled()
  await expect(tab.locator('.fees-commission')).not.toHaveText('佣金：***')

  const base = server().db.users.get(SALES)!
  // A copy of the sales user with an undefined id, so that the insert gives it one of its own, and
  // with rights that include neither 604 nor 306.
  const plain = server().db.users.insert({ ...base, id: undefined, username: 'plain', auths: [406], roles: [2] })
  const other = await orderTab(browser, plain.id, '核算')
  await expect(other.locator('.fees-commission')).toHaveText('佣金：***')
})

test('planned receipts are checked, a claim is moved on to a shipment and revoked', async ({ browser }) => {
  const page = await orderTab(browser, SALES, '收款')
  const tab = page.locator('.offer-receipts')
  await tab.locator('.plan-add').click()
  const dialog = page.locator('.plan-dialog')
  // Money is checked before the date: 0 is refused while the date is still empty, and 300 then
  // brings up the date message. The dialog stays open through both refusals, so the typed values
  // can be corrected in place.
  await dialog.locator('.plan-money input').fill('0')
  await dialog.getByRole('button', { name: '确 定' }).click()
  await expect(toast(page, '请输入正确的金额', 'error')).toBeVisible()
  await dialog.locator('.plan-money input').fill('300')
  await dialog.getByRole('button', { name: '确 定' }).click()
  await expect(toast(page, '请输入正确的时间', 'error')).toBeVisible()
  await expect(dialog).toBeVisible()
  await dialog.locator('.plan-date input').fill('2027-01-20')
  // Enter commits the typed text to the date picker.
  await dialog.locator('.plan-date input').press('Enter')
  await dialog.getByRole('button', { name: '确 定' }).click()
  await expect(dialog).toBeHidden()
  await expect(tab.locator('.plan-table .el-table__row', { hasText: '2027-01-20' })).toContainText('300')
  expect(server().requests('api/offer/addPreReceving').at(-1)?.body).toMatchObject({ offer_id: ORDER, receiving_money: '300', oper_date: '2027-01-20' })

  await tab.locator('.claim-move').first().click()
  const picker = page.locator('.choosewaybill')
  await picker.getByRole('button', { name: '查询' }).click()
  await picker.locator('.picker-table .el-table__row').first().locator('.pick-link').click()
  const amount = page.locator('.amount-dialog')
  await amount.locator('.amount-money input').fill('400')
  await amount.locator('.amount-service input').fill('5')
  await amount.locator('.amount-remark input').fill('尾款')
  await amount.getByRole('button', { name: '确认领取' }).click()
  await expect(toast(page, '领取成功', 'success')).toBeVisible()
  // An exact match, so an extra field would fail too. The amounts stay strings as typed, and 22 is
  // the shipment in the first row of the picker.
  expect(server().requests('api/collect/receiveCollect').at(-1)?.body).toEqual({ id: expect.any(Number), targetid: 22, type: 3, money: '400', serviceMoney: '5', remark: '尾款' })
  expect(server().requests('api/waybill/getWaybillList').at(-1)?.body).toMatchObject({ offerid: ORDER, from: 'receivesearch' })

  // Counted before the revocation, so that growth proves the receipts were fetched again and not
  // merely removed from the screen.
  const before = server().requests('api/offer/getReceiveList').length
  await tab.locator('.claim-revoke').first().click()
  await expect(page.locator('.el-message-box')).toContainText('确定要撤销领取收款吗？')
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已删除此收款', 'success')).toBeVisible()
  // This waits for the claim to disappear; the count below is compared once, without retrying.
  await expect(tab.locator('.claim-revoke')).toHaveCount(0)
  expect(server().requests('api/offer/getReceiveList').length).toBeGreaterThan(before)
})

test('the list panel reused for another order while 收款 is shown shows that order\'s receipts', async ({ browser }) => {
  const page = await (await browser.newContext()).newPage()
  await seedSession(page, server(), SALES)
  await page.goto(`${server().url}/#/mnav/home`)
  await page.locator('.menuicon[title="订单"]').click()
  await page.locator('.menulist .menuentry', { hasText: '订单列表' }).click()
  const panel = page.locator('.offerlist-panel .offerdetail')
  const first = server().db.offers.get(ORDER)!
  // Another order of the same user and type, so that it stands in the same list as the first.
  const other = server().db.offers.filter((o) => o.type === 3 && o.id !== ORDER && o.user_id === SALES)[0]
  await page.locator('.offer-number', { hasText: first.offer_number }).click()
  await panel.getByRole('tab', { name: '收款' }).click()
  // The first order's receipts must be on screen before the switch, otherwise stale content could
  // not be told from a late first load.
  await expect(panel.locator('.receipts-content')).toContainText(String(first.total_money))
  await page.locator('.offer-number', { hasText: other.offer_number }).click()
  await expect(panel.locator('.offerdetail-number')).toHaveText(other.offer_number)
  // The tab is not clicked again: changing the order must be enough to reload the receipts. Query
  // values arrive as strings, hence the conversion of the id below.
  await expect(panel.locator('.receipts-content')).toContainText(`订单总额：${other.currencyEname} ${other.total_money}`)
  expect(server().requests('api/offer/getReceiveList').at(-1)?.query.id).toBe(String(other.id))
})
