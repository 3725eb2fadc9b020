import { escapeHtml } from '@/frame/util/escapeHtml'
import { completionPercent, sliderEnd, byYearTotal, type MonthlyRow } from '@/statistics/model/figures'
import type { DepartmentCompletionRow, DepartmentNewCustomerCount, NewCustomerCounts, SourceKind } from '@/statistics/types'

/** Each chart's option as a pure function of the reply. Tooltips are HTML: every name and value in them is escaped. */

type Value = number | string | null | undefined

interface AxisParam {
  name?: string
  seriesName?: string
  value?: unknown
}

const shown = (value: unknown) => escapeHtml(value === null || value === undefined ? '' : String(value))

/** The four lines of an achieved-against-target category: name, both series, "完成率". */
export function completionTooltip(params: AxisParam | AxisParam[]): string {
  const [achieved, target] = Array.isArray(params) ? params : [params]
  const percent = completionPercent(achieved?.value as Value, target?.value as Value)
  return [
    shown(achieved?.name),
    `${shown(achieved?.seriesName)} ${shown(achieved?.value)}`,
    `${shown(target?.seriesName)} ${shown(target?.value)}`,
    `完成率 ${percent}%`,
  ].join('<br/>')
}

/** The monthly completion of the direct departments. */
export function completionOption(rows: readonly DepartmentCompletionRow[], source: SourceKind) {
  const waybill = source === 'waybill'
  return {
    grid: { left: '3%', right: '4%', top: '5%', bottom: '10%', containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross', crossStyle: { color: '#999' } }, formatter: completionTooltip },
    xAxis: [{ type: 'category', data: rows.map((r) => r.name), axisPointer: { type: 'shadow' } }],
    yAxis: [{ type: 'value', min: 0, axisLabel: { formatter: '{value} RMB' } }],
    series: [
      {
        name: waybill ? '出运金额' : '订单收款',
        type: 'bar',
        barMaxWidth: 30,
        data: rows.map((r) => (waybill ? r.waybillMoney : r.receiving_money) ?? null),
      },
      { name: '销售目标', type: 'line', data: rows.map((r) => (waybill ? r.saleTarget : r.sales_target) ?? null) },
    ],
  }
}

interface ItemParam {
  name?: string
  value?: unknown
  percent?: number
}

export const ringTooltip = (p: ItemParam) => `${shown(p.name)} 新增客户<br/> ${shown(p.value)}个 (${shown(p.percent)}%)`

/** New customers per department: a ring of the departments that have any. */
export function newCustomerRingOption(rows: readonly DepartmentNewCustomerCount[]) {
  const slices = rows.filter((r) => r.count !== undefined && r.count !== '' && Number(r.count) !== 0)
  return {
    tooltip: { trigger: 'item', formatter: ringTooltip },
    series: [
      {
        name: '新增客户',
        type: 'pie',
        radius: ['45%', '90%'],
        label: { show: true, position: 'inside', color: '#333333', fontSize: 15 },
        emphasis: { label: { show: true, fontSize: 18, fontWeight: 'bold' } },
        labelLine: { show: false },
        data: slices.map((r) => ({ value: r.count, name: r.name })),
      },
    ],
  }
}

/** Last week, this week and this month as three bars of one hidden category. */
export function newCustomerBarsOption(counts: NewCustomerCounts | undefined) {
  const bar = (name: string, value: number, color: string) => ({
    name, type: 'bar', barWidth: 30, barGap: '170%', itemStyle: { color }, label: { show: true, position: 'bottom', fontSize: 14 }, data: [value],
  })
  return {
    grid: { left: '1%', right: '1%', top: '10%', bottom: '10%', containLabel: true },
    legend: { bottom: 10, data: ['上周', '本周', '本月'] },
    xAxis: { type: 'category', show: false, data: ['新增客户数量:'] },
    yAxis: { type: 'value', minInterval: 1 },
    series: [
      bar('上周', counts?.lw_count ?? 0, '#91cb78'),
      bar('本周', counts?.w_count ?? 0, '#73c0de'),
      bar('本月', counts?.m_count ?? 0, '#5470c6'),
    ],
  }
}

/** The range slider under a long category axis. */
export const rangeSlider = (categories: number) => ({ type: 'slider', start: 0, end: sliderEnd(categories), handleSize: '100%' })

/** The data view (editable), restore and save-as-image tools. */
export const chartTools = {
  feature: { dataView: { show: true, readOnly: false }, restore: { show: true }, saveAsImage: { show: true } },
}

/** An axis tooltip whose category and series names are escaped. */
export function axisTooltip(params: AxisParam | AxisParam[]): string {
  const list = Array.isArray(params) ? params : [params]
  return [shown(list[0]?.name), ...list.map((p) => `${shown(p.seriesName)} ${shown(p.value)}`)].join('<br/>')
}

export interface StackSettings {
  /** the field that names a row's bar */
  nameField: string
  barMaxWidth: 30 | 50
  /** largest yearly total first */
  sorted: boolean
}

/** One bar per row divided into its twelve months. */
export function monthlyStackOption(reply: readonly MonthlyRow[], settings: StackSettings) {
  const rows = settings.sorted ? byYearTotal(reply) : [...reply]
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' }, formatter: axisTooltip },
    toolbox: chartTools,
    dataZoom: [rangeSlider(rows.length)],
    xAxis: { type: 'category', data: rows.map((r) => String(r[settings.nameField] ?? '')), axisLabel: { interval: 0, rotate: -20 } },
    yAxis: { type: 'value' },
    series: Array.from({ length: 12 }, (_, m) => ({
      name: `${m + 1}月`,
      type: 'bar',
      stack: 'months',
      barMaxWidth: settings.barMaxWidth,
      data: rows.map((r) => r.months?.[m]?.money ?? null),
    })),
  }
}
