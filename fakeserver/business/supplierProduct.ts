import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import type { SupplierProductLink } from '../seed/stock'
import { productOf, seesPurchase } from './productRecords'
import { asNumber } from './listFilters'
import { signedIn } from '../access'
import { supplierOf, supplierWriter } from './supplier'

/**
 * The links of products with suppliers and the suppliers' quotes (shown to holders of 504 or 505 only): a product's
 * suppliers with their fields, a supplier's products with theirs, linking and unlinking.
 */

/** The quote is the purchase side's: its price and currency. */
const withoutOrg = ({ organization_id: _org, price, purchaseCurrency, ...link }: SupplierProductLink, me: User) => ({
  ...link,
  ...(seesPurchase(me) ? { price, purchaseCurrency } : {}),
})

function links({ db, query, user }: RequestContext) {
  const me = user as User
  const productid = asNumber(query.productid)
  const supplierid = asNumber(query.supplierid)
  if (productid === undefined && supplierid === undefined) return ok([])
  const rows = db.supplierProducts
    .filter((l) => l.organization_id === me.organization_id && (productid === undefined || l.productid === productid))
    .filter((l) => supplierid === undefined || l.supplierid === supplierid)
    .sort((a, b) => a.createTime - b.createTime || a.id - b.id)
    .flatMap((link) => {
      const s = db.suppliers.get(link.supplierid)
      const p = productOf(db, me, link.productid)
      if (!s || !p) return []
      const supplier = { companyName: s.companyName, supplierCode: s.supplierCode, type: s.type, firstArea: s.firstArea, secondArea: s.secondArea }
      const product = { cname: p.cname, productCode: p.productCode, model_number: p.model_number, standard: p.standard }
      return [{ ...withoutOrg(link, me), ...supplier, ...product }]
    })
  return ok(rows)
}

/** Links a supplier with a product; a link that exists already is answered as it is. */
function addLink({ db, body, user }: RequestContext) {
  const me = user as User
  const supplier = supplierOf(db, me, body.id)
  const product = productOf(db, me, body.productid)
  if (!supplier) return fail('供应商不存在')
  if (!product) return fail('产品不存在')
  const existing = db.supplierProducts.find((l) => l.supplierid === supplier.id && l.productid === product.id)
  if (existing) return ok(withoutOrg(existing, me))
  const link = db.supplierProducts.insert({
    organization_id: me.organization_id, supplierid: supplier.id, productid: product.id, price: 0, purchaseCurrency: product.purchaseCurrency || 'RMB',
    unitCname: product.unitCname, priceUpdateTime: '', createTime: Math.floor(Date.now() / 1000),
  })
  return ok(withoutOrg(link, me))
}

function delLink({ db, query, user }: RequestContext) {
  const link = db.supplierProducts.get(asNumber(query.id) ?? -1)
  if (!link || link.organization_id !== user?.organization_id) return fail('关联产品不存在')
  db.supplierProducts.remove(link.id)
  return done()
}

export const supplierProductRoutes: Routes = {
  'SupplierProduct/getProducts': { access: signedIn, handle: links },
  'SupplierProduct/add': { access: supplierWriter, handle: addLink },
  'SupplierProduct/del': { access: supplierWriter, handle: delLink },
}
