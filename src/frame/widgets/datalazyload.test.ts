/* eslint-disable vue/one-component-per-file -- each case is its own small screen */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { datalazyload } from './datalazyload'

class FakeObserver {
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(private callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  /** Reports the given ratio for every watched element, as the engine would while it watches. */
  report(intersectionRatio: number) {
    const entries = [...this.watched].map((target) => ({ target, intersectionRatio }) as IntersectionObserverEntry)
    if (entries.length) this.callback(entries, this as unknown as IntersectionObserver)
  }
}

beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

function exposedScreen(load: () => void) {
  return defineComponent({
    setup(_props, { expose }) {
      expose({ datalazyloadfunc: load })
      return () => withDirectives(h('div'), [[datalazyload]])
    },
  })
}

function optionsScreen(load: () => void) {
  return defineComponent({
    methods: { datalazyloadfunc: load },
    render() {
      return withDirectives(h('div'), [[datalazyload]])
    },
  })
}

function valueScreen(load: () => void) {
  return defineComponent({ render: () => withDirectives(h('div'), [[datalazyload, load]]) })
}

describe.each([
  ['an exposed datalazyloadfunc', exposedScreen],
  ['a datalazyloadfunc method', optionsScreen],
  ['a function as the value', valueScreen],
])('datalazyload with %s', (_form, screen) => {
  it('loads once, the first time the element shows, then stops watching', () => {
    const load = vi.fn()
    const wrapper = mount(screen(load))
    const [observer] = FakeObserver.all
    expect(observer.watched.has(wrapper.element)).toBe(true)
    observer.report(0)
    expect(load).not.toHaveBeenCalled()
    observer.report(0.25)
    expect(load).toHaveBeenCalledOnce()
    expect(observer.watched.size).toBe(0)
    observer.report(1)
    expect(load).toHaveBeenCalledOnce()
  })

  it('stops watching when the element goes before it was seen', () => {
    const wrapper = mount(screen(vi.fn()))
    wrapper.unmount()
    expect(FakeObserver.all[0].watched.size).toBe(0)
  })
})

describe('datalazyload on a screen without datalazyloadfunc', () => {
  it('calls nothing and watches nothing', () => {
    const Screen = defineComponent({ render: () => withDirectives(h('div'), [[datalazyload]]) })
    expect(() => mount(Screen)).not.toThrow()
    expect(FakeObserver.all).toEqual([])
  })
})
