/*
 * Handles the requests that list, save and delete an organisation's letter variables, subjects and
 * templates, and fills custom placeholders in a text. Handlers first look a row up through an
 * ownership check, then validate the input, and answer with a refusal before anything is written.
 * Values have no table of their own: they live in the child list of their variable, so each change
 * to a value rewrites that list. Filling placeholders also moves a rotation kept beside the
 * database, so the same text gives different results on successive calls.
 */
import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import { type FakeDb, keptState } from '../db'
import type { LetterTemplate, LetterVariable, LetterVariableValue } from '../seed/letters'

/**
 * The material development letters are made of: custom variables with their values, the subject pool and the
 * templates, each the organisation's own (the token's user names it).
 */

const orgOf = ({ user }: RequestContext) => user?.organization_id ?? 0
/**
 * Numbers are accepted as text, so 3 becomes "3"; null, arrays, objects and missing keys become an
 * empty string, which the callers then refuse or store. Nothing is trimmed here.
 */
const field = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' || typeof body[key] === 'number' ? String(body[key]) : '')

const variablesOf = (ctx: RequestContext) => ctx.db.letterVariables.filter((v) => v.organization_id === orgOf(ctx))
/**
 * A row of another organisation gives undefined just like a missing one, so the handlers answer
 * both with the same message.
 */
const ownVariable = (ctx: RequestContext, id: unknown) => {
  const found = ctx.db.letterVariables.get(Number(id))
  return found && found.organization_id === orgOf(ctx) ? found : undefined
}
const ownSubject = (ctx: RequestContext, id: unknown) => {
  const found = ctx.db.letterSubjects.get(Number(id))
  return found && found.organization_id === orgOf(ctx) ? found : undefined
}
const ownTemplate = (ctx: RequestContext, id: unknown) => {
  const found = ctx.db.letterTemplates.get(Number(id))
  return found && found.organization_id === orgOf(ctx) ? found : undefined
}

/** Why a variable may not take the name, or undefined when it may. */
function nameRefusal(ctx: RequestContext, name: string, except?: number): string | undefined {
  if (name === '') return '变量名不能为空'
  // On a rename, except is the variable's own id, so saving it under its present name is no
  // conflict.
  if (variablesOf(ctx).some((v) => v.name === name && v.id !== except)) return '变量名已存在'
  return undefined
}

/**
 * Counts over the values of all organisations, since values are looked up by id alone. The 0
 * covers a database with no values: Math.max(0) + 1 gives 1.
 */
const nextValueId = (db: FakeDb) => Math.max(0, ...db.letterVariables.all().flatMap((v) => v.child.map((c) => c.id))) + 1

/** Where each variable stands in its rotation; a database of its own per stand-in server. */
const rotations = keptState('letterRotations', () => new Map<number, number>())

/**
 * The body with each custom placeholder replaced by the next value of its variable, in turn (so a test knows which);
 * customer placeholders and unknown names stay as written.
 */
export function fillCustomVariables(db: FakeDb, org: number, text: string): string {
  const turns = rotations(db)
  // Names are unique only within an organisation, so the map is built from that organisation's
  // variables.
  const byName = new Map(db.letterVariables.filter((v) => v.organization_id === org).map((v) => [v.name, v]))
  // The name may not contain braces, so "{a{b}}" matches only "{b}". Because a function supplies
  // the replacement, a "$" in a value is inserted literally, and placeholders inside an inserted
  // value are not filled in this pass.
  return text.replace(/\{([^{}]+)\}/g, (whole, name: string) => {
    const variable = byName.get(name)
    // A variable without values is left as written and uses no turn; this also keeps the modulo
    // below from dividing by zero.
    if (!variable || variable.child.length === 0) return whole
    const turn = turns.get(variable.id) ?? 0
    // The turn moves per occurrence, not per call: with two values, a placeholder written three
    // times in one text gets the first, the second and the first again.
    turns.set(variable.id, turn + 1)
    return variable.child[turn % variable.child.length].value
  })
}

/** The ids that name the organisation's subjects, in the order given; anything else is refused. */
function subjectIdsRefusal(ctx: RequestContext, ids: string): string | undefined {
  // No subjects at all is allowed. It needs its own exit because splitting an empty string gives
  // one empty part, which the digit test would refuse.
  if (ids === '') return undefined
  const parts = ids.split(',')
  // The digit test comes before the lookup because Number() would accept " 2" as 2. With "1,99", a
  // missing subject 99 refuses the whole list.
  return parts.every((p) => /^\d+$/.test(p) && ownSubject(ctx, p)) ? undefined : '邮件标题不存在'
}

/**
 * Copies the variable and its values, so the answer shares neither the list nor its entries with
 * the stored row.
 */
const withValues = (v: LetterVariable) => ({ ...v, child: v.child.map((c) => ({ ...c })) })

export const beforeTemplateInit: Handler = (ctx) => {
  const org = orgOf(ctx)
  return ok({
    templatelist: ctx.db.letterTemplates.filter((t) => t.organization_id === org),
    subjectlist: ctx.db.letterSubjects.filter((s) => s.organization_id === org),
    varnamelist: variablesOf(ctx).map(withValues),
  })
}

export const getVariateList: Handler = (ctx) => ok(variablesOf(ctx).map(withValues))

export const getVariateNameList: Handler = (ctx) => ok(variablesOf(ctx).map(({ id, name }) => ({ id, name })))

export const addVarName: Handler = (ctx) => {
  const name = field(ctx.body, 'name').trim()
  const refusal = nameRefusal(ctx, name)
  if (refusal) return fail(refusal)
  return ok(ctx.db.letterVariables.insert({ organization_id: orgOf(ctx), name, child: [] }))
}

export const editVarName: Handler = (ctx) => {
  const variable = ownVariable(ctx, ctx.body.id)
  if (!variable) return fail('变量不存在')
  const name = field(ctx.body, 'name').trim()
  // The variable's own id is passed so that it does not collide with itself.
  const refusal = nameRefusal(ctx, name, variable.id)
  if (refusal) return fail(refusal)
  return ok(ctx.db.letterVariables.update(variable.id, { name }))
}

export const delVarName: Handler = (ctx) => {
  const variable = ownVariable(ctx, ctx.body.id)
  if (!variable) return fail('变量不存在')
  ctx.db.letterVariables.remove(variable.id)
  return ok(true)
}

export const addVariate: Handler = (ctx) => {
  const variable = ownVariable(ctx, ctx.body.nameid)
  if (!variable) return fail('请选择变量名')
  const value = field(ctx.body, 'value')
  // Trimmed only for this test; the value is stored with its spaces. Names, by contrast, are
  // stored trimmed.
  if (value.trim() === '') return fail('请输入变量值')
  // A missing, zero or non-numeric id all come out as 0, which means a new value.
  const id = Number(ctx.body.id) || 0
  if (id === 0) {
    const saved: LetterVariableValue = { id: nextValueId(ctx.db), value, nameid: variable.id, createTime: Math.floor(Date.now() / 1000) }
    ctx.db.letterVariables.update(variable.id, { child: [...variable.child, saved] })
    return ok(saved)
  }
  // The value may sit under a different variable than the nameid sent, so all the organisation's
  // variables are searched for it.
  const owner = variablesOf(ctx).find((v) => v.child.some((c) => c.id === id))
  const old = owner?.child.find((c) => c.id === id)
  if (!owner || !old) return fail('变量值不存在')
  // The id and createTime stay those of the old value; only the text and the variable it belongs
  // to change.
  const saved = { ...old, value, nameid: variable.id }
  if (owner.id === variable.id) {
    ctx.db.letterVariables.update(owner.id, { child: owner.child.map((c) => (c.id === id ? saved : c)) })
  } else {
    // Moving takes two updates: value 5 sent with nameid 3 while it sits under variable 1 leaves
    // the list of 1 and goes to the end of the list of 3.
    ctx.db.letterVariables.update(owner.id, { child: owner.child.filter((c) => c.id !== id) })
    ctx.db.letterVariables.update(variable.id, { child: [...variable.child, saved] })
  }
  return ok(saved)
}

export const delVarValue: Handler = (ctx) => {
  const id = Number(ctx.body.id)
  const owner = variablesOf(ctx).find((v) => v.child.some((c) => c.id === id))
  if (!owner) return fail('变量值不存在')
  ctx.db.letterVariables.update(owner.id, { child: owner.child.filter((c) => c.id !== id) })
  return done()
}

export const getEmailTitleList: Handler = (ctx) => ok(ctx.db.letterSubjects.filter((s) => s.organization_id === orgOf(ctx)))

export const postEmailSubject: Handler = (ctx) => {
  const subject = field(ctx.body, 'subject')
  if (subject.trim() === '') return fail('标题不能为空')
  const id = Number(ctx.body.id) || 0
  if (id === 0) return ok(ctx.db.letterSubjects.insert({ organization_id: orgOf(ctx), subject }))
  if (!ownSubject(ctx, id)) return fail('邮件标题不存在')
  return ok(ctx.db.letterSubjects.update(id, { subject }))
}

export const delSubject: Handler = (ctx) => {
  if (!ownSubject(ctx, ctx.query.id)) return fail('邮件标题不存在')
  ctx.db.letterSubjects.remove(ctx.query.id)
  return done()
}

export const postEmailTemplate: Handler = (ctx) => {
  const name = field(ctx.body, 'name').trim()
  if (name === '') return fail('请输入模板名称')
  const subjectids = field(ctx.body, 'subjectids')
  // Checked before the template id, so a bad subject list is reported first even when the template
  // doesn't exist either.
  const refusal = subjectIdsRefusal(ctx, subjectids)
  if (refusal) return fail(refusal)
  // An update writes all of these fields, so a request without content empties the stored content.
  const fields: Omit<LetterTemplate, 'id'> = { organization_id: orgOf(ctx), name, subjectids, content: field(ctx.body, 'content') }
  const id = Number(ctx.body.id) || 0
  if (id === 0) return ok(ctx.db.letterTemplates.insert(fields))
  if (!ownTemplate(ctx, id)) return fail('模板不存在')
  return ok(ctx.db.letterTemplates.update(id, fields))
}

export const delTemplate: Handler = (ctx) => {
  if (!ownTemplate(ctx, ctx.body.id)) return fail('模板不存在')
  ctx.db.letterTemplates.remove(Number(ctx.body.id))
  return done()
}

/**
 * Each request uses up turns, so asking again for the same text gives the next values.
 */
export const replaceSelfVariate: Handler = (ctx) => ok(fillCustomVariables(ctx.db, orgOf(ctx), field(ctx.body, 'content')))

export const getEmailTemplateList: Handler = (ctx) => {
  // A blank keyword lists all the organisation's templates; otherwise part of the name is enough,
  // in either case.
  const keyword = field(ctx.body, 'keyword').trim().toLowerCase()
  return ok(ctx.db.letterTemplates.filter((t) => t.organization_id === orgOf(ctx) && (!keyword || t.name.toLowerCase().includes(keyword))))
}
