/*
 * Joins the four flat lists of a dispatch reply into one card per order line: purchases and
 * shipments attach to the line by offerProductid, dispatches to their shipment by
 * waybillProductid. Purchase and dispatch prices are masked before the join, so the nested rows
 * already carry what may be shown.
 */
import { AccMul2 } from '@/frame/util/operation'
import type { OfferDispatch } from '@/sales/types'

type Line = OfferDispatch['productlist'][number]
type Bought = OfferDispatch['purchaselist'][number]
type Shipped = OfferDispatch['waybilllist'][number]
type Sent = OfferDispatch['dispatchlist'][number]

export interface DispatchCard extends Line {
  totalmoney: number
  purchases: Bought[]
  shipments: (Shipped & { dispatches: Sent[] })[]
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Each order line with its purchases and its shipments with their dispatches; prices masked without 504. */
export function dispatchCards(reply: OfferDispatch, sensitive: boolean): DispatchCard[] {
  // Masks a copy, so the reply keeps its real prices. Product lines do not pass through here,
  // which is why the sales price stays readable either way.
  const masked = <T extends { price?: unknown }>(row: T): T => (sensitive ? row : { ...row, price: '***' })
  const purchases = reply.purchaselist.map(masked)
  const dispatches = reply.dispatchlist.map(masked)
  return reply.productlist.map((line) => ({
    ...line,
    totalmoney: AccMul2(line.amount, line.price),
    purchases: purchases.filter((p) => same(p.offerProductid, line.id)),
    shipments: reply.waybilllist
      .filter((w) => same(w.offerProductid, line.id))
      .map((w) => ({ ...w, dispatches: dispatches.filter((d) => same(d.waybillProductid, w.id)) })),
  }))
}

/** "(12倍于标准单位)" unless the multiple is 1. */
export const multipleText = (beishu: unknown) => (beishu === undefined || beishu === '' || Number(beishu) === 1 ? '' : `(${String(beishu)}倍于标准单位)`)
