// Shipment editor benchmark: the editor holding a stored shipment of 20, 200 and 1 000 lines, timed from the
// shipment's reply to its lines laid out (the first line's frame: the lines come in one render, and only those in
// view are drawn), and the totals recomputed after a count is typed; then "待出运产品"
// with 100, 1 000 and 5 000 waiting rows, timed from the reply to the first rows laid out; each beside a plain HTML
// table of the same rows built in the same page. Targets (medians) at the largest: first paint within 300 ms, the
// recompute within 100 ms.
import type { Browser, Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { shipmentStore } from '../fakeserver/business/waybillEdit'
import { benchRuns, lastReplyEnd, medians, plainTable, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
/**
 * Sizes are measured in the order given, and the verdict judges the last one, not the greatest, so
 * a list passed in BENCH_LINES has to rise: "20,200" puts the targets to 200 lines, "200,20" to
 * 20.
 */
const lineSizes = (process.env.BENCH_LINES ?? "20,200,1000").split(",").map(Number)
const rowSizes = (process.env.BENCH_ROWS ?? "100,1000,5000").split(",").map(Number)
const paintTargetMs = 300
const recomputeTargetMs = 100
const LEADER = 1

/** An approved order of `count` lines; its id. */
function orderOf(server: FakeServer, count: number, code: string): number {
  const db = server.db
  // The first approved order of type 3 serves as the model. The store has to hold one with at
  // least one product line, as neither lookup is checked.
  const model = db.offers.find((o) => o.type === 3 && [4, 5, 8].includes(o.approve_state))!
  const first = model.productlist![0]
  // Each line is a copy of the model's first one with its own id, name and amount. For a count of
  // 20 the ids run from 500200 to 500219 and the amounts from 100 to 119. The first is named 行0,
  // the text the editor's sample waits for.
  const productlist = Array.from({ length: count }, (_, i) => ({ ...first, id: 500000 + count * 10 + i, productCname: `行${i}`, amount: 100 + i, price: 1.15 }))
  // The undefined id overrides the one spread in from the model, so the copy does not claim the
  // model's id; the caller gets the id of the inserted record.
  return db.offers.insert({ ...model, id: undefined, offer_number: code, approve_state: 5, waybillState: '未出运', productlist }).id
}

/** A stored shipment of `count` lines; its id. */
function shipmentOf(server: FakeServer, count: number): number {
  const db = server.db
  const order = db.offers.get(orderOf(server, count, `BENCH-L${count}`))!
  const template = db.waybills.all()[0]
  const waybill = db.waybills.insert({ ...template, id: undefined, waybillCode: `BENCH-${count}`, companyid: order.company_id, currency: order.currencyEname })
  for (const line of order.productlist!) {
    // The order line's id is taken out of the spread, because a shipment line refers to it as
    // offerProductid and must not carry it as its own id. The fields written after the spread win
    // over those copied from the order, so each line ships 10 whatever its ordered amount.
    const { id, ...fields } = line
    shipmentStore(db).lines.insert({ ...fields, waybillid: waybill.id, offer_id: order.id, offer_number: order.offer_number, offerProductid: id, product_id: line.product_id, count: 10, dispatchState: 0, dispatchCount: 0 })
  }
  return waybill.id
}

/** When an element of the selector with the text was first laid out, watched from the page's start. */
const watchFor = (selector: string, text: string) => `
  new MutationObserver((_m, observer) => {
    const found = [...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.textContent.trim() === ${JSON.stringify(text)})
    if (!found) return
    void document.body.offsetHeight
    window.__seenAt = performance.now()
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true, characterData: true })
`

/**
 * Returns the moment the observer recorded, not the moment of this check, so polling once a frame
 * adds nothing to the figure. The wait has no limit of its own: it goes on until the watched text
 * has appeared.
 */
const seenAt = (page: Page) =>
  page.evaluate(async () => {
    const w = window as unknown as { __seenAt?: number }
    while (w.__seenAt === undefined) await new Promise((frame) => requestAnimationFrame(frame))
    return w.__seenAt
  })

/** From typing a count to the frame after the total quantity shows it. */
const timedRecompute = (page: Page) =>
  page.evaluate(async () => {
    // The old total has to be read before the event is sent, since the loop below knows the new
    // one only by its text being different.
    const before = document.querySelector('.sum-count')?.textContent
    const input = document.querySelector<HTMLInputElement>('.waybill-lines .line-count')!
    const start = performance.now()
    // Adding one guarantees a different count, for example 10 to 11. Setting the value from script
    // fires no event by itself, so the input event is sent by hand, bubbling as a typed one would.
    input.value = String(Number(input.value) + 1)
    input.dispatchEvent(new Event('input', { bubbles: true }))
    for (;;) {
      await new Promise((frame) => requestAnimationFrame(frame))
      if (document.querySelector('.sum-count')?.textContent !== before) break
    }
    // Reading offsetHeight forces any pending layout, so that the layout of the new total falls
    // within the measured time.
    void document.body.offsetHeight
    return performance.now() - start
  })

interface EditorSample {
  paintMs: number
  plainMs: number
  recomputeMs: number
}

const editorSample = (browser: Browser, server: FakeServer, id: number) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 860 }, scripts: [watchFor('.waybill-lines .line-product', '行0')] }, async (page): Promise<EditorSample> => {
    // The wait is set up before the navigation, otherwise a quick reply could pass before anything
    // listens for it.
    const reply = page.waitForResponse((r) => r.url().includes('/api/waybill/getDetailbyid'))
    await page.goto(`${server.url}/#/mnav/waybilladd?from=waybilldetail&cmd=edit&id=${id}`)
    const lines = ((await (await reply).json()) as { Data: { productlist: Record<string, unknown>[] } }).Data.productlist
    // The first paint is read before the plain table is built, so that table's work cannot enter
    // the editor's figure.
    const paintMs = (await seenAt(page)) - (await lastReplyEnd(page, 'waybill/getDetailbyid'))
    const plain = await plainTable(page, lines.map((l) => ({
      key: String(l.productCname),
      cells: ['', '', String(l.offer_number), String(l.productCname), String(l.productType), String(l.count), '', String(l.price), '', '', '', String(l.pack_name), String(l.packNum), '', '', ''],
    })))
    const recomputeMs = await timedRecompute(page)
    return { paintMs, plainMs: plain.paintMs, recomputeMs }
  })

interface DialogSample {
  paintMs: number
  plainMs: number
}

const dialogSample = (browser: Browser, server: FakeServer, code: string) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 860 }, scripts: [watchFor('.waiting-rows .el-table-v2__row .el-button', '选择')] }, async (page): Promise<DialogSample> => {
    await page.goto(`${server.url}/#/mnav/waybilladd`)
    await page.locator('.open-waiting').click()
    // The order's own number is the search text, which ties the waiting rows to the order stored
    // for this size.
    await page.getByPlaceholder('订单系统/自定义编号').fill(code)
    const reply = page.waitForResponse((r) => r.url().includes('/api/waybill/getWaitWaybillProduct'))
    await page.locator('.waiting-search').click()
    const rows = ((await (await reply).json()) as { Data: Record<string, unknown>[] }).Data
    const paintMs = (await seenAt(page)) - (await lastReplyEnd(page, 'waybill/getWaitWaybillProduct'))
    const plain = await plainTable(page, rows.map((r) => ({
      key: String(r.productCname),
      cells: ['', String(r.offer_number), String(r.total_money), String(r.productCname), String(r.productType), String(r.purchaseDigest), String(r.amount), String(r.waybillCount), String(r.gmt_create), '选择'],
    })))
    return { paintMs, plainMs: plain.paintMs }
  })

await runBench(async (browser, server) => {
  const editorRows = []
  let largestEditor: EditorSample | undefined
  for (const count of lineSizes) {
    const id = shipmentOf(server, count)
    // All samples of a size open the same stored shipment; each types its count into the page and
    // presses no save.
    const figures = medians(await warmedSamples(runs, () => editorSample(browser, server, id)))
    editorRows.push({ lines: count, 'first paint (ms)': figures.paintMs.toFixed(1), 'plain table (ms)': figures.plainMs.toFixed(1), 'recompute (ms)': figures.recomputeMs.toFixed(1) })
    largestEditor = figures
  }
  console.table(editorRows)

  const dialogRows = []
  let largestDialog: DialogSample | undefined
  for (const count of rowSizes) {
    // BENCH-W100 is also the beginning of BENCH-W1000. With rising sizes the longer number is not
    // yet stored while the shorter one is searched for.
    const code = `BENCH-W${count}`
    orderOf(server, count, code)
    const figures = medians(await warmedSamples(runs, () => dialogSample(browser, server, code)))
    dialogRows.push({ rows: count, 'first paint (ms)': figures.paintMs.toFixed(1), 'plain table (ms)': figures.plainMs.toFixed(1) })
    largestDialog = figures
  }
  console.table(dialogRows)

  // The comparisons are written as "not within the target" so that a NaN median counts as missed,
  // which a plain "greater than" would let through. A median of exactly 300 ms still meets the
  // paint target.
  const missed = [
    ...(!largestEditor || !(largestEditor.paintMs <= paintTargetMs) ? [`the editor's first paint over ${paintTargetMs} ms`] : []),
    ...(!largestEditor || !(largestEditor.recomputeMs <= recomputeTargetMs) ? [`the recompute over ${recomputeTargetMs} ms`] : []),
    ...(!largestDialog || !(largestDialog.paintMs <= paintTargetMs) ? [`the waiting rows' first paint over ${paintTargetMs} ms`] : []),
  ]
  verdict(missed.length > 0, (outcome) =>
    `medians of ${runs} runs; targets at the largest: first paint within ${paintTargetMs} ms, recompute within ${recomputeTargetMs} ms: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`)
})
