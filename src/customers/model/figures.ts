import { AccAddArr, AccDiv, AccMul2, type Operand } from '@/frame/util/operation'

/** One month of figures: for each key K its value, K + "2" the year before, "r" + K the growth (null for none). */
export type FigureRow = Record<string, unknown>

/** A column pair of a figures table: the group's label, its value column's label and its key. */
export interface FigurePair {
  group: string
  current: string
  key: string
}

export const saleFigurePairs: FigurePair[] = [
  { group: '订单数量', current: '当前月', key: 'offerCount' },
  { group: '订单金额', current: '当前月', key: 'offerMoney' },
  { group: '订单收款', current: '当前月', key: 'offerReceiveMoney' },
]

export const shipmentFigurePairs: FigurePair[] = [
  { group: '出运数量', current: '当前月', key: 'waybillCount' },
  { group: '出运金额', current: '当前月', key: 'waybillMoney' },
  { group: '收款金额', current: '当前月', key: 'waybillReceiveMoney' },
  { group: '利润', current: '当前月份', key: 'lirun' },
]

const operand = (value: unknown): Operand => (typeof value === 'number' || typeof value === 'string' ? value : null)

export interface GrowthCell {
  text: string
  negative: boolean
  tooltip: string
}

/** The growth of key K in a row: nothing for null, "0%" for a missing or zero rate, else the rate in percent. */
export function growthCell(row: FigureRow, key: string): GrowthCell {
  const rate = row[`r${key}`]
  const tooltip = `上年同期: ${String(row[`${key}2`] ?? '')}`
  if (rate === null) return { text: '', negative: false, tooltip }
  const value = operand(rate)
  const percent = AccMul2(value, 100)
  return { text: `${Number.isNaN(percent) ? 0 : percent}%`, negative: percent < 0, tooltip }
}

/** The exact sum of a value column; empty values count as 0. */
export const columnSum = (rows: readonly FigureRow[], key: string): number => AccAddArr(rows, (row) => operand(row[key]))

/** The mean growth over twelve months whatever the rows, in percent; nothing when it is 0. */
export function meanGrowth(rows: readonly FigureRow[], key: string): string {
  const mean = AccDiv(AccAddArr(rows, (row) => operand(row[`r${key}`])), 12, 4)
  return mean === 0 ? '' : `${AccMul2(mean, 100)}%`
}

/** The summary row by column property: "合计" under 月份, sums under values, mean rates under growths. */
export function figureSummary(rows: readonly FigureRow[], pairs: readonly FigurePair[]): Record<string, string> {
  const summary: Record<string, string> = { month: '合计' }
  for (const { key } of pairs) {
    summary[key] = String(columnSum(rows, key))
    summary[`r${key}`] = meanGrowth(rows, key)
  }
  return summary
}
