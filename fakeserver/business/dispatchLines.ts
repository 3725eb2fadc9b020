import type { RequestContext, Routes } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { DispatchProduct } from '../seed/dispatches'
import type { User } from '../seed/organization'
import { asNumber, matchesKeyword, page } from './listFilters'
import { seesPurchase } from './productRecords'
import { signedIn } from '../access'

/** The stored dispatch lines as the screens of orders, shipments and purchases page through them, and one registered invoice. */

/** The line as the server lists it: its id under `dispatchProductid`, the invoices only when asked for. */
function lineView(db: FakeDb, line: DispatchProduct, user: User | undefined, withInvoice: boolean) {
  const { id, organization_id: _org, invoices, purchaseProductid: _pl, productid: _p, createTime: _t, ...fields } = line
  const row: Record<string, unknown> = { dispatchProductid: id, ...fields }
  // purchase prices are the purchase side's
  if (!seesPurchase(user)) delete row.price
  if (withInvoice) {
    row.invoicelist = invoices.map((b) => ({ invoiceid: b.invoiceid, invoiceno: db.invoices.get(b.invoiceid)?.invoiceno ?? '', count: b.count }))
  }
  return row
}

function dispatchProductList({ db, body, user }: RequestContext) {
  const byId = (key: string) => {
    const wanted = asNumber(body[key])
    return (line: DispatchProduct) => !wanted || line[key] === wanted
  }
  const rows = db.dispatchProducts
    .filter((l) => l.organization_id === user?.organization_id)
    .filter(byId('waybillProductid'))
    .filter(byId('waybillid'))
    .filter(byId('purchaseid'))
    .filter((l) => matchesKeyword(l, body.keyword, ['productCname', 'productType', 'specification', 'materialCode', 'dispatchCode']))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map((l) => lineView(db, l, user, Number(body.withInvoice) === 1))
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 20))
}

function invoiceRecord({ db, query, user }: RequestContext) {
  const invoice = db.invoices.get(Number(query.id))
  if (!invoice || invoice.organization_id !== user?.organization_id) return fail('发票不存在')
  const { organization_id: _org, ...row } = invoice
  return ok(row)
}

export const dispatchLineRoutes: Routes = {
  'Dispatch/getDispatchProductList': { access: signedIn, handle: dispatchProductList },
  'Invoice/getInvoice': { access: signedIn, handle: invoiceRecord },
}
