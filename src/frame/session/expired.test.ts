/*
 * Checks how an ended session clears storage and returns to the sign-in address. expireSession
 * calls load through the startPage object, so the first test can stub it there, while the others
 * pass load a plain object in place of window.location.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expireSession, startPage } from './expired'

/**
 * Copies the whole storage, so a key removed by mistake shows as well as one left behind.
 */
const stored = () => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]))

beforeEach(() => {
  localStorage.clear()
  for (const [key, value] of Object.entries({ user_info: '{"id":2}', token: 'tok', autologin: '1', skipguide: '1' })) localStorage.setItem(key, value)
})
afterEach(() => vi.restoreAllMocks())

describe('an expired session', () => {
  it('removes the stored user and token and starts the page anew', () => {
    const load = vi.spyOn(startPage, 'load').mockImplementation(() => {})
    expireSession()
    expect(stored()).toEqual({ autologin: '1', skipguide: '1' })
    expect(load).toHaveBeenCalledOnce()
  })
})

describe('the start page', () => {
  // A bare "#" at the end is cut off too, since the search is for the character and not for a
  // route after it.
  it.each([
    ['http://app.localhost/index.html#/mnav/customerlist', 'http://app.localhost/index.html'],
    ['http://app.localhost/index.html#', 'http://app.localhost/index.html'],
  ])('leaves %s for the address before "#"', (from, to) => {
    const place = { href: from }
    startPage.load(place)
    expect(place.href).toBe(to)
  })

  it('does not reload an address without "#"', () => {
    // Assigning the same address would leave href looking unchanged, so a setter records whether
    // any assignment took place.
    const set = vi.fn()
    const place = { get href() { return 'http://app.localhost/index.html' }, set href(v: string) { set(v) } }
    startPage.load(place)
    expect(set).not.toHaveBeenCalled()
  })
})
