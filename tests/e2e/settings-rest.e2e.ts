/*
 * Drives the dialogs behind the leaves of the settings tree in a browser against a fake server,
 * checking both what the screen shows and what reached that server. Each test seeds a session,
 * opens the settings root, clicks a leaf by its text and works inside the dialog locator it gets
 * back. Evidence comes from the toasts and rows on the page, from the server's request log and
 * from its stored records. Refused input is checked by the request count staying where it was,
 * accepted input by the body or query sent. Where timing matters, a scripted reply is held back
 * until the page is in the state under test.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { heldReply, seedSession, toast, useFakeServer, watchProblems } from './harness'

/**
 * This is a function, so the tests ask for the server at the moment of use instead of holding one
 * from module load.
 */
const server = useFakeServer()

/** The settings root as one user (1 is the main account); the tree is drawn as SVG, so its node texts can be clicked. */
async function openSettings(page: Page, userId = 1) {
  // Seeding comes before the navigation, because the address leads straight to the settings root
  // and no login screen is worked through here.
  await seedSession(page, server(), userId)
  await page.goto(server().url + '/#/mnav/setting')
  // The hint doubles as the sign that the screen is up, so callers can click tree nodes as soon as
  // this returns.
  await expect(page.getByText('Tips：蓝色节点可点击打开进行设置')).toBeVisible()
}

/**
 * hasText matches part of a text, so a name contained in an earlier node's text would pick that
 * node; first() also keeps several matches from failing the click.
 */
const node = (page: Page, name: string) => page.locator('.setting-tree-chart svg text', { hasText: name }).first()

/**
 * Returns a locator and not a fixed element: it is looked up again at each use, so it stays usable
 * while the dialog redraws. The title is compared whole, which catches a click that landed on a
 * node merely containing the name.
 */
async function openLeaf(page: Page, name: string) {
  await node(page, name).click()
  const dialog = page.locator('.el-dialog.setting-leaf')
  await expect(dialog.locator('.el-dialog__title')).toHaveText(name)
  // Waits for the placeholder to go, so that the callers' checks run on the leaf's own content. It
  // passes at once when no placeholder is there.
  await expect(dialog.locator('.leaf-pending')).toHaveCount(0)
  return dialog
}

/**
 * Looked up page-wide at each use, so the same call finds the box, presses its buttons and asserts
 * that none is open.
 */
const confirmBox = (page: Page) => page.locator('.el-message-box')

/** Signs in on a fresh page of its own, through the login screen. */
async function signsIn(browser: Browser, account: string, password: string): Promise<boolean> {
  // A context of its own has separate storage, so this login neither uses nor replaces the session
  // of the test's page.
  const context = await browser.newContext()
  const page = await context.newPage()
  try {
    await page.goto(server().url + '/')
    const notes = page.getByRole('dialog')
    // The click waits for the button, so a login page without this dialog ends in a timeout and
    // not in a false result.
    await notes.getByRole('button', { name: '不再提示' }).click()
    await page.getByPlaceholder('请输入手机号').fill(account)
    await page.getByPlaceholder('请输入密码').fill(password)
    // the login's own answer tells; a refused one leaves the page where it is
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/user/login'))
    // The wait for the answer is registered before Enter is pressed; set up afterwards, it could
    // miss a quick reply.
    await page.getByPlaceholder('请输入密码').press('Enter')
    // A refusal is a normal result here, so callers can assert false as well as true.
    if ((await (await answer).json()).state_code !== 1) return false
    // An accepted answer is not enough for true: the page must also have moved on to the main
    // screen.
    await page.waitForURL(/#\/mnav/)
    return true
  } finally {
    // Runs on the early return and on a failure too, so repeated sign-ins within one test leave no
    // contexts open.
    await context.close()
  }
}

// The steps form one chain on the user added at the start: the grants, the password reset and the
// switched-off account all act on that user's row, so they cannot be reordered or run alone.
test('部门人员: a new user is checked, added and signs in; grants go one at a time; the shadow role and passwords ask first', async ({ page, browser }) => {
  const problems = watchProblems(page)
  await openSettings(page)
  const dialog = await openLeaf(page, '部门人员')
  // Three rows are the starting point for the count of four after the new user is added.
  await expect(dialog.locator('.bumenjiagou-users tbody tr')).toHaveCount(3)

  await dialog.getByRole('button', { name: '添加人员' }).click()
  const add = page.locator('.el-dialog.adduser-dialog')
  await expect(add).toBeVisible()
  await add.locator('.adduser-cname input').fill('赵新')
  // Ten digits, one short of the number filled in later, so the form has to refuse it.
  await add.locator('.adduser-phone input').fill('1380013800')
  await add.locator('.adduser-password input').fill('newpass1')
  await add.locator('.adduser-dep input').click()
  await page.locator('.el-cascader-node', { hasText: '杭州澜拓进出口有限公司' }).click()
  // The company's node is clicked first to open the next level, where the department's radio
  // button is then picked.
  await page.locator('.el-cascader-node', { hasText: '业务一部' }).locator('.el-radio').click()
  // A click outside the cascader closes its panel, which could otherwise lie over the form.
  await add.locator('.el-dialog__title').click()
  await add.getByRole('button', { name: '提交' }).click()
  await expect(add.getByText('手机号不合法')).toBeVisible()
  // The message was awaited first, so the form has already reacted when the empty log is read.
  expect(server().requests('api/setting/addUser2')).toHaveLength(0)

  await add.locator('.adduser-phone input').fill('13800138000')
  await add.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  const [sent] = server().requests('api/setting/addUser2')
  // The role list holds 8 although the test picked no role. The log shows the password masked, so
  // the body cannot prove what was typed; the sign-in below does.
  expect(sent.body).toMatchObject({ cname: '赵新', phone: '13800138000', depid: 2, roles: [8], password: '***' })
  expect(JSON.stringify(server().log)).not.toContain('newpass1')
  await expect(dialog.locator('.bumenjiagou-users tbody tr')).toHaveCount(4)
  expect(await signsIn(browser, '13800138000', 'newpass1')).toBe(true)
  await add.locator('.el-dialog__headerbtn').click()

  const row = dialog.locator('.bumenjiagou-users tbody tr', { hasText: '赵新' })
  await row.getByRole('button', { name: '角色权限' }).click()
  const grants = page.locator('.el-dialog.grants-dialog')
  // The exact match keeps a longer label that contains the same word from being clicked instead.
  await grants.locator('.grants-roles').getByText('销售', { exact: true }).click()
  // The click returns before the request has reached the server, hence the poll; the body is read
  // once the count is 1.
  await expect.poll(() => server().requests('api/setting/updateUserRole').length).toBe(1)
  // The id is given out on adding, so it is looked up by phone number and not written into the
  // test.
  const newId = server().db.users.find((u) => u.phone === '13800138000')!.id
  // One tick sends that one role's code with its new state, not the user's whole list of roles.
  expect(server().requests('api/setting/updateUserRole')[0].body).toEqual({ userid: newId, isopen: true, code: 2 })
  await expect(row).toContainText('销售')

  await grants.locator('.grants-roles').getByText('影子', { exact: true }).click()
  await expect(confirmBox(page)).toContainText('选择影子角色实现不同的账号密码登陆主账号')
  await confirmBox(page).getByRole('button', { name: '取消' }).click()
  await expect(grants.locator('.grants-roles').getByRole('checkbox', { name: '影子' })).not.toBeChecked()
  // The one request is still the sales grant from before, so cancelling the question sent nothing.
  expect(server().requests('api/setting/updateUserRole')).toHaveLength(1)
  await grants.locator('.el-dialog__headerbtn').click()

  await row.getByRole('button', { name: '重置密码' }).click()
  const reset = page.locator('.el-dialog.password-dialog')
  await reset.locator('.password-pwd input').fill('another1')
  await reset.locator('.password-pwd2 input').fill('another2')
  await reset.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '两次输入密码不一致，请重新输入', 'error')).toBeVisible()
  expect(server().requests('api/setting/editUserPwd')).toHaveLength(0)
  // Just the repeated password is corrected: the dialog stayed open after the refusal and still
  // holds the first field.
  await reset.locator('.password-pwd2 input').fill('another1')
  await reset.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  expect(JSON.stringify(server().log)).not.toContain('another1')
  expect(await signsIn(browser, '13800138000', 'another1')).toBe(true)

  await row.locator('.user-state').click()
  await expect.poll(() => server().requests('api/setting/updateUserState').length).toBe(1)
  // State 0 switches the account off, as the refused sign-in below confirms.
  expect(server().requests('api/setting/updateUserState')[0].body).toEqual({ userid: newId, state: 0 })
  // The same phone and password worked a moment ago, so the refusal comes from the changed state
  // and not from the credentials.
  expect(await signsIn(browser, '13800138000', 'another1')).toBe(false)
  // Collected problems that mention 401 are left out of the comparison; one of another kind fails
  // the test.
  expect(problems.filter((p) => !p.includes('401'))).toEqual([])
})

/**
 * Files named .XLSX and .xls are sent with this same type and still refused, which shows that the
 * name decides and not the type.
 */
const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

test('海关数据 as a sales user: passwords masked and no way to save', async ({ page }) => {
  await openSettings(page, 2)
  const dialog = await openLeaf(page, '海关数据')
  const rows = dialog.locator('.customs-table tbody tr')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('******')
  await expect(rows.nth(0)).toContainText('王晓雯')
  await expect(rows.nth(1)).toContainText('******')
  // 李静 is listed but is no sales user
  await expect(rows.nth(1).locator('td').last()).toHaveText('陈立衡')
  // The rows have been checked by now, so the missing button is judged on a filled dialog and not
  // on one still loading.
  await expect(dialog.getByRole('button', { name: '保存' })).toHaveCount(0)
})

test('报价PI: only one xlsx workbook, named by its file; the new template saves and downloads', async ({ page }) => {
  await openSettings(page)
  const dialog = await openLeaf(page, '报价PI')
  await expect(dialog.locator('.template-help-document')).toContainText('4. PI变量如下：客户公司名称，客户公司地址')
  await expect(dialog.locator('.basetemplate-table tbody tr', { hasText: '报价单（PDF）' })).toContainText('系统')
  await dialog.getByRole('button', { name: '添加模板' }).click()
  const edit = page.locator('.el-dialog.basetemplate-dialog')
  await edit.locator('.basetemplate-name input').fill('随便')
  const input = edit.locator('input[type=file]')
  // The ending is compared with its case: T.XLSX is refused although it differs from an accepted
  // name in capitals alone.
  await input.setInputFiles({ name: 'T.XLSX', mimeType: xlsxType, buffer: Buffer.from('book') })
  await expect(toast(page, '只能上传xlsx文件!', 'warning')).toBeVisible()
  await input.setInputFiles({ name: '报价.v2.xlsx', mimeType: xlsxType, buffer: Buffer.from('book') })
  // The file's name replaces the one typed before, and just the last ending is cut: 报价.v2.xlsx
  // gives 报价.v2.
  await expect(edit.locator('.basetemplate-name input')).toHaveValue('报价.v2')
  // a second file goes through the checks of a first one before it is refused for being a second
  await expect(toast(page, '只能上传xlsx文件!', 'warning')).toHaveCount(0, { timeout: 10_000 })
  // With one file already listed, b.xls breaks both rules and brings up the type warning alone;
  // b.xlsx then breaks the count rule only.
  await input.setInputFiles({ name: 'b.xls', mimeType: xlsxType, buffer: Buffer.from('book') })
  await expect(toast(page, '只能上传xlsx文件!', 'warning')).toBeVisible()
  await expect(toast(page, '只能上传一个文件!', 'warning')).toHaveCount(0)
  await input.setInputFiles({ name: 'b.xlsx', mimeType: xlsxType, buffer: Buffer.from('book') })
  await expect(toast(page, '只能上传一个文件!', 'warning')).toBeVisible()
  // The refused second file neither joins the list nor replaces the first.
  await expect(edit.locator('.el-upload-list__item')).toHaveCount(1)
  await expect(edit.locator('.el-upload-list__item')).toContainText('报价.v2.xlsx')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '添加成功!')).toBeVisible()
  const saved = server().requests('api/setting/addPiTemplate')[0].body
  expect(saved).toMatchObject({ name: '报价.v2', type: 1, target: 'excel' })
  const row = dialog.locator('.basetemplate-table tbody tr', { hasText: '报价.v2' })
  await expect(row).toContainText('自定义')
  // Registered before the click, since the download event could otherwise fire before anyone waits
  // for it.
  const download = page.waitForEvent('download')
  await row.locator('.basetemplate-download').click()
  expect((await download).suggestedFilename()).toBe('报价.v2.xlsx')
})

test('公司抬头: picture checks, and an upload ends on the letterhead that started it', async ({ page }) => {
  await openSettings(page)
  const dialog = await openLeaf(page, '公司抬头')
  const uploads = () => server().requests('api/uploadfile/upload').length
  // Later checks compare with this count, so they hold whatever uploads the log already contains.
  const before = uploads()
  // The visible-pane part is resolved at each use, so the same selector means whichever letterhead
  // is in front at that moment.
  const logo = dialog.locator('.el-tab-pane:visible .orghead-logo input[type=file]')
  // 2 × 1024 × 1024 = 2,097,152 bytes, exactly 2 MB, is already refused: the limit itself is not
  // allowed.
  await logo.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2_097_152) })
  await expect(toast(page, '上传头像图片大小不能超过 2MB!', 'error')).toBeVisible()
  await logo.setInputFiles({ name: 'a.bmp', mimeType: 'image/bmp', buffer: Buffer.alloc(10) })
  await expect(toast(page, '上传图片格式不正确', 'error')).toBeVisible()
  expect(uploads()).toBe(before)

  await dialog.getByRole('button', { name: '添加' }).click()
  await dialog.locator('.el-tab-pane:visible .orghead-name input').fill('第二抬头')
  await dialog.getByRole('tab', { name: '澜拓' }).click()
  // the upload's answer waits until the other letterhead is in front, then comes back before the check
  const held = heldReply()
  // The reply is scripted before the file is chosen, as that choice is what sends the upload.
  server().script('api/uploadfile/upload', held.reply)
  await dialog.locator('.el-tab-pane:visible .orghead-logo input[type=file]').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.alloc(100) })
  await dialog.getByRole('tab', { name: '第二抬头' }).click()
  // The upload must have reached the server before its reply is released; the wait for the
  // response is then set up ahead of the release.
  await expect.poll(uploads).toBe(before + 1)
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/uploadfile/upload'))
  held.release()
  await answered
  // The second letterhead is in front when the answer arrives and must stay without a picture; the
  // first, where the upload began, must show it.
  await expect(dialog.locator('.el-tab-pane:visible .orghead-logo img')).toHaveCount(0)
  await dialog.getByRole('tab', { name: '澜拓' }).click()
  await expect(dialog.locator('.el-tab-pane:visible .orghead-logo img')).toHaveAttribute('src', /uploadfile\/files/)
})

test('自定义单号 writes one key whole; 汇率调整 offers no renminbi', async ({ page }) => {
  await openSettings(page)
  const codes = await openLeaf(page, '自定义单号')
  // The value contains &, # and =, which have a meaning in an address: unescaped, the & would end
  // the value after A and the # would cut off the rest.
  await codes.locator('.selfcode-offer1CustomCode input').fill('A&B#C=D')
  await codes.locator('.selfcode-save-offer1CustomCode').click()
  await expect(toast(page, '已修改设置')).toBeVisible()
  const [written] = server().requests('api/setting/updateOrgset')
  // Comparing the entries as a list checks their order too, value before key, and that no further
  // parameter is sent.
  expect(Object.entries(written.query)).toEqual([['value', 'A&B#C=D'], ['key', 'offer1CustomCode']])
  await codes.locator('.el-dialog__headerbtn').click()

  const rates = await openLeaf(page, '汇率调整')
  await rates.getByRole('button', { name: '添加调整值' }).click()
  await page.locator('.el-dialog.huilv-dialog .huilv-currency').click()
  const options = page.locator('.el-select-dropdown__item:visible')
  await expect(options.first()).toBeVisible()
  await expect(options).toContainText(['美元'])
  // The options are known to be shown by now, so a count of zero means the currency is not offered
  // rather than not yet drawn.
  await expect(options.filter({ hasText: '人民币' })).toHaveCount(0)
})

test('统计区域: ticked countries of two regions move together; a region with countries stays', async ({ page }) => {
  await openSettings(page)
  const dialog = await openLeaf(page, '统计区域')
  await dialog.locator('.countryset-countries').getByText('美国', { exact: true }).click()
  await dialog.getByRole('tab', { name: '欧洲' }).click()
  // The first tick was set on another tab and has to outlast the switch for both countries to be
  // sent.
  await dialog.locator('.countryset-countries').getByText('德国', { exact: true }).click()
  await dialog.locator('.countryset-target').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: '东南亚' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const [moved] = server().requests('api/config/putcountryarea')
  expect(moved.method).toBe('PUT')
  // The ids follow the order of ticking, US before DE, because the body is compared with the array
  // in that order.
  const ids = ['US', 'DE'].map((code) => server().db.countries.find((c) => c.code === code)!.id)
  expect(moved.body).toEqual({ organization_id: 1, country_id: ids, new_area_id: 3 })

  // The move above has just put two countries into this region, so closing its tab must warn and
  // send no deletion.
  await dialog.getByRole('tab', { name: '东南亚' }).locator('.is-icon-close').click()
  await expect(toast(page, '删除区域，请先将区域内国家移除', 'warning')).toBeVisible()
  expect(server().requests('api/config/deletearea')).toHaveLength(0)
})

test('every other leaf opens its screen with the stored data, and its own checks and writes', async ({ page }) => {
  const problems = watchProblems(page)
  await openSettings(page)
  // first() keeps the click from failing when more than one close button matches inside the
  // dialog.
  const close = (dialog: ReturnType<Page['locator']>) => dialog.locator('.el-dialog__headerbtn').first().click()

  const shippers = await openLeaf(page, '发货信息')
  await expect(shippers.locator('.orgshipper-table tbody tr')).toHaveCount(1)
  await shippers.getByRole('button', { name: '添加发货人信息' }).click()
  const shipper = page.locator('.el-dialog.orgshipper-dialog')
  // The tags are part of the name on purpose: the row must show them as text. Rendered as markup,
  // they would vanish from the text and the check would fail.
  await shipper.locator('.orgshipper-shipper input').fill('<b>宁波仓</b>')
  await shipper.getByRole('button', { name: '提\u00a0\u00a0交' }).click()
  // The address was left empty, so the first submit is refused; the second goes out with the name
  // still in the form.
  await expect(toast(page, '请输入发货地址', 'error')).toBeVisible()
  await shipper.locator('.orgshipper-address textarea').fill('宁波市北仑区')
  await shipper.getByRole('button', { name: '提\u00a0\u00a0交' }).click()
  await expect(toast(page, '已添加一个发获地址')).toBeVisible()
  await expect(toast(page, '提交成功!')).toBeVisible()
  await expect(shippers.locator('.orgshipper-table tbody tr').nth(1)).toContainText('<b>宁波仓</b>')
  await close(shippers)

  for (const [leaf, shown] of [
    ['银行账户', 'Bank of China Hangzhou Branch'], ['自定义费用', '保险费'], ['付款方式', '信用证'], ['采购单', '5. 采购产品变量如下：序号'],
    ['出运单据', '产品模板中请勿出现上下合并的单元格'], ['消息设置', '销售单据审核'], ['汇率调整', '美元 USD'],
  ] as const) {
    // Each leaf is closed before the next one opens, so the dialog locator does not have to tell
    // two apart.
    const dialog = await openLeaf(page, leaf)
    await expect(dialog).toContainText(shown)
    await close(dialog)
  }

  const approval = await openLeaf(page, '自动审批')
  // Leaving the field is enough to write it, even with nothing typed between focus and blur.
  await approval.locator('.autoapproval-offerExemptionLimit input').focus()
  await approval.locator('.autoapproval-offerExemptionLimit input').blur()
  // Several settings are written through the same route, so the requests are filtered by key
  // before counting.
  await expect.poll(() => server().requests('api/setting/updateOrgset').filter((r) => r.query.key === 'offerExemptionLimit').length).toBe(1)
  await close(approval)

  const accounting = await openLeaf(page, '核算设置')
  await expect(accounting.locator('.check-purchase input')).toHaveValue('5')
  await accounting.locator('.check-balance input').fill('80')
  await accounting.getByRole('button', { name: '保存设置' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // The untouched purchase value goes out along with the changed balance, and both travel as
  // strings.
  expect(server().requests('api/setting/editAccountConfig').at(-1)?.body).toMatchObject({ purchase_allow: '5', balance: '80', is_autoclearing: 1 })
  await close(accounting)

  const receipts = await openLeaf(page, '收款设置')
  await receipts.getByText('出运单', { exact: true }).click()
  // Choosing the option stores it without a save button, so the stored value is polled.
  await expect.poll(() => server().db.orgSettings.get(1)?.values.reveiveTarget).toBe('w')
  await close(receipts)
  expect(problems).toEqual([])
})

test('自定义费用: × asks about a typed fee and 取消 keeps it; a double click on 保存 stores it once', async ({ page }) => {
  await openSettings(page)
  const leaf = await openLeaf(page, '自定义费用')
  await leaf.locator('.orgcost-add').click()
  const entry = page.locator('.el-dialog.orgcost-dialog')
  // untouched, it closes without a question
  await entry.locator('.el-dialog__headerbtn').click()
  await expect(entry).toBeHidden()
  // Checked after the dialog is hidden: the close has gone through, and no question stood in its
  // way.
  await expect(confirmBox(page)).toHaveCount(0)

  await leaf.locator('.orgcost-add').click()
  await entry.locator('.orgcost-cname input').fill('熏蒸费')
  await entry.locator('.el-dialog__headerbtn').click()
  await expect(confirmBox(page)).toContainText('当前内容尚未保存')
  await confirmBox(page).getByRole('button', { name: '取消' }).click()
  await expect(entry.locator('.orgcost-cname input')).toHaveValue('熏蒸费')

  const costs = server().db.orgCosts.size
  const held = heldReply()
  server().script('api/setting/addOrgCost', held.reply)
  // The reply is held, so both clicks land before the first save is answered, which is when a
  // second request could slip out.
  await entry.locator('.orgcost-save').dblclick()
  held.release()
  await expect(toast(page, '保存成功!')).toBeVisible()
  await expect(entry).toBeHidden()
  expect(server().requests('api/setting/addOrgCost')).toHaveLength(1)
  // One request, one more stored fee and one row are checked separately, since a duplicate could
  // arise at each of these places.
  expect(server().db.orgCosts.size).toBe(costs + 1)
  await expect(leaf.locator('.orgcost-table tbody tr', { hasText: '熏蒸费' })).toHaveCount(1)
})
