import type { Routes } from '../routes'
import { ok } from '../envelopes'
import { open } from '../access'
import { configOrgRoutes } from './configOrg'

/** Reference data and the release check, both answered before sign-in. */

export const configRoutes: Routes = {
  'config/getCountrys': { access: open, handle: ({ db }) => ok(db.countries.all()) },
  'config/lastrelease': { access: open, handle: ({ db }) => ok(db.lastRelease) },
  ...configOrgRoutes,
}
