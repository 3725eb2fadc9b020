import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import type { ShellApi } from '../../../shell/bridge-types'
import { mlog } from '@/frame/log'
import { openWebsite } from './websiteMixin'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const openExternal = vi.fn()
let windowOpen: MockInstance<typeof window.open>

beforeEach(() => {
  windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
  openExternal.mockClear()
  vi.mocked(mlog).mockClear()
})

afterEach(() => {
  delete (window as { shellApi?: ShellApi }).shellApi
  vi.restoreAllMocks()
})

describe('openWebsite in the desktop shell', () => {
  beforeEach(() => {
    ;(window as { shellApi?: Partial<ShellApi> }).shellApi = { openExternal }
  })

  it.each([
    ['www.example.com', 'http://www.example.com'],
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    // the scheme test is case-sensitive
    ['HTTPS://example.com', 'http://HTTPS://example.com'],
  ])('opens %s as %s in the system browser', (address, opened) => {
    openWebsite(address)
    expect(openExternal).toHaveBeenCalledExactlyOnceWith(opened)
    expect(windowOpen).not.toHaveBeenCalled()
    expect(mlog).toHaveBeenCalledWith('使用浏览器打开网址', address)
  })
})

describe('openWebsite in a plain browser', () => {
  it.each([
    ['www.example.com', '//www.example.com'],
    ['https://www.example.com', 'https://www.example.com'],
    ['HTTP://example.com', '//HTTP://example.com'],
  ])('opens %s as %s in a new page', (address, opened) => {
    openWebsite(address)
    expect(windowOpen).toHaveBeenCalledOnce()
    expect(windowOpen.mock.calls[0][0]).toBe(opened)
  })
})

describe('openWebsite refusals', () => {
  it.each([[''], [null], [undefined]])('does nothing for %j but log', (address) => {
    ;(window as { shellApi?: Partial<ShellApi> }).shellApi = { openExternal }
    openWebsite(address)
    expect(openExternal).not.toHaveBeenCalled()
    expect(mlog).toHaveBeenCalledWith('使用浏览器打开网址', address)
  })

  it.each([['javascript:alert(document.cookie)'], ['httpx:payload']])('opens no page for %s', (address) => {
    openWebsite(address)
    ;(window as { shellApi?: Partial<ShellApi> }).shellApi = { openExternal }
    openWebsite(address)
    expect(windowOpen).not.toHaveBeenCalled()
    expect(openExternal).not.toHaveBeenCalled()
  })
})
