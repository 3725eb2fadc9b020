import type { RequestContext, Routes } from '../routes'
import { fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import { productOf } from './productRecords'
import { holds } from './rights'
import { matchesKeyword, page, text } from './listFilters'
import { signedIn } from '../access'

/**
 * The suppliers linked to a product, with their quotes (for holders of 505 only), linking another one, and the
 * supplier list the supplier picker pages through.
 */

function productLinks({ db, query, user }: RequestContext) {
  const me = user as User
  const productid = Number(query.productid)
  const rows = db.supplierProducts
    .filter((l) => l.organization_id === me.organization_id && l.productid === productid)
    .sort((a, b) => a.createTime - b.createTime)
    .flatMap(({ organization_id: _org, price, ...link }) => {
      const s = db.suppliers.get(link.supplierid)
      if (!s) return []
      const supplier = { companyName: s.companyName, supplierCode: s.supplierCode, type: s.type, firstArea: s.firstArea, secondArea: s.secondArea }
      return [{ ...link, ...(holds(me, 505) ? { price } : {}), ...supplier }]
    })
  return ok(rows)
}

/** Links a supplier with a product; a link that exists already is answered as it is. */
function addLink({ db, body, user }: RequestContext) {
  const me = user as User
  const supplier = db.suppliers.get(Number(body.id))
  const product = productOf(db, me, body.productid)
  if (!supplier || supplier.organization_id !== me.organization_id) return fail('供应商不存在')
  if (!product) return fail('产品不存在')
  if (!holds(me, 804)) return fail('您没有管理供应商的权限')
  const existing = db.supplierProducts.find((l) => l.supplierid === supplier.id && l.productid === product.id)
  if (existing) return ok(existing)
  return ok(
    db.supplierProducts.insert({
      organization_id: me.organization_id, supplierid: supplier.id, productid: product.id, price: 0, purchaseCurrency: 'RMB',
      unitCname: product.unitCname, priceUpdateTime: '', createTime: Math.floor(Date.now() / 1000),
    }),
  )
}

function supplierList({ db, body, user }: RequestContext) {
  const me = user as User
  const type = text(body.type)
  const rows = db.suppliers
    .filter((s) => s.organization_id === me.organization_id && (!type || s.type === type))
    .filter((s) => matchesKeyword(s, body.keyword, ['companyName', 'supplierCode', 'phone', 'email']))
    .sort((a, b) => a.id - b.id)
    .map(({ organization_id: _org, ...row }) => row)
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 15))
}

export const supplierProductRoutes: Routes = {
  'SupplierProduct/getProducts': { access: signedIn, handle: productLinks },
  'SupplierProduct/add': { access: signedIn, handle: addLink },
  'Supplier/getSupplierList': { access: signedIn, handle: supplierList },
}
