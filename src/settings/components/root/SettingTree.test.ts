/*
 * Checks how the settings tree drives its chart, with a set of spies in place of ECharts: created
 * once, drawn once, disposed on unmount. Clicks are simulated by calling the handler the component
 * registered.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import SettingTree from './SettingTree.vue'

/**
 * `vi.mock` is hoisted above ordinary declarations, so the object its factory uses must be hoisted
 * too.
 */
const chart = vi.hoisted(() => ({
  setOption: vi.fn(),
  on: vi.fn(),
  dispose: vi.fn(),
  init: vi.fn(),
}))
vi.mock('./echarts', () => ({
  echarts: { init: (...args: unknown[]) => (chart.init(...args), chart) },
}))

describe('SettingTree', () => {
  it('draws the tree once as SVG under the hint, reports a leaf click only, and lets the chart go when it goes', () => {
    const wrapper = mount(SettingTree, { attachTo: document.body })
    expect(wrapper.text()).toBe('Tips：蓝色节点可点击打开进行设置')
    expect(chart.init).toHaveBeenCalledExactlyOnceWith(wrapper.find('.setting-tree-chart').element, undefined, { renderer: 'svg' })
    expect(chart.setOption).toHaveBeenCalledOnce()
    const [event, onClick] = chart.on.mock.calls[0]
    expect(event).toBe('click')
    // A node with a `children` list, even an empty one, emits nothing.
    onClick({ data: { name: '客户设置', children: [] } })
    onClick({ data: { name: '客户字典' } })
    expect(wrapper.emitted('open')).toEqual([['客户字典']])
    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalledOnce()
  })
})
