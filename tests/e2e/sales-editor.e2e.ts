/*
 * Fills in, copies, imports and edits quotations, PIs and orders in the editor, and compares the
 * figures on screen with the request body or the stored record. fillQuotation enters one fixed
 * document by hand; the first test runs it twice, the second time in the editor that the first
 * submission cleared, so it must not depend on a fresh page. The two tests after it rest on a rule
 * of the screen: one editor at a time, so another opening is refused, asks before typed work is
 * lost, or brings the open one forward. The last test checks that lines outside the drawn part are
 * still sent.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'
import { workbookBuffer } from './workbook'

const server = useFakeServer()
const SALES = 2
const CUSTOMER = 'Hamburg Haushaltwaren GmbH'

/**
 * Limited to the visible editor, so one in a background tab is not picked up.
 */
const editor = (page: Page) => page.locator('.offeradd:visible')

/**
 * Takes the option whose whole text matches: without the anchors 海运 would also find 海运费. The
 * option goes into the pattern as it is, so it must hold no characters special to a regular
 * expression. Waiting for the dropdown to vanish keeps the next call from clicking in a list that
 * is still closing.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: new RegExp(`^${option}$`) }).first().click()
  await expect(page.locator('.el-select-dropdown:visible')).toHaveCount(0)
}

async function openFromMenu(page: Page): Promise<void> {
  await page.locator('.menuicon[title="报价PI"]').click()
  await page.locator('.menulist .menuentry', { hasText: '新建报价' }).click()
  await expect(editor(page)).toBeVisible()
}

/**
 * The given values are laid over the stored ones, so settings not named stay as they were. They
 * decide how a submission is answered, so they have to be set before 提交 is clicked.
 */
function setSettings(values: object): void {
  const row = server().db.orgSettings.get(1)!
  server().db.orgSettings.update(1, { values: { ...row.values, ...values } })
}

/** The road's quotation: one of the user's customers, USD, lines 3 × 1.15, 1 × 0.1, 1 × 0.2, fees 100, -20, 0. */
async function fillQuotation(page: Page): Promise<void> {
  const screen = editor(page)
  await screen.locator('.pick-company').click()
  const companies = page.locator('.el-dialog:visible', { hasText: '选择公司' })
  await companies.getByRole('button', { name: '查询' }).click()
  await companies.locator('.picker-table tbody tr', { hasText: CUSTOMER }).first().dblclick()
  await expect(screen.locator('.pick-company')).toHaveText(CUSTOMER)
  await choose(page, screen.locator('.currency-choice'), 'USD')
  // The rate follows from the chosen currency, and the sent offer is later expected to carry the
  // same 7.05.
  await expect(screen.locator('.rate-input input')).toHaveValue('7.05')
  // a cleared editor has no market either
  await choose(page, screen.locator('.market-choice'), '出口')
  await choose(page, screen.locator('.transport-choice'), '海运')
  await choose(page, screen.locator('.term-choice'), 'FOB')
  await screen.locator('.start-place input').fill('宁波')
  await screen.locator('.end-place input').fill('Stockholm')

  await screen.locator('.pick-products').click()
  const products = page.locator('.el-dialog:visible', { hasText: '选择产品' })
  // The picker stays open between picks. Looking for a row with the searched code also waits for
  // the new result, and the picking order fixes which line gets which amount and price below.
  for (const code of ['KW-0101', 'KW-0204', 'KW-0105']) {
    await products.getByPlaceholder('品名,型号,规格,属性,物料编码,其他').fill(code)
    await products.getByRole('button', { name: '查询' }).click()
    await products.locator('.picker-table tbody tr', { hasText: code }).first().dblclick()
  }
  await products.locator('.el-dialog__headerbtn').click()
  // reopened, the picker shows the filter it sends; a product for the home market is refused and stays pickable
  await screen.locator('.pick-products').click()
  await expect(products.getByPlaceholder('品名,型号,规格,属性,物料编码,其他')).toHaveValue('KW-0105')
  await products.getByPlaceholder('品名,型号,规格,属性,物料编码,其他').fill('KW-0252')
  // The count so far is the index of the next request: with four logged, at(4) is the fifth. This
  // also holds on the second run, when earlier searches are already in the log.
  const asked = server().requests('api/product/getProductList').length
  await products.getByRole('button', { name: '查询' }).click()
  await expect.poll(() => server().requests('api/product/getProductList').at(asked)?.body).toMatchObject({ keyword: 'KW-0252', is_del: '0' })
  const home = products.locator('.picker-table tbody tr', { hasText: 'KW-0252' }).first()
  // The refusal rests on the market 出口 chosen further up, which this product does not match.
  await home.locator('.pick-link').click()
  await expect(toast(page, '产品适用市场和销售适用市场不一致，请重新选择产品', 'error')).toBeVisible()
  await expect(home.locator('.pick-link')).not.toHaveClass(/picked/)
  await products.locator('.el-dialog__headerbtn').click()
  const rows = screen.locator('.lines-table tbody tr')
  // Still three lines: the refused product added none.
  await expect(rows).toHaveCount(3)
  for (const [i, [amount, price]] of [['3', '1.15'], ['1', '0.1'], ['1', '0.2']].entries()) {
    await rows.nth(i).locator('.line-amount').fill(amount)
    await rows.nth(i).locator('.line-price').fill(price)
  }
  // 3 × 1.15 is 3.4499999999999997 in plain floating point; the line has to show 3.45.
  await expect(rows.nth(0).locator('.line-total')).toHaveText('3.45')

  const fees = screen.locator('.fees-table .el-table__body-wrapper tbody tr')
  // One fee row is there from the start, so two clicks make the three that are filled in.
  await screen.locator('.add-fee').click()
  await screen.locator('.add-fee').click()
  for (const [i, [kind, money]] of [['海运费', '100'], ['折扣', '-20'], ['报关费', '0']].entries()) {
    await choose(page, fees.nth(i).locator('.fee-kind'), kind)
    await fees.nth(i).locator('.fee-money input').fill(money)
  }
  await expect(screen.locator('.total-money')).toHaveText('总金额: USD 83.75')

  await screen.locator('.delivery-days input').fill('30')
  // Ends the number edit before the next select is opened.
  await screen.locator('.delivery-days input').blur()
  await choose(page, screen.locator('.payment-choice'), '电汇')
}

test('a quotation from the menu: exact totals, an annotation with a file, 提交 by each reply', async ({ page }) => {
  // two documents filled by hand
  test.setTimeout(90_000)
  const problems = watchProblems(page, outsideResource(server()))
  await seedSession(page, server(), SALES)
  await page.goto(`${server().url}/#/mnav/home`)
  await openFromMenu(page)
  await fillQuotation(page)

  const screen = editor(page)
  await screen.locator('.add-comment').click()
  const dialog = page.locator('.comment-dialog')
  // Markup and an emoji outside the basic plane, which takes two UTF-16 units, have to come back
  // unchanged in the table and later from the server.
  await dialog.locator('.comment-text textarea').fill('<img src=x onerror=alert(1)> 唛头见附件 😀')
  // The file exists only in memory: setInputFiles takes its name, type and bytes.
  await dialog.locator('input[type=file]').setInputFiles({ name: '唛头.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 marks') })
  await expect(dialog.locator('.comment-file')).toHaveText('唛头.pdf')
  await dialog.locator('.comment-submit').click()
  await expect(screen.locator('.comment-table tbody tr')).toHaveCount(1)
  await expect(screen.locator('.comment-content')).toHaveText('<img src=x onerror=alert(1)> 唛头见附件 😀')

  // With 1 the submission is approved at once and the page stays in the editor.
  setSettings({ offerAutoApprove: 1 })
  await screen.locator('.offer-submit').click()
  await expect(toast(page, '自动通过审核', 'success')).toBeVisible()
  const [sent] = server().requests('api/offer/addOffer')
  const body = sent.body as { offer: Record<string, unknown>; productlist: Record<string, unknown>[]; costlist: Record<string, unknown>[]; commentlist: unknown[] }
  // Rate and total go out as numbers, not as input text. toMatchObject leaves other fields of the
  // offer unchecked.
  expect(body.offer).toMatchObject({ type: 1, exchange_rate: 7.05, total_money: 83.75, company_id: server().db.companies.find((c) => c.name === CUSTOMER)!.id, currencyEname: 'USD' })
  expect(body.productlist[0]).toMatchObject({ fenxiangzongjia: 3.45, unit: 'set', unitEname: 'set' })
  // The 报关费 of 0 is not sent: toEqual demands exactly two fees in the order entered. Their amounts
  // stay the strings that were typed.
  expect(body.costlist).toEqual([expect.objectContaining({ cname: '海运费', ename: 'Ocean freight', salemoney: '100' }), expect.objectContaining({ cname: '折扣', ename: 'Discount', salemoney: '-20' })])
  expect(body.commentlist).toHaveLength(1)
  // the menu's tab stays, cleared for the next document; the annotations went with the stored one
  await expect(screen.locator('.pick-company')).toHaveText('选择公司')
  await expect(screen.locator('.lines-table tbody tr')).toHaveCount(0)
  await expect(screen.locator('.comment-table tbody tr')).toHaveCount(0)
  const stored = server().db.offers.all().at(-1)!
  // Asked directly with a token for the same user, so the answer is what the server kept and not
  // what the page remembers.
  const comments = (await (await fetch(`${server().url}/api/offer/getCommentList`, {
    method: 'POST', headers: { 'content-type': 'application/json', token: server().issueToken(SALES) }, body: JSON.stringify({ id: stored.id }),
  })).json()) as { Data: { content: string; file: { name: string } }[] }
  expect(comments.Data).toEqual([expect.objectContaining({ content: '<img src=x onerror=alert(1)> 唛头见附件 😀', file: expect.objectContaining({ name: '唛头.pdf' }) })])

  // With both at 0 the next submission leads to the fee confirmation instead.
  setSettings({ offerAutoApprove: 0, offerNoneedFreight: 0 })
  const before = server().db.offers.size
  await fillQuotation(page)
  await screen.locator('.offer-submit').click()
  await expect(toast(page, '提交成功,前往费用确认', 'success')).toBeVisible()
  await expect(page.locator('[data-screen="freight"]')).toBeVisible()
  // the jump opens the first waiting document's fees
  await page.locator('.freight-dialog .el-dialog__headerbtn').click()
  await expect(page.locator('.freight-dialog')).toBeHidden()
  await page.locator('.menulist .menuentry', { hasText: '新建报价' }).click()
  await expect(editor(page).locator('.pick-company')).toHaveText('选择公司')
  await expect(editor(page).locator('.lines-table tbody tr')).toHaveCount(0)
  // One more document and two submissions in total, so neither click was sent twice.
  expect(server().db.offers.size).toBe(before + 1)
  expect(server().requests('api/offer/addOffer')).toHaveLength(2)
  expect(problems).toEqual([])
})

test('新建订单 from a customer: one editor only, a copy of a EUR PI at 7.8, and the sheet import', async ({ page }) => {
  const problems = watchProblems(page, outsideResource(server()))
  const db = server().db
  const pi = db.offers.find((o) => o.type === 2 && o.user_id === SALES)!
  // The undefined id leaves the database to assign a new one. The copy stores a rate of 7.75 while
  // the editor is later expected to show 7.8, so the rate is not taken over from the PI.
  db.offers.insert({ ...pi, id: undefined, currencyEname: 'EUR', exchange_rate: 7.75, offer_number: 'PI-EUR-0001', gmt_create: '2099-01-01 10:00:00' })
  await seedSession(page, server(), SALES)
  await page.goto(server().url + '/#/mnav/messagecenter2')
  await page.locator('.messagecenter2__table .clickable', { hasText: 'Nordholm Kitchen AB' }).first().click()
  const detail = page.locator('.companydetail:visible')
  // Acts on the customer detail visible at the time, so a customer has to be opened before each
  // call.
  const newOrder = async () => {
    await detail.locator('.detail-header__more').click()
    await page.locator('.el-dropdown-menu__item:visible', { hasText: '新建订单' }).click()
  }
  await newOrder()
  await expect(page.getByRole('tab', { name: '新建订单', selected: true })).toBeVisible()
  const screen = editor(page)
  await expect(screen.locator('.pick-company')).toHaveText('Nordholm Kitchen AB')

  // Goes back to the list and asks for a second editor, which is refused with a warning while the
  // first stays open.
  await page.getByRole('tab').first().click()
  await page.locator('.messagecenter2__table .clickable', { hasText: 'Nordholm Kitchen AB' }).first().click()
  await newOrder()
  await expect(toast(page, '已存在新增/修改报价PI订单界面，请只保留一个', 'warning')).toBeVisible()
  await page.getByRole('tab', { name: '新建订单' }).click()

  await screen.locator('.quick-pi2order').click()
  const offers = page.locator('.picker-dialog:visible').last()
  await offers.getByRole('button', { name: '查询' }).click()
  await offers.locator('.picker-table tbody tr', { hasText: 'PI-EUR-0001' }).first().dblclick()
  await expect(screen.locator('.rate-input input')).toHaveValue('7.8')
  await expect(screen.locator('.pick-pi')).toHaveText('PI-EUR-0001')
  const rows = screen.locator('.lines-table tbody tr')
  // Remembered to show later that a refused file leaves the copied lines alone.
  const copied = await rows.count()
  expect(copied).toBeGreaterThan(0)

  await screen.locator('.excel-lines').click()
  const importer = page.locator('.excel-import')
  const sheet = await workbookBuffer('报价', ['SKU', 'Unit Price', 'QTY', 'Unit'], [['KW-0241', 0.85, 500, 'pc'], ['KW-0252', 1.1, 200, 'pc']])
  // Content and type are those of the file accepted below; what matters is the upper-case ending.
  // The page turns it away itself, before an import request goes out.
  await importer.locator('input[type=file]').setInputFiles({ name: 'a.XLSX', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: sheet })
  await expect(toast(page, '只能选择xlsx文件', 'warning')).toBeVisible()
  await expect(rows).toHaveCount(copied)
  expect(server().requests('api/offer/importProduct')).toHaveLength(0)
  await importer.locator('input[type=file]').setInputFiles({ name: 'lines.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: sheet })
  // The two rows of the sheet take the place of the copied lines instead of joining them.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('KW-0241')
  await expect(rows.nth(1).locator('.line-price')).toHaveValue('1.1')
  expect(problems).toEqual([])
})

test('新建订单 from the menu while a customer\'s 新建PI is open: the order editor, clean, once the PI\'s typed work is given up', async ({ page }) => {
  await seedSession(page, server(), SALES)
  await page.goto(server().url + '/#/mnav/messagecenter2')
  await page.locator('.messagecenter2__table .clickable', { hasText: 'Nordholm Kitchen AB' }).first().click()
  await page.locator('.companydetail:visible .detail-header__more').click()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: '新建PI' }).click()
  await expect(page.getByRole('tab', { name: '新建PI', selected: true })).toBeVisible()
  await expect(editor(page).locator('.card-title').first()).toContainText('新建PI')
  // Typing waits until the page's requests have settled, so a late reply cannot overwrite the
  // number. That number is what makes the editor count as unsaved.
  await page.waitForLoadState('networkidle')
  await editor(page).locator('.offer-number input').fill('PI-TYPED-1')

  const newOrder = async () => {
    await page.locator('.menuicon[title="订单"]').click()
    await page.locator('.menulist .menuentry', { hasText: '新建订单' }).click()
  }
  const box = page.locator('.el-message-box')
  // Asked for twice: 取消 keeps the PI and its typed number, 确定 closes it and opens an empty order
  // editor.
  await newOrder()
  await expect(box).toContainText('当前内容尚未保存')
  await box.getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('tab', { name: '新建PI' })).toHaveCount(1)
  await expect(editor(page).locator('.offer-number input')).toHaveValue('PI-TYPED-1')
  await newOrder()
  await box.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('tab', { name: '新建订单', selected: true })).toBeVisible()
  await expect(page.getByRole('tab', { name: '新建PI' })).toHaveCount(0)
  await expect(editor(page).locator('.card-title').first()).toContainText('新建订单')
  await expect(editor(page).locator('.pick-pi')).toBeVisible()
  await expect(editor(page).locator('.offer-number input')).toHaveValue('')
  // A clean form must not greet the user with validation messages.
  await expect(editor(page).locator('.el-form-item__error')).toHaveCount(0)

  // the same stored order asked for twice: the open editor comes to the front
  const order = server().db.offers.find((o) => o.type === 3 && o.user_id === SALES)!
  await page.locator('.menulist .menuentry', { hasText: '订单列表' }).click()
  // A locator finds its element anew at each click, so this one serves again after the return to
  // the first tab.
  const edit = page.locator('.offerlist-panel .offerdetail .detail-edit')
  await page.locator('.offerlist:visible .offer-number', { hasText: order.offer_number }).click()
  await edit.click()
  await expect(page.getByRole('tab', { name: '编辑订单', selected: true })).toBeVisible()
  await page.getByRole('tab').first().click()
  // Nothing was typed in the open editor, and the second request comes without a question: a
  // warning, then the switch to its tab.
  await edit.click()
  await expect(toast(page, '已存在新增/修改报价PI订单界面，请只保留一个', 'warning')).toBeVisible()
  await expect(page.getByRole('tab', { name: '编辑订单', selected: true })).toBeVisible()
})

test('a stored quotation of 10 000 lines opens with its first lines, draws a far line scrolled to, and sends every line with its edit', async ({ page }) => {
  const db = server().db
  const stored = db.offers.get(1)!
  const line = stored.productlist![0]
  // Numbered names let a single line be found, and an amount of 1 throughout makes the total
  // quantity 10 000 before the edit.
  const productlist = Array.from({ length: 10_000 }, (_, i) => ({ ...line, id: i + 1, productCname: `行${i}`, amount: 1, price: 2 }))
  const id = db.offers.insert({ ...stored, id: undefined, offer_number: 'LONG-10000', productlist }).id
  await seedSession(page, server(), SALES)
  // The address alone carries what the editor needs to load the document: command, type and id.
  await page.goto(`${server().url}/#/mnav/offeradd?from=offerdetail&cmd=edit&type=1&id=${id}`)
  const screen = editor(page)
  await expect(screen.locator('.line-name', { hasText: /^行0$/ })).toBeVisible()
  // Only part of the 10 000 lines may be in the page at a time, which is why the last one has to
  // be scrolled to.
  expect(await screen.locator('.lines-table .line-row').count()).toBeLessThan(200)

  const last = screen.locator('.line-row', { has: page.locator('.line-name', { hasText: /^行9999$/ }) })
  // One scroll can fall short if the height changes as lines are drawn, so scrolling and checking
  // are repeated together; the half second keeps each attempt short.
  await expect(async () => {
    await screen.locator('.lines-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await expect(last).toBeVisible({ timeout: 500 })
  }).toPass()
  await last.locator('.line-amount').fill('5')
  // 9 999 lines of 1 and one of 5 make 10004, so lines that are not drawn count too.
  await expect(screen.locator('.total-quantity')).toHaveText('总量: 10004')
  // what the page sends: a body this long is over the stand-in's limit, which refuses it unread
  const request = page.waitForRequest('**/api/offer/editoffer')
  await screen.locator('.offer-submit').click()
  const sent = ((await request).postDataJSON() as { productlist: { productCname: string; amount: unknown }[] }).productlist
  // Lines never scrolled into view have to be in the body as well. The edited amount is the typed
  // string '5'; the others are converted before comparing, so their form does not matter.
  expect(sent).toHaveLength(10_000)
  expect(sent.at(-1)).toMatchObject({ productCname: '行9999', amount: '5' })
  expect(sent.slice(0, -1).every((l) => Number(l.amount) === 1)).toBe(true)
})
