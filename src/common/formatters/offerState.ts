import { numericReading } from './stateFormatters'

/** The tag kinds (colours) of the widget kit. */
export type OfferTagType = 'warning' | 'primary' | 'danger' | 'success' | 'info'

export interface OfferStateEntry {
  readonly value: number
  readonly label: string
  readonly tagType: OfferTagType
}

// Screens name states by these keys; `colse` is the established key of state 9.
const state = Object.freeze({
  wait_freight: { value: 1, label: '费用待确认', tagType: 'warning' },
  finish_freight: { value: 2, label: '费用已确认待提交', tagType: 'warning' },
  wait_approve: { value: 3, label: '待审核', tagType: 'warning' },
  auto_ok: { value: 4, label: '自动通过执行中', tagType: 'primary' },
  approve_ok: { value: 5, label: '审核通过执行中', tagType: 'primary' },
  approve_no: { value: 6, label: '审核拒绝', tagType: 'danger' },
  skip_freight: { value: 7, label: '无需费用待提交', tagType: 'warning' },
  finish: { value: 8, label: '执行完毕已核算', tagType: 'success' },
  colse: { value: 9, label: '已关闭', tagType: 'info' },
} as const satisfies Record<string, OfferStateEntry>)

export type OfferStateKey = keyof typeof state

function entryOf(value: unknown): OfferStateEntry | undefined {
  const code = numericReading(value)
  if (code === undefined) return undefined
  return Object.values(state).find((entry) => entry.value === code)
}

/** Approval states of a sales document (`approve_state` of `Offer`). */
export const offerState = Object.freeze({
  state,
  getlabel(value: unknown): string {
    return entryOf(value)?.label ?? ''
  },
  gettagType(value: unknown): OfferTagType | '' {
    return entryOf(value)?.tagType ?? ''
  },
})
