// Sales tree benchmark: the leader's orders per department and person over a company of 10 000 more documents,
// timed in the page's clock from the tree's reply to the frame in which its rows stand laid out, every level open;
// beside a plain table of the same rows. Target (median): within 500 ms.
import { addReportDocuments } from './reportSeed'
import { benchRuns, lastReplyEnd, median, plainTable, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const targetMs = 500
const LEADER = 1

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them
const watchTree = `
  window.__treeAt = undefined
  new MutationObserver(() => {
    if (window.__treeAt !== undefined) return
    if (!document.querySelector('.renyuanxiaoshoue__tree .el-table__body tr')) return
    void document.body.offsetHeight
    window.__treeAt = performance.now()
  }).observe(document, { childList: true, subtree: true })
`

interface Node {
  rowKey: string
  name: string
  children: Node[]
  [field: string]: unknown
}

const walk = (node: Node): Node[] => [node, ...node.children.flatMap(walk)]

await runBench(async (browser, server) => {
  addReportDocuments(server.db, 10000)
  let plain = 0
  const samples = await warmedSamples(runs, () =>
    withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 1000 }, scripts: [watchTree] }, async (page) => {
      const reply = page.waitForResponse((r) => r.url().includes('Report/getOfferTreeData'))
      await page.goto(`${server.url}/#/mnav/xiaoshoushujutongji`)
      const root = ((await (await reply).json()) as { Data: Node }).Data
      await page.waitForFunction(() => (window as unknown as { __treeAt?: number }).__treeAt !== undefined, undefined, { timeout: 30000 })
      const drawn = (await page.evaluate(() => (window as unknown as { __treeAt: number }).__treeAt)) - (await lastReplyEnd(page, 'Report/getOfferTreeData'))
      const cells = ['offerCount', 'rofferCount', 'offerMoney', 'rofferMoney', 'offerReceiveMoney', 'rofferReceiveMoney']
      plain = (await plainTable(page, walk(root).map((n) => ({ key: n.name, cells: [n.name, ...cells.map((c) => String(n[c] ?? ''))] })))).paintMs
      return drawn
    }),
  )
  const at = median(samples)
  console.table([{ 'documents added': '10 000', 'reply to laid-out tree (ms)': at.toFixed(1), 'plain table of the rows (ms)': plain.toFixed(1) }])
  verdict(at > targetMs, (outcome) => `median of ${runs} runs; target: the tree within ${targetMs} ms: ${outcome}`)
})
