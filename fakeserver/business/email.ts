import type { RequestContext, Handler } from '../routes'
import { fail, ok } from '../envelopes'
import { fillCustomVariables } from './letterMaterial'

/** The business interface's mail paths: a template's preview, the SMTP settings of the user's mail account, and the mail client's lists. */

/**
 * The organisation's template with its first linked subject and its body, the custom variables filled in turn as a
 * letter would have them; customer placeholders stay as written, since a preview has no recipient.
 */
export function preview({ db, query, user }: RequestContext) {
  const org = user?.organization_id ?? 0
  const template = db.letterTemplates.get(query.id)
  if (!template || template.organization_id !== org) return fail('模板不存在')
  const ofOrg = (id: string) => {
    const subject = db.letterSubjects.get(id)
    return subject && subject.organization_id === org ? subject : undefined
  }
  const subjectId = template.subjectids.split(',').find((part) => ofOrg(part))
  const subject = subjectId === undefined ? '' : (ofOrg(subjectId)?.subject ?? '')
  return ok({ subject: fillCustomVariables(db, org, subject), content: fillCustomVariables(db, org, template.content) })
}

export const getAccount: Handler = ({ db, user, query }) => {
  const account = db.mailAccounts.find((a) => a.account === query.account && a.user_id === user?.id)
  return ok(account ?? null)
}
