import { describe, expect, it } from 'vitest'
import { refusedText } from './access'
import { businessRoutes } from './business'
import { createDb } from './db'
import { fail } from './envelopes'
import { answerRoute } from './interfaces'
import type { RequestContext } from './routes'
import { dbText } from './snapshot.testkit'

/** The writes of sales, purchasing, shipments and finance ask for their screen's permission and, to take another's record, its maker or a leader. */

const [LEADER, SALES, FINANCE] = [1, 2, 3]

async function ask(path: string, userId: number, query: Record<string, string>, body: Record<string, unknown> = {}) {
  const db = createDb()
  const before = dbText(db)
  const ctx = {
    db, method: 'POST', path, query, body, rawBody: Buffer.alloc(0), contentType: 'application/json', token: 't', user: db.users.get(userId),
    origin: 'http://127.0.0.1', push: () => 0,
  } as RequestContext
  const reply = (await answerRoute(businessRoutes[path], ctx, fail)) as { state_text?: string }
  return { refused: reply.state_text === refusedText, changed: dbText(db) !== before }
}

describe('the writes of the four trades', () => {
  it.each([
    // shipment 1 is the leader's: only finance accounts it, wipes its accounting or dates it
    ['waybill/accountWaybill', SALES, FINANCE, {}, { id: 1 }],
    ['Waybill/clearCheckInfo', SALES, FINANCE, { id: '1' }, {}],
    ['waybill/updateAccountingQueryDate', SALES, FINANCE, {}, { id: 1, accountingQueryDate: '2024-12-01' }],
    // 李静's invoice and rebate allocation, the leader's purchase
    ['Invoice/delInvoice', SALES, FINANCE, {}, { id: 1 }],
    ['RebateTax/unbindWaybill2Rebate', SALES, FINANCE, { id: '1' }, {}],
    ['purchase/delPurchase', SALES, LEADER, { id: '3' }, {}],
    // the leader's quotation; a purchase without the edit permission
    ['offer/deloffer', SALES, LEADER, { id: '2' }, {}],
    ['purchase/editPurchase', SALES, LEADER, {}, { purchase: { id: 1 } }],
    ['Invoice/addInvoice', SALES, FINANCE, {}, { invoiceno: '1' }],
    ['purchase/addPurchase', FINANCE, LEADER, {}, {}],
    ['waybill/addWaybill', FINANCE, LEADER, {}, {}],
    ['offer/addOffer', FINANCE, LEADER, {}, {}],
  ] as const)('%s: refused to user %i, changing nothing; user %i is let through', async (path, refused, allowed, query, body) => {
    expect(await ask(path, refused, { ...query }, { ...body })).toEqual({ refused: true, changed: false })
    expect((await ask(path, allowed, { ...query }, { ...body })).refused).toBe(false)
  })

  it('lets the sales user still delete a quotation of their own', async () => {
    expect((await ask('offer/deloffer', SALES, { id: '1' })).refused).toBe(false)
  })
})
