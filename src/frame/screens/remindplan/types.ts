/** The repetitions a plan offers; its `remindCycle` holds one of these texts. */
export const remindCycles = ['提醒一次', '月', '年'] as const

export interface Plan {
  /** absent until saved */
  id?: number
  name: string
  title: string
  /** "YYYY-MM-DD" */
  remindDate: string
  /** one of `remindCycles`; absent when not chosen */
  remindCycle?: string
  /** 0 to 15; absent when not set */
  advanceDay?: number | null
  /** Unix seconds, set by the server */
  createTime?: number
  [key: string]: unknown
}
