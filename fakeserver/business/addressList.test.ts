/*
 * Checks the three contact routes through the customer side's test data: who sees which address
 * book entry, what a search matches, and who may save or delete. Each test starts from a fresh
 * `side`, because some of them add or remove entries. A call without a user id acts as user 2,
 * while users 1 and 20 stand for a leader and an outsider to these entries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { customerSideDb } from './customerSide.testkit'

let side: ReturnType<typeof customerSideDb>
beforeEach(() => {
  side = customerSideDb()
})

type Row = Record<string, unknown>
const names = (keyword: string, userId: number) =>
  ((side.call('contact/getlist', { query: { keyword } }, userId).Data as { list: Row[] }).list).map((e) => e.name)

describe('contact/getlist', () => {
  it.each([
    [1, ['周海涛', '孙丽']],
    [2, ['周海涛', '孙丽', '刘强']],
    [3, ['周海涛', '孙丽', '赵敏']],
    [20, []],
  ])('shows user %i the public entries and their own private ones', (userId, expected) => {
    // The order counts as well as the names, since the route sorts by id.
    expect(names('', userId)).toEqual(expected)
  })

  it('searches name, company, e-mail, phone and position', () => {
    expect(names('hmpack', 2)).toEqual(['孙丽'])
    expect(names('报关员', 2)).toEqual(['刘强'])
    // The same keyword finds 刘强 for user 2, so a search must not reach past what the caller may
    // see.
    expect(names('报关员', 1)).toEqual([])
  })
})

describe('contact/addContact and contact/delContact', () => {
  const entry = { name: '<b>钱</b>', company: 'A&B', email: '', phone: '', department: '', type: '', attr: '私有' }

  it('creates an entry owned by the user and changes it by id', () => {
    const created = side.call('contact/addContact', { body: entry }).Data as Row
    expect(names('', 2)).toContain('<b>钱</b>')
    expect(names('', 1)).not.toContain('<b>钱</b>')
    // `created` carries the id given on insert, so this second call takes the update path and
    // turns the entry public.
    side.call('contact/addContact', { body: { ...created, attr: '公开' } })
    expect(names('', 1)).toContain('<b>钱</b>')
  })

  it.each([
    [{ ...entry, name: ' ' }, '请输入姓名'],
    [{ ...entry, attr: '' }, '请选择属性'],
  ])('refuses %j', (body, message) => {
    expect(side.call('contact/addContact', { body })).toMatchObject({ state_code: 0, state_text: message })
  })

  it('lets nobody change or delete a private entry of another user', () => {
    expect(side.call('contact/addContact', { body: { ...entry, id: 3, name: '改' } }, 1).state_code).toBe(0)
    // User 1 may delete public entries, yet a private one of user 2 is refused as if it did not
    // exist.
    expect(side.call('contact/delContact', { query: { id: '3' } }, 1).state_code).toBe(0)
    expect(side.db.addressBook.get(3)!.name).toBe('刘强')
  })

  it('lets the maker or a leader delete a public entry', () => {
    expect(side.call('contact/delContact', { query: { id: '1' } }, 2).state_code).toBe(0)
    expect(side.call('contact/delContact', { query: { id: '1' } }, 1).state_code).toBe(2)
    expect(side.db.addressBook.get(1)).toBeUndefined()
  })
})
