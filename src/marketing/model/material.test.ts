/*
 * Pins down the rules for letter material, mostly as tables of input and expected output. The
 * first groups cover plain strings: which subjects a template names, where a placeholder lands,
 * and whether a stored value counts as HTML. The later ones build product tables, links and
 * pictures from one sample product, with single fields replaced per case. These check that product
 * text comes out escaped and that only permitted addresses are used.
 */
import { describe, expect, it } from 'vitest'
import { insertAtCaret, isHtmlValue, productLink, productPicture, resolveSubjects, specTable, type InsertedProduct } from './material'

/**
 * The ids 1 and 12 are there together to catch any matching by part of a string instead of by
 * whole id.
 */
const pool = [
  { id: 1, subject: 'Cookware supplier for {公司名}' },
  { id: 2, subject: 'New {产品} catalogue' },
  { id: 3, subject: 'Free samples' },
  { id: 12, subject: 'Twelve' },
]

describe('resolveSubjects', () => {
  // The pool decides the order, since it is the list that gets filtered: "3,1" gives 1 and then 3.
  it.each([
    ['ids in another order: the pool order', '3,1', [1, 3]],
    ['an id the pool lacks: dropped', '2,99', [2]],
    ['no ids', '', []],
    ['all deleted', '7,8', []],
    ['one id is no prefix of another', '1', [1]],
    ['twelve is not one and two', '12', [12]],
  ])('%s', (_what, ids, expected) => {
    expect(resolveSubjects(ids, pool).map((s) => s.id)).toEqual(expected)
  })
})

describe('insertAtCaret', () => {
  // A caret equal to the text's length is still valid and means the end. Beyond it, as with 9 in
  // the four letters of "Dear", the placeholder is appended and the caret lands at 4 + 5 = 9.
  it.each([
    ['in the middle, before the character at the caret', 'Dear , hi', 5, { text: 'Dear {客户名}, hi', caret: 10 }],
    ['at the start', 'Dear', 0, { text: '{客户名}Dear', caret: 5 }],
    ['at the end', 'Dear ', 5, { text: 'Dear {客户名}', caret: 10 }],
    ['a caret that cannot be read: appended', 'Dear ', null, { text: 'Dear {客户名}', caret: 10 }],
    ['a caret past the text: appended', 'Dear', 9, { text: 'Dear{客户名}', caret: 9 }],
    ['into nothing', '', undefined, { text: '{客户名}', caret: 5 }],
  ])('%s', (_what, text, caret, expected) => {
    expect(insertAtCaret(text, caret, '{客户名}')).toEqual(expected)
  })
})

describe('isHtmlValue', () => {
  // The markers are exact strings, so a closing tag counts and an opening one alone does not; `<br
  // />` is not `<br>`.
  it.each([
    ['a break', 'Free samples<br>within 7 days', true],
    ['a closed paragraph', '<p>We ship</p>', true],
    ['a closed division', '<div>We ship</div>', true],
    ['a closed picture', '<img src="a.png"></img>', true],
    ['a plain sentence with a placeholder', 'Dear {客户名}, hi', false],
    ['only a self-closing break', 'line one<br />line two', false],
    ['only a picture tag', '<img src="https://x.test/a.png">', false],
    ['an open paragraph', '<p>unclosed', false],
  ])('%s: %s', (_what, value, html) => {
    expect(isHtmlValue(value)).toBe(html)
  })
})

const product: InsertedProduct = {
  ename: 'Stock Pot', cname: '汤锅', productCode: 'KW-0101', model_number: 'SP-3', standard: '16/20/24cm', unitEname: 'set',
  price_term: 'FOB', delivery: 30, attribute: '304', defined_standard: 'Stock Pot, 16cm', url: 'https://show.test/p/KW-0101',
  firstimg: 'https://img.test/kw-0101.jpg',
}

/** The table's rows as label and value texts, read back through the page's own parser. */
function rowsOf(html: string): string[][] {
  // Parsing turns the entities back into characters, so the cases below can state their values as
  // plain text. The holder is never attached to the document.
  const holder = document.createElement('div')
  holder.innerHTML = html
  return [...holder.querySelectorAll('tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? ''))
}

describe('specTable', () => {
  it('is one bordered table of nine rows, labels at 30 % and values at 70 %', () => {
    // Compares the complete string, so the order of the rows, the widths and the styles are all
    // fixed by it.
    expect(specTable(product)).toBe(
      '<table border="1" style="border-collapse: collapse; width: 100%;"><tbody>' +
        [
          ['Product Name', 'Stock Pot'], ['SKU No.', 'KW-0101'], ['Model', 'SP-3'], ['Specification', '16/20/24cm'], ['Unit', 'set'],
          ['Incoterms', 'FOB'], ['Delivery Time', '30 Day(s)'], ['Attribute', '304'], ['Other Specifications', 'Stock Pot, 16cm'],
        ].map(([l, v]) => `<tr><td style="width: 30%;">${l}</td><td style="width: 70%;">${v}</td></tr>`).join('') +
        '</tbody></table>',
    )
  })

  // Zero days and a missing delivery both leave the number out but keep the unit, hence the
  // leading blank in " Day(s)". Missing fields give an empty cell, never the word "undefined" or
  // "null".
  it.each([
    ['no delivery days and no specification', { delivery: 0, standard: '' }, { 'Delivery Time': ' Day(s)', Specification: '' }],
    ['missing fields', { delivery: undefined, standard: undefined, attribute: undefined, defined_standard: null }, {
      'Delivery Time': ' Day(s)', Specification: '', Attribute: '', 'Other Specifications': '',
    }],
    ['delivery as text', { delivery: '15' }, { 'Delivery Time': '15 Day(s)' }],
    ['markup in the name', { ename: '<b onmouseover="x()">Jar</b> & "Lid"' }, { 'Product Name': '<b onmouseover="x()">Jar</b> & "Lid"' }],
  ])('%s', (_what, fields, expected) => {
    const html = specTable({ ...product, ...fields })
    // Each row is a pair of label and value, so the list becomes an object keyed by label and a
    // case names only the rows it cares about.
    const rows = Object.fromEntries(rowsOf(html))
    expect(rows).toMatchObject(expected)
    // The parsed text shows `<b` even when it was escaped, so the raw string is checked too: there
    // it must read `&lt;b`.
    expect(html).not.toMatch(/<b\b/)
  })
})

describe('product inserts', () => {
  it.each([
    ['a web address', {}, '<a href="https://show.test/p/KW-0101">Stock Pot</a>'],
    ['no English name: the Chinese one', { ename: '' }, '<a href="https://show.test/p/KW-0101">汤锅</a>'],
    ['a script address: the name as text', { url: 'javascript:alert(1)' }, 'Stock Pot'],
    ['no address', { url: '' }, 'Stock Pot'],
    ['quotes in the address and markup in the name', { url: 'https://x.test/"><script>', ename: '<i>Pot</i>' },
      '<a href="https://x.test/&quot;&gt;&lt;script&gt;">&lt;i&gt;Pot&lt;/i&gt;</a>'],
  ])('a link with %s', (_what, fields, expected) => {
    expect(productLink({ ...product, ...fields })).toBe(expected)
  })

  // Inline data is accepted for images only, so a `data:text/html` address gives undefined. In the
  // last case the quote is escaped and the `onerror` text stays inside `src` instead of becoming
  // an attribute.
  it.each([
    ['a web picture', 'https://img.test/kw-0101.jpg', '<img src="https://img.test/kw-0101.jpg" alt="">'],
    ['an inline picture', 'data:image/png;base64,AAAA', '<img src="data:image/png;base64,AAAA" alt="">'],
    ['none', '', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an inline page', 'data:text/html,<script>', undefined],
    ['a quote in the address', 'https://img.test/a.jpg" onerror="x()', '<img src="https://img.test/a.jpg&quot; onerror=&quot;x()" alt="">'],
  ])('a picture from %s', (_what, firstimg, expected) => {
    expect(productPicture({ ...product, firstimg })).toBe(expected)
  })
})
