import { downloadFile, safeFileName } from '@/frame/util/files'
import type { PdfPlan } from './sheetModel'

/** Rendering and writing live in this module's own chunk, loaded only when a sheet is first saved. */

/** The element drawn to a canvas; pictures from other hosts are fetched with cross-origin access. */
export async function renderSheet(element: HTMLElement, scale?: number): Promise<HTMLCanvasElement> {
  const { default: html2canvas } = await import('html2canvas-pro')
  return html2canvas(element, { useCORS: true, backgroundColor: '#ffffff', logging: false, ...(scale ? { scale } : {}) })
}

/** The canvas as JPEG on A4 pages in mm, each page at its top from the plan. */
export async function pdfOf(canvas: HTMLCanvasElement, plan: PdfPlan, left: number): Promise<Blob> {
  const { jsPDF } = await import('jspdf')
  const doc = new jsPDF({ orientation: plan.orientation, unit: 'mm', format: 'a4' })
  const jpeg = canvas.toDataURL('image/jpeg', 0.92)
  plan.tops.forEach((top, k) => {
    if (k > 0) doc.addPage('a4', plan.orientation)
    // one image object, drawn once per page
    doc.addImage(jpeg, 'JPEG', left, top, plan.width, plan.height, 'sheet', 'FAST')
  })
  return doc.output('blob')
}

export function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no image'))), 'image/png'))
}

/** Saves under a plain base name made of the document number. */
export function saveAs(blob: Blob, number: string, extension: 'pdf' | 'png'): void {
  const type = extension === 'pdf' ? 'application/pdf' : 'image/png'
  downloadFile(new File([blob], safeFileName(`${number}.${extension}`), { type }))
}
