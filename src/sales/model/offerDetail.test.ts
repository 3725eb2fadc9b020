/*
 * Checks the rules of a sales document on plain values: its tabs, the starting values of a
 * shipment, the ticked merchandisers and the approval states that allow a submit.
 */
import { describe, expect, it } from 'vitest'
import { approvalSubmittable, offerTabs, tickedMers, waybillPreset } from './offerDetail'

describe('offerTabs', () => {
  it.each([
    [0, ['概览']],
    [1, ['概览', '审核', '批注附件']],
    [2, ['概览', '审核', '批注附件']],
    [3, ['概览', '采购出运发货', '收款', '审核', '批注附件', '核算']],
  ])('a document of type %i has %j', (type, tabs) => {
    expect(offerTabs(type)).toEqual(tabs)
  })
})

describe('waybillPreset', () => {
  // Only 内销 turns the declaration to 否; a missing market is treated like export and gets 是.
  it.each([
    [{ market: '内销', offerCode2: 'K-1' }, { waybillCode2: 'K-1', needDeclaration: '否' }],
    [{ market: '外销' }, { waybillCode2: '', needDeclaration: '是' }],
    [{}, { waybillCode2: '', needDeclaration: '是' }],
  ])('an order %j starts the shipment with %j', (offer, preset) => {
    expect(waybillPreset(offer)).toEqual({ waybillCode: '', deliveryDate: '', ...preset })
  })
})

describe('tickedMers', () => {
  const users = [{ id: 1 }, { id: 2 }, { id: 30 }]
  // In '30,,9' the empty piece is dropped before Number could make it 0, and 9 matches no user, so
  // only 30 is ticked.
  it.each([
    ['2,30', [2, 30]],
    ['30,,9', [30]],
    ['', []],
    [undefined, []],
    [3, []],
  ])('merchandisers %j tick %j', (mers, ticked) => {
    expect(tickedMers(users, mers)).toEqual(ticked)
  })
})

describe('approvalSubmittable', () => {
  // The state goes through Number, so '2' passes like 2, and undefined becomes NaN, which is not
  // among the submittable states.
  it.each([
    [1, false],
    [2, true],
    ['2', true],
    [3, false],
    [5, false],
    [6, true],
    [7, true],
    [8, false],
    [undefined, false],
  ])('a document in approval state %j may go to approval: %s', (state, submittable) => {
    expect(approvalSubmittable(state)).toBe(submittable)
  })
})
