import { beforeEach, describe, expect, it } from 'vitest'
import { parseStoredUser, storedUser } from './storedUser'

const user = { id: 7, cname: '王芳', auths: [306, 501], roles: [2], organization_id: 3, e_signature: '' }

describe('the stored user', () => {
  it.each<[string, string | null, unknown]>([
    ['a whole user', JSON.stringify(user), user],
    ['a partial record, kept as it came', '{"id":7,"extra":{"a":1}}', { id: 7, extra: { a: 1 } }],
    ['an empty record', '{}', {}],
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
    expect(parseStoredUser(stored)).toEqual(expected)
  })

  describe('read from local storage', () => {
    beforeEach(() => localStorage.clear())

    it('comes from user_info', () => {
      localStorage.setItem('user_info', JSON.stringify(user))
      expect(storedUser()).toEqual(user)
    })

    it('is none when user_info is malformed', () => {
      localStorage.setItem('user_info', '{"id":')
      expect(storedUser()).toBeNull()
    })
  })
})
