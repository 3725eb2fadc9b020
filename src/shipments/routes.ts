// The shipment screens by route, each loaded at its first showing; the tax rebates' list is finance's screen.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoutes } from '@/frame/router/routes'

export const routes: RouteRecordRaw[] = screenRoutes({
  waybilladd: () => import('./screens/Waybilladd.vue'),
  waybilllist: () => import('./screens/Waybilllist.vue'),
  waybilldetail: () => import('./screens/Waybilldetail.vue'),
  rebatetaxlist: () => import('@/finance/screens/Rebatetaxlist.vue'),
})
