/*
 * Tests the delayed push with fake timers and a session token kept in local storage. The token is
 * noted when the push is scheduled and compared when the timer fires, so the tests change the
 * storage in between. Real timers and an empty storage are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mailPushOnce } from '@/marketing/api'
import { schedulePushOnce } from './pushOnce'

vi.mock('@/marketing/api', () => ({ mailPushOnce: vi.fn() }))

describe('the push asked for after a new task', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.setItem('token', 'T1')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.mocked(mailPushOnce).mockReset()
    localStorage.clear()
  })

  it('goes out once, 30 s later', () => {
    schedulePushOnce()
    // 29,999 ms plus 1 ms reaches the delay of 30,000 exactly; the further minute shows that the
    // push is not repeated.
    vi.advanceTimersByTime(29_999)
    expect(mailPushOnce).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(60_000)
    expect(mailPushOnce).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['signed out', null],
    ['another sign-in', 'T2'],
  ])('is dropped when the session is gone by then (%s)', (_case, token) => {
    schedulePushOnce()
    if (token === null) localStorage.removeItem('token')
    else localStorage.setItem('token', token)
    vi.advanceTimersByTime(30_000)
    expect(mailPushOnce).not.toHaveBeenCalled()
  })
})
