import type { LocationQuery } from 'vue-router'
import type { RouteIntent } from '@/frame/routejump'

/** What the product detail and its tabs are told: only `id` is read, the rest travels along. */
export type ProductIntent = RouteIntent | LocationQuery

/** The product id of an intent, 0 when it names none. */
export function intentProductId(intent: ProductIntent | undefined): number {
  const id = Number(intent?.id)
  return Number.isFinite(id) && id > 0 ? id : 0
}

/** A tab of the detail: stores the intent and loads its rows for `intent.id`. */
export interface DetailTab {
  setintent(intent: ProductIntent): void
}
