import { escapeHtml } from '@/frame/util/escapeHtml'
import type { OrderAnalysis, SummaryCountNode } from '@/statistics/types'

/** The report screens' chart options, each a pure function of the reply. */

interface TreeDatum {
  name: string
  value: number
  node: SummaryCountNode
  children: TreeDatum[]
}

const datum = (node: SummaryCountNode): TreeDatum => ({ name: node.name, value: node.summaryCount, node, children: node.children.map(datum) })

/** The dynamics count tree: every node open, labels "name:count" above empty circles; dragged, never zoomed or folded. */
export function summaryTreeOption(root: SummaryCountNode) {
  return {
    series: [
      {
        type: 'tree',
        data: [datum(root)],
        top: '2%',
        bottom: '2%',
        left: '10%',
        right: '10%',
        roam: 'move',
        symbol: 'emptyCircle',
        symbolSize: 10,
        initialTreeDepth: -1,
        expandAndCollapse: false,
        itemStyle: { borderColor: 'rgba(79, 148, 198, 10)' },
        // chart labels are drawn as text, never as markup
        label: { position: 'top', fontSize: 14, color: '#409eff', formatter: (p: { data: TreeDatum }) => `${p.data.name}:${p.data.value}` },
        animationDuration: 750,
        animationDurationUpdate: 750,
      },
    ],
  }
}

/** New customers per quarter: four bars of one series. */
export function quarterBarsOption(counts: readonly number[]) {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    xAxis: { type: 'category', data: ['第一季度', '第二季度', '第三季度', '第四季度'], axisTick: { alignWithLabel: true } },
    yAxis: { type: 'value' },
    series: [{ name: '新增客户数量', type: 'bar', barWidth: '60%', data: [0, 1, 2, 3].map((i) => counts[i] ?? 0) }],
  }
}

/** A share of the whole in per cent to two places; "0.00" of an empty whole, never NaN. */
export function shareText(part: number, whole: number): string {
  return whole > 0 ? ((part * 100) / whole).toFixed(2) : '0.00'
}

interface SliceParam {
  name?: string
  value?: unknown
  data?: { value?: number }
}

/** On-time and late orders as two rings: shares inside, counts outside. */
export function orderQualityOption(reply: OrderAnalysis | undefined) {
  const total = reply?.total_orders ?? 0
  const onTime = total > 0 ? (reply?.on_time_orders ?? 0) : 0
  const slices = [
    { name: '正点发货', value: onTime },
    { name: '晚点发货', value: total > 0 ? total - onTime : 0 },
  ]
  const share = (p: SliceParam) => `${shareText(Number(p.value ?? 0), total)}%`
  return {
    title: { text: '订单正点率', left: 'center', top: 'center' },
    tooltip: { trigger: 'item', formatter: (p: SliceParam) => `${escapeHtml(p.name ?? '')}:<br/>${escapeHtml(String(p.value ?? 0))} (${share(p)})` },
    series: [
      { type: 'pie', radius: ['25%', '58%'], selectedMode: 'single', label: { position: 'inside', formatter: share }, data: slices },
      {
        type: 'pie',
        radius: ['58%', '83%'],
        itemStyle: { opacity: 0.5 },
        emphasis: { itemStyle: { opacity: 0.8 } },
        label: { position: 'inside', formatter: (p: SliceParam) => `${String(p.value ?? 0)}个` },
        data: slices,
      },
    ],
  }
}
