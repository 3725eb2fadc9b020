/*
 * Checks the settings tree, three of its leaves in depth, and the password change on the user's
 * own page, in a browser against a fake server. The tree tests open the settings root with a
 * seeded session, click a node and work in the dialog that appears. A change is followed beyond
 * its request to where it matters: the menu after a reload, the option order in a customer form, a
 * sign-in with the new password. The request log and the stored records serve as proof of what was
 * sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()

/** The settings root as the main account; the tree is drawn as SVG, so its node texts can be clicked. */
async function openSettings(page: Page) {
  await seedSession(page, server(), 1)
  await page.goto(server().url + '/#/mnav/setting')
  await expect(page.getByText('Tips：蓝色节点可点击打开进行设置')).toBeVisible()
}

const node = (page: Page, name: string) => page.locator('.setting-tree-chart svg text', { hasText: name }).first()
const leafDialog = (page: Page) => page.locator('.el-dialog.setting-leaf')

/**
 * Returns once the title matches; it does not wait for the leaf's placeholder to go, so a test
 * that depends on this checks it itself.
 */
async function openLeaf(page: Page, name: string) {
  await node(page, name).click()
  const dialog = leafDialog(page)
  await expect(dialog.locator('.el-dialog__title')).toHaveText(name)
  return dialog
}

test('the tree opens a leaf in a dialog of its width, afresh each time; groups open nothing', async ({ page }) => {
  const problems = watchProblems(page)
  await openSettings(page)
  // Enclosing divs contain the text as well; last() takes the final match in document order, which
  // leads past the outer ones.
  const tooltip = page.locator('.setting-tree-chart div').filter({ hasText: '自定义单号' }).last()
  await node(page, '自定义单号').hover()
  await expect(tooltip).toBeVisible()
  await expect(tooltip.locator('b')).toHaveText('自定义单号')
  await node(page, '客户设置').click()
  await node(page, '主账号设置').click()
  // Both nodes clicked are groups, so there must be no leaf dialog in the page at all, not even a
  // hidden one.
  await expect(leafDialog(page)).toHaveCount(0)

  const people = await openLeaf(page, '部门人员')
  await expect(people).toHaveCSS('width', '1400px')
  await expect(people).toContainText('部门人员')
  await people.locator('.el-dialog__headerbtn').click()
  // The first dialog has to be gone before the next leaf opens, as both are found by the same
  // selector.
  await expect(people).toBeHidden()

  const suffixes = await openLeaf(page, '邮箱后缀')
  await expect(suffixes).toHaveCSS('width', '1100px')
  await expect(suffixes.locator('.emailsuffix-tag')).toHaveText(['lanto-trade.com'])
  await expect(suffixes.locator('.emailsuffix-common tbody tr').first()).toContainText('gmail.com')
  await expect(suffixes.locator('.leaf-pending')).toHaveCount(0)
  // The latest request counts here, and its id is a string because it travelled in the query.
  expect(server().requests('api/config/getcustomerconfig').at(-1)?.query).toEqual({ organization_id: '1' })
  expect(problems).toEqual([])
})

test('菜单设置 writes menuhide value first and hides a menu entry, which is gone after a reload', async ({ page }) => {
  await openSettings(page)
  const dialog = await openLeaf(page, '菜单设置')
  const menuhide = dialog.getByRole('checkbox', { name: '对非主账号角色隐藏系统设置菜单' })
  await expect(menuhide).toBeChecked()
  // The click goes to the setting's own element; the result is read from the checkbox inside the
  // dialog.
  await dialog.locator('.caidanshezhi-menuhide').click()
  await expect(menuhide).not.toBeChecked()
  await expect.poll(() => server().requests('api/setting/updateOrgset').length).toBe(1)
  const written = server().requests('api/setting/updateOrgset')[0]
  // The comparison covers the order of the parameters, which toMatchObject on the query would not.
  expect(Object.entries(written.query)).toEqual([['value', '0'], ['key', 'menuhide']])

  const exhibition = dialog.locator('.el-tree-node__content', { hasText: '展会管理' })
  await exhibition.locator('.caidanshezhi-show').click()
  await expect(exhibition.getByRole('checkbox', { name: '显示' })).not.toBeChecked()
  await expect.poll(() => server().requests('api/setting/updateMenuShow').length).toBe(1)
  expect(server().requests('api/setting/updateMenuShow')[0].query).toMatchObject({ state: 'hide' })

  // The page starts anew, so the menu below is built from what was stored and not from state left
  // in the open page.
  await page.reload()
  await page.locator('.menuicon[title="客户管理"]').click()
  const entries = page.locator('.menulist .menuentry')
  await expect(entries.first()).toBeVisible()
  // An entry that was not hidden must be there: it shows that the menu is filled, which gives the
  // zero below its meaning.
  await expect(entries.filter({ hasText: '日程' })).toHaveCount(1)
  await expect(entries.filter({ hasText: '展会管理' })).toHaveCount(0)
})

test('dragging the third dictionary row to the top stores the move, and the customer form offers the new order', async ({ page }) => {
  const problems = watchProblems(page)
  await openSettings(page)
  const dialog = await openLeaf(page, '客户字典')
  await expect(dialog).toHaveCSS('width', '1000px')
  const rows = dialog.locator('.industry-table tbody tr')
  const before = await rows.allInnerTexts()
  // More than three rows are needed, so that at least one lies below the moved part and can be
  // seen to keep its place.
  expect(before.length).toBeGreaterThan(3)
  // Sorted by their numeric sort value, the stored records line up with the rows, so index 2 here
  // is the third row on screen.
  const industries = server().db.companyDicts.filter((d) => d.type === 1).sort((a, b) => Number(a.sort) - Number(b.sort))

  await rows.nth(2).dragTo(rows.nth(0))
  await expect.poll(() => server().requests('api/setting/updateCompanySort').length).toBe(1)
  // The n fields tell where the dragged row goes, the o fields where it came from: the entry from
  // index 2 lands at index 0, and oid names the entry that stood there.
  expect(server().requests('api/setting/updateCompanySort')[0].body).toEqual({ nindex: 0, nid: industries[2].id, oid: industries[0].id, oindex: 2 })
  // Rows a, b, c, d become c, a, b, d: the first two slide down by one. The texts are trimmed
  // because the raw inner texts may carry white space at the ends.
  const moved = [before[2], before[0], before[1], ...before.slice(3)].map((t) => t.trim())
  await expect(rows).toHaveText(moved)

  // the system's own progress entry shows no icons, yet the customer form offers it like any other
  await dialog.getByRole('tab', { name: '进展字典' }).click()
  const dealt = dialog.locator('.industry-table tbody tr', { hasText: '已成单' })
  await expect(dealt).toBeVisible()
  await expect(dealt.locator('.row-icon')).toHaveCount(0)

  await dialog.getByRole('button', { name: /关闭|Close/ }).click()
  // The address differs only after the #, so the page is not loaded anew and the form must offer
  // the new order within the same running app.
  await page.goto(server().url + '/#/mnav/aliinquiry')
  await page.locator('.aliinquiry-table .aliinquiry-tocustomer').first().click()
  const form = page.locator('.aliinquiry-dialog')
  await form.locator('.nc-industry').click()
  // Given a list, the check demands the same number of options in the same order.
  await expect(page.locator('.el-select-dropdown__item:visible')).toHaveText(moved)
  // Closes the first drop-down, so that the visible options looked up next belong to the progress
  // field.
  await page.keyboard.press('Escape')
  await form.locator('.nc-jinzhan').click()
  await expect(page.locator('.el-select-dropdown__item:visible').first()).toBeVisible()
  await expect(page.locator('.el-select-dropdown__item:visible', { hasText: '已成单' })).toHaveCount(1)
  expect(problems).toEqual([])
})

test('a wrong old password keeps the session; the right one signs out to the sign-in, where the new one signs in', async ({ page }) => {
  await seedSession(page, server(), 2)
  await page.goto(server().url + '/#/mnav/userinfoset')
  // Waits until the user's data is in the form before the password dialog is opened.
  await expect(page.locator('.userinfoset-cname input')).toHaveValue('王晓雯')
  await page.getByRole('button', { name: '修改密码' }).click()
  const dialog = page.locator('.password-dialog')
  await dialog.getByPlaceholder('输入原密码').fill('wrong-one')
  await dialog.getByPlaceholder('设置新密码').fill('fresh-pass-1')
  await dialog.getByPlaceholder('再次输入新密码').fill('fresh-pass-1')
  await dialog.locator('.password-submit').click()
  await expect(toast(page, '原密码错误', 'error')).toBeVisible()
  await expect(dialog).toBeVisible()
  // A refused change must not sign the user out, so the token is still in storage.
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()

  // Just the old password is typed again; both new ones are still in the open dialog.
  await dialog.getByPlaceholder('输入原密码').fill('demo123')
  await dialog.locator('.password-submit').click()
  await expect(page).toHaveURL(/#\/login/)
  // Landing on the login page is not enough: the token and the stored user must be gone as well.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user_info')])).toEqual([null, null])
  const sent = server().requests('api/user/changePwd')
  // the log keeps no passwords: the refusal and the sign-in with the new one show what was sent
  expect(sent.map((r) => [r.query, r.body])).toEqual([
    [{}, { oldpwd: '***', newpwd: '***' }],
    [{}, { oldpwd: '***', newpwd: '***' }],
  ])

  // Filtered by its button, so that another dialog in the page is not taken for the notes.
  const notes = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '不再提示' }) })
  // The notes are optional here: isVisible answers at once without waiting, and without them the
  // login goes straight on.
  if (await notes.isVisible()) await notes.getByRole('button', { name: '不再提示' }).click()
  await page.getByPlaceholder('请输入手机号').fill('13805710002')
  await page.getByPlaceholder('请输入密码').fill('fresh-pass-1')
  await page.getByPlaceholder('请输入密码').press('Enter')
  await expect(page).toHaveURL(/#\/mnav/)
})
