import type { RequestContext, Routes } from '../routes'
import { ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import type { Product, ProductGroup } from '../seed/products'
import { idListHas, matchesKeyword, page, text } from './listFilters'
import { holds, withoutProfit } from './rights'

/** The catalogue as the pickers and the sales and purchase editors list it. */

const purchaseFields = [
  'purchase', 'purchaseCurrency', 'lastPurchasePrice', 'lastPurchaseCurrency', 'lastPurchaseExchangeRate', 'lastPurchaseDate',
  'lastPurchasebeishu',
]

/** Purchase prices need 505 and the profit rate 504; without them the fields are left out of the row. */
function hidePrices(row: Record<string, unknown>, user: User | undefined): Record<string, unknown> {
  const copy = withoutProfit(row, user, ['basic_profit'])
  if (!holds(user, 505)) for (const f of purchaseFields) delete copy[f]
  return copy
}

/** The group and every group below it. */
function groupAndBelow(groups: ProductGroup[], id: number): Set<number> {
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

function marketMatches(product: Product, market: string): boolean {
  if (!market) return true
  if (product.market === market) return true
  // a product for both markets serves either
  return product.market === '出口内销' && (market === '出口' || market === '内销')
}

function lastPurchase(db: FakeDb, productId: number): Record<string, unknown> {
  const lines = db.purchaseLines
    .filter((l) => l.product_id === productId)
    .map((l) => ({ line: l, order: db.purchases.get(l.purchase_id) }))
    .filter((x) => x.order !== undefined && x.order.approveState === 2)
    .sort((a, b) => (b.order?.createTime ?? 0) - (a.order?.createTime ?? 0))
  const latest = lines[0]
  if (!latest?.order) return {}
  const day = new Date(latest.order.createTime * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return {
    lastPurchasePrice: Number(latest.line.price ?? latest.line.weightingPrice),
    lastPurchaseCurrency: latest.order.currency,
    lastPurchaseExchangeRate: latest.line.exchangeRate,
    lastPurchaseDate: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
    lastPurchasebeishu: latest.line.beishu,
  }
}

const sortKeys: Record<string, (p: Product, follows: Map<number, number>) => number | string> = {
  添加日期: (p) => p.createTime,
  客户关注: (p, follows) => follows.get(p.id) ?? 0,
  最后使用: (p) => p.lastUseTime,
  型号: (p) => p.model_number,
}

function productList({ db, body, user }: RequestContext) {
  const org = user?.organization_id ?? 1
  const ids = text(body.ids)
  const isDel = text(body.is_del)
  const groupId = Number(body.product_group_id) || 0
  const inGroup = groupId ? groupAndBelow(db.productGroups.all(), groupId) : undefined
  const priceType = text(body.price_type)
  const low = text(body.low_price) === '' ? undefined : Number(body.low_price)
  const high = text(body.high_price) === '' ? undefined : Number(body.high_price)
  const market = text(body.market)
  const companyId = Number(body.company_id) || 0
  const followed = companyId ? new Set(db.companyProducts.filter((f) => f.company_id === companyId).map((f) => f.productid)) : undefined
  const follows = new Map<number, number>()
  for (const f of db.companyProducts.all()) follows.set(f.productid, (follows.get(f.productid) ?? 0) + 1)

  const rows = db.products
    .filter((p) => p.organization_id === org)
    .filter((p) => !ids || idListHas(ids, p.id))
    .filter((p) => isDel === '' || String(p.is_del) === isDel)
    .filter((p) => !inGroup || inGroup.has(p.product_group_id))
    .filter((p) => !priceType || String(p.price_type) === priceType)
    .filter((p) => (low === undefined || p.price >= low) && (high === undefined || p.price <= high))
    .filter((p) => marketMatches(p, market))
    .filter((p) => !followed || followed.has(p.id))
    .filter((p) => matchesKeyword(p, body.keyword, ['cname', 'ename', 'model_number', 'standard', 'attribute', 'productCode', 'defined_standard']))

  const key = sortKeys[text(body.order_col)]
  const direction = text(body.order_type)
  const descending = direction === 'desc' || direction === 'descending'
  if (key && direction) {
    rows.sort((a, b) => {
      const [x, y] = [key(a, follows), key(b, follows)]
      const order = typeof x === 'string' ? x.localeCompare(String(y)) : x - Number(y)
      return (descending ? -order : order) || a.id - b.id
    })
  } else {
    rows.sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  }

  const groups = new Map(db.productGroups.all().map((g) => [g.id, g.name]))
  const units = Number(body.withunit) === 1
  const images = Number(body.withimglist) === 1
  const purchases = Number(body.withlastPurchaseInfo) === 1
  const shown = page(rows, { current: body.index as string, size: body.size as string }, 20)
  const list = shown.list.map(({ imglist, ...product }) => {
    const row: Record<string, unknown> = { ...product, groupName: groups.get(product.product_group_id) ?? '' }
    if (units) row.unitlist = db.productUnits.filter((u) => u.productid === product.id)
    if (images) row.imglist = imglist
    if (purchases) Object.assign(row, lastPurchase(db, product.id))
    return hidePrices(row, user)
  })
  return ok({ list, total: shown.total })
}

export const productRoutes: Routes = {
  'product/getProductList': { handle: productList },
}
