/*
 * Mounts the yearly report inside a small host component and checks which parts it draws and when
 * a chosen year is reported. The host owns the year, fills the table slot and the slot below it,
 * and records what the model holds whenever a change arrives. Both tests go through the same
 * helper and differ in the props they pass.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { firstYear } from '@/statistics/model/periods'
import YearReport from '@/statistics/components/YearReport.vue'

// the chart area stubbed: the layout decides only whether one is there and how large
const stubs = { EChart: defineComponent({ props: { option: { type: Object, default: undefined } }, setup: () => () => h('div', { class: 'chart-stub' }) }) }

/**
 * The handler pushes year.value and not the event's own argument, so `seen` tells whether the
 * model had been updated by the time the change came. Test props are spread last and would
 * override the host's.
 */
function mountReport(props: Record<string, unknown>) {
  const seen: number[] = []
  const Host = defineComponent(() => {
    const year = ref(firstYear())
    return () =>
      h(
        YearReport,
        { modelValue: year.value, 'onUpdate:modelValue': (y: number) => (year.value = y), onChange: () => seen.push(year.value), ...props },
        { table: () => h('table', { class: 'rows' }), below: () => h('p', { class: 'below' }) },
      )
  })
  return { wrapper: mount(Host, { global: { stubs } }), seen }
}

describe('the yearly report layout', () => {
  it.each([
    [{}, true, '450px'],
    [{ chartHeight: 320, chartWidth: 320 }, true, '320px'],
    [{ chartHeight: 'none' }, false, undefined],
  ])('with %j shows the table at once, the chart %s at height %s, and the part below', (props, chart, height) => {
    const { wrapper } = mountReport(props)
    expect(wrapper.find('.rows').exists()).toBe(true)
    expect(wrapper.find('.below').exists()).toBe(true)
    expect(wrapper.find('.chart-stub').exists()).toBe(chart)
    // The row with chartHeight 'none' has no height, because there is no chart element whose style
    // could be read.
    if (height) expect((wrapper.find('.chart-stub').element as HTMLElement).style.height).toBe(height)
  })

  it('with the tick shows the table only while it is ticked, and a year chosen reaches the model before the change', async () => {
    const { wrapper, seen } = mountReport({ tableToggle: true })
    expect(wrapper.find('.rows').exists()).toBe(false)
    await wrapper.find('.el-checkbox input').setValue(true)
    expect(wrapper.find('.el-checkbox').text()).toBe('显示数据视图')
    expect(wrapper.find('.rows').exists()).toBe(true)
    const select = wrapper.findComponent({ name: 'ElSelect' })
    // The two events are emitted by hand, model first. Were the component to pass the change on
    // before the model update, `seen` would hold the host's starting year and not 2022.
    select.vm.$emit('update:modelValue', 2022)
    select.vm.$emit('change', 2022)
    await flushPromises()
    expect(seen).toEqual([2022])
  })
})
