import type { RequestContext, Routes } from '../routes'
import { ok } from '../envelopes'

/** The product-group tree of the organisation. */

interface GroupNode {
  id: number
  name: string
  children: GroupNode[]
}

function groupTree({ db, user }: RequestContext) {
  const org = user?.organization_id ?? 1
  const groups = db.productGroups.filter((g) => g.organization_id === org).sort((a, b) => a.id - b.id)
  const below = (parent: number): GroupNode[] =>
    groups.filter((g) => g.parent_id === parent).map((g) => ({ id: g.id, name: g.name, children: below(g.id) }))
  return ok(below(0))
}

export const productGroupRoutes: Routes = {
  'ProductGroup/getTree': { handle: groupTree },
}
