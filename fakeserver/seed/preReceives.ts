import type { Offer } from './offers'

/** A planned receipt of an order: when and how much the company expects the customer to pay. */
export interface PreReceiveRow {
  id: number
  organization_id: number
  offer_id: number
  /** the order's owner, who plans its receipts */
  user_id: number
  receiving_money: number
  /** "yyyy-MM-dd" */
  oper_date: string
  remark: string
  [key: string]: unknown
}

const day = (created: string, plus: number) => {
  const at = new Date(created.slice(0, 10) + 'T00:00:00Z')
  at.setUTCDate(at.getUTCDate() + plus)
  return at.toISOString().slice(0, 10)
}

/** Each order not fully received expects what is still open: the deposit's rest a month after it was made. */
export function seedPreReceives(offers: readonly Offer[]): PreReceiveRow[] {
  return offers
    .filter((o) => o.type === 3 && o.receiving_state !== 2)
    .map((o, i) => ({
      id: i + 1, organization_id: o.organization_id, offer_id: o.id, user_id: o.user_id,
      receiving_money: Math.round((o.total_money - o.receiveMoney) * 100) / 100, oper_date: day(o.gmt_create, 30), remark: '尾款',
    }))
}
