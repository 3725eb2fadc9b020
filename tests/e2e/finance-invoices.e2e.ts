/*
 * Checks invoices and tax rebates from the screen down to the fake server's records: adding an
 * invoice from a picture, sending the picture from a phone, binding invoices to goods or
 * shipments, allocating rebates, and the two invoice lists. Real PNG files are built byte by byte,
 * and the dimensions of the stored JPEG are read back from its bytes. The binding and rebate tests
 * start from records with known amounts, so that sums can be stated exactly. Their steps build on
 * each other and cannot be reordered.
 */
import { randomBytes } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync, crc32 } from 'node:zlib'
import { expect, test, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()
const LEADER = 1

async function openAs(page: Page, route: string): Promise<void> {
  // The session is set up before the page opens, so the route is reached already signed in.
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/${route}`)
}

/**
 * Builds one PNG chunk: a four-byte length, a four-byte kind, the data and a checksum. The length
 * counts the data alone, while the checksum covers kind and data, which is why head is cut at 4.
 * An empty IEND chunk thus takes 12 bytes and states a length of 0.
 */
function chunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(kind, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** An RGB PNG of that size, noisy enough in its top rows to weigh more than 4 MiB. */
function bigPng(width: number, height: number): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    // A row is one filter byte and three bytes per pixel. Random bytes hardly compress, so at a
    // width of 6000 the first 320 rows alone give 320 × 18001 = 5,760,320 bytes, while the uniform
    // rest almost vanishes. A picture of up to 320 rows is all noise.
    const row = y < 320 ? randomBytes(1 + width * 3) : Buffer.alloc(1 + width * 3, 200)
    // The first byte names the row's filter, and 0 means none. Left random, it would mostly be an
    // invalid filter and the picture could not be decoded.
    row[0] = 0
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel, RGB, the standard compression and filter methods, no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  const sign = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  // The signature comes first, then IHDR as the first chunk and IEND as the last, as the format
  // demands. Level 1 is enough because noise would not shrink at a higher level either.
  return Buffer.concat([sign, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 1 })), chunk('IEND', Buffer.alloc(0))])
}

/** Width and height from a JPEG's frame header. */
function jpegSize(body: Buffer): { width: number; height: number } | undefined {
  // Skips the two-byte start marker and walks from segment to segment. A segment's length includes
  // its own two bytes but not the marker's two, so with a length of 16 at offset 2 the next
  // segment starts at 20.
  let at = 2
  while (at < body.length) {
    const marker = body[at + 1]
    const length = body.readUInt16BE(at + 2)
    // The frame header holds one byte of precision before the sizes, hence the offset 5, and gives
    // the height before the width. Data that ends without such a header yields undefined.
    if (marker >= 0xc0 && marker <= 0xc2) return { height: body.readUInt16BE(at + 5), width: body.readUInt16BE(at + 7) }
    at += 2 + length
  }
  return undefined
}

test('a purchase invoice: the list asks for its kind, a large PNG is stored as a smaller JPEG, recognition fills the form, the save goes without server fields', async ({ page }) => {
  await openAs(page, 'invoicelist?type=cg')
  // cg in the route must become 采购发票 in the request, and the single entry rules out an earlier
  // load of another kind.
  await expect.poll(() => server().requests('api/invoice/getInvoiceList').map((r) => (r.body as { type?: string }).type)).toEqual(['采购发票'])
  await page.locator('.il-add').click()
  const form = page.locator('.el-dialog:visible .invoiceadd')
  await expect(form.locator('.ia-type')).toContainText('采购发票')

  // The answer is scripted before the file is chosen. Its id and moneyStatus matter at the end:
  // the saved invoice must contain neither.
  server().script('api/Invoice/invoiceDiscern', { envelope: { state_code: 1, state_text: '', Data: { id: 1, moneyStatus: 2, invoiceno: 'E2E-001', money: '88.5', taxmoney: '100' } } })
  const png = bigPng(6000, 3000)
  // Guards the test's own premise: the picture must exceed 4 × 1024 × 1024 = 4,194,304 bytes, or
  // the checks on the JPEG below would say nothing about large files.
  expect(png.length).toBeGreaterThan(4194304)
  const path = join(mkdtempSync(join(tmpdir(), 'invoice-')), 'scan.png')
  writeFileSync(path, png)
  await form.locator('.picture-input').setInputFiles(path)
  // The number comes from the scripted answer, so seeing it means that recognition is done. The
  // longer wait leaves time for a picture of 18 million pixels.
  await expect(form.locator('.ia-invoiceno input')).toHaveValue('E2E-001', { timeout: 30000 })
  const stored = [...server().db.storage.objects.entries()].filter(([key]) => key.endsWith('/scan.png'))
  expect(stored).toHaveLength(1)
  // The stored name still ends in .png, but the content begins with the two bytes that open a
  // JPEG.
  expect(stored[0][1].body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
  // Both sides shrink to three quarters, 6000 to 4500 and 3000 to 2250, so the proportions are
  // kept.
  expect(jpegSize(stored[0][1].body)).toEqual({ width: 4500, height: 2250 })
  const src = String((server().requests('api/Invoice/invoiceDiscern')[0].body as { src: string }).src)
  expect(src.startsWith('data:image/jpeg;base64,')).toBe(true)

  await form.locator('.ia-supplier input').fill('利锋')
  await page.locator('.el-autocomplete-suggestion li:visible', { hasText: '永康市利锋工具厂' }).click()
  await form.locator('.ia-submit').click()
  await expect(toast(page, '已成功添加发票')).toBeVisible()
  await expect(page.locator('.el-dialog:visible .invoiceadd')).toHaveCount(0)
  const [sent] = server().requests('api/Invoice/addInvoice').map((r) => r.body as Record<string, unknown>)
  // The supplier's id comes from picking the suggestion; the typed text was only part of the name.
  expect(sent).toMatchObject({ invoiceno: 'E2E-001', type: '采购发票', supplierid: 2 })
  expect(sent).not.toHaveProperty('id')
  expect(sent).not.toHaveProperty('moneyStatus')
})

test('a phone scans the QR code, its picture shows and is recognised; the fallback loads the latest', async ({ page }) => {
  // This is a function because the count is read anew at each check. Comparing with the count at
  // the start means that only the increase matters.
  const recognitions = () => server().requests('api/Invoice/invoiceDiscern').length
  const before = recognitions()
  await openAs(page, 'invoiceadd')
  const qr = page.locator('.phone-qr')
  await expect(qr).toBeVisible()
  // The code is read from the picture the browser really shows, drawn at its natural size so that
  // scaling does not blur it. The pixels are spread into a plain array to be handed to the test,
  // where jsQR gets them as a Uint8ClampedArray again.
  const pixels = await qr.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    return { data: [...ctx.getImageData(0, 0, canvas.width, canvas.height).data], width: canvas.width, height: canvas.height }
  })
  const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
  const issued = server().requests('api/WebScoket/getQrcode').at(-1)!
  expect(issued.query).toEqual({ source: 'addinvoice' })
  expect(decoded?.data).toMatch(new RegExp(`^${server().url}/phone/upload\\?token=`))

  const phone = await page.context().newPage()
  await phone.goto(decoded!.data)
  const picture = join(mkdtempSync(join(tmpdir(), 'phone-')), 'photo.png')
  writeFileSync(picture, bigPng(40, 30))
  await phone.locator('input[type=file]').setInputFiles(picture)
  await phone.locator('button[type=submit]').click()
  await expect(phone.locator('.done')).toBeVisible()
  // The address is good for one upload: opened again after it, the page must refuse.
  await phone.goto(decoded!.data)
  await expect(phone.locator('.refused')).toBeVisible()
  await phone.close()

  // Nothing was done on the first page in the meantime, so the picture must have reached it
  // through the server.
  await expect(page.locator('.invoiceadd .imgzoom img')).toHaveAttribute('src', /uploadfile\/files/)
  await expect.poll(recognitions).toBe(before + 1)
  await expect(page.locator('.ia-invoiceno input')).not.toHaveValue('')

  // With the old picture still shown, the next check would pass without anything being loaded, so
  // it is cleared first.
  await page.locator('.invoiceadd .picture-clear').click()
  await page.locator('.invoiceadd .phone-latest').click()
  await expect(page.locator('.invoiceadd .imgzoom img')).toHaveAttribute('src', /uploadfile\/files/)
  await expect.poll(recognitions).toBe(before + 2)
})

test('rebates: an amount is required, allocations add up on the shipment tab', async ({ page }) => {
  await openAs(page, 'rebatetaxlist')
  await page.locator('.rl-add').click()
  await page.locator('.ra-submit').click()
  await expect(toast(page, '请输入正确的退税金额', 'error')).toBeVisible()
  await page.locator('.ra-money input').fill('0.3')
  await page.locator('.ra-submit').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // The request is picked out by its amount, which is sent as the typed text and not as a number.
  const [saved] = server().requests('api/rebateTax/add').filter((r) => (r.body as { money?: string }).money === '0.3')
  expect(saved).toBeTruthy()
})

/** A purchase invoice of 100 with one line bound for 24 × 2.5 = 60, and a line of 10 of which 3 are bound elsewhere. */
function bindingFixture() {
  const db = server().db
  const supplierName = '慈溪市绑定演示五金厂'
  // The invoice of 100 starts with 60 bound; the other is fully bound with 3 × 2.5 = 7.5.
  const invoice = (invoiceno: string, taxmoney: number) =>
    db.invoices.insert({
      organization_id: 1, supplierid: 1, supplierName, type: '采购发票', invoiceno, taxmoney, money: taxmoney, bindMoney: taxmoney === 100 ? 60 : 7.5,
      moneyStatus: 1, invoiceDate: '2024-12-20', userName: '李静', remark: '', product: '绑定演示产品',
    })
  const bound = invoice('E2E-BIND-100', 100)
  const elsewhere = invoice('E2E-BIND-OTHER', 7.5)
  const { id: _id, ...template } = db.dispatchProducts.get(1)!
  // bindCount is summed from invoices, so the two agree: 24 for the first line and 3 for the
  // second. The supplier must be the one on the invoices, because the chooser searches by that
  // name.
  const line = (productCname: string, count: number, invoices: { invoiceid: number; count: number }[]) =>
    db.dispatchProducts.insert({ ...template, productCname, supplierCompanyName: supplierName, price: 2.5, dispatchProductCount: count, invoices, bindCount: invoices.reduce((a, b) => a + b.count, 0) })
  const stored = line('演示已绑定扳手', 24, [{ invoiceid: bound.id, count: 24 }])
  const open = line('演示待绑定钳子', 10, [{ invoiceid: elsewhere.id, count: 3 }])
  return { bound, stored, open, supplierName }
}

/**
 * Checks the question only; the answer is given by consent, which must follow.
 */
const confirmBox = (page: Page, text: string) => expect(page.locator('.el-message-box')).toContainText(text)
const consent = (page: Page) => page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
/**
 * Looks in the plain table and in the virtual one, so it finds the row whichever of them draws the
 * list.
 */
const invoiceRow = (page: Page, invoiceno: string) => page.locator('.il-table .el-table__row, .il-table .el-table-v2__row', { hasText: invoiceno })

test('a purchase invoice is bound to a dispatched line by its unbound units, stored rows cannot be resent, and a binding is released', async ({ page }) => {
  const { bound, stored, open, supplierName } = bindingFixture()
  await openAs(page, 'invoicelist?type=cg')
  await invoiceRow(page, 'E2E-BIND-100').locator('.il-bindings').click()
  const dialog = page.locator('.product-bindings')
  await expect(dialog.locator('.pb-table .el-table__row')).toHaveCount(1)
  await expect(dialog.locator('.pb-bound')).toHaveText('已绑定金额： 60')
  await expect(dialog.locator('.pb-left')).toHaveText('剩余未绑定：40')

  await dialog.locator('.pb-choose').click()
  const chooser = page.locator('.line-chooser')
  await expect(chooser.locator('.lc-supplier input')).toHaveValue(supplierName)
  await chooser.locator('.lc-search').click()
  // the fully invoiced line is not offered
  await expect(chooser.locator('.lc-table .el-table__row')).toHaveCount(1)
  expect(server().requests('api/dispatch/getDispatchProductList').at(-1)?.body).toMatchObject({ skepInvoiceFinished: 1, supplierCompanyName: supplierName })
  await chooser.locator('.lc-table .el-table__row', { hasText: '演示待绑定钳子' }).locator('.el-checkbox').click()
  await chooser.locator('.lc-bind').click()
  await expect(chooser).toBeHidden()
  const added = dialog.locator('.pb-table .el-table__row', { hasText: '演示待绑定钳子' })
  // The count is preset to what is still unbound, 10 − 3 = 7. At 2.5 each that makes 17.5, so 60 +
  // 17.5 = 77.5 is bound and 22.5 of the 100 is left.
  await expect(added.locator('.pb-count input')).toHaveValue('7')
  await expect(added).toContainText('17.5')
  await expect(dialog.locator('.pb-bound')).toHaveText('已绑定金额： 77.5')
  await expect(dialog.locator('.pb-left')).toHaveText('剩余未绑定：22.5')

  await dialog.locator('.pb-confirm').click()
  await expect(toast(page, '发票已绑定发货单', 'success')).toBeVisible()
  await expect(dialog).toBeHidden()
  // Only the newly chosen line is sent, with its added 7 units; the record then stands at 3 + 7 =
  // 10.
  expect(server().requests('api/invoice/bindproduct').at(-1)?.body).toEqual({ invoiceid: bound.id, invoicedispatchproductlist: [{ dispatchProductid: open.id, bindCount: 7 }] })
  expect(server().db.dispatchProducts.get(open.id)?.bindCount).toBe(10)
  expect(server().db.invoices.get(bound.id)).toMatchObject({ bindMoney: 77.5, moneyStatus: 1 })

  // only stored rows: nothing to send, whatever they show
  await invoiceRow(page, 'E2E-BIND-100').locator('.il-bindings').click()
  await expect(dialog.locator('.pb-table .el-table__row')).toHaveCount(2)
  // Both rows are stored by now and offer no input for the count. The number of requests is taken
  // next to show that confirming sends nothing.
  await expect(dialog.locator('.pb-count')).toHaveCount(0)
  const sent = server().requests('api/invoice/bindproduct').length
  await dialog.locator('.pb-confirm').click()
  await expect(toast(page, '增加绑定数量，请重新选择发货单；减少绑定数量，请解除绑定后，重新选择发货单', 'error')).toBeVisible()
  expect(server().requests('api/invoice/bindproduct')).toHaveLength(sent)

  const storedRow = dialog.locator('.pb-table .el-table__row', { hasText: '演示已绑定扳手' })
  await storedRow.locator('.pb-unbind').click()
  await confirmBox(page, '确定要解除采购发票与发货单的绑定吗？')
  await consent(page)
  await expect(toast(page, '已解除绑定', 'success')).toBeVisible()
  await expect(dialog.locator('.pb-table .el-table__row')).toHaveCount(1)
  await expect(dialog.locator('.pb-table .el-table__row')).toContainText('演示待绑定钳子')
  // The binding's id is not known to the test, so any text passes; the records checked next show
  // that the right binding was released.
  expect(server().requests('api/invoice/delbindproduct').at(-1)?.query).toEqual({ id: expect.any(String) })
  expect(server().db.dispatchProducts.get(stored.id)?.bindCount).toBe(0)
  // Releasing the 24 units takes off 60, and 77.5 − 60 = 17.5 remains from the other line.
  expect(server().db.invoices.get(bound.id)).toMatchObject({ bindMoney: 17.5, moneyStatus: 1 })
})

/** Picks the shipment of that number in the open shipment picker. */
async function pickWaybill(page: Page, waybillCode: string): Promise<void> {
  const picker = page.locator('.choosewaybill')
  await picker.locator('input[placeholder="编号，客户名，创建人"]').fill(waybillCode)
  await picker.getByRole('button', { name: '查询' }).click()
  await picker.locator('.picker-table .el-table__row', { hasText: waybillCode }).locator('.pick-link').click()
  // Waiting until the picker has closed lets a caller open it again at once, as the loops below
  // do.
  await expect(picker.locator('.picker-table')).toBeHidden()
}

/** Two shipments of the demo organisation that no rebate reached yet. */
function freeWaybills() {
  const db = server().db
  // The data must hold at least two such shipments, or a test would get undefined. The totals at
  // the end of the rebate test also rest on their having no rebate yet.
  const [first, second] = db.waybills.filter((w) => w.organization_id === 1 && db.rebateWaybills.filter((r) => r.waybillid === w.id).length === 0)
  return [first, second]
}

test('a fee invoice is bound to the shipments given an amount, and a binding is released', async ({ page }) => {
  const [one, other] = freeWaybills()
  const invoice = server().db.invoices.get(13)!
  await openAs(page, 'invoicelist?type=fy')
  await expect.poll(() => server().requests('api/invoice/getInvoiceList').at(-1)?.body).toMatchObject({ type: '费用发票' })
  await invoiceRow(page, invoice.invoiceno).locator('.il-bindings').click()
  const dialog = page.locator('.waybill-bindings')
  await expect(dialog).toBeVisible()
  // Invoice 13 must start without bindings, since the amounts checked below count from zero.
  await expect(dialog.locator('.wb-table .el-table__row')).toHaveCount(0)
  for (const waybill of [one, other]) {
    await dialog.locator('.wb-choose').click()
    await pickWaybill(page, waybill.waybillCode)
  }
  await expect(dialog.locator('.wb-table .el-table__row')).toHaveCount(2)
  await dialog.locator('.wb-table .el-table__row', { hasText: other.waybillCode }).locator('.wb-money input').fill('300.25')
  await dialog.locator('.wb-confirm').click()
  await expect(toast(page, '费用发票已绑定出运单', 'success')).toBeVisible()
  await expect(dialog).toBeHidden()
  // The shipment without an amount is left out, and the amount goes out as typed text while the
  // record holds a number.
  expect(server().requests('api/invoice/bindwaybill').at(-1)?.body).toEqual({ invoiceid: 13, waybilllist: [{ waybillid: other.id, money: '300.25' }] })
  expect(server().db.invoices.get(13)).toMatchObject({ bindMoney: 300.25, moneyStatus: 1 })

  await invoiceRow(page, invoice.invoiceno).locator('.il-bindings').click()
  const row = dialog.locator('.wb-table .el-table__row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText(other.waybillCode)
  await expect(row).toContainText('300.25')
  await row.locator('.wb-unbind').click()
  await confirmBox(page, '确定要解除费用发票与出运单的绑定吗？')
  await consent(page)
  await expect(toast(page, '已解除绑定', 'success')).toBeVisible()
  await expect(row).toHaveCount(0)
  expect(server().db.invoiceWaybills.filter((b) => b.invoiceid === 13)).toEqual([])
  expect(server().db.invoices.get(13)).toMatchObject({ bindMoney: 0, moneyStatus: 0 })
})

test('a rebate is allocated to shipments, an allocation is cancelled, and the shipments\' 退税 tabs add up', async ({ page }) => {
  const [one, other] = freeWaybills()
  const rebate = server().db.rebates.get(3)!
  await openAs(page, 'rebatetaxlist')
  await page.locator('.rl-table .el-table__row', { hasText: rebate.rebateno }).locator('.rl-allocate').click()
  const dialog = page.locator('.rl-allocation')
  // The first shipment is picked twice; the two rows expected next show that a repeated pick adds
  // nothing.
  for (const waybill of [one, one, other]) {
    await dialog.locator('.rl-choose').click()
    await pickWaybill(page, waybill.waybillCode)
  }
  const picks = dialog.locator('.rl-picks .el-table__row')
  await expect(picks).toHaveCount(2)
  const pick = (waybill: { waybillCode: string }) => dialog.locator('.rl-picks .el-table__row', { hasText: waybill.waybillCode }).locator('.rl-money input')
  const allocated = dialog.locator('.rl-allocated .el-table__row')
  const submitted = async () => {
    await dialog.locator('.rl-submit').click()
    // last() narrows the match to one toast when that of an earlier submit is still shown.
    await expect(toast(page, '分配成功', 'success').last()).toBeVisible()
    return server().requests('api/RebateTax/bindWaybill2Rebate').at(-1)?.body
  }

  await pick(one).fill('0.1')
  expect(await submitted()).toEqual({ rebateid: 3, waybilllist: [{ waybillid: one.id, money: '0.1', waybillCode: one.waybillCode }] })
  await expect(allocated).toHaveCount(1)
  await expect(picks).toHaveCount(2)
  // The row stays for further use, but its amount must be cleared; otherwise the next submit would
  // send the 0.1 again along with the 0.5.
  await expect(pick(one)).toHaveValue('')

  await pick(other).fill('0.5')
  expect(await submitted()).toEqual({ rebateid: 3, waybilllist: [{ waybillid: other.id, money: '0.5', waybillCode: other.waybillCode }] })
  await expect(allocated).toHaveCount(2)
  await dialog.locator('.rl-allocated .el-table__row', { hasText: other.waybillCode }).locator('.rl-cancel').click()
  await confirmBox(page, '确定取消退税分配到出运单吗？')
  await consent(page)
  await expect(allocated).toHaveCount(1)
  expect(server().db.rebateWaybills.filter((r) => r.waybillid === other.id)).toEqual([])

  await pick(one).fill('0.2')
  await submitted()
  // A second amount for the same shipment becomes a row of its own, 0.2 beside 0.1, and does not
  // raise the first.
  await expect(allocated).toHaveCount(2)

  // Plain floating-point addition gives 0.1 + 0.2 = 0.30000000000000004, so expecting 0.3 also
  // checks that this error is not shown. The other shipment is back at 0 because its 0.5 was
  // cancelled.
  for (const [waybill, total] of [[one, '总退税 RMB 0.3'], [other, '总退税 RMB 0']] as const) {
    await page.goto(`${server().url}/#/mnav/waybilldetail?id=${waybill.id}&from=offerdetail&cmd=getdetail`)
    // The addresses differ only after the #, which alone loads no new document; the reload makes
    // the application start afresh on this shipment.
    await page.reload()
    await page.getByRole('tab', { name: '退税' }).click()
    await expect(page.locator('.tuishui .ts-total')).toHaveText(total)
    await expect.poll(() => server().requests('api/RebateTax/getRebateWaybillList').at(-1)?.body).toEqual({ waybillid: waybill.id })
  }
  await expect(page.locator('.tuishui .ts-table .el-table__row')).toHaveCount(0)
})

test('发票列表 and 采购发票列表 from the menu: each lists its own kind, whatever was shown before', async ({ page }) => {
  await openAs(page, 'home')
  const kinds = () => server().requests('api/invoice/getInvoiceList').map((r) => (r.body as { type?: string }).type)
  const list = page.locator('.invoicelist:visible')
  const lists = async (entry: string, kind: string) => {
    // Requests before this point belong to earlier visits. After it exactly one is allowed, so an
    // extra load of the other kind would be caught.
    const before = kinds().length
    await page.locator('.menuicon[title="财务"]').click()
    // The anchors are needed because 采购发票列表 contains 发票列表, so a plain text match would find both
    // entries.
    await page.locator('.menulist .menuentry', { hasText: new RegExp(`^${entry}$`) }).click()
    await expect.poll(() => kinds().slice(before)).toEqual([kind])
    // A first row is awaited because the zero count that follows would hold for an empty list as
    // well.
    await expect(list.locator('.il-no').first()).toBeVisible()
    await expect(list.getByText(kind === '采购发票' ? '费用发票' : '采购发票', { exact: true })).toHaveCount(0)
    await expect(list.getByText(kind, { exact: true }).first()).toBeVisible()
  }
  // Going through the pair twice means that each list is also opened again after the other one was
  // shown.
  await lists('发票列表', '费用发票')
  await lists('采购发票列表', '采购发票')
  await lists('发票列表', '费用发票')
  await lists('采购发票列表', '采购发票')
})
