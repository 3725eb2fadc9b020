/*
 * Checks the two steps behind a payment application's buttons: the viewer is worked out from how
 * it was opened and the rights held, then state and viewer give the buttons. toEqual also fixes
 * their order.
 */
import { describe, expect, it } from 'vitest'
import { payapplyButtons, payapplyViewer } from './payapplyButtons'

const common = ['修改', '生成付款申请单', '增加关联出运单']

describe('payment application buttons', () => {
  it.each([
    [1, 'approver', ['修改', '通过审核', '拒绝审核', '提交上级']],
    [4, 'approver', ['修改', '通过审核', '拒绝审核', '提交上级']],
    [2, 'approver', ['修改']],
    [3, 'approver', ['修改']],
    [1, 'other', ['删除', ...common]],
    [5, 'finance', ['删除', ...common]],
    [2, 'finance', ['财务付款', '财务退回', ...common]],
    [2, 'other', common],
    [3, 'finance', common],
    [0, 'other', common],
  ] as const)('state %i seen by %s', (state, viewer, buttons) => {
    expect(payapplyButtons(state, viewer)).toEqual(buttons)
  })

  // Opening for approval outranks the finance right: with 604 held, the viewer is still the
  // approver.
  it.each([
    [true, [604], 'approver'],
    [false, [1, 604], 'finance'],
    [false, [603], 'other'],
    [false, [], 'other'],
  ] as const)('opened for approval %s with rights %j is seen by the %s', (approving, auths, viewer) => {
    expect(payapplyViewer(approving, auths)).toBe(viewer)
  })
})
