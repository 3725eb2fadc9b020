/*
 * Drives the mail client's reading screens in a browser and compares what they show with the
 * requests the server recorded and the rows in its store. A test signs in and lands on the inbox
 * through openMail, then acts on rows and menus; where it needs a mail with known properties, it
 * inserts one into server().db first, so that the list finds it on loading. One server and one
 * store serve the file and the tests run in order, so what one test moves or inserts is still so
 * for the next.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer } from './harness'

/**
 * This is a getter, not the server itself: it throws until the beforeAll hook has started one, so
 * call server() inside tests and helpers and not while the file loads.
 */
const server = useFakeServer()

const rows = (page: Page) => page.locator('.emailtitle__row')
const subject = (page: Page) => page.locator('.emaildetail__subject b')

async function openMail(page: Page) {
  await seedSession(page, server())
  await page.goto(server().url + '/#/mnav/email')
  // The pattern is anchored at the start and left open at the end, because an unread count such as
  // (3) may follow the folder's name.
  await expect(page.locator('.folder.is-current')).toHaveText(/^收件箱/)
}

/** What the shadow root of the shown body holds that could run or leave it. */
const activeContent = (page: Page) =>
  page.locator('.mail-body .outside-html__host').evaluate((host) => {
    const root = host.shadowRoot
    // A missing shadow root is reported as a finding, so it fails the empty-list check instead of
    // passing as a body with nothing active in it.
    if (!root) return ['no shadow root']
    const found: string[] = []
    for (const el of Array.from(root.querySelectorAll('*'))) {
      if (/^(script|iframe|frame|frameset|object|embed|form|input|button|base|meta|link)$/i.test(el.localName)) found.push(el.localName)
      for (const { name, value } of Array.from(el.attributes)) {
        if (/^on/i.test(name) || name === 'srcdoc' || name === 'formaction') found.push(`${el.localName}[${name}]`)
        // The name test is unanchored and so also takes in srcset or xlink:href. A value has to
        // begin with a listed scheme: data:image/png passes, while javascript:, data:text/html and
        // a relative address are reported.
        if (/href|src/i.test(name) && !/^(https?:|mailto:|cid:|data:image\/)/i.test(value)) found.push(`${el.localName}[${name}=${value}]`)
      }
    }
    return found
  })

test('the first folder lists and its first mail opens; hostile bodies run nothing, stay in their shadow root, and links open outside', async ({ page, context }) => {
  await openMail(page)
  await expect(rows(page).first()).toContainText('RE: Quotation for stainless steel cookware set')
  await expect(subject(page)).toHaveText('RE: Quotation for stainless steel cookware set')
  await expect(page.locator('.emaildetail__files')).toContainText('附件(1个)')
  // opened by the list itself: the mail stays unread
  expect(server().requests('email/get_mail_content').at(-1)?.body).toMatchObject({ mode: 'auto', reload: '0' })

  for (const hostile of ['Special offer inside', 'Invoice', 'Verify your mailbox', 'Our new logo', 'Newsletter December']) {
    await rows(page).filter({ hasText: hostile }).click()
    await expect(subject(page)).toContainText(hostile)
    expect(await activeContent(page)).toEqual([])
  }
  // the hostile subject and sender name show as text
  await rows(page).filter({ hasText: 'Invoice' }).click()
  // Text content is compared, so the tags must appear as characters; had they been parsed as
  // markup, the text would read just "Invoice overdue".
  await expect(subject(page)).toHaveText('<b onmouseover="window.__mailPwned=1">Invoice</b> overdue')
  await rows(page).filter({ hasText: 'Newsletter December' }).hover()
  expect(await page.evaluate(() => (window as { __mailPwned?: unknown }).__mailPwned)).toBeUndefined()

  // the body that tries to cover the window stays in its box: the toolbar is still the top element there
  await rows(page).filter({ hasText: 'Newsletter December' }).click()
  await expect(page.locator('.mail-body')).toBeAttached()
  const button = page.getByRole('button', { name: '添加邮箱' })
  const box = (await button.boundingBox())!
  // Both the bounding box and elementFromPoint count from the window's corner, and 5 px in lands
  // inside the button. closest() is needed because the topmost element there may be a child of the
  // button.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(), { x: box.x + 5, y: box.y + 5 })).toBe('添加邮箱')

  // a link opens a page of its own, never the client's window; a script link is no link at all
  await rows(page).filter({ hasText: 'Shipping schedule for December' }).click()
  // Routed on the context and not on the page, because the link opens a second page; the reply is
  // made up here, so the outside host is not contacted.
  await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'schedule' }))
  // The wait is started before the click and awaited after it; started later, it could miss the
  // new page.
  const opened = context.waitForEvent('page')
  await page.locator('.mail-body a', { hasText: 'schedule' }).click()
  expect((await opened).url()).toBe('https://www.example.com/shipping/schedule')
  await page.locator('.mail-body a', { hasText: 'this' }).click()
  expect(page.url()).toContain('/#/mnav/email')
  expect(await page.evaluate(() => (window as { __mailPwned?: unknown }).__mailPwned)).toBeUndefined()
})

test('three Ctrl-selected mails go to 已删除 with one move_mail, and the next row opens', async ({ page }) => {
  await openMail(page)
  const list = rows(page)
  await expect(list.first()).toBeVisible()
  const subjects = await list.locator('.emailtitle__subject').allTextContents()
  await list.nth(1).click({ modifiers: ['Control'] })
  await list.nth(2).click({ modifiers: ['Control'] })
  await list.nth(3).click({ modifiers: ['Control'] })
  // The list opened its first mail by itself and that row is already selected, so three Ctrl
  // clicks make 1 + 3 = 4; Ctrl-clicking row 0 then takes it out and leaves rows 1 to 3.
  await expect(page.locator('.emailtitle__row.is-selected')).toHaveCount(4)
  await list.nth(0).click({ modifiers: ['Control'] })
  await expect(page.locator('.emailtitle__row.is-selected')).toHaveCount(3)
  const ids = await page.locator('.emailtitle__row.is-selected').evaluateAll((els) => els.map((el) => el.getAttribute('data-title-id')))

  await list.nth(2).click({ button: 'right' })
  await page.locator('.contextmenu-title-context .menu-item', { hasText: /^删除$/ }).click()
  await expect(list.filter({ hasText: subjects[1] })).toHaveCount(0)
  await expect(list.filter({ hasText: subjects[3] })).toHaveCount(0)
  // The whole list of requests is compared, so one move_mail per mail would fail with three
  // entries.
  expect(server().requests('email/move_mail').map((r) => r.body)).toEqual([{ account_id: '1', title_ids: ids.join(','), to_box: '已删除' }])
  // the row after the last one moved
  await expect(subject(page)).toHaveText(subjects[4])
  // A pattern is used because the row may hold more text than its subject, and the subject is
  // escaped so that its punctuation is matched literally. The check also fails if more than one
  // row is selected.
  await expect(page.locator('.emailtitle__row.is-selected')).toHaveText(new RegExp(subjects[4].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
})

test('同步 fetches every folder one request at a time and shows the running totals in order', async ({ page }) => {
  await openMail(page)
  const db = server().db
  db.mailbox.incoming.clear()
  // Two batches wait for the inbox: the first fetch brings 3, the second 2 and the third none,
  // which ends that folder. The totals in the toasts add up, 3 and then 3 + 2 = 5.
  db.mailbox.incoming.set('1:INBOX', [3, 2])
  db.mailbox.fetchDelay = 150
  const events: string[] = []
  page.on('request', (r) => r.url().includes('/email/back_get_mail_title') && events.push('request'))
  page.on('response', (r) => r.url().includes('/email/back_get_mail_title') && events.push('reply'))

  await page.getByRole('button', { name: '同步' }).click()
  const toasts = [
    '已启动邮件同步，请等待...',
    'wendy.wang@lanto-trade.com的收件箱已同步3封邮件',
    'wendy.wang@lanto-trade.com的收件箱已同步5封邮件',
    'wendy.wang@lanto-trade.com的收件箱没有可同步邮件',
    ...['已发送', '草稿箱', '垃圾邮件', '已删除', '广告邮件'].map((box) => `wendy.wang@lanto-trade.com的${box}没有可同步邮件`),
  ]
  for (const text of toasts) await expect(toast(page, text)).toBeVisible()
  await expect(page.getByRole('button', { name: '同步' })).toBeEnabled()
  const fetches = server().requests('email/back_get_mail_title').map((r) => r.body.box_en)
  expect(fetches).toEqual(['INBOX', 'INBOX', 'INBOX', 'Sent', 'Drafts', 'Junk', 'Trash', 'AD'])
  // flatMap borrows just the length of fetches: eight fetches must give sixteen events that
  // strictly alternate. Two overlapping fetches would put two requests side by side.
  expect(events).toEqual(fetches.flatMap(() => ['request', 'reply']))
  // the inbox is listed again with the new mails
  await expect(rows(page).filter({ hasText: 'New message' })).toHaveCount(5)
})

test('adding an account with a wrong password shows the server\'s reason and keeps the dialog', async ({ page }) => {
  await openMail(page)
  await page.getByRole('button', { name: '添加邮箱' }).click()
  const dialog = page.locator('.el-dialog', { hasText: '账号设置' })
  await dialog.locator('.el-select').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: /^QQ邮箱$/ }).click()
  await expect(dialog.locator('input[name="imap-host"]')).toHaveValue('imap.qq.com')
  await dialog.locator('input[name="mail-account"]').fill('wendy.wang@qq.com')
  await dialog.locator('input[name="mail-pwd"]').fill('not-the-code')
  await dialog.getByRole('button', { name: '保 存' }).click()
  await expect(dialog.locator('.accountsetting__status')).toHaveText('登录IMAP服务器失败：授权码或密码错误')
  await expect(dialog).toBeVisible()
  const sent = JSON.parse(String(server().requests('email/auth_login').at(-1)?.body.data))
  expect(sent).toMatchObject({ account: 'wendy.wang@qq.com', imap_host: 'imap.qq.com', smtp_host: 'smtp.qq.com', imap_port: 993, smtp_port: 465, user_id: 2, org_id: 1 })
  expect(sent.id).toBeUndefined()
  expect(server().db.mailAccounts.find((a) => a.account === 'wendy.wang@qq.com')).toBeUndefined()
})

// Each entry gives a name for the test title and the path through the context menu: one label is
// clicked directly, two mean a submenu.
for (const [action, choose] of [
  ['删除', ['删除']],
  ['移动至 广告邮件', ['移动至', '广告邮件']],
  ['归档', ['归档']],
] as const) {
  test(`${action} of an unread inbox mail takes one off the inbox's unread count`, async ({ page }) => {
    const { mailbox } = server().db
    const inbox = mailbox.boxes.find((b) => b.account_id === 1 && b.cn === '收件箱')!
    const subjectText = `Unread for ${action}`
    const newest = Math.max(...mailbox.mails.all().map((m) => m.mail_date))
    mailbox.mails.insert({
      account_id: 1, box_id: inbox.id, uid: 900 + mailbox.mails.all().length, subject: subjectText, from: 'Tom Baker <tom.baker@greenfield-garden.com>',
      to: 'wendy.wang@lanto-trade.com', cc: '', replyto: '', mail_date: newest - 1, tag: '', html: '<p>unread</p>', size: 12, content_id: 0,
    })
    await openMail(page)
    const inboxFolder = page.locator('.folder.is-current')
    await expect(inboxFolder).toHaveText(/^收件箱\(\d+\)/)
    // 收件箱(4) gives 4. Without a number in brackets the result is NaN, which the next check
    // refuses.
    const before = Number(/\((\d+)\)/.exec((await inboxFolder.textContent()) ?? '')?.[1])
    expect(before).toBeGreaterThan(0)
    const row = rows(page).filter({ hasText: subjectText })
    await expect(row).toHaveClass(/is-unread/)
    await row.click({ button: 'right' })
    const menu = page.locator('.contextmenu-title-context')
    const [first, child] = choose
    // Submenu entries carry the same class, so :scope > limits the search to the top level. The
    // pattern has no end anchor because the text of an entry includes the labels of its children.
    const entry = menu.locator(':scope > .menu-item', { hasText: new RegExp(`^${first}`) })
    if (child) {
      await entry.hover()
      await entry.locator('.menu-children .menu-item', { hasText: child }).click()
    } else {
      await entry.click()
    }
    await expect(row).toHaveCount(0)
    await expect(inboxFolder).toHaveText(`收件箱(${before - 1})`)
  })
}

test('reading one\'s own tracked mail in 已发送 does not fetch its tracking picture, so no opening is counted', async ({ page }) => {
  const { mailbox } = server().db
  const sentBox = mailbox.boxes.find((b) => b.account_id === 1 && b.cn === '已发送')!
  const to = 'Erik Lindqvist <erik.lindqvist@nordholm-kitchen.se>'
  const trace = mailbox.traces.insert({ subject: 'Tracked price list', from: 'wendy.wang@lanto-trade.com', to: 'erik.lindqvist@nordholm-kitchen.se', openNum: 0, gmtLastOpen: '', address: '' })
  const newest = Math.max(...mailbox.mails.all().map((m) => m.mail_date))
  mailbox.mails.insert({
    account_id: 1, box_id: sentBox.id, uid: 950, subject: 'Tracked price list', from: 'Wendy Wang <wendy.wang@lanto-trade.com>', to, cc: '', replyto: '',
    mail_date: newest + 1, tag: 'Seen', size: 80, content_id: 0,
    html: `<p>Please find the price list.</p><img src="${server().url}/api/emailTemplate/mailOpened?id=${trace.id}" width="1" height="1" alt="" style="display:none">`,
  })
  const fetched: string[] = []
  page.on('request', (r) => r.url().includes('mailOpened') && fetched.push(r.url()))
  await openMail(page)
  await page.locator('.folder', { hasText: '已发送' }).first().click()
  await rows(page).filter({ hasText: 'Tracked price list' }).click()
  await expect(page.locator('.emaildetail__trace')).toContainText('累计打开 0 次')
  const host = page.locator('.mail-body .outside-html__host')
  await expect(host).toBeAttached()
  expect(await host.evaluate((el) => el.shadowRoot?.textContent ?? '')).toContain('Please find the price list.')
  // An absence is checked next, so the network has to settle first to give a late picture request
  // time to appear.
  await page.waitForLoadState('networkidle')
  expect(fetched).toEqual([])
  expect(mailbox.traces.get(trace.id)?.openNum).toBe(0)
})
