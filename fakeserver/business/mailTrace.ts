import { ok } from '../envelopes'
import type { Handler } from '../routes'

export const getMailTrace: Handler = ({ db, body, user }) => {
  const from = String(body.from ?? '').toLowerCase()
  const to = String(body.to ?? '').toLowerCase()
  const own = user !== undefined && db.mailAccounts.find((a) => a.user_id === user.id && a.account.toLowerCase() === from) !== undefined
  const trace = own ? db.mailbox.traces.find((t) => t.subject === body.subject && t.from.toLowerCase() === from && t.to.toLowerCase() === to) : undefined
  return ok(trace ? { id: trace.id, openNum: trace.openNum, gmtLastOpen: trace.gmtLastOpen, address: trace.address } : null)
}
