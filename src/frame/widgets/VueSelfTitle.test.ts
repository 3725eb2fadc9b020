import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import VueSelfTitle from './VueSelfTitle.vue'

describe('VueSelfTitle', () => {
  it('is named Selftitle', () => {
    expect(VueSelfTitle.name).toBe('Selftitle')
  })

  it('shows the ribbon, then the placed links, then a non-breaking space and the content', () => {
    const wrapper = mount(VueSelfTitle, {
      props: { title: '基本信息', content: '客户的联系方式' },
      slots: { default: () => h('a', { class: 'edit' }, '编辑') },
    })
    const parts = Array.from((wrapper.element as HTMLElement).children).map((child) => child.textContent)
    expect(parts).toEqual(['基本信息', '编辑', '\u00a0客户的联系方式'])
    expect(wrapper.find('.self-title__ribbon').text()).toBe('基本信息')
  })

  it('has an empty description by default', () => {
    const wrapper = mount(VueSelfTitle, { props: { title: '附件' } })
    expect(wrapper.find('.self-title__content').element.textContent).toBe('\u00a0')
  })
})
