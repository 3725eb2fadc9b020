/*
 * Pins how a route query becomes the purchase list's starting request and which purchase, if any,
 * it opens in the panel.
 */
import { describe, expect, it } from 'vitest'
import { intentKeys, openedPurchase } from './purchaseListQuery'

describe('intentKeys', () => {
  // Only two exact pairs of `from` and `cmd` are rewritten; `messagecenter/getlist` keeps its
  // `from`, and an empty query gains no keys.
  it.each([
    [{ from: 'menu', cmd: 'getlist' }, { from: 'common', cmd: 'getlist' }],
    [{ from: 'messagecenter', cmd: 'opensomeone', id: '7' }, { from: 'common', cmd: 'opensomeone', id: '7' }],
    [{ from: 'messagecenter', cmd: 'getlist', payState: '1' }, { from: 'messagecenter', cmd: 'getlist', payState: '1' }],
    [{ from: 'offerdetail', cmd: 'look', offer_id: '3' }, { from: 'offerdetail', cmd: 'look', offer_id: '3' }],
    [{}, {}],
  ])('the route query %j asks with %j', (query, keys) => {
    expect(intentKeys(query)).toEqual(keys)
  })
})

describe('openedPurchase', () => {
  // Both `from` and `cmd` must match before the id is read, and then 0, 1.5 or a missing id still
  // opens nothing.
  it.each([
    [{ from: 'messagecenter', cmd: 'opensomeone', id: '12' }, 12],
    [{ from: 'messagecenter', cmd: 'opensomeone', id: '0' }, undefined],
    [{ from: 'messagecenter', cmd: 'opensomeone', id: '1.5' }, undefined],
    [{ from: 'messagecenter', cmd: 'opensomeone' }, undefined],
    [{ from: 'messagecenter', cmd: 'getlist', id: '12' }, undefined],
    [{ from: 'menu', cmd: 'opensomeone', id: '12' }, undefined],
  ])('the route query %j opens %j', (query, id) => {
    expect(openedPurchase(query)).toBe(id)
  })
})
