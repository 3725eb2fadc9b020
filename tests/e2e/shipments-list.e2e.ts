import ExcelJS from 'exceljs'
import { readFile } from 'node:fs/promises'
import { expect, test } from '@playwright/test'
import { seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
const LEADER = 1

const bodies = (path: string) => server().requests(`api/${path}`).map((r) => r.body as Record<string, unknown>)
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** Three shipments on top of the list: at step 5 due in 3 days, at step 7 received, at step 3. */
function seedTop() {
  const db = server().db
  db.users.update(LEADER, { auths: [...db.users.get(LEADER)!.auths, 408] })
  const now = Math.floor(Date.now() / 1000)
  const due = dayText(new Date(Date.now() + 3 * 86_400_000))
  const [a, b, c] = db.waybills.all().slice(0, 3)
  db.waybills.update(a.id, { step: 5, createTime: now + 30, receiveState: 1, payday: 30, needReceiveDate: due })
  db.waybills.update(b.id, { step: 7, createTime: now + 20, receiveState: 2, payday: 30, needReceiveDate: due })
  db.waybills.update(c.id, { step: 3, createTime: now + 10, receiveState: 0, payday: 30, needReceiveDate: '2099-01-01' })
  return [db.waybills.get(a.id)!, db.waybills.get(b.id)!, db.waybills.get(c.id)!]
}

test('the shipment list from the workbench, its cells, panel, export, creation times, trace and annotations', async ({ browser }) => {
  test.setTimeout(150_000)
  const [five, seven, three] = seedTop()
  const context = await browser.newContext({ acceptDownloads: true })
  const page = await context.newPage()
  await seedSession(page, server(), LEADER)
  const problems = watchProblems(page)
  await page.goto(`${server().url}/#/mnav/waybilllist?from=common&cmd=getlist&sysLabel=${encodeURIComponent('收款异常')}`)
  await expect.poll(() => bodies('waybill/getWaybillList').length).toBe(1)
  expect(bodies('waybill/getWaybillList')[0]).toMatchObject({ from: 'common', cmd: 'getlist', sysLabel: '收款异常', size: 15, index: 1, showTranDate: true, receiveOverdue: false })
  await page.locator('.waybilllist-advanced').click()
  await expect(page.locator('.el-dialog', { hasText: '选择出运单' }).locator('.sys-label')).toContainText('收款异常')

  // the whole list
  await page.goto(`${server().url}/#/mnav/waybilllist?from=menu&cmd=getlist`)
  await page.reload()
  const row = (code: string) => page.locator('.waybilllist-table .el-table__body tr', { hasText: code })
  await expect(row(five.waybillCode).locator('.waybill-progress')).toHaveText('提单(75%)')
  await expect(row(seven.waybillCode).locator('.waybill-progress')).toHaveText('完成(100%)')
  await expect(row(five.waybillCode).locator('.waybill-receivable')).toHaveClass(/late/)
  await expect(row(seven.waybillCode).locator('.waybill-receivable')).not.toHaveClass(/late/)

  // export
  const download = page.waitForEvent('download')
  await page.locator('.waybilllist-export .el-button').first().click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^出运单导出\d{4}-\d\d-\d\d\.xlsx$/)
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(await readFile((await file.path())!) as unknown as ArrayBuffer)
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
  await times.locator('.createtime-save').click()
  expect(bodies('waybill/updateCreatetime')).toHaveLength(0)
  await times.locator('.createtime-value input').fill('2026-01-02 03:04:05')
  await times.locator('.createtime-value input').press('Enter')
  await times.locator('.createtime-save').click()
  await expect(toast(page, '修改成功', 'success')).toBeVisible()
  expect(bodies('waybill/updateCreatetime')[0]).toEqual({ ids: `${five.id},${seven.id}`, value: '2026-01-02 03:04:05' })

  // the panel toggles
  const panel = page.locator('.waybilllist-panel')
  await row(three.waybillCode).locator('.waybill-code').click()
  await expect(panel).toBeVisible()
  await row(three.waybillCode).locator('.waybill-code').click()
  await expect(panel).toBeHidden()
  await row(three.waybillCode).locator('.waybill-code').click()
  await expect(panel).toBeVisible()

  // trace
  await panel.locator('.el-tabs__item', { hasText: '跟踪' }).click()
  await expect(panel.locator('.trace-step.reached')).toHaveCount(3)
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
  await page.locator('.el-select-dropdown__item:visible', { hasText: '其他' }).click()
  await form.locator('.comment-submit').click()
  await expect(toast(page, '添加成功!', 'success')).toBeVisible()
  const first = panel.locator('.comment-rows .el-table__body tr').first()
  await expect(first).toContainText('其他')
  await expect(first.locator('.comment-preview')).toHaveCount(0)
  await first.locator('.comment-edit').click()
  await form.locator('.comment-content textarea').fill('<b>改</b>')
  await form.locator('.comment-submit').click()
  await expect(toast(page, '修改成功!', 'success')).toBeVisible()
  await expect(first.locator('.kept-lines')).toHaveText('<b>改</b>')
  await first.locator('.comment-delete').click()
  await expect(page.locator('.el-message-box', { hasText: '确定要删除此批注吗？' })).toBeVisible()
  await page.locator('.el-message-box').getByRole('button', { name: '取消' }).click()

  // deletion in the panel drops the row without a reload
  const loads = bodies('waybill/getWaybillList').length
  await panel.locator('.detail-more').click()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: '删除' }).click()
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(row(three.waybillCode)).toHaveCount(0)
  expect(bodies('waybill/getWaybillList')).toHaveLength(loads)
  expect(problems).toEqual([])
})
