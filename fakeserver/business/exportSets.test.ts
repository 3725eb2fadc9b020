/*
 * Checks the export column settings by calling the handlers in `businessRoutes` directly on a
 * fresh database. `ask` sends one request as a given user and `stored` reads the settings back, so
 * every check goes through the same handlers a client would reach.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { businessRoutes } from '.'
import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'

let db: FakeDb
beforeEach(() => {
  db = createDb()
})

/**
 * Calls `handle` alone, so the route's `access` rule plays no part here.
 */
async function ask(path: string, body: Record<string, unknown>, userId: number) {
  const ctx = { db, method: 'POST', path, query: {}, body, user: db.users.get(userId) } as RequestContext
  return (await businessRoutes[path].handle(ctx)) as BusinessEnvelope
}

interface Stored { id: number; ExportCols: string[]; ProductExportCols: string[]; ExportRepeat: number; AllExportCols: string[] }
const stored = async (kind: string, userId: number) => (await ask(`${kind}/getExportset`, {}, userId)).Data as Stored

// users 1 and 2 share an organisation, user 4 is of another
describe('export column settings', () => {
  it('keeps one record per kind of document and organisation', async () => {
    // These first reads also create the records; the copies of the offer's and of the other
    // organisation's are compared again after the update.
    const offer = await stored('offer', 1)
    const waybill = await stored('waybill', 1)
    const foreign = await stored('waybill', 4)
    // User 2 saves and user 1 reads, which shows the record is shared within the organisation.
    expect((await ask('waybill/updateOfferExportSet', { id: waybill.id, ExportCols: '出运单号,客户', ProductExportCols: '', ExportRepeat: 1 }, 2)).state_code).toBe(2)
    expect(await stored('waybill', 1)).toMatchObject({ ExportCols: ['出运单号', '客户'], ProductExportCols: [], ExportRepeat: 1 })
    expect(await stored('offer', 1)).toEqual(offer)
    expect(await stored('waybill', 4)).toEqual(foreign)
  })

  // '单号' is a column of the offer only and '出运单号' of the waybill only, so each kind drops the
  // other's; repeats keep their first place.
  it.each([
    ['offer', '单号,单号,出运单号,客户', ['单号', '客户']],
    ['waybill', '出运单号,单号,出运单号', ['出运单号']],
  ])('%s stores only its own columns, once each', async (kind, asked, kept) => {
    const { id } = await stored(kind, 1)
    await ask(`${kind}/updateOfferExportSet`, { id, ExportCols: asked, ProductExportCols: '品名', ExportRepeat: 0 }, 1)
    expect((await stored(kind, 1)).ExportCols).toEqual(kept)
  })

  it('refuses another organisation\'s record', async () => {
    // Record ids are organisation ids, so the id read as user 4 cannot match user 1's record.
    const { id } = await stored('offer', 4)
    expect((await ask('offer/updateOfferExportSet', { id, ExportCols: '单号', ProductExportCols: '', ExportRepeat: 0 }, 1)).state_code).not.toBe(2)
  })
})
