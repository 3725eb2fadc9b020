import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const pdfjsDir = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'))

/** The text lines of each page of a PDF, as a reader finds them (with the CJK maps a reader ships). */
export async function pdfLines(file: Uint8Array): Promise<string[][]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs')
  const doc = await pdfjs.getDocument({
    data: new Uint8Array(file), isEvalSupported: false, cMapUrl: `${join(pdfjsDir, 'cmaps')}/`, cMapPacked: true,
    standardFontDataUrl: `${join(pdfjsDir, 'standard_fonts')}/`,
  }).promise
  const pages: string[][] = []
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent()
    // the pieces of one line share its baseline
    const lines = new Map<number, string>()
    for (const item of content.items) if ('str' in item) lines.set(item.transform[5], (lines.get(item.transform[5]) ?? '') + item.str)
    pages.push([...lines.values()])
  }
  return pages
}
