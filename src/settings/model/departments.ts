import type { Department } from '@/settings/types'

/** The department tree's walks: a node's path from the top, its place, its removal. */

function* walk(nodes: Department[]): Generator<Department> {
  for (const node of nodes) {
    yield node
    yield* walk(node.child ?? [])
  }
}

export const findDepartment = (tree: Department[], id: number) => {
  for (const node of walk(tree)) if (node.id === id) return node
  return undefined
}

/**
 * The ids from the top of the tree down to the department, by following `parent_id` upwards; empty when the
 * department is not in the tree. A loop in the parents stops the walk instead of hanging it.
 */
export function departmentPath(tree: Department[], id: number): number[] {
  const path: number[] = []
  const seen = new Set<number>()
  for (let node = findDepartment(tree, id); node && !seen.has(node.id); node = findDepartment(tree, node.parent_id)) {
    seen.add(node.id)
    path.unshift(node.id)
  }
  return path
}

/** Takes the node out of its parent's list, or out of the top level. */
export function removeDepartment(tree: Department[], id: number): void {
  const list = (nodes: Department[]): boolean => {
    const at = nodes.findIndex((n) => n.id === id)
    if (at >= 0) {
      nodes.splice(at, 1)
      return true
    }
    return nodes.some((n) => list(n.child ?? []))
  }
  list(tree)
}

/** The question asked before the shadow role is granted. */
export const shadowQuestion = '选择影子角色实现不同的账号密码登陆主账号，登陆后所有操作都会记录到主账号上面，确定要勾选吗'
export const SHADOW_ROLE = '影子'

/** The merchandiser ids of a user row: `mers` split at commas, as numbers; none when empty. */
export const merchandiserIds = (mers: string) => mers.split(',').map((p) => p.trim()).filter((p) => /^\d+$/.test(p)).map(Number)

/** The last department of a cascading choice's path. */
export function lastOf(path: unknown): number | undefined {
  const last = Array.isArray(path) ? path.at(-1) : undefined
  return last === undefined || last === null ? undefined : Number(last)
}
