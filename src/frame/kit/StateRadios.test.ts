/*
 * Mounts each radio group, clicks its buttons in order and compares the labels shown and the
 * values written to the model. The cases cover plain texts, a label that differs from its value,
 * and the fixed choices of SettledRadios.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import SettledRadios from './SettledRadios.vue'
import StateRadios from './StateRadios.vue'

// The buttons are looked up in the whole body, so those of an earlier case would be clicked as
// well.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('state radios', () => {
  it.each<[string, Component, Record<string, unknown>, string[], string[]]>([
    ['texts are their own value', StateRadios, { label: '收款', states: ['不限', '收款中'] }, ['不限', '收款中'], ['不限', '收款中']],
    ['a label may read otherwise than its value', StateRadios, { label: '出运情况', states: [{ label: '未出', value: '未出运' }] }, ['未出'], ['未出运']],
    ['费用结清 sends "", jieqing and weijieqing', SettledRadios, {}, ['不限', '结清', '未结清'], ['', 'jieqing', 'weijieqing']],
  ])('%s', async (_case, component, props, labels, values) => {
    const written: unknown[] = []
    mount(component, { props: { ...props, 'onUpdate:modelValue': (value: unknown) => written.push(value) }, attachTo: document.body })
    await flushPromises()
    const buttons = [...document.body.querySelectorAll('.el-radio-button')]
    for (const button of buttons) {
      button.querySelector('input')!.click()
      await flushPromises()
    }
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(labels)
    // Equal lists mean one write per click, the empty string of "不限" included.
    expect(written).toEqual(values)
  })
})
