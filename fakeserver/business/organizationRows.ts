import type { User } from '../seed/organization'

/** The rows of the user's organisation, without the organisation's id. */
export const ofOrganization = <T extends { organization_id: number }>(rows: T[], user: User | undefined) =>
  rows.filter((r) => r.organization_id === user?.organization_id).map(({ organization_id: _org, ...rest }) => rest)
