/*
 * Checks the two separate leader rules, one by flag and one by permission codes.
 */
import { describe, expect, it } from 'vitest'
import { isReportLeader, isShipmentLeader } from './leaders'

describe('who counts as a leader', () => {
  // The flag may come as a number or a boolean, since true converts to 1; a missing flag or user
  // counts as 0.
  it.each([
    [{ isleader: 1 }, true],
    [{ isleader: true }, true],
    [{ isleader: 0 }, false],
    [{ isleader: undefined }, false],
    [undefined, false],
  ])('in customer, sales and order statistics %j: %s', (user, leader) => {
    expect(isReportLeader(user)).toBe(leader)
  })

  it.each([
    [[1001], true],
    [[1002], true],
    [[604], true],
    [[306, 801, 1003], false],
    [[], false],
  ])('in shipment statistics with codes %j: %s', (auths, leader) => {
    expect(isShipmentLeader({ auths })).toBe(leader)
  })
})
