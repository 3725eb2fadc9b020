import type { Collection, FakeDb } from '../db'
import { done, fail, ok } from '../envelopes'
import type { Handler } from '../routes'
import type { User } from '../seed/organization'
import { idOf } from './orgRules'

type OrgRow = { id: number; organization_id: number }

/** A row as the organisation's own lists answer it: without the organisation's id. */
export const withoutOrg = <T extends { organization_id: number }>({ organization_id: _org, ...rest }: T) => rest

/** The rows of the user's organisation, without the organisation's id. */
export const ofOrganization = <T extends { organization_id: number }>(rows: T[], user: User | undefined) =>
  rows.filter((r) => r.organization_id === user?.organization_id).map(withoutOrg)

/** The organisation's rows of a collection in the order they were made, without the organisation's id. */
export const listedOfOrganization = <T extends OrgRow>(rows: Collection<T>, user: User | undefined) =>
  rows.filter((r) => r.organization_id === user?.organization_id).sort((a, b) => a.id - b.id).map(withoutOrg)

/** A path that reads one of the organisation's lists. */
export const organizationList = <T extends OrgRow>(pick: (db: FakeDb) => Collection<T>): Handler =>
  (ctx) => ok(listedOfOrganization(pick(ctx.db), ctx.user))

interface Deleting {
  /** where the request names the row: its query (the default) or its body */
  at?: 'query' | 'body'
  /** the field that holds the id; `id` unless given */
  key?: string
  /** the refusal when no row of the organisation has that id */
  missing?: string
  /** entries the system keeps, refused by their id before anything is looked up */
  system?: { is: (id: number | undefined) => boolean; refusal: string }
}

/** A path that deletes one of the organisation's rows, named by its id; another organisation's row is as good as none. */
export const deleteOfOrganization = <T extends OrgRow>(pick: (db: FakeDb) => Collection<T>, { at = 'query', key = 'id', missing = '记录不存在', system }: Deleting = {}): Handler =>
  (ctx) => {
    const id = idOf((at === 'query' ? ctx.query : ctx.body)[key])
    if (system?.is(id)) return fail(system.refusal)
    const rows = pick(ctx.db)
    const row = rows.get(id)
    if (!row || row.organization_id !== ctx.user?.organization_id) return fail(missing)
    rows.remove(row.id)
    return done()
  }

/** The people of the user's organisation in the order of their ids. */
export const colleaguesOf = (db: FakeDb, user: User | undefined) =>
  db.users.filter((u) => u.organization_id === user?.organization_id).sort((a, b) => a.id - b.id)
