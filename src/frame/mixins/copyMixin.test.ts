import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { copyText } from './copyMixin'

let input: HTMLInputElement
let tip: HTMLElement

beforeEach(() => {
  document.body.innerHTML = '<input id="copyinput" /><div id="el-tooltip" role="tooltip" hidden></div>'
  input = document.getElementById('copyinput') as HTMLInputElement
  tip = document.getElementById('el-tooltip') as HTMLElement
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('copyText to the clipboard', () => {
  it('uses the clipboard interface when the page engine has one', () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    const execCommand = vi.fn()
    document.execCommand = execCommand
    copyText('PO-2024-001')
    expect(writeText).toHaveBeenCalledExactlyOnceWith('PO-2024-001')
    expect(execCommand).not.toHaveBeenCalled()
  })

  it('copies from the hidden input without it, and empties it after', () => {
    vi.stubGlobal('navigator', {})
    const seen: { value: string; selected: string }[] = []
    document.execCommand = vi.fn(() => {
      seen.push({ value: input.value, selected: input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0) })
      return true
    })
    copyText('PO-2024-001')
    expect(document.execCommand).toHaveBeenCalledExactlyOnceWith('copy')
    expect(seen).toEqual([{ value: 'PO-2024-001', selected: 'PO-2024-001' }])
    expect(input.value).toBe('')
  })
})

describe('copyText confirmation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn().mockResolvedValue(undefined) } })
  })

  it('shows "已复制" 50 pixels above the pointer for 1000 ms', () => {
    copyText('x', { clientX: 200, clientY: 120 })
    expect(tip.hidden).toBe(false)
    expect(tip.textContent).toBe('已复制')
    expect([tip.style.top, tip.style.left]).toEqual(['70px', '200px'])
    vi.advanceTimersByTime(999)
    expect(tip.hidden).toBe(false)
    vi.advanceTimersByTime(1)
    expect(tip.hidden).toBe(true)
  })

  it('restarts the 1000 ms on a second copy', () => {
    copyText('x', { clientX: 10, clientY: 100 })
    vi.advanceTimersByTime(600)
    copyText('y', { clientX: 30, clientY: 300 })
    expect([tip.style.top, tip.style.left]).toEqual(['250px', '30px'])
    vi.advanceTimersByTime(999)
    expect(tip.hidden).toBe(false)
    vi.advanceTimersByTime(1)
    expect(tip.hidden).toBe(true)
  })

  it('shows nothing without a pointer event', () => {
    copyText('x')
    expect(tip.hidden).toBe(true)
  })
})
