/*
 * Checks the HTML strings built for a mail body by parsing them back and reading the resulting
 * tree. Names, subjects and addresses must come out as literal text, mail and signature HTML must
 * go through cleanHtml, and only http or https addresses may become links or pictures. The cleaner
 * is replaced by a marker element that shows its input as text, so a test can see exactly what was
 * handed to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { bigFileBlock, productImage, productLink, productSpecTable, quoteBlock, signatureBlock, withBlockAtEnd } from './blocks'

// the page engine of the unit tests cannot run the sanitiser; what matters here is that outside HTML passes it
vi.mock('@/frame/util/cleanHtml', () => ({ cleanHtml: (html: string) => `<i class="cleaned">${html.replace(/</g, '&lt;')}</i>` }))

const hostile = '<img src=x onerror="alert(1)">'

/**
 * The holder is never attached to the document; it only serves to query the parsed markup.
 */
const dom = (html: string) => {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder
}

describe('the quote block', () => {
  it('puts a spacer, four header lines as text and the cleaned body', () => {
    const html = quoteBlock({ from: 'Megan <m@x.com>', to: '<b>me</b>', subject: 'Offer & terms', mail_date: 0, html: `<p>Hi</p>${hostile}` })
    const holder = dom(html)
    expect(holder.firstElementChild?.textContent).toBe('\u00a0')
    const quote = holder.querySelector('blockquote')!
    // Had the recipient been parsed as markup, its text would read 'me' without the tags. The date
    // is blank because quoteBlock formats only seconds above 0.
    expect([...quote.firstElementChild!.children].map((line) => line.textContent)).toEqual([
      'From:\u00a0Megan <m@x.com>', 'To:\u00a0<b>me</b>', 'Subject:\u00a0Offer & terms', 'Date:\u00a0',
    ])
    expect(quote.querySelector('b b')).toBeNull()
    // The mock escapes each '<', so the text read back equals the original HTML and proves that
    // all of it went through the cleaner.
    expect(quote.querySelector('.cleaned')?.textContent).toBe(`<p>Hi</p>${hostile}`)
  })

  it('holds the header lines alone for a mail without HTML', () => {
    const quote = dom(quoteBlock({ from: 'a@x.com', subject: 's', mail_date: 1700000000 })).querySelector('blockquote')!
    // The single child is the header box; no empty body element is added.
    expect(quote.children).toHaveLength(1)
    // Matches only the shape of the date, so the result does not depend on the machine's time
    // zone.
    expect(quote.textContent).toMatch(/Date:\u00a0\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  })
})

describe('the signature block', () => {
  it('is an empty line and the cleaned signature in its block', () => {
    const holder = dom(signatureBlock(`<b>Wendy</b>${hostile}`))
    // Index 0 is the empty line, index 1 the signature's block.
    expect(holder.children[1].className).toBe('crm-email-sign')
    expect(holder.children[1].querySelector('.cleaned')?.textContent).toBe(`<b>Wendy</b>${hostile}`)
  })
})

describe('the big-attachment block', () => {
  const files = [
    { name: '<b>catalogue</b>.pdf', size: 2048, url: 'https://oss.example.com/a.pdf', expireTime: '2027-03-28' },
    { name: 'x.zip', size: 10, url: 'javascript:alert(1)', expireTime: '' },
  ]

  it('lists each file as text, links only web addresses', () => {
    const block = dom(bigFileBlock(files)).firstElementChild!
    expect(block.id).toBe('OrvalisMailBigAttach')
    expect(block.textContent).toContain('<b>catalogue</b>.pdf (2 KB, Expire:2027-03-28)')
    const links = [...block.querySelectorAll('a')]
    // Two files but one link: the second address parses, yet its protocol is not http or https, so
    // its 'Download' stays plain text.
    expect(links.map((a) => [a.getAttribute('href'), a.target, a.textContent])).toEqual([['https://oss.example.com/a.pdf', '_blank', 'Download']])
  })

  // For '<div>text</div>' the closing tag starts at 15 - 6 = 9, and the block goes in there. The
  // second case shows that white space after that tag is dropped; a body that does not end in a
  // div is kept whole and followed by the block.
  it.each([
    ['<div>text</div>', '<div>text[B]</div>'],
    ['<div>text</div>\n', '<div>text[B]</div>'],
    ['<p>text</p>', '<p>text</p>[B]'],
    ['', '[B]'],
  ])('goes into %j as %j', (body, result) => {
    expect(withBlockAtEnd(body, '[B]')).toBe(result)
  })
})

describe('product insertions', () => {
  // Has no delivery field, which the spec table test below depends on.
  const pot = { cname: '汤锅', ename: 'Stock pot <3L>', productCode: 'SP-3', model_number: 'M3', standard: '3L', unitEname: 'pcs', price_term: 'FOB', attribute: '', url: 'https://shop.example.com/pot', firstimg: 'https://img.example.com/pot.jpg' }

  it('shows nine rows, with " Day(s)" alone for a missing delivery time', () => {
    const rows = [...dom(productSpecTable(pot)).querySelectorAll('tr')].map((tr) => [...tr.children].map((td) => td.textContent))
    expect(rows).toHaveLength(9)
    expect(rows[0]).toEqual(['Product Name', 'Stock pot <3L>'])
    expect(rows[6]).toEqual(['Delivery Time', ' Day(s)'])
  })

  it.each([
    [pot, 'https://shop.example.com/pot', 'Stock pot <3L>'],
    [{ ...pot, ename: '', url: 'javascript:alert(1)' }, null, '汤锅'],
  ])('links a product only to a web address', (product, href, text) => {
    const node = dom(productLink(product)).firstElementChild!
    expect(node.getAttribute('href')).toBe(href)
    expect(node.textContent).toBe(text)
  })

  it('inserts a first picture only from a web address', () => {
    expect(dom(productImage(pot)!).querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/pot.jpg')
    // A data address is a valid URL, so it is the protocol check that refuses it; the null below
    // stops before any parsing.
    expect(productImage({ ...pot, firstimg: 'data:image/png;base64,AAAA' })).toBeUndefined()
    expect(productImage({ ...pot, firstimg: null })).toBeUndefined()
  })
})
