import type { Schedule } from '@/customers/types'

const labels: Record<number, string> = { 1: '进行中', 2: '完成', 3: '失败' }

/** The label of a schedule's state, given the state or the whole entry; empty for 0 and for any unknown value. */
export function scheduleStateFormatter(value: number | string | Pick<Schedule, 'state'> | null | undefined): string {
  const state = Number(typeof value === 'object' && value !== null ? value.state : value)
  return labels[state] ?? ''
}

/** The choices of the two dialogs' state selectors. */
export const scheduleStates = [
  { value: 0, label: '不限' },
  { value: 1, label: '进行中' },
  { value: 2, label: '完成' },
  { value: 3, label: '失败' },
] as const

export const remindWays = [
  { value: 0, label: '不提醒' },
  { value: 1, label: '提醒下属' },
  { value: 2, label: '提醒下属和我' },
] as const
