import type { RequestContext } from '../routes'
import { done, fail } from '../envelopes'
import { Collection, type FakeDb, type Row } from '../db'
import type { Company } from '../seed/customers'
import type { User } from '../seed/organization'
import { changeable, companyFieldsOf, contactsOf } from './companyRecords'
import { logOperation, noteChange } from './companyBatch'

/**
 * Merging two customers of one owner: the main customer takes the chosen values, every record of the other one
 * (contacts, documents, shipments, dynamics, ...) goes over to it, and the other one is deleted.
 */

/** The fields that name a customer in the records of other collections. */
const companyKeys = ['company_id', 'companyid'] as const

/** Moves every record of any collection from one customer to the other, keeping the company name they show in step. */
function moveRecords(db: FakeDb, from: Company, to: Company): void {
  for (const value of Object.values(db)) {
    if (!(value instanceof Collection) || value === db.companies) continue
    const rows = value as Collection<Row>
    for (const row of rows.all()) {
      for (const key of companyKeys) {
        if (Number(row[key]) !== from.id || row[key] === undefined || row[key] === null || row[key] === '') continue
        const moved: Partial<Row> = { [key]: typeof row[key] === 'string' ? String(to.id) : to.id }
        for (const nameKey of ['companyName', 'company_name']) if (row[nameKey] === from.name) moved[nameKey] = to.name
        rows.update(row.id, moved)
      }
    }
  }
}

export function merge({ db, body, user }: RequestContext) {
  const me = user as User
  const first = changeable(db, me, body.id1)
  const second = changeable(db, me, body.id2)
  if (!first || !second) return fail('客户不存在')
  // merging a customer with itself would delete it
  if (first.id === second.id) return fail('不能合并同一个客户')
  if (first.user_id !== second.user_id) return fail('同一个负责人的两个客户才能合并')
  const data = typeof body.data === 'object' && body.data !== null ? (body.data as Record<string, unknown>) : {}
  // the customer whose name was kept is the main one
  const [main, other] = data.name !== undefined && String(data.name) === second.name && second.name !== first.name ? [second, first] : [first, second]
  const fields = companyFieldsOf(db, data)
  if ('labelids' in fields) {
    const ids = (fields.labelids ?? '').split(',')
    fields.label = db.companyLabels.filter((l) => ids.includes(String(l.id))).map((l) => l.name).join(',')
  }
  const kept = db.companies.update(main.id, fields) as Company
  // the other customer's contacts follow the main customer's own
  const last = Math.max(0, ...contactsOf(db, main.id).map((k) => k.sort))
  contactsOf(db, other.id).forEach((k, i) => db.contacts.update(k.id, { sort: last + i + 1 }))
  moveRecords(db, other, kept)
  db.companies.remove(other.id)
  noteChange(db, main.id, `合并客户: ${other.name}`, me)
  logOperation(db, main.id, '合并', `合并了客户${other.name}`, me)
  return done()
}
