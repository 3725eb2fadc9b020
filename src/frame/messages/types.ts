/** One message of the user, from the message lists and as the data of a pushed message notice. */
export interface MessageCenterItem {
  id: number
  title: string
  keyword?: string
  sourceType: number
  sourceid: number
  isSeen?: 0 | 1
  /** "yyyy-MM-dd HH:mm:ss" */
  remindTime?: string
  [key: string]: unknown
}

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
export interface MessageSetting {
  id: number
  name: string
  desc: string
  type: number
  p1: number
  p2: number | null
  p3: number
  [key: string]: unknown
}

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
