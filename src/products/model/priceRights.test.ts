/*
 * Checks that 505 and 506 each open one side and together still leave profit hidden, while 504
 * alone opens all three.
 */
import { describe, expect, it } from 'vitest'
import { priceRights } from './priceRights'

describe('the prices a user may see', () => {
  it.each<[number[], { sale: boolean; purchase: boolean; profit: boolean }]>([
    [[], { sale: false, purchase: false, profit: false }],
    [[506], { sale: true, purchase: false, profit: false }],
    [[505], { sale: false, purchase: true, profit: false }],
    [[505, 506], { sale: true, purchase: true, profit: false }],
    [[504], { sale: true, purchase: true, profit: true }],
  ])('with the rights %j: %j', (auths, seen) => {
    expect(priceRights(auths)).toEqual(seen)
  })
})
