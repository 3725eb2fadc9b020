// The product screens by route, each loaded at its first showing.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoutes } from '@/frame/router/routes'

export const routes: RouteRecordRaw[] = screenRoutes({
  productlist: () => import('./screens/Productlist.vue'),
  productdetail: () => import('./screens/Productdetail.vue'),
  productsetting: () => import('./screens/Productsetting.vue'),
  productstock: () => import('./screens/Productstock.vue'),
  inoutwarehouse: () => import('./screens/Inoutwarehouse.vue'),
  inoutlist: () => import('./screens/Inoutlist.vue'),
})
