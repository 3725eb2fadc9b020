import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MenuIcon from './MenuIcon.vue'
import { defaultMenuIcon, menuIconTable } from './menuIconTable'

function column(groups: { code: number; name: string }[]) {
  const wrapper = mount(MenuIcon)
  wrapper.vm.setIcon(groups)
  return wrapper
}

const pathsOf = (item: { findAll(selector: string): { attributes(name: string): string | undefined }[] }) =>
  item.findAll('path').map((p) => p.attributes('d'))

describe('icon', () => {
  it('shows the pictures of the codes in order, titled with the server names', async () => {
    const wrapper = column([
      { code: 10, name: '我的邮箱' },
      { code: 3, name: '客户' },
      { code: 12, name: '统计报表' },
    ])
    await wrapper.vm.$nextTick()
    const items = wrapper.findAll('button')
    expect(items.map((i) => i.attributes('title'))).toEqual(['我的邮箱', '客户', '统计报表'])
    expect(items.map(pathsOf)).toEqual([menuIconTable[10].path, menuIconTable[3].path, menuIconTable[12].path])
  })

  it('gives a code without a picture the default one', async () => {
    const wrapper = column([{ code: 42, name: '外部' }])
    await wrapper.vm.$nextTick()
    expect(pathsOf(wrapper.get('button'))).toEqual(defaultMenuIcon.path)
  })

  it('marks the clicked item, unmarks the previous one and reports each change once', async () => {
    const wrapper = column([
      { code: 1, name: 'a' },
      { code: 2, name: 'b' },
      { code: 3, name: 'c' },
    ])
    await wrapper.vm.$nextTick()
    const look = () =>
      wrapper.findAll('button').map((b) => [b.find('svg').attributes('style'), b.attributes('style')])
    const normal = ['fill: #c8d8f2;', 'padding: 12px;']
    const marked = ['fill: #0094FF;', 'padding: 13px;']
    expect(look()).toEqual([normal, normal, normal])

    await wrapper.findAll('button')[1].trigger('click')
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('handleClick')).toEqual([[1]])
    expect(look()).toEqual([normal, marked, normal])

    wrapper.vm.handleClick(0)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('handleClick')).toEqual([[1], [0]])
    expect(look()).toEqual([marked, normal, normal])
  })
})
