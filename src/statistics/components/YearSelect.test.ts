/*
 * Opens the real year dropdown in the document and picks a year, once with suffixed labels and
 * once with bare ones. The host keeps the year and its change handler reads it back, so the
 * recorded value proves the order of the two events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { firstYear, selectedYears } from '@/statistics/model/periods'
import YearSelect from '@/statistics/components/YearSelect.vue'

describe('the reports’ year choice', () => {
  it.each([
    [false, (y: number) => `${y}年`],
    [true, (y: number) => String(y)],
  ])('bare %s: opens on the newest year, and a choice reaches the model before the change handler reads it', async (bare, label) => {
    const seen: number[] = []
    const Host = defineComponent(() => {
      const year = ref(firstYear())
      return () => h(YearSelect, { modelValue: year.value, 'onUpdate:modelValue': (y: number) => (year.value = y), bare, onChange: () => seen.push(year.value) })
    })
    const wrapper = mount(Host, { attachTo: document.body })
    await flushPromises()
    const years = selectedYears()
    expect(wrapper.find('.el-select__placeholder').text()).toBe(label(years[0]))
    await wrapper.find('.el-select__wrapper').trigger('click')
    await flushPromises()
    // The dropdown's items are rendered outside the wrapper's element, so they are looked up in
    // the whole document.
    const options = [...document.querySelectorAll('.el-select-dropdown__item')] as HTMLElement[]
    expect(options.map((o) => o.textContent?.trim())).toEqual(years.map(label))
    options[1].click()
    await flushPromises()
    expect(seen).toEqual([years[1]])
    // Unmounting takes the attached host out of the document, so that the next case does not find
    // this one's items.
    wrapper.unmount()
  })
})
