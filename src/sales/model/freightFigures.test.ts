/*
 * Checks weight, volume and container count on lines with complete, typed and missing figures.
 * Weight and volume are asserted apart because a gap in one leaves the other intact: without a
 * weight the volume is still 0.80, without a height the weight is still 6.66.
 */
import { describe, expect, it } from 'vitest'
import { jizhuangxianglist } from '@/sales/types'
import { containerCount, goodsFigures, lineWeight } from './freightFigures'

/**
 * One carton takes 100 × 50 × 40 cm = 0.2 m³, so an expected volume of 0.80 means 4 cartons.
 */
const carton = { length: 100, width: 50, height: 40, weight: 2 }

describe('the goods of a document', () => {
  it.each([
    // 10 pieces, 3 a carton: 4 cartons for the volume, 3.33 for the weight
    ['10 pieces 3 a package', [{ ...carton, amount: 10, packNum: 3 }], '6.66', '0.80'],
    ['typed texts and two lines', [{ ...carton, amount: '10', packNum: '3' }, { length: '30.5', width: 20, height: 10, weight: '0.35', amount: 7, packNum: 7 }], '7.01', '0.81'],
    ['no packing count', [{ ...carton, amount: 10, packNum: '' }], '0', '0.00'],
    ['a packing count of 0', [{ ...carton, amount: 10, packNum: 0 }], '0', '0.00'],
    ['no quantity', [{ ...carton, amount: '', packNum: 3 }], '0', '0.00'],
    ['no weight but a size', [{ ...carton, weight: '', amount: 10, packNum: 3 }], '0', '0.80'],
    ['a missing height', [{ ...carton, height: 0, amount: 10, packNum: 3 }], '6.66', '0.00'],
    ['0.1 kg cartons that binary sums would blur', [{ ...carton, weight: 0.1, amount: 3, packNum: 1 }, { ...carton, weight: 0.2, amount: 1, packNum: 1 }], '0.5', '0.80'],
  ])('%s', (_, lines, weight, volume) => {
    const figures = goodsFigures(lines)
    expect(String(figures.weight)).toBe(weight)
    expect(figures.volume).toBe(volume)
  })

  it('weighs a line by the packages rounded to 2 decimals, not rounded up', () => {
    // 10 ÷ 3 gives 3.33 packages and 3 × 3.33 = 9.99; with 4 whole packages it would be 12.
    expect(lineWeight({ amount: 10, packNum: 3, weight: 3 })).toBe(9.99)
    expect(lineWeight({ amount: 'x', packNum: 3, weight: 3 })).toBe(0)
  })

  // 35.00 ÷ 17.5 gives 2. A usable volume that cannot divide gives undefined rather than 0, so "no
  // count" stays distinct from a very small load.
  it.each([
    ['the first container', '0.80', jizhuangxianglist[0].usevolume, 0.03],
    ['40尺高柜', '0.80', jizhuangxianglist[2].usevolume, 0.01],
    ['a typed usable volume', '35.00', '17.5', 2],
    ['a usable volume of 0', '0.80', 0, undefined],
    ['an emptied usable volume', '0.80', '', undefined],
    ['a usable volume that is no number', '0.80', '1o', undefined],
  ])('counts containers with %s', (_, volume, usable, count) => {
    expect(containerCount(volume, usable)).toBe(count)
  })
})
