/*
 * Types a text into a mounted FigureInput, leaves the field and compares the v-model's value
 * before and after the blur. A text that fits its kind settles to its plain form; one that doesn't
 * stays as typed, turns red and carries the rule as its title. `typed` does the mounting and
 * typing for the three tables of cases.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import FigureInput from './FigureInput.vue'

/**
 * Mounts the field under a small parent, so that `value` holds just what v-model wrote. It is read
 * before the blur and again after it, since tidying waits for the blur: " １２．５０ " is first kept
 * whole, then becomes "12.5".
 */
async function typed(kind: 'money' | 'percent', text: string, signed = false) {
  const value = ref<string | number | null | undefined>(undefined)
  const wrapper = mount({
    components: { FigureInput },
    setup: () => ({ value, kind, signed }),
    template: '<FigureInput v-model="value" :kind="kind" :signed="signed" />',
  })
  const input = wrapper.find('input')
  await input.setValue(text)
  const whileTyping = value.value
  await input.trigger('blur')
  await nextTick()
  return { whileTyping, settled: value.value, root: wrapper.find('.kit-figure'), input }
}

describe('FigureInput', () => {
  it.each([
    ['money', ' １２．５０ ', '12.5'],
    ['money', '007', '7'],
    ['percent', '13', '13'],
  ] as const)('takes %s %j as typed and leaves it as %j', async (kind, text, plain) => {
    const { whileTyping, settled, root, input } = await typed(kind, text)
    expect([whileTyping, settled, input.element.value]).toEqual([text, plain, plain])
    expect(root.classes()).not.toContain('kit-figure-invalid')
    expect(input.attributes('inputmode')).toBe('decimal')
  })

  it.each([
    ['money', '1e30', '请输入0到999999999.9999之间的金额，最多四位小数'],
    ['percent', '12.345', '请输入0到999999999.99之间的百分比，最多两位小数'],
  ] as const)('keeps %s %j as typed, red, with the rule as its title', async (kind, text, problem) => {
    const { settled, root, input } = await typed(kind, text)
    expect([settled, root.classes()]).toEqual([text, expect.arrayContaining(['kit-figure-invalid'])])
    expect(input.attributes('title')).toBe(problem)
  })

  // Full-width signs and digits are read like plain ones, and "-0" loses its sign. The title is
  // absent unless the field is red.
  it.each([
    ['-20', '-20', false],
    ['－１２．５', '-12.5', false],
    ['-0', '0', false],
    ['1e30', '1e30', true],
  ] as const)('a signed money field (a fee line, negative for a discount) takes %j as %j, red: %s', async (text, settled, red) => {
    const { settled: value, root, input } = await typed('money', text, true)
    expect([value, root.classes().includes('kit-figure-invalid'), input.attributes('title')]).toEqual([
      settled, red, red ? '请输入-999999999.9999到999999999.9999之间的金额，最多四位小数' : undefined,
    ])
  })
})
