import type { RequestContext } from '../routes'
import { ok } from '../envelopes'
import type { User } from '../seed/organization'
import { listedCompanies } from './company'
import { percentOf } from './money'

/** The customer list's charts: how many of the customers a list filter selects were quoted, ordered, ordered again. */

const percent = (part: number, all: number) => percentOf(part, all)

/** Per customer of the filter: its quotations and its orders (sample orders count as orders). */
function counted({ db, body, user }: RequestContext) {
  const companies = listedCompanies(db, user as User, body)
  return companies.map((c) => {
    const offers = db.offers.filter((o) => o.company_id === c.id)
    return { quoted: offers.some((o) => o.type === 1 || o.type === 2), orders: offers.filter((o) => o.type === 3 || o.type === 4).length, dealt: c.first_deal_time !== '' }
  })
}

export function typeCount(ctx: RequestContext) {
  const rows = counted(ctx)
  const all = rows.length
  const ordered = rows.filter((r) => r.orders > 0 || r.dealt).length
  // a customer who ordered was quoted first, whether or not the quotation was kept
  const offered = rows.filter((r) => r.quoted || r.orders > 0 || r.dealt).length
  const stable = rows.filter((r) => r.orders >= 2).length
  return ok({
    all_count: all, all_percent: all === 0 ? 0 : 100,
    offer_count: offered, offer_percent: percent(offered, all),
    order_count: ordered, order_percent: percent(ordered, all),
    stable_count: stable, stable_percent: percent(stable, all),
  })
}

export function orderRate(ctx: RequestContext) {
  const rows = counted(ctx)
  return ok({ all_count: rows.length, order_count: rows.filter((r) => r.orders > 0 || r.dealt).length })
}

