/*
 * Serves the customer labels of the signed-in user's organisation: listing, adding, editing and
 * deleting. Edit and delete first find the label through an ownership check, while add and edit
 * share one check of name and colour that returns either the fields or the text of the refusal.
 * Deleting also rewrites the label id lists of the organisation's customers.
 */
import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { CompanyLabel } from '../seed/customers'
import { idListHas } from './listFilters'
import { ofOrganization } from './organizationRows'
import { signedIn } from '../access'

/** The customer labels of the organisation. */

const colors = ['', 'success', 'info', 'warning', 'danger']

/**
 * Drops organization_id from the label that add and edit answer with.
 */
const shown = ({ organization_id: _org, ...label }: CompanyLabel) => label

/** The name and colour of a request, or the reason they cannot be stored. */
function fieldsOf(body: Record<string, unknown>): { name: string; color: string } | string {
  // A number is taken as text, so 12 becomes "12". Any other type, like a name of blanks, ends as
  // an empty string and is refused below.
  const name = typeof body.name === 'string' || typeof body.name === 'number' ? String(body.name).trim() : ''
  // A missing or null colour becomes the empty string, which is one of the allowed colours.
  const color = body.color ?? ''
  if (!name) return '请输入标签名称'
  if (typeof color !== 'string' || !colors.includes(color)) return '标签颜色不正确'
  return { name, color }
}

function ownLabel({ db, body, user }: RequestContext): CompanyLabel | undefined {
  const label = db.companyLabels.get(Number(body.id))
  // An unknown id and another organisation's label both give undefined, so callers answer the same
  // for either.
  return label && label.organization_id === user?.organization_id ? label : undefined
}

function add({ db, body, user }: RequestContext) {
  if (!user) return fail('参数错误')
  const fields = fieldsOf(body)
  if (typeof fields === 'string') return fail(fields)
  // The organisation comes from the user, not from the body, so a request cannot add a label
  // elsewhere.
  return ok(shown(db.companyLabels.insert({ organization_id: user.organization_id, ...fields })))
}

function edit(ctx: RequestContext) {
  const label = ownLabel(ctx)
  if (!label) return fail('标签不存在')
  const fields = fieldsOf(ctx.body)
  if (typeof fields === 'string') return fail(fields)
  return ok(shown(ctx.db.companyLabels.update(label.id, fields)!))
}

/** The label leaves the customers that carried it, too. */
function del(ctx: RequestContext) {
  const { db } = ctx
  const label = ownLabel(ctx)
  if (!label) return fail('标签不存在')
  db.companyLabels.remove(label.id)
  for (const company of db.companies.filter((c) => c.organization_id === label.organization_id && idListHas(c.labelids, label.id))) {
    // Ids are compared whole and as text: removing 1 from "6,1,10" leaves "6,10", and removing the
    // last id leaves an empty string.
    const labelids = company.labelids.split(',').filter((id) => id !== String(label.id)).join(',')
    db.companies.update(company.id, { labelids })
  }
  return done()
}

export const companyLabelRoutes: Routes = {
  'CompanyLabel/gets': { access: signedIn, handle: ({ db, user }) => ok(ofOrganization(db.companyLabels.all(), user)) },
  'CompanyLabel/add': { access: signedIn, handle: add },
  'CompanyLabel/edit': { access: signedIn, handle: edit },
  'CompanyLabel/del': { access: signedIn, handle: del },
}
