/*
 * Drives the fee confirmation screen and the trade tools in a browser against a fake server,
 * comparing what the page shows with the requests it sent and, for fees, with the stored order.
 * Both tests start from signedIn, which opens a screen by its hash address with a seeded session.
 * The fee test is one long chain: a dialog depends on what the previous one left behind, and the
 * two waiting orders have to be picked before the first is confirmed. Problems gathered along the
 * way must come to an empty list at the end.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
const LEADER = 1

async function signedIn(browser: Browser, userId: number, address: string): Promise<Page> {
  // A fresh context keeps this session's storage apart from others; seeding comes before goto, so
  // the first load already finds the session.
  const page = await (await browser.newContext()).newPage()
  await seedSession(page, server(), userId)
  await page.goto(`${server().url}/#/mnav/${address}`)
  return page
}

/** The leader's order that waits for its fees, packed for round figures, and the other waiting one. */
function waitingOrders() {
  // Newest first. Only approve_state 1 counts as waiting, so the result changes once a
  // confirmation moves an order to 2: with packed confirmed, other is the first row left.
  const rows = server().db.offers.all().filter((o) => o.approve_state === 1).sort((a, b) => b.gmt_create.localeCompare(a.gmt_create))
  return { packed: rows[0], other: rows[1] }
}

const dialog = (page: Page) => page.locator('.freight-dialog')
const question = (page: Page) => page.locator('.el-message-box')

test('fee confirmation: figures, containers, a refused and an empty confirmation, 销售保持一致 and a live intent', async ({ browser }) => {
  test.setTimeout(120_000)
  const { packed, other } = waitingOrders()
  // With no stored fee line this order later submits an empty costlist, the case that brings up
  // the extra question.
  server().db.offers.update(other.id, { costlist: [] })
  const page = await signedIn(browser, LEADER, 'freight')
  const problems = watchProblems(page, outsideResource(server()))
  await expect(page.locator('[data-screen="freight"]')).toBeVisible()
  // The request may not be logged yet when the screen appears; until then the body is undefined
  // and the poll tries again.
  await expect.poll(() => server().requests('api/offer/getFreightList').at(-1)?.body).toEqual({ index: 1, size: 20, total: 0, state: '待确认' })

  await page.locator('.freight-number', { hasText: packed.offer_number }).click()
  await expect(dialog(page).locator('.freight-weight')).toHaveText('总重量：6.66kg')
  await expect(dialog(page).locator('.freight-volume')).toHaveText('总体积: 0.80 M3')
  await expect(dialog(page).locator('.freight-count')).toHaveText('占 0.03 个')
  // The compared text holds the tags themselves, so the remark must be drawn as text; as markup
  // the tags would vanish from it.
  await expect(dialog(page).locator('.freight-saleremark')).toHaveText('含港杂 <b>THC</b>')
  expect(server().requests(`api/offer/getOfferDetailbyid/${packed.id}`)).toHaveLength(1)

  await dialog(page).locator('.freight-container').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: '40尺高柜' }).click()
  // Choosing a container fills in its usable volume, and the count is the order's volume divided
  // by it: 0.80 / 68 = 0.0118, shown as 0.01.
  await expect(dialog(page).locator('.freight-usable input')).toHaveValue('68')
  await expect(dialog(page).locator('.freight-count')).toHaveText('占 0.01 个')
  // Nothing can be divided by zero, so the figure stays blank. The blur ends the edit before the
  // count is read.
  await dialog(page).locator('.freight-usable input').fill('0')
  await dialog(page).locator('.freight-usable input').blur()
  await expect(dialog(page).locator('.freight-count')).toHaveText('占  个')
  // 0.80 / 16 = 0.05. The reopened dialog is expected to keep this 16.
  await dialog(page).locator('.freight-usable input').fill('16')
  await dialog(page).locator('.freight-usable input').blur()
  await expect(dialog(page).locator('.freight-count')).toHaveText('占 0.05 个')

  // a refused confirmation keeps the dialog with what was typed
  await dialog(page).locator('.freight-mermoney input').fill('98.5')
  await dialog(page).locator('.freight-merremark input').fill('<i>实报</i>')
  // Scripted for one reply: the confirmation of the other order further down gets the server's
  // ordinary answer.
  server().script('api/offer/confirmCost', { envelope: { state_code: 0, state_text: '费用已锁定', Data: null } })
  await dialog(page).locator('.freight-submit').click()
  await expect(toast(page, '费用已锁定', 'error')).toBeVisible()
  await expect(dialog(page).locator('.freight-mermoney input')).toHaveValue('98.5')
  // closing with typed work asks first
  await dialog(page).locator('.el-dialog__headerbtn').click()
  await expect(question(page)).toContainText('当前内容尚未保存')
  await question(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toBeHidden()

  // the typed usable volume stays for the next document; an opening starts afresh
  await page.locator('.freight-number', { hasText: packed.offer_number }).click()
  await expect(dialog(page).locator('.freight-usable input')).toHaveValue('16')
  await expect(dialog(page).locator('.freight-count')).toHaveText('占 0.05 个')
  await expect(dialog(page).locator('.freight-mermoney input')).toHaveValue('')

  // the creator keeps the sales fees and is taken to the document in the order list
  await dialog(page).locator('.freight-keep').click()
  await expect(question(page)).toContainText('确认要与销售填写的费用保持一致吗？')
  await question(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已确认费用', 'success')).toBeVisible()
  expect(server().requests(`api/offer/confirmCostAll/${packed.id}`)).toHaveLength(1)
  expect(server().db.offers.get(packed.id)?.approve_state).toBe(2)
  await expect(page).toHaveURL(new RegExp(`#/mnav/offer\\?.*cmd=openoneoffer`))
  await expect(page.locator('.offerlist-panel .offerdetail-number')).toHaveText(packed.offer_number)

  // 费用确认 is alive: the editor's jump reloads page 1 of 待确认 and opens its first row at once
  const lists = server().requests('api/offer/getFreightList').length
  await page.evaluate(() => window.routeJump?.('freight', { cmd: 'openfirst' }))
  await expect(dialog(page)).toBeVisible()
  expect(server().requests('api/offer/getFreightList')).toHaveLength(lists + 1)
  await expect(dialog(page)).toContainText(other.offer_number)

  // no fee line: asked, then an empty list is sent
  await dialog(page).locator('.freight-submit').click()
  await expect(question(page)).toContainText('没有输入任何费用,确定要提交吗？')
  await question(page).getByRole('button', { name: '确定' }).click()
  // The refused confirmation was the first request and this is the second; keeping the sales fees
  // went to confirmCostAll and is not counted here.
  await expect.poll(() => server().requests('api/offer/confirmCost').length).toBe(2)
  // The first order's success toast has the same text and may still be on screen; last() narrows
  // the locator to one match.
  await expect(toast(page, '已确认费用', 'success').last()).toBeVisible()
  expect(server().requests('api/offer/confirmCost').at(-1)?.body).toEqual({ offerid: other.id, costlist: [] })
  await expect(dialog(page)).toBeHidden()
  expect(problems).toEqual([])
})

test('trade tools: rates without the renminbi, the trend per currency, HS codes page by page and a served document', async ({ browser }) => {
  test.setTimeout(90_000)
  const page = await signedIn(browser, LEADER, 'tool')
  const problems = watchProblems(page, outsideResource(server()))
  const rates = page.locator('.rate-table .el-table__body tr')
  await expect(rates.first()).toBeVisible()
  await expect(page.locator('.rate-table')).not.toContainText('人民币')
  const cad = rates.filter({ hasText: '加拿大元/CAD' })
  await expect(cad.locator('td').nth(3)).toHaveText('')
  await expect(cad.locator('td').nth(1)).not.toHaveText('')
  await expect(page.locator('.rate-chart svg')).toBeVisible()
  await expect(page.locator('.rate-chart')).toContainText('USD兑人民币汇率')
  // The whole list of currencies is compared, so a repeated request for USD fails here just as a
  // wrong one does.
  expect(server().requests('api/tool/getExchangeRateofYear').map((r) => r.query.currency)).toEqual(['USD'])

  await page.locator('.rate-currency', { hasText: '欧元/EUR' }).click()
  await expect(page.locator('.rate-chart')).toContainText('EUR兑人民币汇率')
  expect(server().requests('api/tool/getExchangeRateofYear').map((r) => r.query.currency)).toEqual(['USD', 'EUR'])

  await page.getByRole('tab', { name: 'HS编码查询' }).click()
  const hs = page.locator('.tool .hscode')
  await hs.locator('.hscode-search').click()
  await expect(toast(page, '请输入关键词', 'warning')).toBeVisible()
  await hs.locator('.hscode-keyword input').fill('餐')
  await hs.locator('.hscode-search').click()
  await expect(hs.locator('.el-table__body tr')).toHaveCount(3)
  await expect(hs.locator('.el-table__header th')).toHaveCount(21)

  await hs.locator('.hscode-keyword input').fill('螺丝 M8&x')
  // The wait is set up before the click, or a fast request could pass unnoticed. The raw query is
  // compared: the space goes out as %20 and the ampersand as %26, since a bare & would end the
  // keyword at M8.
  const asked = page.waitForRequest((r) => r.url().includes('/api/tool/gethscode?'))
  await hs.locator('.hscode-search').click()
  expect(new URL((await asked).url()).search).toBe('?keyword=%E8%9E%BA%E4%B8%9D%20M8%26x&index=1&size=20')
  await expect(toast(page, '没有查询到此HS编码', 'warning')).toBeVisible()
  // An empty result leaves the three rows of the previous search in the table.
  await expect(hs.locator('.el-table__body tr')).toHaveCount(3)

  await page.getByRole('tab', { name: '外贸工具箱' }).click()
  await expect(page.locator('.toolbox-caption')).toHaveText(['全球经济统计', '海关服务平台', '中国海关数据统计', '全球汇率查询', '各国进口关税', '信用证统一惯例', '贸易术语'])
  // The tile opens a new tab, and the listener has to exist before the click that causes it.
  const opened = page.context().waitForEvent('page')
  await page.locator('.toolbox-tile', { hasText: '信用证统一惯例' }).click()
  const pdf = await opened
  expect(pdf.url()).toBe(`${server().url}/assets/UCP600_A_REFER.pdf`)
  const file = await (await fetch(pdf.url())).arrayBuffer()
  // The first five bytes tell a PDF from, say, an HTML page served under the same address.
  expect(Buffer.from(file).subarray(0, 5).toString()).toBe('%PDF-')
  const terms = await fetch(`${server().url}/assets/${encodeURIComponent('贸易术语Incoterms 2010 2000合集.pdf')}`)
  expect(Buffer.from(await terms.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-')
  expect(problems).toEqual([])
})
