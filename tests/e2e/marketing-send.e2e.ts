/*
 * Drives the marketing screens in a browser: the guide, the send form with its checks, a delivery
 * over SMTP, the send log and the letter generator. The helpers fill the form the way a user does,
 * choosing mode, interval bounds, templates and recipients before a task is created. The tests
 * prepare rows in the shared store, act on the page, and then compare toasts, recorded requests
 * and the store. Sending by smtp needs a desktop bridge, which one test puts on window before the
 * page loads; without it the form refuses that mode.
 */
import { expect, test, type Page } from '@playwright/test'
import { SMTPServer } from 'smtp-server'
import nodemailer from 'nodemailer'
import { seedSession, toast, useFakeServer } from './harness'
import { setLetterClockScale } from '../../fakeserver/business/letterTasks'

const server = useFakeServer()

/**
 * The query stands behind the hash and so belongs to the client's own route. This is a function
 * because server().url is known only while a test runs.
 */
const workspace = (query = '') => server().url + '/#/mnav/developmentlettersupper' + query
const activeTab = (page: Page) => page.locator('.dl-tabs .el-tabs__item.is-active')
const sendForm = (page: Page) => page.locator('.fasongkaifaxin')

/**
 * The options are attached outside the form, so they are looked up on the page, and :visible skips
 * lists that are closed.
 */
async function chooseMode(page: Page, label: string) {
  await sendForm(page).locator('.fs-mode').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: label }).click()
}

/**
 * The upper bound goes to 30 first, which leaves room for a low bound up to 30, and blur commits a
 * value before the next is typed. setBounds(page, 10, 2) goes through 30, 10 and 2 and ends with
 * low above high, a pair the form itself has to refuse.
 */
async function setBounds(page: Page, low: number, high: number) {
  const form = sendForm(page)
  await form.locator('.fs-time2 input').fill('30')
  await form.locator('.fs-time2 input').blur()
  await form.locator('.fs-time1 input').fill(String(low))
  await form.locator('.fs-time1 input').blur()
  await form.locator('.fs-time2 input').fill(String(high))
  await form.locator('.fs-time2 input').blur()
}

async function chooseTemplates(page: Page, names: string[]) {
  await sendForm(page).locator('.fs-templates').click()
  const dialog = page.locator('.send-template-dialog')
  // A row's text is the template's name followed by 预览, and the anchors keep a name from matching
  // a longer one. The name goes into the pattern unescaped, so it must not hold pattern
  // characters.
  for (const name of names) await dialog.locator('.el-table__row', { hasText: new RegExp(`^${name}预览$`) }).locator('.el-checkbox').click()
  await dialog.locator('.std-confirm').click()
}

async function addProspect(page: Page, email: string) {
  await sendForm(page).locator('.fs-prospects').click()
  const dialog = page.locator('.prospect-dialog')
  await dialog.locator('.pd-keyword input').fill(email)
  await dialog.locator('.pd-search').click()
  await dialog.locator('.el-table__row', { hasText: email }).locator('.el-checkbox').click()
  await dialog.locator('.pd-add').click()
}

async function addContact(page: Page, email: string) {
  await sendForm(page).locator('.fs-contacts').click()
  const dialog = page.locator('.fs-contact-dialog')
  // Unlike addProspect, this queries without a keyword, so the contact has to be among the rows
  // the bare query shows.
  await dialog.getByRole('button', { name: '查询' }).click()
  await dialog.locator('.contact-table .el-table__row', { hasText: email }).locator('.el-checkbox').click()
  await dialog.locator('.fs-contact-add').click()
}

const tickAll = (page: Page) => sendForm(page).locator('.fs-recipients .rt-tick-all').click()

test('批量发信 opens the send form, the menu the guide; the guide fills and saves the 13 standard variables', async ({ page }) => {
  const db = server().db
  const mine = db.letterVariables.find((v) => v.organization_id === 1 && v.name === '认证')
  if (mine) db.letterVariables.remove(mine.id)
  db.letterVariables.insert({ organization_id: 1, name: '认证', child: [{ id: 9001, value: 'CE', nameid: 0, createTime: 0 }, { id: 9002, value: 'UL', nameid: 0, createTime: 0 }] })
  await seedSession(page, server())
  await page.goto(workspace('?from=customerunfamiliar&cmd=sendmail'))
  await expect(activeTab(page)).toHaveText('发送开发信')
  await page.goto(workspace())
  // The two addresses differ only behind the hash, so goto alone keeps the loaded document; the
  // reload starts the screen afresh.
  await page.reload()
  await expect(activeTab(page)).toHaveText('开发信指引')

  await page.locator('.guide-quick').click()
  const inputs = page.locator('.guide-dialog .guide-entry-认证 input')
  await expect(inputs).toHaveCount(5)
  // Stored values fill the inputs by position, not by matching the hint: UL sits in the second
  // input although its placeholder is FCC.
  expect(await inputs.evaluateAll((all) => all.map((i) => [(i as HTMLInputElement).value, (i as HTMLInputElement).placeholder]))).toEqual([
    ['CE', 'CE'], ['UL', 'FCC'], ['', 'RooS'], ['', 'ISO 9001'], ['', 'ISO 14001'],
  ])
  // CE is now entered twice and two inputs are empty; the saved list must be CE and UL, without
  // the repeat and the blanks.
  await inputs.nth(2).fill('CE')
  await page.locator('.guide-save').click()
  await expect(toast(page, '保存成功', 'success')).toBeVisible()
  const [sent] = server().requests('api/email/addStandardVariate').map((r) => r.body as { data: { name: string; valuelist: string[] }[] })
  expect(sent!.data).toHaveLength(13)
  expect(sent!.data.find((d) => d.name === '认证')!.valuelist).toEqual(['CE', 'UL'])
})

test('in a plain browser: smtp is for the client; the bounds and the reply-to are tested in 代发', async ({ page }) => {
  await seedSession(page, server())
  await page.goto(workspace('?cmd=sendmail'))
  const form = sendForm(page)
  await expect(form.locator('.fs-sender')).toContainText('wendy.wang@lanto-trade.com')
  await form.locator('.fs-create').click()
  await expect(toast(page, '请前往客户端使用', 'warning')).toBeVisible()

  // The bounds are set while smtp is chosen, because their inputs disappear in 代发. They are still
  // tested there, so 10 above 2 is refused even though it is out of sight.
  await setBounds(page, 10, 2)
  await chooseMode(page, '境外IP代发')
  await expect(form.locator('.fs-time1')).toHaveCount(0)
  await expect(form.locator('.fs-replyto input')).toHaveValue('wendy.wang@lanto-trade.com')
  await form.locator('.fs-create').click()
  await expect(toast(page, '发信间隔格式不正确', 'error')).toBeVisible()

  await chooseMode(page, 'smtp')
  await setBounds(page, 2, 10)
  await chooseMode(page, '境外IP代发')
  await chooseTemplates(page, ['厨具开发信'])
  await expect(form.locator('.fs-chosen')).toHaveText('已经选择1个模板')
  const prospect = server().db.prospects.find((p) => p.user_id === 2 && p.email !== '')!
  await addProspect(page, prospect.email)
  await tickAll(page)
  await expect(form.locator('.fs-ticked')).toHaveText('1')
  await form.locator('.fs-replyto input').fill('')
  await form.locator('.fs-create').click()
  await expect(toast(page, 'smtp方式请选择发件邮箱，代发方式请输入回复至', 'error')).toBeVisible()
  // a refused task keeps its recipients
  await expect(form.locator('.fs-recipients .el-table-v2__row')).toHaveCount(1)
  expect(server().requests('api/emailTemplate/sentRandomEmail')).toHaveLength(0)
})

test('in the desktop window: a task of a prospect and a contact goes out over SMTP and its card counts it', async ({ page }) => {
  const mails: string[] = []
  const smtp = new SMTPServer({
    logger: false, authOptional: true, disabledCommands: ['STARTTLS'],
    // The stream has to be read to its end and done() called, or the sending client would wait for
    // its answer. The mail is stored before done(), so it is counted by the time the client hears
    // of success.
    onData(stream, _session, done) {
      let raw = ''
      stream.on('data', (c: Buffer) => (raw += c.toString()))
      stream.on('end', () => {
        mails.push(raw)
        done()
      })
    },
  })
  // Port 0 lets the system choose a free port, which can be read once the server listens.
  await new Promise<void>((go) => smtp.listen(0, '127.0.0.1', go))
  const smtpPort = (smtp.server.address() as { port: number }).port
  try {
    const db = server().db
    db.mailAccounts.update(1, { smtp_port: smtpPort, smtp_ssl: 0 })
    setLetterClockScale(db, 0.001)
    // One name holds a comma. The request joins the names with commas, so the comma within the
    // name must arrive as douhao, giving AdouhaoB,C for the two.
    for (const name of ['A,B', 'C']) db.letterTemplates.insert({ organization_id: 1, name, subjectids: '1', content: `<p>Dear {客户名}, ${name}</p>` })
    // the desktop bridge's SMTP client, reaching a local SMTP server from the test
    await page.exposeFunction('__sendMail', async (options: { host: string; port: number }, message: object) => {
      // Runs in the test's process and not in the page, which cannot open SMTP connections.
      // ignoreTLS fits the server above, which has STARTTLS disabled.
      const info = await nodemailer.createTransport({ host: options.host, port: options.port, secure: false, ignoreTLS: true }).sendMail(message)
      return { accepted: info.accepted, rejected: info.rejected, messageId: info.messageId, response: info.response }
    })
    // Init scripts run before the page's own, so the bridge is there when the client first looks
    // for it. The inner page is the browser's window; the outer variable of that name cannot be
    // seen from here.
    await page.addInitScript(() => {
      const page = window as unknown as { shellApi: object; __sendMail: (o: unknown, m: unknown) => Promise<unknown> }
      page.shellApi = {
        getVersion: () => '5.0.0',
        mailer: { createTransport: (options: unknown) => ({ sendMail: (message: unknown) => page.__sendMail(options, message) }) },
      }
    })
    await page.clock.install()
    await seedSession(page, server())
    await page.goto(workspace('?cmd=sendmail'))
    const form = sendForm(page)
    await expect(form.locator('.fs-sender')).toContainText('wendy.wang@lanto-trade.com')
    await chooseTemplates(page, ['A,B'])
    await chooseTemplates(page, ['C'])
    await expect(form.locator('.fs-chosen')).toHaveText('已经选择2个模板')
    // Equal bounds leave one possible interval, 5 minutes: the first recipient gets 0 and the
    // second 5 × 60 = 300.
    await setBounds(page, 5, 5)
    await form.locator('.fs-name input').fill('T')
    const prospect = db.prospects.find((p) => p.user_id === 2 && p.email !== '')!
    await addProspect(page, prospect.email)
    await addContact(page, 'erik.lindqvist@nordholm-kitchen.se')
    const contact = db.contacts.find((c) => c.email === 'erik.lindqvist@nordholm-kitchen.se')!
    await tickAll(page)
    // the page's clock stands from here: the 30 seconds below are its own, not the machine's time that the steps take
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await form.locator('.fs-create').click()
    await expect(toast(page, '已建立发送任务', 'success')).toBeVisible()
    const [body] = server().requests('api/emailTemplate/sentRandomEmail').map((r) => r.body)
    // Compared as strings, so the order of the keys counts as well as their values.
    expect(JSON.stringify(body)).toBe(JSON.stringify({
      is_unsubscribe: 0, is_valid: 1, name: 'T', is_trace: 0, sence: 'AdouhaoB,C', from: 'wendy.wang@lanto-trade.com', type: 'smtp', replyto: '', ignoreRisky: 0,
      list: [
        { customerid: prospect.id, type2: '陌生客户', to: prospect.email, intervaltime: 0 },
        { customerid: contact.id, type2: '已有客户', to: contact.email, intervaltime: 300 },
      ],
    }))
    await expect(form.locator('.fs-recipients .el-table-v2__row')).toHaveCount(0)

    // the push is asked for once, 30 seconds on, though the form is gone
    await page.locator('.dl-tabs .el-tabs__item', { hasText: '发信记录' }).click()
    // 29 s bring no push; 2 more make 31 and bring one, which brackets the 30 s.
    await page.clock.fastForward(29_000)
    expect(server().requests('api/emailTemplate/mailPushOnce')).toHaveLength(0)
    await page.clock.fastForward(2_000)
    await expect.poll(() => server().requests('api/emailTemplate/mailPushOnce').length).toBe(1)
    // The page's clock stands still, so each attempt moves it on by a second to let waiting timers
    // fire; the 20 s limit is real time.
    await expect.poll(async () => {
      await page.clock.fastForward(1_000)
      return mails.length
    }, { timeout: 20_000 }).toBe(2)
    await page.locator('.dll-refresh').click()
    const card = page.locator('.dll-card', { hasText: 'T' }).first()
    await expect(card.locator('.dll-chenggong')).toHaveText('成功 2 个')
    await page.clock.fastForward(60_000)
    expect(server().requests('api/emailTemplate/mailPushOnce')).toHaveLength(1)
  } finally {
    await new Promise<void>((go) => smtp.close(() => go()))
  }
})

test('the send log: cards per task, folding, deletion, pause, rebuild, and a hostile body that runs nothing', async ({ page }) => {
  const db = server().db
  db.devLetters.filter((l) => l.user_id === 2).forEach((l) => db.devLetters.remove(l.id))
  const letter = (task_id: number, sent_status: string, to: string, content = '<p>hi</p>') => db.devLetters.insert({
    organization_id: 1, user_id: 2, task_id, name: `task ${task_id}`, type: 'smtp', state: 0, isValid: 1, isTrace: 0, isUnsubscribe: 0, token: '',
    createTime: Math.floor(Date.now() / 1000), from: 'wendy.wang@lanto-trade.com', to, subject: `S ${to}`, content, replyto: '', timeout: 0,
    sent_status, remark: '', valid_status: '有效', reason: '', gmt_send: '', customerid: 0, type2: '陌生客户',
  })
  const hostile = letter(5, '发送成功', 'a@x.com', '<p>body</p><img src=x onerror="window.__hostile=1"><script>window.__hostile=2</script>')
  letter(6, '待发送', 'b@x.com')
  letter(5, '已发送', 'c@x.com')
  letter(5, '取消发送', 'd@x.com')
  letter(5, '发送失败', 'e@x.com')
  // task 5 sorts first on the page: its letters lead
  db.devLetters.filter((l) => l.task_id === 6).forEach((l) => db.devLetters.update(l.id, { task_id: 4, name: 'task 4' }))
  await seedSession(page, server())
  await page.goto(workspace())
  await page.locator('.dl-tabs .el-tabs__item', { hasText: '发信记录' }).click()
  const cards = page.locator('.dll-card')
  await expect(cards).toHaveCount(2)
  const first = cards.first()
  await expect(first.locator('.dll-name')).toHaveText('task 5')
  // Task 5 has four letters: 发送成功, 已发送, 取消发送 and 发送失败. The 1 for 成功 shows that 发送成功 and 已发送 are
  // not added together, and with one row shown 4 - 1 = 3 are folded.
  await expect(first.locator('.dll-total')).toHaveText('总数 4 个')
  await expect(first.locator('.dll-daifa')).toHaveText('待发 0 个')
  await expect(first.locator('.dll-chenggong')).toHaveText('成功 1 个')
  await expect(first.locator('.dll-chaopin')).toHaveText('取消发送 1 个')
  await expect(first.locator('.dll-folded')).toHaveText('已折叠3条记录')

  // the body, inert
  await first.locator('.dll-ops').first().click()
  await first.locator('.dll-menu button', { hasText: '查看正文' }).click()
  await expect(page.locator('.dll-body')).toContainText('body')
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  await page.locator('.dll-body .el-dialog__headerbtn').click()

  await first.locator('.dll-ops').first().click()
  await first.locator('.dll-menu button', { hasText: '删除任务' }).click()
  await expect(toast(page, '已删除此任务', 'success')).toBeVisible()
  // 删除任务 chosen on a row removes that row's letter. The three folded ones stay in the store, where
  // the rebuild below finds them as recipients, and the card's total keeps its 4.
  expect(db.devLetters.get(hostile.id)).toBeUndefined()
  await expect(first.locator('.dll-table tbody tr')).toHaveCount(0)
  await expect(first.locator('.dll-total')).toHaveText('总数 4 个')

  await first.locator('.dll-toggle').click()
  await expect(toast(page, '任务已暂停', 'success')).toBeVisible()
  expect(server().requests('api/email/opLetterTask').at(-1)!.query).toMatchObject({ id: '5', op: 'suspend' })
  await expect(first.locator('.dll-toggle')).toHaveText('继续任务')

  await first.locator('.dll-rebuild').click()
  await expect(activeTab(page)).toHaveText('发送开发信')
  const form = sendForm(page)
  await expect(form.locator('.fs-recipients .el-table-v2__row')).toHaveCount(3)
  await expect(form.locator('.fs-name input')).toHaveValue('task 5')
  await expect(form.locator('.fs-chosen')).toHaveText('未选择模板')
})

test('MailGPT: a letter written from the ticked values, edited, handed to the writer and saved as a template', async ({ page }) => {
  const db = server().db
  // The organization's variables are cleared first, so the tree holds just the three values
  // inserted next, which start out ticked.
  db.letterVariables.filter((v) => v.organization_id === 1).forEach((v) => db.letterVariables.remove(v.id))
  db.letterVariables.insert({
    organization_id: 1, name: 'X',
    child: ['A', 'B', '演示空信'].map((value, i) => ({ id: 9100 + i, value, nameid: 0, createTime: 0 })),
  })
  await seedSession(page, server())
  await page.goto(server().url + '/#/mnav/MailGPT')
  const screen = page.locator('.mailgpt')
  await expect(screen.locator('.gpt-chosen')).toHaveCount(3)
  await screen.locator('.gpt-language').getByText('中文').click()
  // The first run has 演示空信 ticked and leaves the editor empty, so the send button must answer with
  // a warning.
  await screen.locator('.gpt-generate').click()
  await expect.poll(() => server().requests('api/AiEmail/generateEmailWithVariables').length).toBe(1)
  await screen.locator('.gpt-send').click()
  await expect(toast(page, '邮件内容不能为空', 'warning')).toBeVisible()

  await screen.locator('.gpt-tree .el-tree-node__content', { hasText: '演示空信' }).locator('.el-checkbox').click()
  await expect(screen.locator('.gpt-chosen')).toHaveCount(2)
  await screen.locator('.gpt-generate').click()
  const body = screen.frameLocator('.gpt-editor iframe').locator('body')
  await expect(body).toContainText('我们为您介绍：A、B')
  const asked = server().requests('api/AiEmail/generateEmailWithVariables').map((r) => r.body)
  // A ticked value is written as a space, the value and a comma, so A and B give " A, B," with the
  // last comma kept.
  expect(asked.at(-1)).toMatchObject({ textLength: 300, variables: ' A, B,', language: '中文', disClass: true, temperature: 0.85, topP: 0.85 })

  // The click puts the focus into the editor's iframe, as keyboard input goes to whatever has the
  // focus; Control+End then moves the caret behind the end of the letter.
  await body.click()
  await page.keyboard.press('Control+End')
  await page.keyboard.type(' EDITED')
  await screen.locator('.gpt-send').click()
  const writer = page.frameLocator('.writeemail iframe').locator('body')
  await expect(writer).toContainText('EDITED')
  await expect(page.locator('.writeemail-subject input')).toHaveValue('合作咨询：A')

  await page.goto(server().url + '/#/mnav/MailGPT')
  // The screen is opened again within the same document, and the edited letter must still be
  // there, since the saved template has to hold EDITED.
  await screen.locator('.gpt-save').click()
  const dialog = page.locator('.gpt-save-dialog')
  await dialog.locator('.st-name input').fill('AI 模板')
  await expect(dialog.locator('.st-subject input')).toHaveValue('合作咨询：A')
  await dialog.locator('.st-save').click()
  await expect(toast(page, '保存成功。可在高级开发信模板中查看。', 'success')).toBeVisible()
  const saved = db.letterTemplates.find((t) => t.name === 'AI 模板')!
  expect(saved.content).toContain('EDITED')
  expect(db.letterSubjects.get(saved.subjectids)!.subject).toBe('合作咨询：A')
})
