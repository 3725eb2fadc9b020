import type { Routes } from '../routes'
import { ok } from '../envelopes'

/** Reference data and the release check, both answered before sign-in. */

export const configRoutes: Routes = {
  'config/getCountrys': { public: true, handle: ({ db }) => ok(db.countries.all()) },
  'config/lastrelease': { public: true, handle: ({ db }) => ok(db.lastRelease) },
}
