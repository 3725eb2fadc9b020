/*
 * Checks whom the preset preselects: first when a document is submitted (no `me`), then when the
 * user passes it up and drops out of the list.
 */
import { describe, expect, it } from 'vitest'
import { approverPreset } from './approverChoice'

const a = (id: number) => ({ id, cname: `u${id}`, approveName: '领导' })

describe('approverPreset', () => {
  it.each([
    ['submitting: the only one', [a(5)], 9, undefined, 5],
    ['submitting: the default among several', [a(5), a(6)], 6, undefined, 6],
    ['passing up: the user leaves, the only one left', [a(1), a(5)], 1, 1, 5],
    ['passing up: the default when it is not the user', [a(1), a(5), a(6)], 6, 1, 6],
    ['passing up: the first left when the default is the user', [a(1), a(5), a(6)], 1, 1, 5],
  ])('%s', (_case, list, approveUserid, me, chosen) => {
    expect(approverPreset({ approveUserList: list, approveUserid }, me)?.chosen).toBe(chosen)
  })

  it('leaves nobody to pass up to when the user is the only approver', () => {
    expect(approverPreset({ approveUserList: [a(1)], approveUserid: 1 }, 1)).toBeUndefined()
    // An empty list leaves nobody even without `me`: approverPreset returns before it reads
    // approveUserid, so the default of 0 never becomes the choice.
    expect(approverPreset({ approveUserList: [], approveUserid: 0 })).toBeUndefined()
  })
})
