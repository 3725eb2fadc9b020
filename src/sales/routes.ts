import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

// The screens of this subsystem by route: the list here (`pi` and `order` show `offer` too), the editor and the
// detail in chunks of their own (editorRoutes.ts, detailRoutes.ts), so that no screen carries the others.
export { default as offer } from './screens/Offerlist.vue'
/** A screen loaded on its first showing, under its route's name, so that the document screens do not carry it. */
const apart = (name: string, load: () => Promise<{ default: Component }>) => {
  const inner = defineAsyncComponent(load)
  return defineComponent({ name, setup: () => () => h(inner) })
}

export const freight = apart('freight', () => import('./screens/Freight.vue'))
export const tool = apart('tool', () => import('./screens/Tool.vue'))
export const hscode = apart('hscode', () => import('./screens/Hscode.vue'))
