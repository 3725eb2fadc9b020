import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import App from './frame/screens/App.vue'
import { mlog } from './frame/log'
import { basicinfo } from './frame/config'
import { installIcons } from './frame/widgets/icons'
import { print } from './frame/widgets/print'
import { http, pyapi, setApiNotifier } from './frame/api'
import VueSelfTitle from './frame/widgets/VueSelfTitle.vue'
import { datalazyload } from './frame/widgets/datalazyload'
import { installMessage, mMessage } from '@/frame/toast/mMessage'
import { sessionPlugin } from './frame/router/guard'
import { installApiSession } from './frame/session'
import { createAppRouter } from './app/routes'
import { lendServices } from './app/services'
import { registerStoreModules } from './app/storeModules'

// Start-up, in its fixed order. The page libraries and the configuration are already on the page.
const page = window as unknown as Record<string, unknown>
const app = createApp(App)
// the window's title is the configured name; the start page's policy lets no inline script set it
document.title = basicinfo().appname

// 1. the widget kit: components come per use; the zh-cn locale is set by the root screen and for dates here
dayjs.locale('zh-cn')
// 2. the page log
page.mlog = mlog
// 3. icons, 4. the print directive
installIcons(app)
app.directive('print', print)
// 5. the two API clients
page.http = http
page.pyapi = pyapi
// the clients send the session's token and show the server's refusals and notices as toasts
installApiSession()
setApiNotifier(mMessage)
app.config.globalProperties.$http = http
app.config.globalProperties.$pyapi = pyapi
// 6. the central state, the store modules and the services of other subsystems
const pinia = createPinia()
app.use(pinia)
registerStoreModules(pinia)
lendServices()
// 7. global components and the lazy-load directive
app.component('VueSelfTitle', VueSelfTitle)
// the dialog and its upload widgets load with its first use
app.component('VueUploadfileDialog', defineAsyncComponent(() => import('./frame/widgets/VueUploadfileDialog.vue')))
app.directive('datalazyload', datalazyload)
// 8. the toast
page.mMessage = mMessage
installMessage(app)
// 9. the root screen with the router
app.use(sessionPlugin)
app.use(createAppRouter())
app.mount('#app')

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
    $pyapi: typeof pyapi
  }
}
