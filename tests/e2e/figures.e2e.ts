/*
 * Checks that four editors refuse the figure 1e30. The table holds what differs between them, such
 * as the route, the user, the field and the write that must not happen, and the loop at the end
 * turns each entry into a test with the same steps. Each test prepares data where needed, signs
 * in, types the figure and saves, then expects the message and no recorded write.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { shipmentStore } from '../../fakeserver/business/waybillEdit'
import { outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
const ADMIN = 1
const SALES = 2
const FINANCE = 3

/**
 * 1e30 lies far above the upper bound that both texts name. The editors with lines put the line
 * number and field name in front; the receipt form shows the text alone.
 */
const money = '请输入0到999999999.9999之间的金额，最多四位小数'
const quantity = '请输入0到999999999.9999之间的数量，最多四位小数'

/**
 * The elements are given as functions because a page exists only while a test runs, whereas the
 * table is built when the module loads.
 */
interface Editor {
  name: string
  /** what the stand-in must hold before the editor opens */
  prepare?: () => void
  user: number
  route: string
  /** the figure field 1e30 goes into, once the editor shows what it loaded */
  field: (page: Page) => Locator
  save: (page: Page) => Locator
  /** where the refusal shows: a toast, or the field's own message */
  refusal: (page: Page) => Locator
  /** the write that must not happen */
  write: string
  /** the red mark of the field */
  marked: (page: Page) => Locator
  /** whatever else is shown that must never read as an exponent */
  shown?: (page: Page) => Locator
}

const editors: Editor[] = [
  {
    name: '编辑报价',
    user: SALES,
    route: 'offeradd?from=offerdetail&cmd=edit&id=1&type=1',
    field: (page) => page.locator('.offeradd .line-price').first(),
    save: (page) => page.locator('.offeradd .offer-submit'),
    refusal: (page) => toast(page, `第1行销售单价：${money}`, 'error'),
    marked: (page) => page.locator('.offeradd .line-price.invalid').first(),
    write: 'api/offer/editoffer',
    shown: (page) => page.locator('.offeradd .total-money'),
  },
  {
    name: '编辑采购单',
    user: ADMIN,
    route: 'waitbuyproduct?from=purchasedetail&cmd=edit&id=4',
    field: (page) => page.locator('.waitbuyproduct .purchase-lines tbody tr .line-price').first(),
    save: (page) => page.locator('.waitbuyproduct .submit-purchase'),
    refusal: (page) => toast(page, `第1行采购价：${money}`, 'error'),
    marked: (page) => page.locator('.waitbuyproduct .purchase-lines tbody tr .line-price.invalid').first(),
    write: 'api/purchase/editPurchase',
    shown: (page) => page.locator('.waitbuyproduct'),
  },
  {
    name: '编辑出运单',
    // a seeded shipment carries no lines or payment of its own: give it both
    prepare: () => {
      const db = server().db
      db.waybills.update(10, { paymentCname: '电汇' } as never)
      // The line is copied from the first order of type 3 that has products, so its ids point to
      // existing records. The count of 2 gives the editor an ordinary figure to overwrite.
      const order = db.offers.find((o) => o.type === 3 && (o.productlist?.length ?? 0) > 0)!
      const line = order.productlist![0]
      shipmentStore(db).lines.insert({
        waybillid: 10, offer_id: order.id, offer_number: order.offer_number, offerProductid: Number(line.id), product_id: Number(line.product_id),
        productCname: line.productCname, price: line.price, count: 2, dispatchState: 0, dispatchCount: 0,
      } as never)
    },
    user: ADMIN,
    route: 'waybilladd?from=waybilldetail&cmd=edit&id=10',
    field: (page) => page.locator('.waybill-lines tbody tr .line-count').first(),
    save: (page) => page.locator('.waybill-save'),
    refusal: (page) => toast(page, `第1行数量：${quantity}`, 'error'),
    marked: (page) => page.locator('.waybill-lines tbody tr .line-count.invalid').first(),
    write: 'api/waybill/editWaybill',
    shown: (page) => page.locator('.waybill-lines'),
  },
  {
    name: '收款登记',
    user: FINANCE,
    route: 'addreceipts',
    field: (page) => page.locator('.addreceipts .nr-money input'),
    save: (page) => page.locator('.addreceipts .nr-submit'),
    refusal: (page) => page.locator('.addreceipts .el-form-item__error', { hasText: money }),
    marked: (page) => page.locator('.addreceipts .nr-money.kit-figure-invalid'),
    write: 'api/collect/addCollect',
  },
]

for (const editor of editors) {
  test(`${editor.name}: a figure of 1e30 shows red, is named where it is typed and is never sent`, async ({ page }) => {
    // This must come before the page opens, because the editor shows the shipment as it is loaded
    // then.
    editor.prepare?.()
    const problems = watchProblems(page, outsideResource(server()))
    await seedSession(page, server(), editor.user)
    await page.goto(`${server().url}/#/mnav/${editor.route}`)
    const field = editor.field(page)
    await expect(field).toBeVisible()
    await field.fill('1e30')
    await field.blur()
    // Leaving the field must neither clear nor rewrite the entry, so the user still sees the
    // figure that is refused.
    await expect(field).toHaveValue('1e30')
    await expect(editor.marked(page)).toBeVisible()
    await editor.save(page).click()
    await expect(editor.refusal(page)).toBeVisible()
    // A number of this size turns into text as "1e+30", so a total that took it in would match the
    // pattern.
    if (editor.shown) await expect(editor.shown(page)).not.toContainText(/e\+|NaN|Infinity/)
    // The message is awaited first, so the click on save has been handled by the time the writes
    // are read.
    expect(server().requests(editor.write)).toEqual([])
    expect(problems).toEqual([])
  })
}
