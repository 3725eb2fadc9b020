/*
 * Checks, as a table of sent, saved and expected leftover contacts, how the contacts the server
 * gave back are crossed off those sent.
 */
import { describe, expect, it } from 'vitest'
import { refusedContacts } from './save'

describe('the contacts a new customer was saved without', () => {
  it.each([
    ['all kept, matched by address in any case', [{ name: 'A', email: 'A@x.com' }], [{ id: 1, name: 'A', email: 'a@x.com ' }], []],
    ['one of two with the same address kept', [{ email: 'a@x.com', name: 'A' }, { email: 'a@x.com', name: 'A2' }], [{ id: 1, email: 'a@x.com' }], [{ email: 'a@x.com', name: 'A2' }]],
    ['without an address, by name and mobile', [{ name: 'B', phone: '1' }, { name: 'B', phone: '2' }], [{ id: 2, name: 'B', phone: '1' }], [{ name: 'B', phone: '2' }]],
    ['empty contacts left out', [{ name: ' ', email: '' }, {}], [], []],
    ['refused ones lose an id they carried', [{ id: 9, name: 'C', email: 'c@x' }], [], [{ name: 'C', email: 'c@x' }]],
  ])('%s', (_case, sent, saved, left) => {
    expect(refusedContacts(sent, saved)).toEqual(left)
  })
})
