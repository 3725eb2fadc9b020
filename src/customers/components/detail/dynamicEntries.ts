/*
 * Turns the raw rows of a customer's timeline into typed entries ready to show, and supplies the
 * wording for summaries and documents. Each row's type picks the schema its data is read with;
 * summaries also gain a file icon and an editable flag on the way. The wording functions are plain
 * lookups by type that fall back to an empty string, or to the order title for tabs.
 */
import {
  CustomerSummarySchema,
  DynamicChatSchema,
  DynamicOfferSchema,
  type CustomerDynamicRow,
  type CustomerSummary,
  type DynamicChat,
  type DynamicOffer,
} from '@/customers/types'
import { readRecord } from '@/frame/api/read'
import { getFileSuffixIcon } from '@/frame/mixins/fileIconMixin'
import { summaryEditable } from '@/customers/model/dynamicsDates'

export type ShownFile = CustomerSummary['filelist'][number] & { icon: string }
export type ShownSummary = CustomerSummary & { filelist: ShownFile[]; editable: boolean }

/**
 * The type field discriminates the union: checking it narrows data to the matching shape.
 */
export type TimelineEntry =
  | { type: 1; data: ShownSummary }
  | { type: 2; data: DynamicOffer }
  | { type: 3; data: DynamicChat }

/** The entries as the timeline shows them, in the reply's order; an entry of another kind or unreadable is left out. */
export function timelineEntries(rows: readonly CustomerDynamicRow[], now = new Date()): TimelineEntry[] {
  const entries: TimelineEntry[] = []
  for (const row of rows) {
    if (row.type === 1) {
      const summary = readRecord(CustomerSummarySchema, row.data, 'timeline summary')
      // An unreadable row is skipped on its own, so the rest of the timeline still appears.
      if (!summary) continue
      const filelist = summary.filelist.map((file) => ({ ...file, icon: getFileSuffixIcon(file.name) }))
      // Editability is judged against one now for the whole list and stored, so it changes only
      // when the entries are built again.
      entries.push({ type: 1, data: { ...summary, filelist, editable: summaryEditable(summary.type, summary.gmt_create, now) } })
    } else if (row.type === 2) {
      const offer = readRecord(DynamicOfferSchema, row.data, 'timeline document')
      if (offer) entries.push({ type: 2, data: offer })
    } else if (row.type === 3) {
      const chat = readRecord(DynamicChatSchema, row.data, 'timeline chat')
      if (chat) entries.push({ type: 3, data: chat })
    }
  }
  return entries
}

const summaryLines: Record<number, (s: CustomerSummary) => string> = {
  1: (s) => `${s.contact_name} 来信给 ${s.userName}`,
  2: (s) => `${s.userName} 给 ${s.contact_name} 去信`,
  3: () => '手动添加',
  4: () => '系统动态',
  5: () => '邮件代发',
}

/**
 * A type without a line, such as 6, gives an empty string instead of throwing.
 */
export const summaryLine = (summary: CustomerSummary): string => summaryLines[summary.type]?.(summary) ?? ''

/**
 * Type 4 has a name of its own here, although its tab is titled like an order's.
 */
const documentNames: Record<number, string> = { 1: '报价', 2: 'PI', 3: '订单', 4: '样品单' }

export const documentName = (type: number): string => documentNames[type] ?? ''

/** The tab title of a document's detail: every type but quotations and PIs opens as an order. */
export const documentTabTitle = (type: number): string => (type === 1 ? '报价详情' : type === 2 ? 'PI详情' : '订单详情')
