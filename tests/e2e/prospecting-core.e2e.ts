/*
 * Drives the prospect list, its file import and the contact mining dialog in a browser as one
 * sales user, against a fake server. Each test opens its screen through the same helper, acts on
 * the page, and then compares the visible result with the requests the server recorded or the rows
 * it stored. Where a running job is tested, the reply is held back, progress messages are pushed
 * to the user, and the reply is released afterwards, so the stages in between can be seen. Counts
 * taken before an action prove that a refused action sent nothing.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { prospectImportColumns } from '../../fakeserver/business/unfamiliar'
import { heldReply, outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'
import { workbookBuffer } from './workbook'

const server = useFakeServer()
const SALES = 2

async function open(page: Page, route: string): Promise<string[]> {
  // Watching starts before the navigation so that problems during loading are caught. The returned
  // array goes on filling while the test runs, so it is asserted at the end.
  const problems = watchProblems(page, outsideResource(server()))
  await seedSession(page, server(), SALES)
  await page.goto(`${server().url}/#/mnav/${route}`)
  return problems
}

/**
 * The endpoint's recorded requests are read anew at each call, so a count from before an action
 * can be compared with one after it.
 */
const listRequests = () => server().requests('api/unfamiliar/getlist')

/** Three prospects newer than the demo ones, so that they head the list; the middle one has no address. */
function newestThree(): number[] {
  // An existing prospect of the same user serves as the pattern. With id set to undefined the
  // store gives each copy its own id, and the times 10:03, 10:02 and 10:01 put A before B before
  // C.
  const base = server().db.prospects.find((p) => p.user_id === SALES)!
  return ['Top A', 'Top B', 'Top C'].map((name, i) =>
    server().db.prospects.insert({
      ...base, id: undefined, company_name: name, email: i === 1 ? '' : `top${i}@top.com`, gmt_create: `2026-12-31 10:0${3 - i}:00`,
    }).id,
  )
}

async function menuCommand(page: Page, button: ReturnType<Page['locator']>, entry: string): Promise<void> {
  await button.click()
  // Several menus can be in the page at once, so the entry is looked for among the visible ones.
  await page.locator('.el-dropdown-menu__item:visible', { hasText: entry }).first().click()
}

test('陌生客户: paging, Enter, the form check, deletions, transfer and validation', async ({ page }) => {
  // The rows must be in the store before the screen loads its first page, or they would not head
  // the list.
  const ids = newestThree()
  const problems = await open(page, 'customerunfamiliar')
  const screen = page.locator('.customerunfamiliar')
  const rows = screen.locator('.cu-table tbody tr')
  await expect(rows).toHaveCount(50)
  await expect(rows.first()).toContainText('Top A')
  expect(listRequests().at(-1)?.body).toMatchObject({ index: 1, size: 50, keyword: '' })

  // Enter wherever the focus is reloads page 1
  await screen.locator('.cu-pager .el-pager li', { hasText: /^2$/ }).click()
  // Moving to page 2 first is what makes the return to page 1 observable.
  await expect.poll(() => listRequests().at(-1)?.body.index).toBe(2)
  // With the focus removed, the key press reaches the page and not the pager entry just clicked.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  const before = listRequests().length
  await page.keyboard.press('Enter')
  // Exactly one more request is expected, so a key press handled twice would show up here.
  await expect.poll(() => listRequests().length).toBe(before + 1)
  expect(listRequests().at(-1)?.body.index).toBe(1)
  await expect(rows.first()).toContainText('Top A')

  // an address the check refuses goes nowhere
  await screen.locator('.cu-add').click()
  const form = page.locator('.cu-form-dialog')
  await form.locator('.uf-email input').fill('ann@')
  await form.locator('.uf-submit').click()
  await expect(toast(page, '邮箱格式输入不正确', 'error')).toBeVisible()
  // The form refuses the address before anything is sent; the server never sees it.
  expect(server().requests('api/Unfamiliar/add')).toHaveLength(0)
  await form.locator('.uf-close').click()

  // validation sends only the chosen rows that have an address
  for (const n of [0, 1, 2]) await rows.nth(n).locator('input[type=checkbox]').click()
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
  // These clicks untick the three rows. If B and C stayed ticked, the two clicks before the batch
  // deletion would clear them and leave nothing to delete.
  for (const n of [0, 1, 2]) await rows.nth(n).locator('input[type=checkbox]').click()

  // one row goes in place; two reload the page
  const lists = listRequests().length
  // The row's own menu acts on that row alone, whatever is ticked.
  await menuCommand(page, rows.first().locator('.cu-row-menu button'), '删除')
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已成功删除1个陌生客户', 'success')).toBeVisible()
  await expect(rows.first()).toContainText('Top B')
  expect(server().db.prospects.get(ids[0])).toBeUndefined()
  // The list was not asked for again: the row was taken out on the page, which leaves 49 of 50.
  expect(listRequests()).toHaveLength(lists)
  await expect(rows).toHaveCount(49)

  // B and C have moved up to the first two places since A is gone.
  for (const n of [0, 1]) await rows.nth(n).locator('input[type=checkbox]').click()
  await menuCommand(page, screen.locator('.cu-batch button'), '删除')
  await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已成功删除2个陌生客户', 'success')).toBeVisible()
  await expect.poll(() => listRequests().length).toBe(lists + 1)
  // The reload fills the page up to 50 again, which an in-place removal would not do.
  await expect(rows).toHaveCount(50)
  // The expression is undefined when neither of the two rows is in the store any more.
  expect(server().db.prospects.get(ids[1]) ?? server().db.prospects.get(ids[2])).toBeUndefined()
  expect(problems).toEqual([])
})

test('导入陌生客户: pushed lines newest first, then the reply in its order and 导入完成; a second file is refused', async ({ page }) => {
  const problems = await open(page, 'customerunfamiliar')
  const screen = page.locator('.customerunfamiliar')
  await expect(screen.locator('.cu-table tbody tr').first()).toBeVisible()
  await screen.locator('.cu-import').click()
  const dialog = page.locator('.cu-import-dialog')
  await expect(dialog.locator('.import-template')).toHaveAttribute('href', `${server().url}/assets/Kovanta陌生客户导入模板.xlsx`)

  const folder = mkdtempSync(join(tmpdir(), 'prospects-'))
  const file = join(folder, '陌生客户.xlsx')
  // The headings come from the server's own column list, so the workbook stays in step with what
  // the import reads.
  const headings = prospectImportColumns.map(([heading]) => heading)
  // Below the headings, rows 2 and 4 have a company name. Row 3 has just a contact person, which
  // is not enough, so two of three rows are imported.
  writeFileSync(file, await workbookBuffer('陌生客户', headings, [['Road One Ltd', 'Ruth', 'ruth@road-one.com'], ['', 'Nobody'], ['Road Two Ltd', '', '', '', 'road-two.com']]))
  // the answer waits until the pushed lines are shown, since it replaces them
  const held = heldReply()
  server().script('api/unfamiliar/importUnfamily2', held.reply)
  await dialog.locator('input[type=file]').setInputFiles(file)
  // The pushes must fall within a running import, so the request has to have arrived first.
  await expect.poll(() => server().requests('api/unfamiliar/importUnfamily2').length).toBe(1)
  server().push(SALES, { code: 22, msg: 'pushProspectImportLog', data: { remark: '第一行' } })
  server().push(SALES, { code: 22, msg: 'pushProspectImportLog', data: { remark: '第二行' } })
  const lines = dialog.locator('.import-log p')
  // Comparing with an array checks number and order at once: the line pushed last stands on top.
  await expect(lines).toHaveText(['第二行', '第一行'])
  held.release()
  await expect(lines.last()).toHaveText('导入完成')
  const answer = ['第2行：已导入Road One Ltd', '第3行：公司名，邮箱，网址至少存在一个才能保存成陌生客户，未导入', '第4行：已导入Road Two Ltd', '共3行，导入2个陌生客户']
  // The pushed lines are gone. The reply's four lines keep their own order, and the closing line
  // comes after them.
  await expect(lines).toHaveText([...answer, '导入完成'])
  expect(server().db.prospects.find((p) => p.email === 'ruth@road-one.com')).toMatchObject({ user_id: SALES })

  // The first file is still listed in the dialog, so choosing again is refused and the number of
  // requests stays at 1.
  await dialog.locator('input[type=file]').setInputFiles(file)
  await expect(toast(page, '只能选择1个文件', 'warning')).toBeVisible()
  expect(server().requests('api/unfamiliar/importUnfamily2')).toHaveLength(1)
  expect(problems).toEqual([])
})

test('挖掘联系人: the steps of a run, its result, saving it as prospects, the pool and a colleague’s customer', async ({ page }) => {
  // a run of x.com the list can reopen
  await fetch(`${server().url}/api/CustomerDevelop/getDomainSearch?domain=x.com`, { headers: { token: server().issueToken(SALES) } })
  // The screen opens after that run, so its list already has an entry to click.
  const problems = await open(page, 'domainsearchlist')
  const list = page.locator('.domainsearchlist')
  await expect(list.locator('.dl-open')).toHaveText('4个联系人')
  const run = heldReply()
  server().script('api/CustomerDevelop/getDomainSearch', run.reply)
  await list.locator('.dl-open').click()

  const dialog = page.locator('.domainsearchdialog')
  // The first request is the fetch at the start of the test, the second comes from the click.
  await expect.poll(() => server().requests('api/CustomerDevelop/getDomainSearch').length).toBe(2)
  for (const step of [1, 2, 3]) server().push(SALES, { code: 12, msg: 'pushDomainSearchStep', data: step })
  const steps = dialog.locator('.ds-steps')
  await expect(steps).toBeVisible()
  // A marker's text joins its number and its label, and a marker counts as reached once its step
  // was pushed.
  await expect(steps.locator('.search-steps-marker.reached')).toHaveText(['1验证额度', '2获取数据', '3修正保存'])
  await expect(steps.locator('.search-steps-content')).toHaveText('正在优化原始数据...')
  // The width is a recurring fraction; the pattern accepts it however many digits are printed.
  expect(await steps.locator('.search-steps-line').getAttribute('style')).toMatch(/width: 83\.3+\d*%/)
  run.release()
  // the reply hides the steps at once
  await expect(dialog.locator('.ds-summary-text')).toHaveText('总4个联系人，已有3个验证邮箱有效性，有2个有效邮箱')
  await expect(steps).toBeHidden()
  await expect(dialog.locator('.ds-country')).toContainText('德国')
  await expect(dialog.locator('.mined-emails tbody tr')).toHaveCount(4)

  await dialog.locator('.ds-saveunfam').click()
  const box = page.locator('.el-message-box')
  await expect(box).toContainText('确定要将联系人保存至陌生客户吗？')
  await box.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '成功添加4条陌生客户', 'success')).toBeVisible()
  // Only one save was made so far, so the first recorded request is the one to look at.
  const [saved] = server().requests('api/Unfamiliar/addList')
  const contacts = saved.body.contacts as Record<string, string>[]
  expect(contacts[0]).toEqual({
    email: 'a@x.com', contact_person: 'Ann', phone: '1', effect: '有效', linkedin: 'https://www.linkedin.com/in/ann', web: 'x.com',
    engine: 'Kovanta智搜', company_name: 'X Ltd', country: '德国', remark: 'D',
  })
  // A contact without such links must leave the keys out altogether; an empty string would still
  // show up among the keys.
  expect(Object.keys(contacts[2]).filter((k) => ['linkedin', 'facebook', 'instagram', 'whatsapp', 'other'].includes(k))).toEqual([])

  // a pool customer's site: claim it, then it is the user's own
  const mineSite = async (site: string) => {
    await dialog.locator('.ds-address input').fill(site)
    await dialog.locator('.ds-mine').click()
    // Tells the first change of site from the run shown before. After the later call, the expected
    // company name does the waiting.
    await expect(dialog.locator('.ds-company')).not.toHaveText('X Ltd')
  }
  await mineSite('www.harborviewoutdoor.com')
  const tag = dialog.locator('.ds-company-tag')
  await expect(tag).toHaveText('公海客户 点击领取')
  // Until the customer is claimed there is no button for saving contacts to it; the button appears
  // once the tag has changed.
  await expect(dialog.locator('.ds-saveexist')).toHaveCount(0)
  await tag.click()
  await expect(box).toContainText('客户已存在公海中，需要立即领取吗？')
  await box.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '领取成功', 'success')).toBeVisible()
  await expect(tag).toHaveText('联系客户')
  await expect(dialog.locator('.ds-saveexist')).toBeVisible()
  // The claim is confirmed in the store as well: the company has left the pool and belongs to this
  // user.
  expect(server().db.companies.find((c) => c.name === 'Harborview Outdoor Living Inc.')).toMatchObject({ is_open: 0, user_id: SALES })

  // a colleague's customer: no save at all
  await mineSite('casaverde-import.es')
  await expect(dialog.locator('.ds-company')).toHaveText('Casa Verde Importaciones S.L.')
  await expect(tag).toHaveText('同事客户')
  await expect(dialog.locator('.ds-savenew, .ds-saveexist, .ds-saveunfam')).toHaveCount(0)

  // The count is taken now, after the earlier runs, so that the refused address can be shown to
  // add none.
  const runs = server().requests('api/CustomerDevelop/getDomainSearch').length
  await dialog.locator('.ds-address input').fill('abc')
  await dialog.locator('.ds-mine').click()
  await expect(toast(page, '不是合格的网址', 'error')).toBeVisible()
  expect(server().requests('api/CustomerDevelop/getDomainSearch')).toHaveLength(runs)
  expect(problems).toEqual([])
})
