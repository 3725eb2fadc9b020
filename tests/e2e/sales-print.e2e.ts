/*
 * Opens quotations, PIs and orders as printable sheets, saves them through the browser and checks
 * the files themselves. Documents with known amounts are written into the fake server's db first,
 * then a signed-in page reaches them through the menu and the list. Downloads are read back from
 * disk: PDFs are reduced to page sizes and image counts, PNGs to header bytes or pixels. The
 * download wait is set up before the click that causes it, because the event could otherwise be
 * missed.
 */
import { readFile } from 'node:fs/promises'
import { createCanvas, loadImage } from '@napi-rs/canvas'
import { expect, test, type Browser, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()
const LEADER = 1

async function signedIn(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext({ acceptDownloads: true })).newPage()
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/home`)
  return page
}

/**
 * The entry is matched as a substring within the menu list that the group's icon opens.
 */
async function openFromMenu(page: Page, group: string, entry: string): Promise<void> {
  await page.locator(`.menuicon[title="${group}"]`).click()
  await page.locator('.menulist .menuentry', { hasText: entry }).click()
}

/** A document of the demo company with two lines of 8 × 1.50 and 1 × 4.50 and 20.00 freight. */
function printable(type: number, number: string): void {
  const db = server().db
  // Takes the first seeded document of that type and overwrites it, so a second call on the same
  // db renames the same document instead of adding one. Call it before the page loads its list.
  const base = db.offers.find((o) => o.type === type && o.organization_id === 1 && o.user_id === LEADER)!
  // The total is not computed here and must be kept in step with the lines and the freight: 8 ×
  // 1.50 + 1 × 4.50 + 20.00 = 36.50.
  db.offers.update(base.id, {
    offer_number: number, total_money: 36.5, priceTerm: 'fob', shipping_port: 'Ningbo', paymentCname: 'T/T', payment_detail: '30% deposit',
    transportWay: '海运', effective_day: '', remark: '', mark: '', headid: 1,
    productlist: base.productlist!.slice(0, 1).flatMap((l) => [{ ...l, id: 8801, amount: 8, price: 1.5 }, { ...l, id: 8802, amount: 1, price: 4.5 }]),
    costlist: [{ cname: '运费', ename: 'Freight', salemoney: 20, saleremark: '' }],
  })
}

async function pdfPages(path: string) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs')
  const doc = await pdfjs.getDocument({ data: new Uint8Array(await readFile(path)), isEvalSupported: false }).promise
  const pages = []
  // Pages are numbered from 1 in pdf.js.
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n)
    const ops = await page.getOperatorList()
    // The view is a box of left, bottom, right and top, so the last two values are width and
    // height in points for a page starting at 0, 0. Counting image operators shows whether a page
    // was drawn as one picture.
    pages.push({ size: page.view.slice(2).map((v) => +v.toFixed(2)), images: ops.fnArray.filter((f) => f === pdfjs.OPS.paintImageXObject).length })
  }
  return pages
}

async function openSheet(page: Page, number: string, variant: string) {
  // a click on the row already shown would hide its detail
  if (!(await page.locator('.offerdetail-number', { hasText: number }).isVisible())) await page.locator('.offer-number', { hasText: number }).click()
  // The variants sit in a dropdown that opens on hover. Limiting the match to visible items skips
  // closed menus that are still in the DOM.
  await page.locator('.offerdetail').getByRole('button', { name: '预览导出' }).hover()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: variant }).click()
  // The returned locator is resolved at each use, so it refers to whichever sheet is shown then,
  // not to the one opened by this call.
  return page.locator('.baojiadan')
}

test('a quotation printed in two variants, saved as PDF and image, and filled into a template', async ({ browser }) => {
  test.setTimeout(120_000)
  printable(1, 'QTPRINT01')
  const page = await signedIn(browser)
  await openFromMenu(page, '报价PI', '报价列表')
  const sheet = await openSheet(page, 'QTPRINT01', '费用单独列出(中文)')
  await expect(sheet.locator('.title')).toHaveText('报价单')
  await expect(sheet.locator('.cell-price').first()).toHaveText('1.50')
  // 8 × 1.50 = 12.00 for the first line; with 4.50 for the second the products come to 16.50, and
  // the freight of 20.00 brings the total to 36.50.
  await expect(sheet.locator('.cell-fenxiangzongjia').first()).toHaveText('12.00')
  await expect(sheet.locator('.sum').first()).toHaveText('产品总价: 16.50')
  await expect(sheet.locator('.fee')).toHaveText('运费20.00')
  await expect(sheet.locator('.total')).toHaveText('总金额: 36.50')
  await expect(sheet.locator('.foot').nth(0)).toHaveText('1. 以上价格为 fob Ningbo')
  await expect(sheet.locator('.foot').nth(1)).toHaveText('2. 付款方式: T/T-30% deposit')

  const pdf = page.waitForEvent('download')
  // The exact match is needed because 根据模板生成 also contains 生成.
  await sheet.getByRole('button', { name: '生成', exact: true }).click()
  const saved = await pdf
  expect(saved.suggestedFilename()).toBe('QTPRINT01.pdf')
  const pages = await pdfPages(await saved.path())
  expect(pages.length).toBeGreaterThanOrEqual(1)
  // A4 portrait in points, with the sheet placed as a single image on each page.
  for (const p of pages) expect(p).toEqual({ size: [595.28, 841.89], images: 1 })

  // 根据模板生成: nothing ticked, then one template
  await sheet.getByRole('button', { name: '根据模板生成' }).click()
  const dialog = page.locator('.template-dialog')
  await expect(dialog).toContainText('PI标准模板.xlsx')
  await dialog.getByRole('button', { name: '生成' }).click()
  await expect(toast(page, '请至少选择1个模板', 'error')).toBeVisible()
  await dialog.locator('.el-table__body .el-checkbox').first().click()
  await dialog.getByRole('button', { name: '生成' }).click()
  await expect(dialog).toBeHidden()
  // The file made from the template shows up among the document's comments, under a name that
  // starts with its number.
  await expect(page.locator('.offerdetail .comment-content', { hasText: 'QTPRINT01_' }).first()).toBeVisible()

  const english = await openSheet(page, 'QTPRINT01', '单价包含费用(英文)')
  await expect(english.locator('.title')).toHaveText('Quotation')
  await expect(english.locator('.total')).toHaveText('Total Amount: 36.50')
  // With the fees worked into the unit prices, the separate fee line is gone while the total stays
  // 36.50.
  await expect(english.locator('.fee')).toHaveCount(0)
})

test('the image, the wide sheet with a picture that fails, and the page count of its height', async ({ browser }) => {
  test.setTimeout(120_000)
  printable(1, 'QTPRINT02')
  const db = server().db
  const offer = db.offers.find((o) => o.offer_number === 'QTPRINT02')!
  // a long sheet whose first picture cannot be fetched
  const lines = Array.from({ length: 40 }, (_, n) => ({ ...offer.productlist![0], id: 8900 + n, img: n === 0 ? `${server().url}/assets/no-such-picture.png` : '' }))
  db.offers.update(offer.id, { productlist: lines, remark: '<b>交货前</b>\n付清' })
  const page = await signedIn(browser)
  await openFromMenu(page, '报价PI', '报价列表')
  const sheet = await openSheet(page, 'QTPRINT02', '费用单独列出(中文)')
  // The tags must appear as plain characters; a remark inserted as HTML would lose them from the
  // text.
  await expect(sheet.locator('.foot', { hasText: '备注' })).toHaveText('4. 备注:  <b>交货前</b>\n付清')

  // 形式 takes effect without 确认
  await sheet.getByRole('button', { name: '配置' }).click()
  const config = page.locator('.sheet-config')
  // The check is forced because the component's real radio input is hidden behind its styled
  // replacement.
  await config.getByRole('radio', { name: '图片' }).check({ force: true })
  await config.locator('.el-dialog__headerbtn').click()
  const image = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '生成', exact: true }).click()
  const png = await image
  expect(png.suggestedFilename()).toBe('QTPRINT02.png')
  const bytes = await readFile(await png.path())
  // The eight signature bytes that open a PNG file.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // The width follows the 8-byte signature and the 4-byte length and 4-byte type of the first
  // chunk, hence offset 16. At two image pixels per layout pixel, 1040 gives 2080.
  expect(bytes.readUInt32BE(16)).toBe(2 * (1000 + 40))

  await sheet.getByRole('button', { name: '配置' }).click()
  await config.getByRole('radio', { name: 'pdf' }).check({ force: true })
  await config.getByRole('radio', { name: '宽版' }).check({ force: true })
  await config.locator('.el-checkbox', { hasText: '产品图片' }).click()
  await config.getByRole('button', { name: '确认' }).click()
  await expect(config).toBeHidden()
  await expect(sheet.locator('th').nth(1)).toHaveText('图片')
  // The picture that could not be fetched leaves no img element behind, although the column is
  // shown.
  await expect(sheet.locator('.cell-img img')).toHaveCount(0)
  const size = await sheet.locator('.sheet').evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight])
  expect(size[0]).toBe(1415)
  // The picture is 285.15 wide, keeps the sheet's proportions, starts 6 down and is cut every 210.
  // A sheet of 1415 × 2830 would give 6 + 570.3 = 576.3, and 576.3 / 210 = 2.74 rounds up to 3
  // pages.
  const expected = Math.ceil((6 + 285.15 * (size[1] / size[0])) / 210)
  const pdf = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '生成', exact: true }).click()
  const pages = await pdfPages(await (await pdf).path())
  expect(pages).toHaveLength(expected)
  // Guards the test itself: the sheet has to be long enough to need cutting.
  expect(expected).toBeGreaterThan(1)
  for (const p of pages) expect(p).toEqual({ size: [841.89, 595.28], images: 1 })
})

/** The RGBA pixels of a PNG. */
async function pixelsOf(png: Buffer) {
  const image = await loadImage(png)
  const canvas = createCanvas(image.width, image.height)
  const ctx = canvas.getContext('2d')
  ctx.drawImage(image, 0, 0)
  return { width: image.width, height: image.height, data: ctx.getImageData(0, 0, image.width, image.height).data }
}

test('the saved image is the sheet as html2canvas draws all of it: wrapped names, rules and a picture in the rows', async ({ browser }) => {
  test.setTimeout(120_000)
  printable(1, 'QTPRINT03')
  const db = server().db
  const offer = db.offers.find((o) => o.offer_number === 'QTPRINT03')!
  const picture = `${server().url}/assets/notices/canton-fair-booth.png`
  const lines = Array.from({ length: 12 }, (_, n) => ({
    ...offer.productlist![0], id: 9000 + n, img: n === 2 ? picture : '',
    productCname: n % 4 === 1 ? `加厚保温杯 double wall insulated tumbler with a long name that wraps ${n}\n第二行` : `保温杯${n}`,
  }))
  db.offers.update(offer.id, { productlist: lines })
  const page = await signedIn(browser)
  await openFromMenu(page, '报价PI', '报价列表')
  const sheet = await openSheet(page, 'QTPRINT03', '费用单独列出(中文)')
  await sheet.getByRole('button', { name: '配置' }).click()
  const config = page.locator('.sheet-config')
  await config.getByRole('radio', { name: '图片' }).check({ force: true })
  for (const box of ['产品图片', '横线', '竖线']) await config.locator('.el-checkbox', { hasText: box }).click()
  await config.getByRole('button', { name: '确认' }).click()
  await expect(config).toBeHidden()
  // A broken image also counts as complete, so the natural width below is what proves that the
  // picture was decoded.
  await expect(sheet.locator('.cell-img img')).toHaveJSProperty('complete', true)
  expect(await sheet.locator('.cell-img img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(160)

  const image = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '生成', exact: true }).click()
  const saved = await pixelsOf(await readFile(await (await image).path()))
  // the same frame, every element of it drawn by html2canvas
  const whole = await page.evaluate(async () => {
    // Looks up the html2canvas script among the resources the page has already fetched, so this
    // has to run after the image was saved. Importing that URL uses the same library build as the
    // page.
    const url = performance.getEntriesByType('resource').map((e) => e.name).find((n) => /html2canvas-pro[^/]*\.js$/.test(n))!
    const { default: html2canvas } = (await import(url)) as { default: (el: HTMLElement, o: object) => Promise<HTMLCanvasElement> }
    const canvas = await html2canvas(document.querySelector<HTMLElement>('.baojiadan .sheet-frame')!, { useCORS: true, backgroundColor: '#ffffff', logging: false, scale: 2 })
    // A canvas cannot be passed out of the page, but a data URL is a plain string; the base64 part
    // after the comma is decoded below.
    return canvas.toDataURL('image/png')
  })
  const reference = await pixelsOf(Buffer.from(whole.split(',')[1], 'base64'))
  // Equal sizes are a precondition for the loop, which uses one index for both pixel buffers.
  expect([saved.width, saved.height]).toEqual([reference.width, reference.height])
  // compared in blocks of 4 × 4 layout pixels: a glyph drawn a fraction of a pixel apart moves a block's mean a
  // little, a missing rule, picture or text a lot
  const block = 8
  let worst = 0
  for (let top = 0; top < saved.height; top += block) {
    for (let left = 0; left < saved.width; left += block) {
      const sums = [0, 0, 0]
      let count = 0
      for (let y = top; y < Math.min(top + block, saved.height); y++) {
        for (let x = left; x < Math.min(left + block, saved.width); x++) {
          // Four bytes per pixel, row after row: at a width of 2080, the pixel x = 8, y = 1 starts
          // at (2080 + 8) × 4 = 8352. The fourth byte, alpha, is not compared.
          const i = (y * saved.width + x) * 4
          // The differences keep their sign, so a glyph shifted inside the block largely cancels
          // out.
          for (let c = 0; c < 3; c++) sums[c] += saved.data[i + c] - reference.data[i + c]
          count++
        }
      }
      // Dividing by the counted pixels keeps the smaller blocks at the right and bottom edges
      // comparable with full ones.
      worst = Math.max(worst, ...sums.map((sum) => Math.abs(sum / count)))
    }
  }
  expect(worst).toBeLessThan(32)
})

test('an order\'s requisition on one portrait page', async ({ browser }) => {
  const db = server().db
  // The seeded order is used as it stands, so the expected number is read from it.
  const order = db.offers.find((o) => o.type === 3 && o.organization_id === 1 && o.user_id === LEADER)!
  const page = await signedIn(browser)
  await openFromMenu(page, '订单', '订单列表')
  await page.locator('.offer-number', { hasText: order.offer_number }).click()
  await page.locator('.offerdetail .requisition').getByRole('button', { name: '预览' }).click()
  const sheet = page.locator('.qinggoudan')
  await expect(sheet.locator('.title')).toHaveText('请购单')
  await expect(sheet).toContainText(order.offer_number)
  // today where the page runs, which may be another day than here
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(sheet).toContainText(`日期: ${today}`)
  const pdf = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '生成' }).click()
  const saved = await pdf
  expect(saved.suggestedFilename()).toBe(`${order.offer_number}.pdf`)
  // Comparing the whole array also checks that there is just one page.
  expect(await pdfPages(await saved.path())).toEqual([{ size: [595.28, 841.89], images: 1 }])
})

test('a PI asks for a bank before it is generated', async ({ browser }) => {
  printable(2, 'PIPRINT01')
  const page = await signedIn(browser)
  await openFromMenu(page, '报价PI', 'PI列表')
  const sheet = await openSheet(page, 'PIPRINT01', '费用单独列出(中文)')
  // No bank has been chosen in 配置, so the click must end in the error message.
  await sheet.getByRole('button', { name: '生成', exact: true }).click()
  await expect(toast(page, '请在配置中选择银行帐号', 'error')).toBeVisible()
})
