import type { MessageGroupName } from './types'

/** The panel's groups in tab order; a source type listed twice belongs to the first group that lists it. */
export const messageGroups: readonly { name: MessageGroupName; sourceTypes: readonly number[] }[] = [
  { name: '客户', sourceTypes: [1, 6, 9, 21] },
  { name: '订单', sourceTypes: [3, 4, 5, 8, 15, 20] },
  { name: '收款', sourceTypes: [2, 10, 19] },
  { name: '采购', sourceTypes: [12, 13, 18, 20, 22, 23, 26, 28, 29, 30] },
  { name: '其他', sourceTypes: [] },
]

export function messageGroupOf(sourceType: number): MessageGroupName {
  return messageGroups.find((group) => group.sourceTypes.includes(sourceType))?.name ?? '其他'
}
