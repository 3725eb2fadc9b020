import type { InferOutput } from 'valibot'
import { maybe, numeric, record, text, word } from '@/frame/api/read'

/** The repetitions a plan offers; its `remindCycle` holds one of these texts. */
export const remindCycles = ['提醒一次', '月', '年'] as const

/** Fields left out stay out: the screen sends the plan back as it holds it. */
export const PlanSchema = record({
  /** absent until saved */
  id: maybe(numeric),
  name: text,
  title: text,
  /** "YYYY-MM-DD" */
  remindDate: text,
  /** one of `remindCycles`; absent when not chosen */
  remindCycle: maybe(word),
  /** 0 to 15; absent when not set */
  advanceDay: maybe(numeric),
  /** Unix seconds, set by the server */
  createTime: maybe(numeric),
})
export type Plan = InferOutput<typeof PlanSchema>
