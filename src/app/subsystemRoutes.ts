import type { Router, RouteRecordRaw } from 'vue-router'
import { routes as customers } from '@/customers/routes'
import { routes as mail } from '@/mail/routes'
import { routes as products } from '@/products/routes'
import { routes as sales } from '@/sales/routes'
import { routes as purchasing } from '@/purchasing/routes'
import { routes as shipments } from '@/shipments/routes'
import { routes as finance } from '@/finance/routes'
import { routes as prospecting } from '@/prospecting/routes'
import { routes as marketing } from '@/marketing/routes'
import { routes as social } from '@/social/routes'
import { routes as statistics } from '@/statistics/routes'
import { routes as settings } from '@/settings/routes'

// Each subsystem's table names its routes and loads each screen on its first showing, so start-up carries only the
// tables and the sign-in not even those.
/** The subsystems' screens on the main screen. */
export const subsystemRoutes: RouteRecordRaw[] = [
  ...customers,
  ...mail,
  ...products,
  ...sales,
  ...purchasing,
  ...shipments,
  ...finance,
  ...prospecting,
  ...marketing,
  ...social,
  ...statistics,
  ...settings,
]

/** Puts the subsystems' screens on the main screen; the rest of start-up does so, before any of them can show. */
export function addSubsystemRoutes(router: Router): void {
  for (const route of subsystemRoutes) router.addRoute('mnav', route)
}
