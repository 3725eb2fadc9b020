import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { installIcons } from './icons'
import { registeredIcons } from './iconSet'

async function renderIcon(icon: string | string[]) {
  const Screen = defineComponent({ render: () => h(resolveComponent('font-awesome-icon'), { icon }) })
  const wrapper = mount(Screen, { global: { plugins: [{ install: installIcons }] } })
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  return wrapper
}

describe('installIcons', () => {
  it('registers the sixteen icons of the set across the solid, regular and brands styles', () => {
    expect(registeredIcons).toHaveLength(16)
    expect(new Set(registeredIcons.map((icon) => icon.prefix))).toEqual(new Set(['fas', 'far', 'fab']))
  })

  it.each([
    ['minus', 'minus'],
    [['fas', 'minus'], 'minus'],
    [['fab', 'whatsapp'], 'whatsapp'],
    [['fab', 'facebook'], 'facebook'],
    [['fab', 'facebook-messenger'], 'facebook-messenger'],
  ])('renders %j for the screens', async (icon, name) => {
    expect((await renderIcon(icon)).find(`svg[data-icon="${name}"]`).exists()).toBe(true)
  })
})
