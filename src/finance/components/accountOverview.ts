import { dateFormat } from '@/frame/util/dates'
import type { AccountTreeNode } from '@/finance/types'

/** The month choice: 0 stands for the whole year. */
export const wholeYear = 0

/** The period of a year and month as the server takes it: the month without a leading zero, the days with one. */
export function periodOf(year: number, month: number): [string, string] {
  if (month === wholeYear) return [`${year}-01-01`, `${year}-12-31`]
  const last = new Date(year, month, 0).getDate()
  return [`${year}-${month}-01`, `${year}-${month}-${last}`]
}

const day = 24 * 3600 * 1000

/** The date picker's shortcuts: the span up to now. */
export const periodShortcuts: { text: string; span: number }[] = [
  { text: '最近一周', span: 7 * day },
  { text: '最近一个月', span: 30 * day },
  { text: '最近三个月', span: 90 * day },
]

export function shortcutPeriod(span: number, now: () => number = Date.now): [string, string] {
  const end = now()
  return [dateFormat(new Date(end - span), 'yyyy-MM-dd'), dateFormat(new Date(end), 'yyyy-MM-dd')]
}

/**
 * The rows an export sends: the user leaves with any order or shipment, in walk order. A node with a children list
 * is a group even when the list is empty.
 */
export function exportedLeaves(root: AccountTreeNode | undefined): AccountTreeNode[] {
  const taken: AccountTreeNode[] = []
  const walk = (node: AccountTreeNode) => {
    if (Array.isArray(node.children)) {
      node.children.forEach(walk)
      return
    }
    if (node.type === '个人' && (Number(node.offerCount) !== 0 || Number(node.waybillCount) !== 0)) taken.push(node)
  }
  if (root) walk(root)
  return taken
}

/** The tab a count opens: the orders or the shipments the node counted in that period. */
export function drillDown(kind: 'offer' | 'waybilllist', node: Pick<AccountTreeNode, 'type' | 'typeid'>, daterange: readonly [string, string]) {
  const [astartDate, aendDate] = daterange
  if (kind === 'offer') {
    return {
      name: '订单列表',
      route: 'offer',
      query: { astartDate, aendDate, typeid: node.typeid, type2: node.type, type: 3, accountState: '已核算' },
    }
  }
  return {
    name: '出运单列表',
    route: 'waybilllist',
    query: { astartDate, aendDate, typeid: node.typeid, type: node.type, accountState: '已核算', from: 'accountingdata' },
  }
}

/** A node as a row of the drawn tree: every level open, each row knowing its depth. */
export type AccountRow = AccountTreeNode & { depth: number }

/** The amounts in RMB of a node, shown to 2 places; the export sends the nodes as the server gave them. */
export const overviewAmounts = ['offerMoney', 'receiveNet', 'offerProfit', 'waybillMoney', 'waybillReceiveNet', 'waybillProfit'] as const

/** The tree as rows in walk order, so that a large one can be drawn as a virtual list. */
export function treeRows(root: AccountTreeNode | undefined): AccountRow[] {
  const rows: AccountRow[] = []
  const walk = (node: AccountTreeNode, depth: number) => {
    // without its children, which a table would draw as a tree once more
    const { children, ...row } = node
    rows.push({ ...row, depth })
    for (const child of children ?? []) walk(child, depth + 1)
  }
  if (root) walk(root, 0)
  return rows
}
