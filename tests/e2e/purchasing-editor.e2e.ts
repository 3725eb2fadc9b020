/*
 * Drives the purchase editor and the approval queue in a browser against the fake server, and
 * checks three sides of each flow: what the page shows, which requests it sends and what their
 * bodies hold. The first test carries one purchase from the to-buy list and the catalogue through
 * pricing, fee, supplier and comment to its approval, so its steps depend on their order. The
 * shorter tests start from stored records, some inserted before the page loads, and look at
 * paging, editing and very long purchases. Sessions are seeded before navigation, and request
 * counts are read before an action so that the difference belongs to it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
const LEADER = 1

const editor = (page: Page) => page.locator('.waitbuyproduct:visible')
const queue = (page: Page) => page.locator('.purchaseapprove:visible')

/**
 * Opens a select and takes the first visible option that matches. A string matches every option
 * containing it, so callers pass an anchored pattern such as /^EUR$/ when the whole label counts.
 * The closing wait matters because options are looked up across the whole page: without it the
 * next call could hit a list that is still closing.
 */
async function choose(page: Page, select: Locator, option: string | RegExp): Promise<void> {
  await select.click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: option }).first().click()
  await expect(page.locator('.el-select-dropdown:visible')).toHaveCount(0)
}

/**
 * The entry is matched as a substring and a click needs a single match, so a text contained in two
 * menu entries would make this fail.
 */
async function openMenu(page: Page, entry: string): Promise<void> {
  await page.locator('.menuicon[title="供应链"]').click()
  await page.locator('.menulist .menuentry', { hasText: entry }).click()
}

/** A catalogue product bought at 10 USD a standard unit, with a carton of 12. */
function pricedProduct(): string {
  const db = server().db
  // Both non-null assertions rest on the seed data: this product must exist and have a unit named
  // 箱. Price and factor are overwritten so that the amounts expected later follow from known
  // inputs.
  const product = db.products.find((p) => p.productCode === 'KW-0105')!
  db.products.update(product.id, { purchase: 10, purchaseCurrency: 'USD' })
  const carton = db.productUnits.find((u) => u.productid === product.id && u.cname === '箱')!
  db.productUnits.update(carton.id, { beishu: 12 })
  return product.productCode
}

test('a purchase written from the to-buy list and the catalogue, then decided in the approval queue', async ({ page }) => {
  test.setTimeout(120_000)
  // Watching begins before the first navigation, so trouble during loading counts too. The array
  // is compared with an empty one at the very end of the test.
  const problems = watchProblems(page, outsideResource(server()))
  const code = pricedProduct()
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/home`)
  await openMenu(page, '待采购')
  const screen = editor(page)
  await expect(screen).toBeVisible()

  await screen.locator('.from-orders').click()
  const waiting = page.locator('.wait-product-dialog')
  await waiting.getByRole('button', { name: '查询' }).click()
  const firstRow = waiting.locator('.wait-table .el-table__body-wrapper tbody tr').first()
  await firstRow.locator('.wait-join').click()
  await expect(toast(page, '成功添加一个产品到采购单')).toBeVisible()
  // Joining the same row twice must not give two lines: the second click answers with an error
  // toast, and the mark left by the first join stays.
  await firstRow.locator('.wait-join').click()
  await expect(toast(page, '请勿重复选择销售订单产品', 'error')).toBeVisible()
  await expect(firstRow).toHaveClass(/added-row/)
  // a new 查询 brings the rows back without marks
  const asked = server().requests('api/purchase/getWaitPurchaseProduct').length
  await waiting.getByRole('button', { name: '查询' }).click()
  // The extra request is confirmed first, because until it is sent the rows on screen are still
  // those of the old search.
  await expect.poll(() => server().requests('api/purchase/getWaitPurchaseProduct').length).toBe(asked + 1)
  await expect(firstRow).not.toHaveClass(/added-row/)
  await waiting.locator('.el-dialog__headerbtn').click()
  const rows = screen.locator('.purchase-lines tbody tr')
  await expect(rows).toHaveCount(1)
  // The joined line is taken out again, so the totals below come from the catalogue product alone.
  await rows.first().locator('.line-remove').click()
  await expect(rows).toHaveCount(0)

  await choose(page, screen.locator('.currency-choice'), /^EUR$/)
  await expect(screen.locator('.exchange-rate input')).toHaveValue('7.8')
  await screen.locator('.from-catalogue').click()
  const products = page.locator('.el-dialog:visible', { hasText: '选择产品' })
  await products.getByPlaceholder('品名,型号,规格,属性,物料编码,其他').fill(code)
  await products.getByRole('button', { name: '查询' }).click()
  // A double click on the row takes the product over. The dialog stays open afterwards, which is
  // why it is closed by its header button before the editor is used again.
  await products.locator('.picker-table tbody tr', { hasText: code }).first().dblclick()
  await products.locator('.el-dialog__headerbtn').click()
  await expect(rows).toHaveCount(1)
  await rows.first().locator('.line-unit').selectOption('箱')
  await rows.first().locator('.line-count').fill('2')
  // The unit is switched to 箱 before the standard price is taken, as the price filled in is for
  // the chosen unit.
  await rows.first().locator('.use-standard').click()
  // 109.2312 is 12 × 9.1026: the EUR price of one standard unit, already at four decimals, times
  // the carton factor. Converting the whole carton first and rounding last could end in other
  // decimals. Two cartons then make 218.4624.
  await expect(rows.first().locator('.line-price')).toHaveValue('109.2312')
  await expect(screen.locator('.total-price')).toHaveText('总金额: EUR 218.4624')

  await screen.locator('.add-fee').click()
  const fee = screen.locator('.fee-card .el-table__body-wrapper tbody tr').first()
  await choose(page, fee.locator('.fee-kind'), /运费/)
  await fee.locator('.fee-money input').fill('10')
  await expect(screen.locator('.fee-total')).toHaveText('费用合计：10')
  // removing a fee and setting every delivery date are icons, not words
  await expect(fee.getByTitle('删除费用').locator('.del-fee')).toBeVisible()
  for (const icon of [fee.locator('.del-fee'), screen.locator('.set-all-date')]) {
    await expect(icon).toHaveText('')
    await expect(icon.locator('svg')).toBeVisible()
  }
  // The fee of 10 leaves this total as it was. It shows up later in the approval queue, where the
  // amount is 218.4624 + 10 = 228.4624.
  await expect(screen.locator('.total-price')).toHaveText('总金额: EUR 218.4624')

  const before = server().requests('api/Supplier/getSupplierList').length
  // The two characters are typed 100 ms apart, yet the count below may rise by one only: the
  // search has to wait for a pause in typing instead of asking per key.
  await screen.locator('.supplier-search input').pressSequentially('恒达', { delay: 100 })
  await page.locator('.el-autocomplete-suggestion li:visible', { hasText: '宁波恒达厨具有限公司' }).click()
  expect(server().requests('api/Supplier/getSupplierList').length - before).toBe(1)
  // Nobody picks a contact here; choosing the supplier fills it in.
  await expect(screen.locator('.contact-choice')).toContainText('周海燕')

  await choose(page, screen.locator('.payment-choice'), /^电汇$/)
  // a line without its delivery date is named and marked
  await screen.locator('.submit-purchase').click()
  await expect(toast(page, '请输入交货期', 'error')).toBeVisible()
  await expect(rows.first().locator('.line-delivery')).toHaveClass(/is-missing/)
  // Enter commits the typed date to the picker. Only the click on the icon after it copies the
  // date to the lines, which also clears the missing mark.
  await screen.locator('.all-date input').fill('2027-03-01')
  await screen.locator('.all-date input').press('Enter')
  await screen.locator('.set-all-date').click()
  await expect(rows.first().locator('.line-delivery')).not.toHaveClass(/is-missing/)
  await screen.locator('.add-comment').click()
  const note = page.locator('.comment-dialog:visible')
  await note.locator('.comment-text textarea').fill('<b>样品</b>\n已确认')
  await note.locator('.comment-submit').click()
  // Had the comment been rendered as markup, its text would read 样品 without the tags. Finding the
  // tags literally shows that it is output as plain text.
  await expect(screen.locator('.comment-table .comment-content')).toHaveText('<b>样品</b>\n已确认')

  await screen.locator('.submit-purchase').click()
  await expect.poll(() => server().requests('api/purchase/addPurchase').length).toBe(1)
  const [sent] = server().requests('api/purchase/addPurchase')
  const body = sent.body as { list: { price: unknown }[]; purchase: { totalPrice: unknown }; commentlist: unknown[] }
  // Strict values: price and total must travel as numbers, not strings, and the total is the one
  // without the fee.
  expect([body.list[0].price, body.purchase.totalPrice, body.commentlist.length]).toEqual([109.2312, 218.4624, 1])
  // An accepted purchase leaves an empty editor behind, lines and comments alike, so the next one
  // cannot inherit them.
  await expect(rows).toHaveCount(0)
  await expect(screen.locator('.comment-table .comment-content')).toHaveCount(0)

  await openMenu(page, '采购审批')
  const approve = queue(page)
  // The row is found by its amount with the fee included, which ties it to the purchase just sent
  // without knowing its code.
  const step = approve.locator('.approve-table .el-table__body-wrapper tbody tr', { hasText: '228.4624 EUR' })
  await expect(step).toHaveCount(1)
  await step.locator('.open-purchase').click()
  await expect(approve.locator('.approve-panel .comment-content')).toHaveText('<b>样品</b>\n已确认')
  // The queue reuses the comment display but offers no way to add one.
  await expect(approve.locator('.approve-panel .add-comment')).toHaveCount(0)
  await approve.locator('.pass-step').click()
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已通过审核')).toBeVisible()
  await expect(step).toHaveCount(0)

  const seeded = approve.locator('.approve-table .el-table__body-wrapper tbody tr', { hasText: 'CG20241021003' })
  await seeded.locator('.open-purchase').click()
  // This user has nobody above to pass the step to, so the click must end in the error toast and
  // must not open the dialog.
  await approve.locator('.submit-up').click()
  await expect(toast(page, '找不到上级审核人，请自行决定是否通过审核', 'error')).toBeVisible()
  await expect(page.locator('.submit-up-dialog:visible')).toHaveCount(0)
  expect(problems).toEqual([])
})

test('the queue asks one next page for a burst of scrolls to its end', async ({ page }) => {
  const db = server().db
  for (let i = 0; i < 30; i++) {
    const p = db.purchases.insert({ ...db.purchases.get(3)!, id: undefined, purchaseCode: `CGQ${String(i).padStart(3, '0')}` } as never)
    // Each copy gets one step addressed to user 1, the signed-in leader, with its own id and a
    // creation time one second after the previous copy.
    db.purchases.update(p.id, { steps: [{ id: 100 + i, approveUserid: 1, submitUserid: 2, approvestatus: 1, remark: '', digest: '', createTime: 1700000000 + i, approveTime: 0 }] })
  }
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/purchaseapprove`)
  const rows = queue(page).locator('.approve-table .el-table__body-wrapper tbody tr')
  await expect(rows).toHaveCount(20)
  const before = server().requests('api/purchase/getApprovelist').length
  const wrap = queue(page).locator('.approve-table .el-scrollbar__wrap')
  // The offset n shifts each target by a pixel, since scrolling to the position already held fires
  // no scroll event. The three events come close together, and the list must not answer each with
  // a request.
  for (let i = 0; i < 3; i++) await wrap.evaluate((el, n) => el.scrollTo(0, el.scrollHeight - n), i)
  // 30 inserted purchases and one already waiting make 31 rows: 20 on the first page and 11 on the
  // second.
  await expect(rows).toHaveCount(31)
  expect(server().requests('api/purchase/getApprovelist').length - before).toBe(1)
})

test('editing a stored purchase keeps its contact and reminder days', async ({ page }) => {
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/waitbuyproduct?from=purchasedetail&cmd=edit&id=4`)
  const screen = editor(page)
  await expect(screen.locator('.submit-purchase')).toHaveText('提交修改')
  await expect(screen.locator('.contact-choice')).toContainText('陈国栋')
  await expect(screen.locator('.remind-days input')).toHaveValue('3')
  await expect(screen.locator('.purchase-lines tbody tr')).toHaveCount(1)
})

test('a stored purchase of 10 000 lines opens with its first lines, draws a far line scrolled to, and sends every line with its edit', async ({ page }) => {
  const db = server().db
  // The ids are split off both copies so that the inserts below do not reuse those of the stored
  // records.
  const { id: _line, ...fields } = db.purchaseLines.find((l) => l.purchase_id === 4)!
  const { id: _purchase, ...stored } = db.purchases.get(4)!
  const id = db.purchases.insert({ ...stored, purchaseCode: 'LONG-10000', steps: [] }).id
  // The fallback date keeps the lines submittable, as the editor refuses a line without a delivery
  // date.
  for (let i = 0; i < 10_000; i++) db.purchaseLines.insert({ ...fields, purchase_id: id, productCname: `行${i}`, count: 1, price: 2, deliveryDate: fields.deliveryDate || '2027-01-05' })
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/waitbuyproduct?from=purchasedetail&cmd=edit&id=${id}`)
  const screen = editor(page)
  await expect(screen.locator('.line-product', { hasText: /^行0$/ })).toBeVisible()
  // Only part of the 10 000 lines may be in the DOM at once; the rest is drawn on scrolling.
  expect(await screen.locator('.line-product').count()).toBeLessThan(200)

  const last = screen.locator('.purchase-lines tbody tr', { has: page.locator('.line-product', { hasText: /^行9999$/ }) })
  // Scrolling is repeated until the last line appears, because the height of the box can still
  // change while lines are being drawn. The short inner timeout lets a failed round give way to
  // the next scroll quickly.
  await expect(async () => {
    await screen.locator('.lines-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await expect(last).toBeVisible({ timeout: 500 })
  }).toPass()
  await last.locator('.line-count').fill('5')
  // what the page sends: a body this long is over the stand-in's limit, which refuses it unread
  const request = page.waitForRequest('**/api/purchase/editPurchase')
  await screen.locator('.submit-purchase').click()
  const sent = ((await request).postDataJSON() as { list: { productCname: string; count: unknown }[] }).list
  expect(sent).toHaveLength(10_000)
  // The edited count goes out as the string from the input. The untouched lines are compared
  // through Number, so their type is left open.
  expect(sent.at(-1)).toMatchObject({ productCname: '行9999', count: '5' })
  expect(sent.slice(0, -1).every((l) => Number(l.count) === 1)).toBe(true)
})
