import { offerState } from '@/common/formatters/offerState'
import type { Offer } from '@/sales/types'

/** The sales document's own rules: which tabs a kind of document has, and what its dialogs start from. */

export type OfferTab = '概览' | '采购出运发货' | '收款' | '审核' | '批注附件' | '核算'

/** The tabs of a document of `type` (3 an order, 0 a draft without approval), in the order shown. */
export function offerTabs(type: number): OfferTab[] {
  const tabs: OfferTab[] = ['概览']
  if (type === 3) tabs.push('采购出运发货', '收款')
  if (type !== 0) tabs.push('审核', '批注附件')
  if (type === 3) tabs.push('核算')
  return tabs
}

/** The one-step shipment starts from the order's own second number; a home-market order needs no customs declaration. */
export function waybillPreset(offer: Pick<Offer, 'market' | 'offerCode2'>) {
  return { waybillCode: '', waybillCode2: offer.offerCode2 ?? '', deliveryDate: '', needDeclaration: offer.market === '内销' ? '否' : '是' }
}

/** The users among `users` whose ids the order's comma list of merchandisers holds. */
export function tickedMers(users: readonly { id: number }[], mers: unknown): number[] {
  const ids = String(mers ?? '').split(',').filter((t) => t !== '').map(Number)
  return users.filter((u) => ids.includes(u.id)).map((u) => u.id)
}

const { finish_freight, approve_no, skip_freight } = offerState.state
const submittableStates: readonly number[] = [finish_freight.value, approve_no.value, skip_freight.value]

/** A document goes to approval once its fees are settled or not needed, and again after a refusal. */
export const approvalSubmittable = (approveState: unknown) => submittableStates.includes(Number(approveState))
