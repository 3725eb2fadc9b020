import { escapeHtml } from '@/frame/util/escapeHtml'
import type { CountryRecord } from '@/frame/api/types'
import { completionTooltip } from './options'
import type { DepartmentCompletionRow, DepartmentWaybillRow, WaybillCountryRow, WaybillMonthRow } from '@/statistics/types'

/** The shipment statistics' chart options, pure functions of the replies. */

const num = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * The money axis from 0 to M, the largest value shown, with a tick every 100 × floor(M ÷ 1000); under 1000 that step
 * is 0, which is no step: the axis is handed no interval and shows no ticks.
 */
export function steppedAxis(max: number, label?: string) {
  const step = 100 * Math.floor(max / 1000)
  return {
    type: 'value',
    name: 'RMB',
    min: 0,
    max: Math.max(0, max),
    ...(step > 0 ? { interval: step } : { axisTick: { show: false }, splitNumber: 0 }),
    ...(label ? { axisLabel: { formatter: `{value}${label}` } } : {}),
  }
}

const axisTip = { trigger: 'axis', axisPointer: { type: 'cross' } }

/** Monthly shipped, received and dispatched amounts of the department or the user. */
export function waybillMonthsOption(rows: readonly WaybillMonthRow[]) {
  const series = [
    ['出运金额', 'waybillMoney'],
    ['收款金额', 'reveiveMoney'],
    ['发货金额', 'dispatchMoney'],
  ] as const
  const max = Math.max(0, ...rows.flatMap((r) => series.map(([, f]) => num(r[f]))))
  return {
    tooltip: axisTip,
    legend: { data: series.map(([n]) => n) },
    xAxis: { type: 'category', data: rows.map((r) => r.name) },
    yAxis: steppedAxis(max, ' RMB'),
    series: series.map(([name, field]) => ({ name, type: 'bar', data: rows.map((r) => r[field] ?? 0) })),
  }
}

/** Monthly shipped amounts stacked by department; the axis reaches the largest month's total. */
export function departmentMonthsOption(rows: readonly DepartmentWaybillRow[]) {
  const months = rows[0]?.children.map((c) => c.name) ?? []
  const totals = months.map((_, m) => rows.reduce((s, r) => s + num(r.children[m]?.waybillMoney), 0))
  return {
    tooltip: axisTip,
    xAxis: { type: 'category', data: months },
    yAxis: steppedAxis(Math.max(0, ...totals)),
    series: rows.map((r) => ({ name: r.name, type: 'bar', stack: 'departments', data: months.map((_, m) => r.children[m]?.waybillMoney ?? 0) })),
  }
}

/** Shipped amounts against the sales target, with the completion in the tooltip. */
export function waybillCompletionOption(rows: readonly DepartmentCompletionRow[]) {
  const max = Math.max(0, ...rows.map((r) => num(r.waybillMoney)), ...rows.map((r) => num(r.saleTarget)))
  return {
    tooltip: { ...axisTip, formatter: completionTooltip },
    legend: { data: ['出运金额', '销售目标'] },
    xAxis: { type: 'category', data: rows.map((r) => r.name) },
    yAxis: steppedAxis(max),
    series: [
      { name: '出运金额', type: 'bar', barMaxWidth: 50, data: rows.map((r) => r.waybillMoney ?? 0) },
      { name: '销售目标', type: 'line', data: rows.map((r) => r.saleTarget ?? 0) },
    ],
  }
}

interface CountryItem {
  name: string
  value: number
  count: number
  money: number
}

/** English outline names to the country table's Chinese names, and the reply's rows as items named in Chinese. */
export function countryItems(rows: readonly WaybillCountryRow[], countries: readonly Pick<CountryRecord, 'id' | 'countryCname' | 'countryEname'>[]) {
  const nameMap: Record<string, string> = {}
  const byId = new Map<number, string>()
  for (const c of countries) {
    if (c.countryEname) nameMap[c.countryEname] = c.countryCname
    byId.set(Number(c.id), c.countryCname)
  }
  const items: CountryItem[] = []
  for (const r of rows) {
    const name = r.id === undefined ? undefined : byId.get(Number(r.id))
    if (name !== undefined) items.push({ name, value: num(r.money), count: r.count, money: num(r.money) })
  }
  return { nameMap, items }
}

/** The scale's top: the largest money of the reply, 50000 without rows. */
export const scaleMax = (rows: readonly WaybillCountryRow[]) => (rows.length ? Math.max(...rows.map((r) => num(r.money))) : 50000)

interface MapParam {
  name?: string
  data?: CountryItem
}

export const countryTooltip = (p: MapParam) =>
  p.data ? `${escapeHtml(p.name ?? '')} ${escapeHtml(String(p.data.count))}个 ${escapeHtml(String(p.data.money))} RMB` : `${escapeHtml(p.name ?? '')} 0`

export function countryMapOption(rows: readonly WaybillCountryRow[], countries: readonly Pick<CountryRecord, 'id' | 'countryCname' | 'countryEname'>[]) {
  const { nameMap, items } = countryItems(rows, countries)
  return {
    tooltip: { trigger: 'item', formatter: countryTooltip },
    visualMap: { type: 'continuous', min: 0, max: scaleMax(rows), calculable: true, realtime: false, inRange: { color: ['#e0f3f8', '#08306b'] }, left: 'left', bottom: 20 },
    series: [
      {
        name: '各国出运额统计',
        type: 'map',
        map: 'world',
        roam: true,
        nameMap,
        label: { show: false },
        itemStyle: { areaColor: '#dbe8f5', borderColor: '#fff' },
        emphasis: { label: { show: true }, itemStyle: { areaColor: '#67c23a' } },
        data: items,
      },
    ],
  }
}
