import type { SummaryCountNode } from '../types'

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
