// The social screens by route, each loaded at its first showing.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoutes } from '@/frame/router/routes'

export const routes: RouteRecordRaw[] = screenRoutes({
  whatsapp: () => import('./screens/Whatsapp.vue'),
  fbmessage: () => import('./screens/Fbmessage.vue'),
})
