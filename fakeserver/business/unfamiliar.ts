import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { Prospect } from '../seed/customers'
import { dateTimeText } from '../seed/dateText'
import { signedIn } from '../access'

/** Prospects ("陌生客户"): contacts found by the search screens, kept until they become customers. */

const prospectFields: (keyof Prospect)[] = [
  'company_name', 'contact_person', 'email', 'effect', 'phone', 'web', 'label', 'engine', 'source_type', 'country', 'product',
  'back_email', 'unsubscribe', 'linkedin', 'facebook', 'whatsapp', 'instagram', 'remark',
]

/** Stores the contacts as prospects, skipping addresses already held; answers how many were added. */
function addProspects({ db, body, user }: RequestContext) {
  if (!Array.isArray(body.contacts)) return fail('参数错误')
  let added = 0
  for (const contact of body.contacts as Record<string, unknown>[]) {
    const email = String(contact.email ?? '').trim().toLowerCase()
    if (email && db.prospects.find((p) => p.email.toLowerCase() === email)) continue
    const fields = Object.fromEntries(prospectFields.map((f) => [f, String(contact[f] ?? '')])) as Omit<Prospect, 'id'>
    db.prospects.insert({ ...fields, organization_id: user?.organization_id ?? 1, user_id: user?.id ?? 0, gmt_create: dateTimeText() })
    added += 1
  }
  return ok(added)
}

/** The user's organisation's prospects that the test picks; removed once they have become a customer. */
function removeProspects({ db, user }: RequestContext, test: (p: Prospect) => boolean) {
  for (const p of db.prospects.filter((p) => p.organization_id === user?.organization_id && test(p))) db.prospects.remove(p.id)
  return done()
}

export const unfamiliarRoutes: Routes = {
  'Unfamiliar/addList': { access: signedIn, handle: addProspects },
  'Unfamiliar/delunfamiliarcontact': { access: signedIn, handle: (ctx) => removeProspects(ctx, (p) => String(p.id) === ctx.query.id) },
  'Unfamiliar/delUnfamiliarContact': {
    access: signedIn,
    handle: (ctx) => removeProspects(ctx, (p) => p.company_name.trim() !== '' && p.company_name.trim() === (ctx.query.name ?? '').trim()),
  },
}
