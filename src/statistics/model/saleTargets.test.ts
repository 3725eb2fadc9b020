/*
 * Checks the target table's arithmetic and its refusal text on plain objects, with no component
 * and no request. The same month values go through the row's sum and the money check, which shows
 * where the two part ways. The later cases cover the posted row and the summary over several rows.
 */
import { describe, expect, it } from 'vitest'
import { rowProblem, rowTotal, rowToSave, summaryOf } from './saleTargets'
import type { SaleTarget } from '@/statistics/types'

const row = (fields: Partial<SaleTarget>): SaleTarget => ({ name: '', ...fields }) as SaleTarget

describe('the yearly sum of a row', () => {
  // `toBe` needs the exact number: floating-point addition would give 0.30000000000000004 for 0.1
  // and 0.2.
  it.each([
    [{ m1: '1000.5', m2: '2000.25' }, 3000.75],
    [{ m1: 0.1, m2: 0.2 }, 0.3],
    [{ m1: '0.1', m2: '0.2', m3: '0.4' }, 0.7],
    [{ m1: ' 12 ', m2: '', m3: null }, 12],
    [{}, 0],
  ])('%j gives %d', (months, total) => {
    expect(rowTotal(months)).toBe(total)
  })

  const money = '请输入0到999999999.9999之间的金额，最多四位小数'
  // A refused text adds 0, so 1e30 beside 5 sums to 5. The number 1000.12345 passes with five
  // decimals because only strings are checked.
  it.each<[Partial<SaleTarget>, number, string | undefined]>([
    [{ m1: '1e30', m2: '5' }, 5, `1月：${money}`],
    [{ m3: '1.2.3' }, 0, `3月：${money}`],
    [{ m2: 'abc' }, 0, `2月：${money}`],
    [{ m1: '-0' }, 0, `1月：${money}`],
    [{ m12: '0.00001' }, 0, `12月：${money}`],
    [{ m1: '１０００．５', m2: '\u3000' }, 1000.5, undefined],
    [{ m1: 1000.12345 }, 1000.12345, undefined],
  ])('months %j sum to %d and are refused with %s', (months, total, problem) => {
    expect([rowTotal(months), rowProblem(months)]).toEqual([total, problem])
  })

  it('a saved row carries every field, the exact sum and the year as age', () => {
    const saved = rowToSave(row({ id: 7, name: '王晓雯', m1: '1000.5', m2: '2000.25', user_id: 2 }), 2026)
    expect(saved).toMatchObject({ id: 7, name: '王晓雯', user_id: 2, m1: '1000.5', year_target: 3000.75, age: 2026 })
  })
})

describe('the summary row', () => {
  it('is absent with one row or none', () => {
    expect(summaryOf([])).toBeUndefined()
    expect(summaryOf([row({ m1: 5 })])).toBeUndefined()
  })

  it('adds each month below the first row, and the stored yearly targets', () => {
    const rows = [
      row({ name: '业务一部', m1: 999, year_target: 999 }),
      row({ name: '王晓雯', m1: '1000.5', m2: '0.1', year_target: 1000 }),
      row({ name: '跟单组', m1: '2000.25', m2: '0.2', year_target: '0.75' }),
    ]
    // The first row's 999 stays out. The yearly target is 1000 + 0.75 as stored, not the months'
    // 3001.05.
    const summary = summaryOf(rows)!
    expect(summary.name).toBe('总目标')
    expect(summary.months.m1).toBe(3000.75)
    expect(summary.months.m2).toBe(0.3)
    expect(summary.months.m12).toBe(0)
    expect(summary.year_target).toBe(1000.75)
  })
})
