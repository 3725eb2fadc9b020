// The marketing screens by route, each loaded at its first showing.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoutes } from '@/frame/router/routes'

export const routes: RouteRecordRaw[] = screenRoutes({
  developmentlettersupper: () => import('./screens/Developmentletter.vue'),
  MailGPT: () => import('./screens/MailGPT.vue'),
})
