// The sales screens by route, each loaded at its first showing.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoutes } from '@/frame/router/routes'

const documentList = () => import('./screens/Offerlist.vue')

export const routes: RouteRecordRaw[] = [
  // The three kinds of sales document share one list screen and one path; their queries tell them apart.
  { path: 'offer', name: 'offer', component: documentList },
  { path: 'offer', name: 'pi', component: documentList },
  { path: 'offer', name: 'order', component: documentList },
  ...screenRoutes({
    offeradd: () => import('./screens/Offeradd.vue'),
    offerdetail: () => import('./screens/Offerdetail.vue'),
    offerexamine: () => import('./screens/Offerexamine.vue'),
    freight: () => import('./screens/Freight.vue'),
    tool: () => import('./screens/Tool.vue'),
    hscode: () => import('./screens/Hscode.vue'),
  }),
]
