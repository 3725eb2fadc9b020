import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShellApi, ShellIpc } from '../../../../shell/bridge-types'
import { useRootStore } from '@/frame/store/root'
import Fuwu from './Fuwu.vue'

type Listener = (...args: unknown[]) => void
const page = window as { shellApi?: Partial<ShellApi>; shellIpc?: ShellIpc }

/** The bridge as the page sees it: what was sent, and a way to play shell messages. */
function desktop(version = '3.2.0') {
  const listeners = new Map<string, Set<Listener>>()
  const sent: [string, unknown[]][] = []
  page.shellApi = { getVersion: () => version }
  page.shellIpc = {
    send: (channel, ...args) => void sent.push([channel, args]),
    on: (channel, listener) => void listeners.set(channel, (listeners.get(channel) ?? new Set()).add(listener)),
    once: () => undefined,
    removeListener: (channel, listener) => void listeners.get(channel)?.delete(listener),
  }
  const play = async (channel: string, payload: unknown) => {
    for (const l of listeners.get(channel) ?? []) l({ channel }, payload)
    await flushPromises()
  }
  return { sent, play, listeners }
}

const patch = { enable: true, versionInfo: '3.2.0', patchInfo: '修复', patchLocation: 'https://h.example.com/p.zip', patchHashCode: 'a'.repeat(32) }

function build(offer?: object) {
  const wrapper = mount(Fuwu)
  if (offer) useRootStore().setNewPatch(offer as never)
  return wrapper
}
const button = (w: ReturnType<typeof build>) => w.find('button.patch')

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  delete page.shellApi
  delete page.shellIpc
})

describe('service page', () => {
  it('shows the card with the running version', () => {
    desktop('3.2.0')
    const text = build().text()
    expect(text).toContain('关于OrvalisKovanta客户管理系统')
    expect(text).toContain('版本号 :Orvalis 3.2.0')
    expect(text).toMatch(/客户报错 ：\S+@\S+/)
    expect(build().find('img.qrcode').attributes('width')).toBe('140')
  })

  it('without the desktop shell reads 5.0.0 and offers nothing', () => {
    const wrapper = build()
    expect(wrapper.text()).toContain('Orvalis 5.0.0')
    expect(button(wrapper).exists()).toBe(false)
  })

  it.each([[undefined], [{ ...patch, enable: false }]])('offer %o shows no patch button', async (offer) => {
    desktop()
    const wrapper = build(offer)
    await flushPromises()
    expect(button(wrapper).exists()).toBe(false)
  })

  it('shows the button as soon as the offer arrives, and a press asks the shell to apply it', async () => {
    const { sent } = desktop()
    const wrapper = build()
    useRootStore().setNewPatch(patch)
    await flushPromises()
    expect(button(wrapper).text()).toBe('检测到有新的质量更新，点击更新')
    await button(wrapper).trigger('click')
    expect(sent).toEqual([['cancel-close-check', []], ['apply-hotfix', [patch]]])
  })

  it('shows each progress text while busy, a press then does nothing, and the restart notice ends it', async () => {
    const { sent, play } = desktop()
    const wrapper = build(patch)
    await flushPromises()
    await button(wrapper).trigger('click')
    await play('updateNotify', { message: '正在校验', finish: false })
    expect(button(wrapper).text()).toBe('检测到有新的质量更新，点击更新 正在校验')
    expect(button(wrapper).classes()).toContain('is-loading')
    await button(wrapper).trigger('click')
    expect(sent).toHaveLength(2)
    await play('updateNotify', { message: '正在重启', finish: true })
    expect(button(wrapper).classes()).not.toContain('is-loading')
  })

  it.each([
    ['info', true],
    ['error', true],
    ['success', false],
  ])('a hotfix event of type %s leaves it busy: %s', async (type, stillBusy) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { play } = desktop()
    const wrapper = build(patch)
    await flushPromises()
    await button(wrapper).trigger('click')
    await play('updateNotify', { message: '下载失败', finish: false })
    await play('hotfix-notify-event', { type, message: 'm', data: null })
    expect(button(wrapper).classes().includes('is-loading')).toBe(stillBusy)
    expect(log).toHaveBeenCalledWith({ type, message: 'm', data: null })
    log.mockRestore()
  })

  it('stops listening when it goes', async () => {
    const { listeners } = desktop()
    const wrapper = build(patch)
    await flushPromises()
    await button(wrapper).trigger('click')
    wrapper.unmount()
    expect([...listeners.values()].every((set) => set.size === 0)).toBe(true)
  })
})
