import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { installIcons, registeredIcons } from './icons'

function renderIcon(icon: string | string[]) {
  const Screen = defineComponent({ render: () => h(resolveComponent('font-awesome-icon'), { icon }) })
  return mount(Screen, { global: { plugins: [{ install: installIcons }] } })
}

describe('installIcons', () => {
  it('registers ten icons across the solid, regular and brands styles', () => {
    expect(registeredIcons).toHaveLength(10)
    expect(new Set(registeredIcons.map((icon) => icon.prefix))).toEqual(new Set(['fas', 'far', 'fab']))
  })

  it.each([
    ['minus', 'minus'],
    [['fas', 'minus'], 'minus'],
    [['fab', 'whatsapp'], 'whatsapp'],
    [['fab', 'facebook'], 'facebook'],
    [['fab', 'facebook-messenger'], 'facebook-messenger'],
  ])('renders %j for the screens', (icon, name) => {
    expect(renderIcon(icon).find(`svg[data-icon="${name}"]`).exists()).toBe(true)
  })
})
