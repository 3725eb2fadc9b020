import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Company } from '../seed/customers'
import type { User } from '../seed/organization'
import { changeable, visible } from './companyRecords'
import { halfUp } from './money'

/**
 * The company controller's paths of the customer detail's products: those linked to a customer with their sales
 * of the last two years. Who may read and add to a customer's detail is decided here for all its tabs.
 */

/** A customer the user may look at: one the user sees, or one of the organisation's shared pool. */
export function readableCompany(db: FakeDb, user: User | undefined, id: unknown): Company | undefined {
  if (!user) return undefined
  const company = db.companies.get(Number(id))
  if (!company || company.organization_id !== user.organization_id) return undefined
  return company.is_open === 1 || visible(db, user, 'suoyou').some((c) => c.id === company.id) ? company : undefined
}

/** A customer the user may add to: one the user sees, out of the pool. */
export const writableCompany = (db: FakeDb, user: User | undefined, id: unknown) => (user ? changeable(db, user, id) : undefined)

const twoYears = 2 * 365 * 86_400_000

/** The quantity of the product in an order's product digest ("name 1500件; …"), 0 when it is not in it. */
function quantityIn(digests: string, name: string): number {
  for (const part of digests.split('; ')) {
    if (!part.startsWith(`${name} `)) continue
    const count = Number(/^([\d.]+)/.exec(part.slice(name.length + 1))?.[1] ?? 0)
    if (count > 0) return count
  }
  return 0
}

const rmbRate = (db: FakeDb, currency: string) =>
  currency === 'CNY' ? 1 : (db.offers.find((o) => o.currencyEname === currency)?.exchange_rate ?? 1)

function linkRow(db: FakeDb, link: { id: number; company_id: number; productid: number; createTime: number }) {
  const product = db.products.get(link.productid)
  if (!product) return undefined
  const since = Date.now() - twoYears
  const orders = db.offers.filter(
    (o) => o.company_id === link.company_id && o.type === 3 && new Date(o.gmt_create.replace(' ', 'T')).getTime() >= since,
  )
  const quantities = orders.map((o) => quantityIn(o.productDigests, product.cname)).filter((n) => n > 0)
  const price = quantities.length > 0 ? halfUp(Number(product.price) * rmbRate(db, String(product.currency))) : 0
  return {
    id: link.id, productid: product.id, cname: product.cname, productCode: product.productCode, model_number: product.model_number,
    standard: product.standard, attribute: product.attribute, productcount: quantities.reduce((sum, n) => sum + n, 0),
    ordercount: quantities.length, price, createTime: link.createTime,
  }
}

export function products({ db, query, user }: RequestContext) {
  const company = readableCompany(db, user, query.id)
  if (!company) return fail('客户不存在')
  const links = db.companyProducts.filter((l) => l.company_id === company.id).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  return ok(links.map((l) => linkRow(db, l)).filter((row) => row !== undefined))
}

export function addProduct({ db, body, user }: RequestContext) {
  const company = writableCompany(db, user, body.id)
  if (!company) return fail('客户不存在')
  const product = db.products.get(Number(body.productid))
  if (!product || product.organization_id !== company.organization_id) return fail('产品不存在')
  if (db.companyProducts.find((l) => l.company_id === company.id && l.productid === product.id)) return fail('该产品已是关联产品')
  const link = db.companyProducts.insert({ company_id: company.id, productid: product.id, createTime: Math.floor(Date.now() / 1000) })
  return ok(linkRow(db, link))
}

export function delProduct({ db, query, user }: RequestContext) {
  const link = db.companyProducts.get(Number(query.id))
  if (!link || !writableCompany(db, user, link.company_id)) return fail('关联产品不存在')
  db.companyProducts.remove(link.id)
  return done()
}
