/*
 * Checks what signing out removes and what it leaves. Storage starts with session keys and an
 * unrelated one, and comparing its whole content afterwards shows both kinds at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getSession, setSession } from './current'
import { signOut } from './signOut'
import type { SessionUser } from './types'

const user: SessionUser = { id: 2, cname: '王晓雯', auths: [306], roles: [2], organization_id: 1 }
const stored = () => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]))

beforeEach(() => {
  localStorage.clear()
  setSession(user)
  // skipguide is not a session key; it stands for whatever else the application stores and would
  // be lost if signing out cleared everything.
  for (const [key, value] of Object.entries({
    user_info: JSON.stringify(user),
    token: 'tok',
    autologin: '1',
    autologinTime: '1760000000000',
    skipguide: '1',
  })) localStorage.setItem(key, value)
})

// the root store empties its lists itself; the user menu's test sees them go
describe('signing out', () => {
  it('removes the stored user and token, keeps the auto-login choice and the rest, and empties the tabs and the keep-alive list', () => {
    // signOut receives the tabs as an argument and needs just this method of them, so a plain
    // object is enough.
    const tabs = { clearCatchs: vi.fn() }
    signOut(tabs)
    expect(stored()).toEqual({ autologin: '1', autologinTime: '1760000000000', skipguide: '1' })
    expect(tabs.clearCatchs).toHaveBeenCalledOnce()
    // the page-wide session stays until the next sign-in
    expect(getSession()).toBe(user)
  })
})
