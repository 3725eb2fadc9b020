import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShellApi, ShellWindow } from '../../../shell/bridge-types'
import Maxminclose from './Maxminclose.vue'

function desktopWindow(maximized = false) {
  const state = { maximized }
  const win: ShellWindow = {
    minimize: vi.fn(),
    maximize: vi.fn(() => void (state.maximized = true)),
    unmaximize: vi.fn(() => void (state.maximized = false)),
    isMaximized: () => state.maximized,
    close: vi.fn(),
  }
  ;(window as { shellApi?: Partial<ShellApi> }).shellApi = { getCurrentWindow: () => win }
  return { win, state }
}

afterEach(() => {
  delete (window as { shellApi?: unknown }).shellApi
})

describe('maxminclose', () => {
  it('has no face in a browser', () => {
    expect(mount(Maxminclose).find('button').exists()).toBe(false)
  })

  it('minimises and closes the window', async () => {
    const { win } = desktopWindow()
    const wrapper = mount(Maxminclose)
    await wrapper.get('[aria-label="最小化"]').trigger('click')
    await wrapper.get('[aria-label="关闭窗口"]').trigger('click')
    expect(win.minimize).toHaveBeenCalledTimes(1)
    expect(win.close).toHaveBeenCalledTimes(1)
  })

  it('maximises and restores by the real state of the window', async () => {
    const { win, state } = desktopWindow()
    const wrapper = mount(Maxminclose)
    const button = () => wrapper.findAll('button')[1]
    expect(button().find('.fullpicture').exists()).toBe(true)

    await button().trigger('click')
    expect(win.maximize).toHaveBeenCalledTimes(1)
    expect(button().find('.restorepicture').exists()).toBe(true)

    // restored by the system: the picture is stale, the click maximises again
    state.maximized = false
    await button().trigger('click')
    expect(win.maximize).toHaveBeenCalledTimes(2)
    expect(win.unmaximize).not.toHaveBeenCalled()

    await button().trigger('click')
    expect(win.unmaximize).toHaveBeenCalledTimes(1)
    expect(button().find('.fullpicture').exists()).toBe(true)
  })
})
