/*
 * Checks how stored text becomes a session user. A table of texts goes straight to
 * parseStoredUser, then two cases go through local storage under the literal key user_info, which
 * ties storedUser to that key. In the table a record survives only with a readable id, its missing
 * lists and counts filled with defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseStoredUser, storedUser } from './storedUser'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const user = { id: 7, cname: '王芳', auths: [306, 501], roles: [2], organization_id: 3, e_signature: '' }

describe('the stored user', () => {
  it.each<[string, string | null, unknown]>([
    ['a whole user', JSON.stringify(user), user],
    ['a partial record, its lists empty and its other fields kept', '{"id":7,"extra":{"a":1}}', { id: 7, cname: '', auths: [], roles: [], organization_id: 0, extra: { a: 1 } }],
    ['a user whose permissions are no list', '{"id":"7","auths":"306,501","roles":[2,"x"]}', { id: 7, cname: '', auths: [], roles: [2], organization_id: 0 }],
    ['a record without an id', '{"cname":"王芳"}', null],
    ['an empty record', '{}', null],
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['text that is not JSON', '{id: 7', null],
    ['the text "undefined"', 'undefined', null],
    ['a JSON text', '"王芳"', null],
    ['a JSON number', '7', null],
    ['a JSON boolean', 'true', null],
    ['a JSON list', '[{"id":7}]', null],
    ['JSON null', 'null', null],
  ])('%s', (_case, stored, expected) => {
    // toEqual skips keys whose value is undefined, so an absent optional field such as phone need
    // not be listed in the expected record.
    expect(parseStoredUser(stored)).toEqual(expected)
  })

  describe('read from local storage', () => {
    beforeEach(() => localStorage.clear())

    it('comes from user_info', () => {
      localStorage.setItem('user_info', JSON.stringify(user))
      expect(storedUser()).toEqual(user)
    })

    it('is none when user_info is malformed', () => {
      // Cut off after the colon, so JSON.parse throws and the catch turns that into null.
      localStorage.setItem('user_info', '{"id":')
      expect(storedUser()).toBeNull()
    })
  })
})
