import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { all, text } from '@/common/pickers/pickerTestKit'
import type { ShownAttachment } from '@/mail/model/mailDetail'
import AttachmentList from './AttachmentList.vue'

const files = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `file-${i + 1}.pdf`, url: `https://oss.example/${i + 1}.pdf`, size: 2048, icon: 'pdf' }) as unknown as ShownAttachment)

const names = (el: Element) => all('.file-name', el).map(text)

describe('AttachmentList', () => {
  it('draws every file of a short list in a box as high as its rows', () => {
    const wrapper = mount(AttachmentList, { props: { files: files(2) } })
    expect(text(wrapper.element.firstElementChild!)).toBe('附件(2个)')
    expect(names(wrapper.element)).toEqual(['file-1.pdf', 'file-2.pdf'])
    expect(wrapper.find<HTMLElement>('.attachment-list__box').element.style.height).toBe('56px')
  })

  it('draws only the rows near the view of a long list, and the later ones once scrolled to', async () => {
    const wrapper = mount(AttachmentList, { props: { files: files(10_000) } })
    expect(text(wrapper.element.firstElementChild!)).toBe('附件(10000个)')
    expect(names(wrapper.element).length).toBeLessThan(40)
    expect(names(wrapper.element)[0]).toBe('file-1.pdf')
    const box = wrapper.find<HTMLElement>('.attachment-list__box').element
    box.scrollTop = 28 * 9000
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(names(wrapper.element)).toContain('file-9001.pdf')
    expect(names(wrapper.element).length).toBeLessThan(40)
  })
})
