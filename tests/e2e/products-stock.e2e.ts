/*
 * Drives the warehouse screens in a browser against a fake server and checks what the page shows
 * as well as what it sent and what the server stored. The longest test follows one purchase order
 * through stock-in, the stock list, a stock-out and the movement log, finding its batch again by
 * the order's code. The others upload stock-in workbooks, try a stock-out that is too large and
 * compare a sales chart with the calendar. A session is seeded before the first navigation, and
 * the problems collected on the way must be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer, watchProblems } from './harness'
import { workbookBuffer } from './workbook'

const server = useFakeServer()
const admin = 1

/** Page errors and console errors, but resources that fail to load (pictures on outside hosts). */
const watchPageProblems = (page: Page) => watchProblems(page, (message) => message.text().startsWith('Failed to load resource'))

/** An approved order whose lines are partly dispatched and stocked in, at prices that plain floating point gets wrong. */
function seedOrder() {
  // The records go straight into the server's store, so the order has to be seeded before the
  // picker on the page asks for its list.
  const db = server().db
  const order = db.purchases.insert({
    organization_id: 1, purchaseCode: 'CG20261228901', supplierid: 2, supplierCompanyName: '永康市利锋工具厂', currency: 'USD', totalPrice: 0,
    payMoney: 0, payState: 0, approveState: 2, fahuoState: '未发', invoiceState: 0, comeMoney: 0, propay: 0, paydigests: [], user_id: 1,
    createUsername: '陈立衡', createTime: Math.floor(Date.now() / 1000), remark: '',
  })
  const product = (code: string) => db.products.find((p) => p.productCode === code)!
  const line = (code: string, figures: { count: number; dispatchCount: number; batchCount: number; weightingPrice: number; exchangeRate: number }) => {
    // The figures are spread last into the line, while names, unit and codes are copied from the
    // demo product, so the page can later be searched by that product's name.
    const p = product(code)
    return db.purchaseLines.insert({
      purchase_id: order.id, product_id: p.id, productCname: p.cname, productType: p.model_number, specification: p.standard, materialCode: p.productCode,
      unitCname: p.unitCname, unit: 'pc', beishu: 1, vatrate: 13, deliveryDate: '', huohaoDate: '', ...figures,
    })
  }
  // Open quantity is 10 - 2.5 - 3 = 4.5 and the price in RMB is 1.1 * 7.1 = 7.81; both are
  // expected in the first row of the stock-in table.
  line('KW-0241', { count: 10, dispatchCount: 2.5, batchCount: 3, weightingPrice: 1.1, exchangeRate: 7.1 })
  // Here 0.3 - 0 - 0.1 must read 0.2, although plain floating point gives 0.19999999999999998; the
  // price is 0.1 * 2 = 0.2.
  line('KW-0252', { count: 0.3, dispatchCount: 0, batchCount: 0.1, weightingPrice: 0.1, exchangeRate: 2 })
  return { order, peeler: product('KW-0241') }
}

test('入库 from a purchase order, 库存 shows the batch, 产品出库 lowers it and 出入库记录 lists both movements', async ({ page }) => {
  const problems = watchPageProblems(page)
  const { order, peeler } = seedOrder()
  await seedSession(page, server(), admin)
  await page.goto(server().url + '/#/mnav/inoutwarehouse')

  await page.getByRole('button', { name: '采购单入库' }).click()
  const picker = page.locator('.choosepurchase')
  await picker.getByRole('button', { name: '查询' }).click()
  // The request leaves some time after the click, so the latest one is polled. It shows that the
  // picker asks for approved orders that can still be stocked in.
  await expect.poll(() => server().requests('api/purchase/getPageList').at(-1)?.body).toMatchObject({ approveState: '通过', allowBatch: 1 })
  await picker.locator('tr', { hasText: order.purchaseCode }).getByText('选中').click()
  await picker.locator('.el-dialog__headerbtn').click()

  const rows = page.locator('.inoutwarehouse .el-table__body-wrapper tbody tr')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0).locator('.num input')).toHaveValue('4.5')
  await expect(rows.nth(0).locator('.price input')).toHaveValue('7.81')
  // The price is derived from the order line, so the user cannot edit it here.
  await expect(rows.nth(0).locator('.price input')).toBeDisabled()
  await expect(rows.nth(1).locator('.num input')).toHaveValue('0.2')
  await expect(rows.nth(1).locator('.price input')).toHaveValue('0.2')
  await expect(rows.nth(0)).toContainText('采购单入库')

  await page.getByRole('button', { name: '全部提交入库' }).click()
  await expect(toast(page, '入库成功', 'success')).toBeVisible()
  // The table empties once the server has accepted the rows, so the same lines cannot be submitted
  // twice.
  await expect(rows).toHaveCount(0)
  const sent = server().requests('api/ware/inProStock').at(-1)?.body as { list: Record<string, unknown>[] }
  // The order's code serves as the batch code of both rows. The id of the purchase line is checked
  // for presence alone, as its value depends on the store.
  expect(sent.list.map((r) => [r.num, r.price, r.batch, r.purchaseproductid !== undefined])).toEqual([[4.5, 7.81, order.purchaseCode, true], [0.2, 0.2, order.purchaseCode, true]])

  await page.goto(server().url + '/#/mnav/productstock')
  const stock = page.locator('.productstock')
  await stock.getByPlaceholder('批次号，产品名，型号规格，物料编码').fill(order.purchaseCode)
  await stock.getByRole('button', { name: '搜索' }).click()
  // Both order lines share one batch code, so the product's name is needed to single out a row.
  // The locator is evaluated anew at each use and therefore also finds the row after the later
  // search.
  const batch = stock.locator('.batches .el-table__body-wrapper tbody tr', { hasText: peeler.cname })
  await expect(batch).toContainText(order.purchaseCode)
  await expect(batch.locator('td').nth(3)).toHaveText('4.5')
  await expect(batch.locator('td').nth(5)).toHaveText(`7.81/${peeler.unitCname}`)

  await batch.getByRole('button', { name: '操作' }).click()
  await page.locator('.el-dropdown-menu:visible').getByText('产品出库').click()
  const out = page.locator('.stock-out')
  // The form opens with the batch already filled in. Its quantity is left as it stands, which
  // takes out 1.
  await expect(out.locator('input').nth(1)).toHaveValue(order.purchaseCode)
  await out.getByRole('button', { name: '提交出库' }).click()
  await expect(toast(page, '出库成功', 'success')).toBeVisible()
  // The list is searched again so that the row is read from the server: 4.5 - 1 = 3.5.
  await stock.getByRole('button', { name: '搜索' }).click()
  await expect(batch.locator('td').nth(3)).toHaveText('3.5')

  await batch.getByRole('button', { name: '操作' }).click()
  await page.locator('.el-dropdown-menu:visible').getByText('出入库记录').click()
  const log = page.locator('.inoutlist')
  await expect(log.locator('.batch-filter')).toContainText(order.purchaseCode)
  const moves = log.locator('.moves .el-table__body-wrapper tbody tr')
  await expect(moves).toHaveCount(2)
  // The newest movement comes first: the stock-out, then the stock-in that created the batch.
  await expect(moves.nth(0)).toContainText('出库')
  await expect(moves.nth(1)).toContainText('入库')
  const stored = server().db.stockBatches.find((b) => b.productid === peeler.id && b.batch === order.purchaseCode)!
  // The store keeps the batch id as it was generated, while the page sends it as text, hence the
  // String().
  expect(server().requests('api/ware/getProstockLog').at(-1)?.body).toMatchObject({ warebatchid: String(stored.id), index: 1 })
  expect(problems).toEqual([])
})

/** A filled stock-in template, as the user saves it. */
const stockSheet = (rows: unknown[][]) =>
  workbookBuffer('入库', ['物料编码*', '批次号', '批次说明', '入库数量*', '采购单价(RMB)*', '增值税率%*', '货架号', '供应商', '备注'], rows)

test('Excel导入入库 checks a workbook with its log, then reads it into the table', async ({ page }) => {
  const problems = watchPageProblems(page)
  await seedSession(page, server(), admin)
  await page.goto(server().url + '/#/mnav/inoutwarehouse')
  await page.getByRole('button', { name: 'Excel导入入库' }).click()
  const panel = page.locator('.import-pro-stock')
  // One good row and one with an unknown material code. The headings take up row 1 of the sheet,
  // so the bad row is reported as row 3.
  const buffer = await stockSheet([['KW-0230', 'X1', '', 5, 26, 13], ['NO-SUCH', '', '', 1, 1, 13]])
  // The upload hands over bytes from memory with a general MIME type, so the file name's ending is
  // what marks it as a workbook.
  const upload = (name: string) => panel.locator('.import-upload input[type="file"]').setInputFiles({ name, mimeType: 'application/octet-stream', buffer })

  await upload('入库.xlsx')
  await expect(panel.locator('.import-log p').last()).toHaveText('读取完成')
  // the answer's last line on top of it (a pushed line the channel brings after the answer may stand above)
  await expect(panel.locator('.import-log')).toContainText('检查完成，1行不符合规则')
  await expect(panel.locator('.import-log')).toContainText('第3行：物料编码NO-SUCH不存在')
  // Checking the workbook takes a single request, and the log lines above come from that run.
  expect(server().requests('api/ware/importProStock')).toHaveLength(1)

  const listed = panel.locator('.el-upload-list__item')
  // Element Plus shows the remove icon of a listed file on hover, so the pointer has to be there
  // before the click. The checked file is removed to make room for the next one.
  await listed.hover()
  await listed.locator('.el-icon--close').click()
  await expect(listed).toHaveCount(0)
  // Switches from checking to reading: the next upload fills the table instead of the log.
  await panel.getByText('读取表格数据并展示').click()
  const good = await stockSheet([['KW-0230', 'X1', '', 5, 26, 13]])
  await panel.locator('.import-upload input[type="file"]').setInputFiles({ name: '入库.xlsx', mimeType: 'application/octet-stream', buffer: good })
  const rows = page.locator('.inoutwarehouse .el-table__body-wrapper tbody tr')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('硅胶厨具五件套')
  await expect(rows.first().locator('.num input')).toHaveValue('5')
  // A workbook without faults closes the panel by itself once its rows are in the table.
  await expect(panel).toBeHidden()
  expect(problems).toEqual([])
})

test('a stock-out above what the batch holds is refused with the server\'s reason and changes nothing', async ({ page }) => {
  const problems = watchPageProblems(page)
  await seedSession(page, server(), admin)
  const first = server().db.stockBatches.find((b) => b.batch === 'CG20240912001')!
  // The number is taken before the attempt, so the comparison at the end does not depend on the
  // demo figure.
  const before = first.allNum
  await page.goto(server().url + '/#/mnav/productstock')
  const batch = page.locator('.batches .el-table__body-wrapper tbody tr', { hasText: 'CG20240912001' }).filter({ hasText: '不锈钢汤锅三件套' })
  await batch.getByRole('button', { name: '操作' }).click()
  await page.locator('.el-dropdown-menu:visible').getByText('产品出库').click()
  const out = page.locator('.stock-out')
  await out.locator('.stock-out-num input').fill('100000')
  await out.getByRole('button', { name: '提交出库' }).click()
  await expect(toast(page, '出库数量不能大于可用数量', 'error')).toBeVisible()
  // A refused stock-out leaves its form open, so the user can correct the quantity.
  await expect(out).toBeVisible()
  expect(server().db.stockBatches.get(first.id)!.allNum).toBe(before)
  expect(problems).toEqual([])
})

test('销售数据 of a product draws its last twelve months, the current month last', async ({ page }) => {
  const problems = watchPageProblems(page)
  await seedSession(page, server(), admin)
  await page.goto(server().url + '/#/mnav/productdetail?from=stock&cmd=productdetail&id=1')
  await page.getByRole('tab', { name: '销售数据' }).click()
  const chart = page.locator('.xiaoshoushuju .monthly-chart svg')
  await expect(chart).toBeVisible()
  const now = new Date()
  // Counts from the month after the current one. In March getMonth() is 2, so i = 0 gives (3 % 12)
  // + 1 = 4 and i = 11 gives (14 % 12) + 1 = 3, the current month.
  const months = Array.from({ length: 12 }, (_, i) => `${((now.getMonth() + 1 + i) % 12) + 1}月`)
  // The chart has other texts as well, so the month labels are picked out by their form; polling
  // covers the time the chart takes to draw.
  await expect.poll(async () => (await chart.locator('text').allTextContents()).filter((t) => /^\d+月$/.test(t))).toEqual(months)
  expect(server().requests('api/product/getSaleHistroy').at(-1)?.query).toEqual({ id: '1', type: '3' })
  await expect(page.locator('.xiaoshoushuju .el-table__body-wrapper tbody tr').first()).toContainText('SO')
  expect(problems).toEqual([])
})
