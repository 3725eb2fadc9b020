import { roundedMoney } from '@/common/money/shownMoney'
import { AccAddArr, type Operand } from '@/frame/util/operation'
import { shortMoney, wholeRange } from '@/statistics/model/axes'
import type { ConversionRow, NamedReceipt, OrdersReceiveRow, ProductProfitRow, ProductSaleRow, PurchaseMonthRow, SalesMonth } from '@/statistics/types'
import { axisTooltip, chartTools, completionTooltip, rangeSlider } from './options'

/** The purchase, product and sales reports' chart options, each a pure function of the reply. */

type Value = number | string | null | undefined

const num = (v: Value) => (v === null || v === undefined || v === '' ? 0 : Number(v))
const finite = (v: Value) => (Number.isFinite(num(v)) ? num(v) : 0)
const cross = { trigger: 'axis', axisPointer: { type: 'cross', crossStyle: { color: '#999' } }, formatter: axisTooltip }

/** The year's purchase orders and amount, added exactly; both 0 before any month. */
export function purchaseTotals(rows: readonly PurchaseMonthRow[]): { count: number; money: number } {
  return { count: AccAddArr(rows, (r) => r.count as Operand), money: AccAddArr(rows, (r) => r.money as Operand) }
}

/** Monthly purchase orders (a line, left) and amounts (bars, right). */
export function purchaseMonthsOption(rows: readonly PurchaseMonthRow[]) {
  const counts = rows.map((r) => finite(r.count))
  const moneys = rows.map((r) => finite(r.money))
  return {
    tooltip: cross,
    legend: { data: ['采购数量', '采购金额'] },
    xAxis: [{ type: 'category', data: rows.map((r) => r.month), axisPointer: { type: 'shadow' } }],
    yAxis: [
      { type: 'value', name: '采购数量', min: 0, max: Math.max(0, ...counts), axisLabel: { formatter: '{value} 个' } },
      { type: 'value', name: '采购金额', min: 0, max: Math.ceil(Math.max(0, ...moneys)), offset: 20, axisLabel: { formatter: '{value} RMB' } },
    ],
    series: [
      { name: '采购数量', type: 'line', yAxisIndex: 0, data: rows.map((r) => r.count ?? null) },
      { name: '采购金额', type: 'bar', yAxisIndex: 1, data: rows.map((r) => r.money ?? null) },
    ],
  }
}

/** A product row's months that sold anything, in month order, as their four lines of the table. */
export function soldMonths(row: ProductSaleRow): { month: string; count: Value; money: Value; price: Value }[] {
  return row.months.slice(0, 12).flatMap((m, i) => (num(m.count) > 0 ? [{ month: `${i + 1}月`, count: m.count, money: m.money, price: m.price }] : []))
}

/** Largest profit first; equal profits keep the server's order. */
export const byProfit = (rows: readonly ProductProfitRow[]) =>
  rows.map((row, index) => ({ row, index })).sort((a, b) => finite(b.row.lirun) - finite(a.row.lirun) || a.index - b.index).map((e) => e.row)

/** Profit (bars, left) and profit rate (a line, right) per product, largest profit first, each axis on whole numbers. */
export function profitOption(reply: readonly ProductProfitRow[]) {
  const rows = byProfit(reply)
  const profit = wholeRange(rows.map((r) => finite(r.lirun)))
  const rate = wholeRange(rows.map((r) => finite(r.lirunlv)))
  return {
    tooltip: cross,
    legend: { data: ['利润', '利润率'] },
    dataZoom: [rangeSlider(rows.length)],
    xAxis: [{ type: 'category', data: rows.map((r) => r.productCname), axisPointer: { type: 'shadow' } }],
    yAxis: [
      { type: 'value', name: '利润', ...profit, axisLabel: { formatter: '{value} RMB' } },
      { type: 'value', name: '利润率', ...rate, axisLabel: { formatter: '{value} %' } },
    ],
    series: [
      { name: '利润', type: 'bar', barMaxWidth: 50, yAxisIndex: 0, data: rows.map((r) => r.lirun ?? null) },
      { name: '利润率', type: 'line', yAxisIndex: 1, data: rows.map((r) => r.lirunlv ?? null) },
    ],
  }
}

export type FiguresPrefix = '' | 'newCompany'

const monthNames = Array.from({ length: 12 }, (_, m) => `${m + 1}月`)

const field = (row: OrdersReceiveRow, prefix: FiguresPrefix, name: 'receiveMoney' | 'orderMoney' | 'orderCount') =>
  (row as Record<string, unknown>)[prefix ? `${prefix}${name}` : name] as Value

/** The months' receipts and order amounts (bars) and order count (a line, right), of all customers or the new ones. */
export function salesFiguresOption(rows: readonly OrdersReceiveRow[], prefix: FiguresPrefix) {
  return {
    tooltip: cross,
    toolbox: chartTools,
    legend: { data: ['销售额', '订单额', '订单数量'] },
    xAxis: [{ type: 'category', data: monthNames, axisPointer: { type: 'shadow' } }],
    yAxis: [
      { type: 'value', name: '金额', splitLine: { show: true }, axisLabel: { formatter: shortMoney } },
      { type: 'value', name: '订单数量', splitLine: { show: false }, axisLabel: { formatter: '{value} 个' } },
    ],
    series: [
      { name: '销售额', type: 'bar', data: rows.map((r) => field(r, prefix, 'receiveMoney') ?? null) },
      { name: '订单额', type: 'bar', data: rows.map((r) => field(r, prefix, 'orderMoney') ?? null) },
      { name: '订单数量', type: 'line', yAxisIndex: 1, data: rows.map((r) => field(r, prefix, 'orderCount') ?? null) },
    ],
  }
}

/** The numeric columns of the monthly table added exactly, for its totals row. */
export function salesTotals(rows: readonly OrdersReceiveRow[]): Record<string, number> {
  const columns = ['orderCount', 'orderMoney', 'reveiveCount', 'receiveMoney', 'newCompanyorderCount', 'newCompanyorderMoney', 'newCompanyreceiveCount', 'newCompanyreceiveMoney'] as const
  return Object.fromEntries(columns.map((c) => [c, AccAddArr(rows, (r) => r[c] as Operand)]))
}

const moneyColumns: ReadonlySet<string> = new Set([
  'orderMoney', 'receiveMoney', 'newCompanyorderMoney', 'newCompanyreceiveMoney', 'offerMoney', 'offerReceiveMoney', 'offerMoney2', 'offerReceiveMoney2',
])

/** A cell of the sales tables (monthly, and per department and person) as shown: amounts in RMB to 2 places, counts and labels as they came. */
export const salesCellText = (column: string, value: unknown): string =>
  moneyColumns.has(column) ? roundedMoney(value as Operand) : value === null || value === undefined ? '' : String(value)

/** The totals row of the monthly table: "合计", then each column's exact total as shown. */
export const salesTotalsRow = (rows: readonly OrdersReceiveRow[], columns: readonly string[]): string[] => {
  const totals = salesTotals(rows)
  return columns.map((c, i) => (i === 0 ? '合计' : salesCellText(c, totals[c])))
}

export type Grouping = 'bumen' | 'hangye' | 'quyu'

const chineseMonths = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']

/**
 * One grouping's months as stacked areas: the series are the first month's names; a name some month lacks counts
 * 0 there, so the stack stays whole, and a name the first month lacks is left out.
 */
export function regionOption(months: readonly SalesMonth[], grouping: Grouping) {
  const names = (months[0]?.[grouping] ?? []).map((e) => e.name)
  const valueIn = (list: readonly NamedReceipt[], name: string) => list.find((e) => e.name === name)?.offerReceiveMoney ?? 0
  return {
    tooltip: cross,
    legend: { data: names },
    xAxis: [{ type: 'category', boundaryGap: false, data: chineseMonths }],
    yAxis: [{ type: 'value' }],
    series: names.map((name) => ({
      name, type: 'line', stack: grouping, areaStyle: {}, emphasis: { focus: 'series' },
      data: months.slice(0, 12).map((m) => valueIn(m[grouping], name)),
    })),
  }
}

/** Order receipts (bars) against the sales target (a line), with the completion in the tooltip. */
export function orderCompletionOption(rows: readonly { name: string; receiving_money?: Value; sales_target?: Value }[]) {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross', crossStyle: { color: '#999' } }, formatter: completionTooltip },
    legend: { data: ['订单收款额', '销售目标'] },
    xAxis: [{ type: 'category', data: rows.map((r) => r.name), axisPointer: { type: 'shadow' } }],
    yAxis: [{ type: 'value', name: 'RMB', min: 0 }],
    series: [
      { name: '订单收款额', type: 'bar', barMaxWidth: 30, data: rows.map((r) => r.receiving_money ?? null) },
      { name: '销售目标', type: 'line', data: rows.map((r) => r.sales_target ?? null) },
    ],
  }
}

/** A conversion fraction as per cent, exact to the fraction's places (0.25 is 25, not 25.000000000000004). */
export function conversionPercent(fraction: Value): number {
  const text = String(fraction ?? '').trim()
  if (!/^-?\d*(\.\d+)?$/.test(text) || text === '' || text === '-') return 0
  const places = (text.split('.')[1] ?? '').length
  return Number((Number(text) * 100).toFixed(Math.max(0, places - 2)))
}

/** Departments' open quotations (a line on a hidden axis), orders (bars) and the conversion rate shown only in the tooltip. */
export function conversionOption(rows: readonly ConversionRow[]) {
  const names = rows.map((r) => r.department_name)
  return {
    tooltip: cross,
    legend: { data: ['订单数量', '报价+PI中客户没有报价的数量'] },
    xAxis: [
      { type: 'category', data: names, axisLabel: { interval: 0 }, axisPointer: { type: 'shadow' } },
      { type: 'category', data: names, show: false },
    ],
    yAxis: [{ type: 'value', min: 0 }, { type: 'value', min: 0, max: 100, axisLabel: { formatter: '{value}%' } }],
    series: [
      { name: '报价+PI中客户没有报价的数量', type: 'line', xAxisIndex: 1, data: rows.map((r) => r.offer_count ?? null) },
      { name: '订单数量', type: 'bar', barMaxWidth: 50, data: rows.map((r) => r.order_count ?? null) },
      {
        name: '转化率(%)', type: 'line', yAxisIndex: 1, symbol: 'none', showSymbol: false,
        lineStyle: { opacity: 0 }, itemStyle: { opacity: 0 }, data: rows.map((r) => conversionPercent(r.zhuanhualv)),
      },
    ],
  }
}

/** A growth text is a fall when it holds "-". */
export const isFall = (growth: string) => growth.includes('-')
