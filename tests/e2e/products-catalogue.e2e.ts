/*
 * Drives the product screens against a fake server: groups and units, adding a product, import and
 * export, and the hiding of purchase prices. Each test goes in through `open`, which returns the
 * list of problems it expects to be still empty at the end. Form fields are found by label with
 * `editorField` and selects are set with `choose`; results are checked on the page, in the request
 * log and in the tables. The tests share those tables and build on each other, as the unit 箱/Box
 * added by the first is chosen in the second, so their order matters.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { holdPause } from '../../fakeserver/business/pace'
import { sheetColumns } from '../../fakeserver/business/productImport'
import { outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'
import { workbookBuffer } from './workbook'

const server = useFakeServer()
/**
 * User ids for the session. `open` signs in 1 unless told otherwise; 2 is the user without 505.
 */
const ADMIN = 1
const SALES = 2

/**
 * Watching starts before the page loads, so problems during start-up count too. The returned array
 * goes on filling while the test runs and therefore has to be compared last.
 */
async function open(page: Page, route: string, userId = ADMIN): Promise<string[]> {
  const problems = watchProblems(page, outsideResource(server()))
  await seedSession(page, server(), userId)
  await page.goto(`${server().url}/#/mnav/${route}`)
  return problems
}

/** An item of the editor by its label. */
function editorField(page: Page, editor: Locator, label: string): Locator {
  // The pattern takes in the whole label, apart from spaces around it, so a longer label
  // containing the same words does not match. The label is used as pattern text and must be free
  // of signs special to a regular expression.
  return editor.locator('.el-form-item').filter({ has: page.locator('.el-form-item__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) })
}

async function choose(page: Page, field: Locator, option: string): Promise<void> {
  await field.locator('.el-select').click()
  // The slash and brackets are escaped, so 箱/Box becomes 箱\/Box, and the anchors demand the whole
  // option text. A mere substring could pick a different option that contains it.
  await page.locator('.el-select-dropdown__item:visible', { hasText: new RegExp(`^${option.replace(/[/()]/g, '\\$&')}$`) }).first().click()
}

async function workbookFile(rows: (string | number)[][]): Promise<string> {
  // A fresh directory for each call lets every workbook have the same file name without
  // overwriting another.
  const path = join(mkdtempSync(join(tmpdir(), 'products-')), '新产品.xlsx')
  // The headers come from the server's own column list, so the values of a row must stand in the
  // order of `sheetColumns`.
  writeFileSync(path, await workbookBuffer('产品', sheetColumns.map(([header]) => header), rows))
  return path
}

test('产品设置 adds the unit 箱/Box and a group', async ({ page }) => {
  const problems = await open(page, 'productsetting')
  const screen = page.locator('.productsetting')
  await screen.locator('.pg-add').click()
  const dialog = page.locator('.pg-dialog')
  await dialog.locator('.pg-name-input input').fill('烘焙用品')
  await dialog.locator('.pg-desc-input input').fill('<b>烤盘</b>、模具')
  // The name of this button has a space between its two characters, unlike the 确定 of the message
  // boxes.
  await dialog.getByRole('button', { name: '确 定' }).click()
  await expect(toast(page, '添加成功', 'success')).toBeVisible()
  await expect(screen.locator('.pg-node', { hasText: '烘焙用品' })).toContainText('0个')
  // Read once the list shows the group, because a find does not wait. In the match below, the
  // markup in the description must be stored as typed, and `depidlist` must agree in length and
  // order.
  const group = server().db.productGroups.find((g) => g.name === '烘焙用品')
  // new groups are open to every leaf department
  expect(group).toMatchObject({ parent_id: 0, key_words: '<b>烤盘</b>、模具', depidlist: [1, 5, 3, 4] })

  await screen.getByRole('tab', { name: '单位' }).click()
  const units = screen.locator('.productunit')
  await units.locator('.pu-cname input').fill('箱')
  await units.locator('.pu-ename input').fill('Box')
  await units.getByRole('button', { name: '添加' }).click()
  await expect(units.locator('.pu-table tbody tr', { hasText: '箱' })).toContainText('Box')
  expect(server().db.unitDicts.find((u) => u.cname === '箱')).toMatchObject({ ename: 'Box', organization_id: 1 })
  expect(problems).toEqual([])
})

test('产品列表 新增: a duplicate is stored after the confirmation, the second request without the duplicate check', async ({ page }) => {
  const problems = await open(page, 'productlist')
  await expect(page.locator('.pl-table .el-table-v2__row').first()).toBeVisible()
  await page.locator('.pl-add').click()
  const editor = page.locator('.pl-add-dialog .editproduct')
  // Name, model and specification are copied from product 1. Together with the market 出口 chosen
  // below they are the four things the question compares, so the seeded product has to be an
  // export one.
  const twin = server().db.products.get(1)!
  await editorField(page, editor, '中文名').locator('input').fill(twin.cname)
  await editorField(page, editor, '型号').locator('input').fill(twin.model_number)
  await editorField(page, editor, '规格').locator('input').fill(twin.standard)
  await choose(page, editorField(page, editor, '单位'), '箱/Box')
  await choose(page, editorField(page, editor, '适用市场'), '出口')
  await choose(page, editorField(page, editor, '价格术语'), 'FOB')
  await choose(page, editorField(page, editor, '价格类型'), '固定价格')
  await choose(page, editorField(page, editor, '销售币种'), 'USD')
  await editorField(page, editor, '销售单价').locator('input').fill('12.8')
  await editorField(page, editor, '增值税率').locator('input').fill('13')
  await editorField(page, editor, '退税率').locator('input').fill('13')
  await editorField(page, editor, '出口关税').locator('input').fill('0')
  // Taken before the save: two requests follow, but they may add just one product.
  const before = server().db.products.size
  await editor.getByRole('button', { name: '保存产品' }).click()

  const question = page.locator('.el-message-box', { hasText: '已存在与当前产品相同品名、型号、规格和适用市场的产品，是否继续添加？' })
  await question.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '添加成功', 'success')).toBeVisible()
  const saves = server().requests('api/product/addProduct')
  // The first request asks for the duplicate check and brings up the question; confirming it sends
  // the product again with the check off.
  expect(saves.map((r) => r.body.checkRepeat)).toEqual([true, false])
  // The chosen 箱/Box is sent as two separate names, the price as the text that was typed, and the
  // group as 0 because none was picked.
  expect(saves[1].body.form).toMatchObject({ cname: twin.cname, unitCname: '箱', unitEname: 'Box', price: '12.8', product_group_id: 0 })
  expect(server().db.products.size).toBe(before + 1)
  // the form is empty for the next product
  await expect(editorField(page, editor, '中文名').locator('input')).toHaveValue('')
  expect(problems).toEqual([])
})

test('导入 shows the pushed lines newest first and ends the log with 导入完成; 导出 saves the served file', async ({ page }) => {
  const problems = await open(page, 'productlist')
  await expect(page.locator('.pl-table .el-table-v2__row').first()).toBeVisible()
  await page.locator('.pl-import').click()
  const dialog = page.locator('.pl-import-dialog')
  // Builds one sheet row in which just the name, the model and the unit vary; the remaining cells
  // are valid for every row.
  const row = (name: string, model: string, unit = '个') => [name, 'Tray', '', model, '', unit, '出口', 'FOB', '固定价格', 'USD', 2.5, 'RMB', 9, 20, 13, 13, 0]
  // The header takes sheet row 1, so these become rows 2 to 4. The middle one has a unit the
  // server does not know and must fail without stopping the one after it.
  const file = await workbookFile([row('烘焙烤盘', 'BT-01'), row('烘焙烤盘', 'BT-02', '吨'), row('蛋糕模具', 'CM-06')])
  // the run waits after its second row until the test has seen the lines so far
  const goOn = holdPause(server().db, 2)
  // Choosing the file starts the import at once, so the pause has to be in place before this.
  await dialog.locator('input[type=file]').setInputFiles(file)

  const lines = dialog.locator('.import-log p')
  // while the server works: the newest pushed line on top
  await expect(lines).toHaveText(['第3行：单位“吨”不在产品单位中，未导入', '第2行：烘焙烤盘 导入成功'])
  goOn()
  await expect(lines.last()).toHaveText('导入完成')
  // The final answer opens with the totals, 3 rows being 2 stored and 1 failed, and then lists the
  // rows from last to first.
  const answer = ['导入结束：共3行，成功2行，失败1行', '第4行：蛋糕模具 导入成功', '第3行：单位“吨”不在产品单位中，未导入', '第2行：烘焙烤盘 导入成功']
  // the reply replaces the pushed lines; a pushed line that the channel brings after the reply stands above it
  const shown = await lines.allTextContents()
  // The last five lines must be the four of the answer and the closing one. With one late pushed
  // line there are six, and the extra one on top must repeat a line of the answer. With none, the
  // slice in the next check is empty and passes.
  expect(shown.slice(-5)).toEqual([...answer, '导入完成'])
  expect(shown.slice(0, -5).every((line) => answer.includes(line))).toBe(true)
  const sent = server().requests('api/product/importProduct')
  expect(sent).toHaveLength(1)
  // BT-02 is missing here: the row reported as failed left no product behind.
  expect(server().db.products.filter((p) => p.model_number.startsWith('BT-') || p.model_number === 'CM-06').map((p) => p.model_number)).toEqual(['BT-01', 'CM-06'])
  await dialog.locator('.el-dialog__headerbtn').click()

  // The wait is set up before the click and awaited after it; otherwise a quick download could be
  // over before anyone listened.
  const download = page.waitForEvent('download')
  await page.locator('.pl-export').click()
  expect((await download).suggestedFilename()).toBe('产品列表.xlsx')
  expect(problems).toEqual([])
})

test('a user without 505 sees no purchase price in the list, the editor or the batch operations', async ({ page }) => {
  const problems = await open(page, 'productlist', SALES)
  const rows = page.locator('.pl-table .el-table-v2__row')
  await expect(rows.first()).toBeVisible()
  await expect(page.locator('.pl-table')).toContainText('销售指导价:')
  await expect(page.locator('.pl-table')).not.toContainText('采购指导价')
  // The latest list request, as the log may hold earlier ones. If there were none, the match would
  // fail on undefined instead of throwing.
  const listed = server().requests('api/product/getProductList').at(-1)
  expect(listed?.body).toMatchObject({ index: 1, size: 20, is_del: '0', keyword: '' })

  await page.locator('.pl-batch').click()
  // The texts are compared as a full list, so an additional entry for purchase prices would fail
  // the test.
  await expect(page.locator('.el-dropdown-menu__item:visible')).toHaveText(['下架', '上架', '删除'])
  await page.keyboard.press('Escape')

  // a variable-price product in the detail's editor
  const variable = server().db.products.get(3)!
  await page.locator('.pl-keyword input').fill(variable.model_number)
  await page.keyboard.press('Enter')
  // Waits until the search has narrowed the list to one row; a click before that could open
  // whichever product stood first.
  await expect(rows).toHaveCount(1)
  await rows.first().locator('.pl-name').click()
  const panel = page.locator('.pl-detail')
  await expect(panel).toBeVisible()
  const editor = panel.locator('.editproduct')
  // The real name shows that the product has been loaded into the form, so the masks checked next
  // belong to it and not to a form still filling.
  await expect(editorField(page, editor, '中文名').locator('input')).toHaveValue(variable.cname)
  await expect(editorField(page, editor, '标准采购价').locator('input')).toHaveValue('***')
  await expect(editorField(page, editor, '加工成本').locator('input')).toHaveValue('***')
  await expect(editorField(page, editor, '基本利润率%').locator('input')).toHaveValue('***')
  // Looks through the page's text, which does not include what inputs hold; that is why the fields
  // were checked singly above. The seeded purchase price must not occur within another figure on
  // show.
  await expect(page.locator('body')).not.toContainText(String(variable.purchase))
  expect(problems).toEqual([])
})

test('产品列表 新增 refuses a price or a unit conversion that does not fit, sending nothing; a full-width price goes as its plain figure', async ({ page }) => {
  const problems = await open(page, 'productlist')
  await expect(page.locator('.pl-table .el-table-v2__row').first()).toBeVisible()
  // Earlier tests have already sent products, so the log is compared with this count and not with
  // zero.
  const saves = server().requests('api/product/addProduct').length
  await page.locator('.pl-add').click()
  const editor = page.locator('.pl-add-dialog .editproduct')
  await editorField(page, editor, '中文名').locator('input').fill('硅胶隔热垫')
  await editorField(page, editor, '型号').locator('input').fill('HM-20')
  await choose(page, editorField(page, editor, '单位'), '个/pc')
  await choose(page, editorField(page, editor, '适用市场'), '内销')
  await choose(page, editorField(page, editor, '价格术语'), 'FOB')
  await choose(page, editorField(page, editor, '价格类型'), '固定价格')
  await choose(page, editorField(page, editor, '销售币种'), 'USD')
  await editorField(page, editor, '增值税率').locator('input').fill('13')
  const price = editorField(page, editor, '销售单价').locator('input')
  // Reads as a number but lies far above the upper limit, so the range has to refuse it and not
  // just the format.
  await price.fill('1e30')
  await editor.getByRole('button', { name: '保存产品' }).click()
  await expect(toast(page, '销售单价：请输入0到999999999.9999之间的金额，最多四位小数', 'error')).toBeVisible()

  await editor.locator('.ep-add-unit').click()
  const unitDialog = page.locator('.unit-dialog')
  await unitDialog.locator('.unit-choice').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: /^盒\/box$/ }).click()
  await unitDialog.locator('.unit-beishu input').fill('24')
  await unitDialog.getByRole('button', { name: '提交多单位' }).click()
  // The dialog stays open with 盒 still chosen after 24 was accepted. This attempt is a duplicate
  // as well, yet the message is about the figure, so the range is checked first; the valid 12 then
  // reaches the duplicate check.
  await unitDialog.locator('.unit-beishu input').fill('0.0000000001')
  await unitDialog.getByRole('button', { name: '提交多单位' }).click()
  await expect(toast(page, '请输入0到999999999.999999之间的换算关系，最多六位小数', 'error')).toBeVisible()
  await unitDialog.locator('.unit-beishu input').fill('12')
  await unitDialog.getByRole('button', { name: '提交多单位' }).click()
  await expect(toast(page, '该单位已添加，请勿重复添加', 'error')).toBeVisible()
  await unitDialog.locator('.el-dialog__headerbtn').click()
  await expect(editor.locator('.unit-table tbody tr')).toHaveCount(1)
  // Neither the refused price nor the accepted unit has sent a product: the conversion waits in
  // the editor until the product is saved.
  expect(server().requests('api/product/addProduct')).toHaveLength(saves)

  // Full-width digits and point. Leaving the field turns them into 12.5, and the test waits for
  // that before saving.
  await price.fill('１２．５')
  await price.blur()
  await expect(price).toHaveValue('12.5')
  await editor.getByRole('button', { name: '保存产品' }).click()
  await expect(toast(page, '添加成功', 'success')).toBeVisible()
  const stored = server().db.products.find((p) => p.cname === '硅胶隔热垫')!
  // The price is stored as a number, and the one conversion kept is the 24 entered first, not the
  // refused 0.0000000001 or 12.
  expect([stored.price, server().db.productUnits.filter((u) => u.productid === stored.id).map((u) => [u.cname, u.beishu])]).toEqual([12.5, [['盒', 24]]])
  expect(problems).toEqual([])
})
