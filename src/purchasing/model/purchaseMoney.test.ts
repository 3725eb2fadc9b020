/*
 * Exercises the purchase editor's arithmetic and save checks on small hand-built lines, together
 * with the two functions that build such lines. Several functions under test write their result
 * onto the line passed in, so those tests call first and read the line's fields afterwards.
 * Expected values are compared exactly, which makes a floating-point remainder or a changed
 * rounding step fail.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseLine } from '@/purchasing/types'
import { lineFromOrder, lineFromProduct } from './purchaseLines'
import { feeTotal, lastPrice, overPurchased, saveProblem, standardPrice, standardUnitPrice, unitchange, updatetotalprice, updatetotalvol } from './purchaseMoney'

/**
 * Overrides are spread last and win over the defaults. Price, count and `offerProductid` stay
 * undefined unless given, so a plain line counts as a catalogue line.
 */
const line = (over: Partial<PurchaseLine>): PurchaseLine => ({
  productCname: '汤锅', productType: '', specification: '', materialCode: '', unitCname: '个', unitEname: 'pc', unitlist: [], remark: '', ...over,
}) as PurchaseLine
/**
 * Each rate is the RMB value of one currency unit. JPY is left out on purpose of the fallback to
 * rate 1 tested below.
 */
const rates = [{ ename: 'USD', exchangeRate: 7.1 }, { ename: 'EUR', exchangeRate: 7.8 }]
/**
 * The multiple is 12, but `unitCname` keeps the default 个 when this is spread into a line; the
 * price functions read only `beishu`.
 */
const box = { beishu: 12, unitlist: [{ cname: '个', ename: 'pc', beishu: 1 }, { cname: '箱', ename: 'box', beishu: 12 }] }

describe('purchase prices, units and totals', () => {
  // First row: 10 USD × 7.1 is 71 RMB, ÷ 7.8 rounds to 9.1026 EUR per standard unit, and × 12
  // gives 109.2312. Rounding after the multiple would give 109.2308. In the row of 120 for a unit
  // of 12, the equal rates cancel out and 120 ÷ 12 leaves 10.
  it.each([
    ['standard price converts per standard unit, rounded, then the multiple', () => standardPrice(line({ purchase: 10, purchaseCurrency: 'USD', ...box }), 'EUR', 7.8, rates), 109.2312],
    ['standard price in the purchase currency', () => standardPrice(line({ purchase: 10, purchaseCurrency: 'EUR', ...box }), 'EUR', 7.8, rates), 120],
    ['standard price in an unlisted currency at rate 1', () => standardPrice(line({ purchase: 78, purchaseCurrency: 'JPY', beishu: 1 }), 'EUR', 7.8, rates), 10],
    ['last price through RMB at its own rate', () => lastPrice(line({ lastPurchasePrice: 70, lastPurchaseExchangeRate: 1, lastPurchasebeishu: 1, beishu: 1 }), 1), 70],
    ['last price per standard unit times the multiple', () => lastPrice(line({ lastPurchasePrice: 120, lastPurchaseExchangeRate: 7.8, lastPurchasebeishu: 12, beishu: 1 }), 7.8), 10],
    ['last price without its rate', () => lastPrice(line({ lastPurchasePrice: 70, lastPurchasebeishu: 1, beishu: 1 }), 1), 0],
    ['标准单价 of a history row', () => standardUnitPrice(100, 12), 8.333],
  ])('%s', (_, actual, expected) => {
    expect(actual()).toBe(expected)
  })

  // Undefined means "keep the line's price", which differs from the 0 that a missing last-purchase
  // rate gives above.
  it('leaves lines without a standard or last price unchanged', () => {
    expect(standardPrice(line({ purchase: '' }), 'RMB', 1, rates)).toBeUndefined()
    expect(lastPrice(line({ lastPurchasePrice: 0 }), 1)).toBeUndefined()
  })

  it('totals lines and freight exactly, skipping lines without a number', () => {
    // The lines give 218.4624, 0, 0 and 0.02, so the products come to 218.4824 and freight of 10
    // lifts that to 228.4824. Plain floating point would turn 0.1 × 0.2 into 0.020000000000000004.
    const lines = [line({ price: 109.2312, count: 2 }), line({ price: '', count: 3 }), line({ price: 'abc', count: 1 }), line({ price: '0.1', count: '0.2' })]
    expect(updatetotalprice(lines, 10)).toEqual({ products: 218.48240, total: 228.4824 })
    // The line totals exist only because `updatetotalprice` has just written them, so this check
    // has to follow the call.
    expect(lines.map((l) => l.fenxiangzongjia)).toEqual([218.4624, 0, 0, 0.02])
    expect(updatetotalprice([line({ price: 109.2312, count: 2 })], 0).total).toBe(218.4624)
    expect(feeTotal([{ cname: '运费', ename: '', money: 10, remark: '' }, { cname: '折扣', ename: '', money: '-2.5', remark: '' }, { cname: '', ename: '', money: '', remark: '' }])).toBe(7.5)
  })

  // The quantity is worked out from the to-buy figures, 5 × 12 = 60 standard units, and not from
  // the current count. Changing units back and forth therefore adds up no rounding: 60 ÷ 1 is 60
  // and 60 ÷ 12 is 5 again.
  it.each([
    ['from the sales unit to the standard unit', '个', 60],
    ['back to the sales unit', '箱', 5],
  ])('an order line changing %s keeps the to-buy quantity', (_, unit, count) => {
    const l = line({ ...box, offerProductid: 9, waitPurchaseCount: 5, xiaoshoubeishu: 12, count: 5 })
    unitchange(l, '个')
    unitchange(l, unit)
    expect([l.count, l.unitCname]).toEqual([count, unit])
  })

  // 0.0001 ÷ 8 is 0.0000125, which rounds to 0 at four places and needs the message; 0.0008 ÷ 8 is
  // just large enough to be kept.
  it.each<[string, number, number, number | undefined, string | undefined]>([
    ['0.0001 moved to a unit of 8 says it became 0', 0.0001, 8, 0, '换算后数量不足0.0001，已记为0，请重新输入数量'],
    ['0.0008 moved to a unit of 8 is 0.0001', 0.0008, 8, 0.0001, undefined],
    ['nothing left to buy is 0 without a word', 0, 8, 0, undefined],
  ])('an order line: %s', (_, toBuy, beishu, count, told) => {
    // An empty or zero count makes `unitchange` return before it recalculates. The stand-by count
    // of 1 lets the row with nothing to buy reach the division and end at 0.
    const l = line({ unitlist: [{ cname: '个', ename: 'pc', beishu: 1 }, { cname: '盒', ename: 'box', beishu }], beishu: 1, offerProductid: 9, waitPurchaseCount: toBuy, xiaoshoubeishu: 1, count: toBuy || 1 })
    // Array elements are evaluated left to right, so the unit change runs before the count and
    // unit name are read.
    expect([unitchange(l, '盒'), l.count, l.unitCname]).toEqual([told, count, '盒'])
  })

  it.each<[unknown, unknown]>([['', 0], ['  ', 0], [undefined, 0], [null, 0], [13, 13], ['9', '9']])('a product whose VAT rate is %j buys at %j', (VAT_rate, vatrate) => {
    expect(lineFromProduct({ id: 1, VAT_rate }).vatrate).toBe(vatrate)
  })

  // Without an `offerProductid` there is no to-buy quantity to preserve: the count stays 2 and now
  // means two boxes, 24 standard units.
  it('a catalogue line keeps its count through a unit change', () => {
    const l = line({ ...box, beishu: 1, count: 2 })
    unitchange(l, '箱')
    expect([l.count, l.beishu, l.unitEname]).toEqual([2, 12, 'box'])
  })

  // 5 sales units of 12 make 60 standard units. The comparison is strict, so a count of 60 passes
  // and 61 does not.
  it.each([
    ['more than was to buy', { waitPurchaseCount: 5, xiaoshoubeishu: 12, beishu: 1, count: 61 }, true],
    ['exactly what was to buy', { waitPurchaseCount: 5, xiaoshoubeishu: 12, beishu: 1, count: 60 }, false],
  ])('an order line bought %s is over-purchased: %s', (_, over, expected) => {
    expect(overPurchased(line({ offerProductid: 1, ...over }))).toBe(expected)
  })

  it('a catalogue line is never over-purchased', () => {
    expect(overPurchased(line({ count: 100, beishu: 1 }))).toBe(false)
  })

  // 25 pieces at 10 a package need 3 packages, not 2.5. Each is 50 × 40 × 30 = 60000 cm³, so the
  // line takes 0.18 m³. The second line has no package size and adds 0.
  it('counts volumes in whole packages and the containers they fill', () => {
    const lines = [line({ count: 25, packNum: 10, length: 50, width: 40, height: 30 }), line({ count: 5, packNum: '', length: 50, width: 40, height: 30 })]
    expect(updatetotalvol(lines, 28)).toEqual({ volume: 0.18, containers: 0.01 })
    expect(lines.map((l) => l.fenxiangtiji)).toEqual([0.18, 0])
    expect(updatetotalvol(lines, '').containers).toBeUndefined()
  })

  // The checks stop at the first problem, so each row satisfies those before the one it names. A
  // price of 0 gets past the price checks and is refused only for its missing delivery date.
  it.each([
    [{}, [], '请选择付款方式'],
    [{ paymentCname: 'T/T' }, [], '请选择供应商'],
    [{ paymentCname: 'T/T', supplierid: 1 }, [], '请先选择采购产品'],
    [{ paymentCname: 'T/T', supplierid: 1 }, [line({ count: 'x', price: 1 })], '请输入数量'],
    [{ paymentCname: 'T/T', supplierid: 1 }, [line({ count: 0, price: 1 })], '数量必须大于0'],
    [{ paymentCname: 'T/T', supplierid: 1 }, [line({ count: 1, price: '1,5' })], '请输入采购价'],
    [{ paymentCname: 'T/T', supplierid: 1 }, [line({ count: 1, price: -1 })], '采购价必须不能为负'],
    [{ paymentCname: 'T/T', supplierid: 1 }, [line({ count: 1, price: 0 })], '请输入交货期'],
  ])('refuses %o with lines %j: %s', (header, lines, problem) => {
    expect(saveProblem(header, lines)?.[0]).toBe(problem)
  })

  // Passes the supplier and payment checks, so the rows below reach the line and figure checks.
  const ok = { paymentCname: 'T/T', supplierid: 1 }
  // The table rows use this text, but inside the test callback the parameter `money` hides it and
  // holds the fee amount.
  const money = '请输入0到999999999.9999之间的金额，最多四位小数'
  const fee = '费用金额：请输入-999999999.9999到999999999.9999之间的金额，最多四位小数'
  // each field kind of the editor, with what it makes of a typed figure
  it.each<[string, object, Partial<PurchaseLine>, unknown, string | undefined]>([
    ['a price of 1e30', {}, { price: '1e30' }, '', `第1行采购价：${money}`],
    ['a price of 1.2.3', {}, { price: '1.2.3' }, '', '请输入采购价'],
    ['a price of -0', {}, { price: '-0' }, '', `第1行采购价：${money}`],
    ['a full-width price', {}, { price: '１２．３５' }, '', undefined],
    ['a count of 1e30', {}, { count: '1e30' }, '', '第1行数量：请输入0到999999999.9999之间的数量，最多四位小数'],
    ['a count of 0.00001', {}, { count: '0.00001' }, '', '第1行数量：请输入0到999999999.9999之间的数量，最多四位小数'],
    ['a VAT rate of abc', {}, { vatrate: 'abc' }, '', '第1行增值税率：请输入0到999999999.99之间的百分比，最多两位小数'],
    ['a blank VAT rate', {}, { vatrate: ' ' }, '', undefined],
    ['a rate of 1e30', { exchangeRate: '1e30' }, {}, '', '汇率：请输入0到999999999.999999之间的换算关系，最多六位小数'],
    ['a term of -5 days', { payday: '-5' }, {}, '', '付款账期：请输入0到999999999之间的整数天数'],
    ['a prepayment of 1.2.3 per cent', { propay: '1.2.3' }, {}, '', '预付款比例：请输入0到999999999.99之间的百分比，最多两位小数'],
    ['a reminder of abc days', { preQualitytestDateRemind: 'abc' }, {}, '', '质检提醒：请输入0到999999999之间的整数天数'],
    ['a discount fee of -20', {}, {}, '-20', undefined],
    ['a fee of -0', {}, {}, '-0', undefined],
    ['a full-width fee', {}, {}, '－１２．５', undefined],
    ['a fee of 1e30', {}, {}, '1e30', fee],
    ['a fee of 0.00001', {}, {}, '0.00001', fee],
  ])('%s', (_, header, fields, money, problem) => {
    // The row's fields replace valid defaults, leaving one figure at fault. 1.2.3 is no number and
    // stops at the per-line check, while 1e30 and -0 pass that check and are refused by the figure
    // rule, which names the row.
    const lines = [line({ count: 1, price: 1, deliveryDate: '2027-01-05', ...fields })]
    expect(saveProblem({ ...ok, ...header }, lines, [{ cname: '运费', ename: '', money: money as string, remark: '' }])?.[0]).toBe(problem)
  })

  // The full-width line alone counts, 12.5 × 2 = 25. Fees may be negative, so the full-width -2
  // keeps its sign.
  it('keeps figures off the rule out of the totals: 1e30, 1.2.3 and abc count 0, full-width ones their value', () => {
    const lines = [line({ price: '1e30', count: 3 }), line({ price: '1.2.3', count: 3 }), line({ price: '１２．５', count: '２' })]
    expect(updatetotalprice(lines, '')).toEqual({ products: 25, total: 25 })
    expect(feeTotal([{ cname: '', ename: '', money: '1e30', remark: '' }, { cname: '', ename: '', money: '－２', remark: '' }])).toBe(-2)
  })

  it('accepts a price of 0 with a delivery date', () => {
    expect(saveProblem({ paymentCname: 'T/T', supplierid: 1 }, [line({ count: 1, price: 0, deliveryDate: '2027-01-05' })])).toBeUndefined()
  })
})

describe('lines from the to-buy list', () => {
  // 10 ordered less 5 already purchased leaves 5 to buy, in sales units of 12. The standard unit
  // is missing from `unitlist`, so `lineFromOrder` has to add it.
  const row = {
    offerProductid: 7, offer_number: 'SO1', amount: 10, purchaseCount: 5, unit: '箱', xiaoshoubeishu: 12, unitCname: '个', unitEname: 'pc',
    unitlist: [{ cname: '箱', ename: 'box', beishu: 12 }], purchaseRemark: '', mark: '', productCname: '汤锅',
  } as unknown as Parameters<typeof lineFromOrder>[0]

  it('buys what is still to buy in the unit of the sales multiple, the standard unit first', () => {
    expect(lineFromOrder(row)).toMatchObject({ count: 5, waitPurchaseCount: 5, unitCname: '箱', beishu: 12, price: '', deliveryDate: '' })
    expect(lineFromOrder(row).unitlist.map((u) => u.cname)).toEqual(['个', '箱'])
  })

  // With only the multiple 1 on offer, 5 × 12 gives a count of 60. `waitPurchaseCount` stays 5
  // because it is in sales units, and `overPurchased` multiplies it by 12 itself.
  it('falls back to the standard unit when no unit has the multiple', () => {
    expect(lineFromOrder({ ...row, unitlist: [] })).toMatchObject({ count: 60, unitCname: '个', beishu: 1, waitPurchaseCount: 5 })
  })
})
