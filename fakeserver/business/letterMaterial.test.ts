/*
 * Calls the letter material handlers straight from the route table, with no HTTP in between, and
 * checks both the envelope they answer and what the database then holds. Each test gets a new
 * database, so changes made by one are not seen by the next, and fixed ids such as variable 1 or 3
 * point at seeded rows. Most refusals are tried as a user of a second organisation, since
 * ownership is decided by the user in the context and not by anything in the body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'
import { businessRoutes } from './index'

/**
 * Both constants are user ids, not organisation ids. The rows SALES creates are expected to carry
 * organization_id 1; the other user belongs to a different organisation.
 */
const SALES = 2
const OTHER_ORG = 4

let db: FakeDb
beforeEach(() => {
  // The placeholder rotation is kept per database as well, so a new one also starts every variable
  // at its first value again.
  db = createDb()
})

/**
 * The cast lets the context carry just the fields listed here. The user is looked up at call time,
 * so it comes from the current test's database.
 */
async function call(path: string, body: Record<string, unknown> = {}, userId = SALES, query: Record<string, string> = {}) {
  const ctx = { db, method: 'POST', path, query, body, user: db.users.get(userId) } as RequestContext
  return (await businessRoutes[path].handle(ctx)) as BusinessEnvelope
}

/**
 * Compared with toMatchObject, so an envelope may hold further fields and still count as this
 * refusal.
 */
const refused = (text: string) => ({ state_code: 0, state_text: text })

describe('variables', () => {
  it('adds a name with no values, refusing an empty one and one the organisation has', async () => {
    const made = await call('emailTemplate/addVarName', { name: ' 公司产品 ' })
    expect(made.Data).toMatchObject({ name: '公司产品', child: [], organization_id: 1 })
    expect(await call('emailTemplate/addVarName', { name: '  ' })).toMatchObject(refused('变量名不能为空'))
    // The first name was sent with spaces around it and stored trimmed, so the bare name now
    // collides with it.
    expect(await call('emailTemplate/addVarName', { name: '公司产品' })).toMatchObject(refused('变量名已存在'))
    // another organisation keeps its own names
    expect((await call('emailTemplate/addVarName', { name: '公司产品' }, OTHER_ORG)).state_code).toBe(1)
  })

  it('renames and deletes only the organisation’s own variables', async () => {
    // The name is refused because another variable of the same organisation, id 3, already has it.
    expect(await call('emailTemplate/editVarName', { id: 1, name: '结束语' })).toMatchObject(refused('变量名已存在'))
    expect((await call('emailTemplate/editVarName', { id: 1, name: '问候' })).Data).toMatchObject({ id: 1, name: '问候' })
    expect(await call('emailTemplate/editVarName', { id: 1, name: 'x' }, OTHER_ORG)).toMatchObject(refused('变量不存在'))
    expect(await call('emailTemplate/delVarName', { id: 1 }, OTHER_ORG)).toMatchObject(refused('变量不存在'))
    // The whole variable is sent along, but the handler reads only the id.
    expect((await call('emailTemplate/delVarName', { id: 1, name: '问候', child: [] })).state_code).toBe(1)
    expect(db.letterVariables.get(1)).toBeUndefined()
  })

  it('adds a value at the end of its own variable, changes it in place, and deletes it', async () => {
    const added = (await call('emailTemplate/addVariate', { value: 'Dear {客户名}, hi', nameid: 3, id: 0 })).Data as { id: number }
    expect(added).toMatchObject({ value: 'Dear {客户名}, hi', nameid: 3, createTime: expect.any(Number) })
    expect(db.letterVariables.get(3)!.child.at(-1)).toEqual(added)
    // Value ids have to be unique across all variables, not just within one, because edits and
    // deletions find a value by its id alone. A repeated id would make the set smaller than the
    // list.
    const ids = new Set(db.letterVariables.all().flatMap((v) => v.child.map((c) => c.id)))
    expect(ids.size).toBe(db.letterVariables.all().flatMap((v) => v.child).length)

    // A non-zero id turns the same call into an edit; with nameid unchanged, the value keeps its
    // place in the list.
    await call('emailTemplate/addVariate', { value: 'Changed', nameid: 3, id: added.id })
    expect(db.letterVariables.get(3)!.child.map((c) => c.value).at(-1)).toBe('Changed')
    // Deleting a value answers state code 2, whereas deleting a variable answers 1, so a caller
    // can't test both for the same code.
    expect((await call('emailTemplate/delVarValue', { id: added.id })).state_code).toBe(2)
    expect(db.letterVariables.get(3)!.child.some((c) => c.id === added.id)).toBe(false)
  })

  it.each([
    ['another organisation’s variable', { value: 'x', nameid: 3, id: 0 }, OTHER_ORG, '请选择变量名'],
    ['no variable', { value: 'x', id: 0 }, SALES, '请选择变量名'],
    ['an empty value', { value: ' ', nameid: 3, id: 0 }, SALES, '请输入变量值'],
    ['a value of another organisation', { value: 'x', nameid: 3, id: 11 }, OTHER_ORG, '请选择变量名'],
  ])('refuses a value for %s and stores nothing', async (_what, body, userId, text) => {
    // Serialised up front, so that the comparison is between contents and can't be fooled by rows
    // that were changed in place.
    const before = JSON.stringify(db.letterVariables.all())
    expect(await call('emailTemplate/addVariate', body, userId)).toMatchObject(refused(text))
    expect(JSON.stringify(db.letterVariables.all())).toBe(before)
  })
})

describe('subjects and templates', () => {
  it('saves a subject, refusing an empty one, and deletes only its own', async () => {
    expect(await call('emailTemplate/postEmailSubject', { subject: '', id: 0 })).toMatchObject(refused('标题不能为空'))
    const saved = (await call('emailTemplate/postEmailSubject', { subject: 'Hello {公司名}' })).Data as { id: number }
    expect((await call('emailTemplate/getEmailTitleList')).Data).toContainEqual(saved)
    // This deletion takes its id from the query string, which is why the body is empty here.
    expect(await call('emailTemplate/delSubject', {}, OTHER_ORG, { id: String(saved.id) })).toMatchObject(refused('邮件标题不存在'))
    expect((await call('emailTemplate/delSubject', {}, SALES, { id: String(saved.id) })).state_code).toBe(2)
    expect(db.letterSubjects.get(saved.id)).toBeUndefined()
  })

  it.each([
    ['no name', { name: ' ', subjectids: '', content: '' }, '请输入模板名称'],
    ['a subject of nobody', { name: 'T', subjectids: '1,99', content: '' }, '邮件标题不存在'],
    ['subject ids that are no list of ids', { name: 'T', subjectids: '1, 2', content: '' }, '邮件标题不存在'],
  ])('refuses a template with %s', async (_what, body, text) => {
    // In the last case the space alone causes the refusal: "1, 2" splits into "1" and " 2", and "
    // 2" is not made of digits only.
    expect(await call('emailTemplate/postEmailTemplate', { id: 0, ...body })).toMatchObject(refused(text))
  })

  it('saves a template with its subject ids as sent, without subject or body too, and lists it by keyword', async () => {
    const made = (await call('emailTemplate/postEmailTemplate', { id: 0, name: 'Spring offer', subjectids: '3,1', content: '<p>Hi</p>' })).Data as { id: number }
    // The order "3,1" has to survive as sent, neither sorted nor turned into an array.
    expect(db.letterTemplates.get(made.id)).toMatchObject({ subjectids: '3,1', organization_id: 1 })
    // Sending the id of the saved template overwrites it, and empty strings clear the subject ids
    // and the content.
    expect((await call('emailTemplate/postEmailTemplate', { id: made.id, name: 'Spring offer', subjectids: '', content: '' })).Data).toMatchObject({ subjectids: '', content: '' })
    expect(((await call('emailTemplate/getEmailTemplateList', { keyword: 'spring' })).Data as { id: number }[]).map((t) => t.id)).toEqual([made.id])
    expect(await call('emailTemplate/postEmailTemplate', { id: made.id, name: 'x', subjectids: '' }, OTHER_ORG)).toMatchObject(refused('模板不存在'))
    expect((await call('emailTemplate/delTemplate', { id: made.id })).state_code).toBe(2)
  })

  it('gives the whole workspace of the organisation, variables with their values', async () => {
    const init = (await call('emailTemplate/beforeTemplateInit')).Data as { varnamelist: { child: unknown[] }[]; templatelist: unknown[] }
    expect(init.varnamelist[0].child.length).toBeGreaterThan(0)
    expect((await call('emailTemplate/beforeTemplateInit', {}, OTHER_ORG)).Data).toEqual({ templatelist: [], subjectlist: [], varnamelist: [] })
  })
})

describe('replaceSelfVariate', () => {
  it('fills each custom placeholder with its values in turn and leaves customer and unknown ones as written', async () => {
    const body = '<p>Dear {客户名}, {开场白} {结束语} {没有}</p>'
    const first = (await call('emailTemplate/replaceSelfVariate', { content: body })).Data
    const second = (await call('emailTemplate/replaceSelfVariate', { content: body })).Data
    const third = (await call('emailTemplate/replaceSelfVariate', { content: body })).Data
    const [opening, closing] = [db.letterVariables.get(1)!.child, db.letterVariables.get(3)!.child]
    expect(first).toBe(`<p>Dear {客户名}, ${opening[0].value} ${closing[0].value} {没有}</p>`)
    expect(second).toBe(`<p>Dear {客户名}, ${opening[1].value} ${closing[1].value} {没有}</p>`)
    // Each call takes one turn per variable. With two values the third call has turn 2, and 2 % 2
    // is 0, so the first value comes back.
    expect(third).toBe(first)
    // another organisation's variables are not this one's
    expect((await call('emailTemplate/replaceSelfVariate', { content: '{开场白}' }, OTHER_ORG)).Data).toBe('{开场白}')
  })
})
