// @vitest-environment jsdom
// DOMPurify cannot walk happy-dom's trees; containment itself is checked in a real browser (e2e).
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ShellApi } from '../../../shell/bridge-types'
import { setSession, type SessionUser } from '@/frame/session'
import OutsideHtml from './OutsideHtml.vue'

const mounted: VueWrapper[] = []
/** Mounted, with the bar drawn for what the first rendering held back. */
async function show(props: InstanceType<typeof OutsideHtml>['$props']) {
  const wrapper = mount(OutsideHtml, { props, attachTo: document.body })
  mounted.push(wrapper)
  await nextTick()
  return wrapper
}

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  delete (window as { shellApi?: unknown }).shellApi
  setSession(null)
  localStorage.clear()
  vi.restoreAllMocks()
})

const shadowOf = (wrapper: VueWrapper) => (wrapper.find('.outside-html__host').element as HTMLElement).shadowRoot!

function click(target: Element, type = 'click') {
  const event = new MouseEvent(type, { bubbles: true, composed: true, cancelable: true, button: type === 'auxclick' ? 1 : 0 })
  target.dispatchEvent(event)
  return event
}

describe('OutsideHtml', () => {
  it('shows the cleaned markup in a shadow root, without targets, openers or names that could shadow the page\'s globals', async () => {
    const wrapper = await show({
      html: '<div style="position:fixed;inset:0">会话已过期，请重新登录</div><a id="shellApi" name="session" href="https://x.example" target="_top" rel="opener">go</a><script>window.__ran=1</script>',
    })
    const root = shadowOf(wrapper)
    expect(root.textContent).toContain('会话已过期')
    expect(wrapper.find('.outside-html__box').text()).toBe('')
    expect(root.querySelector('a')!.getAttributeNames().sort()).toEqual(['href', 'referrerpolicy'])
    expect(root.querySelector('script')).toBeNull()
    expect((window as { shellApi?: unknown }).shellApi).toBeUndefined()
    expect(wrapper.find('.outside-html__bar').exists()).toBe(false)
  })

  it.each([
    ['a web link', 'https://shop.example/a', 'click', ['https://shop.example/a']],
    ['a web link in a drawing', 'http://shop.example/svg', 'click', ['http://shop.example/svg']],
    ['a mail address', 'mailto:a@b.example', 'click', []],
    ['a relative address', 'page.html', 'click', []],
    ['a middle click on a web link', 'https://shop.example/a', 'auxclick', []],
  ])('%s is never followed in the client\'s window; web pages open in a page of their own without an opener', async (what, href, type, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const html = what.includes('drawing') ? `<svg><a href="${href}"><text>go</text></a></svg>` : `<p><a href="${href}"><span>go</span></a></p>`
    const root = shadowOf(await show({ html }))
    expect(click(root.querySelector(what.includes('drawing') ? 'text' : 'span')!, type).defaultPrevented).toBe(true)
    expect(open.mock.calls).toEqual(opened.map((address) => [address, '_blank', 'noopener,noreferrer']))
  })

  it('opens web links in the system browser inside the desktop shell', async () => {
    const openExternal = vi.fn()
    ;(window as { shellApi?: Partial<ShellApi> }).shellApi = { openExternal }
    const open = vi.spyOn(window, 'open')
    click(shadowOf(await show({ html: '<a href="https://shop.example/">shop</a>' })).querySelector('a')!)
    expect(openExternal).toHaveBeenCalledExactlyOnceWith('https://shop.example/')
    expect(open).not.toHaveBeenCalled()
  })

  const remoteHtml = '<img src="https://t.example/a.gif"><p style="background:url(https://t.example/b.png)">x</p><img src="cid:logo"><img src="data:image/png;base64,AAAA">'
  const sources = (wrapper: VueWrapper) => Array.from(shadowOf(wrapper).querySelectorAll('img'), (img) => img.getAttribute('src'))

  it('holds remote content back until the reader shows it for this markup; cid and data pictures show at once', async () => {
    const wrapper = await show({ html: remoteHtml })
    expect(sources(wrapper)).toEqual([null, 'cid:logo', 'data:image/png;base64,AAAA'])
    expect(shadowOf(wrapper).querySelector('p')!.getAttribute('style')).toBe('')
    expect(wrapper.find('.outside-html__held').text()).toBe('为保护隐私，已阻止 2 项远程内容')
    expect(wrapper.find('.outside-html__always').exists()).toBe(false)

    await wrapper.find('.outside-html__show').trigger('click')
    expect(sources(wrapper)).toEqual(['https://t.example/a.gif', 'cid:logo', 'data:image/png;base64,AAAA'])
    expect(shadowOf(wrapper).querySelector('img')!.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(wrapper.find('.outside-html__bar').exists()).toBe(false)

    // the next markup waits again
    await wrapper.setProps({ html: '<img src="https://t.example/c.gif">' })
    expect(sources(wrapper)).toEqual([null])
    expect(wrapper.find('.outside-html__held').text()).toContain('1 项')
  })

  it('shows a sender\'s remote content always once the reader says so, for that user only', async () => {
    setSession({ id: 2, cname: 'u', auths: [], roles: [], organization_id: 1 } as SessionUser)
    const first = await show({ html: remoteHtml, sender: 'news@shop.example' })
    await first.find('.outside-html__always').trigger('click')
    expect(sources(first)[0]).toBe('https://t.example/a.gif')

    const again = await show({ html: '<img src="https://t.example/next.gif">', sender: 'NEWS@shop.example' })
    expect(sources(again)).toEqual(['https://t.example/next.gif'])
    expect((await show({ html: remoteHtml, sender: 'other@shop.example' })).find('.outside-html__bar').exists()).toBe(true)
    setSession({ id: 3, cname: 'v', auths: [], roles: [], organization_id: 1 } as SessionUser)
    expect((await show({ html: remoteHtml, sender: 'news@shop.example' })).find('.outside-html__bar').exists()).toBe(true)
  })

  it('shows the company\'s own markup with its pictures at once, and takes another sanitiser\'s nodes', async () => {
    expect(sources(await show({ html: remoteHtml, remote: 'show' }))[0]).toBe('https://t.example/a.gif')
    const sanitize = vi.fn((html: string) => {
      const own = document.implementation.createHTMLDocument('')
      const fragment = own.createDocumentFragment()
      fragment.append(own.createTextNode(`[${html}]`))
      return fragment
    })
    expect(shadowOf(await show({ html: '<b>x</b>', sanitize })).textContent).toContain('[<b>x</b>]')
  })
})
