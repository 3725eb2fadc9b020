/*
 * Pins the receipt and claim rules that hold without a screen: account labels, payer suggestions,
 * attachment names, and the digest and checks of claim lines. Claim lines are built by the real
 * orderLine and waybillLine, so their types (1 for orders, 3 for shipments) are the ones the
 * digest sums by. The digest and the submit treat a bad figure differently: the digest counts it
 * as nothing, while the submit refuses the whole list with a message.
 */
import { describe, expect, it } from 'vitest'
import { claimDigest, claimLinesToSend, filelistToSend, orderLine, payerSuggestions, receiveAccountLabel, waybillLine } from './receipts'
import type { ReceiveTarget } from '@/finance/types'

/**
 * The amount is laid over the fresh line, whose own money is undefined; leaving it out gives a
 * line nobody has filled in.
 */
const order = (id: number, money?: string) => ({ ...orderLine({ id, offer_number: `SO-${id}`, currencyEname: 'USD', receiveMoney: 0, total_money: 10 }), money })
const shipment = (id: number, money?: string) => ({ ...waybillLine({ id, waybillCode: `W-${id}`, currency: 'USD', receiveMoney: 0, totalPrice: 10 }), money })

describe('receiveAccountLabel', () => {
  it.each([
    [{ account_no: 'N1', name: 'B', other: 'USD' }, 'N1(B)(USD)'],
    [{ account_no: 'N1', name: 'B', other: '' }, 'N1(B)'],
  ])('labels %o as %s', (bank, label) => {
    expect(receiveAccountLabel(bank)).toBe(label)
  })
})

describe('payerSuggestions', () => {
  const names = ['ABC Trading Ltd', 'A.B. Co', 'Casa (Verde)', 'Nordic']
  // "." and "(" are special in a regular expression; as literal text each finds the one name that
  // contains it.
  it.each<[string, string[]]>([
    ['', names],
    ['abc', ['ABC Trading Ltd']],
    ['.', ['A.B. Co']],
    ['(', ['Casa (Verde)']],
    ['zzz', []],
  ])('for "%s" offers %o', (typed, offered) => {
    expect(payerSuggestions(names, typed)).toEqual(offered)
  })
})

describe('filelistToSend', () => {
  it('renames with the old extension and keeps stored entries as stored', () => {
    // Covers an extension after several dots, a name with no dot (the whole old name serves as
    // extension), a stored entry without a new name, and a typed path, of which only the last part
    // remains: passwd.pdf.
    const sent = filelistToSend([
      { url: '/u/1', name: 'scan.final.PNG', size: 1, newname: 'jan' },
      { url: '/u/2', name: 'scan', size: 1, newname: 'x' },
      { id: 7, url: '/u/3', name: 'kept.pdf', source_id: 4, newname: '' },
      { url: '/u/4', name: 'a.pdf', size: 1, newname: '../../etc/passwd' },
    ])
    expect(sent.map((f) => f.name)).toEqual(['jan.PNG', 'x.scan', 'kept.pdf', 'passwd.pdf'])
    expect(sent[2]).toEqual({ id: 7, url: '/u/3', name: 'kept.pdf', source_id: 4 })
    // newname is a field of the form and must not travel with the request.
    expect(sent.some((f) => 'newname' in f)).toBe(false)
  })
})

describe('claimDigest', () => {
  // Orders 0.1 and 0.2 must add up to exactly 0.3. Full-width １．５ counts as 1.5, while 1e30, 1.2.3
  // and -0 break the figure rule and add nothing.
  it.each<[string, ReceiveTarget[], string]>([
    ['exact order sums beside the shipment sum', [order(1, '0.1'), order(2, '0.2'), shipment(3, '5')], '订单总金额: 0.3  出运总金额: 5'],
    ['nothing', [], '订单总金额: 0  出运总金额: 0'],
    ['empty amounts skipped', [order(1), shipment(3, '')], '订单总金额: 0  出运总金额: 0'],
    ['full-width amounts by their value, 1e30 and 1.2.3 as nothing', [order(1, '１．５'), order(2, '1e30'), shipment(3, '1.2.3'), shipment(4, '-0')], '订单总金额: 1.5  出运总金额: 0'],
  ])('%s', (_case, lines, digest) => {
    expect(claimDigest(lines)).toBe(digest)
  })
})

describe('claimLinesToSend', () => {
  // One line without an amount refuses the whole claim, even after a good one; nothing is sent in
  // part.
  it.each<[string, ReceiveTarget[], string]>([
    ['an empty amount anywhere', [order(1, '3'), shipment(2)], '请输入金额'],
    ['an empty list', [], '请选择关联'],
  ])('refuses %s', (_case, lines, refusal) => {
    expect(claimLinesToSend(lines)).toBe(refusal)
  })

  const money = '请输入0到999999999.9999之间的金额，最多四位小数'
  it.each<[string, string | undefined, string | undefined, string | [unknown, unknown]]>([
    ['an amount of 17.8480365', '17.8480365', undefined, `领取金额：${money}`],
    ['an amount of 1e30', '1e30', undefined, `领取金额：${money}`],
    ['an amount of 1.2.3', '1.2.3', undefined, `领取金额：${money}`],
    ['an amount of abc', 'abc', undefined, `领取金额：${money}`],
    ['an amount of -0', '-0', undefined, `领取金额：${money}`],
    ['a blank amount', ' \u3000', undefined, '请输入金额'],
    ['a bank fee of 1e30', '5', '1e30', `银行扣费：${money}`],
    ['a bank fee of -5', '5', '-5', `银行扣费：${money}`],
    ['a full-width amount and fee', '１７．８４', '０．５', ['17.84', '0.5']],
    ['a blank fee', '5', '  ', ['5', 0]],
  ])('%s', (_case, amount, fee, outcome) => {
    const sent = claimLinesToSend([{ ...order(1, amount), serviceMoney: fee }])
    // A refusal is compared as it is; otherwise the first line is reduced to its amount and fee.
    expect(typeof sent === 'string' ? sent : sent.map((l) => [l.money, l.serviceMoney])[0]).toEqual(outcome)
  })

  it('sends empty or zero bank fees as 0, keeps typed ones and accepts a zero amount', () => {
    // An amount of '0' is a filled-in amount and stays the text '0', whereas a fee of '0' is
    // turned into the number 0, like an empty one.
    const lines = [order(1, '0'), { ...shipment(2, '5'), serviceMoney: '1.5' }, { ...shipment(3, '1'), serviceMoney: '0' }]
    const sent = claimLinesToSend(lines) as ReceiveTarget[]
    expect(sent.map((l) => [l.money, l.serviceMoney])).toEqual([['0', 0], ['5', '1.5'], ['1', 0]])
    expect(sent[0]).toMatchObject({ targetid: 1, targetType: '订单', targetCode: 'SO-1', type: 1 })
  })
})
