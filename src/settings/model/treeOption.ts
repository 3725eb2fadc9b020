import { escapeHtml } from '@/frame/util/escapeHtml'
import type { SettingNode } from './settingTree'

/** The chart option of the settings tree: root at the left, leaves at the right, always fully expanded. */

const border = 'rgb(79, 148, 198)'

interface ChartNode {
  name: string
  value?: string
  symbol: string
  itemStyle?: { color: string }
  tooltip?: { show: false }
  children?: ChartNode[]
}

/** Groups as empty circles, leaves filled blue (the nodes that open a dialog); no tooltip where a node has no text. */
function chartNode(node: SettingNode): ChartNode {
  const shown: ChartNode = { name: node.name, symbol: node.children ? 'emptyCircle' : 'circle' }
  if (node.value) shown.value = node.value
  else shown.tooltip = { show: false }
  if (node.children) shown.children = node.children.map(chartNode)
  else shown.itemStyle = { color: border }
  return shown
}

/** The tooltip: the node's text in bold, escaped; nothing for a node without one. */
export function tooltipText(params: { data?: { value?: unknown } }): string {
  const value = params.data?.value
  return typeof value === 'string' && value !== '' ? `<b>${escapeHtml(value)}</b>` : ''
}

export function treeOption(tree: SettingNode) {
  return {
    tooltip: { trigger: 'item', triggerOn: 'mousemove', formatter: tooltipText },
    series: [
      {
        type: 'tree',
        data: [chartNode(tree)],
        top: '10%',
        left: '15%',
        bottom: '1%',
        right: '20%',
        orient: 'LR',
        symbolSize: 10,
        itemStyle: { borderColor: border },
        label: { position: 'left', verticalAlign: 'middle', align: 'right', fontSize: 14 },
        leaves: { label: { position: 'right', verticalAlign: 'middle', align: 'left' } },
        initialTreeDepth: -1,
        expandAndCollapse: false,
        animationDurationUpdate: 750,
      },
    ],
  }
}

/** A click opens something only on a leaf: the name of the leaf clicked, or undefined. */
export function clickedLeaf(params: { data?: { name?: unknown; children?: unknown } }): string | undefined {
  const data = params.data
  return data && !data.children && typeof data.name === 'string' ? data.name : undefined
}
