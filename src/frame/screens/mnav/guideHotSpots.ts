import type { roleFlags } from '@/frame/mixins/roleFlags'

export type RoleFlags = ReturnType<typeof roleFlags>

/** A role flag, or a permission code looked up in the user's `auths`. */
export type GuideNeed = keyof RoleFlags | number

export interface GuideHotSpot {
  x: [number, number]
  y: [number, number]
  /** any one of these lets the user in; empty: everyone */
  needs: readonly GuideNeed[]
  refusal?: string
  route: string
  /** only entries whose query passes count */
  accepts?: (query: Record<string, unknown>) => boolean
}

/** The structural part of a menu that the guide searches. */
export interface GuideMenuGroup {
  child: readonly { route: string; query: Record<string, unknown> }[]
}

export interface GuideEntryPosition {
  groupIndex: number
  entryIndex: number
}

const isOrderEditor = (query: Record<string, unknown>) => String(query.type) === '3'

/** Rectangles of the picture shown 1200 px wide, in pixels from its top-left corner; tested in this order. */
export const guideHotSpots: readonly GuideHotSpot[] = [
  { x: [218, 314], y: [56, 93], needs: ['isxiaoshou'], refusal: '销售角色可以创建客户', route: 'customerlist' },
  { x: [218, 314], y: [162, 197], needs: ['ischanpin'], refusal: '产品角色可以创建产品', route: 'productlist' },
  { x: [397, 473], y: [106, 146], needs: ['isxiaoshou'], refusal: '销售角色可以创建订单', route: 'offeradd', accepts: isOrderEditor },
  { x: [504, 597], y: [37, 74], needs: ['iscaigou'], refusal: '采购角色可以创建采购单', route: 'waitbuyproduct' },
  { x: [505, 595], y: [183, 217], needs: ['isxiaoshou', 'isgendan'], refusal: '销售和跟单角色可以创建出运单', route: 'waybilladd' },
  { x: [725, 816], y: [110, 144], needs: [806], refusal: '跟单和库管角色可以录入发货单', route: 'dispatchadd' },
  { x: [670, 758], y: [214, 248], needs: ['iscaiwu'], refusal: '财务角色可以登记收款', route: 'addreceipts' },
  { x: [807, 892], y: [212, 245], needs: ['isxiaoshou'], refusal: '销售角色可以领取款项', route: 'lingkuanzhi' },
  { x: [761, 847], y: [291, 323], needs: [], route: 'payapplyadd' },
  { x: [920, 1000], y: [110, 146], needs: ['isxiaoshou'], refusal: '销售角色可以查看订单', route: 'order' },
  { x: [1058, 1164], y: [107, 146], needs: [], route: 'xiaoshoushujutongji' },
]

/** The first rectangle holding the point; its edges belong to none. */
export function hitGuideSpot(x: number, y: number, spots: readonly GuideHotSpot[] = guideHotSpots): GuideHotSpot | undefined {
  return spots.find((s) => x > s.x[0] && x < s.x[1] && y > s.y[0] && y < s.y[1])
}

export function guideSpotAllowed(spot: GuideHotSpot, flags: RoleFlags, auths: readonly number[]): boolean {
  if (spot.needs.length === 0) return true
  return spot.needs.some((need) => (typeof need === 'number' ? auths.includes(need) : flags[need]))
}

/** The spot's screen in the menu; of several, the last in menu order. */
export function findGuideEntry(menu: readonly GuideMenuGroup[], spot: GuideHotSpot): GuideEntryPosition | undefined {
  let found: GuideEntryPosition | undefined
  menu.forEach((group, groupIndex) => {
    group.child.forEach((entry, entryIndex) => {
      if (entry.route === spot.route && (spot.accepts?.(entry.query ?? {}) ?? true)) found = { groupIndex, entryIndex }
    })
  })
  return found
}
