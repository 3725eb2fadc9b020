/*
 * Drives the receipt screens in a browser against a fake server: registering, importing, claiming,
 * the row menu, a narrowed claim setting and printing. A test signs a user in by seeding the
 * session, then opens a hash route and works the page as that user would. Records a test depends
 * on are read from or written to the server's tables before the page opens. Outcomes are checked
 * on two sides, in what the page shows and, for submitted forms, in the requests the server has
 * recorded. Replies and download waits are set up ahead of the click or upload that triggers them.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { PDFDocument } from 'pdf-lib'
import { receiptImportColumns } from '../../fakeserver/seed/receipts'
import { heldReply, seedSession, toast, useFakeServer } from './harness'
import { workbookBuffer } from './workbook'

const server = useFakeServer()
const SALES = 2
const FINANCE = 3

// the pages run in the browser's time zone, set by the test configuration
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())

/**
 * Writes the file into a fresh temporary directory on each call, so the upload carries exactly the
 * given base name and two files of the same name cannot collide. The name matters here, since
 * several tests turn on its extension.
 */
function fileAt(name: string, body: Buffer | string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'receipts-')), name)
  writeFileSync(path, body)
  return path
}

/**
 * The session has to be seeded before the page loads, so that the application already finds a
 * signed-in user when it starts on the route.
 */
async function openAs(page: Page, userId: number, route: string): Promise<void> {
  await seedSession(page, server(), userId)
  await page.goto(`${server().url}/#/mnav/${route}`)
}

/** The entry of the open row menu with exactly this text. */
const menuItem = (page: Page, label: string) => page.locator('.el-dropdown-menu__item:visible').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })

/** Picks an option of the select by its text. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(`${select} .el-select__wrapper`).click()
  // The parentheses are escaped because account names hold them: unescaped, N1(B)(USD) would be
  // read as groups and match the text N1BUSD instead. The anchors keep USD from also matching a
  // longer option such as N1(B)(USD).
  const exact = new RegExp(`^\\s*${option.replace(/[()]/g, '\\$&')}\\s*$`)
  await page.locator('.el-select-dropdown__item:visible').filter({ hasText: exact }).first().click()
}

test('finance registers a receipt with renamed bank advices, and the next one goes without them', async ({ page }) => {
  await openAs(page, FINANCE, 'addreceipts')
  const form = page.locator('.addreceipts .newreceive')
  // The en-CA format gives year-month-day, the same form the date input holds, so the two strings
  // compare directly.
  await expect(form.locator('.nr-date input')).toHaveValue(today())

  await page.locator('.nr-receive .el-select__wrapper').click()
  await expect(page.locator('.el-select-dropdown__item:visible', { hasText: 'N1(B)(USD)' })).toBeVisible()
  await page.locator('.el-select-dropdown__item:visible', { hasText: 'N1(B)(USD)' }).click()

  await choose(page, '.nr-currency', 'USD')
  // Comparing the whole list proves that a single rate request went out, and comparing entries
  // rather than an object also fixes the order of its parameters: currency, then date.
  await expect.poll(() => server().requests('api/tool/getExchangeratebyDate').map((r) => Object.entries(r.query))).toEqual([[['currency', 'USD'], ['date', today()]]])
  await expect(form.locator('.nr-rate input')).not.toHaveValue('')
  // another day leaves the rate alone
  await form.locator('.nr-date input').fill('2024-03-05')
  // Enter commits the typed date. The count below is read once, after the amount is filled as
  // well, and must still be the 1 request made for the currency.
  await form.locator('.nr-date input').press('Enter')
  await form.locator('.nr-money input').fill('0.1')
  expect(server().requests('api/tool/getExchangeratebyDate')).toHaveLength(1)

  await form.locator('.nr-payer input').fill('abc')
  await expect(page.locator('.el-autocomplete-suggestion li:visible', { hasText: 'ABC Trading Ltd' })).toBeVisible()
  await page.locator('.el-autocomplete-suggestion li:visible', { hasText: 'ABC Trading Ltd' }).click()

  // a rename before any file
  await form.locator('.nr-rename').click()
  await expect(toast(page, '请先选择文件', 'error')).toBeVisible()
  // Two awkward names on purpose: one with two dots and an upper-case extension, one with no dot
  // at all. The renames further down show what is kept of each.
  await form.locator('.nr-upload input[type=file]').setInputFiles([fileAt('scan.final.PNG', 'png'), fileAt('scan', 'raw')])
  await expect(form.locator('.nr-file')).toHaveCount(2)
  await form.locator('.nr-rename').click()
  const names = page.locator('.el-dialog:visible .nr-newname input')
  await names.nth(0).fill('jan')
  await names.nth(1).fill('x')
  await page.locator('.el-dialog:visible .el-button', { hasText: '确定' }).click()

  await form.locator('.nr-submit').click()
  await expect(toast(page, '添加成功', 'success')).toBeVisible()
  // The amount is expected in the body as the string 0.1, just as typed, not as a number.
  const [sent] = server().requests('api/collect/addCollect').map((r) => r.body as { newreceive: Record<string, unknown>; filelist: { name: string }[] })
  // The typed name replaces all that stands before the last dot and the extension keeps its case,
  // so scan.final.PNG becomes jan.PNG. A name without a dot counts as extension in full, so scan
  // renamed to x becomes x.scan.
  expect(sent.filelist.map((f) => f.name)).toEqual(['jan.PNG', 'x.scan'])
  expect(sent.newreceive).toMatchObject({ receiveAccount: 'N1(B)(USD)', payName: 'ABC Trading Ltd', currencyEname: 'USD', money: '0.1', registrationDate: '2024-03-05' })
  // A successful save resets the form, with the date back to today rather than the 2024 day just
  // sent. The second receipt below starts from this state, so leftover files would show up in its
  // request.
  await expect(form.locator('.nr-date input')).toHaveValue(today())
  await expect(form.locator('.nr-money input')).toHaveValue('')
  await expect(form.locator('.nr-file')).toHaveCount(0)

  await choose(page, '.nr-currency', 'USD')
  await form.locator('.nr-money input').fill('5')
  await form.locator('.nr-payer input').fill('Second Payer')
  await choose(page, '.nr-receive', 'N1(B)(USD)')
  await form.locator('.nr-submit').click()
  await expect.poll(() => server().requests('api/collect/addCollect')).toHaveLength(2)
  // Without files the list is still sent, as an empty array.
  expect((server().requests('api/collect/addCollect')[1].body as { filelist: unknown[] }).filelist).toEqual([])
})

test('the import refuses wrong files and shows pushed lines in arrival order, then the reply\'s', async ({ page }) => {
  await openAs(page, FINANCE, 'addreceipts')
  await page.locator('.ar-import').click()
  const dialog = page.locator('.el-dialog:visible', { hasText: '导入收款' })
  const input = dialog.locator('.import-upload input[type=file]')
  // The extension check is case-sensitive: upper-case XLSX is refused with the same warning as a
  // wrong type.
  await input.setInputFiles(fileAt('list.XLSX', 'x'))
  await expect(toast(page, '只能选择xlsx文件', 'warning')).toBeVisible()
  // 10485760 is 10 × 1024 × 1024, so a file of exactly 10 MB is already too large; the limit
  // itself is excluded.
  await input.setInputFiles(fileAt('big.xlsx', Buffer.alloc(10485760)))
  await expect(toast(page, '上传文件大小不能超过 10MB!', 'warning')).toBeVisible()
  expect(server().requests('api/collect/importCollectList')).toHaveLength(0)

  // Cells are matched to the headings by position, so this order has to follow
  // receiptImportColumns; a column added or moved there needs the same change here.
  const row = (payer: string) => ['2024-03-06', '', 'USD', '7.1', '100', '电汇', payer, '', 'N1(B)(USD)', '', '']
  const book = await workbookBuffer('收款', receiptImportColumns.map(([h]) => h), [row('P1'), row('P2'), row('P3')])
  // the answer waits until the pushed lines are shown, since it replaces them
  const answer = heldReply()
  // Scripted before the upload, so that the import request is held from the moment it arrives.
  server().script('api/collect/importCollectList', answer.reply)
  await input.setInputFiles(fileAt('receipts.xlsx', book))
  // The lines are pushed only once the request has reached the server, which puts them in the
  // middle of a running import.
  await expect.poll(() => server().requests('api/collect/importCollectList').length).toBe(1)
  server().push(FINANCE, { code: 20, msg: 'pushReceiptImportLog', data: '第一条' })
  // The second line carries markup to prove that the log prints it as text: if it were rendered as
  // HTML, the tags would be missing from the text compared below.
  server().push(FINANCE, { code: 20, msg: 'pushReceiptImportLog', data: '<b>第二条</b>' })
  const lines = dialog.locator('.import-log p')
  await expect(lines).toHaveText(['第一条', '<b>第二条</b>'])
  answer.release()
  // This waits for the reply's closing line first, because allTextContents reads the list once and
  // does not retry.
  await expect(lines.last()).toHaveText('导入完成')
  const shown = await lines.allTextContents()
  // Numbering starts at 2 because the heading takes the first row of the sheet, so P1 to P3 are
  // rows 2 to 4. Finding row 2 at the very top also shows that the two pushed lines are gone.
  expect(shown.slice(0, 3)).toEqual([expect.stringMatching(/^第2行：已导入收款/), expect.stringMatching(/^第3行/), expect.stringMatching(/^第4行/)])
  expect(shown.slice(-2)).toEqual(['导入结束：共3行', '导入完成'])
})

test('sales claim a receipt against an order and its shipment, and re-time the claim', async ({ page }) => {
  const db = server().db
  // A copy of receipt 1 with its own code, an amount of 100 and nothing claimed yet. The small
  // claims made below therefore leave it partly claimed.
  const receipt = db.receipts.insert({ ...db.receipts.get(1)!, id: undefined, collectCode: 'SK-CLAIM', money: 100, payName: 'Nobody Pays', offerReceiveMoney: 0, offerReceiveState: 0, waybillReceiveMoney: 0, waybillReceiveState: 0 })
  // Looks for an order of the sales user with exactly one shipment that names this order alone,
  // neither of them in receiving state 2. That single shipment is why picking the order later
  // gives two claim lines, one for each.
  const order = db.offers.find((o) => o.user_id === SALES && o.type === 3 && o.receiving_state !== 2 && db.waybills.filter((w) => w.offerids === String(o.id)).length === 1 && db.waybills.find((w) => w.offerids === String(o.id))!.receiveState !== 2)!
  const shipment = db.waybills.find((w) => w.offerids === String(order.id))!
  await openAs(page, SALES, 'lingkuanzhi')
  await expect(page.locator('.lingkuanzhi .el-tabs__item')).toHaveText(['收款待认领', '订单认领记录', '出运单认领记录'])
  // The locator is resolved anew at each use, so the same constant serves again after the claim
  // has changed the row.
  const row = page.locator('.wr-table .el-table__row', { hasText: 'SK-CLAIM' }).first()
  await row.locator('.wr-menu').click()
  await menuItem(page, '认领').click()
  const dialog = page.locator('.claimdialog')
  await dialog.locator('.cd-choose-offer').click()
  const picker = page.locator('.chooseoffer2 .picker-dialog, .picker-dialog:visible').first()
  await picker.locator('.offer-searchquery input').first().fill(order.offer_number)
  await picker.locator('.el-button', { hasText: '查询' }).click()
  await picker.locator('.picker-table .el-table__row', { hasText: order.offer_number }).locator('.pick-link').click()
  await expect(dialog.locator('.cd-lines .el-table__row')).toHaveCount(2)

  await dialog.locator('.cd-confirm').click()
  await expect(toast(page, '请输入金额', 'error')).toBeVisible()
  // an amount off the figure rule shows red and is named, and nothing is claimed
  await dialog.locator('.cd-money-input input').nth(0).fill('17.8480365')
  await dialog.locator('.cd-money-input input').nth(1).fill('1e30')
  await expect(dialog.locator('.cd-money-input.kit-figure-invalid')).toHaveCount(2)
  await dialog.locator('.cd-confirm').click()
  await expect(toast(page, '领取金额：请输入0到999999999.9999之间的金额，最多四位小数', 'error')).toBeVisible()
  expect(server().requests('api/collect/receiveCollect')).toEqual([])
  await dialog.locator('.cd-money-input input').nth(0).fill('0.1')
  // A full-width digit is accepted and turned into a plain 5, as the total below and the request
  // body both show.
  await dialog.locator('.cd-money-input input').nth(1).fill('５')
  await expect(dialog.locator('.cd-digest')).toHaveText('订单总金额: 0.1  出运总金额: 5')
  await dialog.locator('.cd-confirm').click()
  await expect(toast(page, '领取成功', 'success')).toBeVisible()
  const body = server().requests('api/collect/receiveCollect')[0].body as { id: number; targetlist: Record<string, unknown>[] }
  expect(body.id).toBe(receipt.id)
  // One request carries both lines, the order first. Amounts travel as strings, while the service
  // charge left untouched is the number 0.
  expect(body.targetlist).toEqual([
    expect.objectContaining({ targetid: order.id, targetType: '订单', targetCode: order.offer_number, type: 1, money: '0.1', serviceMoney: 0 }),
    expect.objectContaining({ targetid: shipment.id, targetType: '出运单', targetCode: shipment.waybillCode, type: 3, money: '5', serviceMoney: 0 }),
  ])
  // The row shows the claim without a reload of the page by the test.
  await expect(row).toContainText('0.1')
  await expect(row).toContainText('部分领取')

  await row.locator('.wr-menu').click()
  await menuItem(page, '出运单认领情况').click()
  const claims = page.locator('.receiveclaims')
  // Enter commits the typed time to the picker before the save button is pressed.
  await claims.locator('.rc-picker input').fill(`${today()} 15:30:00`)
  await claims.locator('.rc-picker input').press('Enter')
  await claims.locator('.rc-save').click()
  await expect(toast(page, '修改成功', 'success')).toBeVisible()
  expect(server().requests('api/collect/updateReceiveTime')[0].body).toEqual({ id: expect.any(Number), createTime: `${today()} 15:30:00` })
})

test('the finance role is offered 编辑 and 删除 from the fixed first column; attachments are icons with their titles', async ({ page }) => {
  const db = server().db
  const receipt = db.receipts.get(4)!
  // Adds an attachment only if receipt 4 has none, so that the row has a file to show the two
  // icons for.
  if (!db.receiptFiles.find((f) => f.source_id === receipt.id)) {
    db.receiptFiles.insert({ organization_id: 1, source_id: receipt.id, name: '水单.pdf', url: `${server().url}/assets/advice.pdf` })
  }
  // the sales user holds no 604: the role alone decides what the menu offers
  await openAs(page, SALES, 'waitreceivelist?role=caiwu&reveiveTarget=oaw')
  const row = page.locator('.wr-table .el-table__row', { hasText: receipt.collectCode }).first()
  await expect(row.locator('td').first()).toHaveClass(/el-table-fixed-column--left/)
  await row.locator('.wr-menu').click()
  await expect(menuItem(page, '编辑')).toBeVisible()
  await expect(menuItem(page, '删除')).toBeVisible()
  const file = row.locator('.wr-file').first()
  for (const title of ['查看附件', '下载附件']) {
    const icon = file.getByTitle(title)
    // Empty text together with a visible svg proves that the action is drawn as an icon and named
    // by its title alone.
    await expect(icon).toHaveText('')
    await expect(icon.locator('svg')).toBeVisible()
  }
})

test('with shipments only the claim page has two tabs and the list no order columns', async ({ page }) => {
  const settings = server().db.orgSettings.get(1)!
  // Changed before the page opens and merged over the other values, so only the claim target
  // differs from the usual setting.
  server().db.orgSettings.update(1, { values: { ...settings.values, reveiveTarget: 'w' } })
  try {
    await openAs(page, SALES, 'lingkuanzhi')
    await expect(page.locator('.lingkuanzhi .el-tabs__item')).toHaveText(['收款待认领', '出运单认领记录'])
    await expect(page.locator('.wr-table th', { hasText: '出运认领' })).toBeVisible()
    await expect(page.locator('.wr-table th', { hasText: '订单认领' })).toHaveCount(0)
  } finally {
    // Stands in finally so that it runs even when an expectation above throws; the setting belongs
    // to the organisation, not to this page.
    server().db.orgSettings.update(1, { values: settings.values })
  }
})

test('a receipt prints as an A4 PDF with its image in proportion, and as a JPEG at twice its size', async ({ page }) => {
  const receipt = server().db.receipts.get(4)!
  await seedSession(page, server(), FINANCE)
  await page.goto(`${server().url}/#/mnav/waitreceivelist?role=caiwu&reveiveTarget=oaw`)
  const row = page.locator('.wr-table .el-table__row', { hasText: receipt.collectCode }).first()
  await row.locator('.wr-menu').click()
  await menuItem(page, '生成收据').click()
  const sheet = page.locator('.receiptprint')
  // The tags are part of the expected text, so the purpose must be printed literally and not as
  // bold type.
  await expect(sheet.locator('.sf-block')).toHaveText(`${receipt.purpose} <b>定金</b>`)
  const region = sheet.locator('.sf-region')
  // The on-screen size in CSS pixels is the yardstick for both downloads: its proportion for the
  // PDF, its doubled sides for the JPEG.
  const box = (await region.boundingBox())!

  // The wait starts before the click, since a download that begins earlier than the wait would be
  // missed.
  const pdfDownload = page.waitForEvent('download')
  await sheet.locator('.rp-pdf').click()
  const pdf = await pdfDownload
  expect(pdf.suggestedFilename()).toBe(`收据${receipt.collectCode}.pdf`)
  const doc = await PDFDocument.load(readFileSync((await pdf.path())!))
  expect(doc.getPageCount()).toBe(1)
  const { width, height } = doc.getPage(0).getSize()
  // A4 is 210 by 297 mm; at 72 points to 25.4 mm that is 595.28 by 841.89 points, rounded here.
  expect([Math.round(width), Math.round(height)]).toEqual([595, 842])
  // Latin-1 maps each byte to one character, so the binary file can be searched with a regular
  // expression. The search works only while the page's drawing commands are stored uncompressed.
  const content = readFileSync((await pdf.path())!).toString('latin1')
  const mm = 72 / 25.4
  // Matches the matrix that scales and places an image right before it is drawn: width, height,
  // then the x and y of its lower left corner, in points.
  const place = /([\d.]+) 0 0 ([\d.]+) ([\d.]+) ([\d.]+) cm\s*\/I\d+ Do/.exec(content)
  expect(place).not.toBeNull()
  const [w, h, x, y] = place!.slice(1).map(Number)
  expect(w / mm).toBeCloseTo(198, 1)
  // The width of 198 mm is 210 less a margin of 6 on each side, and the height follows from the
  // region's shape: 800 by 400 pixels would give 99 mm.
  expect(h / mm).toBeCloseTo((198 * box.height) / box.width, 0)
  expect(x / mm).toBeCloseTo(6, 1)
  // PDF measures y from the bottom edge, so the top margin is what remains of the page height
  // above the image.
  expect((height - y - h) / mm).toBeCloseTo(6, 1)

  const jpegDownload = page.waitForEvent('download')
  await sheet.locator('.rp-pic').click()
  const jpeg = await jpegDownload
  expect(jpeg.suggestedFilename()).toBe(`收据${receipt.collectCode}.jpeg`)
  const bytes = readFileSync((await jpeg.path())!)
  // A JPEG stream begins with the bytes FF D8, so this checks the real format and not just the
  // file name.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
  // The browser decodes the picture to get its true pixel size. The bytes go over as a plain array
  // because the argument is serialised on its way into the page.
  const size = await page.evaluate(async (data) => {
    const image = await createImageBitmap(new Blob([new Uint8Array(data)], { type: 'image/jpeg' }))
    return [image.width, image.height]
  }, [...bytes])
  expect(size).toEqual([Math.round(box.width * 2), Math.round(box.height * 2)])
})
