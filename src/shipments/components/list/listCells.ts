import dayjs from 'dayjs'
import { followupTitle } from '@/shipments/types'

/** "提单(75%)" for step 5; nothing for a value outside 1 to 7. */
export function progressText(step: unknown): string {
  const found = followupTitle.find((s) => s.step === Number(step) && String(step).trim() !== '')
  return found ? `${found.name}(${found.progress})` : ''
}

export interface ReceivableCell {
  text: string
  late: boolean
}

/**
 * The receivable date: nothing without a payment term or a date; red once the shipment, not fully received,
 * is within 7 days of it or past it.
 */
export function receivableCell(row: { payday?: unknown; needReceiveDate?: string; receiveState?: unknown }, now = Date.now()): ReceivableCell {
  const day = dayjs(row.needReceiveDate ?? '')
  if (!row.payday || !row.needReceiveDate || !day.isValid()) return { text: '', late: false }
  const late = Number(row.receiveState) !== 2 && now > day.subtract(7, 'day').valueOf()
  return { text: day.format('YYYY-MM-DD'), late }
}
