// The settings screens by route, each loaded at its first showing; the settings root fetches its chart and leaf
// screens when first opened.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoutes } from '@/frame/router/routes'

export const routes: RouteRecordRaw[] = screenRoutes({
  setting: () => import('./screens/setting.vue'),
  userinfoset: () => import('./screens/userinfoset.vue'),
})
