import { businessRoutes } from './business'
import { createDb, type FakeDb } from './db'
import type { BusinessEnvelope } from './envelopes'
import type { RequestContext } from './routes'
import type { OfferLine } from './seed/offers'
import type { PurchaseLine } from './seed/documents'

/**
 * The books road's awkward figures, its order and purchase, exact decimals to reckon it with apart from the code it
 * checks, and a way to walk it through the stand-in's routes: shared by the road's unit test and its run in the pages.
 */

// ---- exact decimals: a value is digits over a power of ten

export interface Dec { v: bigint; s: number }
export const D = (t: string): Dec => {
  const neg = t.startsWith('-')
  const [i, f = ''] = t.replace('-', '').split('.')
  return { v: (neg ? -1n : 1n) * BigInt(i + f), s: f.length }
}
export const scaled = (a: Dec, s: number) => a.v * 10n ** BigInt(s - a.s)
export const add = (...xs: Dec[]): Dec => {
  const s = Math.max(0, ...xs.map((x) => x.s))
  return { v: xs.reduce((sum, x) => sum + scaled(x, s), 0n), s }
}
export const sub = (a: Dec, b: Dec) => add(a, { v: -b.v, s: b.s })
export const mul = (...xs: Dec[]): Dec => xs.reduce((p, x) => ({ v: p.v * x.v, s: p.s + x.s }), D('1'))
/** a ÷ b to `places`, half away from zero. */
export function div(a: Dec, b: Dec, places: number): Dec {
  const n = scaled(a, a.s) * 10n ** BigInt(b.s + places + 1)
  const d = b.v * 10n ** BigInt(a.s)
  const q = n / d
  const r = q < 0n ? q - 5n : q + 5n
  return { v: r / 10n, s: places }
}
export const round = (a: Dec, places: number) => div(a, D('1'), places)
export const num = (a: Dec) => {
  const neg = a.v < 0n
  const digits = (neg ? -a.v : a.v).toString().padStart(a.s + 1, '0')
  return Number(`${neg ? '-' : ''}${digits.slice(0, digits.length - a.s)}.${digits.slice(digits.length - a.s) || '0'}`)
}

// ---- the road

export type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** One request to a business route, as the leader; a refusal throws with the server's text. */
export async function route(db: FakeDb, path: string, body: Row = {}, userId = 1): Promise<BusinessEnvelope> {
  const [name, search] = path.split('?')
  const query = Object.fromEntries(new URLSearchParams(search ?? ''))
  const ctx = { db, method: search ? 'GET' : 'POST', path: name, query, body, user: db.users.get(userId), push: () => undefined } as unknown as RequestContext
  const reply = (await businessRoutes[name].handle(ctx)) as BusinessEnvelope
  if (reply.state_code !== 1 && reply.state_code !== 2) throw new Error(`${path}: ${reply.state_text}`)
  return reply
}
export const data = async (db: FakeDb, path: string, body: Row = {}) => (await route(db, path, body)).Data as Row

export const RATE = '7.1234'
export const lines = [
  { amount: '3', price: '7.05', purchase: '40.12345678' },
  { amount: '12', price: '1.15', purchase: '5.2' },
  { amount: '1000', price: '0.0333', purchase: '0.11' },
  { amount: '2.3333', price: '8.905', purchase: '30.5' },
]
export const FEE = '-10.005'
export const receipts = [
  { currency: 'USD', rate: '7.1', money: '60.125' },
  // an EUR receipt claimed on the USD order counts as USD, as the stand-in adds them
  { currency: 'EUR', rate: '7.8', money: '18.8980365' },
]
export const application = { rate: '7.0555', order: '12.345', shipment: '12.3449' }

export const MADE = '2001-02-03'
export const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export const goods = add(...lines.map((l) => mul(D(l.amount), D(l.price))))
export const total = add(goods, D(FEE))

/** The road's order and purchase in the demo company of `db` (a fresh one unless given), its lines numbered from `firstLine`. */
export function fixture(db: FakeDb = createDb('demo'), firstLine = 9100) {
  const order = db.offers.find((o) => o.organization_id === 1 && o.type === 3 && !db.waybills.find((w) => String(w.offerids).split(',').includes(String(o.id))))!
  const [model] = order.productlist!
  for (const p of db.preReceives.filter((p) => p.offer_id === order.id)) db.preReceives.remove(p.id)
  const productlist = lines.map((l, i) => ({
    ...model, id: firstLine + i, amount: Number(l.amount), price: Number(l.price), purchase: Number(l.purchase), vatrate: 13, rebaterate: 13, finishedCost: 0,
  })) as OfferLine[]
  db.offers.update(order.id, {
    productlist, exchange_rate: Number(RATE), currencyEname: 'USD', total_money: num(total), saleTotalCost: Number(FEE), useTotalCost: 0,
    approve_state: 5, receiveMoney: 0, receiving_state: 0, check_date: '', lirunDigests: '',
    // made on a day of its own, so the statistics of that day are this order's; changed today, when its money comes in
    gmt_create: `${MADE} 09:00:00`, gmt_modified: `${today()} 09:00:00`,
  })
  // the home's receipts are then this order's alone
  for (const o of db.offers.filter((o) => o.organization_id === 1 && o.id !== order.id && o.receiveMoney > 0)) db.offers.update(o.id, { receiveMoney: 0 })
  // a purchase in RMB with VAT 13 of the first line's goods
  const { id: _p, ...head } = db.purchases.get(1) as { id: number }
  const purchase = db.purchases.insert({ ...head, approveState: 2, purchaseCode: `CG-ROAD-${firstLine}`, currency: 'RMB', comeMoney: 0 } as never)
  const { id: _l, ...base } = db.purchaseLines.get(1) as PurchaseLine
  const bought = db.purchaseLines.insert({
    ...base, purchase_id: purchase.id, count: 3, weightingPrice: Number(lines[0].purchase), vatrate: 13, dispatchCount: 0, batchCount: 0, beishu: 1,
    exchangeRate: 1, offerProductid: firstLine,
  } as never)
  return { db, order: db.offers.get(order.id)!, purchaseId: purchase.id, boughtId: bought.id }
}
