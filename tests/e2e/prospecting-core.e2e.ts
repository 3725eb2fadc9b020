import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { prospectImportColumns } from '../../fakeserver/business/unfamiliar'
import { outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'
import { workbookBuffer } from './workbook'

const server = useFakeServer()
const SALES = 2

async function open(page: Page, route: string): Promise<string[]> {
  const problems = watchProblems(page, outsideResource(server()))
  await seedSession(page, server(), SALES)
  await page.goto(`${server().url}/#/mnav/${route}`)
  return problems
}

const listRequests = () => server().requests('api/unfamiliar/getlist')

/** Three prospects newer than the demo ones, so that they head the list; the middle one has no address. */
function newestThree(): number[] {
  const base = server().db.prospects.find((p) => p.user_id === SALES)!
  return ['Top A', 'Top B', 'Top C'].map((name, i) =>
    server().db.prospects.insert({
      ...base, id: undefined, company_name: name, email: i === 1 ? '' : `top${i}@top.com`, gmt_create: `2026-12-31 10:0${3 - i}:00`,
    }).id,
  )
}

async function menuCommand(page: Page, button: ReturnType<Page['locator']>, entry: string): Promise<void> {
  await button.click()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: entry }).first().click()
}

test('陌生客户: paging, Enter, the form check, deletions, transfer and validation', async ({ page }) => {
  const ids = newestThree()
  const problems = await open(page, 'customerunfamiliar')
  const screen = page.locator('.customerunfamiliar')
  const rows = screen.locator('.cu-table .el-table__body-wrapper tbody tr')
  await expect(rows).toHaveCount(50)
  await expect(rows.first()).toContainText('Top A')
  expect(listRequests().at(-1)?.body).toMatchObject({ index: 1, size: 50, keyword: '' })

  // Enter wherever the focus is reloads page 1
  await screen.locator('.cu-pager .el-pager li', { hasText: /^2$/ }).click()
  await expect.poll(() => listRequests().at(-1)?.body.index).toBe(2)
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  const before = listRequests().length
  await page.keyboard.press('Enter')
  await expect.poll(() => listRequests().length).toBe(before + 1)
  expect(listRequests().at(-1)?.body.index).toBe(1)
  await expect(rows.first()).toContainText('Top A')

  // an address the check refuses goes nowhere
  await screen.locator('.cu-add').click()
  const form = page.locator('.cu-form-dialog')
  await form.locator('.uf-email input').fill('ann@')
  await form.locator('.uf-submit').click()
  await expect(toast(page, '邮箱格式输入不正确', 'error')).toBeVisible()
  expect(server().requests('api/Unfamiliar/add')).toHaveLength(0)
  await form.locator('.uf-close').click()

  // validation sends only the chosen rows that have an address
  for (const n of [0, 1, 2]) await rows.nth(n).locator('.el-checkbox').click()
  await menuCommand(page, screen.locator('.cu-batch button'), '验证邮箱有效性')
  await expect(toast(page, '已建立任务，稍后可重新查看陌生客户资料或点击 客户开发-->自动任务查看进行情况', 'success')).toBeVisible()
  expect(server().requests('api/CustomerDevelop/addUnfamiliarEmailValidTask').map((r) => r.body)).toEqual([{ ids: `${ids[0]},${ids[2]}` }])

  // a transfer without a receiver asks for one
  await menuCommand(page, screen.locator('.cu-batch button'), '转移')
  const transfer = page.locator('.cu-transfer-dialog')
  await transfer.locator('.cu-transfer').click()
  await expect(toast(page, '请先选择接收人', 'error')).toBeVisible()
  expect(server().requests('api/unfamiliar/transferCompanys')).toHaveLength(0)
  await transfer.locator('.el-dialog__headerbtn').click()
  for (const n of [0, 1, 2]) await rows.nth(n).locator('.el-checkbox').click()

  // one row goes in place; two reload the page
  const lists = listRequests().length
  await menuCommand(page, rows.first().locator('.cu-row-menu button'), '删除')
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已成功删除1个陌生客户', 'success')).toBeVisible()
  await expect(rows.first()).toContainText('Top B')
  expect(server().db.prospects.get(ids[0])).toBeUndefined()
  expect(listRequests()).toHaveLength(lists)
  await expect(rows).toHaveCount(49)

  for (const n of [0, 1]) await rows.nth(n).locator('.el-checkbox').click()
  await menuCommand(page, screen.locator('.cu-batch button'), '删除')
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已成功删除2个陌生客户', 'success')).toBeVisible()
  await expect.poll(() => listRequests().length).toBe(lists + 1)
  await expect(rows).toHaveCount(50)
  expect(server().db.prospects.get(ids[1]) ?? server().db.prospects.get(ids[2])).toBeUndefined()
  expect(problems).toEqual([])
})

test('导入陌生客户: pushed lines newest first, then the reply in its order and 导入完成; a second file is refused', async ({ page }) => {
  const problems = await open(page, 'customerunfamiliar')
  const screen = page.locator('.customerunfamiliar')
  await expect(screen.locator('.cu-table tbody tr').first()).toBeVisible()
  await screen.locator('.cu-import').click()
  const dialog = page.locator('.cu-import-dialog')
  await expect(dialog.locator('.iu-template')).toHaveAttribute('href', `${server().url}/assets/Kovanta陌生客户导入模板.xlsx`)

  const folder = mkdtempSync(join(tmpdir(), 'prospects-'))
  const file = join(folder, '陌生客户.xlsx')
  const headings = prospectImportColumns.map(([heading]) => heading)
  writeFileSync(file, await workbookBuffer('陌生客户', headings, [['Road One Ltd', 'Ruth', 'ruth@road-one.com'], ['', 'Nobody'], ['Road Two Ltd', '', '', '', 'road-two.com']]))
  server().script('api/unfamiliar/importUnfamily2', { delay: 2500 })
  await dialog.locator('input[type=file]').setInputFiles(file)
  await expect.poll(() => server().requests('api/unfamiliar/importUnfamily2').length).toBe(1)
  server().push(SALES, { code: 22, msg: 'pushProspectImportLog', data: { remark: '第一行' } })
  server().push(SALES, { code: 22, msg: 'pushProspectImportLog', data: { remark: '第二行' } })
  const lines = dialog.locator('.iu-line')
  await expect(lines).toHaveText(['第二行', '第一行'])
  await expect(lines.last()).toHaveText('导入完成')
  const answer = ['第2行：已导入Road One Ltd', '第3行：公司名，邮箱，网址至少存在一个才能保存成陌生客户，未导入', '第4行：已导入Road Two Ltd', '共3行，导入2个陌生客户']
  await expect(lines).toHaveText([...answer, '导入完成'])
  expect(server().db.prospects.find((p) => p.email === 'ruth@road-one.com')).toMatchObject({ user_id: SALES })

  await dialog.locator('input[type=file]').setInputFiles(file)
  await expect(toast(page, '只能选择1个文件', 'warning')).toBeVisible()
  expect(server().requests('api/unfamiliar/importUnfamily2')).toHaveLength(1)
  expect(problems).toEqual([])
})
