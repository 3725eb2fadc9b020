// Accounting overview benchmark: the tree with 50, 500 and 2 000 nodes, every level open, and the expected receipts
// with 100, 1 000 and 5 000 rows in one unpaged list, timed in the page's clock from the reply to the frame in which
// the rows stand laid out; beside a plain table of the same rows. Target (median, at the largest): within 300 ms.
import { benchRuns, lastReplyEnd, median, plainTable, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const targetMs = 300
/**
 * The signed-in identity withSignedInPage gets for both screens.
 */
const FINANCE = 3

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them
const watchRows = (selector: string, least: number) => `
  window.__rowsAt = undefined
  new MutationObserver(() => {
    if (window.__rowsAt !== undefined) return
    if (document.querySelectorAll(${JSON.stringify(selector)}).length < ${least}) return
    void document.body.offsetHeight
    window.__rowsAt = performance.now()
  }).observe(document, { childList: true, subtree: true })
`

/**
 * The ten figures of one node, derived from `i` alone so every run gets the same text: i = 8 gives
 * offerCount 1 and offerMoney '1008'. The plain table spreads these values into cells, so a field
 * added here widens it too.
 */
const figures = (i: number) => ({
  offerCount: i % 7, offerMoney: String(1000 + i), receiveNet: String(900 + i), offerProfit: String(100 + i), dingdanlirunlv: '11.11%',
  waybillCount: i % 5, waybillMoney: String(2000 + i), waybillReceiveNet: String(1800 + i), waybillProfit: String(200 + i), chuyunlirunlv: '11.11%',
})

/** A company of departments of 49 users each, `nodes` nodes in all. */
function treeOf(nodes: number) {
  // Starts at 1 because the company itself counts. With 50 nodes, the one department takes it to 2
  // and 48 users fill it to 50; a full department adds 50.
  let made = 1
  const departments = []
  for (let d = 1; made < nodes; d++) {
    made++
    const users = []
    // `figures(made)` reads the count before the loop's `made++`. With u below 49, `d * 100 + u`
    // never repeats between departments.
    for (let u = 0; u < 49 && made < nodes; u++, made++) users.push({ rowkey: `user-${d}-${u}`, name: `用户${d}-${u}`, type: '个人', typeid: d * 100 + u, ...figures(made) })
    departments.push({ rowkey: `department-${d}`, name: `部门${d}`, type: '部门', typeid: d, ...figures(d), children: users })
  }
  return { rowkey: 'organization-0', name: '公司', type: '公司', typeid: 0, ...figures(0), children: departments }
}

/**
 * The index goes into the money, offer number and company, so no two rows are alike. Each value is
 * a string, as the plain table uses them directly as cells.
 */
const receiptsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    receiving_money: String(100 + i), oper_date: '2026-03-01', remark: '尾款', offer_number: `SO${100000 + i}`, companyName: `Customer ${i}`,
    total_money: String(5000 + i), currencyEname: 'USD', receiveMoney: '0', offer_gmt_create: '2026-01-01 10:00:00', userName: '王晓雯',
  }))

const envelope = (Data: unknown) => ({ envelope: { state_code: 1, state_text: '操作成功', Data } })
interface BenchNode {
  name: string
  children?: BenchNode[]
}
/**
 * Parent before children, the order of a fully open tree, so 50 nodes give 50 plain rows. Users
 * have no `children` and end the recursion.
 */
const walk = (n: BenchNode): BenchNode[] => [n, ...(n.children ?? []).flatMap(walk)]

await runBench(async (browser, server) => {
  const table: Record<string, string>[] = []
  // Overwritten on each pass, so the verdict sees the last pair only; keep the sizes ascending.
  let largest = [0, 0]
  for (const [nodes, rows] of [[50, 100], [500, 1000], [2000, 5000]]) {
    const tree = treeOf(nodes)
    // Each run overwrites this, so the printed plain time comes from one run, while the tree's is
    // a median.
    let plainTree = 0
    const treeSamples = await warmedSamples(runs, () =>
      withSignedInPage(browser, server, FINANCE, { viewport: { width: 1600, height: 1000 }, scripts: [watchRows('.ad-tree [role=row], .ad-tree tbody tr', 2)] }, async (page) => {
        // Scripted before the navigation, so the screen's first request already finds this tree.
        server.script('api/Report/getAccountTreeData', envelope(tree))
        await page.goto(`${server.url}/#/mnav/accountingdata`)
        // The `undefined` fills the argument slot of waitForFunction; without it the timeout would
        // be passed as data.
        await page.waitForFunction(() => (window as unknown as { __rowsAt?: number }).__rowsAt !== undefined, undefined, { timeout: 30000 })
        // The watcher sets `__rowsAt` once, so the plain table built next cannot move it.
        const drawn = (await page.evaluate(() => (window as unknown as { __rowsAt: number }).__rowsAt)) - (await lastReplyEnd(page, 'Report/getAccountTreeData'))
        plainTree = (await plainTable(page, walk(tree).map((n, i) => ({ key: `${i}`, cells: [n.name, ...Object.values(figures(i)).map(String)] })))).paintMs
        return drawn
      }),
    )
    const receipts = receiptsOf(rows)
    let plainList = 0
    const listSamples = await warmedSamples(runs, () =>
      withSignedInPage(browser, server, FINANCE, { viewport: { width: 1600, height: 1000 }, scripts: [watchRows('.op-table [role=row], .op-table tbody tr', 2)] }, async (page) => {
        server.script('api/offer/getPreReceiveList', envelope(receipts))
        await page.goto(`${server.url}/#/mnav/orderprereceive`)
        await page.waitForFunction(() => (window as unknown as { __rowsAt?: number }).__rowsAt !== undefined, undefined, { timeout: 30000 })
        const drawn = (await page.evaluate(() => (window as unknown as { __rowsAt: number }).__rowsAt)) - (await lastReplyEnd(page, 'offer/getPreReceiveList'))
        plainList = (await plainTable(page, receipts.map((r, i) => ({ key: `${i}`, cells: Object.values(r) })))).paintMs
        return drawn
      }),
    )
    largest = [median(treeSamples), median(listSamples)]
    table.push({
      'tree nodes': String(nodes), 'tree (ms)': largest[0].toFixed(1), 'plain table of the nodes (ms)': plainTree.toFixed(1),
      'expected receipts': String(rows), 'receipts (ms)': largest[1].toFixed(1), 'plain table of the receipts (ms)': plainList.toFixed(1),
    })
  }
  console.table(table)
  // The slower of the two medians decides: 280 and 310 ms miss the target, while exactly 300 meets
  // it.
  verdict(Math.max(...largest) > targetMs, (outcome) => `median of ${runs} runs; target: the largest tree and list within ${targetMs} ms: ${outcome}`)
})
