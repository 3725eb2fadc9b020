/*
 * Confirms the fees of an offer, either with amounts sent by the client or by copying the sales
 * amounts. Both handlers look the document up within the user's organization, build a full list of
 * fee lines and hand it to one shared write, which stamps the lines, totals them and moves a
 * waiting document on. Refusals return before that write, so a refused request stores nothing.
 */
import type { RequestContext } from '../routes'
import { done, fail } from '../envelopes'
import type { Offer, OfferFee } from '../seed/offers'
import { dateTimeText } from '../seed/dateText'
import { isRecord, text } from './listFilters'

/** The merchandiser's fee confirmation: a document's fee lines confirmed as typed or at the sales user's amounts. */

/** 1 waiting for the fees, 2 fees confirmed (the states of offerState). */
const waiting = 1
const confirmedState = 2

const amountOf = (v: unknown) => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}
/**
 * Rounds to the four decimals an amount may have, which removes floating-point residue: 0.1 + 0.2
 * gives 0.3. Blank or non-numeric amounts count as 0, so the total can't become NaN.
 */
const sumOf = (fees: OfferFee[], key: 'mermoney' | 'salemoney') => Math.round(fees.reduce((s, f) => s + amountOf(f[key]), 0) * 10000) / 10000

/**
 * A document of another organization gives undefined just like an unknown id, so callers answer
 * both with the same message.
 */
function documentOf({ db, user }: RequestContext, id: unknown): Offer | undefined {
  const offer = db.offers.get(Number(id))
  return offer && offer.organization_id === user?.organization_id ? offer : undefined
}

/**
 * Replaces the whole fee list. The name and time are spread last and override any the client sent,
 * and only state 1 moves to 2; another state is kept.
 */
function store(ctx: RequestContext, offer: Offer, fees: OfferFee[]) {
  const confirmTime = dateTimeText()
  const merName = ctx.user?.cname ?? ''
  const costlist = fees.map((f) => ({ ...f, merName, confirmTime }))
  ctx.db.offers.update(offer.id, {
    costlist,
    merTotalCost: sumOf(costlist, 'mermoney'),
    approve_state: offer.approve_state === waiting ? confirmedState : offer.approve_state,
  })
}

export function confirmCost(ctx: RequestContext) {
  const offer = documentOf(ctx, ctx.body.offerid)
  if (!offer) return fail('单据不存在')
  const lines = ctx.body.costlist
  if (!Array.isArray(lines) || !lines.every(isRecord)) return fail('费用格式不正确')
  const fees: OfferFee[] = []
  for (const line of lines as Record<string, unknown>[]) {
    const mermoney = text(line.mermoney)
    // Takes up to nine digits and four decimals: '98.5' and '-3' pass, '12abc' and '1e5' don't.
    // Blank passes and adds 0 to the total.
    if (mermoney !== '' && !/^-?\d{1,9}(\.\d{1,4})?$/.test(mermoney)) return fail('确认金额格式不正确')
    // every field the client sent back stays as it came; the merchandiser's two are read as typed
    fees.push({ ...line, cname: text(line.cname), ename: text(line.ename), salemoney: (line.salemoney as OfferFee['salemoney']) ?? '',
      saleremark: text(line.saleremark), mermoney, merremark: text(line.merremark) })
  }
  store(ctx, offer, fees)
  return done()
}

export function confirmCostAll(ctx: RequestContext) {
  const offer = documentOf(ctx, ctx.query.id)
  if (!offer) return fail('单据不存在')
  // A document without fee lines is confirmed with an empty list and a total of 0.
  store(ctx, offer, (offer.costlist ?? []).map((f) => ({ ...f, mermoney: f.salemoney })))
  return done()
}

