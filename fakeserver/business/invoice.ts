import type { RequestContext, Routes } from '../routes'
import { ok } from '../envelopes'
import type { InvoiceRow } from '../seed/suppliers'
import { asNumber, matchesKeyword, page, text } from './listFilters'
import { signedIn } from '../access'

/** The registered invoices as far as the supplier's invoice tab pages through them: keyword, binding state, supplier, order. */

const sortable = new Set(['id', 'taxmoney', 'bindMoney', 'invoiceDate'])

function invoiceList({ db, body, user }: RequestContext) {
  const supplierid = asNumber(body.supplierid) || undefined
  const status = asNumber(body.moneyStatus)
  const column = (sortable.has(text(body.orderby)) ? text(body.orderby) : 'id') as keyof InvoiceRow
  const direction = text(body.sortby) === 'asc' ? 1 : -1
  const rows = db.invoices
    .filter((i) => i.organization_id === user?.organization_id)
    .filter((i) => supplierid === undefined || i.supplierid === supplierid)
    .filter((i) => status === undefined || i.moneyStatus === status)
    .filter((i) => matchesKeyword(i, body.keyword, ['invoiceno', 'product', 'remark', 'userName']))
    .sort((a, b) => (a[column] === b[column] ? 0 : (a[column] as number | string) < (b[column] as number | string) ? -direction : direction))
    .map(({ organization_id: _org, ...row }) => row)
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 20))
}

export const invoiceRoutes: Routes = {
  'invoice/getInvoiceList': { access: signedIn, handle: invoiceList },
}
