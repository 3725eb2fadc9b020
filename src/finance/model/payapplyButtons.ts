// Which actions a payment application's detail offers, by its approval state and who looks at it.

/** Who looks at the application: its approver (opened from the approval list), or anyone else, with or without finance's right. */
export type PayapplyViewer = 'approver' | 'finance' | 'other'

/** The finance right (paying and returning), as the server holds it. */
export const FINANCE_AUTH = 604

/** The viewer of an application: the approver when opened for approval, else finance by the session's rights. */
export function payapplyViewer(approving: boolean, auths: readonly number[]): PayapplyViewer {
  if (approving) return 'approver'
  return auths.includes(FINANCE_AUTH) ? 'finance' : 'other'
}

/**
 * The buttons, in their order. The approver approves while the application waits (1) or was sent up (4); anyone may
 * delete it while it waits or was returned (5); finance pays or returns it once approved (2).
 */
export function payapplyButtons(approveState: number, viewer: PayapplyViewer): string[] {
  const s = approveState
  if (viewer === 'approver') return ['修改', ...(s === 1 || s === 4 ? ['通过审核', '拒绝审核', '提交上级'] : [])]
  return [
    ...(s === 1 || s === 5 ? ['删除'] : []),
    ...(s === 2 && viewer === 'finance' ? ['财务付款', '财务退回'] : []),
    '修改', '生成付款申请单', '增加关联出运单',
  ]
}
