import type { PayReceiveForecast } from '@/finance/types'

/** From the axis origin outwards; the reply runs the other way (last month first). */
const categories = ['下月', '本月', '上月']

const series: [name: string, key: keyof PayReceiveForecast, stack: string][] = [
  ['已收', 'yishou', 'receive'],
  ['应收', 'qianshou', 'receive'],
  ['已付', 'yifu', 'pay'],
  ['应付', 'qianfu', 'pay'],
]

/** Horizontal bars of the three months, received over receivable and paid over payable, figures as sent. */
export function forecastOption(months: readonly PayReceiveForecast[]) {
  const reversed = [...months].reverse()
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { left: 60, right: 40, bottom: 100, containLabel: true },
    xAxis: { type: 'value', splitLine: { show: false }, splitArea: { show: false } },
    yAxis: {
      type: 'category',
      name: '月份',
      data: categories,
      axisLine: { onZero: true },
      splitLine: { show: false },
      splitArea: { show: false },
    },
    series: series.map(([name, key, stack]) => ({
      name,
      type: 'bar',
      stack,
      data: reversed.map((month) => month[key]),
    })),
  }
}
