import type { RequestContext, Routes } from '../routes'
import { fail, ok } from '../envelopes'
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

const approvedStates = ['审核通过', '待付款', '已付款']

/**
 * The approval history of one application: its stored steps, or, for a seeded row without any, one step by the
 * organisation's first leader as its state implies (state 2 approves, 3 refuses); none while it waits.
 */
function approveList({ db, query, user }: RequestContext) {
  const row = db.payapplies.get(Number(query.id))
  if (!row || row.organization_id !== user?.organization_id) return fail('付款申请不存在')
  if (Array.isArray(row.approves)) return ok(row.approves)
  const leader = db.users.find((u) => u.organization_id === row.organization_id && Number(u.isleader) === 1)
  const state = approvedStates.includes(row.state) ? 2 : row.state === '审核拒绝' ? 3 : 0
  if (state === 0 || !leader) return ok([])
  return ok([{ id: row.id, payapplyid: row.id, approveState: state, approveUsername: leader.cname, approveTime: row.createTime + 3600, remark: '' }])
}

export const payapplyRoutes: Routes = {
  'Payapply/getPayapplyList': { access: signedIn, handle: payapplyList },
  'Payapply/getApproveListbyPayapplyid': { access: signedIn, handle: approveList },
}
