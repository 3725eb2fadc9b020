import type { CompanyRow, CompanyTypeCount, OrderRate } from '@/customers/types'

/** The option records of the customer list's three charts, built from the server's counts or the rows. */

interface Slice {
  name: string
  value: number
}

const funnelStages = [
  ['所有客户', 'all'],
  ['报价客户', 'offer'],
  ['成单客户', 'order'],
  ['稳定客户', 'stable'],
] as const

/** "客户数量分布": the four stages sized by their percentage, with the count in the tooltip. */
export function funnelOption(counts: CompanyTypeCount) {
  const data = funnelStages.map(([name, key]) => ({ name, value: counts[`${key}_percent`], count: counts[`${key}_count`] }))
  return {
    tooltip: {
      trigger: 'item',
      formatter: (p: { name: string; value: number; data: { count: number } }) => `${p.name}<br/>数量：${p.data.count}<br/>比例：${p.value}%`,
    },
    toolbox: { feature: { dataView: { readOnly: false }, restore: {}, saveAsImage: {} } },
    legend: { data: funnelStages.map(([name]) => name) },
    series: [
      {
        name: '漏斗图',
        type: 'funnel',
        left: '10%',
        top: 60,
        bottom: 60,
        width: '80%',
        min: 0,
        max: 100,
        minSize: '0%',
        maxSize: '100%',
        sort: 'descending',
        gap: 2,
        label: { show: true, position: 'inside' },
        itemStyle: { borderColor: '#fff', borderWidth: 1 },
        emphasis: { label: { fontSize: 20 } },
        data,
      },
    ],
  }
}

/** The share of ordering customers with two decimals; none when there are no customers at all. */
export const orderShare = (rate: OrderRate): string => (rate.all_count === 0 ? '0.00%' : `${((100 * rate.order_count) / rate.all_count).toFixed(2)}%`)

/** "客户转化率": the ordering customers against the rest, as a ring. */
export function ringOption(rate: OrderRate) {
  return {
    tooltip: { trigger: 'item' },
    series: [
      {
        name: '成单客户',
        type: 'pie',
        radius: ['40%', '55%'],
        color: ['#F17677', '#0092FF'],
        emphasis: { scale: false },
        labelLine: { show: true },
        data: [
          {
            name: '成单客户',
            value: rate.order_count,
            label: { show: true, formatter: `成单客户\n${orderShare(rate)}`, fontSize: 18 },
            tooltip: { formatter: `成单客户<br/>${rate.order_count}` },
          },
          {
            name: '所有客户',
            value: rate.all_count - rate.order_count,
            tooltip: { formatter: `所有客户<br/>${rate.all_count}` },
          },
        ],
      },
    ],
  }
}

/** The categories of "分类统计": the row field counted and the chart's title. */
export const categories = {
  客户级别: { field: 'levelName', title: '客户等级统计' },
  客户类型: { field: 'type', title: '客户类型统计' },
  客户来源: { field: 'source', title: '客户来源统计' },
  客户行业: { field: 'industry', title: '客户行业统计' },
  客户地区: { field: 'countryName', title: '客户地区统计' },
} as const satisfies Record<string, { field: keyof CompanyRow; title: string }>

export type Category = keyof typeof categories

/** One slice per value of the field, in the order the values first occur; a missing value counts as the empty text. */
export function categorySlices(rows: readonly CompanyRow[], category: Category): Slice[] {
  const counts = new Map<string, number>()
  const field = categories[category].field
  for (const row of rows) {
    const value = row[field]
    const key = value === undefined || value === null ? '' : String(value)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return [...counts].map(([name, value]) => ({ name, value }))
}

export function categoryOption(rows: readonly CompanyRow[], category: Category) {
  const data = categorySlices(rows, category)
  return {
    title: { text: categories[category].title, left: 'center' },
    tooltip: { trigger: 'item', formatter: '{b}：<br/>{c} ({d}%)' },
    legend: { type: 'scroll', orient: 'vertical', right: 10, top: 20, bottom: 20, data: data.map((d) => d.name) },
    series: [
      {
        type: 'pie',
        radius: '55%',
        center: ['50%', '50%'],
        data,
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
      },
    ],
  }
}
