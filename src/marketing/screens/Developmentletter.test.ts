import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import Developmentletter from './Developmentletter.vue'

const { route, made, stub } = vi.hoisted(() => {
  const made: string[] = []
  return {
    route: { query: {} as Record<string, string> },
    made,
    // a module as the screen's lazy import takes it
    stub: (name: string) => ({
      __esModule: true,
      default: defineComponent({
        name,
        setup() {
          onMounted(() => made.push(name))
          return () => h('div', { class: `stub-${name}` })
        },
      }),
    }),
  }
})
vi.mock('vue-router', () => ({ useRoute: () => route }))
vi.mock('./Bianliangshezhi.vue', () => stub('bianliangshezhi'))
vi.mock('./Biaotishezhi.vue', () => stub('biaotishezhi'))
vi.mock('./Mobanshezhi.vue', () => stub('mobanshezhi'))
// the guide, the send form and the log load from the servers; here only the tabs are under test
vi.mock('./Guide.vue', () => stub('guide'))
vi.mock('./Fasongkaifaxin.vue', () => stub('fasongkaifaxin'))
vi.mock('./Devletterlog.vue', () => stub('devletterlog'))

describe('developmentletter', () => {
  it.each([
    [{ cmd: 'sendmail' }, '发送开发信'],
    [{ cmd: 'other' }, '开发信指引'],
    [{}, '开发信指引'],
  ])('with the query %j starts on %s', async (query, tab) => {
    route.query = query
    const wrapper = mount(Developmentletter)
    await flushPromises()
    expect(wrapper.findAll('.el-tabs__item').map((t) => t.text())).toEqual(['开发信指引', '发送开发信', '发信记录', '变量设置', '标题设置', '模板设置'])
    expect(wrapper.find('.el-tabs__item.is-active').text()).toBe(tab)
    wrapper.unmount()
  })

  it('makes each settings screen afresh when its tab is chosen and drops it when another is', async () => {
    route.query = {}
    const wrapper = mount(Developmentletter)
    await flushPromises()
    made.length = 0
    const choose = async (label: string, screen: string) => {
      await wrapper.findAll('.el-tabs__item').find((t) => t.text() === label)!.trigger('click')
      await vi.waitFor(() => expect(wrapper.find(`.stub-${screen}`).exists()).toBe(true))
    }
    await choose('模板设置', 'mobanshezhi')
    await choose('变量设置', 'bianliangshezhi')
    expect(wrapper.find('.stub-mobanshezhi').exists()).toBe(false)
    await choose('模板设置', 'mobanshezhi')
    await choose('标题设置', 'biaotishezhi')
    expect(made).toEqual(['mobanshezhi', 'bianliangshezhi', 'mobanshezhi', 'biaotishezhi'])
    wrapper.unmount()
  })
})
