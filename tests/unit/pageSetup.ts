import { config } from '@vue/test-utils'
import { computed, defineComponent, h, inject, provide, ref } from 'vue'
// the pieces of the kit it needs, on their own: a test that mounts nothing does not load the whole kit
import { formItemContextKey } from 'element-plus/es/components/form/src/constants.mjs'
import { POPPER_CONTENT_INJECTION_KEY } from 'element-plus/es/components/popper/src/constants.mjs'
import { popperContentEmits, popperContentProps } from 'element-plus/es/components/popper/src/content.mjs'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { runInThisContext } from 'node:vm'

// The start page runs the endpoint configuration before any page code; unit tests of page code do the same.
const text = readFileSync(join(resolve(import.meta.dirname, '../..'), 'config', 'basicinfo.js'), 'utf8')
;(runInThisContext(`(function (window) {${text}\n})`) as (w: Window) => void)(window)

/**
 * The layer every pop-up of the kit draws into (tooltips, pop-overs, selects' and pickers' drop-downs, menus).
 * The kit's own one places itself with the page's measures on every change, which in happy-dom costs seconds per
 * screen and measures nothing; this one keeps the rest: the pop-up opens, closes, shows its content where the kit
 * puts it (the body, by default) with the kit's classes and styles, and clicks inside it count as inside.
 */
const PopperLayer = defineComponent({
  name: 'ElPopperContent',
  props: popperContentProps,
  emits: popperContentEmits,
  setup(props, { slots, emit, expose }) {
    const content = ref<HTMLElement>()
    provide(POPPER_CONTENT_INJECTION_KEY, { arrowRef: ref(), arrowStyle: computed(() => ({})) })
    // an input inside the pop-up is not the input of the form item around its trigger
    const formItem = inject(formItemContextKey, undefined)
    if (formItem) provide(formItemContextKey, { ...formItem, addInputId: () => undefined, removeInputId: () => undefined })
    expose({ popperContentRef: content, popperInstanceRef: ref(), updatePopper: () => undefined, contentStyle: ref({}) })
    return () =>
      h(
        'div',
        {
          ref: content,
          id: props.id,
          class: ['el-popper', { 'is-pure': props.pure }, `is-${props.effect}`, props.popperClass],
          style: props.popperStyle,
          tabindex: '-1',
          onMouseenter: (e: MouseEvent) => emit('mouseenter', e),
          onMouseleave: (e: MouseEvent) => emit('mouseleave', e),
        },
        slots.default?.(),
      )
  },
})
config.global.stubs = { ...config.global.stubs, ElPopperContent: PopperLayer }
