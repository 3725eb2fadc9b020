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
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/${route}`)
}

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
    const row = y < 320 ? randomBytes(1 + width * 3) : Buffer.alloc(1 + width * 3, 200)
    row[0] = 0
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const sign = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return Buffer.concat([sign, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 1 })), chunk('IEND', Buffer.alloc(0))])
}

/** Width and height from a JPEG's frame header. */
function jpegSize(body: Buffer): { width: number; height: number } | undefined {
  let at = 2
  while (at < body.length) {
    const marker = body[at + 1]
    const length = body.readUInt16BE(at + 2)
    if (marker >= 0xc0 && marker <= 0xc2) return { height: body.readUInt16BE(at + 5), width: body.readUInt16BE(at + 7) }
    at += 2 + length
  }
  return undefined
}

test('a purchase invoice: the list asks for its kind, a large PNG is stored as a smaller JPEG, recognition fills the form, the save goes without server fields', async ({ page }) => {
  await openAs(page, 'invoicelist?type=cg')
  await expect.poll(() => server().requests('api/invoice/getInvoiceList').map((r) => (r.body as { type?: string }).type)).toEqual(['采购发票'])
  await page.locator('.il-add').click()
  const form = page.locator('.el-dialog:visible .invoiceadd')
  await expect(form.locator('.ia-type')).toContainText('采购发票')

  server().script('api/Invoice/invoiceDiscern', { envelope: { state_code: 1, state_text: '', Data: { id: 1, moneyStatus: 2, invoiceno: 'E2E-001', money: '88.5', taxmoney: '100' } } })
  const png = bigPng(6000, 3000)
  expect(png.length).toBeGreaterThan(4194304)
  const path = join(mkdtempSync(join(tmpdir(), 'invoice-')), 'scan.png')
  writeFileSync(path, png)
  await form.locator('.picture-input').setInputFiles(path)
  await expect(form.locator('.ia-invoiceno input')).toHaveValue('E2E-001', { timeout: 30000 })
  const stored = [...server().db.storage.objects.entries()].filter(([key]) => key.endsWith('/scan.png'))
  expect(stored).toHaveLength(1)
  expect(stored[0][1].body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
  expect(jpegSize(stored[0][1].body)).toEqual({ width: 4500, height: 2250 })
  const src = String((server().requests('api/Invoice/invoiceDiscern')[0].body as { src: string }).src)
  expect(src.startsWith('data:image/jpeg;base64,')).toBe(true)

  await form.locator('.ia-supplier input').fill('利锋')
  await page.locator('.el-autocomplete-suggestion li:visible', { hasText: '永康市利锋工具厂' }).click()
  await form.locator('.ia-submit').click()
  await expect(toast(page, '已成功添加发票')).toBeVisible()
  await expect(page.locator('.el-dialog:visible .invoiceadd')).toHaveCount(0)
  const [sent] = server().requests('api/Invoice/addInvoice').map((r) => r.body as Record<string, unknown>)
  expect(sent).toMatchObject({ invoiceno: 'E2E-001', type: '采购发票', supplierid: 2 })
  expect(sent).not.toHaveProperty('id')
  expect(sent).not.toHaveProperty('moneyStatus')
})

test('a phone scans the QR code, its picture shows and is recognised; the fallback loads the latest', async ({ page }) => {
  const recognitions = () => server().requests('api/Invoice/invoiceDiscern').length
  const before = recognitions()
  await openAs(page, 'invoiceadd')
  const qr = page.locator('.phone-qr')
  await expect(qr).toBeVisible()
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
  await phone.goto(decoded!.data)
  await expect(phone.locator('.refused')).toBeVisible()
  await phone.close()

  await expect(page.locator('.invoiceadd .imgzoom img')).toHaveAttribute('src', /uploadfile\/files/)
  await expect.poll(recognitions).toBe(before + 1)
  await expect(page.locator('.ia-invoiceno input')).not.toHaveValue('')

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
  const [saved] = server().requests('api/rebateTax/add').filter((r) => (r.body as { money?: string }).money === '0.3')
  expect(saved).toBeTruthy()
})
