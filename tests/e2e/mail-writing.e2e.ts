/*
 * Writes mail in a browser, by replying, forwarding and delayed sending, and checks the writer,
 * the requests it makes and the mailbox store. A command in the mail client opens the writer in
 * its own tab; its editor is an iframe, which body() reaches into. Closing the tab and re-reading
 * the sent folder hang on timers, so the first test takes over the page's clock before loading it
 * and moves it by hand. Server and store are shared by the tests in file order.
 */
import { expect, test, type Page } from '@playwright/test'
import { findBox, findMails } from '../../fakeserver/mailbox/store'
import { seedSession, toast, useFakeServer } from './harness'

const server = useFakeServer()

const writerTab = (page: Page) => page.locator('.tabstrip .tab', { hasText: '写邮件' })
const body = (page: Page) => page.frameLocator('.writeemail iframe').locator('body')

/** The mail client with its first account's inbox. */
async function openMailClient(page: Page) {
  await seedSession(page, server())
  await page.goto(server().url + '/#/mnav/email')
  await expect(page.locator('.emailtitle__row').first()).toBeVisible()
}

async function typeRecipient(page: Page, address: string) {
  // fill sets the whole value in one input event; the trailing comma is what turns the address
  // into a chip.
  await page.locator('.writeemail-to input').fill(address + ',')
  await expect(page.locator('.writeemail-to .mailaddr-chip.valid', { hasText: address })).toBeVisible()
}

test('回复 a mail: the writer holds the reply, 发送 files it under 已发送, closes its tab after 1 s and re-reads the sent folder at 6 s', async ({ page }) => {
  const db = server().db
  const inbox = findBox(db, 1, { cn: '收件箱' })!
  const original = findMails(db, (m) => m.box_id === inbox.id)[0]
  // Installed before the page loads, so that the timers it sets later belong to this clock. Time
  // runs on normally until pauseAt.
  await page.clock.install()
  await openMailClient(page)
  await page.locator('.emailtitle__row', { hasText: original.subject }).first().click()
  await expect(page.locator('.emaildetail__subject')).toContainText(original.subject)
  // exact is needed because a button name otherwise matches as a substring, and a longer label
  // holding 回复 would match too.
  await page.locator('.emaildetail__commands').getByRole('button', { name: '回复', exact: true }).click()

  await expect(writerTab(page)).toHaveClass(/current/)
  // The address between angle brackets is taken, or the whole field when there are none.
  const sender = /<([^>]+)>/.exec(original.from)?.[1] ?? original.from
  await expect(page.locator('.writeemail-to .mailaddr-chip.valid')).toHaveText([new RegExp(sender.replace(/\./g, '\\.'))])
  await expect(page.locator('.writeemail-subject input')).toHaveValue('Re:' + original.subject)
  await expect(page.locator('.writeemail-sender')).toContainText('wendy.wang@lanto-trade.com')
  // the user writes above the signature, which stands above the quoted mail
  await expect(body(page).locator('blockquote')).toContainText('Subject:\u00a0' + original.subject)
  await expect(body(page).locator('.crm-email-sign')).toContainText('Wendy Wang')
  // Direct children of the editor's body become sign, quote or an empty string, and
  // filter(Boolean) drops the empty ones, leaving the order of the two blocks.
  const order = await body(page).evaluate((b) => [...b.children].map((c) => (c.matches('.crm-email-sign') ? 'sign' : c.tagName === 'BLOCKQUOTE' ? 'quote' : '')).filter(Boolean))
  expect(order).toEqual(['sign', 'quote'])

  await page.locator('.writerattachments-normal input[type=file]').setInputFiles({ name: 'price-list.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 price list') })
  await expect(page.locator('.writerattachments-list.normal li')).toContainText('price-list.pdf')

  // The clock jumps a little ahead, since pauseAt cannot go back, and stops. It has to stand
  // before 发送 is clicked, so that the closing timer starts on a still clock.
  await page.clock.pauseAt(Date.now() + 1000)
  await page.locator('.writeemail-send').click()
  await expect(toast(page, '已发送', 'success')).toBeVisible()

  const [sent] = server().requests('email/send_mail')
  const field = (key: string) => JSON.parse(String(sent.body[key]))
  expect(sent.body).toMatchObject({ account_id: '1', mode: 'normal' })
  expect(field('header')).toEqual({ subject: 'Re:' + original.subject, needreply: false, cmd: '回复', titleid: original.id })
  expect(field('receivers').to.map((c: { email: string; isValid: boolean }) => [c.email, c.isValid])).toEqual([[sender, true]])
  const [html, attachment] = field('parts')
  expect(html.type).toBe('text/html')
  // The pattern also fixes the order: signature, quoted mail, tracking picture.
  expect(html.content).toMatch(/crm-email-sign[\s\S]*<blockquote[\s\S]*api\/emailTemplate\/mailOpened/)
  expect(attachment).toMatchObject({ type: 'attachment', name: 'price-list.pdf', url: expect.stringContaining('/email/atth?') })
  const sentBox = findBox(db, 1, { cn: '已发送' })!
  expect(findMails(db, (m) => m.box_id === sentBox.id && m.subject === 'Re:' + original.subject)).toHaveLength(1)
  expect(server().requests('api/emailTemplate/creatMailTrace').at(-1)?.body).toEqual({ subject: 'Re:' + original.subject, from: 'wendy.wang@lanto-trade.com', to: sender })

  // 990 ms leave the tab open and 20 more close it, at 1010 in all, which brackets the 1 s delay.
  // The further 5000 reach 6010, just past the 6 s at which the sent folder is read again.
  await page.clock.runFor(990)
  await expect(writerTab(page)).toHaveCount(1)
  await page.clock.runFor(20)
  await expect(writerTab(page)).toHaveCount(0)
  expect(server().requests('email/back_get_mail_title').filter((r) => r.body.box_cn === '已发送')).toHaveLength(0)
  await page.clock.runFor(5000)
  // Polled because the request reaches the server in real time, after the page's clock has moved.
  await expect.poll(() => server().requests('email/back_get_mail_title').filter((r) => r.body.box_cn === '已发送').map((r) => r.body)).toEqual([
    { account_id: '1', box_cn: '已发送' },
  ])
  await expect(page.locator('.emailtitle__row', { hasText: original.subject }).first().locator('[title="已回复"]')).toBeVisible()
  await page.clock.resume()
  await page.locator('.folder', { hasText: '已发送' }).first().click()
  await expect(page.locator('.emailtitle__row', { hasText: 'Re:' + original.subject })).toBeVisible()
})

test('转发 a hostile mail brings its subject, sender and body as inert text and markup, and its attachment', async ({ page }) => {
  await openMailClient(page)
  await page.locator('.emailtitle__row', { hasText: 'Invoice' }).first().click()
  await page.locator('.emaildetail__commands').getByRole('button', { name: '转发' }).click()
  await expect(page.locator('.writeemail-subject input')).toHaveValue('Fw:<b onmouseover="window.__mailPwned=1">Invoice</b> overdue')
  await expect(body(page).locator('blockquote')).toContainText('From:\u00a0"<img src=x onerror=window.__mailPwned=1>" <info@spoof.example>')
  await expect(body(page).locator('blockquote')).toContainText('Your invoice is attached.')
  // Attribute names are gathered from the elements of the editor's document; a name starting with
  // "on" would be an event handler carried over from the mail.
  const handlers = await body(page).evaluate((b) =>
    [...b.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((name) => name.startsWith('on')),
  )
  expect(handlers).toEqual([])
  await expect(body(page).locator('script, iframe')).toHaveCount(0)
  await expect(page.locator('.writerattachments-list.normal li')).toContainText('passwd')
  await expect(page.locator('.writeemail-to .mailaddr-chip')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __mailPwned?: number }).__mailPwned)).toBeUndefined()
  // The editor has a window of its own, and a handler in the quoted body would set the flag there,
  // so the outer window alone would not tell.
  expect(await page.frameLocator('.writeemail iframe').locator('body').evaluate(() => (window as unknown as { __mailPwned?: number }).__mailPwned)).toBeUndefined()
})

test('定时发送 puts the mail into 延时发信; a 40 MB file is refused without an upload', async ({ page }) => {
  await openMailClient(page)
  await page.getByRole('button', { name: '写信' }).click()
  await expect(body(page).locator('.crm-email-sign')).toContainText('Wendy Wang')
  // the account chosen in the mail client is the sender
  await expect(page.locator('.writeemail-sender')).toContainText('wendy.wang@lanto-trade.com')

  // The reply test has already uploaded a file, so the count is compared with its value before
  // this attempt and not with zero.
  const uploads = server().requests('email/upload').length
  // The buffer is 40 × 1024 × 1024 = 41,943,040 bytes, so a file exactly at the limit is already
  // refused.
  await page.locator('.writerattachments-normal input[type=file]').setInputFiles({ name: 'video.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(40 * 1024 * 1024) })
  await expect(toast(page, '单个文件大小不能超过40MB!', 'error')).toBeVisible()
  await expect(page.locator('.writerattachments-list.normal li')).toHaveCount(0)
  expect(server().requests('email/upload')).toHaveLength(uploads)

  await typeRecipient(page, 'megan.carter@pacificharborimports.com')
  await page.locator('.writeemail-subject input').fill('Spring catalogue')
  await page.locator('.writeemail-delay').click()
  await page.locator('.writeemail-delaydialog').getByRole('button', { name: '创建任务' }).click()
  await expect(toast(page, '已创建延时发信任务', 'success')).toBeVisible()
  await expect(writerTab(page)).toHaveCount(0)
  const [delayed] = server().requests('api/email/sendDelay')
  // Here header is an object and account_id a number, whereas send_mail carries both as strings.
  // The time has minutes and no seconds.
  expect(delayed.body).toMatchObject({ account_id: 1, mode: 'normal', header: { subject: 'Spring catalogue' }, datetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })

  await page.goto(server().url + '/#/mnav/delaysendmail')
  const row = page.locator('.delaysendmail-table .el-table__body-wrapper tbody tr').first()
  await expect(row).toContainText('wendy.wang@lanto-trade.com')
  await expect(row).toContainText('Spring catalogue')
  await expect(row).toContainText('等待发送')
})
