import { describe, expect, it } from 'vitest'
import { recordKinds, refusedText, type RecordKind } from './access'
import { businessRoutes } from './business'
import { purchaseFields } from './business/productRecords'
import { createDb, type FakeDb } from './db'
import { fail, mailFail } from './envelopes'
import { answerRoute } from './interfaces'
import { mailboxRoutes } from './mailbox'
import type { Reply, RequestContext, Route } from './routes'
import { dbText } from './snapshot.testkit'

/**
 * The sweep of the whole route table: every route, asked by the three demo users and by the leader of the second
 * organisation, with records each may and may not reach. A refusal must change nothing; an answer must hold no
 * record of another organisation and no field the caller may not see.
 */

const callers = [
  { id: 1, name: '陈立衡 (leader)' },
  { id: 2, name: '王晓雯 (sales)' },
  { id: 3, name: '李静 (finance)' },
  { id: 4, name: '沈一鸣 (leader of the second organisation)' },
] as const

type CallerId = (typeof callers)[number]['id']

/** The second organisation's own records beside the demo company's. */
function withSecondOrganization(db: FakeDb) {
  const company = db.companies.insert({
    ...db.companies.get(1)!, id: undefined, organization_id: 2, name: 'Oslo Linen AS', user_id: 4, userName: '沈一鸣', shareids: '', fouceids: '',
  })
  db.contacts.insert({ ...db.contacts.find((k) => k.company_id === 1)!, id: undefined, company_id: company.id, email: 'ingrid@oslolinen.no' })
  const notice = db.notices.insert({ ...db.notices.get(3)!, id: undefined, organization_id: 2, user_id: 4, title: '恒泰内部公告' })
  const letter = db.sentLetters.insert({ ...db.sentLetters.get(1)!, id: undefined, organization_id: 2, user_id: 4, company_id: company.id, email: 'ingrid@oslolinen.no', content: '' })
  return { company: company.id, notice: notice.id, letter: letter.id }
}

type Fixture = ReturnType<typeof withSecondOrganization>

/** Which records each caller reaches and which not, written out from the seed rather than from the rules. */
const reach: Record<RecordKind, (f: Fixture) => Record<CallerId, { may: number[]; not: number[] }>> = {
  // 1 and 2 are 王晓雯's, 3 is 陈立衡's own, 5 is his and shared with 王晓雯, 15 is 李静's
  company: (f) => ({
    1: { may: [1, 3, 5, 15], not: [f.company] },
    2: { may: [1, 5], not: [3, 15, f.company] },
    3: { may: [15], not: [1, 3, f.company] },
    4: { may: [f.company], not: [1, 3] },
  }),
  // 37 and 38 lie in the shared pool
  companyOrPool: (f) => ({
    1: { may: [1, 3, 37], not: [f.company] },
    2: { may: [1, 5, 38], not: [3, 15, f.company] },
    3: { may: [15, 37], not: [1, 3, f.company] },
    4: { may: [f.company], not: [1, 37] },
  }),
  ownedCompany: (f) => ({
    1: { may: [1, 3, 5], not: [f.company] },
    2: { may: [1], not: [3, 5, f.company] },
    3: { may: [15], not: [1, 5] },
    4: { may: [f.company], not: [1] },
  }),
  notice: (f) => ({
    1: { may: [2, 3, 5], not: [f.notice] },
    2: { may: [3], not: [2, 5, f.notice] },
    3: { may: [5], not: [2, 3] },
    4: { may: [f.notice], not: [2, 3] },
  }),
  sentLetter: (f) => ({
    1: { may: [1], not: [f.letter] },
    2: { may: [1], not: [f.letter] },
    3: { may: [], not: [1, f.letter] },
    4: { may: [f.letter], not: [1] },
  }),
  mailAccount: () => ({
    1: { may: [1, 3], not: [] },
    2: { may: [1, 2], not: [3] },
    3: { may: [], not: [1, 3] },
    4: { may: [], not: [1, 3] },
  }),
  offer: () => ({
    1: { may: [1, 2], not: [] },
    2: { may: [1], not: [] },
    3: { may: [2], not: [] },
    4: { may: [], not: [1, 2] },
  }),
  waybill: () => ({
    1: { may: [1], not: [] },
    2: { may: [1], not: [] },
    3: { may: [1], not: [] },
    4: { may: [], not: [1] },
  }),
  purchase: () => ({
    1: { may: [1, 3], not: [] },
    2: { may: [1, 3], not: [] },
    3: { may: [1], not: [] },
    4: { may: [], not: [1, 3] },
  }),
  invoice: () => ({
    1: { may: [1], not: [] },
    2: { may: [1], not: [] },
    3: { may: [1], not: [] },
    4: { may: [], not: [1] },
  }),
  // purchases 1 and 2 are 王晓雯's, 3 is 陈立衡's
  ownPurchase: () => ({
    1: { may: [1, 3], not: [] },
    2: { may: [1], not: [3] },
    3: { may: [], not: [1, 3] },
    4: { may: [], not: [1, 3] },
  }),
  // offer 1 is 王晓雯's, 2 is 陈立衡's
  ownOffer: () => ({
    1: { may: [1, 2], not: [] },
    2: { may: [1], not: [2] },
    3: { may: [], not: [1, 2] },
    4: { may: [], not: [1, 2] },
  }),
  // 李静 registered invoice 1 and made allocation 1
  ownInvoice: () => ({
    1: { may: [1], not: [] },
    2: { may: [], not: [1] },
    3: { may: [1], not: [] },
    4: { may: [], not: [1] },
  }),
  ownRebateAllocation: () => ({
    1: { may: [1], not: [] },
    2: { may: [], not: [1] },
    3: { may: [1], not: [] },
    4: { may: [], not: [1] },
  }),
  // application 1 is 陈立衡's, 2 李静's, 3 王晓雯's
  ownPayapply: () => ({
    1: { may: [1, 2, 3], not: [] },
    2: { may: [3], not: [1, 2] },
    3: { may: [2], not: [1, 3] },
    4: { may: [], not: [1, 2, 3] },
  }),
}

/** Writes the value at a dotted body key, making the records on the way. */
function placeAt(body: Record<string, unknown>, key: string, value: unknown): void {
  const path = key.split('.')
  let at = body
  for (const k of path.slice(0, -1)) at = (at[k] ??= {}) as Record<string, unknown>
  at[path.at(-1)!] = value
}

const isMailbox = (path: string) => Object.hasOwn(mailboxRoutes, path) && !Object.hasOwn(businessRoutes, path)

function isRefusal(reply: Reply, text: string): boolean {
  const r = reply as { state_code?: number; state_text?: string; status?: number; errmsg?: string }
  return (r.state_code === 0 && r.state_text === text) || (r.status === 0 && r.errmsg === text)
}

async function ask(db: FakeDb, path: string, route: Route, userId: number, query: Record<string, string>, body: Record<string, unknown>) {
  const ctx = {
    db, method: 'POST', path, query, body, rawBody: Buffer.alloc(0), contentType: 'application/json', token: 't', user: db.users.get(userId),
    origin: 'http://127.0.0.1', push: () => 0,
  } as RequestContext
  return answerRoute(route, ctx, isMailbox(path) ? mailFail : fail)
}

/** Texts that only the demo company's records hold: none may reach the second organisation's leader. */
function demoMarkers(db: FakeDb): string[] {
  const org1 = new Set(db.companies.filter((c) => c.organization_id === 1).map((c) => c.id))
  return [
    ...db.contacts.filter((k) => org1.has(k.company_id) && k.email !== '').map((k) => k.email),
    ...db.purchases.filter((p) => p.organization_id === 1).map((p) => p.purchaseCode),
    ...db.products.filter((p) => p.organization_id === 1).map((p) => p.productCode),
    ...db.offers.filter((o) => o.organization_id === 1).map((o) => o.offer_number),
  ].filter((t) => typeof t === 'string' && t.length >= 6)
}

/** Fields the caller may not see, by the caller's permission codes. */
function hiddenFor(db: FakeDb, userId: number, path: string): string[] {
  const auths = db.users.get(userId)!.auths
  const purchaseSide = auths.includes(504) || auths.includes(505)
  return [
    ...(purchaseSide ? [] : [...purchaseFields, 'weightingPrice']),
    ...(purchaseSide || !path.startsWith('purchase/') ? [] : ['totalPrice', 'payMoney', 'comeMoney', 'propay']),
    ...(auths.includes(504) ? [] : ['basic_profit']),
  ]
}

function keysOf(v: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(v)) for (const x of v) keysOf(x, found)
  else if (typeof v === 'object' && v !== null && !Buffer.isBuffer(v)) {
    for (const [k, x] of Object.entries(v)) {
      found.add(k)
      keysOf(x, found)
    }
  }
  return found
}

/** What a caller's answer must not hold: the failures, each naming route, caller and what leaked. */
function leaks(db: FakeDb, path: string, userId: CallerId, reply: Reply): string[] {
  const who = callers.find((c) => c.id === userId)!.name
  const keys = keysOf(reply)
  const out = hiddenFor(db, userId, path).filter((f) => keys.has(f)).map((f) => `${path} as ${who}: field ${f}`)
  if (userId === 4) {
    const text = JSON.stringify(reply)
    out.push(...demoMarkers(db).filter((m) => text.includes(m)).map((m) => `${path} as ${who}: the demo company's ${m}`))
  }
  return out
}

const table = [...Object.entries(businessRoutes), ...Object.entries(mailboxRoutes)]

describe('the route table', () => {
  it('declares a rule for every route', () => {
    const without = table.filter(([, route]) => !route.access || typeof route.access.name !== 'string').map(([path]) => path)
    expect(without).toEqual([])
  })

  it.each(table.filter(([, r]) => !r.access.public))('%s: every caller allowed or refused by its rule', async (path, route) => {
    const problems: string[] = []
    const text = route.access.refusal ?? refusedText
    for (const { id: userId, name } of callers) {
      const db = createDb()
      const fixture = withSecondOrganization(db)
      const user = db.users.get(userId)!
      const granted = !route.access.grant || route.access.grant(user)
      const record = route.access.record
      const cases: { id?: number; allowed: boolean }[] = record
        ? [
            ...reach[record.kind](fixture)[userId].may.map((id) => ({ id, allowed: granted })),
            ...reach[record.kind](fixture)[userId].not.map((id) => ({ id, allowed: false })),
          ]
        : [{ allowed: granted }]
      for (const c of cases) {
        const fresh = createDb()
        withSecondOrganization(fresh)
        const before = dbText(fresh)
        const query: Record<string, string> = {}
        const body: Record<string, unknown> = {}
        if (record && c.id !== undefined) {
          if (record.at.from === 'query') query[record.at.key] = String(c.id)
          else placeAt(body, record.at.key, String(c.id))
        }
        const reply = await ask(fresh, path, route, userId, query, body)
        const label = `${path} as ${name}${c.id === undefined ? '' : ` with record ${c.id}`}`
        if (c.allowed) {
          if (isRefusal(reply, text)) problems.push(`${label}: refused`)
          else problems.push(...leaks(fresh, path, userId, reply))
        } else {
          if (!isRefusal(reply, text)) problems.push(`${label}: not refused`)
          if (dbText(fresh) !== before) problems.push(`${label}: a refusal changed the data`)
        }
      }
    }
    expect(problems).toEqual([])
  })

  it('knows every record kind the rules name', () => {
    const kinds = new Set(table.flatMap(([, r]) => (r.access.record ? [r.access.record.kind] : [])))
    expect([...kinds].filter((k) => !(k in recordKinds))).toEqual([])
  })
})
