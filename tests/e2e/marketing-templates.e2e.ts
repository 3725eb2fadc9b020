/*
 * Drives the letter settings screen in a browser against a fake server, one test for each of its
 * tabs: variables, subjects and templates. A test opens its tab through `openTab`, works through
 * the dialogs as a user would, then compares what the page shows with the requests the server
 * logged and the rows it holds. The server's tables live on from test to test, so a test that
 * removes seeded rows has to put them back. Two of the tests also collect the page's problems from
 * before the first load and expect none beyond the messages let through by `expected`.
 */
import { expect, test, type ConsoleMessage, type Locator, type Page } from '@playwright/test'
import { outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'

/**
 * A getter rather than an instance: helpers and tests call `server()` at the moment they need the
 * url, the tables or the request log.
 */
const server = useFakeServer()

/**
 * The engine reports the hostile value's handler attribute while the sanitiser parses its inert copy; that it never
 * runs is checked on its own (`__hostile`).
 */
const expected = (message: ConsoleMessage) =>
  outsideResource(server())(message) || message.text().startsWith('Executing inline event handler violates')

/**
 * The session is seeded before the navigation, so the app already has it on its first load and the
 * tab can be clicked straight away.
 */
async function openTab(page: Page, tab: '变量设置' | '标题设置' | '模板设置') {
  await seedSession(page, server())
  await page.goto(server().url + '/#/mnav/developmentlettersupper')
  await page.locator('.dl-tabs .el-tabs__item', { hasText: tab }).click()
}

/** The prompt of the message box: types the answer and confirms it. */
async function answerPrompt(page: Page, answer: string) {
  // Looked up from the page, not from a tab's own element, so it serves whichever screen raised
  // the prompt.
  const box = page.locator('.el-message-box')
  await box.locator('input').fill(answer)
  await box.getByRole('button', { name: '确定' }).click()
}

/**
 * The editor keeps its text in a document of its own, which ordinary locators do not enter. The
 * locator is resolved at each use, so one constant stays good while a dialog is closed and opened
 * again.
 */
const editorBody = (scope: Locator) => scope.frameLocator('iframe').locator('body')

/** Picks the product of that code in the open product picker. */
async function pickProduct(page: Page, code: string) {
  // Does not wait for the picker to close. It is handed back because the outcome differs: hidden
  // after an insert, still open when the product was turned down.
  const picker = page.locator('.el-dialog', { hasText: '选择产品' })
  await picker.locator('.product-searchquery input').first().fill(code)
  await picker.getByRole('button', { name: '查询' }).click()
  // Filtering the rows by code makes the click wait for the queried product instead of hitting a
  // row of the earlier list.
  await picker.locator('.picker-table .el-table__row', { hasText: code }).locator('.pick-link').click()
  return picker
}

async function chooseInsertKind(dialog: Locator, page: Page, kind: '超链接' | '首图' | '规格') {
  await dialog.locator('.xz-insert-kind').click()
  // The options are searched in the page, not in the dialog, and `:visible` keeps out the closed
  // lists of other selects.
  await page.locator('.el-select-dropdown__item:visible', { hasText: kind }).click()
}

test('变量设置: a new variable, a text value with a placeholder put in at the caret, and the product inserts', async ({ page }) => {
  const problems = watchProblems(page, expected)
  await openTab(page, '变量设置')
  const screen = page.locator('.bianliangshezhi')
  // the hostile seed value shows inert
  await expect(screen.locator('.blsz-variable-tag', { hasText: '公司链接' })).toBeVisible()

  await screen.locator('.blsz-add-name').click()
  await answerPrompt(page, '公司产品')
  await expect(screen.locator('.blsz-variable-tag', { hasText: '公司产品' })).toHaveText('公司产品 0个')
  // A plain find does not retry. The wait for the tag above is what ensures that the row is stored
  // by now; its id is needed for the request check further down.
  const variable = server().db.letterVariables.find((v) => v.name === '公司产品')!

  const row = screen.locator('.blsz-table .el-table__row', { hasText: '公司产品' })
  await row.locator('.blsz-row-text').click()
  const dialog = page.locator('.blsz-dialog')
  await expect(dialog.locator('.el-dialog__title')).toHaveText('新增变量')
  const text = dialog.locator('.xz-text textarea')
  await text.fill('Dear , hi')
  // the caret after "Dear "
  await text.press('End')
  // The text has 9 characters and End puts the caret behind the last. Four steps left pass over ",
  // hi" and leave it at 5, between the space and the comma.
  for (let i = 0; i < 4; i++) await text.press('ArrowLeft')
  await dialog.locator('.xz-customer-variable', { hasText: '客户名' }).click()
  await expect(text).toHaveValue('Dear {客户名}, hi')
  await dialog.locator('.xz-save').click()
  await expect(toast(page, '添加成功', 'success')).toBeVisible()
  // Comparing the whole list also catches a value sent twice. The placeholder travels as typed,
  // and id 0 goes with a value that is new.
  expect(server().requests('api/emailTemplate/addVariate').map((r) => r.body)).toEqual([{ value: 'Dear {客户名}, hi', nameid: variable.id, id: 0 }])
  // Saving leaves the dialog open with the same variable and an empty text, ready for the next
  // value. That is why it has to be closed by hand before the row's HTML button is used.
  await expect(dialog).toBeVisible()
  await expect(text).toHaveValue('')
  await expect(dialog.locator('.xz-variable')).toContainText('公司产品')
  await expect(screen.locator('.blsz-variable-tag', { hasText: '公司产品' })).toHaveText('公司产品 1个')
  await expect(row.locator('.blsz-value')).toHaveCount(1)
  await dialog.locator('.el-dialog__headerbtn').click()

  // an HTML value: the inserts go in at the editor's cursor
  await row.locator('.blsz-row-html').click()
  await expect(dialog.locator('.xz-editor iframe')).toBeVisible()
  const body = editorBody(dialog.locator('.xz-editor'))
  await expect(body).toBeVisible()

  await chooseInsertKind(dialog, page, '规格')
  await dialog.locator('.xz-pick').click()
  let picker = await pickProduct(page, 'KW-0301')
  await expect(picker).toBeHidden()
  const marked = body.locator('table').first()
  // The product's name holds markup. Finding it here letter for letter as text, and no `b` element
  // in the next check, shows that it was escaped on insertion.
  await expect(marked.locator('tr').first().locator('td')).toHaveText(['Product Name', 'Glass Jar <b onmouseover="alert(1)">1L</b> & "Lid"'])
  await expect(marked.locator('b')).toHaveCount(0)

  await dialog.locator('.xz-pick').click()
  picker = await pickProduct(page, 'KW-0304')
  await expect(picker).toBeHidden()
  // Relies on the second insert landing behind the first table. This product lacks a delivery time
  // and a specification: the unit stands alone and the other cell is blank, with no "null" or
  // "undefined" written in.
  const bare = body.locator('table').nth(1)
  await expect(bare.locator('tr', { hasText: 'Delivery Time' }).locator('td').nth(1)).toHaveText(' Day(s)')
  await expect(bare.locator('tr', { hasText: 'Specification' }).first().locator('td').nth(1)).toHaveText('')

  await chooseInsertKind(dialog, page, '首图')
  await dialog.locator('.xz-pick').click()
  picker = await pickProduct(page, 'KW-0303')
  // A product without a picture gives a warning and leaves the picker open for another choice, so
  // the test closes it itself and then checks that nothing was inserted.
  await expect(toast(page, '此产品没有图片', 'warning')).toBeVisible()
  await expect(picker).toBeVisible()
  await picker.locator('.el-dialog__headerbtn').click()
  await expect(body.locator('img')).toHaveCount(0)

  await chooseInsertKind(dialog, page, '超链接')
  await dialog.locator('.xz-pick').click()
  picker = await pickProduct(page, 'KW-0302')
  await expect(picker).toBeHidden()
  await expect(body).toContainText('Bamboo Spoon Set')
  // For this product the link insert gives the bare name, with no anchor around it.
  await expect(body.locator('a')).toHaveCount(0)

  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  expect(problems).toEqual([])
})

test('标题设置: an empty subject is refused, a deletion asks first', async ({ page }) => {
  await openTab(page, '标题设置')
  const screen = page.locator('.biaotishezhi')
  // The expected count is worked out from the table for organization 1, so subjects seeded for
  // another organization must not be listed.
  await expect(screen.locator('.btsz-table .el-table__row')).toHaveCount(server().db.letterSubjects.filter((s) => s.organization_id === 1).length)
  await screen.locator('.btsz-add').click()
  const dialog = page.locator('.btsz-dialog')
  await expect(dialog.locator('.el-dialog__title')).toHaveText('邮件标题')
  await dialog.locator('.btsz-save').click()
  await expect(toast(page, '标题不能为空', 'error')).toBeVisible()
  // Checked after the toast, when the refusal is over: an empty log means the page stopped the
  // save before sending anything.
  expect(server().requests('api/emailTemplate/postEmailSubject')).toEqual([])
  await expect(dialog).toBeVisible()
  await dialog.locator('.el-dialog__headerbtn').click()

  const row = screen.locator('.btsz-table .el-table__row', { hasText: 'Free samples for {公司名}' })
  await row.locator('.btsz-delete').click()
  const question = page.locator('.el-message-box')
  await expect(question).toContainText('将删除此标题, 是否继续?')
  await question.getByRole('button', { name: '确定' }).click()
  await expect(row).toHaveCount(0)
  // The query string carries the id as text, hence '3' against the number 3 in the table. The row
  // must go back under that same id, since the template test expects it in `subjectids`.
  expect(server().requests('api/emailTemplate/delSubject').map((r) => r.query)).toEqual([{ id: '3' }])
  // the template naming it kept; the later tests want the pool whole again
  server().db.letterSubjects.insert({ id: 3, organization_id: 1, subject: 'Free samples for {公司名}' })
})

test('模板设置: 添加 after 修改 starts empty, a name is required, subjects follow the pool order, the preview runs nothing', async ({ page }) => {
  const problems = watchProblems(page, expected)
  await openTab(page, '模板设置')
  const screen = page.locator('.mobanshezhi')
  const dialog = page.locator('.mbsz-dialog')
  const body = editorBody(dialog)

  await screen.locator('.mbsz-table .el-table__row', { hasText: '厨具开发信' }).locator('.mbsz-edit').click()
  await expect(dialog.locator('.el-dialog__title')).toHaveText('邮件模板')
  // Waiting for the old text matters: without it the dialog could be closed before the editor was
  // filled, and the later check that the text is gone would prove nothing.
  await expect(body).toContainText('We noticed {公司名} imports {产品}.')
  await dialog.locator('.el-dialog__headerbtn').click()
  await screen.locator('.mbsz-add').click()
  await expect(dialog.locator('.mbsz-name input')).toHaveValue('')
  await expect(body).not.toContainText('We noticed')

  await dialog.locator('.mbsz-save').click()
  await expect(toast(page, '请输入模板名称', 'error')).toBeVisible()
  expect(server().requests('api/emailTemplate/postEmailTemplate')).toEqual([])

  await dialog.locator('.mbsz-name input').fill('新品试用')
  await dialog.locator('.mbsz-subjects').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: 'Free samples for {公司名}' }).click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: 'Cookware supplier for {公司名}' }).click()
  await dialog.locator('.mbsz-label').first().click()
  // Puts the caret into the editor, where the placeholder is to go; up to here the focus was among
  // the form's fields.
  await body.click()
  await dialog.locator('.mbsz-customer-variable', { hasText: '客户名' }).click()
  await dialog.locator('.mbsz-save').click()
  await expect(dialog).toBeHidden()
  const [saved] = server().requests('api/emailTemplate/postEmailTemplate')
  // The ids go out in the order clicked, 3 before 1, while the table row below lists the subjects
  // in pool order, 1 before 3.
  expect(saved.body).toMatchObject({ name: '新品试用', subjectids: '3,1', id: 0 })
  expect(String(saved.body.content)).toContain('{客户名}')
  const first = screen.locator('.mbsz-table .el-table__row').first()
  await expect(first).toContainText('新品试用')
  await expect(first.locator('.mbsz-subject')).toHaveText(['Cookware supplier for {公司名}', 'Free samples for {公司名}'])

  // the hostile value of {公司链接} comes back in the preview: shown, never run
  await screen.locator('.mbsz-table .el-table__row', { hasText: '样品推广' }).locator('.mbsz-edit').click()
  await expect(body).toContainText('{公司链接}')
  await dialog.locator('.mbsz-preview').click()
  const preview = page.locator('.mbsz-preview-dialog')
  await expect(preview.locator('.el-dialog__title')).toHaveText('预览正文')
  await expect(preview.locator('.mbsz-preview-html')).toContainText('Catalogue')
  await expect(preview.locator('.mbsz-preview-html')).toContainText('Dear {客户名}')
  // The preview is drawn inside a shadow root, so its elements are counted from within the page,
  // starting at the host.
  const inside = await preview.locator('.outside-html__host').evaluate((host) => {
    const root = host.shadowRoot!
    return { scripts: root.querySelectorAll('script').length, handlers: root.querySelectorAll('[onerror]').length, links: [...root.querySelectorAll('a')].map((a) => a.getAttribute('href')) }
  })
  // One anchor is left and it has no href, for which `getAttribute` gives null. A kept address
  // would appear as a string, a removed anchor as an empty list.
  expect(inside).toEqual({ scripts: 0, handlers: 0, links: [null] })
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  expect(problems).toEqual([])
})
