import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, debounce, throttle, whenIdleAfter } from './timing'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('timing', () => {
  it('debounce runs once, one delay after the last call, with its arguments and receiver', () => {
    vi.useFakeTimers()
    const calls: [unknown, string][] = []
    const owner = {
      run: debounce(function (this: unknown, text: string) {
        calls.push([this, text])
      }, 300),
    }
    owner.run('a')
    vi.advanceTimersByTime(200)
    owner.run('b')
    vi.advanceTimersByTime(299)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([[owner, 'b']])
  })

  it('throttle: a burst runs once, one threshold after its last call', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const run = throttle(fn)
    run(1)
    vi.advanceTimersByTime(100)
    run(2)
    vi.advanceTimersByTime(100)
    run(3)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(3)
  })

  it('throttle: a call a threshold or more after the previous leaves that run in place', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const run = throttle(fn, 200)
    run('a')
    vi.advanceTimersByTime(150)
    run('b')
    vi.advanceTimersByTime(250)
    run('c')
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([['b']])
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([['b'], ['c']])
  })

  it.each([
    // painted: one task after the frame; not shown: no frame comes, the timer stands in
    ['painted', true, 16, 17],
    ['not shown', false, 499, 500],
  ])('afterNextPaint resolves, %s, neither sooner nor later', async (_what, painting, before, at) => {
    vi.useFakeTimers()
    if (!painting) vi.stubGlobal('requestAnimationFrame', () => 0)
    let resolved = false
    void afterNextPaint().then(() => (resolved = true))
    await vi.advanceTimersByTimeAsync(before)
    expect(resolved).toBe(false)
    await vi.advanceTimersByTimeAsync(at - before)
    expect(resolved).toBe(true)
  })

  it.each([
    // idle at once after the wait; busy until the idle wait runs out; an engine without idle callbacks
    ['idle', (run: () => void) => run(), 399, 400],
    ['busy', (_run: () => void, o: { timeout: number }) => setTimeout(_run, o.timeout), 1399, 1400],
    ['without idle callbacks', undefined, 399, 400],
  ])('whenIdleAfter resolves, %s, neither sooner nor later', async (_what, idle, before, at) => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', idle)
    let resolved = false
    void whenIdleAfter(400).then(() => (resolved = true))
    await vi.advanceTimersByTimeAsync(before)
    expect(resolved).toBe(false)
    await vi.advanceTimersByTimeAsync(at - before)
    expect(resolved).toBe(true)
  })
})
