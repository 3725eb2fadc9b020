import { defineAsyncComponent, type App } from 'vue'
import type { Router } from 'vue-router'
import { createPinia } from 'pinia'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import { provideGlobalConfig } from 'element-plus'
import zhCn from 'element-plus/es/locale/lang/zh-cn'
import { http, pyapi, setApiNotifier } from '@/frame/api'
import { installApiSession } from '@/frame/session/installApiSession'
import { installMessage, mMessage } from '@/frame/toast/mMessage'
import { datalazyload } from '@/frame/widgets/datalazyload'
import { print } from '@/frame/widgets/print'
import VueSelfTitle from '@/frame/widgets/VueSelfTitle.vue'
import { lendServices } from './services'
import { registerStoreModules } from './storeModules'
import { addSubsystemRoutes } from './subsystemRoutes'

/** Start-up but for the page log, the icons and the router, in its fixed order; it runs once the sign-in shows, before any other screen. */
export function completeStartUp(app: App, router: Router): void {
  const page = window as unknown as Record<string, unknown>
  // 1. the widget kit's language, for its texts and its date pickers; the sign-in's widgets show no text
  provideGlobalConfig({ locale: zhCn }, app)
  dayjs.locale('zh-cn')
  // 4. the print directive
  app.directive('print', print)
  // 5. the two API clients; they send the session's token and show the server's refusals and notices as toasts
  page.http = http
  page.pyapi = pyapi
  installApiSession()
  setApiNotifier(mMessage)
  app.config.globalProperties.$http = http
  app.config.globalProperties.$pyapi = pyapi
  // 6. the central state, the store modules and the services of other subsystems
  const pinia = createPinia()
  app.use(pinia)
  registerStoreModules(pinia)
  lendServices()
  // 7. global components and the lazy-load directive; the dialog and its upload widgets load with its first use
  app.component('VueSelfTitle', VueSelfTitle)
  app.component('VueUploadfileDialog', defineAsyncComponent(() => import('@/frame/widgets/VueUploadfileDialog.vue')))
  app.directive('datalazyload', datalazyload)
  // 8. the toast
  page.mMessage = mMessage
  installMessage(app)
  // 9. the subsystems' screens join the route table
  addSubsystemRoutes(router)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
    $pyapi: typeof pyapi
  }
}
