/*
 * Checks how refreshSessionUser merges the server's record into the session in memory and the
 * stored copy. Both begin as the same user before each test, and getOwnUser is mocked, so a test
 * decides what arrives and when.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getOwnUser } from './api'
import { getSession, setSession } from './current'
import { refreshSessionUser } from './refresh'
import type { SessionUser } from './types'

vi.mock('./api', () => ({ getOwnUser: vi.fn() }))

const signedIn: SessionUser = { id: 7, cname: '王芳', auths: [306], roles: [2], organization_id: 3, e_signature: 'a.png' }
const stored = () => JSON.parse(localStorage.getItem('user_info') ?? 'null') as SessionUser | null

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('user_info', JSON.stringify(signedIn))
  setSession(signedIn)
})

describe('refreshSessionUser', () => {
  it('takes the name and picture of the server\'s record into the session and the stored user, keeping the rest', async () => {
    vi.mocked(getOwnUser).mockResolvedValue({ id: 7, cname: '王芳芳', e_signature: 'b.png' })
    expect(await refreshSessionUser()).toEqual({ ...signedIn, cname: '王芳芳', e_signature: 'b.png' })
    expect(getSession()).toEqual({ ...signedIn, cname: '王芳芳', e_signature: 'b.png' })
    expect(stored()).toEqual({ ...signedIn, cname: '王芳芳', e_signature: 'b.png' })
  })

  // toBe asks for the very same object, so these cases must return the session untouched and not
  // an equal copy. In the last one the blank name is ignored and the picture is the same, which
  // leaves nothing to write.
  it.each([
    ['no reply', undefined],
    ['a record of another user', { id: 8, cname: '李雷', e_signature: '' }],
    ['an empty name', { id: 7, cname: ' ', e_signature: 'a.png' }],
  ])('keeps the session on %s', async (_case, reply) => {
    vi.mocked(getOwnUser).mockResolvedValue(reply)
    expect(await refreshSessionUser()).toBe(signedIn)
    expect(stored()).toEqual(signedIn)
  })

  it('leaves a session that changed while the record was on its way', async () => {
    // Keeps the promise's resolver, so the reply can be held back until the session has changed.
    let answer: (reply: { id: number; cname: string }) => void = () => undefined
    vi.mocked(getOwnUser).mockReturnValue(new Promise((done) => (answer = done)))
    const asked = refreshSessionUser()
    setSession(null)
    answer({ id: 7, cname: '王芳芳' })
    expect(await asked).toBeNull()
    // setSession(null) does not touch localStorage, so the stored user is still there and must not
    // have received the late name.
    expect(stored()).toEqual(signedIn)
  })
})
