import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'

export interface PlaceholderOptions {
  /** A frame that hosts child routes shows them below its heading. */
  children?: boolean
}

/** A screen that is not built yet: a heading with its name, so that one can see which screen is shown. */
export function placeholderScreen(name: string, title?: string, options: PlaceholderOptions = {}) {
  return defineComponent({
    name,
    render: () =>
      h('section', { class: 'placeholder-screen', 'data-screen': name, style: 'padding: 16px 20px' }, [
        h('h2', name),
        title ? h('p', title) : null,
        options.children ? h(RouterView) : null,
      ]),
  })
}
