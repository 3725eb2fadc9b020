/*
 * Tests the inquiry list and the form for new inquiries as two users, one who answers inquiries
 * and one without the purchase-price permission. Control runs from the page to the fake server and
 * back: a test acts on rows found by inquiry code, waits for the toast or request that follows,
 * then compares the last request body or the stored record. Permissions, quotations built from
 * ticked rows, a pushed message and a long page are covered. Extra records go into the server's db
 * before the page opens, since the list reads them on loading.
 */
import { expect, test, type Page } from '@playwright/test'
import { addMessage } from '../../fakeserver/business/messagecenter'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()
const LEADER = 1
const SALES = 2

const list = (page: Page) => page.locator('.inquirylist:visible')
/**
 * Takes the first row containing the code, as an inquiry with several products would have several
 * rows. The locator is evaluated anew at each use, so it keeps working after the list reloads.
 */
const line = (page: Page, code: string) => list(page).locator('.el-table__body-wrapper tbody tr', { hasText: code }).first()

test('a line is answered by its quoter only and shows *** without 505', async ({ page }) => {
  test.setTimeout(120_000)
  await seedSession(page, server(), SALES)
  await page.goto(`${server().url}/#/mnav/inquirylist`)
  await expect(line(page, 'XJ20241015001').locator('.price')).toHaveText('***')
  // An unanswered line stays blank instead of showing ***, so the mask appears only where there is
  // a price to hide.
  await expect(line(page, 'XJ20241102002').locator('.price')).toHaveText('')
  await line(page, 'XJ20241015001').locator('.reply').click()
  await expect(toast(page, '此询价指定陈立衡报价', 'error')).toBeVisible()
  // The refusal comes before the dialog: this user is not the quoter named in the line, so no form
  // may open.
  await expect(page.locator('.reply-dialog:visible')).toHaveCount(0)

})

test('the quoter answers with a VAT rate of 0 and the answer reaches the product; another user\u2019s edit is refused', async ({ page, browser }) => {
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/inquirylist`)
  await line(page, 'XJ20241102002').locator('.reply').click()
  const dialog = page.locator('.reply-dialog:visible')
  await dialog.locator('.a-currency').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: /^RMB$/ }).click()
  await dialog.locator('.a-price input').fill('45')
  // Zero is a real rate here. Code that treated it as an empty field would refuse the answer or
  // drop the value, and both checks below would catch that.
  await dialog.locator('.a-vat input').fill('0')
  await dialog.locator('.a-days input').fill('20')
  await dialog.locator('.a-submit').click()
  await expect(toast(page, '报价成功', 'success')).toBeVisible()
  // The inputs send strings, and overrideproduct asks for the product to be updated as well. The
  // stored product holds the same values as numbers, 45 and 0.
  expect(server().requests('api/inquiry/replyInquiryProduct').at(-1)?.body).toMatchObject({ overrideproduct: 'yes', data: { price: '45', VAT_rate: '0' } })
  expect(server().db.products.get(1)).toMatchObject({ purchase: 45, VAT_rate: 0 })

  // the answered price is withheld from a user without the purchase-price permission
  const sales = await browser.newContext()
  // The second user lives in a browser context of its own, because two sessions in one context
  // would share storage. The context is closed even when the check fails.
  try {
    const other = await sales.newPage()
    await seedSession(other, server(), SALES)
    await other.goto(`${server().url}/#/mnav/inquirylist`)
    await expect(line(other, 'XJ20241102002').locator('.price')).toHaveText('***')
  } finally {
    await sales.close()
  }

  await line(page, 'XJ20241102002').locator('.edit').click()
  const editor = page.locator('.inquiryadd:visible')
  // The form opens with its line loaded even though this user did not create the inquiry. The
  // refusal comes on submitting, so waiting for the row makes sure there is something to submit.
  await expect(editor.locator('.lines tbody tr')).toHaveCount(1)
  await editor.locator('.submit').click()
  await expect(toast(page, '只能修改自己创建的询价', 'error')).toBeVisible()
})

test('selected lines become a quotation with their products in table order, also after one of them is answered', async ({ page }) => {
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/inquirylist`)
  await line(page, 'XJ20241015001').locator('.el-checkbox').click()
  await line(page, 'XJ20241020003').locator('.el-checkbox').click()
  await line(page, 'XJ20241015001').locator('.reply').click()
  const dialog = page.locator('.reply-dialog:visible')
  await dialog.locator('.a-currency').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: /^RMB$/ }).click()
  await dialog.locator('.a-price input').fill('38')
  await dialog.locator('.a-vat input').fill('13')
  await dialog.locator('.a-days input').fill('15')
  await dialog.locator('.a-submit').click()
  await expect(toast(page, '报价成功', 'success')).toBeVisible()
  // Answering must not lose the ticks made before it, or the quotation would miss this product.
  await expect(line(page, 'XJ20241015001').locator('.el-checkbox')).toHaveClass(/is-checked/)
  await list(page).locator('.to-offer').click()
  await expect(page.locator('.tabstrip .tab', { hasText: '新增报价' })).toBeVisible()
  // The new tab asks for its products after it opens, hence the poll. The ids go out as one
  // comma-joined string, so their order is part of the check.
  await expect.poll(() => server().requests('api/product/getProductList').at(-1)?.body).toMatchObject({ ids: '3,1', withunit: 1 })
})

test('a fixed-price product is refused, a variable-price one is sent as a new inquiry', async ({ page }) => {
  const db = server().db
  const onShelf = db.products.filter((p) => p.organization_id === 1 && !p.is_del)
  // The seed must hold a product of either price type in organization 1 that is not deleted;
  // otherwise the assertion hides an undefined that fails at the first use.
  const fixed = onShelf.find((p) => p.price_type === 1)!
  const variable = onShelf.find((p) => p.price_type === 2)!
  await seedSession(page, server(), SALES)
  await page.goto(`${server().url}/#/mnav/inquiryadd`)
  const editor = page.locator('.inquiryadd:visible')
  await editor.locator('.h-quoter').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: '陈立衡' }).click()

  await editor.locator('.add').click()
  const products = page.locator('.el-dialog:visible', { hasText: '选择产品' })
  // Searches the open dialog by code and double-clicks the hit. The dialog is neither opened nor
  // closed here, so the calls can follow each other, also after a refused product.
  const pick = async (code: string) => {
    await products.getByPlaceholder('品名,型号,规格,属性,物料编码,其他').fill(code)
    await products.getByRole('button', { name: '查询' }).click()
    await products.locator('.picker-table tbody tr', { hasText: code }).first().dblclick()
  }
  await pick(fixed.productCode)
  await expect(toast(page, '只能选择价格类型为可变价格的产品', 'error')).toBeVisible()
  await pick(variable.productCode)
  await products.locator('.el-dialog__headerbtn').click()
  const rows = editor.locator('.lines tbody tr')
  // A single row after two picks proves that the refused product was not added beside its error
  // toast.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText(variable.cname)

  await rows.first().locator('.count input').fill('12')
  await editor.locator('.submit').click()
  await expect(toast(page, '已成功提交一个产品询价单', 'success')).toBeVisible()
  await expect(rows).toHaveCount(0)
  const sent = server().requests('api/inquiry/addInquiry').at(-1)?.body as { form: Record<string, unknown>; list: Record<string, unknown>[] }
  expect(sent.form).toMatchObject({ anUserid: 1, anUsername: '陈立衡' })
  // toEqual on the array fixes its length at one, while objectContaining leaves further fields of
  // the line open.
  expect(sent.list).toEqual([expect.objectContaining({ productid: variable.id, count: '12' })])
  // Checks the stored side too. It presumes that the seed holds no earlier inquiry line of this
  // user for the same product.
  expect(db.inquiryLines.filter((l) => l.productid === variable.id && l.userid === SALES)).toHaveLength(1)
})

test('a message for another inquiry reaching the open list presets its number and reloads the first page', async ({ page }) => {
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/inquirylist`)
  await expect(line(page, 'XJ20241015001')).toBeVisible()
  // The message is pushed over the socket, so the page must be connected first; one sent earlier
  // could pass without a notification.
  await expect.poll(() => page.evaluate(() => (window as unknown as { ws?: { isReady: boolean } }).ws?.isReady)).toBe(true)
  const asked = server().requests('api/Inquiry/getInquiryProductList').length

  addMessage(server(), LEADER, { title: '询价单 XJ20241020003 已报价', keyword: 'XJ20241020003', sourceType: 29, sourceid: 3 }, 'p2')
  // The exact match picks the element whose whole text is the code. The title contains the code as
  // well and would otherwise match too.
  await page.locator('.el-notification').getByText('XJ20241020003', { exact: true }).click()
  await expect(list(page).locator('.f-code input')).toHaveValue('XJ20241020003')
  // One more request, not two: setting the number field and returning to page 1 have to share a
  // single reload.
  await expect.poll(() => server().requests('api/Inquiry/getInquiryProductList').length).toBe(asked + 1)
  expect(server().requests('api/Inquiry/getInquiryProductList').at(-1)?.body).toMatchObject({ inquiryCode: 'XJ20241020003', index: 1 })
  await expect(line(page, 'XJ20241020003')).toBeVisible()
  await expect(line(page, 'XJ20241015001')).toHaveCount(0)
})

test('a long page draws only the rows in view and still ticks rows into a quotation in table order', async ({ page }) => {
  const db = server().db
  const { id: _id, ...seeded } = db.inquiryLines.all()[0]
  // Three products are needed because the loop hands them out by i % 3.
  const products = db.products.filter((p) => p.organization_id === 1 && !p.is_del).slice(0, 3)
  for (let i = 0; i < 60; i++) {
    const code = `XJV${String(i).padStart(4, '0')}`
    // The creation times rise by one second with i, so XJV0059 is the newest. The year 2031 puts
    // these lines ahead of the seeded ones in a list that starts with the newest, and padding
    // keeps the seconds valid from 00 to 59.
    db.inquiryLines.insert({ ...seeded, inquiryCode: code, productid: products[i % 3].id, createTime: `2031-01-01 00:00:${String(i).padStart(2, '0')}` })
  }
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/inquirylist`)
  await list(page).locator('.el-pagination .el-select').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: '60条/页' }).click()
  // At this page size the rows belong to the virtual table and carry another class than those the
  // line helper looks for.
  const rows = list(page).locator('.el-table-v2__row')
  const row = (code: string) => rows.filter({ hasText: code }).first()
  await expect(row('XJV0059')).toBeVisible()
  expect(await rows.count()).toBeLessThan(60)
  // Ticked from the bottom up on purpose: tick order and table order must differ for the check to
  // tell them apart.
  await row('XJV0057').locator('.el-checkbox').click()
  await row('XJV0059').locator('.el-checkbox').click()
  await list(page).locator('.to-offer').click()
  await expect(page.locator('.tabstrip .tab', { hasText: '新增报价' })).toBeVisible()
  // 59 % 3 is 2 and 57 % 3 is 0, so the upper row brings products[2] and the lower one
  // products[0]. Tick order would give the reverse.
  await expect.poll(() => server().requests('api/product/getProductList').at(-1)?.body).toMatchObject({ ids: `${products[2].id},${products[0].id}`, withunit: 1 })
})
