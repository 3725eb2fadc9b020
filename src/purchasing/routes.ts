// The purchasing screens by route, each loaded at its first showing: opening one kind loads none of the others.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoutes } from '@/frame/router/routes'

export const routes: RouteRecordRaw[] = screenRoutes({
  supplierindex: () => import('./screens/Supplierindex.vue'),
  inquiryadd: () => import('./screens/Inquiryadd.vue'),
  inquirylist: () => import('./screens/Inquirylist.vue'),
  waitbuyproduct: () => import('./screens/Waitbuyproduct.vue'),
  purchaseapprove: () => import('./screens/Purchaseapprove.vue'),
  purchaselist: () => import('./screens/Purchaselist.vue'),
  purchasedetail: () => import('./screens/Purchasedetail.vue'),
  purchaseproductlist: () => import('./screens/Purchaseproductlist.vue'),
  dispatchadd: () => import('./screens/Dispatchadd.vue'),
  dispatchlist: () => import('./screens/Dispatchlist.vue'),
})
