// Tabs benchmark: the same 20 business screens opened as tabs and closed again, three times, with the page's heap
// after full garbage collections read after each close, beside the main screen alone and with the 20 tabs open.
// Target: after the first cycle (which loads the code and fills the caches for good), at most 0.2 MB of heap kept
// per cycle, so that a day of opening and closing screens does not grow the page without end. The target holds
// for what the page's objects keep (bench/heap.ts); the engine's own figure, which adds the compiled code that
// grows while the engine compiles the same functions hotter, is printed beside it.
import type { Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { heapFigures, type HeapFigures } from './heap'
import { runBench, verdict, withSignedInPage } from './screenBench'

const ADMIN = 1
const cycles = 3
const targetMb = 0.2

/** The tabs as the menu and the screens open them: title, route and query; what the user does in one while it is open. */
const screens: { name: string; route: string; query?: Record<string, string>; use?: (page: Page) => Promise<void> }[] = [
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
const openTab = (page: Page, tab: (typeof screens)[number]) =>
  page.evaluate((request) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
    const pinia = app.config.globalProperties.$pinia as { _s: Map<string, { tabEvent: (r: unknown) => void }> }
    pinia._s.get('root')!.tabEvent(request)
  }, { name: tab.name, route: tab.route, query: tab.query })

await runBench(async (browser, server: FakeServer) => {
  await withSignedInPage(browser, server, ADMIN, { viewport: { width: 1600, height: 900 } }, async (page) => {
    const quiet = networkQuiet(page)
    const cdp = await page.context().newCDPSession(page)
    await page.goto(`${server.url}/#/mnav`)
    await page.locator('.mnav .menulist .menuentry').first().waitFor()
    await quiet()
    const alone = await heapFigures(cdp)
    let open = alone
    let elements = 0
    const afterClose: HeapFigures[] = []
    for (let cycle = 0; cycle < cycles; cycle++) {
      for (const tab of screens) {
        await openTab(page, tab)
        await page.waitForFunction((route) => location.hash.startsWith(`#/mnav/${route}`), tab.route)
        await quiet()
        await tab.use?.(page)
      }
      if (cycle === 0) {
        open = await heapFigures(cdp)
        elements = await page.evaluate(() => document.getElementsByTagName('*').length)
      }
      const closers = page.locator('.tabstrip .tabclose')
      while ((await closers.count()) > 0) {
        await closers.last().click()
        await page.waitForTimeout(30)
      }
      await quiet()
      afterClose.push(await heapFigures(cdp))
    }
    const keptOf = (figure: keyof HeapFigures) => mb(afterClose.at(-1)![figure] - afterClose[0][figure]) / (cycles - 1)
    const row = (heap: string, of: HeapFigures) => ({ heap, 'used (MB)': mb(of.usedBytes).toFixed(1), 'held by the page (MB)': mb(of.heldBytes).toFixed(2) })
    console.table([
      row('main screen alone', alone),
      row(`${screens.length} tabs open beside it (${elements} elements)`, open),
      ...afterClose.map((of, i) => row(`after closing them, cycle ${i + 1}`, of)),
    ])
    console.log(`used heap kept per cycle after the first, compiled code included: ${keptOf('usedBytes').toFixed(2)} MB`)
    const kept = keptOf('heldBytes')
    verdict(kept > targetMb, (outcome) => `held by the page, kept per cycle after the first: ${kept.toFixed(2)} MB (target at most ${targetMb} MB) ${outcome}`)
  })
})
