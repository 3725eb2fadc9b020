/*
 * Mounts two screens under one `KeepAlive`, switches between them and presses Enter on the
 * document, to see which screen's handler hears each key.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useShownKeys } from './useShownKeys'

/**
 * Shared by both screens, so one list shows who heard a key and in what order.
 */
const heard: string[] = []
const screen = (name: string) =>
  defineComponent({
    name,
    setup() {
      useShownKeys(name, (key) => void heard.push(`${name}:${key}`))
      return () => h('div', name)
    },
  })
const A = screen('screenA')
const B = screen('screenB')

const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key }))

describe('useShownKeys', () => {
  it('a kept-alive screen hears the keys only while it is the shown one, and none once it is gone', async () => {
    const shown = ref<'A' | 'B' | 'none'>('A')
    const wrapper = mount(() => h(KeepAlive, null, [shown.value === 'none' ? h('span') : h(shown.value === 'A' ? A : B)]))
    press('Enter')
    shown.value = 'B'
    await nextTick()
    press('Enter')
    shown.value = 'A'
    await nextTick()
    press('Enter')
    // `splice(0)` empties the list as it reads it, so the check after the unmount sees just the
    // last key press.
    expect(heard.splice(0)).toEqual(['screenA:Enter', 'screenB:Enter', 'screenA:Enter'])
    wrapper.unmount()
    press('Enter')
    expect(heard).toEqual([])
  })
})
