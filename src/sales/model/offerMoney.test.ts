/*
 * Checks the offer editor's figures and rules from a picked product to the server's reply: rates
 * and RMB purchase prices, totals and volumes, the fees sent, the checks before a submit and what
 * each reply leads to. Sums are mostly compared with toBe, so a binary rounding residue fails the
 * case. computeTotals writes onto the lines it is given, so its cases build new ones with the
 * `line` helper.
 */
import { describe, expect, it } from 'vitest'
import { jizhuangxianglist, type ExchangeRate, type Offer, type OfferCost, type OfferProduct } from '@/sales/types'
import { computeTotals, containersFor, feesToSend, lineVolume, packagesOf, purchaseInRmb, rateFor } from './offerMoney'
import { highEnd, lineOfProduct, productRefusal, recommendRefusal } from './offerLines'
import { feeProblem, replyOutcome, submitProblem, withUnits } from './offerSubmit'

/**
 * The adjusted rate adds balance to exchangeRate: 7.1 - 0.05 = 7.05 for USD and 7.8 + 0.1 = 7.9
 * for EUR. The EUR figures are text, so a plain + would join them into '7.80.1' instead of adding.
 */
const currencies: ExchangeRate[] = [
  { ename: 'USD', exchangeRate: 7.1, balance: -0.05 },
  { ename: 'EUR', exchangeRate: '7.8', balance: '0.1' },
]
const usd = currencies[0]
const eur = currencies[1]

/**
 * The given fields are spread last and win over the two defaults, so a case names only the figures
 * it depends on.
 */
const line = (fields: Partial<OfferProduct>): OfferProduct => ({ product_id: 1, productCname: '花盆', ...fields })

describe('the editor’s money, exactly', () => {
  // Each calculation is wrapped in a function so that it runs inside its own test; one that throws
  // fails its own case and not the building of the whole table. For the volumes, 25 pieces at 10 a
  // package round up to 3 packages of 0.06 m³, which makes 0.18, and 0.18 ÷ 28 = 0.0064 rounds to
  // 0.01. The road total is 3.45 + 0.1 + 0.2 + 80 = 83.75.
  it.each<[string, () => unknown, unknown]>([
    ['a quotation in USD takes the adjusted rate', () => rateFor(1, usd), 7.05],
    ['an order in USD takes the plain rate', () => rateFor(3, usd), 7.1],
    ['a PI copied in EUR takes the adjusted rate', () => rateFor(2, eur), 7.9],
    ['an order copied from a EUR PI takes the plain rate', () => rateFor(3, eur), 7.8],
    ['a sample order takes the plain rate', () => rateFor(4, eur), 7.8],
    ['no listed currency gives no rate', () => rateFor(1, undefined), undefined],
    ['a purchase price of 10 USD is 71 RMB at 7.1, without the adjustment', () => purchaseInRmb(10, 'USD', currencies), 71],
    ['a purchase price in RMB stays', () => purchaseInRmb('8.5', 'RMB', currencies), '8.5'],
    ['a purchase price in an unlisted currency stays unconverted', () => purchaseInRmb(3, 'JPY', currencies), 3],
    ['3 × 1.15 is 3.45', () => computeTotals([line({ amount: '3', price: '1.15' })], []).lines, 3.45],
    ['0.1 and 0.2 are 0.3', () => computeTotals([line({ amount: 1, price: '0.1' }), line({ amount: 1, price: '0.2' })], []).lines, 0.3],
    ['the road: lines 3 × 1.15, 1 × 0.1, 1 × 0.2 and fees 100, -20, 0 make 83.75', () => computeTotals(
      [line({ amount: '3', price: '1.15' }), line({ amount: '1', price: '0.1' }), line({ amount: '1', price: '0.2' })],
      [{ salemoney: '100' }, { salemoney: '-20' }, { salemoney: '0' }],
    ).total_money, 83.75],
    ['free lines leave the fees as the total', () => computeTotals([line({ amount: 5, price: 0 })], [{ salemoney: '45' }]).total_money, 45],
    ['a line without a price counts 0', () => computeTotals([line({ amount: 5, price: '' })], []).lines, 0],
    ['the quantity total adds the quantities, whatever their units', () => computeTotals([line({ amount: '2.5' }), line({ amount: '' }), line({ amount: 1 })], []).quantity, 3.5],
    ['25 pieces at 10 a package fill 3 packages', () => packagesOf({ amount: 25, packNum: 10 }), 3],
    ['25 pieces in 50 x 40 x 30 cm packages take 0.18 m³', () => lineVolume({ amount: 25, packNum: 10, length: 50, width: 40, height: 30 }), 0.18],
    ['0.18 m³ in a 20 ft container of 28 m³ is 0.01', () => containersFor(0.18, jizhuangxianglist[0].usevolume), 0.01],
    ['6 m³ is 0.21 of a 20 ft container', () => containersFor(6, 28), 0.21],
    ['6 m³ is 0.09 of a 40 ft high cube', () => containersFor(6, jizhuangxianglist[2].usevolume), 0.09],
    ['a line without a quantity per package counts no package and no volume', () => lineVolume({ amount: 25, packNum: '', length: 50, width: 40, height: 30 }), 0],
    ['no usable volume gives no container count', () => containersFor(6, ''), undefined],
  ])('%s', (_what, compute, expected) => {
    expect(compute()).toBe(expected)
  })

  it('writes each line’s amount and volume onto the line', () => {
    // 3 pieces at 10 a package still fill one whole package, so the volume is 0.5 × 0.4 × 0.3 =
    // 0.06 m³ and not three tenths of it.
    const lines = [line({ amount: '3', price: '1.15', packNum: 10, length: 50, width: 40, height: 30 })]
    expect(computeTotals(lines, []).volume).toBe(0.06)
    // The caller's own line object carries the figures after the call. Working on copies inside
    // computeTotals would leave these two fields missing here.
    expect(lines[0]).toMatchObject({ fenxiangzongjia: 3.45, fenxiangtiji: 0.06 })
  })

  it('sends the fees with an amount other than 0, named in English by their kind', () => {
    const fees: OfferCost[] = [{ cname: '海运费', salemoney: '100' }, { cname: '折扣', salemoney: '-20' }, { cname: '报关费', salemoney: '0' }, { cname: '报关费', salemoney: '' }, { cname: '其他', salemoney: 5 }]
    const kinds = [{ cname: '海运费', ename: 'Ocean freight' }, { cname: '折扣', ename: 'Discount' }, { cname: '报关费', ename: 'Customs' }]
    // The two 报关费 entries drop out, one being '0' and the other empty, while the discount stays
    // because a negative amount is not 0. 其他 has no entry in kinds and goes without an English
    // name. toEqual ignores undefined properties, so an ename set to undefined would pass as well.
    expect(feesToSend(fees, kinds)).toEqual([
      { cname: '海运费', ename: 'Ocean freight', salemoney: '100' },
      { cname: '折扣', ename: 'Discount', salemoney: '-20' },
      { cname: '其他', salemoney: 5 },
    ])
  })
})

// The line always has 3 pieces, so the full-width case is 3 × 1.15 + 12.35 = 15.8. A figure that
// breaks the rule takes only its own part out of the total: with a price of 1e30 the fee of 100
// remains, with a fee of 1e30 the line's 3 remains.
describe('typed figures the totals count', () => {
  // price and fee as typed → 总金额 with one line of 3 and a fee; a figure off the rule counts 0 (its field is red)
  it.each<[string, string, string, number]>([
    ['plain', '1.15', '100', 103.45],
    ['a price of 1e30', '1e30', '100', 100],
    ['a price of 1.2.3', '1.2.3', '0', 0],
    ['a price of abc', 'abc', '', 0],
    ['a full-width price and fee', '１．１５', '１２．３５', 15.8],
    ['a blank price and a discount', '  ', '-20', -20],
    ['a fee of 1e30', '1', '1e30', 3],
    ['a fee of -0', '1', '-0', 3],
  ])('%s', (_what, price, fee, total) => {
    const totals = computeTotals([line({ amount: '3', price })], [{ salemoney: fee }])
    // Value, finiteness and printed form are compared together, so a failing case shows all three
    // in one diff.
    expect([totals.total_money, Number.isFinite(totals.total_money), String(totals.total_money)]).toEqual([total, true, String(total)])
  })

  it('sends a full-width fee as its plain figure and leaves out one of -0', () => {
    // The list of kinds is empty, so no English name is added. The full-width digits come back as
    // the text '12.35', not as a number, and '-0' counts as 0 and is dropped.
    expect(feesToSend([{ cname: '海运费', salemoney: '１２．３５' }, { cname: '海运费', salemoney: '-0' }], [])).toEqual([{ cname: '海运费', salemoney: '12.35' }])
  })
})

describe('lines', () => {
  // It has no tax rates, unitlist or imglist, so the line made from it shows the defaults. The
  // refusal cases below override market and is_del.
  const product = {
    id: 9, cname: '陶瓷花盆', ename: 'Ceramic pot', model_number: 'CP-12', standard: '12cm', productCode: 'M-9', price_term: 'FOB', price_type: 2,
    unitCname: '个', unitEname: 'pc', firstimg: 'https://x/1.jpg', market: '出口', is_del: 0, purchase: 10, purchaseCurrency: 'USD', packNum: 10,
  }

  it('takes a product with its purchase price in RMB, rates 0 where it has none, unit multiple 1, quantity and price empty', () => {
    // The purchase price is 10 × 7.1 = 71, at the plain USD rate and not the adjusted 7.05.
    // toMatchObject compares only the fields named here, so the packing fields and remarks are not
    // covered.
    expect(lineOfProduct(product, currencies)).toMatchObject({
      product_id: 9, productCname: '陶瓷花盆', productEname: 'Ceramic pot', productType: 'CP-12', specification: '12cm', materialCode: 'M-9',
      priceTerms: 'FOB', price_type: 2, unitCname: '个', unitEname: 'pc', img: 'https://x/1.jpg', purchase: 71, beishu: 1, price: '', amount: '',
      vatrate: 0, rebaterate: 0, exportrate: 0, basicProfit: 0, finishedCost: 0, unitlist: [], imglist: [],
    })
  })

  // A product for 出口内销 fits a document of either market; with any other value the two markets must
  // be equal. productRefusal compares markets before it looks at is_del, so a product failing both
  // gets the market message.
  it.each<[string, string, number, string | undefined]>([
    ['出口', '出口', 0, undefined],
    ['出口内销', '内销', 0, undefined],
    ['出口内销', '出口', 0, undefined],
    ['内销', '出口', 0, '产品适用市场和销售适用市场不一致，请重新选择产品'],
    ['出口', '出口', 1, '下架产品不允许创建报价订单'],
  ])('a product of %s for a document of %s (off the shelf: %i)', (market, documentMarket, isDel, refusal) => {
    expect(productRefusal({ ...product, market, is_del: isDel }, documentMarket)).toBe(refusal)
  })

  // The cases follow the order of the checks: quantity, purchase price, rate. A price_type of 1
  // needs no purchase price, so the third case gets as far as the missing currency.
  it.each<[Partial<OfferProduct>, unknown, string | undefined]>([
    [{ amount: '', price_type: 1 }, 7.1, '请输入数量'],
    [{ amount: '2', price_type: 2, purchase: undefined }, 7.1, '请先设置标准采购价'],
    [{ amount: '2', price_type: 1 }, '', '请先选择币种'],
    [{ amount: '2', price_type: 2, purchase: 71 }, 7.1, undefined],
  ])('recommended price of %o at rate %s', (fields, rate, refusal) => {
    expect(recommendRefusal(line(fields), rate)).toBe(refusal)
  })

  it('takes the high end of a recommended range', () => {
    // The result is the text after the last hyphen, so it is '11' and not the number 11.
    expect(highEnd('9.5-11')).toBe('11')
    expect(highEnd(undefined)).toBeUndefined()
  })
})

describe('submit', () => {
  // A line that passes the checks, so that a case using it is decided by the header alone.
  const ok = line({ amount: '3', price: '1.15', unitCname: '个', unitEname: 'pc' })
  // Zero is treated differently by field: a quantity of 0 is refused, while a price of 0 is a free
  // line and passes. A validity of 1.5 has a message of its own, unlike the other malformed
  // validities further down.
  it.each<[string, Offer, OfferProduct[], string | undefined]>([
    ['a validity of 1.5', { effective_day: '1.5', company_id: 1 }, [ok], '有效期只能输入整数'],
    ['no customer', { company_id: '' }, [ok], '请选择客户'],
    ['no line', { company_id: 1 }, [], '请选择产品'],
    ['a line without quantity', { company_id: 1 }, [line({ amount: '', price: '1' })], '请填写产品数量'],
    ['a line without price', { company_id: 1 }, [line({ amount: '1', price: '' })], '请填写产品价格'],
    ['a quantity of 0', { company_id: 1 }, [line({ amount: '0', price: '1' })], '数量必须大于0'],
    ['a negative price', { company_id: 1 }, [line({ amount: '1', price: '-1' })], '单价不能为负数'],
    ['an empty validity and a free line', { effective_day: '', company_id: 1 }, [line({ amount: '1', price: '0' })], undefined],
  ])('%s', (_what, header, lines, problem) => {
    expect(submitProblem(header, lines)).toBe(problem)
  })

  // The messages are spelt out here and not imported, so a change of limit, decimals or wording in
  // the field rules fails the cases below.
  const money = '请输入0到999999999.9999之间的金额，最多四位小数'
  const quantity = '请输入0到999999999.9999之间的数量，最多四位小数'
  const percent = '请输入0到999999999.99之间的百分比，最多两位小数'
  const days = '请输入0到999999999之间的整数天数'
  const ratio = '请输入0到999999999.999999之间的换算关系，最多六位小数'
  // each field kind of the editor, with what it makes of a typed figure
  it.each<[string, Offer, Partial<OfferProduct>, string | undefined]>([
    ['a price of 1e30', {}, { price: '1e30' }, `第1行销售单价：${money}`],
    ['a price of 1.2.3', {}, { price: '1.2.3' }, `第1行销售单价：${money}`],
    ['a price of abc', {}, { price: 'abc' }, `第1行销售单价：${money}`],
    ['a price of -0', {}, { price: '-0' }, `第1行销售单价：${money}`],
    ['a full-width price', {}, { price: '１２．３５' }, undefined],
    ['a quantity of 1e30', {}, { amount: '1e30' }, `第1行数量：${quantity}`],
    ['a quantity of 0.00001', {}, { amount: '0.00001' }, `第1行数量：${quantity}`],
    ['a full-width quantity', {}, { amount: ' ３ ' }, undefined],
    ['a VAT rate of abc', {}, { vatrate: 'abc' }, `第1行增值税率%：${percent}`],
    ['a rebate rate of 1e30', {}, { rebaterate: '1e30' }, `第1行退税税率%：${percent}`],
    ['an export duty of -0', {}, { exportrate: '-0' }, `第1行出口关税%：${percent}`],
    ['blank rates', {}, { vatrate: ' ', rebaterate: '', exportrate: '\u3000' }, undefined],
    ['a rate of 1e30', { exchange_rate: '1e30' }, {}, `参考汇率：${ratio}`],
    ['a validity of abc', { effective_day: 'abc' }, {}, `有效期(日)：${days}`],
    ['a validity of 1e30', { effective_day: '1e30' }, {}, `有效期(日)：${days}`],
    ['a validity of -5', { effective_day: '-5' }, {}, `有效期(日)：${days}`],
    ['a full-width validity', { effective_day: '３０' }, {}, undefined],
    ['a commission of 0.00001', { commission: '0.00001' }, {}, `佣金额：${money}`],
  ])('%s', (_what, header, fields, problem) => {
    // Each case lays its figure over a header and a line that would otherwise pass, so the message
    // can only come from that field. Line numbers in the messages count from 1: the line at index
    // 0 is 第1行.
    expect(submitProblem({ company_id: 1, ...header }, [line({ amount: '3', price: '1.15', ...fields })])).toBe(problem)
  })

  // Fees may be negative because a discount is entered as one, so their range starts at
  // -999999999.9999. For the same reason '-0' passes here although a price of '-0' is refused.
  it.each<[string, string | undefined]>([
    ['-20', undefined],
    ['-0', undefined],
    ['１２．３５', undefined],
    ['', undefined],
    ['1e30', `加收费用：请输入-999999999.9999到999999999.9999之间的金额，最多四位小数`],
    ['1.2.3', `加收费用：请输入-999999999.9999到999999999.9999之间的金额，最多四位小数`],
    ['0.00001', `加收费用：请输入-999999999.9999到999999999.9999之间的金额，最多四位小数`],
  ])('a fee of %j', (salemoney, problem) => {
    expect(feeProblem([{ cname: '海运费', salemoney }])).toBe(problem)
  })

  it('prints the English unit for export and the Chinese one otherwise', () => {
    // Both calls take the same `ok`, so the unit has to come from the market of the call and not
    // from an earlier result.
    expect(withUnits([ok], '出口')[0].unit).toBe('pc')
    expect(withUnits([ok], '内销')[0].unit).toBe('个')
  })

  // The columns after the toast are closeTab, clear, created and the route of the jump. The last
  // case is a refusal: the reply's text is shown as it is and created stays false, though clear is
  // still true. 编辑成功 is the one case here with clear false.
  it.each<[string, string, boolean, boolean, boolean, string | undefined]>([
    ['编辑成功', '编辑成功', true, false, false, undefined],
    ['自动通过', '自动通过审核', true, true, true, undefined],
    ['跟单跟单', '创建成功，等待跟单确认费用', true, true, true, undefined],
    ['自行跟单', '提交成功,前往费用确认', false, true, true, 'freight'],
    ['无需确认', '无需确认费用', false, true, true, 'offer'],
    ['客户已被锁定', '客户已被锁定', false, true, false, undefined],
  ])('the reply %s shows %s', (reply, toast, closeTab, clear, created, route) => {
    const outcome = replyOutcome(reply, 2)
    expect(outcome).toMatchObject({ toast, closeTab, clear, created })
    // Replies that lead nowhere may have no jump at all; the optional chaining turns that into
    // undefined, so one column covers both kinds of reply.
    expect(outcome.jump?.route).toBe(route)
  })

  it('goes to the list of the editor’s kind after 无需确认', () => {
    // The second argument comes back as the query's type. Together from and cmd form
    // 'offeradd/openfirst', the key intentOf builds and liveIntents lists, so renaming it on one
    // side alone would break the link to the list.
    expect(replyOutcome('无需确认', 2).jump).toEqual({ route: 'offer', query: { from: 'offeradd', cmd: 'openfirst', type: 2 } })
  })
})
