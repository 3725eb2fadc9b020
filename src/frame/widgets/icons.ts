import { defineAsyncComponent, type App } from 'vue'
import type { FontAwesomeIcon } from '@fortawesome/vue-fontawesome'

/**
 * Registers the icon component for every screen. The icon set loads with the first icon shown,
 * so the sign-in, which shows none, does not wait for it.
 */
export function installIcons(app: App): void {
  // Registered in PascalCase, so templates reach it as <font-awesome-icon> as well.
  app.component(
    'FontAwesomeIcon',
    defineAsyncComponent(() => import('./iconSet').then((m) => m.FontAwesomeIcon)),
  )
}

declare module 'vue' {
  interface GlobalComponents {
    FontAwesomeIcon: typeof FontAwesomeIcon
  }
}
