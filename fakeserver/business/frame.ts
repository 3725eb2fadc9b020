import type { RequestContext, Routes } from '../routes'
import { fail, ok } from '../envelopes'
import { matchesKeyword, page, type Collection } from '../db'
import type { FakeDb } from '../seed'
import type { DocumentComment, Purchase } from '../seed/documents'
import type { Prospect } from '../seed/customers'
import { inRange, text } from './listFilters'

/** The paths that the frame's shared requests call: patches, countries, customers, purchases, annotations, letters. */

const asNumber = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v))

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const approveStates: Record<string, number> = { 待审核: 1, 通过: 2, 拒绝: 3 }

/** The approval filter arrives as its label from the list and as a number from the product screens. */
function approveFilter(v: unknown): number | undefined {
  if (typeof v === 'string' && v in approveStates) return approveStates[v]
  return asNumber(v)
}

const payStates: Record<string, number> = { 未付: 0, 部分: 1, 完成: 2 }

/** The advanced search's filters over a purchase order's own fields and its lines. */
function purchaseMatches(db: FakeDb, p: Purchase, body: Record<string, unknown>): boolean {
  const lines = db.purchaseLines.filter((l) => l.purchase_id === p.id)
  const pay = text(body.payState)
  const hastax = text(body.hastax)
  const invoice = text(body.invoiceState)
  const two = (n: number) => String(n).padStart(2, '0')
  const made = new Date(p.createTime * 1000)
  return (
    (!text(body.productKeyword) || lines.some((l) => matchesKeyword(l, body.productKeyword, ['productCname', 'productType', 'specification', 'materialCode']))) &&
    (!text(body.offerCode) || matchesKeyword(p, body.offerCode, ['offerCode'])) &&
    // "付款中": anything not yet paid in full
    (!pay || (pay === '付款中' ? p.payState !== 2 : p.payState === payStates[pay])) &&
    (!text(body.fahuoState) || p.fahuoState === text(body.fahuoState)) &&
    (!invoice || p.invoiceState === Number(invoice)) &&
    (!hastax || hastax === 'all' || lines.some((l) => (hastax === '1' ? l.vatrate > 0 : l.vatrate === 0))) &&
    inRange(`${made.getFullYear()}-${two(made.getMonth() + 1)}-${two(made.getDate())}`, body.startDate, body.endDate)
  )
}

function purchasePage({ db, body }: RequestContext) {
  // 0: no supplier chosen yet
  const supplierid = asNumber(body.supplierid) || undefined
  const approve = approveFilter(body.approveState)
  const rows = db.purchases
    .filter((p) => matchesKeyword(p, body.keyword, ['supplierCompanyName', 'purchaseCode', 'createUsername']))
    .filter((p) => supplierid === undefined || p.supplierid === supplierid)
    .filter((p) => approve === undefined || p.approveState === approve)
    .filter((p) => purchaseMatches(db, p, body))
    .sort((a, b) => b.createTime - a.createTime)
    .map(({ comeMoney, ...row }) => (Number(body.showComeMoney) === 1 ? { ...row, comeMoney } : row))
  return ok(page(rows, { current: body.index as string, size: body.size as string }))
}

function purchaseLinePage({ db, body }: RequestContext) {
  const productId = asNumber(body.product_id)
  const supplierid = asNumber(body.supplierid)
  const approve = approveFilter(body.approveState)
  const rows = db.purchaseLines
    .all()
    .flatMap((line) => {
      const order = db.purchases.get(line.purchase_id)
      if (!order) return []
      const { purchaseCode, supplierCompanyName, createUsername, createTime, supplierid: sid, approveState } = order
      return [{ ...line, purchaseCode, supplierCompanyName, createUsername, createTime, supplierid: sid, approveState }]
    })
    .filter((l) => productId === undefined || l.product_id === productId)
    .filter((l) => supplierid === undefined || l.supplierid === supplierid)
    .filter((l) => approve === undefined || l.approveState === approve)
    .filter((l) => Number(body.hasbatchCount) !== 1 || l.batchCount > 0)
    .filter((l) => matchesKeyword(l, body.keyword, ['productCname', 'productType', 'specification', 'materialCode']))
    .sort((a, b) => b.createTime - a.createTime || a.id - b.id)
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 20))
}

function documentComments(pick: (db: FakeDb) => Collection<DocumentComment>) {
  return ({ db, body }: RequestContext) => {
    const id = Number(body.id)
    const rows = pick(db)
      .filter((c) => c.document_id === id && (Number(body.hasfile) !== 1 || c.file !== null))
      .sort((a, b) => b.createTime - a.createTime)
    return ok(rows)
  }
}

/** The template's first linked subject and its body, every {name} replaced: customer fields from a demo customer, custom variables by their first value. */
function preview({ db, query }: RequestContext) {
  const template = db.letterTemplates.get(query.id)
  if (!template) return fail('模板不存在')
  const subjectId = template.subjectids.split(',').find((piece) => db.letterSubjects.get(piece))
  const subject = subjectId === undefined ? '' : (db.letterSubjects.get(subjectId)?.subject ?? '')
  const company = db.companies.all()[0]
  const contact = company && db.contacts.find((c) => c.company_id === company.id)
  const values: Record<string, string> = company
    ? { 公司名: company.name, 客户名: contact?.name ?? '', 来源详情: company.source_detail, 地区: company.countryName, 产品: company.product }
    : {}
  for (const v of db.letterVariables.all()) if (v.child.length > 0) values[v.name] = v.child[0].value
  const fill = (text: string) => text.replace(/\{([^{}]+)\}/g, (whole, name: string) => values[name] ?? whole)
  return ok({ subject: fill(subject), content: fill(template.content) })
}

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
    db.prospects.insert({ ...fields, organization_id: user?.organization_id ?? 1, user_id: user?.id ?? 0, gmt_create: now() })
    added += 1
  }
  return ok(added)
}

export const frameRoutes: Routes = {
  // asked at start-up, before anyone has signed in
  'hotfix/getHotFixInfo': {
    public: true,
    handle: ({ db, query }) => {
      const patch = db.patches
        .filter((p) => p.enable && p.versionInfo === query.version)
        .sort((a, b) => b.id - a.id)[0]
      if (!patch) return ok(null)
      const { enable, versionInfo, patchInfo, patchLocation, patchHashCode } = patch
      return ok({ enable, versionInfo, patchInfo, patchLocation, patchHashCode })
    },
  },
  'config/getCountrys': { public: true, handle: ({ db }) => ok(db.countries.all()) },
  'company/getCompany': {
    handle: ({ db, query }) => {
      const company = db.companies.get(query.id)
      return company ? ok(company) : fail('客户不存在')
    },
  },
  'company/getCompanyAndContactList': {
    handle: ({ db, query }) => {
      const company = db.companies.get(query.id)
      if (!company) return fail('客户不存在')
      const customerList = db.contacts.filter((c) => c.company_id === company.id).sort((a, b) => a.id - b.id)
      return ok({ company, customerList })
    },
  },
  'purchase/getPageList': { handle: purchasePage },
  'purchase/getPurchaseProductPageList': { handle: purchaseLinePage },
  'purchase/getCommentList': { handle: documentComments((db) => db.purchaseComments) },
  'waybill/getCommentList': { handle: documentComments((db) => db.waybillComments) },
  'offer/getCommentList': {
    handle: ({ db, body }) => {
      const id = Number(body.id)
      const rows = db.offerComments
        .filter((c) => c.offer_id === id)
        .filter((c) => Number(body.hasfile) !== 1 || c.file !== null)
        .filter((c) => Number(body.allow2p) !== 1 || c.allow2p === 1)
        .sort((a, b) => b.gmt_create.localeCompare(a.gmt_create))
      return ok(rows)
    },
  },
  'emailTemplate/getVariateList': { handle: ({ db }) => ok(db.letterVariables.all()) },
  'emailTemplate/getVariateNameList': {
    handle: ({ db }) => ok(db.letterVariables.all().map(({ id, name }) => ({ id, name }))),
  },
  'email/getPreviewEmail': { handle: preview },
  'emailTemplate/getDevletterDetail': {
    handle: ({ db, query }) => {
      const letter = db.sentLetters.get(query.id)
      return letter ? ok(letter) : fail('开发信不存在')
    },
  },
  'Unfamiliar/addList': { handle: addProspects },
}
