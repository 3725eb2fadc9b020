import type { FakeDb } from './db'
import type { User } from './seed/organization'

/**
 * Who may ask a path. Every route declares its rule; the interface checks it before the handler runs, so a refused
 * request changes nothing and a new route cannot forget to ask who is asking.
 */

/** The records a rule can be scoped to, with who reaches each. */
export type RecordKind = keyof typeof recordKinds

/** Where a request names its record: a query or body field (a dotted key reaches into the body's records), one id or a comma list of ids. */
export interface IdPlace {
  from: 'query' | 'body'
  key: string
}

export interface Access {
  /** how the rule reads in a test failure */
  name: string
  /** answers without a session */
  public?: true
  /** whether the signed-in user holds what the path needs; a refusal without a record */
  grant?: (user: User) => boolean
  /** the records the request names, each of which the user must reach */
  record?: { kind: RecordKind; at: IdPlace }
  /** the refusal's text, where the company server gives one for this path */
  refusal?: string
}

/** The parts of a request a rule reads. */
interface Asked {
  db: FakeDb
  query: Record<string, string>
  body: Record<string, unknown>
}

const idListHas = (list: string, id: number) => list.split(',').some((part) => part.trim() === String(id))

type Reach = (db: FakeDb, user: User, id: number) => boolean | undefined

const leaderOfOrg = (user: User, org: number) => Number(user.isleader) === 1 && user.organization_id === org

/** Who made a record that keeps only its maker's name: the user of that name in the record's organisation. */
const madeBy = (row: { userName?: unknown }, user: User) => row.userName === user.cname

/** Undefined when there is no such record (the handler answers that); false when the user may not reach it. */
const inOrg = <T extends { organization_id: number }>(row: T | undefined, user: User, test: (row: T) => boolean) =>
  row === undefined ? undefined : row.organization_id === user.organization_id && test(row)

export const recordKinds = {
  /** a customer out of the pool: its owner, a leader of the owner, or a user it is shared with */
  company: ((db, user, id) =>
    inOrg(db.companies.get(id), user, (c) =>
      c.is_open !== 1 && (c.user_id === user.id || leaderOfOrg(user, c.organization_id) || idListHas(c.shareids, user.id)))) as Reach,
  /** a customer the user sees, or one of the organisation's shared pool */
  companyOrPool: ((db, user, id) =>
    inOrg(db.companies.get(id), user, (c) =>
      c.is_open === 1 || c.user_id === user.id || leaderOfOrg(user, c.organization_id) || idListHas(c.shareids, user.id))) as Reach,
  /** a customer whose ownership changes (transfer, pool, delete, share): its owner or a leader of the owner */
  ownedCompany: ((db, user, id) =>
    inOrg(db.companies.get(id), user, (c) => c.is_open !== 1 && (c.user_id === user.id || leaderOfOrg(user, c.organization_id)))) as Reach,
  /** a notice: its author or a leader */
  notice: ((db, user, id) =>
    inOrg(db.notices.get(id), user, (n) => n.user_id === user.id || leaderOfOrg(user, n.organization_id))) as Reach,
  /** a sent development letter: its sender or a leader */
  sentLetter: ((db, user, id) =>
    inOrg(db.sentLetters.get(id), user, (l) => l.user_id === user.id || leaderOfOrg(user, l.organization_id))) as Reach,
  /** a mail account: its owner or a leader of the owner */
  mailAccount: ((db, user, id) =>
    inOrg(db.mailAccounts.get(id), user, (a) => a.user_id === user.id || leaderOfOrg(user, a.organization_id))) as Reach,
  /** a purchase order, a sales document, an invoice, a rebate allocation or a payment application that changes hands
   * or goes: its maker or a leader */
  ownPurchase: ((db, user, id) => inOrg(db.purchases.get(id), user, (p) => p.user_id === user.id || leaderOfOrg(user, p.organization_id))) as Reach,
  ownOffer: ((db, user, id) => inOrg(db.offers.get(id), user, (o) => o.user_id === user.id || leaderOfOrg(user, o.organization_id))) as Reach,
  ownInvoice: ((db, user, id) => inOrg(db.invoices.get(id), user, (i) => madeBy(i, user) || leaderOfOrg(user, i.organization_id))) as Reach,
  ownRebateAllocation: ((db, user, id) =>
    inOrg(db.rebateWaybills.get(id), user, (a) => madeBy(a, user) || leaderOfOrg(user, a.organization_id))) as Reach,
  ownPayapply: ((db, user, id) => inOrg(db.payapplies.get(id), user, (a) => madeBy(a, user) || leaderOfOrg(user, a.organization_id))) as Reach,
  /** a purchase order, a sales document or a shipment of the organisation */
  purchase: ((db, user, id) => inOrg(db.purchases.get(id), user, () => true)) as Reach,
  offer: ((db, user, id) => inOrg(db.offers.get(id), user, () => true)) as Reach,
  waybill: ((db, user, id) => inOrg(db.waybills.get(id), user, () => true)) as Reach,
  invoice: ((db, user, id) => inOrg(db.invoices.get(id), user, () => true)) as Reach,
}

export const refusedText = '没有操作权限'

export const open: Access = { name: 'public', public: true }
export const signedIn: Access = { name: 'signed in' }
export const leader: Access = { name: 'leader', grant: (u) => Number(u.isleader) === 1 }

/** Any of the permission codes. */
export const perms = (codes: number[], refusal?: string): Access => ({
  name: `perms ${codes.join('/')}`, grant: (u) => codes.some((c) => u.auths.includes(c)), refusal,
})

/** A leader, or a holder of any of the codes. */
export const leaderOr = (codes: number[], refusal?: string): Access => ({
  name: `leader or ${codes.join('/')}`, grant: (u) => Number(u.isleader) === 1 || codes.some((c) => u.auths.includes(c)), refusal,
})

/** Writes of the organisation's settings: leaders and holders of the settings permission. */
export const settingsWriter = leaderOr([116])

/** Writes of the product catalogue: product management. */
export const catalogueWriter = perms([501], '您没有管理产品的权限')

/** The screens of the four trades: their menu entries' codes, which the writes behind them require too. */
export const salesWriter = perms([306, 406])
export const purchaseWriter = perms([801])
export const purchaseEditor = perms([805])
export const financeWriter = perms([604])
export const rebateWriter = perms([406, 604])
export const dispatchWriter = perms([806])

/** The record(s) the request names at that place must be reachable; a grant may come with it. */
export const record = (kind: RecordKind, at: IdPlace, also: Access = signedIn): Access => ({
  ...also, name: `${also.name}, ${kind} at ${at.from}.${at.key}`, record: { kind, at },
})

export const atQuery = (key = 'id'): IdPlace => ({ from: 'query', key })
export const atBody = (key = 'id'): IdPlace => ({ from: 'body', key })

function dig(v: unknown, path: string[]): unknown {
  let at = v
  for (const key of path) at = typeof at === 'object' && at !== null && !Array.isArray(at) ? (at as Record<string, unknown>)[key] : undefined
  return at
}

/** The ids a request names at the place: one number, a comma text or a list. */
export function idsAt(ctx: Omit<Asked, 'db'>, at: IdPlace): number[] {
  const v = at.from === 'query' ? ctx.query[at.key] : dig(ctx.body, at.key.split('.'))
  const parts = Array.isArray(v) ? v : String(v ?? '').split(',')
  return parts.map((p) => String(p).trim()).filter((p) => /^\d+$/.test(p)).map(Number)
}

/** Why the signed-in user may not ask this request (the refusal's text), or undefined when they may. */
export function refusalOf(access: Access, ctx: Asked, user: User): string | undefined {
  const text = access.refusal ?? refusedText
  if (access.grant && !access.grant(user)) return text
  if (access.record) {
    const reach = recordKinds[access.record.kind]
    if (idsAt(ctx, access.record.at).some((id) => reach(ctx.db, user, id) === false)) return text
  }
  return undefined
}
