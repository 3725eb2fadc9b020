import type { SessionUser } from '@/frame/session'

/** Who sees the leader-only tabs and rows of the reports. */

/** Customer, sales and order statistics, and the home dashboard: the leader flag. */
export const isReportLeader = (user: Pick<SessionUser, 'isleader'> | undefined) => Number(user?.isleader ?? 0) === 1

/** Shipment statistics: the approval codes 1001, 1002 or the finance code 604. */
export const isShipmentLeader = (user: Pick<SessionUser, 'auths'> | undefined) =>
  [1001, 1002, 604].some((code) => (user?.auths ?? []).includes(code))
