import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import { type FakeDb, keptState } from '../db'
import { text } from './listFilters'

/** The export columns each organisation chose, one record per kind of document. */

export interface ExportSet {
  id: number
  ExportCols: string[]
  ProductExportCols: string[]
  ExportRepeat: number
}

export interface ExportKind {
  /** the store's key: one record per organisation and kind */
  kind: string
  /** the document's columns and its product lines' columns, by name, in the order offered */
  columns: Record<string, unknown>
  lineColumns: Record<string, unknown>
  /** the columns an organisation starts with */
  starting: Pick<ExportSet, 'ExportCols' | 'ProductExportCols'>
}

const storeOf = keptState('exportSets', () => new Map<string, ExportSet>())

function exportSetOf(db: FakeDb, kind: ExportKind, org: number): ExportSet {
  const sets = storeOf(db)
  const key = `${kind.kind}/${org}`
  let set = sets.get(key)
  if (!set) {
    set = { id: org, ExportCols: [...kind.starting.ExportCols], ProductExportCols: [...kind.starting.ProductExportCols], ExportRepeat: 0 }
    sets.set(key, set)
  }
  return set
}

const chosen = (value: unknown, known: Record<string, unknown>) =>
  text(value).split(',').map((c) => c.trim()).filter((c, i, all) => Object.hasOwn(known, c) && all.indexOf(c) === i)

/** The kind's stored record for the exporter, and the two handlers that read and store it. */
export function exportSets(kind: ExportKind) {
  return {
    setOf: (db: FakeDb, org: number) => exportSetOf(db, kind, org),
    getExportset({ db, user }: RequestContext) {
      const set = exportSetOf(db, kind, user?.organization_id ?? 0)
      return ok({ ...set, AllExportCols: Object.keys(kind.columns), ProductAllExportCols: Object.keys(kind.lineColumns) })
    },
    updateExportSet({ db, user, body }: RequestContext) {
      if (!user) return fail('请先登录')
      const set = exportSetOf(db, kind, user.organization_id)
      if (Number(body.id) !== set.id) return fail('设置不存在')
      set.ExportCols = chosen(body.ExportCols, kind.columns)
      set.ProductExportCols = chosen(body.ProductExportCols, kind.lineColumns)
      set.ExportRepeat = Number(body.ExportRepeat) === 1 ? 1 : 0
      return done()
    },
  }
}
