/*
 * Drives the customer search screens in a browser against a fake server: search by company name,
 * by product, in the global company list and on a map. The typed text decides whether a site is
 * mined or a company name is searched, and the results lead on to the same mining dialog, so many
 * checks read the last request of either kind. Stored searches and recorded requests carry over
 * between the tests here, which makes their order matter; later tests therefore compare with
 * counts taken just before an action. Replies are held or scripted where a passing state or a
 * failure has to be seen.
 */
import { expect, test, type Page } from '@playwright/test'
import { companyNameSearches } from '../../fakeserver/business/companyNameSearch'
import { heldReply, outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
const SALES = 2

async function open(page: Page, route: string): Promise<string[]> {
  // the engine reports a snippet's handler attribute while the sanitiser parses its inert copy; none lands
  const outside = outsideResource(server())
  // A message is ignored when either condition holds. Other problems are still collected in the
  // array that the tests assert at their end.
  const problems = watchProblems(page, (m) => outside(m) || m.text().startsWith('Executing inline event handler violates'))
  await seedSession(page, server(), SALES)
  await page.goto(`${server().url}/#/mnav/${route}`)
  return problems
}

/**
 * Returns every request of this kind the server has recorded, including those of earlier tests, so
 * callers take the last one, filter, or compare counts.
 */
const nameSearches = () => server().requests('api/CustomerDevelop/getCompanyNameSearch')
const minings = () => server().requests('api/CustomerDevelop/getDomainSearch')

async function answer(page: Page, text: string): Promise<void> {
  const box = page.locator('.el-message-box')
  await expect(box).toContainText(text)
  await box.getByRole('button', { name: '确定' }).click()
  // Waiting for the box to go keeps a following click from landing on its overlay, and a following
  // answer from reading the old text.
  await expect(box).toBeHidden()
}

test('客户全景扫描: the dispatch of the search box, the company-name search and its steps, confirming and reporting sites', async ({ page }) => {
  const problems = await open(page, 'customerscene')
  const screen = page.locator('.customerscene')
  await expect(screen.locator('.cr-table tbody tr')).toHaveCount(3)
  const box = screen.locator('.cs-keyword input')
  const miningDialog = page.locator('.domainsearchdialog')
  const nameDialog = page.locator('.companynamedialog')

  // a site with one slash is mined without it
  await box.fill('example.com/')
  await screen.locator('.cs-search').click()
  // The slash typed at the end is missing from the domain.
  await expect.poll(() => minings().at(-1)?.query).toEqual({ domain: 'example.com' })
  await miningDialog.locator('.el-dialog__headerbtn').click()

  // two slashes, or a scheme in capitals, is a company name: sent as typed
  for (const typed of ['example.com//', 'HTTP://example.com']) {
    await box.fill(typed)
    await screen.locator('.cs-search').click()
    // The text goes out unchanged, capitals and slashes included, with country and region left
    // empty.
    await expect.poll(() => nameSearches().at(-1)?.body).toEqual({ q: typed, gl: '', countryname: '' })
    await expect(nameDialog.locator('.cn-table tbody tr')).toHaveCount(4)
    await nameDialog.locator('.el-dialog__headerbtn').click()
    // Closing asks because none of the results was confirmed; the question has to be answered in
    // each round, or the next one could not reach the search box.
    await answer(page, '您还没有确认搜索的公司名最可能的网址，确定要关闭吗')
  }

  // a port and a last segment word.word: mined whole
  await box.fill('https://www.example.com:8080/index.html')
  // Enter in the box does the same as the search button.
  await page.keyboard.press('Enter')
  await expect.poll(() => minings().at(-1)?.query).toEqual({ domain: 'https://www.example.com:8080/index.html' })
  await miningDialog.locator('.el-dialog__headerbtn').click()

  // a sensitive word with blanks around it is refused; nothing goes out
  const sent = nameSearches().length + minings().length
  await box.fill('  FreeGate  ')
  await screen.locator('.cs-search').click()
  await expect(toast(page, '请勿搜索敏感词', 'error')).toBeVisible()
  expect(nameSearches().length + minings().length).toBe(sent)

  // the pushed steps, then step 4 on the reply, gone half a second later
  const search = heldReply()
  server().script('api/CustomerDevelop/getCompanyNameSearch', search.reply)
  await box.fill('Acme Tools')
  await screen.locator('.cs-search').click()
  // Two searches came from the loop and this is the third. Waiting for it makes sure that the
  // pushed steps reach a running search.
  await expect.poll(() => nameSearches().length).toBe(3)
  for (const step of [1, 2]) server().push(SALES, { code: 11, msg: 'pushCompanyNameSearchStep', data: step })
  const steps = nameDialog.locator('.cn-steps')
  await expect(steps).toBeVisible()
  await expect(steps.locator('.search-steps-marker.reached')).toHaveText(['1验证额度', '2获取数据'])
  await expect(steps.locator('.search-steps-content')).toHaveText('正在全网获取数据...')
  search.release()
  // Neither pushed step brings this text; it comes with the reply, so it has to be caught before
  // the steps disappear.
  await expect(steps.locator('.search-steps-content')).toHaveText('已获取数据正在渲染...')
  await expect(steps).toBeHidden()

  // the snippets' hostile parts do nothing; their emphasis shows
  const rows = nameDialog.locator('.cn-table tbody tr')
  await expect(rows).toHaveCount(4)
  await expect(rows.first().locator('.cn-description b')).toHaveText('Acme Tools')
  // The rows have been waited for above, so a count of 0 means that the elements were removed and
  // not that nothing was drawn yet.
  expect(await nameDialog.locator('.cn-description img, .cn-description script').count()).toBe(0)
  expect(await page.evaluate(() => (window as { __snippetRan?: number }).__snippetRan)).toBeUndefined()
  await expect(rows.nth(2)).toContainText('黄页')
  // A yellow pages result is no company's own site, so it can be neither confirmed nor reported.
  await expect(rows.nth(2).locator('.cn-confirm, .cn-yellow, .cn-invalid')).toHaveCount(0)

  // reporting the second site as invalid takes its row away
  await rows.nth(1).locator('.cn-invalid').click()
  await answer(page, '确定要将此域名上报至无效网址吗？上报之后下次搜索此域名会被排除')
  await expect(toast(page, '已成功上报', 'success')).toBeVisible()
  await expect(rows).toHaveCount(3)
  expect(server().requests('api/CustomerDevelop/add').at(-1)?.query).toMatchObject({ type: '1', domain: 'acme-tools-group.de' })

  // confirming the first sends the record with the item's JSON as digest, then mines its domain
  const stored = companyNameSearches(server().db).all().at(-1)!
  const first = (JSON.parse(stored.filterdata) as { items: unknown[] }).items[0]
  await expect(rows.first().locator('.cn-confirm')).toHaveText('确认网址并挖掘')
  await rows.first().locator('.cn-confirm').click()
  await expect.poll(() => minings().at(-1)?.query).toEqual({ domain: 'acmetools.com' })
  const confirmedBody = server().requests('api/company/setCompanynameSearchDefault').at(-1)?.body
  // The digest is compared as text, so the order of the item's keys counts; parsing and writing
  // the JSON again keeps that order.
  expect(confirmedBody).toMatchObject({ id: stored.id, digest: JSON.stringify(first) })
  // With a site confirmed, the dialog closes without the question asked earlier.
  await expect(nameDialog).toBeHidden()
  expect(problems).toEqual([])
})

test('客户全景扫描: stored searches reopen and are sent back as listed, an unreadable reply is kept, the home intent searches each time the workspace is built', async ({ page }) => {
  const problems = await open(page, 'customerscene')
  const screen = page.locator('.customerscene')
  const records = screen.locator('.cr-table tbody tr')
  // the searches of the test before are listed too, the newest first
  const pacific = records.filter({ hasText: 'Pacific Home Goods' })
  const casa = records.filter({ hasText: 'Casa Bella Textiles' })
  const nordic = records.filter({ hasText: 'Nordic Linen AB' })
  await expect(pacific.locator('.cr-country')).toHaveText('美国')
  await expect(nordic.locator('.cr-domain')).toHaveText('nordiclinenab.com')
  // The number is not fixed because earlier searches are in the list; the deletion further down is
  // measured against it.
  const listed = await records.count()

  // a record without a confirmed site asks for one first
  await pacific.locator('.cr-mine').click()
  await expect(toast(page, '请先点击确认网址，选择一个最有可能的网址，然后挖掘邮箱', 'error')).toBeVisible()

  // stored items without a type read as possible official sites
  await casa.locator('.cr-reopen').click()
  const nameDialog = page.locator('.companynamedialog')
  await expect(nameDialog.locator('.cn-keyword input')).toHaveValue('Casa Bella Textiles')
  await expect(nameDialog.locator('.cn-table tbody tr').first()).toContainText('可能的官网')
  // Each of the four stored items offers the button, as a missing type does not count against a
  // site.
  await expect(nameDialog.locator('.cn-confirm')).toHaveCount(4)
  await nameDialog.locator('.el-dialog__headerbtn').click()
  await answer(page, '您还没有确认搜索的公司名最可能的网址，确定要关闭吗')

  // the confirmed site of a stored search reads 已确认 and mines at once
  await nordic.locator('.cr-reopen').click()
  await expect(nameDialog.locator('.cn-confirm').first()).toHaveText('已确认')
  await expect(nameDialog.locator('.cn-confirm').nth(1)).toHaveText('确认网址并挖掘')
  await nameDialog.locator('.cn-confirm').first().click()
  await expect.poll(() => minings().at(-1)?.query).toEqual({ domain: 'nordiclinenab.com' })
  await page.locator('.domainsearchdialog .el-dialog__headerbtn').click()
  // confirming another site sends the stored record as the server listed it, without the list's own keys
  const listedNordic = companyNameSearches(server().db).all().find((r) => String(r.keyword).includes('Nordic'))!
  // the test before sent one of its own: wait for this click's
  const sentBefore = server().requests('api/company/setCompanynameSearchDefault').length
  await nameDialog.locator('.cn-confirm').nth(1).click()
  await expect.poll(() => server().requests('api/company/setCompanynameSearchDefault').length).toBeGreaterThan(sentBefore)
  const resent = server().requests('api/company/setCompanynameSearchDefault').at(-1)!.body as Record<string, unknown>
  // These three keys must not travel with the record; the filter names any that did.
  expect(['q', 'gl', 'confirmedItem'].filter((k) => k in resent)).toEqual([])
  expect(resent).toMatchObject({ id: listedNordic.id, keyword: listedNordic.keyword })
  await page.locator('.domainsearchdialog .el-dialog__headerbtn').click()

  // a reply whose result cannot be read is still the dialog's record: closing asks
  server().script('api/CustomerDevelop/getCompanyNameSearch', { envelope: { state_code: 1, state_text: '', Data: { id: 990, keyword: 'q=Broken Ltd&gl=', filterdata: '{not json' } } })
  // The scripted reply arrives normally, but its filterdata is not JSON. The failure thus happens
  // while the page reads the result, after the record itself was received.
  await screen.locator('.cs-keyword input').fill('Broken Ltd')
  await screen.locator('.cs-search').click()
  await expect(toast(page, '公司名搜索出错，请重试', 'error')).toBeVisible()
  await nameDialog.locator('.el-dialog__headerbtn').click()
  await answer(page, '您还没有确认搜索的公司名最可能的网址，确定要关闭吗')

  // deleting a stored search
  await pacific.locator('.cr-delete').click()
  await answer(page, '确定要删除此行数据吗？')
  // One row fewer than counted at the start; the broken reply added none to the list.
  await expect(records).toHaveCount(listed - 1)
  await expect(pacific).toHaveCount(0)
  expect(server().requests('api/CustomerDevelop/delCompanyNameSearchRecord')).toHaveLength(1)

  // the home intent searches each time the workspace is built, the same request shown again too
  await page.evaluate(() => window.routeJump?.('customerunfamiliar'))
  await expect(page.locator('.customerunfamiliar')).toBeVisible()
  // The intent is kept on window so that the very same object can be passed a second time. A fresh
  // copy would not show that an unchanged request searches again.
  await page.evaluate(() => {
    const intent = { from: 'home', cmd: 'companynamesearch', param: { keyword: 'Home Intent Ltd' } }
    ;(window as { heldIntent?: object }).heldIntent = intent
    window.routeJump?.('customerscene', intent as never)
  })
  // Filtering by the keyword leaves out the searches that the earlier steps and tests sent.
  const intentSearches = () => nameSearches().filter((r) => r.body.q === 'Home Intent Ltd')
  await expect.poll(() => intentSearches().length).toBe(1)
  // The first search is finished before the screen is left, so the second request cannot be a late
  // part of it.
  await expect(page.locator('.companynamedialog .cn-table tbody tr')).toHaveCount(4)
  await page.evaluate(() => window.routeJump?.('customerunfamiliar'))
  await expect(page.locator('.customerunfamiliar')).toBeVisible()
  // Coming back builds the workspace anew with the held object, and the count has to go from 1 to
  // 2.
  await page.evaluate(() => window.routeJump?.('customerscene', (window as { heldIntent?: object }).heldIntent as never))
  await expect.poll(() => intentSearches().length).toBe(2)
  expect(problems).toEqual([])
})

test('客户全网采集: a search with its steps, the next page, mining ticked sites, competitors', async ({ page }) => {
  // Mines one site through the API before the screen opens, so that among the results of the towel
  // search one already has contacts.
  await fetch(`${server().url}/api/CustomerDevelop/getDomainSearch?domain=softtowels.com`, { headers: { token: server().issueToken(SALES) } })
  const problems = await open(page, 'productnamesearch')
  const screen = page.locator('.productnamesearch')
  const records = screen.locator('.pn-records tbody tr')
  await expect(records).toHaveCount(2)
  const bath = records.filter({ hasText: 'bath mat' })
  await expect(bath.locator('.pn-summary')).toHaveText('不过滤网址 共搜索10个相关域名，已有0个域名挖掘过联系人')
  await expect(records.filter({ hasText: 'towel' }).locator('.pn-area')).toHaveText('地区:德国')

  // nothing for an empty box or a sensitive word
  await screen.locator('.pn-search').click()
  await screen.locator('.pn-q input').fill('FreeGate')
  await screen.locator('.pn-search').click()
  await expect(toast(page, '请勿搜索敏感词', 'error')).toBeVisible()
  // Neither the empty box nor the refused word has led to a request, and no earlier test uses this
  // endpoint.
  expect(server().requests('api/CustomerDevelop/getProductNameSearch')).toHaveLength(0)

  // a stored search on page 3 goes on with page 4 and the same words
  await bath.locator('.pn-open').click()
  const dialog = page.locator('.pn-dialog')
  await expect(dialog.locator('.pn-current input')).toHaveValue('3')
  await expect(dialog.locator('.pn-shown-filter')).not.toHaveClass(/is-checked/)
  await dialog.locator('.pn-next').click()
  // The index goes from the stored 3 to 4, and the words come from the stored search, not from the
  // search box, which still holds the refused word.
  await expect.poll(() => server().requests('api/CustomerDevelop/getProductNameSearch').at(-1)?.body).toEqual({ q: 'bath mat', filterWeb: true, index: 4, gl: '' })
  await expect(dialog.locator('.pn-steps .search-steps-content')).toHaveText('已获取数据正在渲染...')
  await expect(dialog.locator('.pn-steps')).toBeHidden()
  // The new page replaces the old results: ten rows, not twenty.
  await expect(dialog.locator('.pn-results tbody tr')).toHaveCount(10)
  await expect(dialog.locator('.pn-current input')).toHaveValue('4')
  expect(await page.evaluate(() => (window as { __snippetRan?: number }).__snippetRan)).toBeUndefined()
  await dialog.locator('.el-dialog__headerbtn').click()

  // of two ticked sites one was mined: the task gets the other
  await records.filter({ hasText: 'towel' }).locator('.pn-open').click()
  // The locator is evaluated at each use, so it follows the table when a row is taken out later.
  const results = dialog.locator('.pn-results tbody tr')
  await expect(results.first().locator('.pn-mine')).toHaveText(/\d+个联系人/)
  await expect(results.nth(1).locator('.pn-mine')).toHaveText('挖掘联系人')
  for (const n of [0, 1]) await results.nth(n).locator('.el-checkbox').click()
  await dialog.locator('.pn-mine-ticked').click()
  await expect(toast(page, '已建立挖掘任务，稍后可查看结果', 'success')).toBeVisible()
  // Comparing the whole list of bodies also proves that a single task was created; softtowels.com
  // is left out because it already has contacts.
  expect(server().requests('api/CustomerDevelop/createDomainsearchTask').map((r) => r.body)).toEqual([{ data: ['bathlinen.de'] }])

  // a competitor leaves the results and is listed
  const count = await results.count()
  // The third result is used, which neither of the ticked rows above is. Its domain is the one
  // listed among the competitors below.
  await results.nth(2).locator('.pn-rival').click()
  await expect(toast(page, '已设为竞品', 'success')).toBeVisible()
  await expect(results).toHaveCount(count - 1)
  await dialog.locator('.el-dialog__headerbtn').click()
  await screen.locator('.pn-rivals').click()
  await expect(page.locator('.pn-rival-dialog .pn-rival-table tbody tr')).toHaveCount(1)
  await expect(page.locator('.pn-rival-dialog')).toContainText('hoteltowel.co.uk')
  expect(problems).toEqual([])
})

test('全球企业库: stored searches read their codes, a company is opened and saved as prospect, the industry is required', async ({ page }) => {
  const problems = await open(page, 'customerscene')
  const screen = page.locator('.customerscene')
  await screen.locator('.el-tabs__item', { hasText: '全球库搜公司' }).click()
  // The child selectors keep to the outer table's own rows. Each row can hold a table of
  // companies, whose rows a looser selector would match too.
  const stored = screen.locator('.searchpid .gr-table > .el-table__inner-wrapper > .el-table__body-wrapper tbody tr.el-table__row').first()
  // The array requires exactly these conditions in this order; an open upper limit is written as
  // an asterisk.
  await expect(stored.locator('.gr-condition')).toHaveText([
    '关键词:linen', '国家代码:US', '公司经营状态:Status unknown', '行业代码:2211', '页数:1', '营收范围:50000-*', '员工人数范围:1001-*',
  ])
  const company = stored.locator('.global-companies tbody tr').first()
  await expect(company.locator('.gc-country')).toHaveText('美国')
  await company.locator('.gc-pick').click()
  const detail = page.locator('.global-detail')
  await expect(detail).toBeVisible()
  // The ids come from demo data, so their form is checked and not their value.
  expect(server().requests('api/CustomerDevelop/getVavorCompanyDetail').at(-1)?.body).toMatchObject({ id: expect.any(Number), pid: expect.stringMatching(/^P\d+$/) })
  await detail.locator('.gd-prospect').click()
  await answer(page, '确定要将联系人保存至陌生客户吗？')
  await expect(toast(page, '成功添加1条陌生客户', 'success')).toBeVisible()
  const [contact] = server().requests('api/Unfamiliar/addList').at(-1)?.body.contacts as Record<string, string>[]
  expect(contact.engine).toBe('Kovanta智搜')
  // The blank at the start belongs to the expected text, and the pattern is anchored there on
  // purpose.
  expect(contact.remark).toMatch(/^ 城市：City \d+/)

  await page.evaluate(() => window.routeJump?.('vavorSearch'))
  const vavor = page.locator('.vavorsearch')
  await vavor.locator('.gr-create').click()
  const dialog = page.locator('.vavor-dialog')
  await dialog.locator('.vs-submit').click()
  await expect(toast(page, '行业为必填项', 'error')).toBeVisible()
  expect(server().requests('api/vavorRequest/searchCompanyByParameter')).toHaveLength(0)
  // The failed check must leave the button usable, or the user could not submit again after
  // choosing an industry.
  await expect(dialog.locator('.vs-submit')).toBeEnabled()
  expect(problems).toEqual([])
})

test('地图搜索: the centre, paging, saved searches, mining by site or by name, WhatsApp', async ({ page }) => {
  // This test walks through many steps in one go and gets its own time limit in place of the
  // configured one.
  test.setTimeout(90_000)
  const problems = await open(page, 'bingMap')
  // Replaces window.open by a recorder, so that no tab opens and the address can be read later. It
  // lasts until the document is loaded anew, which the rest of the test avoids.
  await page.evaluate(() => {
    window.open = (address?: string | URL) => {
      ;(window as { __opened?: string }).__opened = String(address)
      return null
    }
  })
  const screen = page.locator('[data-screen="biYingMap"]')
  const searches = () => server().requests('api/googleMap/searchCompanyOnMap')
  // Counts the places but not the marker of the centre. The red picture is included because a
  // located place changes to it and would otherwise drop out of the count.
  const pins = screen.locator('.mapsdk-pin[data-icon="static/img/pin.png"], .mapsdk-pin[data-icon="static/img/pin-red.png"]')
  await expect(screen.locator('.mapsdk-pin[data-title="起始位置"]')).toHaveAttribute('data-lat', '39.9')

  // nothing typed
  await screen.locator('.bingmap-search').click()
  await expect(toast(page, '请输入需要搜索的产品', 'warning')).toBeVisible()

  // before any click the search goes around the start centre at zoom 11
  await screen.locator('.bingmap-keyword input').fill('example')
  await screen.locator('.bingmap-keyword input').press('Enter')
  // Query values arrive as text, so the coordinates and the zoom are compared as strings.
  await expect.poll(() => searches().at(-1)?.query).toEqual({ key: 'example', latitude: '39.9', longitude: '116.4', zoom: '11' })
  await expect(pins).toHaveCount(20)

  // the side panel shows at the map's left edge; its cards page until the end
  const map = screen.locator('.mapsdk-surface')
  // Measured once and used for the later pointer moves too, which holds while the map keeps its
  // place and size.
  const box = (await map.boundingBox())!
  // Five pixels inside the left edge, halfway down, is enough to bring up the panel.
  await page.mouse.move(box.x + 5, box.y + box.height / 2)
  const cards = screen.locator('.map-card')
  await expect(cards).toHaveCount(20)
  await screen.locator('.bingmap-panel').hover()
  const more = screen.locator('.map-more')
  await more.click()
  await expect(cards).toHaveCount(40)
  await more.click()
  await expect(cards).toHaveCount(60)
  await expect(pins).toHaveCount(60)
  // The first two clicks brought 20 cards each, 60 in total. The third finds the end and changes
  // the text of the control.
  await more.click()
  await expect(more).toHaveText('已无更多')
  // Counted after the end was found, so the next click can be shown to answer with a message and
  // without a request.
  const pages = server().requests('api/googleMap/loadRecordPage').length
  await more.click()
  await expect(toast(page, '没有更多数据', 'info')).toBeVisible()
  expect(server().requests('api/googleMap/loadRecordPage')).toHaveLength(pages)

  // the hostile description of the first place runs nothing in the info box
  await cards.first().locator('.map-card-locate').click()
  // The check needs a single match, so it also proves that just one pin is red.
  await expect(screen.locator('.mapsdk-pin[data-icon="static/img/pin-red.png"]')).toHaveAttribute('data-title', 'example Trading 1')
  await expect(screen.locator('.mapsdk-infobox')).toContainText('- 电话：')
  await expect(screen.locator('.mapsdk-infobox img[src="x"]')).toHaveCount(0)

  // a site with a scheme in capitals, a path and a slash: shown shortened, mined under its host alone
  const shop = cards.nth(2)
  await expect(shop.locator('.map-card-site-text')).toHaveText('shop.example.com/a')
  await shop.locator('.map-card-mine').click()
  // The card shows the host in small letters, while the mined domain keeps the capitals in which
  // the site is stored; scheme, path and slash are gone.
  await expect.poll(() => minings().at(-1)?.query).toEqual({ domain: 'Shop.Example.com' })
  await expect(shop.locator('.map-card-mine')).toHaveText('已挖掘')
  await page.locator('.domainsearchdialog .el-dialog__headerbtn').click()

  // a place without a site: its name is searched for an official site
  await screen.locator('.bingmap-panel').hover()
  const named = nameSearches().length
  await cards.nth(1).locator('.map-card-mine').click()
  await expect.poll(() => nameSearches().at(-1)?.body).toEqual({ q: 'example Supply 2', gl: '', countryname: '' })
  // Together with the poll above this proves that one click sent one search.
  expect(nameSearches()).toHaveLength(named + 1)
  const nameDialog = page.locator('.companynamedialog')
  await expect(nameDialog.locator('.cn-keyword input')).toHaveValue('example Supply 2')
  await expect(nameDialog.locator('.cn-table tbody tr')).toHaveCount(4)
  await nameDialog.locator('.cn-confirm').first().click()
  // The expected domain is read when this line runs. The rows were waited for above, so the newest
  // stored search is already the one for this place.
  await expect.poll(() => minings().at(-1)?.query?.domain).toBe(
    JSON.parse(companyNameSearches(server().db).all().at(-1)!.filterdata).items[0].domain)
  await page.locator('.domainsearchdialog .el-dialog__headerbtn').click()

  // the phone: the click-to-chat address with the digits of the looked-up number
  await screen.locator('.bingmap-panel').hover()
  await cards.first().locator('.map-card-number').click()
  const detailId = server().requests('api/googleMap/getPhoneAreaCodeWithPosition').at(-1)?.query.detailId
  // The pattern allows digits alone after the slash, so a plus sign, blanks or dashes left in the
  // number would fail it.
  await expect.poll(() => page.evaluate(() => (window as { __opened?: string }).__opened)).toMatch(/^https:\/\/wa\.me\/\d+$/)
  expect(detailId).toBeTruthy()

  // a click on the map moves the centre the next search goes around
  await page.mouse.move(box.x + box.width * 0.7, box.y + 40)
  await map.click({ position: { x: box.width * 0.7, y: 40 } })
  await screen.locator('.bingmap-keyword input').fill('lamp')
  await screen.locator('.bingmap-search').click()
  // The second map search of this test: the empty attempt sent none, and the first was for
  // example.
  await expect.poll(() => searches().length).toBe(2)
  const moved = searches().at(-1)!.query
  // The click was above and to the right of the middle, so latitude and longitude must both be
  // greater than those of the start centre.
  expect(Number(moved.latitude)).toBeGreaterThan(39.9)
  expect(Number(moved.longitude)).toBeGreaterThan(116.4)

  // saved searches: the newest first; loading the older one shows its places and centre
  await page.mouse.move(box.x + 5, box.y + box.height / 2)
  await screen.locator('.bingmap-panel').hover()
  await screen.locator('.bingmap-tabs').getByRole('tab', { name: '搜索记录' }).click()
  const saved = screen.locator('.map-saved-table tbody tr')
  await expect(saved.first()).toContainText('lamp')
  // The second row is the older search for example. All 60 places loaded for it come back, and the
  // marker returns to 39.9.
  await saved.nth(1).locator('.map-saved-load').click()
  await expect(screen.locator('.bingmap-tabs').getByRole('tab', { name: '搜索结果' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(60)
  await expect(screen.locator('.mapsdk-pin[data-title="起始位置"]')).toHaveAttribute('data-lat', '39.9')

  // deleting asks first
  await screen.locator('.bingmap-tabs').getByRole('tab', { name: '搜索记录' }).click()
  // Compared with the count after the deletion, so the number of searches saved earlier does not
  // matter.
  const before = await saved.count()
  await saved.first().locator('.map-saved-delete').click()
  await answer(page, '确定要删除此搜索记录吗？')
  // The request is waited for as well, so a row that merely vanished from the page would not pass.
  await expect.poll(() => server().requests('api/googleMap/deleteRecord').length).toBe(1)
  await expect(saved).toHaveCount(before - 1)
  expect(problems).toEqual([])
})
