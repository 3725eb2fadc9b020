/*
 * Reads and saves an organisation's settings lists, from templates and payment methods to
 * exchange-rate adjustments. Most saves check the request, build the fields to store and hand them
 * to `saveIn`, which decides between updating and adding a row. Accounting rules and message kinds
 * go their own way, as the first is one row per organisation and the second only changes existing
 * rows. The organisation comes from the signed-in user, never from the request body.
 */
import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { Collection, FakeDb } from '../db'
import type { User } from '../seed/organization'
import { currencyList } from '../seed/orgSetup'
import { idOf, me, textFields, textOf } from './orgRules'
import { listedOfOrganization, withoutOrg } from './organizationRows'

/** The setting controller's organisation lists: templates, cost kinds, payment methods, accounting, message kinds, rate adjustments. */

type OrgRow = { id: number; organization_id: number; [key: string]: unknown }

/**
 * An id of 0 still counts as sent, so it leads to a lookup and not to a new row.
 */
const hasId = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Saves a record: one sent with an id replaces that row of the organisation, one without is appended. */
function saveIn<T extends OrgRow>(rows: Collection<T>, ctx: RequestContext, fields: Record<string, unknown>, blank: Record<string, unknown>) {
  const user = me(ctx)
  if (hasId(ctx.body.id)) {
    const row = rows.get(idOf(ctx.body.id))
    // A row of another organisation gets the same answer as a missing one.
    if (!row || row.organization_id !== user.organization_id) return fail('记录不存在')
    // An update writes `fields` alone; `blank` is not used, so what the request left out stays as
    // stored.
    return ok(withoutOrg(rows.update(row.id, fields as Partial<T>)!))
  }
  // `fields` is spread after `blank`, so defaults fill only the keys that were not sent.
  return ok(withoutOrg(rows.insert({ organization_id: user.organization_id, ...blank, ...fields } as unknown as Omit<T, 'id'>)))
}

// ---- templates

/** A stored name is a plain base name: no folder, no markup characters the file system refuses. */
const plainName = (v: unknown) => textOf(v).split(/[\\/]/).pop()!.replace(/[<>:"|?*]/g, '').trim()

export function templates(ctx: RequestContext) {
  const type = idOf(ctx.body.type)
  const user = me(ctx)
  // Negative ids mark system templates, which every organisation sees beside its own; sorting by
  // id puts them first.
  const rows = ctx.db.piTemplates.filter((t) => t.type === type && (t.id < 0 || t.organization_id === user.organization_id))
  // the system templates' workbooks lie under this server's assets
  return ok(rows.sort((a, b) => a.id - b.id).map(withoutOrg).map((t) => ({ ...t, url: String(t.url).startsWith('/') ? ctx.origin + String(t.url) : t.url })))
}

export function saveTemplate(ctx: RequestContext) {
  const { body, db } = ctx
  const type = idOf(body.type)
  if (type !== 1 && type !== 2 && type !== 3) return fail('模板类型不正确')
  // Only the last path piece is kept, then the refused characters go: `../x/采购<b>单` becomes
  // `采购b单`.
  const name = plainName(body.name)
  if (!name) return fail('请输入模板名称')
  const url = textOf(body.url)
  if (!url) return fail('请先上传模板')
  const target = textOf(body.target) === 'pdf' ? 'pdf' : 'excel'
  // An id that is no whole number is treated as -1 and refused here too: `abc` gives undefined,
  // then -1.
  if (hasId(body.id) && (idOf(body.id) ?? -1) < 0) return fail('系统模板不能修改')
  return saveIn(db.piTemplates, ctx, { type, name, remark: textOf(body.remark), target, url }, {})
}

// ---- cost kinds and payment methods

export function saveCost(ctx: RequestContext) {
  // Holds only the keys the request sent, so an edit without `ename` keeps the stored one while a
  // new row gets an empty text.
  const fields = textFields(ctx.body, ['cname', 'ename'])
  if (!textOf(ctx.body.cname).trim()) return fail('费用中文名必填！')
  return saveIn(ctx.db.orgCosts, ctx, fields, { cname: '', ename: '' })
}

export const paymentsOf = (db: FakeDb, user: User) => listedOfOrganization(db.payments, user)

export function savePayment(ctx: RequestContext) {
  const { body } = ctx
  if (!textOf(body.cname).trim()) return fail('请输入中文名称')
  if (!textOf(body.ename).trim()) return fail('请输入英文名称')
  // `createTime` is in whole seconds and is stamped again on each save, edits included.
  const fields = {
    ...textFields(body, ['cname', 'ename', 'desc', 'payday', 'propay']),
    needApprove: Number(body.needApprove) === 1 ? 1 : 0,
    createTime: Math.floor(Date.now() / 1000),
  }
  return saveIn(ctx.db.payments, ctx, fields, { desc: '', payday: '', propay: '' })
}

// ---- accounting

const accountingFields = ['purchase_allow', 'freight_allow', 'is_autoclearing', 'balance', 'balance_percent']

export function accountingOf(db: FakeDb, user: User): Record<string, unknown> {
  // An organisation that has saved nothing yet gets these empty rules, so callers need no check
  // for a missing row.
  return db.accountingConfigs.get(user.organization_id)?.config ?? { purchase_allow: '', freight_allow: '', is_autoclearing: 0, balance: '', balance_percent: '' }
}

export function editAccounting(ctx: RequestContext) {
  const user = me(ctx)
  // the fields it knows are stored as plain values; others come back as they were sent
  const config = { ...accountingOf(ctx.db, user), ...ctx.body }
  // Known fields are normalised after the merge, stored ones included: objects, null and missing
  // values become empty text, and `is_autoclearing` becomes 0 or 1.
  for (const key of accountingFields) {
    const v = config[key]
    config[key] = key === 'is_autoclearing' ? (Number(v) === 1 ? 1 : 0) : textOf(v)
  }
  // The row's id is the organisation's own id, which keeps it to one row per organisation.
  if (ctx.db.accountingConfigs.get(user.organization_id)) ctx.db.accountingConfigs.update(user.organization_id, { config })
  else ctx.db.accountingConfigs.insert({ id: user.organization_id, config })
  return done()
}

// ---- message kinds

const flagOf = (v: unknown) => (Number(v) === 1 ? 1 : 0)

/** Stores the kind's three switches; a kind never pushed keeps `p2` null. */
export function updateMsgSet(ctx: RequestContext) {
  const user = me(ctx)
  // The type is looked at only when no id was sent; an id that matches nothing does not fall back
  // to it.
  const kind = ctx.db.msgSets.find((k) => k.organization_id === user.organization_id && (k.id === idOf(ctx.body.id) || (!hasId(ctx.body.id) && k.type === idOf(ctx.body.type))))
  if (!kind) return fail('消息类型不存在')
  const stored = ctx.db.msgSets.update(kind.id, {
    p1: flagOf(ctx.body.p1), p2: kind.p2 === null ? null : flagOf(ctx.body.p2), p3: flagOf(ctx.body.p3),
  })!
  const { id, name, desc, type, p1, p2, p3 } = stored
  return ok({ id, name, desc, type, p1, p2, p3 })
}

// ---- exchange-rate adjustments

export function saveAdjustment(ctx: RequestContext) {
  const { body } = ctx
  // Currency 28 can't be adjusted, although it is in the list.
  const currency = currencyList.find((c) => c.id === idOf(body.currencyid) && c.id !== 28)
  if (!currency) return fail('请选择币种')
  const fields = { currencyid: currency.id, cname: currency.cname, ename: currency.ename, balance: textOf(body.balance), fixValue: textOf(body.fixValue) }
  const user = me(ctx)
  // Keeps one adjustment per currency. Without an id in the request, `idOf` gives undefined, so an
  // existing row for the currency matches and is replaced by the new one.
  const other = ctx.db.rateAdjustments.find((r) => r.organization_id === user.organization_id && r.currencyid === currency.id && r.id !== idOf(body.id))
  if (other) ctx.db.rateAdjustments.remove(other.id)
  const saved = saveIn(ctx.db.rateAdjustments, ctx, fields, {})
  // A saved row is answered with the plain success of `done()`; a refusal from `saveIn` passes
  // through unchanged.
  return saved.state_code === 1 ? done() : saved
}
