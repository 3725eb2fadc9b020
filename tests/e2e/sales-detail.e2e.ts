/*
 * Walks quotations, PIs and orders through the list, its panel, approval, export and batch
 * changes, as the creator and as the approver, against a fake server whose database and request
 * log the tests read directly. signedIn opens a session on the home page and openFromMenu goes on
 * from there as a user would; lastList and panel look up the latest list request and the open
 * panel at the moment of use. Stored documents are altered before the page loads them, or the list
 * is searched again afterwards, because the page shows what it last fetched.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
const LEADER = 1
const SALES = 2
/** 王晓雯's order with two bought lines and a planned shipment */
const ORDER = 19

async function signedIn(browser: Browser, userId: number): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  await seedSession(page, server(), userId)
  await page.goto(`${server().url}/#/mnav/home`)
  return page
}

/**
 * The group icon comes first, since it brings up the list of entries; the entry is then matched by
 * part of its text.
 */
async function openFromMenu(page: Page, group: string, entry: string): Promise<void> {
  await page.locator(`.menuicon[title="${group}"]`).click()
  await page.locator('.menulist .menuentry', { hasText: entry }).click()
}

/**
 * Before the first request there is no body to read; the empty object lets a poll take .index or
 * match fields without an exception.
 */
const lastList = () => server().requests('api/offer/getOfferList').at(-1)?.body ?? {}
const panel = (page: Page) => page.locator('.offerlist-panel .offerdetail')

test('an order from the menu: panel, submission, approval, pass-up, tabs, export and the batch menu', async ({ browser }) => {
  test.setTimeout(120_000)
  const db = server().db
  const order = db.offers.get(ORDER)!
  // Done before anybody signs in, so list and panel load the changed order. Only the first line
  // gets new figures: 3 × 1.1 is 3.3000000000000003 in plain floating point, while the card
  // further down must show 3.3.
  db.offers.update(ORDER, {
    approve_state: 2,
    productlist: order.productlist!.map((l, n) => (n === 0 ? { ...l, amount: 3, price: 1.1 } : l)),
    // a remark that looks like markup stays text
    remark: '<b>第一行</b>\n第二行',
  })
  const number = order.offer_number

  // ---- the creator
  const sales = await signedIn(browser, SALES)
  const problems = watchProblems(sales)
  await openFromMenu(sales, '订单', '订单列表')
  await expect(sales.locator('.offerlist')).toBeVisible()
  await expect.poll(() => lastList()).toMatchObject({ type: '3', index: 1, size: 15, owner: 'suoyou', receiving_state: '不限', showProductDigest: true })

  // The number works as a switch: the first click opens the panel, the second closes it, and the
  // third opens it again for the steps that follow.
  const link = sales.locator('.offer-number', { hasText: number })
  await link.click()
  await expect(panel(sales).locator('.offerdetail-number')).toHaveText(number)
  // A string given to toHaveText is compared with whitespace collapsed, so the line break counts
  // as a space, while the tags must appear literally.
  await expect(panel(sales).locator('.overview-remark')).toHaveText('<b>第一行</b>\n第二行')
  await link.click()
  await expect(panel(sales)).toBeHidden()
  await link.click()
  await expect(panel(sales)).toBeVisible()

  await panel(sales).locator('.submit-approve').click()
  const approver = sales.locator('.approver-dialog')
  await expect(approver.locator('.el-radio.is-checked')).toHaveText('陈立衡(领导)')
  await approver.getByRole('button', { name: '提交上级审核' }).click()
  await expect(toast(sales, '已提交给陈立衡审核', 'success')).toBeVisible()
  // The order now waits for approval, which the leader's part of the test relies on, and with the
  // button gone it cannot be submitted a second time.
  await expect(panel(sales).locator('.overview-state')).toHaveText('待审核')
  await expect(panel(sales).locator('.submit-approve')).toHaveCount(0)

  // 采购出运发货: exact money, and purchase prices withheld without 504
  await panel(sales).getByRole('tab', { name: '采购出运发货' }).click()
  const firstCard = panel(sales).locator('.fahuo-card').first()
  await expect(firstCard.locator('.line-money')).toHaveText('3.3')
  // The same card hides the purchase price from this user but shows the sale price.
  await expect(firstCard.locator('.purchase-price').first()).toHaveText('CNY ***')
  await expect(firstCard.locator('.sale-price')).toHaveText('USD1.1')
  await expect(firstCard.locator('.fahuo-figures')).toContainText('3.3 已采购')
  // the icon buttons carry their names
  await expect(panel(sales).getByRole('button', { name: '修改', exact: true })).toBeVisible()
  await expect(panel(sales).getByRole('button', { name: '关闭', exact: true })).toBeVisible()

  // export under the served name; the settings dialog saves the chosen columns
  const download = sales.waitForEvent('download')
  await sales.locator('.offerlist-export').getByRole('button', { name: '按条件导出' }).click()
  const today = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  // The date is the local one, zero-padded, and getMonth counts from 0: 2 January 2026 gives
  // 订单导出2026-01-02.xlsx.
  expect((await download).suggestedFilename()).toBe(`订单导出${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}.xlsx`)
  expect(server().requests('api/offer/exportoffer').at(-1)?.body).toMatchObject({ type: '3', index: 1 })

  await sales.locator('.offerlist-batch').getByRole('button', { name: '批量操作' }).hover()
  await sales.locator('.el-dropdown-menu__item:visible', { hasText: '修改创建时间' }).click()
  // An open panel is not a selection: with no row ticked, the batch entry only warns.
  await expect(toast(sales, '请先选中数据！', 'warning')).toBeVisible()

  // a quick search typed while the order list is in front reloads page 1 with its keyword
  const before = server().requests('api/offer/getOfferList').length
  await sales.locator('.homesearch input').click()
  await sales.locator('.homesearch input').fill('Nordhaus')
  await sales.locator('.homesearch__suggestion:visible', { hasText: '搜索订单"Nordhaus"' }).click()
  await expect.poll(() => server().requests('api/offer/getOfferList').length).toBeGreaterThan(before)
  expect(lastList()).toMatchObject({ keyword: 'Nordhaus', index: 1, user_role: 'creator' })
  expect(problems).toEqual([])

  // ---- the approver
  const leader = await signedIn(browser, LEADER)
  await openFromMenu(leader, '报价PI', '审批')
  const row = leader.locator('.examine-table tbody tr', { hasText: number })
  await row.locator('.examine-pass').click()
  await leader.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  // The 3 sent here is not the value that gets stored: the order ends with approve_state 5.
  await expect.poll(() => server().requests('api/manager/approveOffer').at(-1)?.body).toMatchObject({ state: 3, remark: '' })
  expect(Number(server().requests('api/manager/approveOffer').at(-1)?.body.id)).toBeGreaterThan(0)
  await expect(row.locator('.examine-row-state')).toHaveText('审核通过')
  await expect(row.locator('.examine-pass')).toHaveCount(0)
  expect(db.offers.get(ORDER)?.approve_state).toBe(5)

  // passing up with only himself listed
  const waiting = leader.locator('.examine-table tbody tr', { has: leader.locator('.examine-up') }).first()
  await expect(waiting).toBeVisible()
  // The scripted reply names only the leader himself as approver, so nobody is left to pass the
  // document to: the error appears and the dialog stays closed.
  server().script('api/offer/getApproveUser', {
    envelope: { state_code: 1, state_text: '', Data: { approveUserList: [{ id: LEADER, cname: '陈立衡', approveName: '领导' }], approveUserid: LEADER } },
  })
  await waiting.locator('.examine-up').click()
  await expect(toast(leader, '找不到上级审核人，请自行决定是否通过审核', 'error')).toBeVisible()
  await expect(leader.locator('.approver-dialog')).toBeHidden()

  // a PI of somebody else cannot be edited
  await openFromMenu(leader, '报价PI', 'PI列表')
  // Type 2 is what the PI list shows. Owned by the sales user, it can be opened by the leader but
  // not edited.
  const pi = db.offers.filter((o) => o.type === 2 && o.user_id === SALES)[0]
  await leader.locator('.offer-number', { hasText: pi.offer_number }).click()
  await expect(panel(leader).locator('.offerdetail-number')).toHaveText(pi.offer_number)
  await panel(leader).locator('.detail-edit').click()
  await expect(toast(leader, '只能修改自己的PI', 'warning')).toBeVisible()
  await expect(leader.locator('.offeradd')).toHaveCount(0)
})

test('the order list rows: their tags and state, ticks that go with the batch change of creation times, the copy icon', async ({ browser }) => {
  const db = server().db
  const context = await browser.newContext()
  // Reading the clipboard back needs a permission on the context, so the page is built here and
  // not through signedIn.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const page = await context.newPage()
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/home`)
  await openFromMenu(page, '订单', '订单列表')
  const numbers = page.locator('.offerlist:visible .offer-number')
  // allTextContents does not wait, so the full page of 15 has to be drawn first; the first two
  // numbers shown are then traced back to their stored records.
  await expect(numbers).toHaveCount(15)
  const [first, second] = (await numbers.allTextContents()).slice(0, 2).map((n) => db.offers.filter((o) => o.offer_number === n.trim())[0])
  // Split at the commas, the label has three parts with an empty one in the middle, which must not
  // become a tag: two are expected. State 6 is the one drawn as 审核拒绝.
  db.offers.update(first.id, { label: '样品单,,加急', approve_state: 6 })
  // The rows on screen were fetched before the update, so the list has to be asked for again.
  await page.locator('.offerlist-search').click()
  const row = (number: string) => page.locator('.offerlist:visible .el-table__body tr', { hasText: number })

  const tags = row(first.offer_number).locator('.offer-tag')
  await expect(tags).toHaveText(['样品单', '加急'])
  await expect(tags.nth(0)).toHaveClass(/el-tag--primary/)
  await expect(tags.nth(1)).toHaveClass(/el-tag--success/)
  await expect(row(first.offer_number).locator('.row-state')).toHaveText('审核拒绝')
  await expect(row(first.offer_number).locator('.row-state')).toHaveClass(/el-tag--danger/)

  // ticked, ticked and unticked: only the first goes with the batch change
  await row(first.offer_number).locator('.row-tick').click()
  await row(second.offer_number).locator('.row-tick').click()
  await row(second.offer_number).locator('.row-tick').click()
  await expect(row(first.offer_number).locator('.row-tick')).toHaveClass(/is-checked/)
  await expect(row(second.offer_number).locator('.row-tick')).not.toHaveClass(/is-checked/)
  await expect(page.locator('.offerlist:visible .tick-all')).not.toHaveClass(/is-checked/)
  await page.locator('.offerlist:visible .offerlist-batch').getByRole('button', { name: '批量操作' }).hover()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: '修改创建时间' }).click()
  const times = page.locator('.createtime-dialog')
  await times.locator('.createtime-picker input').fill('2026-01-02 03:04:05')
  // Enter hands the typed time to the picker before the dialog is submitted.
  await times.locator('.createtime-picker input').press('Enter')
  await times.getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '修改成功', 'success')).toBeVisible()
  // ids is a string even for a single order, and the row that was unticked again must not be in
  // it.
  expect(server().requests('api/offer/updateCreatetime').at(-1)?.body).toEqual({ ids: String(first.id), value: '2026-01-02 03:04:05' })

  // the whole page ticked from its box, and every row with it
  await page.locator('.offerlist:visible .tick-all').click()
  await expect(page.locator('.offerlist:visible .row-tick.is-checked')).toHaveCount(15)

  await row(second.offer_number).locator('.copy-number').click()
  await expect(page.locator('#el-tooltip')).toHaveText('已复制')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(second.offer_number)
  await context.close()
})

test('报价列表, PI列表 and 订单列表 through the menu and the tabs: each shows its own kind, whatever was shown before', async ({ browser }) => {
  const sales = await signedIn(browser, SALES)
  const numbers = sales.locator('.offerlist:visible .offer-number')
  // Waits for the tab title and a first number, then reads the numbers once. The filter keeps
  // those with a foreign prefix, so an empty array means a list of one kind, and the message names
  // what was shown otherwise.
  const shows = async (title: string, prefix: string) => {
    await expect(sales.locator('.tabstrip .tab.current .tabtitle')).toHaveText(title)
    await expect(numbers.first()).toBeVisible()
    const shown = await numbers.allTextContents()
    expect(shown.filter((n) => !n.startsWith(prefix)), `${title} shows ${shown.join(' ')}`).toEqual([])
  }
  // Kinds are revisited after another one was shown. The last entry matters: the first tab is
  // later expected to hold the PI list.
  for (const [group, entry, prefix] of [
    ['报价PI', '报价列表', 'QT'], ['报价PI', 'PI列表', 'PI'], ['报价PI', '报价列表', 'QT'], ['订单', '订单列表', 'SO'], ['报价PI', 'PI列表', 'PI'],
  ]) {
    await openFromMenu(sales, group, entry)
    await shows(entry, prefix)
  }
  // a tab of another kind beside the menu's list, then back: each tab keeps its own kind
  await sales.locator('.homesearch input').click()
  await sales.locator('.homesearch input').fill('SO')
  await sales.locator('.homesearch__suggestion:visible', { hasText: '搜索订单"SO"' }).click()
  await shows('订单列表', 'SO')
  // The five menu visits share one tab, which leaves the search result in the second.
  await sales.locator('.tabstrip .tab').first().click()
  await shows('PI列表', 'PI')
  await sales.locator('.tabstrip .tab').nth(1).click()
  await shows('订单列表', 'SO')
})

test('the next page, and the export settings keep what the server stores', async ({ browser }) => {
  const { id: _id, ...order } = server().db.offers.get(ORDER)!
  // Twenty copies are more than a page of 15, so there is a next page to go to. The id was taken
  // out above, leaving the database to give each copy its own.
  for (let i = 0; i < 20; i++) server().db.offers.insert({ ...order, offer_number: `SOMORE${i}` })
  const sales = await signedIn(browser, SALES)
  await openFromMenu(sales, '订单', '订单列表')
  await expect(sales.locator('.offer-number').first()).toBeVisible()
  await sales.locator('.offerlist-pager .btn-next').click()
  await expect.poll(() => lastList().index).toBe(2)
  await sales.locator('.offerlist-export .el-dropdown__caret-button').hover()
  await sales.locator('.el-dropdown-menu__item:visible', { hasText: '导出设置' }).click()
  const dialog = sales.locator('.export-column-set')
  await expect(dialog).toBeVisible()
  await dialog.locator('.export-cols .el-checkbox', { hasText: '标签' }).click()
  await dialog.locator('.export-repeat').click()
  await dialog.getByRole('button', { name: '提交修改' }).click()
  await expect(toast(sales, '修改成功', 'success')).toBeVisible()
  const body = server().requests('api/offer/updateOfferExportSet').at(-1)?.body
  expect(body).toMatchObject({ ExportRepeat: 1 })
  // Split at the commas, so 标签 has to be a column of its own and not part of a longer name.
  expect(String(body?.ExportCols).split(',')).toContain('标签')
})

test('a detail tab with an id that is no whole number loads nothing', async ({ browser }) => {
  const page = await signedIn(browser, SALES)
  const before = server().requests('api/offer/getOfferDetailbyid').length
  await page.goto(`${server().url}/#/mnav/offerdetail?id=19abc`)
  // A change behind the # does not load the page again; the reload makes the app start from this
  // address.
  await page.reload()
  // Attached rather than visible, since a screen with nothing loaded may have no size.
  await expect(page.locator('[data-screen="Offerdetail"]')).toBeAttached()
  // a whole id afterwards is loaded, so the first one was refused, not missed
  await page.goto(`${server().url}/#/mnav/offerdetail?id=19`)
  await page.reload()
  await expect(page.locator('.offerdetail-number')).toHaveText(server().db.offers.get(19)!.offer_number)
  // Requests logged before this test are cut off. The length check comes first because an empty
  // list would pass the filter below it.
  const asked = server().requests('api/offer/getOfferDetailbyid').slice(before).map((r) => r.query.id)
  expect(asked.length).toBeGreaterThan(0)
  expect(asked.filter((id) => id !== '19')).toEqual([])
})
