import type { ProductGroup } from '@/products/types'

/** The ids of the group and of every group below it. */
export function groupAndBelow(tree: readonly ProductGroup[], id: number): Set<number> {
  const found = new Set<number>()
  const walk = (nodes: readonly ProductGroup[], inside: boolean) => {
    for (const node of nodes) {
      const here = inside || node.id === id
      if (here && node.id !== undefined) found.add(node.id)
      walk(node.children ?? [], here)
    }
  }
  walk(tree, false)
  return found
}

/** The tree as a parent choice for the group `id`: the group itself and its descendants cannot be chosen. */
export function parentChoices(tree: readonly ProductGroup[], id: number | undefined): ProductGroup[] {
  const barred = id ? groupAndBelow(tree, id) : new Set<number>()
  const copy = (nodes: readonly ProductGroup[]): ProductGroup[] =>
    nodes.map((node) => ({ ...node, disabled: node.id !== undefined && barred.has(node.id), children: copy(node.children ?? []) }))
  return copy(tree)
}
