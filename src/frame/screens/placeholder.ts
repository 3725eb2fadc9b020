import { computed, defineComponent, h } from 'vue'
import { useRoute } from 'vue-router'
import { routeTitle } from './mnav/routeTitles'
import { useRootStore } from '@/frame/store/root'

/**
 * A screen whose subsystem is not built yet: the title of its tab and a line saying so. The screen's
 * name stays in `data-screen`, where tests look for it.
 */
export function placeholderScreen(name: string) {
  return defineComponent({
    name,
    setup() {
      const route = useRoute()
      const store = useRootStore()
      const title = computed(() => {
        const shown = String(route.name ?? '')
        const tab = store.tabList[store.currTabIndex]
        return tab?.route === shown ? tab.name : (routeTitle(shown, route.query) ?? '')
      })
      return () =>
        h('section', { class: 'placeholder-screen', 'data-screen': name, style: 'padding: 16px 20px' }, [
          h('h2', title.value),
          h('p', '该页面尚未开放，敬请期待'),
        ])
    },
  })
}
