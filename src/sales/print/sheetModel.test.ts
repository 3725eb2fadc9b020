/*
 * Checks the pure calculations behind the print sheets with plain values, without a DOM or mocks.
 * The cases follow a sheet from its figures and labels through letterhead, columns and footer to
 * the page plan of the PDF. Expected strings are compared whole, so spacing and punctuation in the
 * labels count as part of the result. The letterhead and footer cases share fixtures, which they
 * slice or spread rather than change.
 */
import { describe, expect, it } from 'vitest'
import {
  billLabelsOf, buliangwei, cellText, lineTotal, pdfPages, printColumns, productTotal, requisitionHead, requisitionLabelsOf,
  requisitionPages, setdefaultHead, setfootlist, sheetLang, templateFileName,
} from './sheetModel'

describe('two decimals and totals', () => {
  // Missing decimals are padded but existing ones are kept: 12.5 gains one zero, while 12.255
  // stays as it is, whether it comes as a number or as text.
  it.each([
    [12, '12.00'], ['12', '12.00'], [12.5, '12.50'], [12.25, '12.25'], ['12.255', '12.255'], [12.255, '12.255'],
    ['', '0.00'], [null, '0.00'], [undefined, '0.00'], [0, '0.00'],
  ])('%j prints as %s', (value, printed) => expect(buliangwei(value)).toBe(printed))

  it.each([
    ['1.50', 8, '12.00'], ['0.10', 3, '0.30'], ['1.50', 0, '0.00'], ['1.50', '', '0.00'], ['19.99', 3, '59.97'],
  ])('%s × %j is %s, exactly', (price, amount, total) => expect(lineTotal(price, amount)).toBe(total))

  // Plain floating point gives 0.1 + 0.2 = 0.30000000000000004, and `buliangwei` does not round,
  // so any drift in the sum would be printed in full.
  it('sums line totals without binary drift', () => {
    expect(productTotal(['0.10', '0.20'])).toBe('0.30')
    expect(productTotal(['12.00', '4.50'])).toBe('16.50')
    expect(productTotal([])).toBe('0.00')
  })
})

describe('labels', () => {
  // `as const` keeps the language column as the literals 'zh' and 'en', which `billLabelsOf`
  // requires. Language and type are independent arguments here, so types 2 and 3 carry the English
  // title even on a Chinese sheet.
  it.each([
    [1, 'zh', '报价单'], [1, 'en', 'Quotation'], [2, 'zh', 'Proforma Invoice'], [3, 'en', 'Proforma Invoice'],
    [4, 'zh', '样品单'], [4, 'en', 'Sample Order'],
  ] as const)('type %i in %s is titled %s', (type, lang, title) => expect(billLabelsOf(lang, type).title).toBe(title))

  // A label whose Chinese half is undefined gets no key at all, rather than an empty string.
  it('leaves the Chinese line under the title empty and keeps labels apart by language', () => {
    expect(billLabelsOf('en', 1).zhi).toBe('To: ')
    expect(billLabelsOf('zh', 1).zhi).toBeUndefined()
    expect(billLabelsOf('zh', 1).zongjinebiaoqian).toBe('总金额: ')
    expect(billLabelsOf('en', 1).jinebiaoqian).toBe('Total: ')
  })

  it.each([[3, 'en'], ['3', 'en'], ['4', 'en'], [1, 'zh'], ['2', 'zh']])('variant %j prints in %s', (v, lang) =>
    expect(sheetLang(v)).toBe(lang))

  it('gives the requisition its labels in both languages', () => {
    expect(requisitionLabelsOf('zh')).toMatchObject({ qinggoudan: '请购单', dianhuabiaoqian: '电话  : ', pizhubiaoqian: '批注:' })
    expect(requisitionLabelsOf('en')).toMatchObject({ qinggoudan: 'Request for Purchase', jiaohuoqibiaoqian: 'Time of Shipment:' })
  })
})

describe('letterheads', () => {
  // The flags 0, 1 and `true` separate the two rules: `setdefaultHead` accepts 1 and stops at 乙,
  // while `requisitionHead` passes over it to 丙.
  const heads = [
    { id: 4, cname: '甲', is_default: 0 },
    { id: 5, cname: '乙', is_default: 1 },
    { id: 6, cname: '丙', is_default: true },
  ]
  // An id that matches nothing, such as 99, falls back to the first letterhead and not to the
  // default one; the default counts only when no id is given.
  it.each([
    [5, '乙'], [6, '丙'], [99, '甲'], [undefined, '乙'], ['', '乙'],
  ])('headid %j prints with %s', (headid, cname) => expect(setdefaultHead(heads, headid)?.cname).toBe(cname))

  it('takes the first when none is default, and nothing from an empty list', () => {
    expect(setdefaultHead([{ id: 1, cname: 'a', is_default: 0 }, { id: 2, cname: 'b', is_default: 0 }], undefined)?.cname).toBe('a')
    expect(setdefaultHead([], 1)).toBeUndefined()
  })

  it('the requisition wants a default of exactly true', () => {
    expect(requisitionHead(heads)?.cname).toBe('丙')
    expect(requisitionHead(heads.slice(0, 2))?.cname).toBe('甲')
  })
})

describe('table and footer', () => {
  it('has the fourteen columns with the switchable ones off but the number', () => {
    const columns = printColumns()
    expect(columns.map((c) => c.keys)).toEqual([
      'index', 'img', 'name', 'productType', 'attribute', 'materialCode', 'price', 'amount', 'unit', 'netweight', 'weight', 'packNum',
      'chicun', 'fenxiangzongjia',
    ])
    expect(columns.filter((c) => c.show).map((c) => c.keys)).toEqual(['index', 'name', 'productType', 'price', 'amount', 'unit', 'fenxiangzongjia'])
    expect(columns.filter((c) => !c.switchable).every((c) => c.show)).toBe(true)
    // Ticking a column in one set must not show up in the next, so each call has to build new
    // column objects.
    columns[1].show = true
    expect(printColumns()[1].show).toBe(false)
  })

  // Every row passes index 2, which only the `index` column uses, printing it one higher as 3. An
  // empty specification also drops the "; " separator. `remark` has no case of its own and comes
  // back as raw text, markup included.
  it.each([
    ['productType', { productType: 'A1', specification: '' }, 'A1'],
    ['productType', { productType: 'A1', specification: '10cm' }, 'A1; 10cm'],
    ['chicun', { length: 10, width: 20, height: 5 }, '10x20x5'],
    ['index', {}, '3'],
    ['remark', { remark: '<b>x</b>' }, '<b>x</b>'],
  ])('%s cell of %j reads %s', (keys, line, cell) => expect(cellText(keys, line, 2)).toBe(cell))

  // The empty strings are what leave validity, remarks and marks out. Delivery is filled in, yet
  // whether it prints depends on the `showDelivery` argument alone.
  const facts = {
    priceTerm: 'fob', shipping_port: 'Ningbo', destination_port: 'Hamburg', paymentCname: 'T/T', paymentEname: 'T/T',
    payment_detail: '30% deposit', delivery: 30, effective_day: '', remark: '', transportWay: '海运', mark: '',
  }

  // Numbers are given after the omitted lines are gone, so packing moves up to 3 here but is 6 in
  // the full list. The double spaces come from labels that end in a space, followed by another
  // separator.
  it('numbers the lines on without gaps when delivery, validity, remarks and marks are left out', () => {
    expect(setfootlist(facts, billLabelsOf('zh', 1), 'zh', false)).toEqual([
      '1. 以上价格为 fob Ningbo', '2. 付款方式: T/T-30% deposit', '3. 包装方式:  适合长途运输的行业常用包装', '4. 运输方式:  海运',
    ])
  })

  // A line break in the remark stays inside its single numbered entry, and the transport way is
  // printed as given, not translated.
  it('writes every line when all are there, in English', () => {
    const all = { ...facts, effective_day: 15, remark: 'line1\nline2', mark: 'N/M' }
    expect(setfootlist(all, billLabelsOf('en', 1), 'en', true)).toEqual([
      '1. Above price is subject to fob Ningbo', '2. Terms of Payment: T/T-30% deposit', '3. Time of Shipment: 30 Days',
      '4. Validity:  15 Days', '5. Remarks:  line1\nline2', '6. Packing:  Longstanding packing suitable for ocean/air transport',
      '7. Transportation:  海运', '8. Marks:  N/M',
    ])
  })

  // Terms are upper-cased only for the port lookup and printed as written, so "DDP VAT Paid" still
  // finds the destination port. EXW is in neither set and gets no port and no trailing space.
  it.each([
    ['fob', '以上价格为 fob Ningbo'], ['DDP VAT Paid', '以上价格为 DDP VAT Paid Hamburg'], ['cif', '以上价格为 cif Hamburg'],
    ['EXW', '以上价格为 EXW'],
  ])('price term %s prints as %s', (priceTerm, line) =>
    expect(setfootlist({ ...facts, priceTerm }, billLabelsOf('zh', 1), 'zh', true)[0]).toBe(`1. ${line}`))
})

describe('pages of the file', () => {
  // A portrait page is 210 × 1.415 = 297.15 mm high and its image 198 mm wide. At 1000 × 1400 the
  // image is 277.2 mm high, which fits one page with the 6 mm margin; at 1000 × 3000 it is 594 mm,
  // and 600 / 297.15 is just over 2, so a third page is needed.
  it.each([
    [1000, 1400, false, 1], [1000, 3000, false, 3], [1415, 900, true, 1], [1415, 2500, true, 3],
  ])('%i × %i (landscape %s) takes %i pages', (width, height, landscape, pages) => {
    const plan = pdfPages(width, height, landscape)
    expect(plan.tops).toHaveLength(pages)
    expect(plan.orientation).toBe(landscape ? 'landscape' : 'portrait')
  })

  it('keeps the sheet\'s proportions at the printed width and slices it by page height', () => {
    const portrait = pdfPages(1000, 3000, false)
    expect(portrait.width).toBe(198)
    expect(portrait.height).toBeCloseTo(594, 6)
    // Each top lies one page height above the previous one: 6 − 297.15 = −291.15. The negative
    // offset pushes the part already printed off the page.
    expect(portrait.tops.map((t) => +t.toFixed(2))).toEqual([6, -291.15, -588.3])
    const wide = pdfPages(1415, 2500, true)
    expect(wide.width).toBeCloseTo(285.15, 6)
    expect(wide.height / wide.width).toBeCloseTo(2500 / 1415, 9)
    expect(wide.tops).toEqual([6, -204, -414])
    // the last page still holds the bottom of the image
    const last = portrait.tops[portrait.tops.length - 1]
    // Here −588.3 + 594 leaves 5.7 mm of image on the third page. A result of zero or less would
    // mean a blank last page, and more than 297.15 a cut-off bottom.
    expect(last + portrait.height).toBeGreaterThan(0)
    expect(last + portrait.height).toBeLessThanOrEqual(297.15)
  })

  // Only the ratio of height to width matters, so doubling both changes nothing. 860 × 1000
  // becomes 225 mm high and fits one page below the 10 mm margin; 860 × 3000 becomes 675 mm, and
  // 685 / 297.15 ≈ 2.3 takes three.
  it('places the requisition 193.5 mm wide whatever its pixel count', () => {
    expect(requisitionPages(860, 1000).width).toBe(193.5)
    expect(requisitionPages(1720, 2000)).toEqual(requisitionPages(860, 1000))
    expect(requisitionPages(860, 1000).tops).toEqual([10])
    expect(requisitionPages(860, 3000).tops).toHaveLength(3)
  })
})

// A missing or empty target counts as Excel; a target other than 'excel' is listed as a PDF.
it.each([
  [{ name: 'PI', target: 'pdf' }, 'PI.pdf'], [{ name: 'PI', target: '' }, 'PI.xlsx'], [{ name: 'PI', target: 'excel' }, 'PI.xlsx'],
  [{ name: 'PI' }, 'PI.xlsx'],
])('template %j is listed as %s', (t, name) => expect(templateFileName(t)).toBe(name))
