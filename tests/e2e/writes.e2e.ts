/*
 * Checks two promises of the screens that write: a control pressed twice sends its write once, and
 * typed work is not dropped without a question. For the first, the write is held at the fake
 * server while both presses land, and then the recorded requests, and mostly the stored rows too,
 * are compared with figures taken beforehand. For the second, a test leaves by the menu, a tab's
 * close button, a dialog's × or the browser's back, and checks that 取消 keeps the text and 确定 gives
 * it up. One further test reloads a reply writer to see it rebuilt from its address.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { findBox, findMails } from '../../fakeserver/mailbox/store'
import { heldReply, seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()


/**
 * Matches by the tab's title, so a count of 0 means that the writer has been closed.
 */
const writerTab = (page: Page) => page.locator('.tabstrip .tab', { hasText: '写邮件' })
/**
 * The editor's text lives in an iframe, which locators of the page do not look into;
 * `frameLocator` crosses that border.
 */
const body = (page: Page) => page.frameLocator('.writeemail iframe').locator('body')

async function open(page: Page, route: string) {
  // The predicate picks out failed resource loads from addresses other than the fake server's; a
  // failed load from the server itself does not match it. Watching starts before the navigation,
  // so the loading phase is covered.
  const problems = watchProblems(page, (m) => m.text().startsWith('Failed to load resource') && !m.location().url.startsWith(server().url))
  await seedSession(page, server())
  await page.goto(`${server().url}/#/mnav/${route}`)
  return problems
}

/** The mail client's "写信", with one recipient and a subject typed. */
async function newMail(page: Page, subject: string) {
  await open(page, 'email')
  await expect(page.locator('.emailtitle__row').first()).toBeVisible()
  await page.getByRole('button', { name: '写信' }).click()
  // The signature in the body shows that the editor is up and the writer has prepared itself, so
  // the fields can be typed into.
  await expect(body(page).locator('.crm-email-sign')).toContainText('Wendy Wang')
  // The comma at the end closes the address and turns it into a chip; the next step waits until
  // that chip counts as valid.
  await page.locator('.writeemail-to input').fill('megan.carter@pacificharborimports.com,')
  await expect(page.locator('.writeemail-to .mailaddr-chip.valid')).toHaveCount(1)
  await page.locator('.writeemail-subject input').fill(subject)
}

/** The writer's requests for a mail of that subject. */
const mailsSent = (subject: string) =>
  server().requests('email/send_mail').filter((r) => (JSON.parse(String(r.body.header)) as { subject?: string }).subject?.startsWith(subject))

/**
 * Looks into the fake server's mail store, not at the page. The subject must match whole, while
 * `mailsSent` matches its beginning: "Draft kept once, longer" is found by `mailsSent('Draft kept
 * once')` but not by `boxed` with the same words.
 */
const boxed = (cn: string, subject: string) => {
  const box = findBox(server().db, 1, { cn })!
  return findMails(server().db, (m) => m.box_id === box.id && m.subject === subject)
}

/** Two presses as the user gives them: a real double click, or Enter twice on the focused control. */
async function pressTwice(page: Page, control: Locator, how: 'dblclick' | 'Enter') {
  if (how === 'dblclick') {
    await control.dblclick()
    return
  }
  // The keyboard sends its keys to whatever holds the focus, so the control is focused first.
  // Focusing is no press, so the two Enters remain the two presses.
  await control.focus()
  await page.keyboard.press('Enter')
  await page.keyboard.press('Enter')
}

/** Presses twice while the write of the path is held back at the stand-in, so that the second press lands while the
 * first is on its way, then lets it through. */
async function pressTwiceHeld(page: Page, path: string, control: Locator, how: 'dblclick' | 'Enter') {
  // The reply is scripted before the first press and released after the second. Without the hold,
  // the first write could be over before the second press, and the test would show nothing about
  // presses that overlap. The helper does not wait for the outcome: callers wait for a toast or a
  // hidden dialog before they count.
  const held = heldReply()
  server().script(path, held.reply)
  await pressTwice(page, control, how)
  held.release()
}

test('a double click on 发送 sends the mail once: one request, one copy in 已发送', async ({ page }) => {
  await newMail(page, 'Double click price list')
  await pressTwiceHeld(page, 'email/send_mail', page.locator('.writeemail-send'), 'dblclick')
  await expect(toast(page, '已发送', 'success')).toBeVisible()
  await expect(writerTab(page)).toHaveCount(0)
  // The two counts catch different failures: the request count a second send by the page, the box
  // count a second copy stored by the server.
  expect(mailsSent('Double click price list')).toHaveLength(1)
  expect(boxed('已发送', 'Double click price list')).toHaveLength(1)
})

test('保存到草稿箱 pressed twice by Enter stores once, and a further save updates that one draft', async ({ page }) => {
  // The fake clock has to be in place before the app sets its timers, otherwise they could not be
  // halted further down.
  await page.clock.install()
  await newMail(page, 'Draft kept once')
  // the tab closes a second after the save: the clock stands still so that the next save is pressed in time
  await page.clock.pauseAt(Date.now() + 1000)
  await pressTwiceHeld(page, 'email/send_mail', page.locator('.writeemail-draft'), 'Enter')
  await expect(toast(page, '已保存至草稿箱', 'success')).toBeVisible()
  expect(mailsSent('Draft kept once')).toHaveLength(1)
  // The stored draft's id is kept, as the second save has to name it.
  const [draft] = boxed('草稿箱', 'Draft kept once')

  await page.locator('.writeemail-subject input').fill('Draft kept once, longer')
  await page.locator('.writeemail-draft').click()
  // The first save's toast may still be showing, so the second save is recognised by its request.
  // `mailsSent` matches the start of the subject and therefore counts both saves.
  await expect.poll(() => mailsSent('Draft kept once').length).toBe(2)
  expect(mailsSent('Draft kept once')[1].body.draft_id).toBe(String(draft.id))
  await expect.poll(() => boxed('草稿箱', 'Draft kept once, longer').map((m) => m.id)).toEqual([draft.id])
  // With the same id found under the new subject and nothing left under the old one, the draft was
  // changed in place. A save stored as a new draft would have left the old subject behind.
  expect(boxed('草稿箱', 'Draft kept once')).toHaveLength(0)
  // Lets the halted timers run again, among them the delayed closing of the tab.
  await page.clock.resume()
})

test('a double click on 提交出库 takes the stock out once', async ({ page }) => {
  const problems = await open(page, 'productstock')
  const stored = server().db.stockBatches.find((b) => b.batch === 'CG20240912001')!
  // A plain number, taken before the write, so later changes to the row do not touch it. The row
  // is read again afterwards: one write of 30 leaves `before - 30`, two would leave 60 less.
  const before = stored.allNum
  // The row has to hold both the batch code and the product's name, as a batch code by itself need
  // not be unique in the table.
  const batch = page.locator('.batches .el-table__body-wrapper tbody tr', { hasText: 'CG20240912001' }).filter({ hasText: '不锈钢汤锅三件套' })
  await batch.getByRole('button', { name: '操作' }).click()
  await page.locator('.el-dropdown-menu:visible').getByText('产品出库').click()
  const out = page.locator('.stock-out')
  await out.locator('.stock-out-num input').fill('30')
  // The log runs on through the test, so the press is measured against the count just before it.
  const outs = server().requests('api/ware/outProStock').length
  await pressTwiceHeld(page, 'api/ware/outProStock', out.getByRole('button', { name: '提交出库' }), 'dblclick')
  await expect(toast(page, '出库成功', 'success')).toBeVisible()
  expect(server().requests('api/ware/outProStock')).toHaveLength(outs + 1)
  expect(server().db.stockBatches.get(stored.id)!.allNum).toBe(before - 30)
  expect(problems).toEqual([])
})

test('日程, 展会 and 通讯录: a double click or a double Enter on the save stores one record', async ({ page }) => {
  const problems = await open(page, 'schedule')
  const db = server().db
  await page.getByRole('button', { name: '添加' }).click()
  const schedule = page.locator('.new-schedule-dialog')
  await schedule.locator('.new-schedule-title textarea').fill('回访 Megan')
  await schedule.locator('.new-schedule-range').click()
  // The left one of the two months shown. The anchored pattern takes the cell whose whole text is
  // 10, spaces aside.
  const tenth = page.locator('.el-date-range-picker:visible .el-date-range-picker__content.is-left td.available', { hasText: /^\s*10\s*$/ })
  // A range needs a start and an end; clicking the same day twice gives a range of one day.
  await tenth.click()
  await tenth.click()
  await schedule.locator('.new-schedule-remind').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: '提醒下属' }).first().click()
  await schedule.locator('.people-field').click()
  await page.locator('.people-field-tree:visible .el-tree-node__content', { hasText: '业务一部' }).first().locator('.el-checkbox').click()
  // Rows and requests are counted after the form is filled and right before the press, so that the
  // difference belongs to the press.
  const schedules = db.schedules.size
  const adds = server().requests('api/schedule/add3').length
  await pressTwiceHeld(page, 'api/schedule/add3', schedule.getByRole('button', { name: '提  交' }), 'dblclick')
  await expect(schedule).toBeHidden()
  await expect.poll(() => db.schedules.size).toBe(schedules + 1)
  expect(server().requests('api/schedule/add3')).toHaveLength(adds + 1)

  // The address differs after the # alone, so the app changes screen without a reload, and
  // `problems` goes on collecting across the three forms.
  await page.goto(`${server().url}/#/mnav/exhibition`)
  await page.getByRole('button', { name: '新增' }).click()
  const fair = page.locator('.new-exhibition-dialog')
  await fair.locator('.new-exhibition-name input').fill('广交会秋季')
  await fair.locator('.new-exhibition-date input').fill('2027-10-15')
  // Enter makes the picker take over the typed date.
  await fair.locator('.new-exhibition-date input').press('Enter')
  const fairs = db.exhibitions.size
  const posts = server().requests('api/notice/postexhibition').length
  // This form is saved by two Enters on the focused button, the other two by a double click, so
  // both ways of pressing are covered.
  await pressTwiceHeld(page, 'api/notice/postexhibition', fair.getByRole('button', { name: '确 定' }), 'Enter')
  await expect(fair).toBeHidden()
  await expect.poll(() => db.exhibitions.size).toBe(fairs + 1)
  expect(server().requests('api/notice/postexhibition')).toHaveLength(posts + 1)

  await page.goto(`${server().url}/#/mnav/addresslist`)
  await page.getByRole('button', { name: '添加联系人' }).click()
  const entry = page.locator('.addresslist-dialog')
  await entry.locator('.addresslist-field-name input').fill('周敏')
  await entry.locator('.addresslist-attr').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: '私有' }).click()
  const entries = db.addressBook.size
  // A number despite its name: the `addContact` requests logged so far.
  const path = server().requests('api/contact/addContact').length
  await pressTwiceHeld(page, 'api/contact/addContact', entry.locator('.addresslist-save'), 'dblclick')
  await expect(entry).toBeHidden()
  await expect.poll(() => db.addressBook.size).toBe(entries + 1)
  expect(server().requests('api/contact/addContact')).toHaveLength(path + 1)
  expect(problems).toEqual([])
})

test('closing a writer tab that holds typed text asks first; 取消 keeps the tab, 确定 closes it', async ({ page }) => {
  await newMail(page, 'Typed, not sent')
  const close = writerTab(page).getByRole('button', { name: '关闭' })
  await close.click()
  const box = page.locator('.el-message-box')
  await expect(box).toContainText('当前内容尚未保存')
  await box.getByRole('button', { name: '取消' }).click()
  await expect(writerTab(page)).toHaveCount(1)
  await expect(page.locator('.writeemail-subject input')).toHaveValue('Typed, not sent')
  // The text is still unsaved after 取消, so the same click has to ask a second time.
  await close.click()
  await box.getByRole('button', { name: '确定' }).click()
  await expect(writerTab(page)).toHaveCount(0)
  // Drafts go out by the same request path as sent mails, so an empty list shows that giving up
  // the text neither sent nor stored it.
  expect(mailsSent('Typed, not sent')).toEqual([])
})

test('leaving 写邮件 through the menu with typed text asks first; 取消 stays in the writer with the text', async ({ page }) => {
  await open(page, 'writeemail')
  // the menu's writer starts empty, without a signature: ready once the lists have chosen one and the editor is up
  await expect(page.locator('.writeemail-sign')).toContainText('公司签名')
  await expect(body(page)).toBeVisible()
  await page.locator('.writeemail-subject input').fill('Half written')
  await page.locator('.menulist .menuentry', { hasText: '签名设置' }).click()
  const box = page.locator('.el-message-box')
  await expect(box).toContainText('当前内容尚未保存')
  await box.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.writeemail-subject input')).toHaveValue('Half written')
  await page.locator('.menulist .menuentry', { hasText: '签名设置' }).click()
  await box.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.tabstrip .tab').first()).toHaveText('签名设置')
  // A count of 0 means that the writer has left the page, not that it is merely hidden behind the
  // new screen.
  await expect(page.locator('.writeemail')).toHaveCount(0)
})

test('a writer tab with nothing typed closes at once; 新增客户 closed by × with a typed name asks first', async ({ page }) => {
  await open(page, 'email')
  await expect(page.locator('.emailtitle__row').first()).toBeVisible()
  await page.getByRole('button', { name: '写信' }).click()
  // The signature is put in by the writer itself. The body therefore has content here, yet nothing
  // counts as typed, and the tab may close without a question.
  await expect(body(page).locator('.crm-email-sign')).toContainText('Wendy Wang')
  await writerTab(page).getByRole('button', { name: '关闭' }).click()
  await expect(writerTab(page)).toHaveCount(0)
  // Looked at after the tab has gone; checked right after the click, it could pass before a
  // question had time to appear.
  await expect(page.locator('.el-message-box')).toHaveCount(0)

  await page.goto(`${server().url}/#/mnav/customerlist`)
  // `exact` keeps out buttons whose names merely contain 新增.
  await page.getByRole('button', { name: '新增', exact: true }).click()
  const dialog = page.locator('.el-dialog.customerlist-new')
  await expect(dialog).toBeVisible()
  // an untouched form closes without a question
  await dialog.locator('.el-dialog__headerbtn').click()
  await expect(dialog).toBeHidden()
  await page.getByRole('button', { name: '新增', exact: true }).click()
  await dialog.locator('.el-form-item', { hasText: '公司名' }).first().locator('input').fill('Nordlicht Haushalt GmbH')
  await dialog.locator('.el-dialog__headerbtn').click()
  const box = page.locator('.el-message-box')
  await expect(box).toContainText('当前内容尚未保存')
  await box.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeVisible()
  // 取消 has to leave the typed name in the field as well as the dialog open; an emptied form would
  // lose the work just the same.
  await expect(dialog.locator('.el-form-item', { hasText: '公司名' }).first().locator('input')).toHaveValue('Nordlicht Haushalt GmbH')
  await dialog.locator('.el-dialog__headerbtn').click()
  await box.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
})

test('a reply writer holds the mail\'s id in its address, and a reload rebuilds recipient, subject and quote', async ({ page }) => {
  const db = server().db
  const inbox = findBox(db, 1, { cn: '收件箱' })!
  // Taken from the store rather than written out, so the subject, sender and id expected below
  // belong to a mail that the inbox really holds.
  const original = findMails(db, (m) => m.box_id === inbox.id)[0]
  await open(page, 'email')
  await page.locator('.emailtitle__row', { hasText: original.subject }).first().click()
  await expect(page.locator('.emaildetail__subject')).toContainText(original.subject)
  await page.locator('.emaildetail__commands').getByRole('button', { name: '回复', exact: true }).click()
  await expect(writerTab(page)).toHaveClass(/current/)
  await expect(page.locator('.writeemail-subject input')).toHaveValue('Re:' + original.subject)
  // the tab shows before the router writes its address
  await expect.poll(() => new URL(page.url().replace('#/', '')).searchParams.get('titleid')).toBe(String(original.id))
  // An object put into an address turns into the text "[object Object]", from which a reload could
  // rebuild nothing. The mail has to be named there by its id.
  expect(page.url()).not.toContain('object')

  await page.reload()
  // Takes the bare address out of the form "Name <address>"; a sender without angle brackets is
  // used as it stands.
  const sender = /<([^>]+)>/.exec(original.from)?.[1] ?? original.from
  // Dots are escaped because a bare dot in a pattern matches any character. The array of one also
  // demands exactly one valid chip, so a recipient added twice would fail.
  await expect(page.locator('.writeemail-to .mailaddr-chip.valid')).toHaveText([new RegExp(sender.replace(/\./g, '\\.'))])
  await expect(page.locator('.writeemail-subject input')).toHaveValue('Re:' + original.subject)
  await expect(body(page).locator('blockquote')).toContainText('Subject:\u00a0' + original.subject)
  // Exactly one signature: rebuilding the writer must not add a second one.
  await expect(body(page).locator('.crm-email-sign')).toHaveCount(1)
})

test('the sales, purchase, shipment and finance editors: untouched they give way to the menu at once; with a typed field they ask first', async ({ page }) => {
  // Eight editors are opened twice each, with a reload every time, which needs more time than an
  // ordinary test.
  test.setTimeout(90_000)
  // Each entry holds the editor's route, a field to type into, the menu entry to leave by and the
  // menu icon of the group with that entry. The last two belong together, since the icon is
  // clicked first to bring the entry up.
  const editors: [string, string, string, string][] = [
    ['offeradd?type=1', '.offeradd .offer-number input', '报价列表', '.menuicon[title="报价PI"]'],
    ['waitbuyproduct', '.waitbuyproduct .purchase-code input', '采购审批', '.menuicon[title="供应链"]'],
    ['inquiryadd', '.inquiryadd .h-code input', '供应商', '.menuicon[title="供应链"]'],
    ['dispatchadd', '.dispatchadd .f-remark input', '供应商', '.menuicon[title="供应链"]'],
    ['waybilladd', '.waybill-editor .el-form-item:has-text("自定单号") input', '退税', '.menuicon[title="订单"]'],
    ['addreceipts', '.addreceipts .nr-money input', '领款', '.menuicon[title="财务"]'],
    ['payapplyadd', '.payapplyadd .pa-remark input', '领款', '.menuicon[title="财务"]'],
    ['invoiceadd', '.invoiceadd .ia-invoiceno input', '领款', '.menuicon[title="财务"]'],
  ]
  // the organisation's leader, who sells and buys
  await seedSession(page, server(), 1)
  const box = page.locator('.el-message-box')
  // `goto` alone changes the part after the # and would leave the running app with its state. The
  // reload starts it anew on the route, so an editor begins without what was typed before.
  const openEditor = async (route: string) => {
    await page.goto(`${server().url}/#/mnav/${route}`)
    await page.reload()
  }
  // Two passes for each editor: untouched, the menu leads away at once; with a typed field, the
  // question comes and 取消 keeps the text.
  for (const [route, field, other, group] of editors) {
    await openEditor(route)
    await expect(page.locator(field)).toBeVisible()
    // the editor's own preparations are no typed work
    await page.waitForLoadState('networkidle')
    await page.locator(group).click()
    await page.locator('.menulist .menuentry', { hasText: other }).click()
    await expect(page.locator('.tabstrip .tab').first()).toHaveText(other)
    // Checked once the other screen's tab is showing, when a question would already have stopped
    // the move.
    await expect(box).toHaveCount(0)

    await openEditor(route)
    await page.waitForLoadState('networkidle')
    await page.locator(field).fill('TYPED-1')
    await page.locator(group).click()
    await page.locator('.menulist .menuentry', { hasText: other }).click()
    await expect(box).toContainText('当前内容尚未保存')
    await box.getByRole('button', { name: '取消' }).click()
    await expect(page.locator(field)).toHaveValue('TYPED-1')
  }
})

test('the order, shipment and finance screens: typed work is asked about, untouched work is not, and work given up is gone', async ({ page }) => {
  test.setTimeout(90_000)
  const db = server().db
  await seedSession(page, server(), 1)
  const box = page.locator('.el-message-box')
  // Waits for the question before pressing and for its disappearance afterwards, so a box still
  // closing cannot cover the next click or pass for the next question.
  const answer = async (button: '取消' | '确定') => {
    await expect(box).toContainText('当前内容尚未保存')
    await box.getByRole('button', { name: button }).click()
    await expect(box).toBeHidden()
  }
  // The reload makes the app start afresh on the route, so nothing typed in an earlier section is
  // left in its memory.
  const at = async (route: string) => {
    await page.goto(`${server().url}/#/mnav/${route}`)
    await page.reload()
  }

  // 一键生成出运单: closed with a typed number it asks; what was given up is not there on the next opening
  const order = db.offers.find((o) => o.type === 3 && o.user_id === 1) ?? db.offers.find((o) => o.type === 3)!
  await at(`offerdetail?id=${order.id}`)
  const waybill = page.locator('.waybill-dialog')
  await page.locator('.offerdetail:visible .detail-waybill').click()
  // First round with nothing typed: the dialog has to close without a question, however it filled
  // itself on opening.
  await waybill.locator('.el-dialog__headerbtn').click()
  await expect(waybill).toBeHidden()
  await expect(box).toHaveCount(0)
  await page.locator('.offerdetail:visible .detail-waybill').click()
  const number = waybill.locator('.el-form-item', { hasText: '单号' }).first().locator('input')
  await number.fill('CY-TYPED')
  await waybill.locator('.el-dialog__headerbtn').click()
  await answer('取消')
  await expect(number).toHaveValue('CY-TYPED')
  await waybill.locator('.el-dialog__headerbtn').click()
  await answer('确定')
  await expect(waybill).toBeHidden()
  await page.locator('.offerdetail:visible .detail-waybill').click()
  // The locator is resolved anew at each use, so this reads the form as opened again: the number
  // given up must not come back.
  await expect(number).toHaveValue('')
  // Closed untouched, so no question is left over for the next section.
  await waybill.locator('.el-dialog__headerbtn').click()

  // 录入发货单 from a shipment: untouched it closes at once; with a remark it asks
  const shipment = db.waybills.all()[0]
  await at(`waybilldetail?id=${shipment.id}`)
  const dispatchTab = page.locator('.tabstrip .tab', { hasText: '录入发货单' })
  await page.locator('.detail-dispatch:visible').click()
  await expect(page.locator('.dispatchadd')).toBeVisible()
  // The form's own requests are allowed to finish first, so that closing is tried on a fully
  // prepared, untouched form.
  await page.waitForLoadState('networkidle')
  await dispatchTab.getByRole('button', { name: '关闭' }).click()
  await expect(dispatchTab).toHaveCount(0)
  await expect(box).toHaveCount(0)
  // Closing the tab has brought the shipment's detail back, so its button can open a second form,
  // this time for typing.
  await page.locator('.detail-dispatch:visible').click()
  await page.waitForLoadState('networkidle')
  await page.locator('.dispatchadd .f-remark input').fill('第二批')
  await dispatchTab.getByRole('button', { name: '关闭' }).click()
  await answer('取消')
  await expect(page.locator('.dispatchadd .f-remark input')).toHaveValue('第二批')
  await dispatchTab.getByRole('button', { name: '关闭' }).click()
  await answer('确定')
  await expect(dispatchTab).toHaveCount(0)

  // Back from a typed 登记收款: asked; given up, the strip names the screen shown
  await page.locator('.menuicon[title="订单"]').click()
  // The anchored pattern takes the entry named exactly 出运单; plain text would also match longer
  // names that contain it.
  await page.locator('.menulist .menuentry', { hasText: /^出运单$/ }).click()
  await expect(page.locator('.tabstrip .tab').first()).toHaveText('出运单')
  // Both screens are opened through the menu, so the browser's history holds the shipments right
  // before 登记收款 and going back leads there.
  await page.locator('.menuicon[title="财务"]').click()
  await page.locator('.menulist .menuentry', { hasText: '登记收款' }).click()
  const money = page.locator('.addreceipts .nr-money input')
  await money.fill('12.5')
  // The browser has already moved back in its history when the app gets to ask. After 取消 the typed
  // amount and the name in the tab strip must therefore still belong to the same screen.
  await page.goBack()
  await answer('取消')
  await expect(money).toHaveValue('12.5')
  await expect(page.locator('.tabstrip .tab').first()).toHaveText('登记收款')
  // Going back a second time shows that 取消 also restored the place in the history: had it been
  // left one step back, this would go past the shipments.
  await page.goBack()
  await answer('确定')
  await expect(page.locator('.tabstrip .tab').first()).toHaveText('出运单')
  await expect(page.locator('[data-screen="waybilllist"]')).toBeVisible()
  await expect(page.locator('.addreceipts')).toHaveCount(0)

  // 财务付款: a remark given up on closing is not sent with the payment
  await at(`payapplylist?role=caiwu&from=home&cmd=getlist&state=待付款`)
  await page.locator('[data-screen="payapplylist"] .pl-code', { hasText: 'FK20240048' }).click()
  const detail = page.locator('[data-screen="payapplyinfodetail"]')
  const pay = page.locator('.pd-pay')
  await detail.locator('.pd-button', { hasText: '财务付款' }).click()
  await pay.locator('textarea').fill('不要发送的备注')
  await pay.locator('.el-dialog__headerbtn').click()
  await answer('确定')
  await expect(pay).toBeHidden()
  await detail.locator('.pd-button', { hasText: '财务付款' }).click()
  // The first check of the remark is on the reopened dialog, the second on the request itself at
  // the end.
  await expect(pay.locator('textarea')).toHaveValue('')
  await pay.locator('.pd-pay-method .el-radio', { hasText: '电汇' }).click()
  await pay.getByRole('button', { name: '提交付款' }).click()
  await expect(toast(page, '已确认付款完毕')).toBeVisible()
  // An empty string is demanded: the remark given up would fail here, and so would a missing
  // request or body, which gives undefined.
  expect((server().requests('api/Payapply/payPayapply').at(-1)?.body as { data?: { remark?: string } } | undefined)?.data?.remark).toBe('')
})

test('the order, shipment and finance writes: a double click on each sends it once', async ({ page }) => {
  test.setTimeout(90_000)
  const db = server().db
  // The pattern for the two orders below: type 3, in USD and in approve state 4, 5 or 8. Fields
  // not overridden in the copies come from it.
  const model = db.offers.find((o) => o.type === 3 && o.currencyEname === 'USD' && [4, 5, 8].includes(o.approve_state))!
  // Stores a copy of the model under a new id, owned by user 1 and with a single product line of 2
  // pieces at price 1. The spread is shallow, but the product list is replaced by a new array with
  // a new line, so the model's own stays as it was. `line` gives the two orders separate line ids,
  // 9501 and 9502.
  const order = (code: string, line: number) => db.offers.insert({
    ...model, id: undefined, user_id: 1, offer_number: code, approve_state: 5, waybillState: '未出运', paymentCname: '电汇', paymentEname: 'T/T',
    productlist: [{ ...model.productlist![0], id: line, amount: 2, price: 1 }],
  })
  const whole = order('SO-TWICE-1', 9501)
  // A second order, because the first is used up by 一键生成出运单; this one is picked in the shipment
  // editor.
  order('SO-TWICE-2', 9502)
  await seedSession(page, server(), 1)
  const at = async (route: string) => {
    await page.goto(`${server().url}/#/mnav/${route}`)
    await page.reload()
  }
  /** Presses the control twice while its write is held at the stand-in; one request goes, and `done` shows. */
  const once = async (path: string, control: Locator, done: string) => {
    // Paths are passed without their `api/`, which is added here for the log and the scripted
    // reply alike.
    const before = server().requests(`api/${path}`).length
    await pressTwiceHeld(page, `api/${path}`, control, 'dblclick')
    await expect(toast(page, done, 'success')).toBeVisible()
    expect(server().requests(`api/${path}`)).toHaveLength(before + 1)
  }

  // 一键生成出运单
  await at(`offerdetail?id=${whole.id}`)
  await page.locator('.offerdetail:visible .detail-waybill').click()
  const waybill = page.locator('.waybill-dialog')
  await waybill.locator('.waybill-date input').fill('2026-03-01')
  await waybill.locator('.waybill-date input').press('Enter')
  // The base for both shipment checks: one more after the dialog, two more after the editor's
  // save.
  const shipments = db.waybills.size
  await once('waybill/createWaybillbyOrder', waybill.getByRole('button', { name: '提交生成' }), '已创建出运单')
  expect(db.waybills.size).toBe(shipments + 1)

  // 提交出运单
  await at('waybilladd')
  await page.locator('.open-waiting').click()
  await page.getByPlaceholder('订单系统/自定义编号').fill('SO-TWICE-2')
  await page.locator('.waiting-search').click()
  // The waiting list is a virtualised table, which renders the rows in view. The search narrows it
  // first, so that the row wanted is rendered.
  await page.locator('.waiting-rows .el-table-v2__row', { hasText: 'SO-TWICE-2' }).locator('.waiting-pick').click()
  // Closes the picking list, so that the date field and the save can be reached.
  await page.keyboard.press('Escape')
  await page.locator('.delivery-date input').fill('2026-03-01')
  await page.locator('.delivery-date input').press('Enter')
  await once('waybill/addWaybill', page.locator('.waybill-save'), '添加成功')
  expect(db.waybills.size).toBe(shipments + 2)

  // 登记收款
  await at('addreceipts')
  const form = page.locator('.addreceipts .newreceive')
  await form.locator('.nr-currency .el-select__wrapper').click()
  // The anchored pattern takes the option that reads USD and nothing else, spaces aside.
  await page.locator('.el-select-dropdown__item:visible', { hasText: /^\s*USD\s*$/ }).first().click()
  await form.locator('.nr-money input').fill('7.5')
  await form.locator('.nr-payer input').fill('Twice Payer')
  await form.locator('.nr-receive .el-select__wrapper').click()
  // The receiving option names the same currency as the one chosen above.
  await page.locator('.el-select-dropdown__item:visible', { hasText: 'N1(B)(USD)' }).first().click()
  await once('collect/addCollect', form.locator('.nr-submit'), '添加成功')

  // 财务付款
  const application = db.payapplies.find((p) => p.payCode === 'FK20240050')!
  // Changed in the db before the page loads, so that the list opened next, asked for state=待付款,
  // can offer this application.
  db.payapplies.update(application.id, { approveState: 2 })
  await at(`payapplylist?role=caiwu&from=home&cmd=getlist&state=待付款`)
  await page.locator('[data-screen="payapplylist"] .pl-code', { hasText: 'FK20240050' }).click()
  const detail = page.locator('[data-screen="payapplyinfodetail"]')
  await detail.locator('.pd-button', { hasText: '财务付款' }).click()
  const pay = page.locator('.pd-pay')
  await pay.locator('.pd-pay-method .el-radio', { hasText: '电汇' }).click()
  await once('Payapply/payPayapply', pay.getByRole('button', { name: '提交付款' }), '已确认付款完毕')
})
