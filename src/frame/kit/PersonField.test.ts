/*
 * Drives PersonField as a user would: focus the input to load the tree, tick nodes in the popup,
 * then read the input's text and the methods the field exposes. `mountField` wraps one mounted
 * field with these actions, and `labels` reads the tree from the whole document body. A test must
 * call `open` before `tick`, because the tree's nodes come only with the first focus.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PersonField from './PersonField.vue'
import type { PersonNode } from './personTree'
import { orgTree } from '../../../tests/unit/orgTree'

const tree = orgTree

// `labels` and `tick` search the whole body and the tests don't unmount, so a tree left behind
// would be counted in the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

const labels = () => [...document.body.querySelectorAll('.person-tree .el-tree-node__label')].map((n) => n.textContent?.trim())

async function mountField(root: PersonNode | undefined, props: { label?: string; placeholder?: string } = {}) {
  // A mock, so that a test can count the calls and swap the answer later with `mockResolvedValue`.
  const load = vi.fn(async () => root)
  const wrapper = mount(PersonField, { props: { load, ...props }, attachTo: document.body })
  await flushPromises()
  const input = () => wrapper.get<HTMLInputElement>('input').element
  const field = wrapper.vm as unknown as { collectUids: () => string; chosenIds: () => number[]; clear: () => void }
  return {
    load,
    field,
    wrapper,
    text: () => input().value,
    // Ends with a blur, so that calling it twice gives the field two separate focuses.
    async open() {
      input().dispatchEvent(new FocusEvent('focus'))
      await flushPromises()
      input().dispatchEvent(new FocusEvent('blur'))
      await flushPromises()
    },
    // Finds the node by its exact label and clicks its native checkbox; a name the tree doesn't
    // show throws here.
    async tick(name: string) {
      const node = [...document.body.querySelectorAll('.person-tree .el-tree-node__content')].find(
        (n) => n.querySelector('.el-tree-node__label')?.textContent?.trim() === name,
      )!
      node.querySelector<HTMLInputElement>('input[type="checkbox"]')!.click()
      await flushPromises()
    },
  }
}

describe('PersonField', () => {
  it('asks for the tree once, on its first focus, and shows the root’s children', async () => {
    const f = await mountField(tree)
    expect(f.load).not.toHaveBeenCalled()
    await f.open()
    await f.open()
    expect(f.load).toHaveBeenCalledOnce()
    expect(labels()).toEqual(['总经办', '陈立衡', '业务一部', '跟单组', '王晓雯', '赵磊'])
  })

  it.each<[string, PersonNode | undefined, string[]]>([
    ['a root without children shows itself', { ...tree, children: [] }, ['杭州澜拓进出口有限公司']],
    ['no tree shows nothing', undefined, []],
  ])('%s', async (_case, root, shown) => {
    const f = await mountField(root)
    await f.open()
    expect(labels()).toEqual(shown)
  })

  it('names the ticked people only; collects the ids of ticked people and empty departments; clear() unticks', async () => {
    const f = await mountField(tree)
    await f.open()
    // Ticking a department ticks the people below it, yet its own name stays out of the text.
    await f.tick('业务一部')
    expect(f.text()).toBe('王晓雯,赵磊')
    await f.tick('陈立衡')
    expect(f.text()).toBe('陈立衡,王晓雯,赵磊')
    // 5 appears here but not in `chosenIds`: it is the ticked department without people. The order
    // is the tree's, not that of the ticking, so 1 comes first although it was ticked last.
    expect(f.field.collectUids()).toBe('1,5,2,4')
    expect(f.field.chosenIds()).toEqual([1, 2, 4])
    f.field.clear()
    await flushPromises()
    expect(f.text()).toBe('')
    expect(f.field.collectUids()).toBe('')
    expect(document.body.querySelectorAll('.person-tree .el-checkbox.is-checked')).toHaveLength(0)
  })

  it('asks again on the next focus after a failed load, and takes its label and placeholder', async () => {
    const f = await mountField(undefined, { label: '参与人员', placeholder: '请选择参与人员' })
    await f.open()
    // The first answer was undefined, which counts as a failed load, so the next focus has to ask
    // again.
    f.load.mockResolvedValue(tree)
    await f.open()
    expect(f.load).toHaveBeenCalledTimes(2)
    expect(labels()).toContain('王晓雯')
    expect(f.wrapper.get('.el-form-item__label').text()).toBe('参与人员')
    expect(f.wrapper.get('input').attributes('placeholder')).toBe('请选择参与人员')
  })
})
