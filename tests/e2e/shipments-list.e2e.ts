/*
 * Exercises the shipment list in a browser against the fake server, from its cells, export and
 * creation times to the side panel with trace, annotations, invoices and uploads. The tests
 * prepare shipments directly in the server's data, open the list with a seeded session and act
 * through the page. They then check both what the screen shows and the request bodies the server
 * recorded. Problems seen on the page are collected throughout and must be an empty list at the
 * end.
 */
import ExcelJS from 'exceljs'
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { heldReply, seedSession, toast, useFakeServer, watchProblems } from './harness'

/**
 * An accessor, not the server itself; it is called inside the tests and helpers, not while the
 * module loads.
 */
const server = useFakeServer()
const LEADER = 1

/**
 * Reads the server's record afresh at each call, so its length can be polled; at(-1) is the latest
 * request.
 */
const bodies = (path: string) => server().requests(`api/${path}`).map((r) => r.body as Record<string, unknown>)
/**
 * Built from the local date parts, because toISOString would give the UTC day, which can differ
 * near midnight. Months count from 0, so January becomes "01".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** Three shipments on top of the list: at step 5 due in 3 days, at step 7 received, at step 3. */
function seedTop() {
  const db = server().db
  // The list is extended rather than replaced, so the leader keeps the auths it already had.
  db.users.update(LEADER, { auths: [...db.users.get(LEADER)!.auths, 408] })
  // createTime counts in seconds, hence the division. Adding 30, 20 and 10 puts the three ahead of
  // older shipments, in the order a, b, c.
  const now = Math.floor(Date.now() / 1000)
  const due = dayText(new Date(Date.now() + 3 * 86_400_000))
  const [a, b, c] = db.waybills.all().slice(0, 3)
  db.waybills.update(a.id, { step: 5, createTime: now + 30, receiveState: 1, payday: 30, needReceiveDate: due })
  db.waybills.update(b.id, { step: 7, createTime: now + 20, receiveState: 2, payday: 30, needReceiveDate: due })
  db.waybills.update(c.id, { step: 3, createTime: now + 10, receiveState: 0, payday: 30, needReceiveDate: '2099-01-01' })
  // Read back after the updates, so the callers compare the page with the stored values.
  return [db.waybills.get(a.id)!, db.waybills.get(b.id)!, db.waybills.get(c.id)!]
}

test('the shipment list from the workbench, its cells, panel, export, creation times, trace and annotations', async ({ browser }) => {
  // One test walks through nearly the whole screen, so it gets more time than usual.
  test.setTimeout(150_000)
  const [five, seven, three] = seedTop()
  const context = await browser.newContext({ acceptDownloads: true })
  const page = await context.newPage()
  await seedSession(page, server(), LEADER)
  const problems = watchProblems(page)
  await page.goto(`${server().url}/#/mnav/waybilllist?from=common&cmd=getlist&sysLabel=${encodeURIComponent('收款异常')}`)
  await expect.poll(() => bodies('waybill/getWaybillList').length).toBe(1)
  // The label from the address must reach the server in the first request, along with the default
  // page of 15 rows.
  expect(bodies('waybill/getWaybillList')[0]).toMatchObject({ from: 'common', cmd: 'getlist', sysLabel: '收款异常', size: 15, index: 1, showTranDate: true, receiveOverdue: false })
  await page.locator('.waybilllist-advanced').click()
  await expect(page.locator('.el-dialog', { hasText: '选择出运单' }).locator('.sys-label')).toContainText('收款异常')

  // the whole list
  await page.goto(`${server().url}/#/mnav/waybilllist?from=menu&cmd=getlist`)
  // The new address differs only in its fragment, so goto alone does not load the document again;
  // the reload makes the application start from it.
  await page.reload()
  const row = (code: string) => page.locator('.waybilllist-table .el-table__body tr', { hasText: code })
  await expect(row(five.waybillCode).locator('.waybill-progress')).toHaveText('提单(75%)')
  await expect(row(seven.waybillCode).locator('.waybill-progress')).toHaveText('完成(100%)')
  // Both shipments are due on the same day, so the difference lies in the receive state: 1 is
  // marked late, 2 is not.
  await expect(row(five.waybillCode).locator('.waybill-receivable')).toHaveClass(/late/)
  await expect(row(seven.waybillCode).locator('.waybill-receivable')).not.toHaveClass(/late/)

  // export
  const download = page.waitForEvent('download')
  // The wait for the download is already registered, so a fast export is not missed.
  await page.locator('.waybilllist-export .el-button').first().click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^出运单导出\d{4}-\d\d-\d\d\.xlsx$/)
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(await readFile((await file.path())!) as unknown as ArrayBuffer)
  // ExcelJS numbers cells from 1, so index 0 of the row's values is undefined and the first
  // heading stands at index 1.
  expect(book.worksheets[0].getRow(1).values).toEqual([undefined, '出运单号', '客户', '币种', '总金额', '品名', '数量'])

  // creation times
  await page.locator('.waybilllist-batch .el-button').click()
  await page.locator('.el-dropdown-menu__item', { hasText: '修改创建时间' }).click()
  await expect(toast(page, '请先选中数据！', 'warning')).toBeVisible()
  await row(five.waybillCode).locator('.el-checkbox').click()
  await row(seven.waybillCode).locator('.el-checkbox').click()
  await page.locator('.waybilllist-batch .el-button').click()
  await page.locator('.el-dropdown-menu__item', { hasText: '修改创建时间' }).click()
  const times = page.locator('.el-dialog', { hasText: '批量修改创建时间' })
  // Saving without a value must not send a request, which the count of 0 on the next line checks.
  await times.locator('.createtime-save').click()
  expect(bodies('waybill/updateCreatetime')).toHaveLength(0)
  await times.locator('.createtime-value input').fill('2026-01-02 03:04:05')
  // Enter commits the typed text to the picker, so that the save button finds a value.
  await times.locator('.createtime-value input').press('Enter')
  await times.locator('.createtime-save').click()
  await expect(toast(page, '修改成功', 'success')).toBeVisible()
  // The ids travel as one comma-separated string: ids 12 and 9 would be sent as "12,9".
  expect(bodies('waybill/updateCreatetime')[0]).toEqual({ ids: `${five.id},${seven.id}`, value: '2026-01-02 03:04:05' })

  // the panel toggles
  const panel = page.locator('.waybilllist-panel')
  // The same cell opens and closes the panel, so three clicks leave it open for the steps that
  // follow.
  await row(three.waybillCode).locator('.waybill-code').click()
  await expect(panel).toBeVisible()
  await row(three.waybillCode).locator('.waybill-code').click()
  await expect(panel).toBeHidden()
  await row(three.waybillCode).locator('.waybill-code').click()
  await expect(panel).toBeVisible()

  // trace
  await panel.locator('.el-tabs__item', { hasText: '跟踪' }).click()
  // seedTop put this shipment at step 3, hence three reached steps.
  await expect(panel.locator('.trace-step.reached')).toHaveCount(3)
  // The date is entered but not saved yet. The upload comes in between to show that it leaves the
  // entry alone, which is checked again before the save.
  await panel.locator('.trace-dingcangDate input').fill('2026-02-03')
  await panel.locator('.trace-dingcangDate input').press('Enter')
  await panel.locator('.upload-tidan').click()
  const upload = page.locator('.trace-dialog')
  await upload.locator('input[type=file]').setInputFiles({ name: 'bl.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
  await expect(upload.locator('.comment-file-done')).toBeVisible()
  await upload.locator('.comment-submit').click()
  await expect(panel.locator('.file-tidan')).toHaveText('bl.pdf')
  expect(bodies('waybill/addWaybillComment')[0]).toMatchObject({ type: '提单', waybillid: three.id })
  await expect(panel.locator('.trace-dingcangDate input')).toHaveValue('2026-02-03')
  await panel.locator('.trace-save').click()
  await expect(toast(page, '保存成功', 'success')).toBeVisible()
  expect(bodies('waybill/updateTrace')[0]).toMatchObject({ id: three.id, dingcangDate: '2026-02-03' })

  // annotations
  await panel.locator('.el-tabs__item', { hasText: '单据批注' }).click()
  await panel.locator('.comment-add').click()
  const form = page.locator('.comment-dialog')
  await form.locator('.comment-type').click()
  // Element's dropdowns can stay in the document while hidden, so :visible picks the one that is
  // open.
  await page.locator('.el-select-dropdown__item:visible', { hasText: '其他' }).click()
  await form.locator('.comment-submit').click()
  await expect(toast(page, '添加成功!', 'success')).toBeVisible()
  const first = panel.locator('.comment-rows .el-table__body tr').first()
  await expect(first).toContainText('其他')
  // This annotation was sent without a file, so there is nothing to preview.
  await expect(first.locator('.comment-preview')).toHaveCount(0)
  await first.locator('.comment-edit').click()
  await form.locator('.comment-content textarea').fill('<b>改</b>')
  await form.locator('.comment-submit').click()
  await expect(toast(page, '修改成功!', 'success')).toBeVisible()
  // The markup has to come back as plain characters. Had it been rendered as HTML, the text would
  // be just 改.
  await expect(first.locator('.kept-lines')).toHaveText('<b>改</b>')
  await first.locator('.comment-delete').click()
  await expect(page.locator('.el-message-box', { hasText: '确定要删除此批注吗？' })).toBeVisible()
  // Cancelling keeps the annotation, so this covers only the question.
  await page.locator('.el-message-box').getByRole('button', { name: '取消' }).click()

  // deletion in the panel drops the row without a reload
  const loads = bodies('waybill/getWaybillList').length
  await panel.locator('.detail-more').click()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: '删除' }).click()
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(row(three.waybillCode)).toHaveCount(0)
  // loads was counted just before the deletion, so an equal length means that the row vanished
  // without a new list request.
  expect(bodies('waybill/getWaybillList')).toHaveLength(loads)
  expect(problems).toEqual([])
})

/** The list opened from the menu, its first load answered. */
async function openList(page: Page) {
  await seedSession(page, server(), LEADER)
  // Counting from the current number lets the helper work whatever requests the server has already
  // recorded.
  const before = bodies('waybill/getWaybillList').length
  await page.goto(`${server().url}/#/mnav/waybilllist?from=menu&cmd=getlist`)
  await expect.poll(() => bodies('waybill/getWaybillList').length).toBe(before + 1)
  // The request is recorded before its rows are drawn, so the first row is awaited as well.
  await expect(page.locator('.waybilllist-table .el-table__body tr').first()).toBeVisible()
}

/** The detail of a shipment in the list's panel, with one of its tabs in front. */
async function openPanel(page: Page, code: string, tab: string) {
  // A click on the code toggles the panel, so call this while the panel is closed; with the same
  // shipment already open it would hide it.
  await page.locator('.waybilllist-table .el-table__body tr', { hasText: code }).locator('.waybill-code').click()
  const panel = page.locator('.waybilllist-panel')
  await panel.locator('.el-tabs__item', { hasText: tab }).click()
  return panel
}

test('Enter reloads page 1 of the list while another tab is in front, once while that load runs', async ({ page }) => {
  seedTop()
  const problems = watchProblems(page)
  await openList(page)
  // Starting from page 2 makes the effect of Enter visible: the reload has to go back to index 1.
  await page.locator('.waybilllist-pager .btn-next').click()
  await expect.poll(() => bodies('waybill/getWaybillList').at(-1)?.index).toBe(2)
  await page.evaluate(() => (location.hash = '#/mnav/productlist'))
  await expect(page.locator('[data-screen="productlist"]')).toBeVisible()
  await expect(page.locator('[data-screen="waybilllist"]')).toBeHidden()

  const before = bodies('waybill/getWaybillList').length
  // The reply is held back so that the second Enter surely falls within the running load.
  const held = heldReply()
  server().script('api/waybill/getWaybillList', held.reply)
  await page.keyboard.press('Enter')
  // The first request must have arrived before Enter is pressed again; otherwise the two presses
  // would not test a load in progress.
  await expect.poll(() => bodies('waybill/getWaybillList').length).toBe(before + 1)
  await page.keyboard.press('Enter')
  expect(bodies('waybill/getWaybillList').at(-1)).toMatchObject({ index: 1, size: 15, from: 'common', cmd: 'getlist' })
  // The wait for the response is set up before the release, so the answer cannot slip past it.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/waybill/getWaybillList'))
  held.release()
  await answered
  // Counted again after the answer, so a second Enter that was merely postponed until then would
  // show up as well.
  expect(bodies('waybill/getWaybillList')).toHaveLength(before + 1)

  // back in front, the list shows the page the Enter loaded
  await page.locator('.tabstrip .tab').first().click()
  await expect(page.locator('[data-screen="waybilllist"]')).toBeVisible()
  await expect(page.locator('.waybilllist-pager .el-pager .is-active')).toHaveText('1')
  expect(problems).toEqual([])
})

test('发票发货 lists each purchase invoice of a dispatch line', async ({ page }) => {
  const db = server().db
  // A line with two invoices is needed to show that the cell lists each of them, not just the
  // first.
  const line = db.dispatchProducts.all().find((l) => l.invoices.length === 2)!
  // the shipment's own code: the seeded codes follow the day the server starts on, the line's copy does not
  const shipment = db.waybills.update(line.waybillid, { createTime: Math.floor(Date.now() / 1000) + 40 })!
  const problems = watchProblems(page)
  await openList(page)
  const panel = await openPanel(page, shipment.waybillCode, '发票发货')
  const cell = panel.locator('.fapiao-dispatch .el-table__body tr', { hasText: line.dispatchCode }).locator('.fapiao-invoice')
  // Given an array, toHaveText wants exactly one element per entry, in the same order. An invoice
  // A1 bound with count 5 reads "发票号:A1,绑定数量:5".
  await expect(cell).toHaveText(line.invoices.map((b) => `发票号:${db.invoices.get(b.invoiceid)!.invoiceno},绑定数量:${b.count}`))
  expect(server().requests('api/Dispatch/getDispatchProductList').at(-1)?.body).toMatchObject({ waybillid: line.waybillid, withInvoice: 1 })
  expect(problems).toEqual([])
})

test('uploads in 单据批注 and 跟踪 say when storage took the file and when it refused it', async ({ page }) => {
  const [, , three] = seedTop()
  // The refusals scripted below answer with status 500, which the browser logs as an error; the
  // filter exempts messages with that number, so problems can still be expected empty.
  const problems = watchProblems(page, (m) => m.text().includes('500'))
  await openList(page)

  // 单据批注: a stored file is marked done and goes with the annotation; a second one is refused
  const panel = await openPanel(page, three.waybillCode, '单据批注')
  await panel.locator('.comment-add').click()
  const form = page.locator('.comment-dialog')
  // The locator finds the input anew at each use, so it still works when the dialog is opened a
  // second time.
  const input = form.locator('input[type=file]')
  await input.setInputFiles({ name: 'declaration.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 declaration') })
  await expect(form.locator('.comment-file-done')).toHaveText('已完成')
  // The second choice comes while the first file is still attached; the warning must leave
  // declaration.pdf as the only name.
  await input.setInputFiles({ name: 'second.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 second') })
  await expect(toast(page, '只能上传一个文件!', 'warning')).toBeVisible()
  await expect(form.locator('.comment-file-name')).toHaveText(['declaration.pdf'])
  await form.locator('.comment-submit').click()
  await expect(toast(page, '添加成功!', 'success')).toBeVisible()
  const first = panel.locator('.comment-rows .el-table__body tr').first()
  await expect(first).toContainText('declaration.pdf')
  await expect(first.locator('.comment-preview')).toHaveCount(1)
  const sent = bodies('waybill/addWaybillComment').at(-1) as { filelist: { name: string; url: string }[] }
  expect(sent.filelist.map((f) => f.name)).toEqual(['declaration.pdf'])
  // Fetching the address sent with the annotation shows that storage holds the very bytes that
  // were chosen.
  expect(await (await page.request.get(sent.filelist[0].url)).text()).toBe('%PDF-1.4 declaration')

  // a refused upload says so and the annotation goes out without a file
  server().script('api/uploadfile/upload', { http: 500 })
  await panel.locator('.comment-add').click()
  await input.setInputFiles({ name: 'lost.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 lost') })
  await expect(toast(page, '上传失败', 'error')).toBeVisible()
  // The refused file must vanish from the form, or the annotation would go out naming a file that
  // was not stored.
  await expect(form.locator('.comment-file')).toHaveCount(0)
  await form.locator('.comment-submit').click()
  // The toast of the first annotation may still be on screen, so the newest one is taken.
  await expect(toast(page, '添加成功!', 'success').last()).toBeVisible()
  expect(bodies('waybill/addWaybillComment').at(-1)).toMatchObject({ filelist: [] })
  await expect(first).not.toContainText('lost.pdf')

  // 跟踪: a refused customs declaration leaves the button without a name, a stored one shows its name
  await panel.locator('.el-tabs__item', { hasText: '跟踪' }).click()
  await panel.locator('.upload-baoguandan').click()
  const upload = page.locator('.trace-dialog')
  // Scripted anew, because a scripted reply answers a single request: the first refusal is used
  // up, and customs.pdf below is stored without any reset.
  server().script('api/uploadfile/upload', { http: 500 })
  await upload.locator('input[type=file]').setInputFiles({ name: 'refused.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 refused') })
  await expect(toast(page, '上传失败', 'error').last()).toBeVisible()
  // With the refused file gone from the dialog, a second choice is not turned away as one file too
  // many.
  await expect(upload.locator('.comment-file')).toHaveCount(0)
  await upload.locator('input[type=file]').setInputFiles({ name: 'customs.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 customs') })
  await expect(upload.locator('.comment-file-done')).toBeVisible()
  await upload.locator('.comment-submit').click()
  // The button takes its name from the stored file, so refused.pdf must not appear here.
  await expect(panel.locator('.file-baoguandan')).toHaveText('customs.pdf')
  expect(bodies('waybill/addWaybillComment').at(-1)).toMatchObject({ type: '报关单', waybillid: three.id })
  expect(problems).toEqual([])
})
