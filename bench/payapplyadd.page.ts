// Payment application form benchmark: the form holding an application of 10, 100 and 500 purchase-order lines,
// loaded for re-submission and timed from the application's reply to its last line laid out, beside a plain HTML
// table of the same lines built in the same page; then the running sum and the total recomputed after one line's
// amount is typed, to the laid-out frame. Targets (medians) at 500 lines: first paint within 300 ms, the recompute
// within 100 ms.
import type { Browser } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, lastReplyEnd, medians, plainTable, runBench, seenAt, timedChange, verdict, warmedSamples, watchFor, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const sizes = (process.env.BENCH_LINES ?? '10,100,500').split(',').map(Number)
const paintTargetMs = 300
const recomputeTargetMs = 100
const largest = Math.max(...sizes)
const LEADER = 1

/** A waiting goods application of the leader with `count` purchase-order lines; its id. */
function applicationOf(server: FakeServer, count: number): number {
  const db = server.db
  const purchase = db.purchases.find((p) => p.organization_id === 1)!
  const targetlist = Array.from({ length: count }, (_, i) => ({
    targetType: '采购单', targetid: purchase.id, targetCode: `CG-BENCH-${i}`, money: 10 + i, remark: '', currency: 'USD',
    digest: `已申请付款:0，已发货:${100 + i}，总金额:USD ${1000 + i}`, yifukuan: `0/USD ${1000 + i} 剩余未付${1000 + i}`,
  }))
  return db.payapplies.insert({
    organization_id: 1, supplierid: 1, supplierCompanyName: '宁波恒达厨具有限公司', supplierPayName: '宁波恒达厨具有限公司', payCode: `FK-BENCH-${count}`,
    payType: '货款', currency: 'USD', exchangeRate: 7.1, money: 0, state: '待审核', approveState: 1, payState: 1, createTime: 0, userName: '陈立衡',
    remark: '', targetlist, files: [], approves: [],
  }).id
}

interface Sample {
  paintMs: number
  plainMs: number
  recomputeMs: number
}

const sample = (browser: Browser, server: FakeServer, id: number, count: number, recompute: boolean) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 860 }, scripts: [watchFor('.pa-lines .pa-line-code', 'CG-BENCH-0')] }, async (page): Promise<Sample> => {
    const reply = page.waitForResponse((r) => r.url().includes('/api/payapply/getPayapplyDetail'))
    await page.goto(`${server.url}/#/mnav/payapplyadd?from=payapplyapprove&cmd=readd&id=${id}`)
    const lines = ((await (await reply).json()) as { Data: { targetlist: Record<string, unknown>[] } }).Data.targetlist
    const paintMs = (await seenAt(page)) - (await lastReplyEnd(page, 'payapply/getPayapplyDetail'))
    const plain = await plainTable(page, lines.map((l) => ({
      key: String(l.targetCode),
      cells: ['', String(l.targetType), String(l.targetCode), String(l.money), String(l.digest), String(l.remark), ''],
    })))
    const recomputeMs = recompute ? await timedChange(page, { press: 'increment', target: '.pa-lines tbody tr .pa-line-money input', shown: '.pa-sum-purchase' }) : NaN
    return { paintMs, plainMs: plain.paintMs, recomputeMs }
  })

await runBench(async (browser, server) => {
  const rows = []
  let atLargest: Sample | undefined
  for (const count of sizes) {
    const id = applicationOf(server, count)
    const figures = medians(await warmedSamples(runs, () => sample(browser, server, id, count, count === largest)))
    rows.push({
      lines: count, 'first paint (ms)': figures.paintMs.toFixed(1), 'plain table (ms)': figures.plainMs.toFixed(1),
      'recompute after an amount (ms)': Number.isNaN(figures.recomputeMs) ? '—' : figures.recomputeMs.toFixed(1),
    })
    if (count === largest) atLargest = figures
  }
  console.table(rows)
  const missed = [
    ...(!atLargest || !(atLargest.paintMs <= paintTargetMs) ? [`the first paint over ${paintTargetMs} ms`] : []),
    ...(!atLargest || !(atLargest.recomputeMs <= recomputeTargetMs) ? [`the recompute over ${recomputeTargetMs} ms`] : []),
  ]
  verdict(missed.length > 0, (outcome) =>
    `medians of ${runs} runs; targets at ${largest} lines: first paint within ${paintTargetMs} ms, recompute within ${recomputeTargetMs} ms: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`)
})
