import { describe, expect, it } from 'vitest'
import { createDb } from '../db'
import type { RequestContext } from '../routes'
import { businessRoutes } from './index'

const routes = businessRoutes

async function ask(db: ReturnType<typeof createDb>, path: string, { query = {}, body = {} }: { query?: Record<string, string>; body?: Record<string, unknown> }) {
  const ctx = { db, method: 'GET', path, query, body, user: db.users.get(2) } as RequestContext
  return routes[path].handle(ctx)
}

describe('address checks', () => {
  it.each<[string, string, Record<string, string>]>([
    ['a deliverable address', 'erik.lindqvist@nordholm-kitchen.se', { status: 'valid', reason: '邮箱可以送达' }],
    ['an address mail bounced from', 'AP@pacificharborimports.com', { status: 'invalid', reason: '曾经退信' }],
    ['a malformed address', 'erik@', { status: 'invalid', reason: '邮箱格式不正确' }],
  ])('emailTemplate/validEmail judges %s', async (_case, email, verdict) => {
    expect(await ask(createDb('demo'), 'emailTemplate/validEmail', { query: { email } })).toMatchObject({ state_code: 1, Data: verdict })
  })

  it('CustomerDevelop/addCompanyEmailValidTask writes the validity of every address of the customer', async () => {
    const db = createDb('demo')
    // Pacific Harbor: two deliverable addresses and one that bounced
    for (const k of db.contacts.filter((k) => k.company_id === 5)) db.contacts.update(k.id, { effect: '' })
    expect(await ask(db, 'CustomerDevelop/addCompanyEmailValidTask', { body: { ids: 5 } })).toMatchObject({ state_code: 2 })
    expect(db.contacts.filter((k) => k.company_id === 5).map((k) => [k.name, k.effect])).toEqual([
      ['Megan Carter', '有效'],
      ['Daniel Reyes', '有效'],
      ['Accounts Payable', '无效'],
    ])
    expect(await ask(db, 'CustomerDevelop/addCompanyEmailValidTask', { body: { ids: 999 } })).toMatchObject({ state_code: 0 })
  })
})
