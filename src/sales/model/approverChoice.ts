import type { Approver, ApproverChoice } from '@/sales/types'

/** The approvers shown and the one preselected; undefined when nobody is left to choose. */
export interface ApproverPreset {
  approvers: Approver[]
  chosen: number
}

/**
 * Submitting: the only approver when there is one, else the server's default.
 * Passing up (`me` given): the user leaves the list; the default, unless it is the user, else the first one left.
 */
export function approverPreset(choice: ApproverChoice, me?: number): ApproverPreset | undefined {
  const approvers = me === undefined ? choice.approveUserList : choice.approveUserList.filter((a) => a.id !== me)
  if (approvers.length === 0) return undefined
  if (approvers.length === 1) return { approvers, chosen: approvers[0].id }
  if (me !== undefined && choice.approveUserid === me) return { approvers, chosen: approvers[0].id }
  return { approvers, chosen: choice.approveUserid }
}

export const noHigherApprover = '找不到上级审核人，请自行决定是否通过审核'

export const approverLabel = (a: Approver) => `${a.cname}(${a.approveName ?? ''})`
