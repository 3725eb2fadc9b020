// Print sheet benchmark: a quotation of 20, 100 and 200 lines saved as a narrow PDF, a wide PDF and an image, and
// an order's requisition of as many lines saved as a PDF, each timed from the press of 生成 to the saved file, beside
// the rendering of the same sheet alone (html2canvas at the sheet's scale) as the baseline.
// Target (medians): at 200 lines, every file within 2 s of the press.
// Where the time went at 200 lines (Chromium profile, 2.0 s to the requisition's file): html2canvas 1.3 s, 0.9 s
// of it the table's 2000 cells, each with some hundred computed style properties parsed (each read a style check
// of its own) and each word measured with a Range; the copy of the page in html2canvas's frame with its layouts
// 0.25 s; the JPEG 0.2 s; the file handed to the browser as a data address 0.25 s. The rows are now painted
// from the live layout (some 50 ms) and stand in as one empty row in the copy.
import type { Browser, Download, Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import type { OfferLine } from '../fakeserver/seed/offers'
import { benchRuns, medians, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(3)
const sizes = [20, 100, 200]
const targetMs = 2000
const LEADER = 1

/** A stored document of the leader of that kind with `count` lines; its id. */
function documentOf(server: FakeServer, type: number, count: number): number {
  const db = server.db
  const template = db.offers.find((o) => o.user_id === LEADER && o.type === type && (o.productlist?.length ?? 0) > 0)!
  const line = template.productlist![0]
  const lines: OfferLine[] = Array.from({ length: count }, (_, i) => ({ ...line, id: i + 1, productCname: `行${i}`, amount: 10 + i, price: 1.15 }))
  return db.offers.insert({ ...template, id: undefined, offer_number: `BENCH-${type}-${count}`, productlist: lines }).id
}

type Mode = 'narrow' | 'wide' | 'image'

async function configure(page: Page, mode: Mode): Promise<void> {
  const sheet = page.locator('.baojiadan')
  await sheet.getByRole('button', { name: '配置' }).click()
  const config = page.locator('.sheet-config')
  await config.getByRole('radio', { name: mode === 'image' ? '图片' : 'pdf' }).check({ force: true })
  await config.getByRole('radio', { name: mode === 'wide' ? '宽版' : '窄版' }).check({ force: true })
  await config.getByRole('button', { name: '确认' }).click()
  await config.waitFor({ state: 'hidden' })
}

/** From the press to the file handed to the browser's download. */
async function pressToFile(page: Page, root: string): Promise<number> {
  const started = Date.now()
  const download: Promise<Download> = page.waitForEvent('download')
  await page.locator(root).getByRole('button', { name: '生成', exact: true }).click()
  await (await download).path()
  return Date.now() - started
}

/** The rendering alone, in the page: the module the sheet loaded, at the sheet's own scale. */
const renderOnly = (page: Page, selector: string, scale: number | undefined) =>
  page.evaluate(async ([sel, s]) => {
    const url = performance.getEntriesByType('resource').map((e) => e.name).find((n) => /html2canvas-pro[^/]*\.js$/.test(n))!
    const { default: html2canvas } = (await import(url)) as { default: (el: HTMLElement, o: object) => Promise<HTMLCanvasElement> }
    const start = performance.now()
    await html2canvas(document.querySelector<HTMLElement>(sel)!, { useCORS: true, backgroundColor: '#ffffff', logging: false, ...(s ? { scale: s } : {}) })
    return performance.now() - start
  }, [selector, scale] as const)

interface Sample {
  narrow: number
  wide: number
  image: number
  requisition: number
  renderNarrow: number
  renderRequisition: number
}

const sample = (browser: Browser, server: FakeServer, quotation: number, order: number) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 900 } }, async (page): Promise<Sample> => {
    await page.goto(`${server.url}/#/mnav/offerdetail?id=${quotation}&type=1`)
    await page.getByRole('button', { name: '预览导出' }).hover()
    await page.locator('.el-dropdown-menu__item:visible', { hasText: '费用单独列出(中文)' }).click()
    await page.locator('.baojiadan .sheet').waitFor()
    const times: Partial<Sample> = {}
    for (const mode of ['narrow', 'wide', 'image'] as const) {
      await configure(page, mode)
      times[mode] = await pressToFile(page, '.baojiadan')
    }
    await configure(page, 'narrow')
    times.renderNarrow = await renderOnly(page, '.baojiadan .sheet', 2)
    return { ...times, ...(await requisition(browser, server, order)) } as Sample
  })

const requisition = (browser: Browser, server: FakeServer, order: number) =>
  withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 900 } }, async (page) => {
    const times: Partial<Sample> = {}
    await page.goto(`${server.url}/#/mnav/offerdetail?id=${order}&type=3`)
    await page.locator('.requisition').getByRole('button', { name: '预览' }).click()
    await page.locator('.qinggoudan .sheet').waitFor()
    times.requisition = await pressToFile(page, '.qinggoudan')
    times.renderRequisition = await renderOnly(page, '.qinggoudan .sheet', undefined)
    return times
  })

await runBench(async (browser, server) => {
  const rows = []
  let largest: Sample | undefined
  for (const count of sizes) {
    const figures = medians(await warmedSamples(runs, () => sample(browser, server, documentOf(server, 1, count), documentOf(server, 3, count))))
    rows.push({
      lines: count, 'narrow PDF (ms)': figures.narrow.toFixed(0), 'wide PDF (ms)': figures.wide.toFixed(0), 'image (ms)': figures.image.toFixed(0),
      'rendering alone (ms)': figures.renderNarrow.toFixed(0), 'requisition PDF (ms)': figures.requisition.toFixed(0),
      'requisition rendering alone (ms)': figures.renderRequisition.toFixed(0),
    })
    if (count === 200) largest = figures
  }
  console.table(rows)
  const slow = largest ? (['narrow', 'wide', 'image', 'requisition'] as const).filter((k) => !(largest![k] <= targetMs)) : ['everything']
  verdict(slow.length > 0, (outcome) => `medians of ${runs} runs; target at 200 lines: each file within ${targetMs} ms: ${slow.length ? `${outcome} (${slow.join(', ')})` : outcome}`)
})
