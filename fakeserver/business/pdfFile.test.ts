/*
 * Checks `simplePdf` by reading its output back as lines per page with `pdfLines`, so the
 * assertions concern the text and not the PDF bytes.
 */
import { describe, expect, it } from 'vitest'
import { simplePdf } from './pdfFile'
import { pdfLines } from './pdfText.testkit'

describe('simplePdf', () => {
  // An input line with a break reads back as two, and an empty input still gives one empty page.
  it.each([
    ['markup, accents and line breaks', ['收货人: <b>Nordholm</b> & Co', 'Hamngatan 12, Göteborg\n<script>x()</script>'], ['收货人: <b>Nordholm</b> & Co', 'Hamngatan 12, Göteborg', '<script>x()</script>']],
    ['PDF string delimiters', ['a (b) \\ c', '括号（x）(y)'], ['a (b) \\ c', '括号（x）(y)']],
    ['no lines at all', [], []],
  ])('keeps %s as text', async (_case, lines, read) => {
    expect(await pdfLines(simplePdf(lines))).toEqual([read])
  })

  it('runs onto further pages and wraps a line too long for one', async () => {
    const rows = Array.from({ length: 100 }, (_v, i) => `row ${i + 1}`)
    const pages = await pdfLines(simplePdf([...rows, '报'.repeat(60)]))
    // At 46 lines a page, 100 rows plus a long line wrapped into 45 and 15 characters make 102
    // lines: 46, 46 and 10.
    expect(pages.length).toBe(3)
    const all = pages.flat()
    expect(all.slice(0, 100)).toEqual(rows)
    expect(all.slice(100).join('')).toBe('报'.repeat(60))
    expect(all.length).toBeGreaterThan(101)
  })
})
