/*
 * Exercises the inquiry rules as plain functions, from picking products to showing the answer. The
 * first group covers building and ordering lines, validating the header with its quantities, and
 * recognising an edit intent. The second covers the quoter's answer, who sees a price or may
 * quote, and how files are stored and opened. Checks that stop at the first problem are given
 * input with a single fault, so the expected text points to one rule.
 */
import { describe, expect, it } from 'vitest'
import type { InquiryProduct } from '@/purchasing/types'
import { attachmentOf, editedInquiry, emptyInquiry, inquiryProblem, isWebAddress, lineOf, moveUp, priceformatter, quoterRefusal, replyProblem } from './inquiryRules'

describe('inquiry lines and header', () => {
  it.each([
    [1, '只能选择价格类型为可变价格的产品'],
    [2, undefined],
    [3, undefined],
  ])('a product of price type %d', (price_type, refusal) => {
    const line = lineOf({ id: 12, price_type, cname: '汤锅', unitCname: '套', VAT_rate: 13 })
    // A refusal comes back as a plain string in place of a line, so callers have to tell the two
    // apart by type.
    if (refusal) expect(line).toBe(refusal)
    else expect(line).toMatchObject({ productid: 12, price: null, cname: '汤锅', unitCname: '套', VAT_rate: 13, count: '' })
  })

  it.each([
    [0, ['a', 'b', 'c']],
    [2, ['a', 'c', 'b']],
  ])('moving line %d up', (index, order) => {
    const lines = ['a', 'b', 'c']
    moveUp(lines, index)
    expect(lines).toEqual(order)
  })

  // The quoter is set here because that check comes first and would hide any problem in the lines.
  const quoted = { ...emptyInquiry(), anUserid: 1 as const }
  // 1.23456 has five decimals, one more than the pattern accepts, so it gets the same text as a
  // blank. 0 fits the pattern and fails at the later comparison with zero.
  it.each([
    ['no quoter', emptyInquiry(), [{ count: 1 }], { text: '请先指定采购', kind: 'warning' }],
    ['no lines', quoted, [], { text: '请先选择询价产品', kind: 'warning' }],
    ['a quantity never filled in', quoted, [{ count: '' }], { text: '请输入数量', kind: 'error' }],
    ['a quantity it cannot keep', quoted, [{ count: '1.23456' }], { text: '请输入数量', kind: 'error' }],
    ['a quantity of 0', quoted, [{ count: '0' }], { text: '数量必须大于0', kind: 'error' }],
    ['lines with quantities', quoted, [{ count: '2.5' }, { count: 3 }], undefined],
  ])('submitting with %s', (_what, form, lines, problem) => {
    expect(inquiryProblem(form, lines)).toEqual(problem)
  })

  it.each([
    [{ from: 'inquirylist', cmd: 'edit', id: '5' }, '5'],
    [{ from: 'inquirylist', cmd: 'edit' }, undefined],
    [{ from: 'menu', cmd: 'edit', id: '5' }, undefined],
  ])('the intent %o edits %s', (query, id) => {
    expect(editedInquiry(query)).toBe(id)
  })
})

describe('answers and files', () => {
  // A VAT rate of 0 counts as answered, since a field is missing only when undefined, null or
  // blank text.
  const answer = { price: '8.5', currency: 'CNY', VAT_rate: 0, deliveryDay: 15 }
  it.each([
    [{ ...answer, price: '' }, '采购价为必填项'],
    [{ ...answer, currency: '' }, '采购币种为必填项'],
    [{ ...answer, VAT_rate: '' }, '增值税率为必选项'],
    [{ ...answer, deliveryDay: null }, '交货期为必选项'],
    [answer, undefined],
  ])('the answer %o', (row, problem) => {
    expect(replyProblem(row as Partial<InquiryProduct>)).toBe(problem)
  })

  // An empty anTime gives an empty cell before the permission is looked at, so the mask appears
  // only once there is an answer.
  it.each([
    [{ anTime: '', currency: 'CNY', price: 8 }, true, ''],
    [{ anTime: '2026-12-01 10:00:00', currency: 'CNY', price: 8 }, true, 'CNY 8'],
    [{ anTime: '2026-12-01 10:00:00', currency: 'CNY', price: undefined }, false, '***'],
  ])('the price of %o for a holder of 505: %s', (row, sees, text) => {
    expect(priceformatter(row, sees)).toBe(text)
  })

  it('names the quoter to anybody else', () => {
    expect([quoterRefusal({ anUserid: 1, anUsername: '陈立衡' }, 2), quoterRefusal({ anUserid: 1, anUsername: '陈立衡' }, 1)]).toEqual(['此询价指定陈立衡报价', undefined])
  })

  it('keeps files under plain base names and opens only web addresses', () => {
    // The path in front of the name is cut off, and source_id is added because one was passed.
    expect(attachmentOf({ url: 'https://oss/a', name: '../x/报价.pdf', size: 3 }, 9)).toEqual({ url: 'https://oss/a', name: '报价.pdf', size: 3, status: 'success', type: '附件', source_id: 9 })
    expect(['https://a/b', 'HTTP://a', 'javascript:alert(1)', '//a/b', 'file:///etc'].map(isWebAddress)).toEqual([true, true, false, false, false])
  })
})
