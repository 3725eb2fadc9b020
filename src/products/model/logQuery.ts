/** The log query the movement log sends, and the copy its export sends. */
export interface LogQuery {
  index: number
  size: number
  total: number
  keyword: string
  code2: string
  code: string
  supplierCompanyName?: string
  datestart: string
  dateend: string
  type: '全部' | '入库' | '出库'
  warebatchid: string | number
  [key: string]: unknown
}

/** The batch an intent of the batch list names, else empty (the whole organisation's movements). */
export function batchOfIntent(query: Record<string, unknown>): string {
  const { from, cmd, batchid } = query
  return from === 'productstock' && cmd === 'getinoutlist' && batchid !== undefined && batchid !== null ? String(batchid) : ''
}

/** The export's body: the query without keys that hold no value, for page 1 of everything. */
export function exportBody(query: LogQuery): Record<string, unknown> {
  const kept = Object.entries(query).filter(([, v]) => v !== undefined && v !== null && v !== '')
  return { ...Object.fromEntries(kept), index: 1, size: 9999 }
}
