// The mail screens by route, each loaded at its first showing.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoutes } from '@/frame/router/routes'

export const routes: RouteRecordRaw[] = screenRoutes({
  email: () => import('./screens/Email.vue'),
  writeemail: () => import('./screens/Writeemail.vue'),
  emaildetail: () => import('./screens/Emaildetail.vue'),
  emailsignset: () => import('./screens/Emailsignset.vue'),
  bigfilelist: () => import('./screens/Bigfilelist.vue'),
  delaysendmail: () => import('./screens/Delaysendmail.vue'),
})
