/*
 * Pins how a stored festival date shortens to month and day, while other text passes unchanged.
 */
import { describe, expect, it } from 'vitest'
import { festivalDay } from './contactDisplay'

describe('festivalDay', () => {
  it.each([
    ['2024-12-24', '12-24'],
    ['2024-02-29 00:00:00', '02-29'],
    ['12-24', '12-24'],
    ['', ''],
  ])('shows %j as %j', (stored, shown) => {
    expect(festivalDay(stored)).toBe(shown)
  })
})
