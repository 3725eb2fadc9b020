/*
 * Answers three read requests about a product by joining the in-memory tables. Each handler first
 * resolves the product for the calling user and fails if there is none, then builds its rows and
 * wraps them in an ok reply. Sales and shipment figures share the same period start and the same
 * lookup of a product's lines in an offer; purchase lines are not limited in time.
 */
import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { Offer } from '../seed/offers'
import type { User } from '../seed/organization'
import { productOf } from './productRecords'
import { holds } from './rights'
import { exact } from './stockLedger'

/**
 * What the rest of the business knows of one product: its lines in sales documents of the last twelve months, its
 * purchase-order lines (prices for holders of 505 only), and the customers following it with their shipments of it.
 */

const two = (n: number) => String(n).padStart(2, '0')

/** The first day of the month eleven months back: the twelve months the figures cover. */
function periodStart(now = new Date()): Date {
  // A negative month rolls back into the previous year: January 2025 gives 0 - 11 = -11, so 1
  // February 2024. Starting at day 1 avoids month-length overflow and makes the current month the
  // twelfth.
  return new Date(now.getFullYear(), now.getMonth() - 11, 1)
}

/**
 * An offer may lack a product list, which counts as empty, and may hold the product on several
 * lines, all of which are kept.
 */
const linesOf = (offer: Offer, productid: number) => (offer.productlist ?? []).filter((l) => l.productid === productid)

export function saleHistory({ db, query, user }: RequestContext) {
  const product = productOf(db, user as User, query.id)
  if (!product) return fail('产品不存在')
  // A missing, zero or non-numeric type falls back to 3.
  const type = Number(query.type) || 3
  const since = periodStart()
  // Replacing the space by T turns the stored time into an ISO form that is read as local time,
  // like `since`. Sorting happens before the time is cut to its date, so orders of one day still
  // come newest first.
  const rows = db.offers
    .filter((o) => o.organization_id === product.organization_id && o.type === type && new Date(o.gmt_create.replace(' ', 'T')) >= since)
    .sort((a, b) => b.gmt_create.localeCompare(a.gmt_create))
    .flatMap((o) =>
      linesOf(o, product.id).map((l) => ({
        offer_number: o.offer_number, companyName: o.companyName, currencyEname: o.currencyEname, price: l.price, exchange_rate: o.exchange_rate,
        beishu: l.beishu, amount: l.amount, userName: o.userName, gmt_create: o.gmt_create.slice(0, 10),
      })),
    )
  return ok(rows)
}

export function purchaseHistory({ db, query, user }: RequestContext) {
  const me = user as User
  const product = productOf(db, me, query.id)
  if (!product) return fail('产品不存在')
  // Decided once for the caller; without the right, the spread below leaves the `price` key out
  // altogether.
  const priced = holds(me, 505)
  const rows = db.purchaseLines
    .filter((l) => l.product_id === product.id)
    .flatMap((l) => {
      const order = db.purchases.get(l.purchase_id)
      // Returning an empty array makes flatMap drop lines whose order is gone or belongs to
      // another organization.
      if (!order || order.organization_id !== me.organization_id) return []
      const { purchaseCode, supplierCompanyName, createUsername, createTime } = order
      return [{ purchaseCode, supplierCompanyName, ...(priced ? { price: l.weightingPrice } : {}), count: l.count, beishu: l.beishu, vatrate: l.vatrate, createUsername, createTime }]
    })
    .sort((a, b) => b.createTime - a.createTime)
  return ok(rows)
}

export function followedCustomers({ db, query, user }: RequestContext) {
  const me = user as User
  const product = productOf(db, me, query.productid)
  if (!product) return fail('产品不存在')
  // Waybill times are in seconds, Date works in milliseconds.
  const since = periodStart().getTime() / 1000
  const rows = db.companyProducts
    .filter((f) => f.productid === product.id)
    .flatMap((f) => {
      const company = db.companies.get(f.company_id)
      if (!company || company.organization_id !== me.organization_id) return []
      let recentCount = 0
      let recentMoney = 0
      const perMonth = new Map<string, number>()
      for (const w of db.waybills.filter((w) => w.companyid === company.id && w.createTime >= since)) {
        const d = new Date(w.createTime * 1000)
        // The zero-padded month makes text order equal to time order, which the sort of `months`
        // needs.
        const month = `${d.getFullYear()}-${two(d.getMonth() + 1)}`
        // One waybill can cover several offers, listed as comma-separated ids. An id without an
        // offer adds nothing.
        for (const id of String(w.offerids).split(',')) {
          const offer = db.offers.get(Number(id))
          for (const l of offer ? linesOf(offer, product.id) : []) {
            // With amount 10, beishu 12, price 2.5 and rate 7.12, the count grows by 120 and the
            // money by 2.5 × 10 × 7.12 = 178. A missing rate counts as 1.
            const count = exact(l.amount * l.beishu)
            recentCount = exact(recentCount + count)
            recentMoney = exact(recentMoney + l.price * l.amount * (offer?.exchange_rate ?? 1))
            perMonth.set(month, exact((perMonth.get(month) ?? 0) + count))
          }
        }
      }
      // Only months with a shipment line appear, oldest first.
      const months = [...perMonth].sort(([a], [b]) => a.localeCompare(b)).map(([m, n]) => `${m}：出运${n}${product.unitCname}`)
      // A follower without shipments still gets a row, with zero totals and no months. Money is
      // rounded to two decimals only here, after summing.
      return [{
        companyid: company.id, companyName: company.name, levelName: company.levelName, countryName: company.countryName,
        last_contact: company.last_contact, userName: company.userName, recentCount, recentMoney: Math.round(recentMoney * 100) / 100, months,
      }]
    })
  return ok(rows)
}

