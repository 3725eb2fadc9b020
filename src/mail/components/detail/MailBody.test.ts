// @vitest-environment jsdom
// DOMPurify cannot walk happy-dom's trees, so the body is mounted on jsdom.
import { nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setSession, type SessionUser } from '@/frame/session'
import MailBody from './MailBody.vue'

afterEach(() => {
  setSession(null)
  localStorage.clear()
})

const shadowOf = (wrapper: ReturnType<typeof mount>) => (wrapper.find('.mail-body .outside-html__host').element as HTMLElement).shadowRoot!

describe('MailBody', () => {
  it('puts an HTML body into a shadow root and a plain one in as text with its line breaks', async () => {
    const wrapper = mount(MailBody, { props: { body: '<p>Hi <b>Erik</b></p>' } })
    expect(shadowOf(wrapper).querySelector('b')?.textContent).toBe('Erik')
    expect(wrapper.find('b').exists()).toBe(false)
    await wrapper.setProps({ body: 'line 1\n<b>not markup</b>' })
    const text = shadowOf(wrapper).querySelector<HTMLElement>('.mail-text')!
    expect(text.textContent).toBe('line 1\n<b>not markup</b>')
    expect(text.style.whiteSpace).toBe('pre-wrap')
    expect(shadowOf(wrapper).querySelector('b')).toBeNull()
  })

  it('holds the remote pictures back and offers to show them always for the sender', async () => {
    setSession({ id: 2, cname: 'u', auths: [], roles: [], organization_id: 1 } as SessionUser)
    const body = '<table width="600"><tr><td><img src="https://t.example/open.gif" width="1" height="1"><img src="cid:logo"></td></tr></table>'
    const wrapper = mount(MailBody, { props: { body, sender: 'news@shop.example' } })
    await nextTick()
    expect(Array.from(shadowOf(wrapper).querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([null, 'cid:logo'])
    await wrapper.find('.outside-html__always').trigger('click')
    expect(shadowOf(wrapper).querySelector('img')?.getAttribute('src')).toBe('https://t.example/open.gif')
    expect(mount(MailBody, { props: { body, sender: 'news@shop.example' } }).find('.outside-html__bar').exists()).toBe(false)
  })
})
