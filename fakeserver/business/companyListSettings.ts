/*
 * Reads and stores which customer list columns a user sees and how the list is sorted. A user
 * without a saved row gets the default set; saving updates the user's row or inserts the first
 * one.
 */
import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import { companyAllColshows, companyAllColsorts, defaultColSet } from '../seed/customers'
import type { User } from '../seed/organization'

/** The customer list's per-user column set with its default sort. */

export function colset({ db, user }: RequestContext) {
  const saved = db.companyColsets.find((s) => s.user_id === user?.id)
  const { companyColshows, sortCol, sortDir } = saved ?? defaultColSet
  return ok({ companyColshows, companyAllColshows, sortCol, companyAllColsorts, sortDir })
}

export function updateColset({ db, body, user }: RequestContext) {
  const me = user as User
  // Unknown column names are dropped silently, but a value that is no array gives undefined and is
  // refused below. An empty array passes.
  const shows = Array.isArray(body.companyColshows) ? body.companyColshows.map(String).filter((l) => companyAllColshows.includes(l)) : undefined
  const sortCol = String(body.sortCol ?? '')
  if (!shows || !companyAllColsorts.includes(sortCol)) return fail('显示设置不完整')
  // Anything other than "asc" is stored as "desc".
  const fields = { companyColshows: shows, sortCol, sortDir: body.sortDir === 'asc' ? ('asc' as const) : ('desc' as const) }
  const saved = db.companyColsets.find((s) => s.user_id === me.id)
  const row = saved ? db.companyColsets.update(saved.id, fields) : db.companyColsets.insert({ user_id: me.id, ...fields })
  return ok(row)
}
