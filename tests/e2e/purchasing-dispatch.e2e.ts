/*
 * Covers dispatching goods: writing a dispatch note from a shipment, the refusals of the dispatch
 * list, and a note long enough for its rows to be drawn on demand. Two of the tests first insert
 * their own shipment lines and purchases straight into the fake server's database, then open the
 * shipment and start the note from there. What ties a purchase line to a shipment line is a shared
 * offerProductid, so the numbers in the inserted data determine the proposals the dialogs show.
 * Stored notes are checked in the body of the addDispatch request.
 */
import { expect, test, type Page } from '@playwright/test'
import { shipmentStore } from '../../fakeserver/business/waybillEdit'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()
const LEADER = 1

/**
 * A waiting shipment with two lines: 10 soup pots whose order line two approved purchase lines cover with 6 and 8
 * free, and 5 of a product with one batch of 8 in stock, 3 of them locked elsewhere.
 */
function fixture() {
  const db = server().db
  const waybill = db.waybills.find((w) => w.dispatchState === 0)!
  // The product must have no batch yet, so that the one inserted below is its sole stock and the
  // figures in the stock dialog are predictable.
  const stocked = db.products.find((p) => p.organization_id === 1 && !db.stockBatches.find((b) => b.productid === p.id))!
  const store = shipmentStore(db)
  const base = { waybillid: waybill.id, offer_id: 0, dispatchState: 0, dispatchCount: 0, beishu: 1, offer_number: 'SO-E2E', unit: '套' }
  const bought = store.lines.insert({ ...base, offerProductid: 9901, product_id: 1, count: 10, productCname: '汤锅E2E' })
  store.lines.insert({ ...base, offerProductid: 9902, product_id: stocked.id, count: 5, productCname: '库存E2E' })
  // The id is dropped from the copied purchase so that the insert does not reuse the id of
  // purchase 1; the copied purchase line is treated the same way.
  const { id: _p, ...head } = db.purchases.get(1)!
  const purchase = db.purchases.insert({ ...head, approveState: 2, purchaseCode: 'CG-E2E' })
  const { id: _l, ...line } = db.purchaseLines.get(1)!
  // Pairs of ordered and already dispatched: 10 - 4 leaves 6 free, 8 - 0 leaves 8. Their order
  // matters, since the test expects the first to be used up before the second.
  for (const [count, taken] of [[10, 4], [8, 0]]) {
    db.purchaseLines.insert({ ...line, purchase_id: purchase.id, count, dispatchCount: taken, batchCount: 0, beishu: 1, offerProductid: 9901 })
  }
  // 8 in the batch less the 3 locked just below leaves 5, the figure the stock dialog is expected
  // to show.
  const batch = db.stockBatches.insert({ organization_id: 1, productid: stocked.id, batch: 'B-E2E', batchdesc: '', allNum: 8, price: 1, vatrate: 13, updateTime: '' })
  db.stockLocks.insert({ organization_id: 1, batchid: batch.id, type: '锁定', count: 3, waybillCode: 'X', userName: '陈立衡', createTime: '2026-01-01 00:00:00', waybillProductid: 999999 })
  return { waybill, bought }
}

const note = (page: Page) => page.locator('.dispatchadd:visible')
const row = (page: Page, name: string) => note(page).locator('.lines tbody tr', { hasText: name })

test('a dispatch note from a shipment: proposals, bindings kept across tabs, checks and the stored note', async ({ page }) => {
  test.setTimeout(120_000)
  const { waybill, bought } = fixture()
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/waybilldetail?id=${waybill.id}&from=offerdetail&cmd=getdetail`)
  await page.locator('.detail-dispatch').click()
  await expect(note(page).locator('.lines tbody tr')).toHaveCount(2)

  await row(page, '汤锅E2E').locator('.bind-purchase').click()
  const purchases = page.locator('.purchase-dialog:visible')
  // This waits for both inputs; evaluateAll on the next line reads whatever is there at that
  // moment and does not retry.
  await expect(purchases.locator('.willbind input')).toHaveCount(2)
  // The 10 pots are spread in order: the first purchase line gives all its 6, the second the
  // missing 4 of its 8.
  expect(await purchases.locator('.willbind input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['6', '4'])
  await purchases.getByRole('button', { name: '绑定' }).click()
  await expect(row(page, '汤锅E2E').locator('.bind-purchase')).toHaveText('采购:10')
  await expect(row(page, '汤锅E2E').locator('.bind-stock')).toHaveText('库存:绑定库存')
  // The first figure counts the purchase lines bound, not the pieces: 6 and 4 come from two lines,
  // hence 2. It is sent later as purchaseArrCount.
  await expect(row(page, '汤锅E2E').locator('.arr-count')).toHaveText('2/0')

  // another tab and back: the note is as it was left
  await page.locator('.tabstrip .tab').first().click()
  await page.locator('.tabstrip .tab', { hasText: '录入发货单' }).click()
  await expect(row(page, '汤锅E2E').locator('.bind-purchase')).toHaveText('采购:10')

  await row(page, '库存E2E').locator('.bind-stock').click()
  const stock = page.locator('.stock-dialog:visible')
  await expect(stock.locator('tbody tr', { hasText: 'B-E2E' })).toContainText('5')
  const typed = stock.locator('tbody tr', { hasText: 'B-E2E' }).locator('.willbind input')
  await typed.fill('9')
  await stock.getByRole('button', { name: '绑定' }).click()
  await expect(toast(page, '绑定数量9超过剩余库存数量8', 'error')).toBeVisible()
  // The refused 9 left the dialog open, so the same input is filled again. After the second
  // refusal Escape closes it with nothing bound, which the refused submit below depends on.
  await typed.fill('-1')
  await stock.getByRole('button', { name: '绑定' }).click()
  await expect(toast(page, '绑定数量不能为负数', 'error')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(stock).toBeHidden()

  await note(page).locator('.submit').click()
  await expect(toast(page, '请所有产品先绑定库存或者采购', 'error')).toBeVisible()
  // Removing the unbound product leaves the soup pots as the one line, so the next submit goes
  // through and list[0] is that line.
  await row(page, '库存E2E').locator('.del').click()
  await note(page).locator('.submit').click()
  await expect(toast(page, '添加成功', 'success')).toBeVisible()
  const sent = server().requests('api/dispatch/addDispatch').at(-1)?.body as { list: Record<string, unknown>[] }
  expect(sent.list[0]).toMatchObject({ waybillProductid: bought.id, type: '采购', purchaseCount: 10, purchaseArrCount: 2 })
  // Number() lets the comparison hold whether a count travels as text from its input or as a
  // number.
  expect((sent.list[0].purchaselist as Record<string, unknown>[]).map((r) => Number(r.willbindcount))).toEqual([6, 4])
  // Storing the note also closes its tab.
  await expect(page.locator('.tabstrip .tab', { hasText: '录入发货单' })).toHaveCount(0)
})

test('the dispatch list refuses a mixed notice and another user\u2019s line', async ({ page }) => {
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/home`)
  await page.locator('.menuicon[title="供应链"]').click()
  // The anchored pattern demands the exact entry name; plain text would also match longer entries
  // that contain it.
  await page.locator('.menulist .menuentry', { hasText: /^发货单$/ }).click()
  const list = page.locator('.dispatchlist:visible')
  const lines = list.locator('.lines tbody tr')
  await expect(list.locator('.lines .el-table__body-wrapper tbody tr', { hasText: 'FH20241018001' })).toBeVisible()
  const check = (code: string) => list.locator('.el-table__body-wrapper tbody tr', { hasText: code }).first().locator('.el-checkbox').click()
  await check('FH20241018001')
  await check('FH20241025001')
  await list.locator('.notice').click()
  await expect(toast(page, '请选择同一个发货单且同一个供应商的发货产品', 'warning')).toBeVisible()
  await list.locator('.el-table__fixed-right tbody tr, .el-table__body-wrapper tbody tr', { hasText: 'FH20241025001' }).first().locator('.del').click()
  await expect(toast(page, '只能删除自己创建的发货单！', 'error')).toBeVisible()
  // The refusal comes in place of the confirmation: no message box may be open after the toast.
  await expect(page.locator('.el-message-box')).toHaveCount(0)
  expect(await lines.count()).toBeGreaterThan(0)
})

test('a long note draws only the lines in view; a line bound and remarked there keeps both across tabs', async ({ page }) => {
  const db = server().db
  // Takes the last waiting shipment of organization 1, whereas fixture() takes the first waiting
  // one.
  const waybill = db.waybills.filter((w) => w.dispatchState === 0 && w.organization_id === 1).at(-1)!
  const store = shipmentStore(db)
  const { id: _p, ...head } = db.purchases.get(1)!
  const purchase = db.purchases.insert({ ...head, approveState: 2, purchaseCode: 'CG-LONG' })
  const { id: _l, ...bought } = db.purchaseLines.get(1)!
  const base = { waybillid: waybill.id, offer_id: 0, dispatchState: 0, dispatchCount: 0, beishu: 1, product_id: 1, count: 3, unit: '套' }
  // Padding to two digits keeps the names distinct as search text: '长单00' fits one line, while an
  // unpadded '长单1' would also fit '长单10'.
  for (let i = 0; i < 60; i++) store.lines.insert({ ...base, offerProductid: 9700 + i, productCname: `长单${String(i).padStart(2, '0')}` })
  db.purchaseLines.insert({ ...bought, purchase_id: purchase.id, count: 5, dispatchCount: 0, batchCount: 0, beishu: 1, offerProductid: 9700 })

  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/waybilldetail?id=${waybill.id}&from=offerdetail&cmd=getdetail`)
  await page.locator('.detail-dispatch').click()
  const lines = note(page).locator('.el-table-v2__row')
  const first = lines.filter({ hasText: '长单00' })
  await expect(first).toBeVisible()
  // All 60 lines belong to the note, yet fewer rows exist in the DOM. Bindings and remarks
  // therefore have to outlive the row elements that show them.
  expect(await lines.count()).toBeLessThan(60)

  await first.locator('.bind-purchase').click()
  const purchases = page.locator('.purchase-dialog:visible')
  await expect(purchases.locator('.willbind input')).toHaveValue('3')
  await purchases.getByRole('button', { name: '绑定' }).click()
  await expect(first.locator('.bind-purchase')).toHaveText('采购:3')
  await expect(first.locator('.arr-count')).toHaveText('1/0')
  await first.locator('.line-remark input').fill('先发')

  await page.locator('.tabstrip .tab').first().click()
  await page.locator('.tabstrip .tab', { hasText: '录入发货单' }).click()
  await expect(first.locator('.bind-purchase')).toHaveText('采购:3')
  await expect(first.locator('.line-remark input')).toHaveValue('先发')
  // Counted beforehand because other tests may already have sent notes; the check at the end is
  // that this number has not grown.
  const sent = server().requests('api/dispatch/addDispatch').length
  await note(page).locator('.submit').click()
  // One line is bound and 59 are not, so the submit is refused. Waiting for the toast first means
  // the count is compared after the click was handled.
  await expect(toast(page, '请所有产品先绑定库存或者采购', 'error')).toBeVisible()
  expect(server().requests('api/dispatch/addDispatch')).toHaveLength(sent)
})
