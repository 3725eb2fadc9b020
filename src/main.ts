import { createApp } from 'vue'
import './frame/font.css'
import App from './frame/screens/App.vue'
import { mlog } from './frame/log'
import { basicinfo } from './frame/config'
import { installIcons } from './frame/widgets/icons'
import { sessionPlugin } from './frame/router/sessionPlugin'
import { startApp } from './app/startUp'
import { dropSpentPreloads } from './frame/util/preloadLinks'

// Start-up, in its fixed order. The page libraries and the configuration are already on the page.
// The sign-in shows with only what it draws; the router and the rest (app/lateStart.ts) follow right after it, and
// every other screen waits for them.
const page = window as unknown as Record<string, unknown>
const app = createApp(App)
// the window's title is the configured name; the start page's policy lets no inline script set it
document.title = basicinfo().appname

// 1. the widget kit: components come per use; its zh-cn locale comes with the rest
// 2. the page log
page.mlog = mlog
// 3. icons
installIcons(app)
// the lazy chunks' preload links go once their chunks are in
dropSpentPreloads()
// 9. the root screen: the sign-in before the router, a page opened past the sign-in with the router and the rest
app.use(sessionPlugin)
void startApp(app, window.location.hash)
