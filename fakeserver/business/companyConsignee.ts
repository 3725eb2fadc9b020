/*
 * Guards a customer's addresses by the customer they belong to: listing needs one the user may
 * look at, adding, changing and deleting one the user may write to. Each handler refuses before it
 * touches the store, and rows leave through `shown`, which drops the organisation's id.
 */
import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import type { CompanyConsigneeRow } from '../seed/customerDetail'
import { readableCompany, writableCompany } from './companyDetail'
import { text } from './listFilters'
import { signedIn } from '../access'

/** A customer's delivery addresses, in the order they were added; the shipment documents read them too. */

const shown = ({ organization_id: _org, ...row }: CompanyConsigneeRow) => row

function list({ db, body, user }: RequestContext) {
  const company = readableCompany(db, user, body.companyid)
  if (!company) return fail('客户不存在')
  return ok(db.companyConsignees.filter((c) => c.companyid === company.id).sort((a, b) => a.id - b.id).map(shown))
}

function save({ db, body, user }: RequestContext) {
  const me = user as User
  const fields = { consignee: text(body.consignee), address: text(body.address), contacts: text(body.contacts), phone: text(body.phone) }
  if (fields.consignee === '') return fail('请输入收货人')
  if (fields.address === '') return fail('请输入收货地址')
  // Whole seconds, not the milliseconds `Date.now()` gives.
  const updateTime = Math.floor(Date.now() / 1000)
  if (body.id !== undefined && body.id !== null && body.id !== '') {
    const row = db.companyConsignees.get(Number(body.id))
    // The customer comes from the stored row, not from `body.companyid`. `fields` has no customer
    // either, so a change can't move an address to another customer.
    if (!row || !writableCompany(db, me, row.companyid)) return fail('收货地址不存在')
    return ok(shown(db.companyConsignees.update(row.id, { ...fields, updateTime }) as CompanyConsigneeRow))
  }
  const company = writableCompany(db, me, body.companyid)
  if (!company) return fail('客户不存在')
  return ok(shown(db.companyConsignees.insert({ organization_id: me.organization_id, companyid: company.id, ...fields, updateTime })))
}

function remove({ db, query, user }: RequestContext) {
  const row = db.companyConsignees.get(Number(query.id))
  // An unknown address and one out of the user's reach get the same answer.
  if (!row || !writableCompany(db, user, row.companyid)) return fail('收货地址不存在')
  db.companyConsignees.remove(row.id)
  return done()
}

export const companyConsigneeRoutes: Routes = {
  'CompanyConsignee/getList': { access: signedIn, handle: list },
  'CompanyConsignee/add': { access: signedIn, handle: save },
  'CompanyConsignee/del': { access: signedIn, handle: remove },
}
