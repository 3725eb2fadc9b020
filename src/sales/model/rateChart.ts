/*
 * Turns a year of buying rates into a chart option with the dates as categories, the rates as one
 * line and a value axis a little wider than the data. monthDay and rateTooltip are handed over as
 * formatters, so they run when the chart draws. Dates and rates are mapped from the same list
 * without dropping an entry, which keeps each rate at the index of its date.
 */
import { AccMul2, type Operand } from '@/frame/util/operation'
import type { RateYear } from '@/sales/types'

/** The option of the one-year trend chart of a currency's buying rate. */

/** "2026-03-08" (or with a time) as "03.08". */
export function monthDay(date: string): string {
  // Anchored at the start only, so a time after the date is ignored; text of another shape comes
  // back unchanged.
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(date)
  return m ? `${m[1]}.${m[2]}` : date
}

const shown = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '-' : String(v))

interface AxisPoint {
  name?: string
  seriesName?: string
  value?: unknown
}

/** The axis tooltip: the date and, on the next line, the series with its value or "-". */
export function rateTooltip(points: AxisPoint | AxisPoint[]): string {
  const list = Array.isArray(points) ? points : [points]
  const [first] = list
  if (!first) return ''
  // The tooltip is markup joined by break elements, so names and values are escaped before they go
  // in.
  const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return [esc(String(first.name ?? '')), ...list.map((p) => `${esc(String(p.seriesName ?? ''))} : ${esc(shown(p.value))}`)].join('<br/>')
}

export function rateChartOption(year: RateYear) {
  const values = year.list.map((r) => r.buying_rate)
  // Strings such as "7.3" count as rates; a non-numeric value is left out, as one NaN would turn
  // both bounds into NaN.
  const numbers = values.filter((v) => v !== undefined && v !== '' && Number.isFinite(Number(v))).map(Number)
  // Math.min of nothing is Infinity, so an empty year leaves both bounds undefined instead.
  const low = numbers.length > 0 ? Math.min(...numbers) : undefined
  const high = numbers.length > 0 ? Math.max(...numbers) : undefined
  return {
    tooltip: { trigger: 'axis' as const, formatter: rateTooltip },
    grid: { left: 60, right: 30, top: 40, bottom: 70 },
    xAxis: { type: 'category' as const, data: year.list.map((r) => r.gmt_create), axisLabel: { formatter: monthDay } },
    yAxis: {
      type: 'value' as const,
      position: 'left' as const,
      name: `${year.ename}兑人民币汇率`,
      min: low === undefined ? undefined : AccMul2(low as Operand, 0.95),
      max: high === undefined ? undefined : AccMul2(high as Operand, 1.05),
    },
    dataZoom: [
      { type: 'slider' as const, xAxisIndex: 0, start: 30, end: 100, filterMode: 'filter' as const },
      { type: 'inside' as const, xAxisIndex: 0, start: 0, end: 100, filterMode: 'filter' as const },
    ],
    series: [{ name: '汇率', type: 'line' as const, data: values.map((v) => (v === undefined || v === '' ? null : Number(v))), label: { show: true, position: 'top' as const } }],
  }
}
