function childrenOf<T extends object>(node: T, childKey: string): T[] | undefined {
  const children = (node as Record<string, unknown>)[childKey]
  return Array.isArray(children) && children.length > 0 ? (children as T[]) : undefined
}

/** Every node, children before their parent. */
export function tree2List<T extends object>(list: readonly T[], childKey: string): T[] {
  const out: T[] = []
  for (const node of list) {
    const children = childrenOf(node, childKey)
    if (children) out.push(...tree2List(children, childKey))
    out.push(node)
  }
  return out
}

export function treeleaf2List<T extends object>(list: readonly T[], childKey: string): T[] {
  const out: T[] = []
  for (const node of list) {
    const children = childrenOf(node, childKey)
    if (children) out.push(...treeleaf2List(children, childKey))
    else out.push(node)
  }
  return out
}
