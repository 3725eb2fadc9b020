import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import type { Product, ProductGroup } from '../seed/products'
import { holds } from './rights'

/** What the product paths share: who may see which price, the group tree's paths, the department control. */

/** A product of the user's organisation. */
export function productOf(db: FakeDb, user: User | undefined, id: unknown): Product | undefined {
  const product = db.products.get(Number(id))
  return product && product.organization_id === user?.organization_id ? product : undefined
}

/** The refusal of a unit the product has already. */
export const repeatedUnit = '该单位已添加，请勿重复添加'

/** The purchase side: the standard purchase price, its history and the processing cost. */
export const purchaseFields = [
  'purchase', 'purchaseCurrency', 'purchaseValidDate', 'lastEditPurchaseUserName', 'lastEditPurchaseTime', 'production_cost',
  'lastPurchasePrice', 'lastPurchaseCurrency', 'lastPurchaseExchangeRate', 'lastPurchaseDate', 'lastPurchasebeishu',
]
export const saleFields = ['price', 'currency']
export const profitFields = ['basic_profit']

/** 504 shows every price and the profit; 505 the purchase side, 506 the sales guide price. */
export const seesPurchase = (user: User | undefined) => holds(user, 504) || holds(user, 505)
export const seesSale = (user: User | undefined) => holds(user, 504) || holds(user, 506)
export const seesProfit = (user: User | undefined) => holds(user, 504)

/** The fields of a product the user may not see (nor write). */
export function hiddenFields(user: User | undefined): string[] {
  return [
    ...(seesPurchase(user) ? [] : purchaseFields),
    ...(seesSale(user) ? [] : saleFields),
    ...(seesProfit(user) ? [] : profitFields),
  ]
}

/** A copy without the fields the user may not see. */
export function withoutHidden<T extends Record<string, unknown>>(row: T, user: User | undefined): T {
  const copy: Record<string, unknown> = { ...row }
  for (const f of hiddenFields(user)) delete copy[f]
  return copy as T
}

/** The group's own id, then its ancestors' ids up to the top level. */
export function groupPids(groups: ProductGroup[], id: number): number[] {
  const byId = new Map(groups.map((g) => [g.id, g]))
  const path: number[] = []
  let at = byId.get(id)
  while (at && !path.includes(at.id)) {
    path.push(at.id)
    at = byId.get(at.parent_id)
  }
  return path
}

/** The group and every group below it. */
export function groupAndBelow(groups: ProductGroup[], id: number): Set<number> {
  const found = new Set([id])
  let grew = true
  while (grew) {
    grew = false
    for (const g of groups) {
      if (!found.has(g.id) && found.has(g.parent_id)) {
        found.add(g.id)
        grew = true
      }
    }
  }
  return found
}

/** Whether department control is on for the organisation (its setting `productGroupDepControl`). */
export function depControlOn(db: FakeDb, org: number): boolean {
  return Number(db.orgSettings.get(org)?.values.productGroupDepControl) === 1
}

/** The user's department and the departments below it: a group bound to any of them may be used. */
function departmentAndBelow(db: FakeDb, id: number): Set<number> {
  const found = new Set([id])
  let grew = true
  while (grew) {
    grew = false
    for (const d of db.departments.all()) {
      if (!found.has(d.id) && found.has(d.parent_id)) {
        found.add(d.id)
        grew = true
      }
    }
  }
  return found
}

/**
 * The groups whose products the user may use: all without department control; with it, those bound to the
 * user's department or to a department below it (the people of a superior department may use them too).
 */
export function usableGroups(db: FakeDb, user: User | undefined): (groupId: number) => boolean {
  const org = user?.organization_id ?? 1
  if (!user || !depControlOn(db, org)) return () => true
  const mine = departmentAndBelow(db, user.departmentId)
  const allowed = new Set(
    db.productGroups.filter((g) => g.organization_id === org && g.depidlist.some((d) => mine.has(d))).map((g) => g.id),
  )
  // products without a group stay for everyone
  return (groupId) => groupId === 0 || allowed.has(groupId)
}
