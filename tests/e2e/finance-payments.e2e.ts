/*
 * Follows payment applications from the form through approval to payment, in a browser against a
 * fake server. Tests either use seeded records or put their own into the server's database first,
 * then work the screens and check toasts, fields and recorded requests. The long test carries one
 * fee application through three separate browser contexts, and the code read after submitting
 * links its stages. Shorter tests cover one stage or one refusal each, where the proof is often
 * that no further request was sent.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()
/**
 * User ids given to seedSession, which decide whose screens open. In the long test LEADER applies
 * while FINANCE both approves and pays, in two contexts.
 */
const LEADER = 1
const SALES = 2
const FINANCE = 3
const OTHER_ORG_LEADER = 4

async function openAs(page: Page, userId: number, route: string): Promise<void> {
  await seedSession(page, server(), userId)
  await page.goto(`${server().url}/#/mnav/${route}`)
}

test('finance opens the list on 待付款, is held to a payment method, pays and sees the payment', async ({ page }) => {
  await openAs(page, FINANCE, 'payapplylist?role=caiwu&from=home&cmd=getlist&state=待付款')
  const list = page.locator('[data-screen="payapplylist"]')
  await expect(list.locator('.pl-state')).toContainText('待付款')
  await list.locator('.pl-code', { hasText: 'FK20240048' }).click()
  const detail = page.locator('[data-screen="payapplyinfodetail"]')
  await expect(detail.locator('.pd-code')).toHaveText('FK20240048')
  await detail.locator('.pd-button', { hasText: '财务付款' }).click()
  const dialog = page.locator('.pd-pay')
  // The first press comes without a method on purpose: the dialog must stay open with a warning,
  // so that the same dialog can be completed below.
  await dialog.getByRole('button', { name: '提交付款' }).click()
  await expect(toast(page, '请选择付款方式')).toBeVisible()
  await dialog.locator('.pd-pay-method .el-radio', { hasText: '电汇' }).click()
  await dialog.getByRole('button', { name: '提交付款' }).click()
  await expect(toast(page, '已确认付款完毕')).toBeVisible()
  await expect(detail.locator('.pd-paystate')).toHaveText('全部')
  await expect(detail.locator('.pd-paymethod')).toHaveText('电汇')
})

test('the approver finds the waiting application in the queue and passes it', async ({ page }) => {
  await openAs(page, LEADER, 'payapplyapprove')
  const queue = page.locator('[data-screen="payapplyapprove"]')
  await queue.locator('.pa-code', { hasText: 'FK20240051' }).click()
  const detail = page.locator('[data-screen="payapplyinfodetail"]')
  await expect(detail.locator('.pd-code')).toHaveText('FK20240051')
  // A list given to toHaveText must match in number and order, so this also proves that no finance
  // button is offered to the approver.
  await expect(detail.locator('.pd-button')).toHaveText(['修改', '通过审核', '拒绝审核', '提交上级'])
  await detail.locator('.pd-button', { hasText: '通过审核' }).click()
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已通过审核')).toBeVisible()
})

/** A signed-in page of a browser context of its own at the address: each user of a road has their own. */
async function contextAs(browser: Browser, userId: number, route: string): Promise<Page> {
  // A new context has its own storage, so signing in one user does not replace the session of
  // another who is still on a page.
  const page = await (await browser.newContext()).newPage()
  await openAs(page, userId, route)
  return page
}

async function chooseType(page: Page, type: string): Promise<void> {
  await page.locator('.pa-type').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: type }).click()
}

async function pickSupplier(page: Page, typed: string, name: string): Promise<void> {
  // Filling the field brings up the suggestions, and the click picks one by its name. The typed
  // text may be just a part, as 恒达 is for 宁波恒达厨具有限公司.
  await page.locator('.pa-supplier input').fill(typed)
  await page.locator('.el-autocomplete-suggestion li:visible', { hasText: name }).click()
}

/** An approved purchase of the first supplier in USD, nothing applied for yet: 333.33 with 33 % prepaid, 100.01 delivered. */
function usdPurchase(): string {
  const db = server().db
  // The id is taken out before the copy, so the insert gives the new purchase its own, which the
  // line below then refers to. The other fields come from purchase 2 unless overridden.
  const { id: _id, ...model } = db.purchases.get(2)!
  const code = 'CG-USD-0001'
  const purchase = db.purchases.insert({
    ...model, purchaseCode: code, supplierid: 1, supplierCompanyName: '宁波恒达厨具有限公司', currency: 'USD', totalPrice: 333.33, propay: 33,
    payMoney: 0, payState: 0, approveState: 2, paydigests: [],
  })
  // what it delivered so far: one unit worth 100.01 dispatched
  const { id: _line, ...line } = db.purchaseLines.get(1)!
  // One of the three units is dispatched, so the delivered value is 1 × 100.01. The total of
  // 333.33 stands on the purchase itself and is not the sum of this line, which would be 300.03.
  db.purchaseLines.insert({ ...line, purchase_id: purchase.id, count: 3, weightingPrice: 100.01, dispatchCount: 1, batchCount: 0 })
  return code
}

/** An approved order of the demo company whose fees are open, with two shipments of open fees. */
function orderWithTwoShipments(): { code: string; shipments: string[] } {
  const db = server().db
  // A waybill can belong to several orders, with their ids joined by commas. Splitting compares
  // whole ids, so order 1 does not match a waybill of order 12 as a substring search would.
  const shipmentsOf = (id: number) => db.waybills.filter((w) => w.organization_id === 1 && String(w.offerids).split(',').includes(String(id)) && !w.costFinished)
  // Exactly two open shipments are required because the long test later expects three lines and
  // fills three amounts. The seeded data must hold such an order, or the next line throws.
  const order = db.offers.find((o) => o.organization_id === 1 && o.type === 3 && !o.costFinished && shipmentsOf(o.id).length === 2)!
  return { code: order.offer_number, shipments: shipmentsOf(order.id).map((w) => w.waybillCode) }
}

/**
 * Kept as bytes so that the same content can be pasted in the page and later compared with the
 * stored file.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

test('an application walks from the form through the approver to finance, each in a browser of their own', async ({ browser }) => {
  // The limit covers the whole walk of all three users, not a single step.
  test.setTimeout(60_000)
  const applicant = await contextAs(browser, LEADER, 'payapplyadd')
  const form = applicant.locator('[data-screen="payapplyadd"]')
  const submit = form.getByRole('button', { name: '提交付款申请' })
  // A function rather than a value, so that each use reads the requests recorded up to that
  // moment.
  const sent = () => server().requests('api/Payapply/addPayapply')

  // goods money: the one account fills the bank fields, the purchase proposes its amount exactly
  const purchaseCode = usdPurchase()
  await chooseType(applicant, '货款')
  await pickSupplier(applicant, '恒达', '宁波恒达厨具有限公司')
  await expect(form.locator('.pa-payname input')).toHaveValue('宁波恒达厨具有限公司')
  await expect(form.locator('.pa-payaccount input')).toHaveValue('3562 0188 0000 1234')
  await expect(form.locator('.pa-bankname input')).toHaveValue('中国银行宁波鄞州支行')
  await expect(form.locator('.pa-bankaddress input')).toHaveValue('宁波市鄞州区天童南路588号')
  await form.locator('.pa-link-purchase').click()
  const purchases = applicant.locator('.choosepurchase')
  await purchases.getByRole('button', { name: '查询' }).click()
  // The search must offer only approved purchases of the chosen supplier that are still being
  // paid, which is why the supplier is picked before the dialog opens.
  await expect.poll(() => server().requests('api/purchase/getPageList').at(-1)?.body).toMatchObject({ payState: '付款中', supplierid: 1, approveState: '通过', showComeMoney: 1 })
  await purchases.locator('tr', { hasText: purchaseCode }).getByText('选中').click()
  // Picking a row leaves the dialog open, so it is closed by hand before the form is used again.
  await purchases.locator('.el-dialog__headerbtn').click()
  const line = form.locator('.pa-line', { hasText: purchaseCode })
  // The amount is the 33 % prepayment of the whole plus the other 67 % of what was delivered:
  // 333.33 × 0.33 = 109.9989 and 100.01 × 0.67 = 67.0067, together 177.0056. Rounding to cents on
  // the way would miss it.
  await expect(line.locator('.pa-line-money input')).toHaveValue('177.0056')
  await expect(line.locator('.pa-digest')).toHaveText('已申请付款:0，已发货:100.01，总金额:USD 333.33')
  await expect(form.locator('.pa-money input')).toHaveValue('177.0056')
  await form.locator('.pa-approvers .el-radio', { hasText: '李静' }).click()
  await submit.click()
  const question = applicant.locator('.el-message-box')
  // The form is in RMB and the purchase in USD, so submitting asks first. The request goes out
  // only after the confirmation.
  await expect(question).toContainText('付款申请与采购单币种不一致，确定要提交申请吗？')
  await question.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => sent().length).toBe(1)
  const goods = sent()[0].body as { form: Record<string, unknown>; targetlist: Record<string, unknown>[]; approveUserid: number }
  expect(goods.form).toMatchObject({ payType: '货款', supplierid: 1, money: 177.0056, currency: 'RMB', supplierPayAccount: '3562 0188 0000 1234' })
  // The line keeps the purchase's USD although the form says RMB. Nothing is paid yet, so the text
  // shows 0 of 333.33 with all 333.33 still open.
  expect(goods.targetlist).toEqual([expect.objectContaining({ targetType: '采购单', targetCode: purchaseCode, money: 177.0056, currency: 'USD', yifukuan: '0/USD 333.33 剩余未付333.33' })])
  expect(goods.approveUserid).toBe(FINANCE)
  // fresh again for the next one: no lines, no total, RMB at 1, the approver kept
  await expect(form.locator('.pa-line')).toHaveCount(0)
  await expect(form.locator('.pa-money input')).toHaveValue('')
  await expect(form.locator('.pa-rate input')).toHaveValue('1')
  // The fee application below relies on this, as it is submitted without choosing an approver
  // again.
  await expect(form.locator('.pa-approvers .el-radio.is-checked')).toHaveText('李静(审核人)')

  // fees: an order brings its two shipments; each line needs an amount, and each sum is held to the total
  const order = orderWithTwoShipments()
  await chooseType(applicant, '费用')
  await form.locator('.pa-link-offer').click()
  const offers = applicant.locator('.chooseoffer2')
  await offers.getByPlaceholder('单号,自定义单号,客户公司,销售,标签').fill(order.code)
  await offers.getByRole('button', { name: '查询' }).click()
  await offers.locator('tr', { hasText: order.code }).getByText('选中').click()
  // Picking the order once adds three lines: the order itself and its two open shipments.
  await expect(form.locator('.pa-line')).toHaveCount(3)
  await expect(form.locator('.pa-line td:nth-child(2)')).toHaveText(['订单', '出运单', '出运单'])
  await submit.click()
  await expect(toast(applicant, '请输入金额')).toBeVisible()
  // The amounts follow the order of the lines: 100 for the order, then 60 and 40 for the
  // shipments. They are filled one after another.
  for (const [n, amount] of ['100', '60', '40'].entries()) await form.locator('.pa-line-money input').nth(n).fill(amount)
  await expect(form.locator('.pa-sum-offer')).toHaveText('订单总金额 100')
  await expect(form.locator('.pa-sum-waybill')).toHaveText('出运总金额 100')
  // Orders and shipments are summed apart, and the total follows as 100. Adding both sums would
  // count the same fees twice and give 200.
  await expect(form.locator('.pa-money input')).toHaveValue('100')
  await pickSupplier(applicant, '海联', '宁波海联国际物流有限公司')
  // a line amount of 1e30 is red, named and never sent, and the sums do not count it
  await form.locator('.pa-line-money input').nth(1).fill('1e30')
  await expect(form.locator('.pa-line-money.kit-figure-invalid')).toHaveCount(1)
  // With the 60 replaced by an amount above the limit, only the 40 of the other shipment is left
  // in the sum.
  await expect(form.locator('.pa-sum-waybill')).toHaveText('出运总金额 40')
  await submit.click()
  await expect(toast(applicant, '金额：请输入0到999999999.9999之间的金额，最多四位小数', 'error')).toBeVisible()
  expect(sent()).toHaveLength(1)
  // The amount is typed in full-width digits and must be read as 60; the request checked below
  // carries it as plain '60'.
  await form.locator('.pa-line-money input').nth(1).fill('６０')
  // A total of 90 is less than the 100 of the order line, so the form must refuse it. Setting it
  // back to 100 lets the same lines through.
  await form.locator('.pa-money input').fill('90')
  await submit.click()
  await expect(toast(applicant, '关联订单总金额超过总金额')).toBeVisible()
  expect(sent()).toHaveLength(1)
  await form.locator('.pa-money input').fill('100')
  await submit.click()
  await expect.poll(() => sent().length).toBe(2)
  const fees = sent()[1].body as { form: Record<string, unknown>; targetlist: Record<string, unknown>[] }
  // Amounts typed by hand are sent as strings, unlike the proposed 177.0056 above, which was sent
  // as a number.
  expect(fees.targetlist.map((l) => [l.targetType, l.money])).toEqual([['订单', '100'], ['出运单', '60'], ['出运单', '40']])
  // Both sides are sorted because the sequence of the two shipments is not part of the promise,
  // only that each code is there.
  expect(fees.targetlist.map((l) => l.targetCode).sort()).toEqual([order.code, ...order.shipments].sort())
  // The newest application is the last in the table, so this must be read before anything else is
  // inserted. Its code is how the approver and the payer find it.
  const feeCode = server().db.payapplies.all().at(-1)!.payCode

  // the approver finds it in the queue, with the approver's buttons only, and passes it
  const approver = await contextAs(browser, FINANCE, 'payapplyapprove')
  await approver.locator('[data-screen="payapplyapprove"] .pa-code', { hasText: feeCode }).click()
  await expect(approver.getByRole('tab', { name: '付款详情' })).toBeVisible()
  const approving = approver.locator('[data-screen="payapplyinfodetail"]')
  await expect(approving.locator('.pd-code')).toHaveText(feeCode)
  await expect(approving.locator('.pd-button')).toHaveText(['修改', '通过审核', '拒绝审核', '提交上级'])
  await approving.locator('.pd-button', { hasText: '通过审核' }).click()
  await approver.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(toast(approver, '已通过审核')).toBeVisible()
  expect(server().requests('api/Payapply/passPayapplyApprove').at(-1)?.body).toMatchObject({ remark: '' })
  // Passing the application closes its detail tab, so the approver is not left on a record that is
  // already decided.
  await expect(approver.getByRole('tab', { name: '付款详情' })).toHaveCount(0)

  // finance from the workbench: waiting for payment, held to a method, pays with a pasted screenshot
  const payer = await contextAs(browser, FINANCE, 'payapplylist?role=caiwu&from=home&cmd=getlist&state=待付款')
  const list = payer.locator('[data-screen="payapplylist"]')
  await expect(list.locator('.pl-state')).toContainText('待付款')
  await expect(list.locator('.pl-code', { hasText: feeCode })).toBeVisible()
  // three quick presses of 查询 ask once
  const asked = server().requests('api/Payapply/getPayapplyList').length
  const search = list.getByRole('button', { name: '查询' })
  await search.click()
  await search.click()
  await search.click()
  // The three presses together may raise the count by one only. This poll could pass before a late
  // extra request arrives, so the sequence is checked again after the next search.
  await expect.poll(() => server().requests('api/Payapply/getPayapplyList').length).toBe(asked + 1)
  // a later search for the code: a second request of the three presses would have come before it
  await list.locator('.pl-keyword input').fill(feeCode)
  await search.click()
  await expect.poll(() => server().requests('api/Payapply/getPayapplyList').at(-1)?.body).toMatchObject({ keyword: feeCode })
  // The presses were made with an empty keyword and the last search with the code. An extra
  // request from the presses would show up here as a second empty entry before it.
  expect(server().requests('api/Payapply/getPayapplyList').slice(asked).map((r) => (r.body as { keyword: string }).keyword)).toEqual(['', feeCode])
  await list.locator('.pl-code', { hasText: feeCode }).click()
  const detail = payer.locator('[data-screen="payapplyinfodetail"]')
  await expect(detail.locator('.pd-code')).toHaveText(feeCode)
  await expect(detail.locator('.pd-button', { hasText: '财务付款' })).toBeVisible()
  await expect(detail.locator('.pd-button', { hasText: '财务退回' })).toBeVisible()
  await detail.locator('.pd-button', { hasText: '财务付款' }).click()
  const dialog = payer.locator('.pd-pay')
  // Counted before the refused press, so the check below shows that no payment left the dialog
  // without a method.
  const payments = server().requests('api/Payapply/payPayapply').length
  await dialog.getByRole('button', { name: '提交付款' }).click()
  await expect(toast(payer, '请选择付款方式')).toBeVisible()
  expect(server().requests('api/Payapply/payPayapply')).toHaveLength(payments)
  await dialog.locator('.pd-pay-method .el-radio', { hasText: '电汇' }).click()
  // The file has to be built inside the page, as arguments to evaluate are serialised and cannot
  // carry a File. The bytes therefore travel as a list of numbers and are put together there, and
  // the paste event is sent to the document.
  await payer.evaluate((bytes) => {
    const data = new DataTransfer()
    data.items.add(new File([new Uint8Array(bytes)], '截图.png', { type: 'image/png' }))
    document.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }))
  }, [...PNG])
  // The picture must be listed in the dialog before submitting, otherwise the payment could go out
  // without it.
  await expect(dialog.locator('.pd-pay-file')).toContainText('截图.png')
  await dialog.getByRole('button', { name: '提交付款' }).click()
  await expect(toast(payer, '已确认付款完毕')).toBeVisible()
  const payment = server().requests('api/Payapply/payPayapply').at(-1)?.body as { data: Record<string, unknown>; filelist: { name: string; url: string }[] }
  expect(payment.data).toMatchObject({ payMethod: '电汇', exchangeRate: '1' })
  expect(payment.filelist.map((f) => f.name)).toEqual(['截图.png'])
  // the voucher the stand-in stored is the pasted picture
  expect(Buffer.from(await (await payer.request.get(payment.filelist[0].url)).body()).equals(PNG)).toBe(true)
  await expect(detail.locator('.pd-paystate')).toHaveText('全部')
  await expect(detail.locator('.pd-paymethod')).toHaveText('电汇')
  await expect(detail.locator('.pd-paytime')).not.toHaveText('')
  await detail.getByRole('tab', { name: '单据' }).click()
  // The pasted picture must turn up again among the 水单 files of the application, not only in the
  // payment request.
  await expect(detail.locator('.pd-files-水单')).toContainText('截图.png')
  await detail.getByRole('tab', { name: '概览' }).click()
  await detail.locator('.pd-button', { hasText: '财务退回' }).click()
  const prompt = payer.locator('.el-message-box')
  await expect(prompt).toContainText(`付款申请[${feeCode}]已经付款完毕，退回将移除付款信息,确定要继续吗？请输入备注:`)
  const returns = server().requests('api/Payapply/calcelPayapply').length
  // Cancelling must leave the payment as it is. The prompt is awaited until it is hidden, and only
  // then is the number of return requests compared with the one taken before.
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(prompt).toBeHidden()
  expect(server().requests('api/Payapply/calcelPayapply')).toHaveLength(returns)

})

test('an approver alone in the approver list cannot pass an application up', async ({ page }) => {
  const db = server().db
  const { id } = db.payapplies.insert({
    organization_id: 2, supplierid: 0, payCode: 'FK-HT-0001', payType: '其他', money: 50, state: '待审核', approveState: 1, payState: 1, createTime: 0,
    supplierPayName: '', userName: '沈一鸣', remark: '', targetlist: [], files: [], approves: [],
  })
  // Written in a second step because the approval record has to carry the id that the insert has
  // just given. It is the only record in the list and belongs to the user who opens the queue.
  db.payapplies.update(id, { approves: [{ id: 900, payapplyid: id, submitUsername: '沈一鸣', approveUserid: OTHER_ORG_LEADER, approveUsername: '沈一鸣', approveState: 1, createTime: 0, approveTime: '', remark: '' }] })
  await openAs(page, OTHER_ORG_LEADER, 'payapplyapprove')
  await page.locator('[data-screen="payapplyapprove"] .pa-code', { hasText: 'FK-HT-0001' }).click()
  const detail = page.locator('[data-screen="payapplyinfodetail"]')
  await detail.locator('.pd-button', { hasText: '提交上级' }).click()
  await expect(toast(page, '找不到上级审核人，请自行决定是否通过审核')).toBeVisible()
  // The refusal has to come before the dialog for passing up is shown, and no request may follow.
  await expect(page.locator('.pd-up')).toBeHidden()
  expect(server().requests('api/Payapply/upPayapplyApprove')).toHaveLength(0)
})

test('a user without the purchasing permission applies only for fees and others, and never finds a goods supplier', async ({ page }) => {
  await openAs(page, SALES, 'payapplyadd')
  await page.locator('.pa-type').click()
  // The full list is compared, so the missing 货款 is what proves the restriction.
  await expect(page.locator('.el-select-dropdown__item:visible')).toHaveText(['费用', '其他'])
  // Closes the open list of types, so that its items do not lie over the supplier field.
  await page.keyboard.press('Escape')
  await page.locator('.pa-supplier input').fill('宁波')
  const suggestions = page.locator('.el-autocomplete-suggestion li:visible')
  await expect(suggestions.first()).toBeVisible()
  // The typed 宁波 also begins the name of the goods supplier 宁波恒达厨具有限公司, so a single suggestion
  // shows that it was left out.
  await expect(suggestions).toHaveText(['宁波海联国际物流有限公司'])
  // The exclusion is part of the request itself, as notype, and is not just a matter of hiding
  // rows on screen.
  expect(server().requests('api/Supplier/getSupplierList').at(-1)?.body).toMatchObject({ keyword: '宁波', notype: '供货商' })
})
