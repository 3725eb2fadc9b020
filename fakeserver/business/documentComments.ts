import type { RequestContext } from '../routes'
import { ok } from '../envelopes'
import type { Collection, FakeDb } from '../db'
import type { DocumentComment } from '../seed/documents'

/** The annotations of one purchase order or shipment, newest first; `hasfile` 1 keeps those with a file. */
export function documentComments(pick: (db: FakeDb) => Collection<DocumentComment>) {
  return ({ db, body }: RequestContext) => {
    const id = Number(body.id)
    const rows = pick(db)
      .filter((c) => c.document_id === id && (Number(body.hasfile) !== 1 || c.file !== null))
      .sort((a, b) => b.createTime - a.createTime)
    return ok(rows)
  }
}
