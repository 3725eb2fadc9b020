/*
 * Covers the way from a login reply to a session: isLoginReply checks its shape, storeSignIn
 * writes it to localStorage and memory, and restoreSession brings it back on a page that has no
 * session. Storage and the session in memory are emptied before each test, because either one
 * alone would change the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getSession, setSession } from './current'
import { isLoginReply, restoreSession, storeSignIn } from './signIn'
import { sessionToken } from './token'
import type { SessionUser } from './types'

const user: SessionUser = { id: 7, cname: '王芳', auths: [306, 501], roles: [2], organization_id: 3, lang: 'zh' }
/**
 * The same window under a type that has the session property, which setSession writes beside its
 * module variable.
 */
const page = window as { session?: SessionUser | null }

beforeEach(() => {
  localStorage.clear()
  setSession(null)
})

describe('signing in', () => {
  it('stores the user as JSON and the token, and makes the user the session and the page-wide session', () => {
    storeSignIn({ user, token: 'tok-1' })
    expect(localStorage.getItem('user_info')).toBe(JSON.stringify(user))
    expect(localStorage.getItem('token')).toBe('tok-1')
    // The session is the reply's own user object; the JSON copy is for storage alone.
    expect(getSession()).toBe(user)
    expect(page.session).toBe(user)
  })

  // The token has to be a string but may be empty, and the user has to be a record, which a list
  // is not. A bare number such as 3 fails before its fields are looked at.
  it.each<[string, unknown, boolean]>([
    ['a user and a token', { user, token: 'tok' }, true],
    ['an empty token', { user, token: '' }, true],
    ['no token', { user }, false],
    ['a numeric token', { user, token: 5 }, false],
    ['a user that is a list', { user: [user], token: 'tok' }, false],
    ['no user', { token: 'tok' }, false],
    ['a refusal answered as 3', 3, false],
    ['nothing', undefined, false],
  ])('a reply with %s is a login reply: %s', (_case, reply, expected) => {
    expect(isLoginReply(reply)).toBe(expected)
  })
})

describe('the token getter', () => {
  it('reads the stored token at each call', () => {
    expect(sessionToken()).toBeNull()
    storeSignIn({ user, token: 'tok-1' })
    expect(sessionToken()).toBe('tok-1')
    // Changes storage behind the module's back: a token remembered from the first read would still
    // give tok-1.
    localStorage.setItem('token', 'tok-2')
    expect(sessionToken()).toBe('tok-2')
  })
})

describe('restoring', () => {
  it('makes the stored user the session when the page has none', () => {
    localStorage.setItem('user_info', JSON.stringify(user))
    restoreSession()
    // Equal but not identical, since the user was parsed from the stored JSON.
    expect(getSession()).toEqual(user)
    expect(page.session).toEqual(user)
  })

  // Storage holds user 8 and memory user 7; restoring returns early and 7 stays.
  it('keeps the user in memory over the stored one', () => {
    const other = { ...user, id: 8, cname: '李雷' }
    setSession(user)
    localStorage.setItem('user_info', JSON.stringify(other))
    restoreSession()
    expect(getSession()).toBe(user)
  })

  it.each([
    ['nothing stored', null],
    ['a malformed value', '[7]'],
  ])('leaves the session empty for %s', (_case, stored) => {
    if (stored !== null) localStorage.setItem('user_info', stored)
    restoreSession()
    expect(getSession()).toBeNull()
  })
})
