import type { InferOutput } from 'valibot'
import { count, maybe, numeric, record, text, word } from '@/frame/api/read'

/** One message of the user, from the message lists and as the data of a pushed message notice. */
export const MessageCenterItemSchema = record({
  id: numeric,
  title: text,
  keyword: maybe(word),
  /** the panel groups and the click target go by it; 0 when missing */
  sourceType: count,
  sourceid: count,
  /** 0 unread, 1 read */
  isSeen: maybe(numeric),
  /** "yyyy-MM-dd HH:mm:ss" */
  remindTime: maybe(word),
})
export type MessageCenterItem = InferOutput<typeof MessageCenterItemSchema>

export type MessageGroupName = '客户' | '订单' | '收款' | '采购' | '其他'

/** One tab of the message panel. */
export interface MessageGroup {
  name: MessageGroupName
  unseen: number
  data: MessageCenterItem[]
}

/** A title cut around the first occurrence of its keyword. */
export interface KeywordParts {
  before: string
  keyword: string
  after: string
}

/** One kind of message as the organisation's message settings hold it; `type` is the list's filter value. */
export const MessageSettingSchema = record({
  id: numeric,
  name: text,
  desc: text,
  type: numeric,
  p1: maybe(numeric),
  p2: maybe(numeric),
  p3: maybe(numeric),
})
export type MessageSetting = InferOutput<typeof MessageSettingSchema>

/** The message list's query, sent whole with every load. */
export interface MessageListQuery {
  keyword: string
  index: number
  size: number
  total: number
  /** "yyyy-MM-dd" */
  startdate: string | null
  enddate: string | null
  /** null at start, "" once the choice was cleared */
  type: number | '' | null
}
