import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './frame/screens/App.vue'
import { installIcons } from './frame/widgets/icons'
import { installMessage } from './frame/widgets/mMessage'
import { datalazyload } from './frame/widgets/datalazyload'
import VueSelfTitle from './frame/widgets/VueSelfTitle.vue'
import { mlog } from './frame/log'

const app = createApp(App)
;(window as { mlog?: typeof mlog }).mlog = mlog
installIcons(app)
app.use(createPinia())
app.component('VueSelfTitle', VueSelfTitle)
app.directive('datalazyload', datalazyload)
installMessage(app)
app.mount('#app')
