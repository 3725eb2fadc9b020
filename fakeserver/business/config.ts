import type { Handler } from '../routes'
import { ok } from '../envelopes'

/** Reference data and the release check, both answered before sign-in. */

export const getCountrys: Handler = ({ db }) => ok(db.countries.all())

export const lastrelease: Handler = ({ db }) => ok(db.lastRelease)
