/*
 * Checks which columns a shown set yields and when the rows on screen are sorted locally by level.
 */
import { describe, expect, it } from 'vitest'
import type { CompanyRow } from '@/customers/types'
import type { ListRow } from '@/customers/model/listQuery'
import { rowsOnScreen, shownColumns } from './columns'

describe('columns', () => {
  // The first three columns are not optional, so they appear although the set does not name them.
  it('keep their fixed order whatever the shown set, and unknown labels add none', () => {
    expect(shownColumns(['备注', '级别', '客户星级']).map((c) => c.label)).toEqual(['', '公司名', '最后联系', '级别', '备注'])
  })

  const row = (id: number, levelName: string) => ({ id, levelName, labels: [] }) as unknown as ListRow
  const rows = [row(1, 'B级'), row(2, 'A级'), row(3, 'C级')]

  // Only a level sort with a direction reorders: ascending puts A (2) before B (1) and C (3).
  it.each<[string | undefined, 'ascending' | 'descending' | null, number[]]>([
    ['级别', 'ascending', [2, 1, 3]],
    ['级别', 'descending', [3, 1, 2]],
    ['级别', null, [1, 2, 3]],
    ['负责人', 'ascending', [1, 2, 3]],
  ])('order the rows on screen by level only while %s is sorted %s', (col, order, ids) => {
    expect(rowsOnScreen(rows as CompanyRow[] as ListRow[], col, order).map((r) => r.id)).toEqual(ids)
  })
})
