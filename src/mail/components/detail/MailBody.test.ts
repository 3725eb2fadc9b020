import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openWebsite } from '@/frame/mixins/websiteMixin'
import MailBody from './MailBody.vue'

vi.mock('@/frame/mixins/websiteMixin', () => ({ openWebsite: vi.fn() }))

afterEach(() => vi.clearAllMocks())

const shadowOf = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.mail-body').element as HTMLElement).shadowRoot!

describe('MailBody', () => {
  it('puts an HTML body into a shadow root and a plain one in as text with its line breaks', async () => {
    const wrapper = mount(MailBody, { props: { body: '<p>Hi <b>Erik</b></p>' } })
    expect(shadowOf(wrapper).querySelector('b')?.textContent).toBe('Erik')
    expect(wrapper.find('b').exists()).toBe(false)
    await wrapper.setProps({ body: 'line 1\n<b>not markup</b>' })
    const text = shadowOf(wrapper).querySelector('.mail-text')!
    expect(text.textContent).toBe('line 1\n<b>not markup</b>')
    expect(shadowOf(wrapper).querySelector('b')).toBeNull()
  })

  it.each([
    ['a web address', 'https://shop.example/a', ['https://shop.example/a']],
    ['a mail address', 'mailto:a@b.example', []],
  ])('a click on a link to %s never navigates and opens only web pages outside', async (_case, href, opened) => {
    const wrapper = mount(MailBody, { props: { body: `<p><a href="${href}"><span>go</span></a></p>` } })
    const event = new MouseEvent('click', { bubbles: true, composed: true, cancelable: true })
    shadowOf(wrapper).querySelector('span')!.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(vi.mocked(openWebsite).mock.calls.map(([a]) => a)).toEqual(opened)
  })
})
