/*
 * Checks that joining route tables keeps their paths and refuses a duplicate, first on small
 * hand-made tables and then on the real business ones.
 */
import { describe, expect, it } from 'vitest'
import { joinRoutes, type Route } from '../routes'
import { open } from '../access'
import { businessRoutes } from '.'

const route: Route = { access: open, handle: () => ({ state_code: 1, state_text: '', data: null }) as never }

describe('joining the route tables', () => {
  it('keeps every path of every table', () => {
    expect(Object.keys(joinRoutes([['a', { 'x/one': route }], ['b', { 'x/two': route }]]))).toEqual(['x/one', 'x/two'])
  })

  it('stops at a path two tables serve, naming both files', () => {
    expect(() => joinRoutes([['a', { 'x/one': route }], ['b', { 'x/two': route }], ['c', { 'x/one': route }]])).toThrow(
      'the path x/one is served twice: by a and by c',
    )
  })

  it('has the business interface joined without a clash', () => {
    // Importing `businessRoutes` already ran the join, so a clash throws before this line.
    expect(Object.keys(businessRoutes).length).toBeGreaterThan(300)
  })
})
