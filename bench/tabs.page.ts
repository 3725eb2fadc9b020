// Tabs benchmark: two days of 20 screens each (the customer, mail and product screens; the business screens of sales,
// purchasing, shipments, finance, reports, prospecting, marketing, social and settings) opened as tabs and closed
// again, three times, with the page's heap after full garbage collections and its element count read after each
// close, beside the main screen alone and with the 20 tabs open.
// Targets, after the first cycle (which loads the code and fills the caches for good): at most 0.2 MB of heap kept
// per cycle, so that a day of opening and closing screens does not grow the page without end; and no element left
// in the page beyond the main screen's own. The heap target holds for what the page's objects keep (bench/heap.ts)
// and, for the business day, for the engine's used heap in a browser whose optimising and baseline compilers are
// off, so that the compiled code the engine grows while it compiles the same functions hotter is not counted and
// a leak of the client's own shows in that figure too; the engine's figure with its compilers on is printed beside.
// TABS_DAY=customers or TABS_DAY=business runs one day alone.
import { chromium, type Browser, type Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs'
import { heapFigures, type HeapFigures } from './heap'
import { runBench, verdict, withSignedInPage } from './screenBench'

const ADMIN = 1
const cycles = 3
const targetMb = 0.2

/** A tab as the menu and the screens open it: title, route and query; what the user does in it while it is open. */
interface Tab {
  name: string
  route: string
  query?: Record<string, string>
  use?: (page: Page) => Promise<void>
}

const customerDay: Tab[] = [
  { name: '客户列表', route: 'customerlist', query: { from: 'menu' }, use: drawListChart },
  { name: '客户详情', route: 'companydetail', query: { id: '1', cmd: 'look', from: 'customerlist' } },
  { name: '公海客户', route: 'customeropensea' },
  { name: '客户查重', route: 'customerfindingduplicate' },
  { name: '展会', route: 'exhibition' },
  { name: '日程', route: 'schedule' },
  { name: '通讯录', route: 'addresslist' },
  { name: '网站询盘', route: 'websitemsg' },
  { name: '阿里询盘', route: 'aliinquiry' },
  { name: '邮件', route: 'email' },
  { name: '写邮件', route: 'writeemail' },
  { name: '邮件签名', route: 'emailsignset' },
  { name: '大附件', route: 'bigfilelist' },
  { name: '定时发送', route: 'delaysendmail' },
  { name: '产品列表', route: 'productlist', query: { from: 'menu' } },
  { name: '产品详情', route: 'productdetail', query: { id: '1', cmd: 'productdetail', from: 'productlist' } },
  { name: '产品设置', route: 'productsetting' },
  { name: '库存', route: 'productstock' },
  { name: '出入库记录', route: 'inoutlist' },
  { name: '设置', route: 'setting' },
]

/** The business day: records of the demo company, read from the stand-in's books. */
function businessDay(server: FakeServer): Tab[] {
  const db = server.db
  const order = db.offers.filter((o) => o.organization_id === 1 && Number(o.type) === 3)[0]
  const purchase = db.purchases.filter((p) => p.organization_id === 1)[0]
  const waybill = db.waybills.filter((w) => w.organization_id === 1)[0]
  return [
    { name: '订单列表', route: 'offer', query: { from: 'menu', type: '3' } },
    { name: '新建订单', route: 'offeradd', query: { type: '3' } },
    { name: '订单详情', route: 'offerdetail', query: { id: String(order.id) } },
    { name: '采购单', route: 'purchaselist', query: { from: 'menu', cmd: 'getlist' } },
    { name: '编辑采购单', route: 'waitbuyproduct', query: { from: 'purchasedetail', cmd: 'edit', id: String(purchase.id) } },
    { name: '录入发货单', route: 'dispatchadd' },
    { name: '发货单', route: 'dispatchlist' },
    { name: '出运单', route: 'waybilllist', query: { from: 'menu', cmd: 'getlist' } },
    { name: '出运单详情', route: 'waybilldetail', query: { id: String(waybill.id), from: 'waybilllist', cmd: 'getdetail' } },
    { name: '收款认领', route: 'waitreceivelist', query: { role: 'caiwu', reveiveTarget: 'oaw' } },
    { name: '登记收款', route: 'addreceipts' },
    { name: '付款申请列表', route: 'payapplylist' },
    { name: '发票列表', route: 'invoicelist' },
    { name: '客户统计', route: 'customercount' },
    { name: '出运统计', route: 'waybilldata' },
    { name: '陌生客户', route: 'customerunfamiliar' },
    { name: '开发信', route: 'developmentlettersupper' },
    { name: 'WhatsApp', route: 'whatsapp' },
    { name: 'Facebook', route: 'fbmessage' },
    { name: '系统设置', route: 'setting' },
  ]
}

const mb = (bytes: number) => bytes / 1024 / 1024

/** The customer list's conversion chart, drawn and its dialog closed again. */
async function drawListChart(page: Page): Promise<void> {
  await page.locator('[data-screen="customerlist"]').getByRole('button', { name: '数据图表' }).click()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: '客户转化率' }).click()
  await page.locator('.chart-ring canvas').waitFor()
  await page.locator('.chart-ring .el-dialog__headerbtn').click()
  await page.locator('.chart-ring').waitFor({ state: 'hidden' })
}

/** Resolves once no request of the page has been in flight for `quietMs`. */
function networkQuiet(page: Page, quietMs = 300): () => Promise<void> {
  let inFlight = 0
  let changed = Date.now()
  const step = (by: number) => () => {
    inFlight += by
    changed = Date.now()
  }
  page.on('request', step(1))
  page.on('requestfinished', step(-1))
  page.on('requestfailed', step(-1))
  return async () => {
    while (inFlight > 0 || Date.now() - changed < quietMs) await page.waitForTimeout(50)
  }
}

/** Opens a tab the way screens do, through the root store's tab event. */
const openTab = (page: Page, tab: Tab) =>
  page.evaluate((request) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
    const pinia = app.config.globalProperties.$pinia as { _s: Map<string, { tabEvent: (r: unknown) => void }> }
    pinia._s.get('root')!.tabEvent(request)
  }, { name: tab.name, route: tab.route, query: tab.query })

// a chunk's stylesheet stays once loaded, as its code does, so that the screen is styled when it opens again: one per
// chunk, never one per open, and counted apart
const elementCount = (page: Page) =>
  page.evaluate(() => document.getElementsByTagName('*').length - document.querySelectorAll('link[rel="stylesheet"]').length)
const stylesheetCount = (page: Page) => page.evaluate(() => document.querySelectorAll('link[rel="stylesheet"]').length)

interface Day {
  alone: HeapFigures
  open: HeapFigures
  elementsAlone: number
  elementsOpen: number
  afterClose: { heap: HeapFigures; elements: number; stylesheets: number }[]
}

/** The day's tabs opened and closed `cycles` times on the main screen, with the figures after each step. */
const runDay = (browser: Browser, server: FakeServer, tabs: Tab[]) =>
  withSignedInPage(browser, server, ADMIN, { viewport: { width: 1600, height: 900 } }, async (page): Promise<Day> => {
    const quiet = networkQuiet(page)
    const cdp = await page.context().newCDPSession(page)
    // the main screen is whole once its message panel has loaded, 5 s after it shows
    const messages = page.waitForResponse((r) => r.url().includes('/api/messagecenter/getListbyDay'))
    await page.goto(`${server.url}/#/mnav`)
    await page.locator('.mnav .menulist .menuentry').first().waitFor()
    await messages
    await quiet()
    const alone = await heapFigures(cdp)
    const elementsAlone = await elementCount(page)
    let open = alone
    let elementsOpen = 0
    const afterClose: Day['afterClose'] = []
    for (let cycle = 0; cycle < cycles; cycle++) {
      for (const tab of tabs) {
        await openTab(page, tab)
        await page.waitForFunction((route) => location.hash.startsWith(`#/mnav/${route}`), tab.route)
        await quiet()
        await tab.use?.(page)
      }
      if (cycle === 0) {
        open = await heapFigures(cdp)
        elementsOpen = await elementCount(page)
      }
      const closers = page.locator('.tabstrip .tabclose')
      while ((await closers.count()) > 0) {
        await closers.last().click()
        await page.waitForTimeout(30)
      }
      await quiet()
      const heap = await heapFigures(cdp)
      afterClose.push({ heap, elements: await elementCount(page), stylesheets: await stylesheetCount(page) })
    }
    return { alone, open, elementsAlone, elementsOpen, afterClose }
  })

const keptOf = (day: Day, figure: keyof HeapFigures) => mb(day.afterClose.at(-1)!.heap[figure] - day.afterClose[0].heap[figure]) / (cycles - 1)

function report(title: string, tabs: Tab[], day: Day): void {
  const row = (heap: string, of: HeapFigures, elements: number) => ({
    heap, 'used (MB)': mb(of.usedBytes).toFixed(1), 'held by the page (MB)': mb(of.heldBytes).toFixed(2), elements,
  })
  console.log(`\n${title}`)
  console.table([
    row('main screen alone', day.alone, day.elementsAlone),
    row(`${tabs.length} tabs open beside it`, day.open, day.elementsOpen),
    ...day.afterClose.map((after, i) => row(`after closing them, cycle ${i + 1}`, after.heap, after.elements)),
  ])
  console.log(`used heap kept per cycle after the first, compiled code included: ${keptOf(day, 'usedBytes').toFixed(2)} MB`)
  const kept = keptOf(day, 'heldBytes')
  verdict(kept > targetMb, (outcome) => `held by the page, kept per cycle after the first: ${kept.toFixed(2)} MB (target at most ${targetMb} MB) ${outcome}`)
  const left = Math.max(...day.afterClose.map((after) => after.elements)) - day.elementsAlone
  const sheets = day.afterClose.at(-1)!.stylesheets
  verdict(left > 0, (outcome) => `elements left after closing the tabs, beyond the main screen's own: ${left} (target none; the loaded chunks' ${sheets} stylesheets apart) ${outcome}`)
}

// the engine with its optimising (TurboFan, Maglev) and baseline (Sparkplug) tiers off: its used heap holds no code
// compiled hotter from one cycle to the next
const interpreterOnly = '--js-flags=--no-opt --no-maglev --no-sparkplug'

await runBench(async (browser, server: FakeServer) => {
  const only = process.env.TABS_DAY
  if (!only || only === 'customers') report('the customer, mail and product day', customerDay, await runDay(browser, server, customerDay))
  if (only && only !== 'business') return
  const business = businessDay(server)
  report('the business day', business, await runDay(browser, server, business))
  const plain = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs(), interpreterOnly] })
  try {
    const day = await runDay(plain, server, business)
    const kept = keptOf(day, 'usedBytes')
    verdict(kept > targetMb, (outcome) => `the business day with the compilers off: used heap kept per cycle after the first ${kept.toFixed(2)} MB (target at most ${targetMb} MB) ${outcome}`)
  } finally {
    await plain.close()
  }
})
