import type { Routes } from '../routes'
import { ok } from '../envelopes'
import { ofOrganization } from './organizationRows'

/** The customer labels of the organisation. */

export const companyLabelRoutes: Routes = {
  'CompanyLabel/gets': { handle: ({ db, user }) => ok(ofOrganization(db.companyLabels.all(), user)) },
}
