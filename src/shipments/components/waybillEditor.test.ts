/*
 * Tests the shipment editor's rules on plain state objects, without mounting a screen. Waiting
 * order rows go in through addWaitingRow, which fills the header, creates the line and allocates
 * the order's unused fees; removals, moves and typed figures then act on the same state. The
 * expected values cover line amounts, volumes, fees and totals, first for new shipments and then
 * for loaded ones, whose fees follow other rules. The last group covers the checks before a save
 * and the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import type { WaitWaybillProduct } from '@/shipments/types'
import { addWaitingRow, allocationTyped, moveUp, newEditorState, recompute, removeLine, saveBody, saveProblem, type EditorState } from './waybillEditor'
import { containerCount, lineVolume } from './waybillFigures'

const base = {
  offerCode2: '', offerRemark: '', gmt_create: '2026-01-01', currencyEname: 'USD', companyid: 5, companyName: '北欧家居', offerUserid: 2,
  countryid: 9, countryCname: '瑞典', countryName: '瑞典', startPlace: '宁波', endPlace: '', paymentCname: 'T/T', paymentDetail: '',
  deliveryAddress: '', priceTerm: 'FOB', transportWay: '海运', market: '出口', mark: '', productCname: '毛巾', materialCode: '',
  productType: '', specification: '', attribute: '', unit: 'PCS', purchaseDigest: '', pack_name: '',
}
// order 11: 5 ordered, 2 shipped, 12 a 50×40×30 cm package, fees 0.1 unused; order 12: no packing, fees 0.3 of which 0.1 used
const R1 = { ...base, offer_id: 11, offer_number: 'SO-11', offerProductid: 101, price: 0.1, amount: 5, waybillCount: 2, packNum: 12, length: 50, width: 40, height: 30, saleTotalCost: 0.1, useTotalCost: 0 } as WaitWaybillProduct
/**
 * Leaves 0.3 − 0.1 = 0.2 of fees to allocate, and 3 × 1.1, which plain floating point would make
 * 3.3000000000000003.
 */
const R2 = { ...base, offer_id: 12, offer_number: 'SO-12', offerProductid: 201, price: 1.1, amount: 3, waybillCount: 0, saleTotalCost: 0.3, useTotalCost: 0.1 } as WaitWaybillProduct
/**
 * Same order as R2 but another offerProductid: it passes the duplicate check, which compares
 * product lines, and shares R2's allocation, which is kept per offer_id.
 */
const R2b = { ...R2, offerProductid: 202, price: 2, amount: 1 } as WaitWaybillProduct

/**
 * Builds a state the way the screen would, row by row. The payment list must be there first,
 * because adding a row looks up its payment method; the expect makes a refused row fail here
 * instead of in a later figure.
 */
function editor(rows: WaitWaybillProduct[], isadd = true): EditorState {
  const state = newEditorState(isadd)
  state.paymentList = [{ id: 1, cname: 'T/T', ename: 'T/T', desc: '电汇', payday: 30 }]
  for (const row of rows) expect(addWaitingRow(state, row)).toHaveProperty('added')
  return state
}

describe('shipment figures', () => {
  // In the first case R1 has 5 − 2 = 3 left: 3 × 0.1 = 0.3, and one started package of 50 × 40 ×
  // 30 cm gives 0.06 m³. Products 0.3 + 3.3 plus fees 0.1 + 0.2 make 3.9. In the last case R2 goes
  // but R2b still belongs to order 12, so its 0.2 stays: 0.3 + 2 + 0.3 = 2.6.
  it.each([
    ['R1 and R2', [R1, R2], [], { counts: [3, 3], amounts: [0.3, 3.3], volumes: [0.06, 0], frights: [0.1, 0.2], freight: 0.3, totalPrice: 3.9, total: 6, volume: 0.06, codes: 'SO-11,SO-12' }],
    ['R1 removed again', [R1, R2], [0], { counts: [3], amounts: [3.3], volumes: [0], frights: [0.2], freight: 0.2, totalPrice: 3.5, total: 3, volume: 0, codes: 'SO-12' }],
    ['two lines of one order share one allocation', [R2, R2b], [], { counts: [3, 1], amounts: [3.3, 2], volumes: [0, 0], frights: [0.2], freight: 0.2, totalPrice: 5.5, total: 4, volume: 0, codes: 'SO-12' }],
    ['one of the two lines of an order removed keeps its allocation', [R1, R2, R2b], [1], { counts: [3, 1], amounts: [0.3, 2], volumes: [0.06, 0], frights: [0.1, 0.2], freight: 0.3, totalPrice: 2.6, total: 4, volume: 0.06, codes: 'SO-11,SO-12' }],
  ])('%s', (_name, rows, removed, want) => {
    const state = editor(rows)
    // Each index refers to the list as the removals before it left it.
    for (const index of removed) removeLine(state, index)
    expect(state.list.map((l) => l.count)).toEqual(want.counts)
    expect(state.list.map((l) => l.fenxiangzongjia)).toEqual(want.amounts)
    expect(state.list.map((l) => l.fenxiangtiji)).toEqual(want.volumes)
    expect(state.offerCodelist.map((e) => e.fright)).toEqual(want.frights)
    expect(state.form).toMatchObject({ freight: want.freight, totalPrice: want.totalPrice, offerCodes: want.codes })
    expect([state.productallcount, state.volobj.zongtiji]).toEqual([want.total, want.volume])
  })

  // 100 pieces at 12 a package need 9 packages, as 8.33 is rounded up, and 9 × 0.06 = 0.54. A
  // missing size or package count gives 0 rather than a division by zero.
  it.each([
    [{ count: 100, packNum: 12, length: 50, width: 40, height: 30 }, 0.54],
    [{ count: 100, packNum: 0, length: 50, width: 40, height: 30 }, 0],
    [{ count: 100, packNum: '', length: 50, width: 40, height: 30 }, 0],
    [{ count: 100, packNum: 12, length: 50, width: '', height: 30 }, 0],
  ])('line volume of %j is %s m³', (line, volume) => expect(lineVolume(line)).toBe(volume))

  // 30.5 / 28 = 1.089 is rounded to 1.09. Without a usable container volume the result is an empty
  // text, which stays distinct from 0 containers.
  it.each([
    [30.5, 28, 1.09], [30.5, 58, 0.53], [30.5, 68, 0.45], [30.5, 0, ''], [30.5, '', ''], [30.5, 'abc', ''],
  ])('%s m³ in containers of %s m³ fill %s', (volume, usevolume, num) => expect(containerCount(volume, usevolume)).toBe(num))
})

describe('adding waiting products', () => {
  it('fills the header from the order and refuses other customers, currencies and the same line, changing nothing', () => {
    const state = editor([R1])
    // The row's own paymentDetail is empty; 电汇 and the 30 days come from the payment list.
    // needDeclaration is 是 because the row's market is 出口.
    expect(state.form).toMatchObject({
      companyid: 5, companyName: '北欧家居', currencyEname: 'USD', paymentCname: 'T/T', paymentDetail: '电汇', payday: 30,
      tradeTerms: 'FOB', transport: '海运', needDeclaration: '是', countryid: 9, startPlace: '宁波',
    })
    // The whole state is compared as text, so a refusal that had already written any header field
    // would show. R1 comes last because it passes the customer and currency checks and so reaches
    // the duplicate check.
    const before = JSON.stringify(state)
    expect(addWaitingRow(state, { ...R2, companyid: 6 })).toEqual({ error: '一个出运单必须是同一个订单客户' })
    expect(addWaitingRow(state, { ...R2, currencyEname: 'EUR' })).toEqual({ error: '一个出运单必须是同一个币种' })
    expect(addWaitingRow(state, R1)).toEqual({ error: '已添加同一个订单产品' })
    expect(JSON.stringify(state)).toBe(before)
  })

  it('removing the only line of a new shipment empties the header, so another customer can follow', () => {
    const state = editor([R1])
    removeLine(state, 0)
    expect(state.form).toMatchObject({ companyid: '', currencyEname: '', paymentCname: '', freight: '', offerCodes: '' })
    expect(state.offerCodelist).toEqual([])
    // A blank customer or currency in the header accepts whichever the next row brings.
    expect(addWaitingRow(state, { ...R2, companyid: 6, currencyEname: 'EUR' })).toHaveProperty('added')
  })

  it('moves a line up, the first staying first', () => {
    const state = editor([R1, R2])
    moveUp(state, 0)
    expect(state.list.map((l) => l.offer_id)).toEqual([11, 12])
    moveUp(state, 1)
    expect(state.list.map((l) => l.offer_id)).toEqual([12, 11])
  })
})

describe('editing a loaded shipment', () => {
  // A shipment as it comes from the server: the line's id marks it as stored, and the fee of 0.5
  // already includes order 12, so no allocation is listed for it.
  function loaded(): EditorState {
    const state = newEditorState(false)
    state.form = { id: 7, companyid: 5, companyName: '北欧家居', currencyEname: 'USD', offerCodes: 'SO-12', freight: 0.5, paymentCname: 'T/T', deliveryDate: '2026-02-01' }
    state.list = [{ ...R2, id: 70, count: 3, weifenpeifeiyong: 0.2, fenxiangzongjia: 0, fenxiangtiji: 0 }]
    return state
  }

  it('an order new to the shipment adds its code and allocation to the loaded ones, and removing it takes both away', () => {
    const state = loaded()
    // Order 12 has a stored line, so its second product adds no allocation. R1 then brings 0.1:
    // fees 0.5 + 0.1 = 0.6, total 3.3 + 2 + 0.3 + 0.6 = 6.2.
    addWaitingRow(state, R2b)
    expect(state.offerCodelist).toEqual([])
    addWaitingRow(state, R1)
    expect(state.form).toMatchObject({ offerCodes: 'SO-12,SO-11', freight: 0.6, totalPrice: 6.2 })
    state.offerCodelist[0].fright = 0.3
    // Takes the 0.1 counted before out of the fees and puts 0.3 in: 0.6 − 0.1 + 0.3 = 0.8.
    // Removing R1 below takes that 0.3 out again, back to the loaded 0.5.
    allocationTyped(state)
    expect(state.form).toMatchObject({ freight: 0.8 })
    removeLine(state, 2)
    expect(state.form).toMatchObject({ offerCodes: 'SO-12', freight: 0.5 })
  })

  it('the lines of an order the loaded shipment already names add no second allocation of its fees', () => {
    const state = loaded()
    // With no stored line left, only the code SO-12 in the header tells that this order's fees are
    // already in the 0.5.
    state.list = []
    addWaitingRow(state, R2)
    expect(state.offerCodelist).toEqual([])
    expect(state.form).toMatchObject({ offerCodes: 'SO-12', freight: 0.5, totalPrice: 3.8 })
  })

  it('removing its only line keeps the header and its id', () => {
    const state = loaded()
    removeLine(state, 0)
    // Only a new shipment resets its header with the last line; here the total falls to the fees
    // alone.
    expect(state.form).toMatchObject({ id: 7, companyid: 5, offerCodes: 'SO-12', freight: 0.5, totalPrice: 0.5 })
    expect(state.productallcount).toBe(0)
  })
})

describe('save checks', () => {
  // Passes every check once the date is set, so each case below breaks one thing; the other header
  // fields came with the rows.
  const ready = () => {
    const state = editor([R1, R2])
    state.form.deliveryDate = '2026-02-01'
    return state
  }
  it.each<[string, (s: EditorState) => void, string | undefined]>([
    ['an empty editor asks for the payment first', (s) => Object.assign(s, newEditorState(true)), '请选择付款方式'],
    ['no customer', (s) => { s.form.companyid = '' }, '请选择客户'],
    ['no date', (s) => { s.form.deliveryDate = '' }, '请输入装运日期'],
    ['no lines', (s) => { s.list = [] }, '请先选择出运产品'],
    ['a count that is no number', (s) => { s.list[1].count = '3a' }, '请输入数量'],
    ['an empty count', (s) => { s.list[0].count = '' }, '数量必须大于0'],
    ['a count of 0', (s) => { s.list[0].count = 0 }, '数量必须大于0'],
    ['a negative count', (s) => { s.list[0].count = '-1' }, '数量必须大于0'],
    ['all in order', () => undefined, undefined],
  ])('%s', (_name, change, text) => {
    const state = ready()
    // Changes the state in place, which is why the empty editor is copied over it with
    // Object.assign.
    change(state)
    expect(saveProblem(state)?.text).toBe(text)
  })

  // The wording expected for each figure kind; saveProblem's text puts the field's label, and for
  // a line its number, in front.
  const money = '请输入0到999999999.9999之间的金额，最多四位小数'
  const quantity = '请输入0到999999999.9999之间的数量，最多四位小数'
  const percent = '请输入0到999999999.99之间的百分比，最多两位小数'
  // each field kind of the editor, with what it makes of a typed figure
  it.each<[string, (s: EditorState) => void, string | undefined]>([
    ['a count of 1e30', (s) => { s.list[0].count = '1e30' }, `第1行数量：${quantity}`],
    ['a count of 1.2.3', (s) => { s.list[0].count = '1.2.3' }, '请输入数量'],
    ['a count of 0.00001', (s) => { s.list[0].count = '0.00001' }, `第1行数量：${quantity}`],
    ['a full-width count', (s) => { s.list[0].count = '３' }, undefined],
    ['a VAT rate of abc', (s) => { s.list[1].vatrate = 'abc' }, `第2行增值税%：${percent}`],
    ['a rebate rate of -0', (s) => { s.list[0].rebaterate = '-0' }, `第1行退税%：${percent}`],
    ['blank rates', (s) => { s.list[0].vatrate = '  '; s.list[0].rebaterate = '' }, undefined],
    ['a fee of 1e30', (s) => { s.form.freight = '1e30' }, `费用：${money}`],
    ['an allocation of 1.2.3', (s) => { s.offerCodelist[1].fright = '1.2.3' }, `SO-12 费用：${money}`],
    ['a rate of abc', (s) => { s.form.exchangeRate = 'abc' }, '参考汇率：请输入0到999999999.999999之间的换算关系，最多六位小数'],
    ['a term of -5 days', (s) => { s.form.payday = '-5' }, '付款账期：请输入0到999999999之间的整数天数'],
  ])('%s', (_name, change, text) => {
    // A count passes two checks: 1.2.3 fails the first as no number, while 1e30 and 0.00001 are
    // positive numbers and fail only the later range and decimals check. That later check looks at
    // text alone, so the cases type strings.
    const state = ready()
    change(state)
    expect(saveProblem(state)?.text).toBe(text)
  })

  it('counts typed figures by the rule: 1e30 as nothing, full-width ones as their plain value, and sends them plain', () => {
    const state = ready()
    state.list[0].count = '1e30'
    state.list[1].count = '２'
    state.form.freight = '１．５'
    // Setting fields directly updates no figure, hence the call. The unusable 1e30 counts as 0,
    // leaving 2 × 1.1 = 2.2, plus 1.5 of fees = 3.7.
    recompute(state)
    expect([state.list.map((l) => l.fenxiangzongjia), state.productallcount, state.form.totalPrice]).toEqual([[0, 2.2], 2, 3.7])
    state.list[0].count = ' ３ '
    expect(saveBody(state)).toMatchObject({ form: { freight: '1.5' }, list: [{ count: '3' }, { count: '2' }] })
  })

  it('sends an empty fee as 0 and the allocations beside the lines', () => {
    const state = ready()
    state.form.freight = ''
    const body = saveBody(state)
    expect(body.form.freight).toBe(0)
    // Clearing the fee total leaves each order's allocation as it was.
    expect(body.offerCodelist).toEqual([{ offer_id: 11, code: 'SO-11', fright: 0.1 }, { offer_id: 12, code: 'SO-12', fright: 0.2 }])
    expect(body.list.map((l) => [l.count, l.fenxiangtiji])).toEqual([[3, 0.06], [3, 0]])
  })
})
