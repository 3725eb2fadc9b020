// Order accounting benchmark: the 核算 tab of an order with 20, 200 and 2 000 product lines, timed from the
// accounting reply to its first line laid out, beside a plain HTML table of the same lines built in the same page;
// then, at 200 lines, from one more in a 总关税 input to the sum row showing the new total.
// Targets (medians): first paint within 300 ms at 2 000 lines; the sum row within 50 ms of the edit at 200 lines.
import type { Browser, Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, lastReplyEnd, medians, plainTable, runBench, seenAt, timedChange, verdict, warmedSamples, watchFor, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 2000]
const largest = 2000
const targetMs = 300
const resumMs = 50
/** 604 and 504 */
const FINANCE = 3
const MODEL = 19
const firstName = 'BenchLine0'

/** One order per size, copies of the demo order with that many lines; their ids by size. */
function addOrders(server: FakeServer): Map<number, number> {
  const db = server.db
  const { id: _id, ...model } = db.offers.get(MODEL)!
  const line = model.productlist![0]
  return new Map(
    sizes.map((size) => {
      const productlist = Array.from({ length: size }, (_, n) => ({ ...line, id: 800000 + size * 10 + n, productCname: `BenchLine${n}`, amount: 100 + n }))
      return [size, db.offers.insert({ ...model, offer_number: `SOACC${size}`, productlist }).id]
    }),
  )
}

interface Sample {
  paintMs: number
  plainMs: number
}

interface SentLine {
  productCname: string
  productType: string
  specification: string
  amount: number
  price: number
  actual_purchase: number
  caigoue: number
  rebateMoney: number
  actual_export_tax_rate: number
}

const openTab = async (page: Page, server: FakeServer, id: number) => {
  await page.goto(`${server.url}/#/mnav/offerdetail?id=${id}`)
  await page.locator('.offerdetail-number').waitFor()
  const reply = page.waitForResponse((r) => r.url().includes('/api/offer/getCheckInfo'))
  await page.getByRole('tab', { name: '核算' }).click()
  return ((await (await reply).json()) as { Data: { productlist: SentLine[] } }).Data.productlist
}

const paintSample = (browser: Browser, server: FakeServer, id: number) =>
  withSignedInPage(browser, server, FINANCE, { viewport: { width: 1600, height: 860 }, scripts: [watchFor('.line-product div', firstName)] }, async (page): Promise<Sample> => {
    const lines = await openTab(page, server, id)
    const paintMs = (await seenAt(page)) - (await lastReplyEnd(page, 'offer/getCheckInfo'))
    const plain = await plainTable(page, lines.map((l) => ({
      key: l.productCname,
      cells: [l.productCname, `${l.productType};${l.specification}`, String(l.amount), String(l.price), String(l.actual_purchase), `￥${l.caigoue}`, String(l.rebateMoney), String(l.actual_export_tax_rate)],
    })))
    return { paintMs, plainMs: plain.paintMs }
  })

const resumSample = (browser: Browser, server: FakeServer, id: number) =>
  withSignedInPage(browser, server, FINANCE, { viewport: { width: 1600, height: 860 }, scripts: [watchFor('.line-product div', firstName)] }, async (page) => {
    await openTab(page, server, id)
    await seenAt(page)
    return timedChange(page, { press: 'increment', target: '.line-duties input', shown: '.sum-duties' })
  })

await runBench(async (browser, server) => {
  const orders = addOrders(server)
  const bySize = new Map<number, Sample>()
  for (const size of sizes) bySize.set(size, medians(await warmedSamples(runs, () => paintSample(browser, server, orders.get(size)!))))
  const resummed = medians((await warmedSamples(runs, () => resumSample(browser, server, orders.get(200)!))).map((ms) => ({ ms }))).ms
  console.table(sizes.map((size) => ({ lines: size, 'first paint (ms)': bySize.get(size)!.paintMs.toFixed(1), 'plain table (ms)': bySize.get(size)!.plainMs.toFixed(1) })))
  console.log(`sum row after a 总关税 edit, 200 lines: ${resummed.toFixed(1)} ms`)
  const missed = [
    ...(bySize.get(largest)!.paintMs > targetMs ? [`first paint at ${largest} lines over ${targetMs} ms`] : []),
    ...(resummed > resumMs ? [`sum row over ${resumMs} ms`] : []),
  ]
  verdict(
    missed.length > 0,
    (outcome) =>
      `medians of ${runs} runs; targets: first paint within ${targetMs} ms at ${largest} lines, the sum row within ${resumMs} ms: ` +
      `${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
  )
})
