// The statistics screens by route, each loaded at its first showing: the home loads no report.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoutes } from '@/frame/router/routes'

/**
 * Each path is a literal inside its own arrow function. The bundler can split a screen into its
 * own chunk from the literal, and the function keeps the import from starting while this table is
 * built. A static import here would pull the screen into the first load.
 */
export const routes: RouteRecordRaw[] = screenRoutes({
  home: () => import('./screens/Home.vue'),
  customercount: () => import('./screens/Customercount.vue'),
  saletarget: () => import('./screens/Saletarget.vue'),
  waybilldata: () => import('./screens/Waybilldata.vue'),
  purchasedata: () => import('./screens/Purchasedata.vue'),
  customerdynamicreport: () => import('./screens/Customerdynamicreport.vue'),
  devemaildata: () => import('./screens/Devemaildata.vue'),
  emaildata: () => import('./screens/Emaildata.vue'),
  productdata: () => import('./screens/Productdata.vue'),
  kehushujutongji: () => import('./screens/Kehushujutongji.vue'),
  xiaoshoushujutongji: () => import('./screens/Xiaoshoushujutongji.vue'),
  dingdanshujutongji: () => import('./screens/Dingdanshujutongji.vue'),
})
