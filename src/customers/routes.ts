// The customers' screens by route, each loaded at its first showing.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoutes } from '@/frame/router/routes'

/**
 * The values are functions, so importing this table fetches no screen; a static import here would
 * pull its screen in with the table. The keys are the route names used for navigation, such as
 * `companydetail` in a `tabEvent` call.
 */
export const routes: RouteRecordRaw[] = screenRoutes({
  customerlist: () => import('./screens/Customerlist.vue'),
  companydetail: () => import('./screens/Companydetail.vue'),
  customeropensea: () => import('./screens/Customeropensea.vue'),
  customerfindingduplicate: () => import('./screens/Customerfindingduplicate.vue'),
  exhibition: () => import('./screens/Exhibition.vue'),
  schedule: () => import('./screens/Schedule.vue'),
  addresslist: () => import('./screens/Addresslist.vue'),
  websitemsg: () => import('./screens/Websitemsg.vue'),
  aliinquiry: () => import('./screens/Aliinquiry.vue'),
})
