import type { RequestContext, Routes } from '../routes'
import { ok } from '../envelopes'
import { asNumber, matchesKeyword, page, text } from './listFilters'
import { signedIn } from '../access'

/** The payment applications as far as the supplier's payment record pages through them: by state and supplier. */

function payapplyList({ db, body, user }: RequestContext) {
  const state = text(body.state)
  const supplierid = asNumber(body.supplierid) || undefined
  const rows = db.payapplies
    .filter((p) => p.organization_id === user?.organization_id && (!state || p.state === state))
    .filter((p) => supplierid === undefined || p.supplierid === supplierid)
    .filter((p) => matchesKeyword(p, body.keyword, ['payCode', 'supplierPayName', 'userName', 'remark']))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map(({ organization_id: _org, ...row }) => row)
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 20))
}

export const payapplyRoutes: Routes = {
  'Payapply/getPayapplyList': { access: signedIn, handle: payapplyList },
}
