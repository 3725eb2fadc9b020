import type { RequestContext, Routes } from '../routes'
import { fail, ok } from '../envelopes'
import { emailMailboxRoutes } from './emailMailbox'
import { signedIn } from '../access'

/** The business interface's mail paths: a template's preview, the SMTP settings of the user's mail account, and the mail client's lists. */

/**
 * The organisation's template with its first linked subject and its body, every {name} replaced: customer fields from
 * one of the user's own customers, custom variables of the organisation by their first value.
 */
function preview({ db, query, user }: RequestContext) {
  const org = user?.organization_id
  const template = db.letterTemplates.get(query.id)
  if (!template || template.organization_id !== org) return fail('模板不存在')
  const ofOrg = (id: string) => {
    const subject = db.letterSubjects.get(id)
    return subject && subject.organization_id === org ? subject : undefined
  }
  const subjectId = template.subjectids.split(',').find((part) => ofOrg(part))
  const subject = subjectId === undefined ? '' : (ofOrg(subjectId)?.subject ?? '')
  const company = db.companies.filter((c) => c.organization_id === org && c.user_id === user?.id && c.is_open !== 1).sort((a, b) => a.id - b.id)[0]
  const contact = company && db.contacts.find((c) => c.company_id === company.id)
  const values: Record<string, string> = company
    ? { 公司名: company.name, 客户名: contact?.name ?? '', 来源详情: company.source_detail, 地区: company.countryName, 产品: company.product }
    : {}
  for (const v of db.letterVariables.filter((x) => x.organization_id === org)) if (v.child.length > 0) values[v.name] = v.child[0].value
  const fill = (text: string) => text.replace(/\{([^{}]+)\}/g, (whole, name: string) => values[name] ?? whole)
  return ok({ subject: fill(subject), content: fill(template.content) })
}

export const emailRoutes: Routes = {
  ...emailMailboxRoutes,
  'email/getPreviewEmail': { access: signedIn, handle: preview },
  'email/getAccount': {
    access: signedIn,
    handle({ db, user, query }) {
      const account = db.mailAccounts.find((a) => a.account === query.account && a.user_id === user?.id)
      return ok(account ?? null)
    },
  },
}
