/*
 * Checks the list of senders kept in localStorage under a key that ends in the user's id. The
 * tests switch users with setSession alone, since the functions read the current session at each
 * call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setSession, type SessionUser } from './current'
import { rememberRemoteContentOf, showsRemoteContentOf } from './remoteSenders'

const user = (id: number) => ({ id, cname: 'u', auths: [], roles: [], organization_id: 1 }) as SessionUser

afterEach(() => {
  setSession(null)
  localStorage.clear()
})

describe('the senders whose remote content shows always', () => {
  it('are remembered for the signed-in user alone, whatever the case of the address, and outlive a restart', () => {
    setSession(user(2))
    expect(showsRemoteContentOf('news@shop.example')).toBe(false)
    expect(rememberRemoteContentOf(' News@Shop.example ')).toBe(true)
    // The first call stored the address trimmed and in lower case, so this one finds it and must
    // not add a second entry.
    rememberRemoteContentOf('news@shop.example')
    expect(showsRemoteContentOf('news@shop.example')).toBe(true)
    expect(showsRemoteContentOf('other@shop.example')).toBe(false)
    expect(JSON.parse(localStorage.getItem('remote_content_senders_2')!)).toEqual(['news@shop.example'])

    // User 3 reads remote_content_senders_3, which does not exist, and gets an empty list;
    // switching back finds user 2's list again.
    setSession(user(3))
    expect(showsRemoteContentOf('news@shop.example')).toBe(false)
    setSession(user(2))
    expect(showsRemoteContentOf('news@shop.example')).toBe(true)
  })

  it('are none without a signed-in user, for an empty sender, or when the stored list is damaged', () => {
    expect(rememberRemoteContentOf('news@shop.example')).toBe(false)
    expect(showsRemoteContentOf('news@shop.example')).toBe(false)
    setSession(user(2))
    expect(rememberRemoteContentOf('  ')).toBe(false)
    expect(showsRemoteContentOf('')).toBe(false)
    // Text that does not parse counts as an empty list, and the next remembered sender replaces it
    // with a valid one.
    localStorage.setItem('remote_content_senders_2', '{not json')
    expect(showsRemoteContentOf('news@shop.example')).toBe(false)
    expect(rememberRemoteContentOf('news@shop.example')).toBe(true)
    expect(showsRemoteContentOf('news@shop.example')).toBe(true)
  })
})
