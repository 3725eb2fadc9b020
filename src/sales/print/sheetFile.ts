import { downloadFile, safeFileName } from '@/frame/util/files'
import { paintBodies, plainBodies, replaceable, rowsOf, standIn } from './plainRows'
import type { PdfPlan } from './sheetModel'

/** Rendering and writing live in this module's own chunk, loaded only when a sheet is first saved. */

/**
 * The element drawn to a canvas at `scale` canvas pixels to a layout pixel (the display's density when not
 * given); pictures from other hosts are fetched with cross-origin access. Table bodies of plain cells are hidden
 * from html2canvas (in its copy they stand in as one empty row where they can, or keep their rows) and painted
 * afterwards from the live sheet.
 */
export async function renderSheet(element: HTMLElement, scale?: number): Promise<HTMLCanvasElement> {
  const { default: html2canvas } = await import('html2canvas-pro')
  // the copy of the page it draws from needs the styles and the sheet, not the screens around it
  const needed = (node: Element) => node.contains(element) || element.contains(node) || node === document.head || (node.parentNode === document.head && isStyle(node))
  const bodies = [...element.querySelectorAll('tbody')]
  const plain = plainBodies(element)
  const standing = plain.filter(replaceable)
  const left = new Set<Element>(standing.flatMap(rowsOf))
  const hidden = new Set(plain.map((body) => bodies.indexOf(body)))
  const density = scale ?? window.devicePixelRatio ?? 1
  const canvas = await html2canvas(element, {
    useCORS: true, backgroundColor: '#ffffff', logging: false, scale: density,
    ignoreElements: (node) => !needed(node) || left.has(node),
    onclone: async (_, copy) => {
      const copies = [...copy.querySelectorAll('tbody')]
      copies.forEach((body, k) => { if (hidden.has(k)) body.style.visibility = 'hidden' })
      if (standing.length > 0) await standIn(element, copy, standing, standing.map((body) => copies[bodies.indexOf(body)]))
    },
  })
  paintBodies(canvas, element, plain, density)
  return canvas
}

/** A style sheet of the page: the copy needs no scripts, preloads (each fetched again) or icons. */
const isStyle = (node: Element) => node instanceof HTMLStyleElement || (node instanceof HTMLLinkElement && node.relList.contains('stylesheet'))

/** The canvas as JPEG on A4 pages in mm, each page at its top from the plan. */
export async function pdfOf(canvas: HTMLCanvasElement, plan: PdfPlan, left: number): Promise<Blob> {
  const { jsPDF } = await import('jspdf')
  const doc = new jsPDF({ orientation: plan.orientation, unit: 'mm', format: 'a4' })
  const jpeg = await jpegOf(canvas)
  plan.tops.forEach((top, k) => {
    if (k > 0) doc.addPage('a4', plan.orientation)
    // one image object, drawn once per page
    doc.addImage(jpeg, 'JPEG', left, top, plan.width, plan.height, 'sheet', 'FAST')
  })
  return doc.output('blob')
}

/** The JPEG bytes, encoded off the main thread where the browser can. */
async function jpegOf(canvas: HTMLCanvasElement): Promise<Uint8Array | string> {
  if (typeof canvas.toBlob !== 'function') return canvas.toDataURL('image/jpeg', 0.92)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92))
  if (!blob) throw new Error('no image')
  return new Uint8Array(await blob.arrayBuffer())
}

export function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no image'))), 'image/png'))
}

/** Saves under a plain base name made of the document number. */
export function saveAs(blob: Blob, number: string, extension: 'pdf' | 'png'): void {
  const type = extension === 'pdf' ? 'application/pdf' : 'image/png'
  downloadFile(new File([blob], safeFileName(`${number}.${extension}`), { type }))
}
