import type { Directive } from 'vue'

/** Prints one element of the page through the page engine's print preview, with the page's own styles. */
export function printElement(target: HTMLElement, title?: string): void {
  const frame = document.createElement('iframe')
  frame.setAttribute('aria-hidden', 'true')
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0'
  document.body.appendChild(frame)
  const doc = frame.contentDocument
  const win = frame.contentWindow
  if (!doc || !win) {
    frame.remove()
    return
  }
  if (title) doc.title = title
  for (const sheet of document.querySelectorAll('style, link[rel="stylesheet"]')) doc.head.appendChild(sheet.cloneNode(true))
  doc.body.appendChild(target.cloneNode(true))
  win.addEventListener('afterprint', () => frame.remove(), { once: true })
  // give linked style sheets a moment to load in the frame
  setTimeout(() => win.print(), 300)
}

type PrintTarget = string | HTMLElement

const targets = new WeakMap<HTMLElement, PrintTarget>()

function onClick(this: HTMLElement): void {
  const value = targets.get(this)
  const target = typeof value === 'string' ? document.querySelector<HTMLElement>(value) : value
  if (target) printElement(target)
}

/** v-print="'#area'" (a selector) or v-print="element": a click on the bound element prints that target. */
export const print: Directive<HTMLElement, PrintTarget> = {
  mounted(el, binding) {
    targets.set(el, binding.value)
    el.addEventListener('click', onClick)
  },
  updated(el, binding) {
    targets.set(el, binding.value)
  },
  unmounted(el) {
    el.removeEventListener('click', onClick)
    targets.delete(el)
  },
}
