import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import { AccAddArr, AccDiv } from '@/frame/util/operation'

/** The monthly chart of the sales and purchase tabs: quantity and average unit price of the last twelve months. */

export type MonthlyChartOption = ComposeOption<
  BarSeriesOption | LineSeriesOption | GridComponentOption | TooltipComponentOption | TitleComponentOption | LegendComponentOption
>

/** One row's date text ("yyyy-MM-dd..."), its amount in RMB and its quantity in standard units. */
export interface MonthlyEntry {
  date: string
  amount: number
  quantity: number
}

export interface MonthFigure {
  /** "3月" */
  label: string
  quantity: number
  /** amount ÷ quantity to 2 decimals, 0 without quantity */
  average: number
}

/** The month number of a date text: its second "-"-separated part. */
const monthOf = (date: string) => Number(date.split('-')[1])

/**
 * The twelve months ending with the current one, oldest first; each month takes the entries of its month number
 * whatever their year.
 */
export function monthlyFigures(entries: readonly MonthlyEntry[], now = new Date()): MonthFigure[] {
  const figures: MonthFigure[] = []
  let m = now.getMonth() + 1
  for (let i = 0; i < 12; i++) {
    const month = entries.filter((e) => monthOf(e.date) === m)
    const amount = AccAddArr(month, (e) => e.amount)
    const quantity = AccAddArr(month, (e) => e.quantity)
    figures.unshift({ label: `${m}月`, quantity, average: quantity === 0 ? 0 : AccDiv(amount, quantity, 2) })
    m = m === 1 ? 12 : m - 1
  }
  return figures
}

const ceilOf = (values: number[]) => Math.ceil(Math.max(0, ...values))

/** The chart's options; the purchase chart has a title and a legend, the sales chart neither. */
export function monthlyChartOption(figures: readonly MonthFigure[], title?: string): MonthlyChartOption {
  const quantities = figures.map((f) => f.quantity)
  const averages = figures.map((f) => f.average)
  return {
    ...(title
      ? { title: { text: title, top: 0, textStyle: { fontSize: 14 } }, legend: { data: ['产品数量', '平均单价'] } }
      : {}),
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: { right: '20%' },
    xAxis: [{ type: 'category', data: figures.map((f) => f.label) }],
    yAxis: [
      { type: 'value', name: '产品数量', position: 'right', offset: 80, min: 0, max: ceilOf(quantities) },
      { type: 'value', name: '平均单价', position: 'left', min: 0, max: ceilOf(averages), axisLabel: { formatter: '{value} RMB' } },
    ],
    series: [
      { name: '产品数量', type: 'bar', yAxisIndex: 0, data: quantities },
      { name: '平均单价', type: 'line', yAxisIndex: 1, data: averages },
    ],
  }
}
