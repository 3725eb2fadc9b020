/*
 * Checks that a typed quota is empty or digits only, so `3e2` fails although `Number` would read
 * it as 300.
 */
import { describe, expect, it } from 'vitest'
import { quotaAccepted } from './quota'

describe('quotaAccepted', () => {
  it.each([
    ['', true],
    ['0', true],
    ['250', true],
    ['-1', false],
    ['1.5', false],
    [' 3', false],
    ['3e2', false],
  ])('%j is accepted: %s', (typed, accepted) => {
    expect(quotaAccepted(typed)).toBe(accepted)
  })
})
