import { safeFileName } from '@/frame/util/files'
import { sheetImagePlace } from './pageGeometry'

/** The output of a print sheet: its region as a JPEG at twice its displayed size, or that JPEG on one A4 page. */

export type SheetKind = 'pic' | 'pdf'

function saveBlob(blob: Blob, name: string): void {
  const link = document.createElement('a')
  const url = URL.createObjectURL(blob)
  link.href = url
  link.download = safeFileName(name)
  link.click()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/** Saves the region as "<base>.jpeg" or "<base>.pdf". */
export async function saveSheet(region: HTMLElement, kind: SheetKind, base: string): Promise<void> {
  const { default: html2canvas } = await import('html2canvas-pro')
  const width = region.offsetWidth
  const height = region.offsetHeight
  const canvas = await html2canvas(region, { scale: 2, backgroundColor: '#ffffff', useCORS: true })
  if (kind === 'pic') {
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg'))
    if (blob) saveBlob(blob, `${base}.jpeg`)
    return
  }
  const { jsPDF } = await import('jspdf')
  const pdf = new jsPDF({ orientation: 'portrait', unit: 'mm', format: 'a4' })
  const place = sheetImagePlace(width, height)
  pdf.addImage(canvas, 'JPEG', place.x, place.y, place.width, place.height)
  saveBlob(pdf.output('blob'), `${base}.pdf`)
}
