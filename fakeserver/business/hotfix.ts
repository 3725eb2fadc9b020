import type { Routes } from '../routes'
import { ok } from '../envelopes'
import { open } from '../access'

/** The patches of the pages: asked at start-up, before anyone has signed in. */

export const hotfixRoutes: Routes = {
  'hotfix/getHotFixInfo': {
    access: open,
    handle: ({ db, query }) => {
      const patch = db.patches
        .filter((p) => p.enable && p.versionInfo === query.version)
        .sort((a, b) => b.id - a.id)[0]
      if (!patch) return ok(null)
      const { enable, versionInfo, patchInfo, patchLocation, patchHashCode } = patch
      return ok({ enable, versionInfo, patchInfo, patchLocation, patchHashCode })
    },
  },
}
