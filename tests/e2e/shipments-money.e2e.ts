/*
 * Drives the shipment detail page in a browser against the fake server, then compares what the
 * page shows with what it sent. seedShipment writes one shipment with claims, fees and purchased
 * lines into the server's db, and shipmentOnce hands that same shipment to the tests, so later
 * tests meet what earlier ones changed. Finance settles and accounts it, the sales user checks
 * which figures are withheld, and the last test carries the customs data through saving to an xlsx
 * and a PDF. The amounts are picked so that plain floating-point sums would show stray digits.
 */
import ExcelJS from 'exceljs'
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { pdfLines } from '../../fakeserver/business/pdfText.testkit'
import { payShares } from '../../fakeserver/business/waybillAccounting'
import { shipmentStore } from '../../fakeserver/business/waybillEdit'
import { seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
const SALES = 2
const FINANCE = 3

/**
 * Bodies come back in the order the requests were logged, so destructuring the first element reads
 * the earliest call. An endpoint that was not called gives an empty list, which makes the
 * destructured value undefined.
 */
const bodies = (path: string) => server().requests(`api/${path}`).map((r) => r.body as Record<string, unknown>)
const asked = (path: string) => server().requests(`api/${path}`).length

/**
 * A shipment of the sales user in USD, receipts in progress: claims of 1000.1 at 6.9 and 0.1 at 3, fees of 100 at 7.1,
 * 0.1 and 0.2 at 1, two "Widget" lines bought from a supplier, shipped 2024-03-10 on 30 days with a freight of 12.
 */
function seedShipment() {
  const db = server().db
  const w = db.waybills.filter((x) => x.organization_id === 1 && x.userid === SALES)[0]
  // The spread copies an existing company and the explicit undefined overrides its id. The
  // shipment and the consignee are then tied to the new row through company.id, which leaves the
  // copied company as it was.
  const company = db.companies.insert({ ...db.companies.get(w.companyid)!, id: undefined, name: 'Nordic <b>Cups</b> AB', address: 'Dock 2' })
  db.companyConsignees.insert({ organization_id: 1, companyid: company.id, consignee: 'Nordic Cups Receiving', address: 'Pier 9\nGöteborg', contacts: '', phone: '+46 70 1', updateTime: 1 })
  db.orgShippers.insert({ ...db.orgShippers.get(1)!, id: undefined, shipper: 'Lanto Export Dept', address: 'Wensan Road 398', contacts: '', phone: '0571' })
  // The figures agree with the rows inserted below: 400 is 10 × 10 + 20 × 15, and 1000.2 is the
  // claims 1000.1 + 0.1. The state fields start out open, because the tests expect the first
  // accounting to be refused for unsettled receipts and the fees still to be declared complete.
  // The customs dialog is expected to fill itself from these values.
  db.waybills.update(w.id, {
    waybillCode: 'CY-MONEY-1', companyid: company.id, companyName: company.name, currency: 'USD', currencyEname: 'USD', exchangeRate: 7,
    totalPrice: 400, receiveMoney: 1000.2, receiveState: 1, accountDate: '', isAccount: 0, costFinished: 0, deliveryDate: '2024-03-10', payday: 30,
    freight: 12, baoguanInfo: '', mers: '',
  })
  // Both lines share the name "Widget" but differ in productType, W1 and W2. Merging by name can
  // therefore turn them into one row, with counts 10 + 20 = 30.
  const lines = [[10, 10], [20, 15]].map(([count, price], i) => shipmentStore(db).lines.insert({
    waybillid: w.id, offer_id: 1, offerProductid: 1, product_id: 1, count, dispatchState: 2, dispatchCount: count, productCname: 'Widget',
    productType: `W${i + 1}`, specification: '', price, unit: 'pc', rebateMoney: 0, finishedCost: 0, remark: '',
  }))
  // Gives each line a purchase at price 5 for its full count. This is the kind of figure the sales
  // user must see as asterisks, so without these rows the masking check would have little to hide.
  for (const line of lines) {
    db.dispatchProducts.insert({
      ...db.dispatchProducts.all()[0], id: undefined, waybillProductid: line.id, waybillid: w.id, type: '采购', dispatchProductCount: line.count, price: 5,
      supplierCompanyName: 'Acme Tools', purchaseCode: 'CG-MONEY',
    })
  }
  // The exchange rate sits on the receipt and the claim below points to it through collectid. An
  // RMB amount thus needs both rows: 1000.1 at 6.9 is 6900.69, 0.1 at 3 is 0.3, together 6900.99.
  const receipt = (exchangeRate: number, money: number) =>
    db.receipts.insert({ ...db.receipts.filter((r) => r.organization_id === 1)[0], id: undefined, exchangeRate, money, currencyEname: 'USD', waybillReceiveMoney: money, waybillReceiveState: 2 })
  for (const [rate, money] of [[6.9, 1000.1], [3, 0.1]]) {
    db.receiptClaims.insert({ organization_id: 1, collectid: receipt(rate, money).id, targetid: w.id, type: 3, money, serviceMoney: 0, remark: '', createTime: 1, user_id: 3, userName: '李静' })
  }
  // In RMB the fees are 710, 0.1 and 0.2, so 710.3 is expected. In binary floating point 0.1 + 0.2
  // gives 0.30000000000000004, so a sum that isn't rounded could show up in the exact comparisons.
  for (const [money, exchangeRate] of [[100, 7.1], [0.1, 1], [0.2, 1]]) {
    payShares(db).insert({ organization_id: 1, waybillid: w.id, payapplyid: 1, payCode: `FK-${money}`, currency: 'USD', money, exchangeRate, createTime: 1, payType: '费用', payState: 1, purpose: '', remark: '' })
  }
  return db.waybills.get(w.id)!
}

/** The printed sheets' titles: the print of every frame is caught before the page engine's dialog opens. */
async function catchPrints(page: Page) {
  // An init script runs in each new document before the page's own scripts. It takes effect from
  // the next navigation, so catchPrints has to be called before openDetail.
  await page.addInitScript(() => {
    const prints: string[] = []
    Object.assign(window, { prints })
    const own = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      // print is replaced at every read of contentWindow, because a frame that loads a new
      // document gets a fresh window and would lose an earlier replacement. The title is read when
      // print is called, not when the frame is looked up, so it is that of the finished sheet. A
      // detached frame has a null window, which is passed on unchanged.
      get(this: HTMLIFrameElement) {
        const win = own.get!.call(this) as Window | null
        if (win) win.print = () => void prints.push(win.document.title)
        return win
      },
    })
  })
}

/**
 * The session is seeded before the navigation, so the page starts up as the given user. Waiting
 * for the shipment's code means that callers begin on a loaded detail.
 */
async function openDetail(page: Page, userId: number, id: number) {
  await seedSession(page, server(), userId)
  await page.goto(`${server().url}/#/mnav/waybilldetail?id=${id}&from=waybilllist&cmd=getdetail`)
  await expect(page.locator('.detail-code')).toHaveText('CY-MONEY-1')
}

let seeded: ReturnType<typeof seedShipment> | undefined
/**
 * The first caller seeds and the others get the stored row, so each test can also run alone. The
 * returned object is a snapshot from seeding time. The tests take only its id, since the other
 * fields may have changed on the server since then.
 */
const shipmentOnce = () => (seeded ??= seedShipment())

test('finance reads the receipts and fees, previews and prints, settles the receipts and accounts once', async ({ page }) => {
  const shipment = shipmentOnce()
  const problems = watchProblems(page)
  await catchPrints(page)
  await openDetail(page, FINANCE, shipment.id)
  await page.locator('.detail-tabs .el-tabs__item', { hasText: '核算' }).click()
  const tab = page.locator('.hesuan')
  // An array given to toHaveText checks the number of cells and their order as well as their text.
  // The third value is the total row.
  await expect(tab.locator('.receive-rows .rmb')).toHaveText(['6900.69', '0.3', '6900.99'])
  await expect(tab.locator('.receive-rows tbody tr').last()).toContainText('总')
  await expect(tab.locator('.receipt-digest')).toContainText('收款中')

  await tab.locator('.submit-accounting').click()
  await expect(toast(page, '此出运单未完成收款，请先领完款项或者直接确认收款完毕', 'warning')).toBeVisible()
  // The count of zero shows that the page itself refused. The warning alone could also have come
  // back from the server after a request.
  expect(asked('waybill/accountWaybill')).toBe(0)

  await tab.locator('.preview-accounting').click()
  const sheet = page.locator('.el-dialog', { hasText: '出运预核算' })
  await expect(sheet.locator('.sheet-fees')).toHaveText('总费用: RMB710.3')
  // Comparing the whole list proves that exactly one preview was requested. It goes to
  // accountWaybill2, a separate endpoint, so the counts of accountWaybill below are unaffected.
  expect(bodies('waybill/accountWaybill2')).toEqual([expect.objectContaining({ id: shipment.id, qitafeiyong: 710.3, serviceMoneyTotal: 0 })])
  await sheet.locator('.print-sheet').click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { prints: string[] }).prints)).toEqual(['出运核算'])
  await sheet.locator('.el-dialog__headerbtn').click()
  await expect(sheet).toBeHidden()

  // The count is taken before the click because opening the tab has already loaded this data.
  // Expecting loads + 1 then shows that the switch caused one reload.
  const loads = asked('waybill/getCheckInfo')
  await tab.locator('.receipts-switch').click()
  await expect(toast(page, '收款已设置为结清', 'success')).toBeVisible()
  await expect.poll(() => asked('waybill/getCheckInfo')).toBe(loads + 1)
  await expect(tab.locator('.receipt-digest')).toContainText('收款完毕')

  const tariffs = tab.locator('.product-rows .tariff input')
  await expect(tariffs).toHaveCount(2)
  await tariffs.first().fill('12')
  // Leaving the field makes the input commit its typed value before the submit. The second tariff
  // is left untouched and must arrive as 0, which is why [12, 0] is expected below.
  await tariffs.first().blur()
  await tab.locator('.submit-accounting').click()
  await expect(toast(page, '核算完成', 'success')).toBeVisible()
  const [sent] = bodies('waybill/accountWaybill')
  expect(sent).toMatchObject({ id: shipment.id, qitafeiyong: 710.3, serviceMoneyTotal: 0 })
  expect((sent.productlist as Record<string, unknown>[]).map((r) => r.tariffMoney)).toEqual([12, 0])
  await expect(tab.locator('.account-date')).toHaveText(/^\d{4}-\d{2}-\d{2}/)

  await tab.locator('.submit-accounting').click()
  await expect(toast(page, '此出运单已经核算，重新核算请先清空核算数据', 'warning')).toBeVisible()
  // The count stays at 1 from the successful accounting, so the repeated click was stopped in the
  // page and sent nothing.
  expect(asked('waybill/accountWaybill')).toBe(1)
  expect(problems).toEqual([])
})

test('the sales user sees no purchase or profit figures and no receipts switch, and declares the fees complete', async ({ page }) => {
  const shipment = shipmentOnce()
  const problems = watchProblems(page)
  await openDetail(page, SALES, shipment.id)
  // The wait is set up before the click that triggers the request. Registered afterwards, it could
  // miss a fast reply and run into the timeout.
  const replies = page.waitForResponse((r) => r.url().includes('/api/waybill/getCheckInfo'))
  await page.locator('.detail-tabs .el-tabs__item', { hasText: '核算' }).click()
  const reply = (await (await replies).json()) as { Data: { productlist: Record<string, unknown>[]; waybill: Record<string, unknown> } }
  // This looks at the raw reply, because masking on the screen would still leave the figures
  // readable in the network data. An empty product list would pass this loop, but the two masked
  // prices expected below rule that out.
  for (const row of reply.Data.productlist) for (const field of ['actPurchaseMoney', 'basicProfit', 'profitRate', 'caigoue']) expect(row).not.toHaveProperty(field)
  expect(reply.Data.waybill).not.toHaveProperty('profit')
  const tab = page.locator('.hesuan')
  await expect(tab.locator('.product-rows .purchase-price')).toHaveText(['***', '***'])
  await expect(tab.locator('.summary-row .profit-cell').first()).toHaveText('***')
  // A count of 0 also holds on a page that has not rendered yet. It carries weight here because
  // the product and summary rows were already found.
  await expect(tab.locator('.receipts-switch')).toHaveCount(0)
  await tab.locator('.cost-switch').click()
  await expect(toast(page, '已确认费用登记完毕', 'success')).toBeVisible()
  // Query values arrive as text, hence String(shipment.id) and '1' instead of numbers.
  expect(server().requests('api/waybill/setCostFinish').at(-1)?.query).toMatchObject({ id: String(shipment.id), type: '1' })
  expect(problems).toEqual([])
})

test('the customs documents: filled from the shipment, merged, saved, reopened and made into files', async ({ browser }) => {
  test.setTimeout(120_000)
  // The context is created by hand in place of the page fixture, so the test closes it itself on
  // its last line.
  const context = await browser.newContext({ acceptDownloads: true })
  const page = await context.newPage()
  const shipment = shipmentOnce()
  const problems = watchProblems(page)
  await openDetail(page, SALES, shipment.id)
  const open = async () => {
    await page.locator('.detail-documents').click()
    const docs = page.locator('.el-dialog', { hasText: '预览出运单据' })
    await expect(docs.locator('.baoguanziliao')).toBeVisible()
    return docs
  }
  let docs = await open()
  // The expected payment date is the shipping date plus payday: 2024-03-10 and 30 days, with 31
  // days in March, gives 2024-04-09.
  await expect(docs.locator('.yujishoukuan input')).toHaveValue('2024-04-09')
  await expect(docs.locator('.freight input')).toHaveValue('12.00')
  // no contact: its place stays between the two blanks
  await expect(docs.locator('.shouhuodizhi textarea')).toHaveValue('Pier 9\nGöteborg  +46 70 1')
  await expect(docs.locator('.maoyileixing .el-select__placeholder')).toHaveText('一般贸易（0110）')

  await docs.locator('.pick-shipper').click()
  const shippers = page.locator('.el-dialog', { hasText: '选择发货人' })
  await shippers.locator('.shipper-rows tbody tr', { hasText: 'Lanto Export Dept' }).locator('.choose-shipper').click()
  await expect(docs.locator('.fahuoren input')).toHaveValue('Lanto Export Dept')
  await expect(docs.locator('.tidanfahuoren input')).toHaveValue('Lanto Export Dept')

  await docs.locator('.el-tabs__item', { hasText: '产品资料' }).click()
  await expect(docs.locator('.clearance-row')).toHaveCount(2)
  await docs.locator('.merge-by-name').click()
  // Saving is hidden while the merge view is open. The second click on merge-by-name, after the
  // rows are converted, leaves that view, and the save further down needs the button back.
  await expect(docs.locator('.save-clearance')).toBeHidden()
  await docs.locator('.convert-rows').click()
  await expect(docs.locator('.clearance-row')).toHaveCount(1)
  await expect(docs.locator('.row-count')).toHaveText('30')
  await expect(docs.locator('.row-total')).toHaveText('400')
  await expect(docs.locator('.row-declared')).toHaveText('30')
  await docs.locator('.merge-by-name').click()

  await docs.locator('.el-tabs__item', { hasText: '其他资料' }).click()
  await docs.locator('.huowumiaoshu textarea').fill('<b>cups</b>\nstacked')
  await docs.locator('.save-clearance').click()
  await expect(toast(page, '已保存最新的报关资料', 'success')).toBeVisible()
  const [saved] = bodies('waybill/saveClearanceInfo')
  expect(saved.waybill).toMatchObject({ id: shipment.id, fahuoren: 'Lanto Export Dept', huowumiaoshu: '<b>cups</b>\nstacked', maoyileixing: '一般贸易（0110）' })
  expect((saved.productlist as Record<string, unknown>[]).map((r) => r.count)).toEqual([30])

  await docs.locator('.el-dialog__headerbtn').first().click()
  await expect(docs).toBeHidden()
  // The dialog is closed and opened again so that its values have to come from the saved data. The
  // text holds markup and a line break to show that both survive the round trip as plain
  // characters.
  docs = await open()
  await docs.locator('.el-tabs__item', { hasText: '其他资料' }).click()
  await expect(docs.locator('.huowumiaoshu textarea')).toHaveValue('<b>cups</b>\nstacked')
  await expect(docs.locator('.maoyileixing .el-select__placeholder')).toHaveText('一般贸易（0110）')
  await expect(docs.locator('.clearance-row')).toHaveCount(1)

  await docs.locator('.generate').click()
  const choose = page.locator('.el-dialog', { hasText: '选择报关资料模板' })
  await choose.locator('.export-docs').click()
  await expect(toast(page, '请至少选择1个模板', 'error')).toBeVisible()
  // With no template ticked, nothing may be sent. This also makes the first export body read below
  // the one with two templates.
  expect(asked('waybill/exportClearanceInfo')).toBe(0)
  for (const name of ['订舱报关资料.xlsx', '报关资料（PDF）.pdf']) await choose.locator('.template-rows tbody tr', { hasText: name }).locator('.el-checkbox').click()
  await choose.locator('.export-docs').click()
  await expect(choose).toBeHidden()
  await expect(docs).toBeHidden()
  const [made] = bodies('waybill/exportClearanceInfo')
  expect(Object.keys(made).sort()).toEqual(['head', 'productlist', 'templist', 'waybill'])
  expect((made.templist as unknown[]).length).toBe(2)
  expect(made.head).toMatchObject({ cname: '杭州澜拓进出口有限公司' })

  const notes = page.locator('.waybilldashiji .comment-rows tbody tr')
  await expect(notes.filter({ hasText: '生成单据' })).toHaveCount(2)
  // The download event is awaited from before the click so that it can't be missed. path()
  // resolves once the file is complete, so the bytes read are those of the whole file.
  const fetched = async (name: string) => {
    const download = page.waitForEvent('download')
    await notes.filter({ hasText: name }).locator('.comment-download').click()
    const file = await download
    expect(file.suggestedFilename()).toBe(name)
    return readFile((await file.path())!)
  }
  const book = new ExcelJS.Workbook()
  await book.xlsx.load((await fetched('CY-MONEY-1-订舱报关资料.xlsx')) as unknown as ArrayBuffer)
  const cells: string[] = []
  // Cells are gathered as strings without their positions, and arrayContaining ignores order and
  // extra cells. A changed template layout therefore doesn't break the test as long as the values
  // are present.
  book.worksheets[0].eachRow((r) => r.eachCell((c) => cells.push(String(c.value))))
  expect(cells).toEqual(expect.arrayContaining(['CY-MONEY-1', 'Nordic Cups Receiving', '<b>cups</b>\nstacked']))
  // The same description is one cell with a line break in the workbook but two separate lines in
  // the PDF, so '<b>cups</b>' and 'stacked' are looked for apart.
  const [sheet] = await pdfLines(await fetched('CY-MONEY-1-报关资料（PDF）.pdf'))
  expect(sheet).toEqual(expect.arrayContaining(['出运单号: CY-MONEY-1', '收货人: Nordic Cups Receiving', '货物描述: <b>cups</b>', 'stacked']))
  expect(problems).toEqual([])
  await context.close()
})
