/*
 * Checks a payment application from its proposed amounts through the running sums to the submit
 * rules. purchaseLine turns a picked purchase order into a line, lineSums adds lines up by target
 * type, totalOf derives a total from those sums, and submitProblem judges the finished form. It
 * answers undefined when the form may go, an error to show, or a question to confirm. Amounts may
 * be numbers or typed text, so both appear in the cases.
 */
import { describe, expect, it } from 'vitest'
import { lineSums, proposedMoney, purchaseLine, submitProblem, totalOf, type PurchasePick } from './payapplyForm'
import { figureKinds } from '@/frame/util/figures'
import type { PayapplyTarget } from '@/finance/types'

const order = (totalPrice: number, propay: number, comeMoney: number, payMoney: number): PurchasePick =>
  ({ id: 7, purchaseCode: 'CG1', currency: 'USD', totalPrice, propay, comeMoney, payMoney })

describe('the proposed amount of a purchase order', () => {
  // The figures work out as the prepaid share of the total, plus the remaining share of the goods
  // shipped, minus what was paid. For 333.33 at 33% with 100.01 shipped: 109.9989 + 67.0067 =
  // 177.0056. For 1000 at 30%: 300 + 350 − 200 = 450, and with 700 paid the result of -50 is
  // raised to 0.
  it.each([
    [order(333.33, 33, 100.01, 0), 177.0056],
    [order(1000, 30, 500, 200), 450],
    [order(1000, 30, 500, 700), 0],
  ])('proposes exactly, never below 0 (%o)', (pick, expected) => {
    expect(proposedMoney(pick)).toBe(expected)
  })

  it('describes what was applied for and what remains', () => {
    expect(purchaseLine(order(333.33, 33, 100.01, 0))).toMatchObject({
      targetType: '采购单', targetid: 7, targetCode: 'CG1', money: 177.0056, currency: 'USD',
      digest: '已申请付款:0，已发货:100.01，总金额:USD 333.33',
      yifukuan: '0/USD 333.33 剩余未付333.33',
    })
  })
})

const line = (targetType: PayapplyTarget['targetType'], money: number | string, currency = 'RMB'): PayapplyTarget =>
  ({ targetType, targetid: 1, targetCode: 'x', money, remark: '', currency })

describe('the running sums', () => {
  // Order and shipment sums are alternatives, not parts: 100 and 100 give a total of 100, not 200.
  // When everything sums to 0 there is no total at all, so the result is undefined and not 0.
  it('sums each kind apart and takes the largest as the total', () => {
    const sums = lineSums([line('订单', 100), line('出运单', 60), line('出运单', 40)])
    expect(sums).toEqual({ purchase: 0, offer: 100, waybill: 100 })
    expect(totalOf(sums)).toBe(100)
    expect(lineSums([line('出运单', 0.1), line('出运单', 0.2)]).waybill).toBe(0.3)
    expect(totalOf(lineSums([line('订单', ''), line('订单', 0)]))).toBeUndefined()
  })

  // Typed text that is no valid amount counts as 0 here, so the running sum stays a number while
  // someone is still typing. The number 33.51675 keeps all its decimals.
  it.each<[string | number, number]>([['１２．５', 12.5], ['1e30', 0], ['1.2.3', 0], ['abc', 0], ['  ', 0], ['-0', 0], [33.51675, 33.51675]])(
    'counts a line amount of %j as %s',
    (money, counted) => {
      expect(lineSums([line('订单', money)]).offer).toBe(counted)
    },
  )
})

describe('the submit rules, first failing one wins', () => {
  // A form that passes every rule, as the last case with no override shows. Each case changes only
  // what its rule needs, so the answer can be put down to that change.
  const base = { payType: '费用', money: 100 as number | string, supplierid: 4, currency: 'RMB', exchangeRate: 1 as number | string, approveUserid: 1, lines: [] as PayapplyTarget[] }
  const money = figureKinds.money.problem
  const rate = figureKinds.ratio.problem
  // Orders and shipments are compared with the total separately, orders first: with 100 of each
  // against 90 the order message wins, while 100 of each against 100 passes. For 货款 the goods
  // lines must equal the total, unless they are all 0. The number 33.51675 is a computed proposal
  // and passes with five decimals. A different currency asks for confirmation instead of refusing.
  it.each([
    ['no type', { payType: '' }, { error: '请选择付款类型' }],
    ['no total', { money: '' }, { error: '请输入金额' }],
    ['a line without amount', { lines: [line('订单', '')] }, { error: '请输入金额' }],
    ['a typed total of 1e30', { money: '1e30' }, { error: `总金额：${money}` }],
    ['a typed total of 1.2.3', { money: '1.2.3' }, { error: `总金额：${money}` }],
    ['a typed line amount of 1e30', { lines: [line('订单', '1e30')] }, { error: `金额：${money}` }],
    ['a typed rate of 1.2.3', { exchangeRate: '1.2.3' }, { error: `汇率：${rate}` }],
    ['a typed total in full-width digits', { money: '１００' }, undefined],
    ['a blank total', { money: ' \u3000' }, { error: '请输入金额' }],
    ['a blank line amount', { lines: [line('订单', '  ')] }, { error: '请输入金额' }],
    ['a typed total of -0', { money: '-0' }, { error: `总金额：${money}` }],
    ['a typed line amount of abc', { lines: [line('订单', 'abc')] }, { error: `金额：${money}` }],
    ['goods lines typed full-width match the total', { payType: '货款', money: '60', lines: [line('采购单', '６０')] }, undefined],
    ['a computed proposal with more places than a person types', { payType: '货款', money: 33.51675, lines: [line('采购单', 33.51675)] }, undefined],
    ['no supplier', { supplierid: '' }, { error: '请选择供应商' }],
    ['order lines above the total', { money: 90, lines: [line('订单', 100), line('出运单', 60), line('出运单', 40)] }, { error: '关联订单总金额超过总金额' }],
    ['shipment lines above the total', { money: 90, lines: [line('订单', 50), line('出运单', 60), line('出运单', 40)] }, { error: '关联出运单总金额超过总金额' }],
    ['order and shipments each within the total', { lines: [line('订单', 100), line('出运单', 60), line('出运单', 40)] }, undefined],
    ['goods lines off the total', { payType: '货款', lines: [line('采购单', 60)] }, { error: '关联总金额和总金额不一致' }],
    ['goods lines all 0', { payType: '货款', lines: [line('采购单', 0)] }, undefined],
    ['goods in another currency', { payType: '货款', money: 60, lines: [line('采购单', 60, 'USD')] }, { confirm: '付款申请与采购单币种不一致，确定要提交申请吗？' }],
    ['no approver', { approveUserid: 0 }, { error: '请选择一个审核人，若不存在审核人列表，请通过主账号设置' }],
    ['no lines and a typed total', {}, undefined],
  ])('%s', (_, over, expected) => {
    expect(submitProblem({ ...base, ...over })).toEqual(expected)
  })

  it('asks about the currency only until confirmed', () => {
    const form = { ...base, payType: '货款', money: 60, lines: [line('采购单', 60, 'USD')] }
    // The second argument says the user has agreed to the currency difference; the same form then
    // has no problem left.
    expect(submitProblem(form, true)).toBeUndefined()
  })
})
