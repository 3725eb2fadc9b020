import { describe, expect, it } from 'vitest'
import { roundedMoney } from './shownMoney'

describe('an amount shown to 2 places', () => {
  it.each([
    [286.221775, '286.22'],
    [285.775, '285.78'],
    [50.055, '50.06'],
    [8.165, '8.17'],
    [196584.175, '196584.18'],
    [-12.195, '-12.20'],
    [-0.004, '0.00'],
    [24982.656, '24982.66'],
    [6900, '6900.00'],
    ['1449.4554452', '1449.46'],
    [0.995, '1.00'],
    [1e-7, '0.00'],
    [1.5e21, '1500000000000000000000.00'],
    ['***', '***'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s', (value, text) => {
    expect(roundedMoney(value)).toBe(text)
  })

  it.each([
    [6900, '6900'],
    [6900.1, '6900.1'],
    [286.221775, '286.22'],
    [0.004, '0'],
  ])('trimmed, %s reads %s', (value, text) => {
    expect(roundedMoney(value, 2, true)).toBe(text)
  })
})
