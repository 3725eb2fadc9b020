import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import OutsideHtml from '@/frame/widgets/OutsideHtml.vue'
import { FakeObserver } from '../../../tests/unit/fakeObserver'
import LetterBody from './LetterBody.vue'

afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.made = []
})

describe('LetterBody', () => {
  it('makes its outside HTML only once the box comes into view, then stops watching', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const wrapper = mount(LetterBody, { props: { html: '<p>Dear</p>' } })
    expect(wrapper.findComponent(OutsideHtml).exists()).toBe(false)
    const [observer] = FakeObserver.made
    observer.report({ isIntersecting: false })
    await flushPromises()
    expect(wrapper.findComponent(OutsideHtml).exists()).toBe(false)
    observer.report({ isIntersecting: true })
    await flushPromises()
    expect(wrapper.findComponent(OutsideHtml).props()).toMatchObject({ html: '<p>Dear</p>', remote: 'show' })
    expect(observer.disconnected).toBe(true)
    wrapper.unmount()
  })

  it('shows at once where the page cannot watch', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const wrapper = mount(LetterBody, { props: { html: '<p>Dear</p>' } })
    await flushPromises()
    expect(wrapper.findComponent(OutsideHtml).exists()).toBe(true)
    wrapper.unmount()
  })
})
