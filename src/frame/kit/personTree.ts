/** A node of the department and user tree the person field shows; `type` "人员" marks a person. */
export interface PersonNode {
  id: number | string
  name: string
  type: string
  nodekey: string
  children?: PersonNode[]
}

/** The nodes the tree shows: the root's children, or the root itself when it has none. */
export function treeNodes(root: PersonNode | undefined): PersonNode[] {
  if (!root) return []
  return root.children && root.children.length > 0 ? root.children : [root]
}

/** The field's text: the names of the ticked people, departments left out. */
export function personNames(checked: readonly PersonNode[]): string {
  return checked
    .filter((node) => node.type === '人员')
    .map((node) => node.name)
    .join(',')
}
