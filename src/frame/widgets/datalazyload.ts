import type { Directive } from 'vue'

type LoadFunc = () => unknown

const observers = new WeakMap<HTMLElement, IntersectionObserver>()

/**
 * Calls the screen's `datalazyloadfunc` (or the function given as the value) the first time
 * the element shows in the window, then stops watching it.
 */
export const datalazyload: Directive<HTMLElement, LoadFunc | undefined> = {
  mounted(el, binding) {
    const owner = binding.instance as { datalazyloadfunc?: unknown } | null
    const load = typeof binding.value === 'function' ? binding.value : owner?.datalazyloadfunc
    if (typeof load !== 'function') return
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.intersectionRatio > 0)) return
      observer.disconnect()
      observers.delete(el)
      ;(load as LoadFunc)()
    })
    observer.observe(el)
    observers.set(el, observer)
  },
  unmounted(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vDatalazyload: typeof datalazyload
  }
}
