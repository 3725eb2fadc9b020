/**
 * Small real PDFs of plain text lines on A4 pages. ASCII lines use the built-in Helvetica; any other line uses the
 * Adobe-GB1 song face every CJK-capable reader supplies, written as UTF-16 with a ToUnicode map, so that the text is
 * found and copied back letter for letter.
 */

const pageWidth = 595.28
const pageHeight = 841.89
const margin = 50
const leading = 16
const size = 11
const linesPerPage = Math.floor((pageHeight - 2 * margin) / leading)

const isAscii = (s: string) => /^[\x20-\x7e]*$/.test(s)

/** Splits a line where it would run past the right margin: ASCII letters count half a square, others one. */
function wrapped(line: string): string[] {
  const room = pageWidth - 2 * margin
  const out: string[] = []
  let current = ''
  let width = 0
  for (const ch of line) {
    const w = (isAscii(ch) ? 0.6 : 1) * size
    if (width + w > room && current !== '') {
      out.push(current)
      current = ''
      width = 0
    }
    current += ch
    width += w
  }
  out.push(current)
  return out
}

const literal = (s: string) => `(${s.replace(/[\\()]/g, (c) => `\\${c}`)})`
const hex = (s: string) => `<${[...Buffer.from(s, 'utf16le').swap16()].map((b) => b.toString(16).padStart(2, '0')).join('')}>`
const unit = (n: number) => n.toString(16).padStart(4, '0').toUpperCase()

/** Maps each UTF-16 code unit used to itself. */
function toUnicode(units: Set<number>): string {
  const sorted = [...units].sort((a, b) => a - b)
  const chunks: string[] = []
  for (let i = 0; i < sorted.length; i += 100) {
    const part = sorted.slice(i, i + 100)
    chunks.push(`${part.length} beginbfchar\n${part.map((u) => `<${unit(u)}> <${unit(u)}>`).join('\n')}\nendbfchar`)
  }
  return [
    '/CIDInit /ProcSet findresource begin', '12 dict begin', 'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def', '/CMapName /Adobe-Identity-UCS def', '/CMapType 2 def',
    '1 begincodespacerange\n<0000> <FFFF>\nendcodespacerange', ...chunks, 'endcmap', 'CMapName currentdict /CMap defineresource pop', 'end', 'end',
  ].join('\n')
}

const stream = (content: string) => `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`

/** The lines on as many pages as they need; a value's line breaks are the caller's separate lines. */
export function simplePdf(lines: readonly string[]): Buffer {
  const shown = lines.flatMap((l) => l.split(/\r\n|\r|\n/)).map((l) => l.replace(/[\p{Cc}]/gu, ' ')).flatMap(wrapped)
  const pages: string[][] = []
  for (let i = 0; i < Math.max(shown.length, 1); i += linesPerPage) pages.push(shown.slice(i, i + linesPerPage))
  const units = new Set<number>()
  for (const l of shown) if (!isAscii(l)) for (let i = 0; i < l.length; i++) units.add(l.charCodeAt(i))

  // 1 catalog, 2 pages, 3 Helvetica, 4 the CJK font, 5 its descendant, 6 its descriptor, 7 its ToUnicode; then page and content pairs
  const kids = pages.map((_p, i) => `${8 + i * 2} 0 R`).join(' ')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UTF16-H /DescendantFonts [5 0 R] /ToUnicode 7 0 R >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 6 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    stream(toUnicode(units)),
  ]
  for (const page of pages) {
    const content = page
      .map((l, i) => `BT /${isAscii(l) ? 'F1' : 'F2'} ${size} Tf ${margin} ${pageHeight - margin - i * leading} Td ${isAscii(l) ? literal(l) : hex(l)} Tj ET`)
      .join('\n')
    const at = objects.length + 2
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${at} 0 R >>`,
      stream(content),
    )
  }
  let out = '%PDF-1.4\n'
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(out, 'latin1')
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
    return at
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
