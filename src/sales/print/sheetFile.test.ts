import { createCanvas } from '@napi-rs/canvas'
import { beforeAll, describe, expect, it } from 'vitest'
import { pdfOf } from './sheetFile'
import { pdfPages, requisitionPages, type PdfPlan } from './sheetModel'

// the reader is large: loaded before the cases, not inside the first one's time
let pdfjs: typeof import('pdfjs-dist/legacy/build/pdf.mjs')
beforeAll(async () => {
  pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs')
}, 30_000)

/** The file read back as a PDF reader sees it: each page's size and the images drawn on it, in points. */
async function readBack(blob: Blob) {
  const doc = await pdfjs.getDocument({ data: new Uint8Array(await blob.arrayBuffer()), isEvalSupported: false }).promise
  const pages = []
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n)
    const ops = await page.getOperatorList()
    const images: number[][] = []
    ops.fnArray.forEach((fn, i) => {
      if (fn !== pdfjs.OPS.paintImageXObject) return
      // jsPDF sets the image's place with the transform just before it
      const at = ops.fnArray.lastIndexOf(pdfjs.OPS.transform, i)
      images.push((ops.argsArray[at] as number[]).map((v) => +v.toFixed(2)))
    })
    pages.push({ size: page.view.slice(2).map((v) => +v.toFixed(2)), images })
  }
  return pages
}

const pt = (mm: number) => +((mm * 72) / 25.4).toFixed(2)

/** A sheet's image at twice its layout size, as the rendering gives it. */
const sheetImage = (width: number, height: number) => createCanvas(width * 2, height * 2) as unknown as HTMLCanvasElement

describe('the saved PDF', () => {
  it.each([
    ['a narrow sheet on one portrait page', 1000, 1400, false],
    ['a wide sheet over three landscape pages', 1415, 2500, true],
  ])('holds %s, the JPEG at the page maths\' size and place', async (_, width, height, landscape) => {
    const plan: PdfPlan = pdfPages(width, height, landscape)
    const pages = await readBack(await pdfOf(sheetImage(width, height), plan, 6))
    const pageSize = landscape ? [841.89, 595.28] : [595.28, 841.89]
    expect(pages).toHaveLength(plan.tops.length)
    pages.forEach((page, k) => {
      expect(page.size).toEqual(pageSize)
      expect(page.images).toHaveLength(1)
      const [w, , , h, x, y] = page.images[0]
      expect(w).toBeCloseTo(pt(plan.width), 1)
      expect(h).toBeCloseTo(pt(plan.height), 1)
      expect(x).toBeCloseTo(pt(6), 1)
      // PDF counts from the bottom: the image's top sits at the plan's top for this page
      expect(pageSize[1] - (y + h)).toBeCloseTo(pt(plan.tops[k]), 1)
    })
  })

  it('puts the requisition on portrait pages 193.5 mm wide', async () => {
    const plan = requisitionPages(860, 900)
    const pages = await readBack(await pdfOf(sheetImage(860, 900), plan, 10))
    expect(pages).toHaveLength(1)
    expect(pages[0].size).toEqual([595.28, 841.89])
    expect(pages[0].images[0][0]).toBeCloseTo(pt(193.5), 1)
  })
})
