/*
 * Holds the workbench as a table of data, in which each tile carries its own visibility test, and
 * filters that table for a user. Two small builders turn codes or a role into such a test, so a
 * new tile needs no change to the filter. The counts themselves are not kept here; a tile just
 * names the field its number comes from.
 */
import type { TabRequest } from '@/frame/store/root'
import type { WorkbenchCounts } from '@/statistics/types'

/** The workbench's tiles in order: who sees each, its badge count and the tab it opens. */

interface Seen {
  /**
   * Permission codes; a tile that asks for codes looks here and ignores the roles.
   */
  auths: readonly number[]
  roles: readonly number[]
}

export interface WorkbenchTile {
  label: string
  /** the icon's place in the sprite */
  icon: number
  /**
   * Left out for a tile without a badge. Being a key of WorkbenchCounts, a misspelt name fails
   * type checking.
   */
  count?: keyof WorkbenchCounts
  /**
   * Asked anew at each filtering, so the answer follows the user passed in.
   */
  shown: (user: Seen) => boolean
  opens: TabRequest
}

/**
 * One matching code is enough: auth(1001, 1002) lets in a user who has just 1002. With no codes
 * given it would let in nobody.
 */
const auth = (...codes: number[]) => (user: Seen) => codes.some((c) => user.auths.includes(c))
const role = (r: number) => (user: Seen) => user.roles.includes(r)

/**
 * The order here is the order shown, since filtering keeps it. Several tiles share a route and
 * differ in their query, such as the three approvals with type 2, 1 and 3, so the route does not
 * identify a tile.
 */
export const workbenchTiles: WorkbenchTile[] = [
  {
    label: '待付款', icon: 0, count: 'daifukuan', shown: auth(604),
    opens: { name: '付款列表', route: 'payapplylist', query: { role: 'caiwu', from: 'home', cmd: 'getlist', state: '待付款' } },
  },
  { label: '新收款', icon: 1, count: 'xinshoukuan', shown: role(2), opens: { name: '认领收款', route: 'lingkuanzhi', query: {} } },
  {
    label: '异常订单', icon: 2, count: 'yichangdingdan', shown: role(2),
    opens: { name: '订单列表', route: 'offer', query: { type: 3, from: 'home', cmd: 'getlist', label: '异常' } },
  },
  {
    label: '异常出运', icon: 2, count: 'yichangchuyundan', shown: role(2),
    opens: { name: '出运单列表', route: 'waybilllist', query: { from: 'common', cmd: 'getlist', sysLabel: '收款异常' } },
  },
  { label: '出运数据统计', icon: 3, shown: role(2), opens: { name: '出运数据统计', route: 'waybilldata', query: {} } },
  { label: '待审批PI', icon: 4, count: 'daishenhepi', shown: auth(1001, 1002), opens: { name: '业务审核', route: 'offerexamine', query: { type: 2 } } },
  { label: '待审批报价', icon: 5, count: 'daishenhebaojia', shown: auth(1001, 1002), opens: { name: '业务审核', route: 'offerexamine', query: { type: 1 } } },
  { label: '待审批订单', icon: 6, count: 'daishenhedingdan', shown: auth(1001, 1002), opens: { name: '业务审核', route: 'offerexamine', query: { type: 3 } } },
  { label: '付款审核', icon: 7, count: 'daishenhefukuanshenqing', shown: auth(1004, 1005), opens: { name: '付款审核', route: 'payapplyapprove', query: {} } },
  { label: '待审核采购单', icon: 8, count: 'daishenhecaigou', shown: auth(1003), opens: { name: '采购审核', route: 'purchaseapprove', query: {} } },
  { label: '销售目标管理', icon: 9, shown: role(2), opens: { name: '销售目标', route: 'saletarget' } },
]

/**
 * Returns a new array of the same tile objects, so changing a returned tile would change the table
 * for everyone. A user with no matching code or role gets an empty array.
 */
export const visibleTiles = (user: Seen) => workbenchTiles.filter((tile) => tile.shown(user))
