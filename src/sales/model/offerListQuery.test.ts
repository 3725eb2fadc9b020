/*
 * Checks how a route query turns into the starting filter and the intent key of the list, and
 * which types count as orders.
 */
import { describe, expect, it } from 'vitest'
import { intentOf, isOrderList, listStart } from './offerListQuery'

describe('the list query', () => {
  it('starts from the defaults and takes every key of the route query but from and cmd, as it arrives', () => {
    // The query keys are spread after the defaults, so 'wode' replaces the default owner, while
    // '3' and '12' stay text.
    expect(listStart({ from: 'freight', cmd: 'openoneoffer', type: '3', id: '12', owner: 'wode' })).toEqual({
      receiving_state: '不限', accountState: '不限', showProductDigest: true, owner: 'wode', type: '3', id: '12',
    })
    expect(intentOf({ from: 'homesearch', cmd: 'getlist' })).toBe('homesearch/getlist')
  })

  it.each([[3, true], ['3', true], [2, false], [undefined, false]])('type %s is an order list: %s', (type, order) => {
    expect(isOrderList(type)).toBe(order)
  })
})
