import { describe, expect, it } from 'vitest'
import type { DepUserNode } from '@/settings/types'
import { chosenPeopleText, scheduleDates, scheduleTreeOf } from './scheduleForm'

const person = (id: number, name: string): DepUserNode => ({ id, name, type: '人员', nodekey: `u${id}` })
const sales: DepUserNode = { id: 2, name: '销售部', type: '部门', nodekey: 'd2', children: [person(2, '王晓雯'), person(3, '李静')] }

describe('the new-schedule form', () => {
  it('takes the root\'s children as the top nodes, or the root alone', () => {
    const root: DepUserNode = { id: 1, name: '公司', type: '公司', nodekey: 'd1', children: [sales] }
    expect(scheduleTreeOf(root)).toEqual([sales])
    expect(scheduleTreeOf({ ...root, children: [] })).toEqual([{ ...root, children: [] }])
  })

  it('names only the ticked people', () => {
    expect(chosenPeopleText([sales, ...sales.children!])).toBe('王晓雯,李静')
  })

  const today = new Date(2024, 2, 5)
  it.each([
    [null, ['2024-03-05']],
    [[], ['2024-03-05']],
    [['', '2024-03-09'], ['2024-03-05', '2024-03-09']],
    [['2024-03-01', '2024-03-02'], ['2024-03-01', '2024-03-02']],
  ])('dates %j are sent as %j', (range, sent) => {
    expect(scheduleDates(range, today)).toEqual(sent)
  })
})
