import type { FakeDb } from '../db'
import type { User } from '../seed/organization'

/** The rows of the user's organisation, without the organisation's id. */
export const ofOrganization = <T extends { organization_id: number }>(rows: T[], user: User | undefined) =>
  rows.filter((r) => r.organization_id === user?.organization_id).map(({ organization_id: _org, ...rest }) => rest)

/** The people of the user's organisation in the order of their ids. */
export const colleaguesOf = (db: FakeDb, user: User | undefined) =>
  db.users.filter((u) => u.organization_id === user?.organization_id).sort((a, b) => a.id - b.id)
