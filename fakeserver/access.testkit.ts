import { describe, expect, it } from 'vitest'
import { recordKinds, refusalOf, refusedText, type RecordKind } from './access'
import { businessRoutes } from './business'
import { waStore } from './business/wa'
import { purchaseFields } from './business/productRecords'
import { Collection, createDb, type FakeDb } from './db'
import { fail, mailFail } from './envelopes'
import { facebookOf } from './graph/state'
import { answerRoute } from './interfaces'
import { mailboxRoutes } from './mailbox'
import type { Reply, RequestContext, Route } from './routes'
import { dbText } from './snapshot.testkit'
import { useDemoServer } from './testing'

/**
 * The sweep of the whole route table: every route, asked by the three demo users and by the leader of the second
 * organisation, with records each may and may not reach. A refusal must change nothing; an answer must hold no
 * record of another organisation and no field the caller may not see. Then every route once more with the demo
 * company's ids in every id-like field at every depth, asked by the second organisation (the public paths, named
 * one by one, without a session): no demo record shows or changes, social data included. Last, the permission of
 * each write of the four trades, and its maker-or-leader rule, checked on a user without it.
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

const table: [string, Route][] = [...Object.entries(businessRoutes), ...Object.entries(mailboxRoutes)]


const OTHER_LEADER = 4
const keys = ['id', 'ids', 'company_id', 'companyid', 'companyId', 'offerid', 'offer_id', 'offerId', 'waybillid', 'waybillId', 'purchaseid',
  'purchase_id', 'purchaseId', 'invoiceid', 'supplierid', 'supplierId', 'contactid', 'contact_id', 'userid', 'user_id', 'productid',
  'product_id', 'productId', 'rebateid', 'dispatchid', 'dispatchProductid', 'noticeid', 'mailid', 'mail_id', 'accountid', 'account_id',
  'boxid', 'box_id', 'document_id', 'documentid', 'groupid', 'unitid', 'labelid', 'taskid', 'inquiryid', 'payapplyid',
  'receiptid', 'collectid', 'scheduleid', 'templateid', 'letterid', 'wauserid', 'eventid', 'batchid', 'stockid', 'wareid', 'ownerId']

/**
 * Every id-like field holds a record of the demo company (record 1, and a comment it collected from Facebook), at the
 * top, in the records of a form and in the rows of a list.
 */
function hostile(db: FakeDb, mailbox: boolean): { query: Record<string, string>; body: Record<string, unknown> } {
  const comment = [...facebookOf(db).stored.values()].find((c) => c.organization_id === 1)!
  const social = { commentId: comment.commentId, pageId: comment.pageId, postId: comment.postId, fromUserId: comment.fromUserId, content: 'taken' }
  const flat = { ...Object.fromEntries(keys.map((k) => [k, k === 'ids' ? '1,2,3' : 1])), ...social }
  const nested = { ...flat, form: { ...flat }, offer: { ...flat }, purchase: { ...flat }, waybill: { ...flat }, supplier: { ...flat }, company: { ...flat } }
  const lists = Object.fromEntries(['list', 'productlist', 'products', 'lines', 'contacts', 'contactlist', 'costlist', 'waybilllist',
    'invoicedispatchproductlist'].map((k) => [k, [{ ...flat }]]))
  return {
    query: { ...Object.fromEntries(keys.map((k) => [k, k === 'ids' ? '1,2,3' : '1'])), ...social },
    body: { ...nested, ...lists, data: mailbox ? JSON.stringify(nested) : { ...nested } },
  }
}

/** The demo company's stored rows, by where they lie: what a request of another organisation must leave as it was. */
function demoRows(db: FakeDb): Map<string, string> {
  const out = new Map<string, string>()
  const walk = (v: unknown, path: string, depth: number) => {
    if (depth > 3 || typeof v !== 'object' || v === null) return
    if (v instanceof Collection) {
      for (const row of v.all()) if (row.organization_id !== 2) out.set(`${path}#${row.id}`, JSON.stringify(row))
      return
    }
    if (v instanceof Map || Array.isArray(v) || Buffer.isBuffer(v)) return
    for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`, depth + 1)
  }
  walk({ ...db, sessions: undefined }, 'db', 0)
  for (const [k, c] of facebookOf(db).stored) if (c.organization_id !== 2) out.set(`facebook.stored#${k}`, JSON.stringify(c))
  const wa = waStore(db)
  const demoAccounts = new Set(wa.users.filter((u) => u.organization_id !== 2).map((u) => u.id))
  for (const u of wa.users) if (demoAccounts.has(u.id)) out.set(`wa.users#${u.id}`, JSON.stringify(u))
  for (const m of wa.messages) if (demoAccounts.has(m.wauserid)) out.set(`wa.messages#${m.id}`, JSON.stringify(m))
  return out
}

/** Texts only the demo company's records hold. */
function markers(db: FakeDb): string[] {
  return [
    ...db.companies.filter((c) => c.organization_id === 1).map((c) => c.name),
    ...db.purchases.filter((p) => p.organization_id === 1).map((p) => p.purchaseCode),
    ...db.offers.filter((o) => o.organization_id === 1).map((o) => o.offer_number),
    ...db.invoices.filter((i) => i.organization_id === 1).map((i) => i.invoiceno),
  ].filter((t): t is string => typeof t === 'string' && t.length >= 6)
}


/** The demo db with its lazily kept parts made, so that a first use is not taken for a write. */
async function warmDb(): Promise<FakeDb> {
  const db = createDb()
  // inquiry headers are made from their lines, invoice bindings numbered, on first use; neither call names a record
  for (const path of ['Inquiry/getInquiryProductList', 'invoice/delbindproduct']) {
    await answerRoute(businessRoutes[path], askAs(db, path, db.users.get(1), {}, {}), fail)
  }
  return db
}

const askAs = (db: FakeDb, path: string, user: RequestContext['user'], query: Record<string, string>, body: Record<string, unknown>) => ({
  db, method: 'POST', path, query, body, rawBody: Buffer.alloc(0), contentType: 'application/json', token: user ? 't' : undefined, user,
  origin: 'http://127.0.0.1', push: () => 0,
}) as RequestContext

/** What the demo company's records show in the answer and which of them the request changed. */
async function hostileAsk(path: string, route: Route, userId: number | undefined) {
  const db = await warmDb()
  const before = demoRows(db)
  const { query, body } = hostile(db, isMailbox(path))
  let text = ''
  try {
    const reply = await answerRoute(route, askAs(db, path, userId === undefined ? undefined : db.users.get(userId), query, body), isMailbox(path) ? mailFail : fail)
    text = JSON.stringify(reply, (_k, v: unknown) => (Buffer.isBuffer(v) ? v.toString('latin1') : v)) ?? ''
  } catch (e) {
    text = `threw ${String(e)}`
  }
  const after = demoRows(db)
  return { shown: markers(db).filter((m) => text.includes(m)), changed: [...before].filter(([k, v]) => after.get(k) !== v).map(([k]) => k) }
}



/** A record made by someone else than 王晓雯, and where the path names it. */
interface OthersRecord {
  at: string
  id: number
}

/**
 * The permission of each write of sales, purchasing, shipments and finance (its screen's), and for a deletion or an
 * edit the record of another user it must refuse to a non-leader, written out from the screens rather than the rules.
 */
const writeRights: [path: string, codes: number[], others?: OthersRecord][] = [
  ['offer/addOffer', [306, 406]],
  ['offer/editoffer', [306, 406], { at: 'body.offer.id', id: 2 }],
  ['offer/importProduct', [306, 406]],
  ['offer/deloffer', [306, 406], { at: 'query.id', id: 2 }],
  ['offer/accountOffer', [604]],
  ['offer/clearCheckInfo', [604]],
  ['offer/setReceiveFinish', [604]],
  ['offer/setReceiveUnfinish', [604]],
  ['waybill/addWaybill', [306, 406]],
  ['waybill/editWaybill', [306, 406]],
  ['waybill/lockBatch', [306, 406]],
  ['waybill/unlockBatch', [306, 406]],
  ['waybill/accountWaybill', [604]],
  ['Waybill/clearCheckInfo', [604]],
  ['waybill/updateAccountingQueryDate', [604]],
  ['waybill/setReceiveFinish', [604]],
  ['waybill/setReceiveUnfinish', [604]],
  ['Waybill/delWaybill', [408]],
  ['rebateTax/add', [406, 604]],
  ['RebateTax/bindWaybill2Rebate', [406, 604]],
  ['RebateTax/unbindWaybill2Rebate', [406, 604], { at: 'query.id', id: 1 }],
  ['Invoice/addInvoice', [604]],
  ['Invoice/editInvoice', [604], { at: 'body.id', id: 1 }],
  ['Invoice/delInvoice', [604], { at: 'body.id', id: 1 }],
  ['Invoice/invoiceDiscern', [604]],
  ['invoice/bindproduct', [604]],
  ['invoice/delbindproduct', [604]],
  ['invoice/bindwaybill', [604]],
  ['invoice/unbindwaybill', [604]],
  ['waybill/unbindInvoice2Waybill', [604]],
  ['collect/addCollect', [604]],
  ['collect/importCollectList', [604]],
  ['collect/delCollect', [604]],
  ['Payapply/payPayapply', [604]],
  ['Payapply/calcelPayapply', [604]],
  ['Payapply/delPayapply', [], { at: 'query.id', id: 1 }],
  ['purchase/addPurchase', [801]],
  ['purchase/editPurchase', [805], { at: 'body.purchase.id', id: 3 }],
  ['purchase/delPurchase', [], { at: 'query.id', id: 3 }],
  ['purchase/submitUpPurchaseApprove', [801]],
  ['purchase/updateHuohaoDate', [801]],
  ['purchase/updateActQualitytestDate', [801]],
  ['purchase/updatePreQualitytestDate', [801]],
  ['supplier/addSupplierandContact', [801, 804]],
  ['supplier/editSupplier', [801, 804]],
  ['supplier/delSupplier', [801, 804]],
  ['supplier/setContactToTop', [801, 804]],
  ['supplier/inportSupplier', [801, 804]],
  ['Supplier/addAccount', [801, 804]],
  ['Supplier/delAccount', [801, 804]],
  ['Supplier/addSupplierComment', [801, 804]],
  ['Supplier/delSupplierComment', [801, 804]],
  ['supplier/updateProductSupplierPrice', [504, 505]],
  ['dispatch/addDispatch', [806]],
  ['dispatch/editDispatchInfo', [806]],
  ['Dispatch/delDispatchProduct', [806]],
]

const allCodes = [116, 306, 340, 406, 408, 501, 504, 505, 506, 604, 801, 804, 805, 806, 1001, 1002]

/** The checks of the rules themselves and of the paths beside the sweep: run once, in the first part. */
export function checkAccessRules() {
  describe('the route table', () => {
    it('declares a rule for every route', () => {
      const without = table.filter(([, route]) => !route.access || typeof route.access.name !== 'string').map(([path]) => path)
      expect(without).toEqual([])
    })

    it('knows every record kind the rules name', () => {
      const kinds = new Set(table.flatMap(([, r]) => (r.access.record ? [r.access.record.kind] : [])))
      expect([...kinds].filter((k) => !(k in recordKinds))).toEqual([])
    })
  })

  describe('the public paths', () => {
    const publicPaths = [
      'config/getCountrys', 'config/lastrelease', 'emailTemplate/mailOpened', 'hotfix/getHotFixInfo', 'shellfeed/patch.zip', 'shellfeed/patch.zip.sig',
      'shellfeed/latest.json', 'shellfeed/installer', 'shellfeed/installer.sig', 'shellfeed/signing-key', 'uploadfile/files', 'user/login',
      'user/getPhoneValidateCode', 'user/regeister', 'user/findPassword', 'wechatEnterpriseRequest/loginWithOpenId',
      'wechatEnterpriseRequest/wechatNewUserLogin', 'wechatEnterpriseRequest/register', 'phoneUpload/send', 'atth',
    ]

    it('are these, by name', () => {
      expect(table.filter(([, r]) => r.access.public).map(([p]) => p).sort()).toEqual([...publicPaths].sort())
    })

    // the tracking picture of a sent letter counts its opening: the one write a public path makes, to the trace it names
    const writes: Record<string, string[]> = { 'emailTemplate/mailOpened': ['db.mailbox.traces#1'] }

    it.each(table.filter(([, r]) => r.access.public))('%s: reveals and changes nothing of a company without a session', async (path, route) => {
      expect(await hostileAsk(path, route, undefined)).toEqual({ shown: [], changed: writes[path] ?? [] })
    })
  })

  describe('the write permissions', () => {
    it.each(writeRights)('%s: needs any of %j, and another user\'s record its maker or a leader', async (path, codes, others) => {
      const route = businessRoutes[path]
      const text = route.access.refusal ?? refusedText
      const problems: string[] = []
      const askWith = async (auths: number[], isleader: number, label: string, refused: boolean) => {
        const db = createDb()
        const user = { ...db.users.get(2)!, auths, isleader }
        const query: Record<string, string> = {}
        const body: Record<string, unknown> = {}
        if (others) {
          const [from, ...key] = others.at.split('.')
          if (from === 'query') query[key.join('.')] = String(others.id)
          else placeAt(body, key.join('.'), others.id)
        }
        if (!refused) {
          if (refusalOf(route.access, { db, query, body }, user) !== undefined) problems.push(`${label}: refused`)
          return
        }
        const before = dbText(db)
        const reply = await answerRoute(route, { ...askAs(db, path, user, query, body), user }, fail)
        if (!isRefusal(reply, text)) problems.push(`${label}: not refused`)
        if (dbText(db) !== before) problems.push(`${label}: the refusal changed the data`)
      }
      if (codes.length > 0) await askWith(allCodes.filter((c) => !codes.includes(c)), 0, 'without the codes', true)
      if (others) await askWith(allCodes, 0, 'with every code, on another user\'s record', true)
      await askWith(allCodes, 1, 'a leader', false)
      expect(problems).toEqual([])
    })

    it('covers every write of the four trades that asks for a permission', () => {
      const trades = /^(offer|waybill|Waybill|rebateTax|RebateTax|Invoice|invoice|collect|Payapply|payapply|purchase|supplier|Supplier|dispatch|Dispatch)\//
      const asking = table.filter(([p, r]) => trades.test(p) && r.access.grant !== undefined && /perms/.test(r.access.name)).map(([p]) => p)
      expect(asking.filter((p) => !writeRights.some(([w]) => w === p)).filter((p) => !/get|Get|list|List|export|Export|check|Check|before/.test(p))).toEqual([])
    })
  })

  describe('the paths beside the route tables', () => {
    const { server } = useDemoServer()
    const demoPage = () => facebookOf(server().db).pages[0].id
    const state = encodeURIComponent(JSON.stringify({ userid: 1, callback: 'test' }))
    const notify = () => encodeURIComponent(`${server().url}/token/tokenNotify`)

    it.each<[string, () => string, RequestInit?]>([
      ['the Graph stand-in without a token', () => `/graph/v16.0/${demoPage()}?fields=name,emails`],
      ['the Graph stand-in with a made-up token', () => `/graph/v16.0/${demoPage()}/conversations?access_token=EAAU1x1`],
      ['the Graph stand-in writing without a token', () => `/graph/v16.0/${demoPage()}/feed?message=taken`, { method: 'POST' }],
      ['the OAuth dialog', () => `/v16.0/dialog/oauth?client_id=1&redirect_uri=${notify()}&response_type=code&state=${state}`],
      ['the token-notify endpoint with a made-up code', () => `/token/tokenNotify?state=${state}&code=1`],
      ['the phone upload page with a made-up ticket', () => '/phone/upload?token=1'],
      ['the storage without a policy', () => '/oss/demo-bucket/', { method: 'POST', body: new URLSearchParams({ key: 'uploads/1.png', file: 'x' }) }],
      ['the WeChat callback with a made-up code', () => '/api/wechatEnterpriseCallback/loginCallBack?code=1&state=desktop'],
    ])('%s reveals and changes none of the demo company', async (_what, address, init) => {
      const before = demoRows(server().db)
      const reply = await fetch(server().url + address(), { redirect: 'manual', ...init })
      const text = `${reply.headers.get('location') ?? ''} ${await reply.text()}`
      const after = demoRows(server().db)
      expect({
        shown: markers(server().db).filter((m) => text.includes(m)),
        changed: [...before].filter(([k, v]) => after.get(k) !== v).map(([k]) => k),
        session: /token=[0-9a-f]{48}|openid=/.test(text),
      }).toEqual({ shown: [], changed: [], session: false })
    })
  })
}

/** One part of the sweep over the route table, so that parts can run side by side. */
export function sweepRoutes(part: number, parts: number) {
  const shard = table.filter(([, r]) => !r.access.public).filter((_, i) => i % parts === part - 1)

  describe('the route table', () => {
    it.each(shard)('%s: every caller allowed or refused by its rule', async (path, route) => {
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
          const before = c.allowed ? '' : dbText(fresh)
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
  })

  describe("another organisation's ids in every id field", () => {
    it.each(shard)('%s: reveal and change none of the demo company', async (path, route) => {
      expect(await hostileAsk(path, route, OTHER_LEADER)).toEqual({ shown: [], changed: [] })
    })
  })
}
