/*
 * Checks the two decisions taken before a table body is painted separately: whether its cells hold
 * nothing but text and pictures, and whether its rows may be replaced by one empty row. Both are
 * read from the element structure, so no layout is needed.
 */
import { describe, expect, it } from 'vitest'
import { plainBodies, replaceable } from './plainRows'

/** A sheet holding one table of the body given. */
function sheetWith(table: string): HTMLElement {
  // The root stays detached from the document; the table comes from the parser, and a colgroup in
  // the argument lands directly under it.
  const root = document.createElement('div')
  root.innerHTML = `<table><thead><tr><th>名称</th><th>数量</th></tr></thead>${table}</table>`
  return root
}

describe('the rows painted after html2canvas', () => {
  it.each([
    ['text cells', '<tbody><tr><td>杯子</td><td>8</td></tr><tr><td>碗\n大号</td><td></td></tr></tbody>', true],
    ['a picture in a cell', '<tbody><tr><td><img src="/a.png"></td><td>8</td></tr></tbody>', true],
    ['an empty body', '<tbody></tbody>', true],
    // anything else in a cell would go missing from the file: html2canvas is kept from the body, the painter draws only text and pictures
    ['bold text', '<tbody><tr><td><b>杯子</b></td><td>8</td></tr></tbody>', false],
    ['a line break element', '<tbody><tr><td>杯子<br>大号</td><td>8</td></tr></tbody>', false],
  ])('are the bodies of %s: %s', (_, body, plain) => {
    // The body itself is expected back, not a copy; an empty body passes because it holds no
    // element that could fail.
    const root = sheetWith(body)
    expect(plainBodies(root)).toEqual(plain ? [root.querySelector('tbody')] : [])
  })

  // Stricter than the check above: an empty body is plain but has no first row to take column
  // widths from, and spanning cells or the table's own columns would clash with the pinned widths.
  it.each([
    ['one cell per column', '<tbody><tr><td>杯子</td><td>8</td></tr><tr><td>碗</td><td>2</td></tr></tbody>', true],
    ['no rows', '<tbody></tbody>', false],
    ['a cell over two columns', '<tbody><tr><td colspan="2">杯子</td></tr></tbody>', false],
    ['a cell over two rows', '<tbody><tr><td rowspan="2">杯子</td><td>8</td></tr><tr><td>2</td></tr></tbody>', false],
    ['the table\'s own column widths', '<colgroup><col><col></colgroup><tbody><tr><td>杯子</td><td>8</td></tr></tbody>', false],
  ])('stand in as one empty row with %s: %s', (_, body, standing) => {
    const root = sheetWith(body)
    expect(replaceable(root.querySelector('tbody')!)).toBe(standing)
  })
})
