/** Shapes of the report trees: the chart area of a count tree, and the list that a tree node opens in slices. */

interface Branch {
  children?: readonly Branch[]
}

const leaves = (node: Branch): number => (node.children?.length ? node.children.reduce((s, c) => s + leaves(c), 0) : 1)

const levels = (node: Branch): number => 1 + Math.max(0, ...(node.children ?? []).map(levels))

/** 40 px per leaf (at least 3 leaves); 800 px wide for up to two levels, else 1370 px. */
export function treeArea(root: Branch): { width: number; height: number } {
  return { width: levels(root) <= 2 ? 800 : 1370, height: 40 * Math.max(3, leaves(root)) }
}

/** The rows of a list handed to the table at a time. */
export const SLICE = 49

/** The rows shown after one more slice. */
export const nextSlice = <T>(all: readonly T[], shown: number): T[] => all.slice(shown, shown + SLICE)

/** The table's bottom is near enough (within 50 px) to append the next slice. */
export const nearEnd = (box: { clientHeight: number; scrollTop: number; scrollHeight: number }) =>
  box.clientHeight + box.scrollTop + 50 > box.scrollHeight

export type ListOrder = 'ascending' | 'descending' | null

/** The rows in the order of one field's text, ties kept as they came; no order keeps them as they are. */
export function sortedRows<T>(rows: readonly T[], field: keyof T | undefined, order: ListOrder): readonly T[] {
  if (!field || !order) return rows
  const sign = order === 'ascending' ? 1 : -1
  const text = (row: T) => String(row[field] ?? '')
  return rows
    .map((row, index) => ({ row, index, key: text(row) }))
    .sort((a, b) => (a.key < b.key ? -sign : a.key > b.key ? sign : a.index - b.index))
    .map((e) => e.row)
}

/** A press on a sortable header: none, then ascending, then descending, then none again. */
export const nextOrder = (order: ListOrder): ListOrder => (order === null ? 'ascending' : order === 'ascending' ? 'descending' : null)
