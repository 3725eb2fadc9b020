/* eslint-disable vue/one-component-per-file -- each case is its own small screen */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { FakeObserver } from '../../../tests/unit/fakeObserver'
import { datalazyload } from './datalazyload'

beforeEach(() => {
  FakeObserver.made = []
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
    const [observer] = FakeObserver.made
    expect(observer.watched.has(wrapper.element)).toBe(true)
    observer.report({ intersectionRatio: 0 })
    expect(load).not.toHaveBeenCalled()
    observer.report({ intersectionRatio: 0.25 })
    expect(load).toHaveBeenCalledOnce()
    expect(observer.watched.size).toBe(0)
    observer.report({ intersectionRatio: 1 })
    expect(load).toHaveBeenCalledOnce()
  })

  it('stops watching when the element goes before it was seen', () => {
    const wrapper = mount(screen(vi.fn()))
    wrapper.unmount()
    expect(FakeObserver.made[0].watched.size).toBe(0)
  })
})

describe('datalazyload on a screen without datalazyloadfunc', () => {
  it('calls nothing and watches nothing', () => {
    const Screen = defineComponent({ render: () => withDirectives(h('div'), [[datalazyload]]) })
    expect(() => mount(Screen)).not.toThrow()
    expect(FakeObserver.made).toEqual([])
  })
})
