/*
 * Follows a shipment from waiting orders to its saved form, then through stock locks, labels and
 * editing, checking both the page and the last body sent. Orders are inserted straight into the
 * fake server's db, picked in the waiting list, and saved as a shipment that the tests then read
 * back as the newest row. The first test works from the detail page and the second from the list's
 * side panel, including a reload of the editor. Each test uses its own order codes, so a search
 * finds just the orders it means.
 */
import { expect, test, type Page } from '@playwright/test'
import type { Offer } from '../../fakeserver/seed/offers'
import { seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
const LEADER = 1

/**
 * Gives the newest request's body, or undefined when the path has not been called yet. This lets
 * expect.poll start before the request has gone out.
 */
const lastBody = (path: string) => server().requests(`api/${path}`).at(-1)?.body as Record<string, unknown> | undefined

/** Two approved orders of one USD customer paid by T/T, and one of another customer. */
function seedOrders(): Offer[] {
  const db = server().db
  const model = db.offers.find((o) => o.type === 3 && o.currencyEname === 'USD' && [4, 5, 8].includes(o.approve_state))!
  const first = model.productlist![0]
  // A packed line holds 12 pieces in a 50 × 40 × 30 carton. Three pieces need one carton, 60,000
  // cubic centimetres or 0.06 M3. The other variant has blank sizes and adds nothing to the
  // volume.
  const line = (id: number, amount: number, price: number, packed: boolean) => ({
    ...first, id, amount, price, ...(packed ? { packNum: 12, length: 50, width: 40, height: 30 } : { packNum: '', length: '', width: '', height: '' }),
  })
  const order = (code: string, fields: Partial<Offer>, lines: ReturnType<typeof line>[]) =>
    db.offers.insert({ ...model, id: undefined, offer_number: code, approve_state: 5, waybillState: '未出运', paymentCname: '电汇', paymentEname: 'T/T', ...fields, productlist: lines })
  const leader = db.users.get(LEADER)!
  // The entry is appended to the user's existing auths, and this happens before the session is
  // seeded, so the page starts with the wider set.
  db.users.update(LEADER, { auths: [...leader.auths, 408] })
  // The unallocated fee of an order is saleTotalCost minus useTotalCost: 0.1 for SO-E1 and 0.3 -
  // 0.1 = 0.2 for SO-E2. SO-E3 differs in its customer, which is the reason it must be refused.
  return [
    order('SO-E1', { saleTotalCost: 0.1, useTotalCost: 0 }, [line(9101, 3, 0.1, true)]),
    order('SO-E2', { saleTotalCost: 0.3, useTotalCost: 0.1 }, [line(9201, 3, 1.1, false)]),
    order('SO-E3', { company_id: model.company_id + 1, companyName: '另一客户' }, [line(9301, 2, 1, false)]),
  ]
}

const pickOf = (page: Page, code: string) => page.locator('.waiting-rows .el-table-v2__row', { hasText: code }).locator('.waiting-pick')

test('a shipment built from two orders, opened, locked, released and labelled', async ({ browser }) => {
  test.setTimeout(120_000)
  const [r1, r2] = seedOrders()
  const page = await (await browser.newContext()).newPage()
  await seedSession(page, server(), LEADER)
  const problems = watchProblems(page)
  await page.goto(`${server().url}/#/mnav/waybilladd`)
  await page.locator('.open-waiting').click()
  // The list stays empty until a search is made. The shared prefix then brings up the three seeded
  // orders.
  await expect(page.locator('.waiting-rows .el-table-v2__row')).toHaveCount(0)
  await page.getByPlaceholder('订单系统/自定义编号').fill('SO-E')
  await page.locator('.waiting-search').click()
  await expect(page.locator('.waiting-rows .el-table-v2__row')).toHaveCount(3)

  await pickOf(page, 'SO-E1').click()
  await pickOf(page, 'SO-E2').click()
  // Waiting for both success toasts ensures that the two orders are in the form before the
  // refusals are tried. The customer and duplicate checks compare against what has been added
  // already.
  await expect(toast(page, '成功添加一个产品到出运单', 'success')).toHaveCount(2)
  await pickOf(page, 'SO-E3').click()
  await expect(toast(page, '一个出运单必须是同一个订单客户', 'error')).toBeVisible()
  await pickOf(page, 'SO-E1').click()
  await expect(toast(page, '已添加同一个订单产品', 'error')).toBeVisible()
  await page.keyboard.press('Escape')

  // The freight is the two unallocated fees, 0.1 + 0.2, shown without a floating-point tail. The
  // total below includes it: 3 × 0.1 + 3 × 1.1 = 3.6, plus 0.3 makes 3.9.
  await expect(page.locator('.waybill-freight input')).toHaveValue('0.3')
  await expect(page.locator('.sum-count')).toHaveText('总量:6')
  await expect(page.locator('.sum-volume')).toHaveText('总体积: 0.06 M3')
  await expect(page.locator('.sum-total')).toHaveText('总金额: USD 3.9')

  await page.locator('.waybill-save').click()
  await expect(toast(page, '请输入装运日期', 'error')).toBeVisible()
  await page.locator('.delivery-date input').fill('2026-03-01')
  // Enter commits the typed date to the picker. The save before it was refused for the missing
  // date, so the save after it depends on this step.
  await page.locator('.delivery-date input').press('Enter')
  await page.locator('.waybill-save').click()
  await expect(toast(page, '添加成功', 'success')).toBeVisible()
  const sent = lastBody('waybill/addWaybill')!
  expect(sent.form).toMatchObject({ freight: 0.3, totalPrice: 3.9, offerCodes: 'SO-E1,SO-E2', needDeclaration: '是' })
  expect((sent.list as Record<string, unknown>[])[0]).toMatchObject({ count: 3, fenxiangtiji: 0.06 })
  // The freight is also sent split by order, and the parts 0.1 and 0.2 add up to the form's 0.3.
  // The key is spelled fright in this list but freight in the form.
  expect(sent.offerCodelist).toEqual([{ offer_id: r1.id, code: 'SO-E1', fright: 0.1 }, { offer_id: r2.id, code: 'SO-E2', fright: 0.2 }])
  await expect(page.locator('.waybill-lines tbody tr')).toHaveCount(0)
  await expect(page.locator('.form-customer')).toHaveText('')

  // ---- the detail
  const created = server().db.waybills.all().at(-1)!
  const product = Number(r1.productlist![0].product_id)
  // The batch belongs to the product of the first shipment line and has to exist before that
  // line's lock dialog asks for stock. Its 10 pieces leave room for the 2 that get locked.
  const batch = server().db.stockBatches.insert({ organization_id: 1, productid: product, batch: 'B-E2E', batchdesc: '', allNum: 10, price: 1, vatrate: 13, updateTime: '2026-01-01 00:00:00' })
  // a fresh start on the detail, with no editor alive
  await page.goto(`${server().url}/#/mnav/waybilldetail?id=${created.id}&from=offerdetail&cmd=getdetail`)
  // The navigation before this changes only the part after the #, which doesn't load a new
  // document. The reload is what drops the state the page still holds in memory.
  await page.reload()
  await expect(page.locator('.overview-total')).toHaveText('产品总数量 6')
  await page.locator('.show-locks').first().click()
  await expect.poll(() => lastBody('product/getProStock')).toEqual({ productid: product, haveUsableSurplus: 1 })
  expect(server().requests('api/waybill/getLockedInfo')).toHaveLength(1)
  const row = page.locator('.lock-batches .el-table__row', { hasText: 'B-E2E' })
  await row.locator('.bind-count input').fill('2')
  await page.locator('.submit-locks').click()
  await expect(toast(page, '库存已锁定', 'success')).toBeVisible()
  const lock = lastBody('waybill/lockBatch')!
  // Only the batch with a count typed in is expected in the request. bindCount is the input's text
  // '2', not a number.
  expect(lock.locaklist).toEqual([expect.objectContaining({ id: batch.id, batch: 'B-E2E', bindCount: '2' })])
  await expect(page.locator('.lock-count').first()).toHaveText('2')
  await page.locator('.show-locks').first().click()
  await page.locator('.release-locks').click()
  await expect(toast(page, '库存已全部解除锁定', 'success')).toBeVisible()
  await page.keyboard.press('Escape')

  await page.locator('.edit-labels').click()
  await page.locator('.quick-tag', { hasText: '+ 售后异常' }).click()
  await page.locator('.save-labels').click()
  await expect.poll(() => lastBody('waybill/editLabel')).toEqual({ id: created.id, label: '售后异常' })
  await expect(page.locator('.overview-labels')).toContainText('售后异常')

  // ---- one editor at a time
  const tabs = page.locator('.tabstrip').getByRole('tab')
  await page.locator('.detail-edit').click()
  await expect(page.locator('.tabstrip').getByRole('tab', { name: /编辑出运单/, selected: true })).toBeVisible()
  const editor = page.locator('.waybill-editor')
  await expect(editor.locator('.waybill-lines tbody tr')).toHaveCount(2)
  await expect(editor.locator('.waybill-save')).toHaveText('提交修改')
  // Going back to the detail tab leaves the editor open behind it, which is the condition for the
  // warning. The test then continues in that same editor.
  await tabs.first().click()
  await page.locator('.detail-edit').click()
  await expect(toast(page, '已存在新增/修改出运单界面，请只保留一个', 'warning')).toBeVisible()
  await page.locator('.tabstrip').getByRole('tab', { name: /编辑出运单/ }).click()
  await editor.locator('.waybill-save').click()
  await expect(toast(page, '修改成功', 'success')).toBeVisible()
  const edit = lastBody('waybill/editWaybill')!
  // An edit sends just the form and the lines. The split of the freight by order, sent when the
  // shipment was added, is not part of it.
  expect(Object.keys(edit).sort()).toEqual(['form', 'list'])
  expect(edit.form).toMatchObject({ id: created.id, offerCodes: 'SO-E1,SO-E2' })
  expect((edit.list as Record<string, unknown>[]).map((l) => l.count)).toEqual([3, 3])
  expect(problems).toEqual([])
})

test('a shipment edited from the list\'s panel: the panel shows the saved lines, and a reload rebuilds the editor it was', async ({ page }) => {
  test.setTimeout(90_000)
  const db = server().db
  // The new order has an unallocated fee of 0.5 - 0.2 = 0.3, which the last check of this test
  // looks for again after the reload. Its amount of 4 gives the panel a figure that changes
  // visibly when the line is cut to 3.
  const model = db.offers.find((o) => o.type === 3 && o.currencyEname === 'USD' && [4, 5, 8].includes(o.approve_state))!
  db.offers.insert({
    ...model, id: undefined, offer_number: 'SO-P4', approve_state: 5, waybillState: '未出运', paymentCname: '电汇', paymentEname: 'T/T',
    saleTotalCost: 0.5, useTotalCost: 0.2, productlist: [{ ...model.productlist![0], id: 9401, amount: 4, price: 1 }],
  })
  await seedSession(page, server(), LEADER)
  await page.goto(`${server().url}/#/mnav/waybilladd`)
  await page.locator('.open-waiting').click()
  await page.getByPlaceholder('订单系统/自定义编号').fill('SO-P4')
  await page.locator('.waiting-search').click()
  await pickOf(page, 'SO-P4').click()
  await page.keyboard.press('Escape')
  await page.locator('.delivery-date input').fill('2026-03-01')
  await page.locator('.delivery-date input').press('Enter')
  await page.locator('.waybill-save').click()
  await expect(toast(page, '添加成功', 'success')).toBeVisible()
  const created = db.waybills.all().at(-1)!

  await page.locator('.menuicon[title="订单"]').click()
  // The pattern is anchored at both ends because a plain text filter matches substrings and could
  // pick other menu entries that contain the same word.
  await page.locator('.menulist .menuentry', { hasText: /^出运单$/ }).click()
  await page.locator('.waybilllist-table .el-table__body tr', { hasText: created.waybillCode }).locator('.waybill-code').click()
  const panel = page.locator('.waybilllist-panel')
  await expect(panel.locator('.overview-total')).toHaveText('产品总数量 4')
  await panel.locator('.detail-edit').click()
  const editor = page.locator('.waybill-editor')
  await expect(editor.locator('.waybill-lines tbody tr')).toHaveCount(1)
  await editor.locator('.waybill-lines tbody tr').first().locator('.line-count').fill('3')
  await editor.locator('.waybill-save').click()
  await expect(toast(page, '修改成功', 'success')).toBeVisible()
  await page.locator('.tabstrip').getByRole('tab').first().click()
  // The panel was open before the edit and is not reopened here, so showing 3 in place of 4 means
  // that it took up the saved lines.
  await expect(panel.locator('.overview-total')).toHaveText('产品总数量 3')

  // a reload on the editor: its tab is the edit's, its lines keep their unallocated fee
  await page.locator('.tabstrip').getByRole('tab', { name: '编辑出运单' }).click()
  await page.reload()
  // After the reload the editor's tab comes first in the strip. The button text checked next tells
  // an edit from a new shipment, so the mode has to be restored along with the lines.
  await expect(page.locator('.tabstrip').getByRole('tab').first()).toHaveText('编辑出运单')
  await expect(editor.locator('.waybill-save')).toHaveText('提交修改')
  // nth counts from zero, so this is the third cell of the line.
  await expect(editor.locator('.waybill-lines tbody tr').first().locator('td').nth(2)).toContainText('0.3')
})
