import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setSession } from '@/frame/session/current'
import { sessionPlugin } from './sessionPlugin'

const user = { id: 7, cname: '王芳', auths: [306, 501], roles: [2], organization_id: 3 }

afterEach(() => setSession(null))

describe('sessionPlugin', () => {
  it('gives every screen the current user as $session', async () => {
    const Screen = defineComponent({ render() { return h('span', this.$session?.cname ?? '未登录') } })
    const wrapper = mount(Screen, { global: { plugins: [sessionPlugin] } })
    expect(wrapper.text()).toBe('未登录')
    setSession(user)
    wrapper.vm.$forceUpdate()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('王芳')
  })
})
