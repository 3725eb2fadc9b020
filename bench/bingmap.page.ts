// Map search benchmark: a saved search of 20, 200 and 1 000 places loaded onto the map page, timed from the reply to
// its cards and pins laid out (the stand-in's map control draws each pin as an element), beside a plain list of the
// same places built in the same page. Target (median): 300 ms at 200 places and 1 s at 1 000.
import type { Browser, Page } from '@playwright/test'
import { mapPlaces, mapRecords, placesOf } from '../fakeserver/business/googleMap'
import type { FakeServer } from '../fakeserver/server'
import { benchRuns, lastReplyEnd, medians, plainTable, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(5)
const sizes = [20, 200, 1000]
const targets = new Map([[200, 300], [1000, 1000]])
const SALES = 2

/** A saved search of the sales user per size, newest last, its places spread around Beijing. */
function useSearches(server: FakeServer): void {
  const db = server.db
  for (const size of sizes) {
    const record = mapRecords(db).insert({
      organization_id: 1, user_id: SALES, keyword: `bench-${size}-places`, requestTime: '2026-12-28 08:00:00', latitude: 39.9, longitude: 116.4,
      zoom: 11, pages: 3,
    })
    for (let page = 1; page * 20 <= size; page++) {
      for (const place of placesOf({ ...record, keyword: `bench${size} p${page}` }, 1)) mapPlaces(db).insert({ ...place, recordId: record.id })
    }
  }
}

/** Waits until `count` cards and their pins stand laid out; gives that moment. */
const shownAt = (page: Page, count: number) =>
  page.evaluate(async (rows) => {
    const deadline = performance.now() + 60_000
    for (;;) {
      const cards = document.querySelectorAll('.map-card').length
      const pins = document.querySelectorAll('.mapsdk-pin:not([data-title="起始位置"])').length
      if (cards === rows && pins === rows) {
        void document.body.offsetHeight
        return performance.now()
      }
      if (performance.now() > deadline) throw new Error('the places never showed')
      await new Promise((frame) => requestAnimationFrame(frame))
    }
  }, count)

interface Sample {
  paintMs: number
  plainPaintMs: number
}

const sample = (browser: Browser, server: FakeServer, size: number) =>
  withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 900 } }, async (page): Promise<Sample> => {
    await page.goto(`${server.url}/#/mnav/bingMap`)
    const map = page.locator('.mapsdk-surface')
    await map.waitFor()
    const box = (await map.boundingBox())!
    await page.mouse.move(box.x + 5, box.y + box.height / 2)
    await page.locator('.bingmap-panel').hover()
    await page.locator('.bingmap-tabs .el-tabs__item', { hasText: '搜索记录' }).click()
    const row = page.locator('.map-saved-table tbody tr', { hasText: `bench-${size}-places` })
    const reply = page.waitForResponse('**/api/googleMap/getDetail**')
    reply.catch(() => undefined)
    await row.locator('.map-saved-load').click()
    const places = ((await (await reply).json()) as { Data: { list: { name: string; address: string; phone: string }[] } }).Data.list
    const paintMs = (await shownAt(page, size)) - (await lastReplyEnd(page, 'googleMap/getDetail'))
    const plain = await plainTable(page, places.map((p) => ({ key: p.name, cells: [p.name, p.phone, p.address] })))
    return { paintMs, plainPaintMs: plain.paintMs }
  })

await runBench(async (browser, server) => {
  useSearches(server)
  const table: Record<string, string>[] = []
  let missed = false
  for (const size of sizes) {
    const of = medians(await warmedSamples(runs, () => sample(browser, server, size)))
    table.push({ places: String(size), 'cards and pins (ms)': of.paintMs.toFixed(1), 'plain list (ms)': of.plainPaintMs.toFixed(1) })
    const target = targets.get(size)
    if (target !== undefined && of.paintMs > target) missed = true
  }
  console.table(table)
  verdict(missed, (outcome) => `medians of ${runs} runs; target: cards and pins within 300 ms at 200 places and 1 s at 1 000: ${outcome}`)
})
