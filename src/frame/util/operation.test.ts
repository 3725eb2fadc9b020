import { describe, expect, it } from 'vitest'
import { AccAddArr, AccDiv, AccMul2, AccMulArr, accAdd, accAdd2, accMin, accMul, decimalCount, textForm, type Operand } from './operation'

type Case = [label: string, actual: () => number, expected: number]

// toBe compares with Object.is, so 3.3200000000000007 vs 3.32, -0 vs 0 and NaN are all told apart.
const cases: Case[] = [
  ['AccMul2 0.1 × 0.2', () => AccMul2(0.1, 0.2), 0.02],
  ['AccMul2 "1.50" × 3', () => AccMul2('1.50', 3), 4.5],
  ['AccMul2 "0" × 5', () => AccMul2('0', 5), 0],
  ['AccMul2 "" × 5', () => AccMul2('', 5), 0],
  ['AccMul2 NaN × 5 (empty)', () => AccMul2(NaN, 5), 0],
  ['AccMul2 false × 5 (empty)', () => AccMul2(false, 5), 0],
  ['AccMul2 "1,5" × 2', () => AccMul2('1,5', 2), NaN],
  ['AccMul2 -1.25 × 4', () => AccMul2(-1.25, 4), -5],
  ['AccMul2 "0x10" × 1 is not a decimal numeral', () => AccMul2('0x10', 1), NaN],
  ['AccMul2 "1.5 " × 2 counts the trailing blank as a decimal', () => AccMul2('1.5 ', 2), 0.3],
  ['AccMulArr []', () => AccMulArr([]), 0],
  ['AccMulArr [2, "", 3]', () => AccMulArr([2, '', 3]), 0],
  ['AccMulArr [1.1, 1.1]', () => AccMulArr([1.1, 1.1]), 1.21],
  ['AccMulArr [0.5, "0.20", 3]', () => AccMulArr([0.5, '0.20', 3]), 0.3],
  ['AccMulArr with pick', () => AccMulArr([{ n: '0.1' }, { n: 0.2 }], (r) => r.n), 0.02],
  ['AccMulArr NaN product turns empty, then 0', () => AccMulArr(['1,5', 2]), 0],
  ['accMul 1.1 × 1.1', () => accMul(1.1, 1.1), 1.21],
  ['accMul 2 × "1.50" × 3', () => accMul(2, '1.50', 3), 9],
  ['accMul 5 × 0', () => accMul(5, 0), 0],
  ['accMul 0 × 5', () => accMul(0, 5), 0],
  ['accMul 5 × nothing', () => accMul(5, undefined), 0],
  ['accMul ()', () => accMul(), 0],
  ['accMul 0.1 × 0.2 × 0.3', () => accMul(0.1, 0.2, 0.3), 0.006],
  ['accAdd 0.1 + 0.2', () => accAdd(0.1, 0.2), 0.3],
  ['accAdd nothing + "" + 5', () => accAdd(null, '', 5), 5],
  ['accAdd "abc" + 5', () => accAdd('abc', 5), NaN],
  ['accAdd ()', () => accAdd(), 0],
  ['accAdd 1.1 + 2.22 (scaling on the binary value)', () => accAdd(1.1, 2.22), 3.3200000000000007],
  ['accAdd 19.9 + 0.01', () => accAdd(19.9, 0.01), 19.909999999999997],
  ['accAdd "1.50" + "2.5"', () => accAdd('1.50', '2.5'), 4],
  ['accAdd2 1.1 + 2.22', () => accAdd2(1.1, 2.22), 3.32],
  ['accAdd2 19.9 + 0.01', () => accAdd2(19.9, 0.01), 19.91],
  ['accAdd2 "abc" + 5', () => accAdd2('abc', 5), 5],
  ['accAdd2 "" + ""', () => accAdd2('', ''), 0],
  ['accAdd2 null + 0.1', () => accAdd2(null, 0.1), 0.1],
  ['AccAddArr [0.1, 0.2, 0.3]', () => AccAddArr([0.1, 0.2, 0.3]), 0.6],
  ['AccAddArr []', () => AccAddArr([]), 0],
  ['AccAddArr skips 0, "", null, NaN, false', () => AccAddArr([0, '', 0.1, null, NaN, false, 0.2]), 0.3],
  ['AccAddArr with pick', () => AccAddArr([{ a: '19.9' }, { a: 0.01 }, {}], (r: { a?: Operand }) => r.a), 19.91],
  ['accMin 0.3 − 0.1', () => accMin(0.3, 0.1), 0.2],
  ['accMin "" − 5', () => accMin('', 5), -5],
  ['accMin 1 − "abc"', () => accMin(1, 'abc'), 1],
  ['accMin 1 − 0', () => accMin(1.5, 0), 1.5],
  ['accMin 1.1 − -2.22', () => accMin(1.1, -2.22), 3.3200000000000007],
  ['AccDiv 1 / 3', () => AccDiv(1, 3), 0.3333333333333333],
  ['AccDiv 1 / 3 to 2', () => AccDiv(1, 3, 2), 0.33],
  ['AccDiv 0.3 / 0.1', () => AccDiv(0.3, 0.1), 3],
  ['AccDiv 0.5 / 1 to 0', () => AccDiv(0.5, 1, 0), 1],
  ['AccDiv 0.045 / 1 to 2', () => AccDiv(0.045, 1, 2), 0.04],
  ['AccDiv 8.345 / 1 to 2', () => AccDiv(8.345, 1, 2), 8.35],
  ['AccDiv 0.125 / 1 to 2 (exact tie)', () => AccDiv(0.125, 1, 2), 0.13],
  ['AccDiv -0.125 / 1 to 2', () => AccDiv(-0.125, 1, 2), -0.13],
  ['AccDiv 1.005 / 1 to 2 (just below the half)', () => AccDiv(1.005, 1, 2), 1],
  ['AccDiv 5 / 2 to 0', () => AccDiv(5, 2, 0), 3],
  ['AccDiv -5 / 2 to 0', () => AccDiv(-5, 2, 0), -3],
  ['AccDiv "2.50" / 1 to 2 drops the trailing zero', () => AccDiv('2.50', 1, 2), 2.5],
  ['AccDiv 1 / 3 to 100', () => AccDiv(1, 3, 100), 1 / 3],
  ['AccDiv 3e21 / 2 to 0 stays unrounded', () => AccDiv(3e21, 2, 0), 1.5e21],
  ['AccDiv 1 / 0', () => AccDiv(1, 0), Infinity],
  ['AccDiv -1 / 0 to 2', () => AccDiv(-1, 0, 2), -Infinity],
  ['AccDiv 0 / 0 to 2', () => AccDiv(0, 0, 2), NaN],
  ['AccDiv null / 2', () => AccDiv(null, 2), 0],
  ['AccDiv absent / 2', () => AccDiv(undefined, 2), NaN],
]

describe('Operation', () => {
  it.each(cases)('%s', (_label, actual, expected) => {
    expect(actual()).toBe(expected)
  })
})

describe('text form and decimal count', () => {
  it.each([
    [0.1, '0.1'],
    [0.0000025, '0.0000025'],
    [0.000001, '0.000001'],
    [100, '100'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [999999999999999900000, '999999999999999900000'],
    [-0.5, '-0.5'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('number %s is written %s', (n, text) => {
    expect(textForm(n)).toBe(text)
  })

  it.each([
    ['1.50', 2],
    ['12', 0],
    ['1.5e-7', 4],
    ['1.2.3', 1],
    ['.5', 1],
  ])('%s counts %i', (text, count) => {
    expect(decimalCount(text)).toBe(count)
  })
})

/** Rounds a double to d places by its exact binary value, halfway away from zero, using integers only. */
function exactRound(q: number, d: number): number {
  const view = new DataView(new ArrayBuffer(8))
  view.setFloat64(0, Math.abs(q))
  const bits = view.getBigUint64(0)
  const biased = Number(bits >> 52n)
  const fraction = bits & ((1n << 52n) - 1n)
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n)
  const exp = (biased === 0 ? 1 : biased) - 1075
  let num = mantissa * 10n ** BigInt(d)
  let den = 1n
  if (exp >= 0) num <<= BigInt(exp)
  else den <<= BigInt(-exp)
  const n = (2n * num + den) / (2n * den)
  const digits = n.toString().padStart(d + 1, '0')
  const text = d === 0 ? digits : `${digits.slice(0, -d)}.${digits.slice(-d)}`
  return Number((q < 0 ? '-' : '') + text)
}

describe('AccDiv rounding', () => {
  it('agrees with exact integer rounding on ties and near-ties', () => {
    // A fixed linear congruential sequence keeps the sample the same on every run.
    let seed = 12345
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31)
    for (let i = 0; i < 3000; i++) {
      const d = next() % 6
      const sign = next() % 2 ? -1 : 1
      // Odd multiples of 1/2^m are exact ties at some digit counts; thousandths lie just off them.
      const x = i % 2 ? (sign * (2 * (next() % 5000) + 1)) / 2 ** (1 + (next() % 6)) : (sign * (next() % 100000)) / 1000
      const y = [1, 2, 4, 0.5, 0.25, 8][next() % 6]
      const q = AccDiv(x, y)
      expect(AccDiv(x, y, d), `${x} / ${y} to ${d}`).toBe(exactRound(q, d))
    }
  })
})
