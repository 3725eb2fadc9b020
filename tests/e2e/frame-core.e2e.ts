/*
 * Checks the frame the screens share, against a fake server: session restore, the HTTP helper on
 * the page's window, toasts, file downloads, sign-out and the upload dialog. Most tests seed a
 * session, open a screen, script a reply for one endpoint and then call that endpoint from inside
 * the page. The effect is read from the page, its storage or the server's request log. The upload
 * tests open a fixture page instead and repeat one flow for three storage positions.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession as seedHarnessSession, useFakeServer } from './harness'

const server = useFakeServer()

/**
 * Narrows the harness function to the page alone, leaving the user to the harness's default.
 */
const seedSession = (page: Page) => seedHarnessSession(page, server())

test('an address of the main screen opens its screen with the session restored, and requests carry the token', async ({ page }) => {
  await seedSession(page)
  await page.goto(server().url + '/#/mnav/productlist')
  await expect(page.locator('[data-screen="productlist"]')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { session: { cname: string } }).session.cname)).toBe('王晓雯')

  const countries = await page.evaluate(async () => {
    const list = (await window.http.get('config/getCountrys')) as { countryCname: string; countryEname: string }[]
    return list.find((c) => c.countryCname === '德国')?.countryEname
  })
  expect(countries).toBe('Germany')
  // the log keeps whose token came, never the token
  expect(server().requests('api/config/getCountrys').at(-1)).toMatchObject({ token: '***', user: 2 })
})

test('refusals and notices of the server show as toasts for their times', async ({ page }) => {
  await seedSession(page)
  // The clock is taken over before the page loads, so that the toast timers run on it and advance
  // only as the test tells them to.
  await page.clock.install()
  await page.goto(server().url + '/#/mnav/productlist')
  await expect(page.locator('[data-screen="productlist"]')).toBeVisible()

  for (const [code, text, kind, shownFor] of [
    [0, '没有权限查看此客户', 'error', 3000],
    [3, '已提交审核', 'success', 2000],
  ] as const) {
    server().script('api/company/getCompany', { envelope: { state_code: code, state_text: text, Data: null } })
    const got = await page.evaluate(() => window.http.get('company/getCompany?id=1'))
    // A refusal with code 0 resolves to undefined instead of throwing, while code 3 with null data
    // resolves to the code itself.
    expect(got).toBe(code === 0 ? undefined : 3)
    const toast = page.locator(`.el-message--${kind}`, { hasText: text })
    await expect(toast).toBeVisible()
    // Checks both sides of the display time. The error toast must still show after 2800 ms and be
    // gone after 3800; the success toast is checked at 1800 and 2800.
    await page.clock.runFor(shownFor - 200)
    await expect(toast).toBeVisible()
    await page.clock.runFor(1000)
    await expect(toast).toBeHidden()
  }
})

test('a file reply is saved under the name the server gives it', async ({ page }) => {
  await seedSession(page)
  await page.goto(server().url + '/#/mnav/productlist')
  // the page's globals come with the rest of start-up, after the first screen is drawn
  await page.waitForFunction(() => window.http !== undefined && window.Util !== undefined)
  server().script('api/company/getCompany', { file: { name: '报价单 Q1.xlsx', body: 'xlsx', type: 'application/vnd.ms-excel' } })
  const download = page.waitForEvent('download')
  await page.evaluate(async () => {
    // With the blob response type the helper hands back a File, whose name comes from the server's
    // reply and is what the download is saved under.
    const file = await window.http.get<File>('company/getCompany?id=1', { responseType: 'blob' })
    if (file) window.Util.downloadFile(file)
  })
  expect((await download).suggestedFilename()).toBe('报价单 Q1.xlsx')
})

test('HTTP 401 ends the session and brings back the sign-in', async ({ page }) => {
  await seedSession(page)
  await page.goto(server().url + '/#/mnav/productlist')
  await expect(page.locator('[data-screen="productlist"]')).toBeVisible()
  server().script('api/company/getCompany', { http: 401 })
  // The void drops the promise, so the evaluation does not wait for a request that ends the
  // session under it.
  await page.evaluate(() => void window.http.get('company/getCompany?id=1'))
  await expect(page.locator('[data-screen="login"]')).toBeVisible()
  expect(await page.evaluate(() => [localStorage.getItem('user_info'), localStorage.getItem('token')])).toEqual([null, null])
})

test.describe('the upload dialog', () => {
  for (const position of ['local', 'Ali', 'Tencent'] as const) {
    test(`hands over what it uploaded with the permit "${position}"`, async ({ page }) => {
      await seedSession(page)
      // Set before the fixture page opens, so that the permit the dialog works with already names
      // this position.
      server().db.uploadPosition = position
      await page.goto(server().url + '/tests/e2e/fixtures/widgets.html')
      await page.getByRole('button', { name: '添加附件' }).click()
      const dialog = page.getByRole('dialog', { name: '上传文件' })
      await expect(dialog).toBeVisible()
      const input = dialog.locator('input[type="file"]')
      await input.setInputFiles({ name: '装箱单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 packing list') })
      await expect(dialog.getByText('装箱单.pdf')).toBeVisible()
      // A second pick adds to the list instead of replacing it, and a name without an extension is
      // accepted too.
      await input.setInputFiles({ name: 'README', mimeType: 'text/plain', buffer: Buffer.from('readme') })
      await expect(dialog.locator('.upload-line__done')).toHaveCount(2)
      await dialog.getByRole('button', { name: '上载文件' }).click()
      await expect(dialog).toBeHidden()

      const [list] = JSON.parse((await page.locator('#received').textContent()) ?? '[]') as { url: string; name: string; size: number }[][]
      // Sizes are in bytes: the PDF text has 21 characters and readme has 6, all of them ASCII.
      // The order is that of picking.
      expect(list.map((f) => [f.name, f.size])).toEqual([['装箱单.pdf', 21], ['README', 6]])
      // Fetched by the test itself from the returned addresses, which proves that the content
      // arrived and not just its name and size.
      const stored = await Promise.all(list.map(async (f) => (await fetch(f.url)).text()))
      expect(stored).toEqual(['%PDF-1.4 packing list', 'readme'])
    })
  }
})
