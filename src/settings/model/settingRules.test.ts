/*
 * Exercises the pure rules behind several settings screens: department paths and removal, who sees
 * a customs-data password, and which currencies and fields an adjustment uses. Small builders
 * create the records, so each case states only the values that matter to it.
 */
import { describe, expect, it } from 'vitest'
import type { Currency, CustomsDataAccount } from '@/settings/org/types'
import type { Department } from '@/settings/types'
import { MASK, shownAccount } from './customsAccounts'
import { adjustmentBody, withoutRenminbi } from './currencies'
import { departmentPath, lastOf, merchandiserIds, removeDepartment } from './departments'

const dep = (id: number, parent_id: number, child: Department[] = []): Department => ({ id, name: `d${id}`, parent_id, has_opensea: 0, child })
/**
 * Built anew on each call because `removeDepartment` splices the tree in place. The top node has
 * id 0 and parent -1, which matches no node and so ends the upward walk.
 */
const tree = () => [dep(0, -1, [dep(1, 0), dep(2, 0, [dep(5, 2, [dep(7, 5)])])])]

describe('the department path of the edit form', () => {
  // For 7 the parents lead through 5 and 2 to 0, each put in front, giving 0, 2, 5, 7. An unknown
  // id gives an empty path, for which `lastOf` returns `undefined`.
  it.each([
    [7, [0, 2, 5, 7]],
    [1, [0, 1]],
    [0, [0]],
    [99, []],
  ])('of department %i is %j', (id, path) => {
    expect(departmentPath(tree(), id)).toEqual(path)
    expect(lastOf(path)).toBe(path.at(-1))
  })

  it('stops at a loop in the parents', () => {
    // From 3 the walk goes to 4, whose parent 3 has been seen already, so it ends there.
    expect(departmentPath([dep(3, 4), dep(4, 3)], 3)).toEqual([4, 3])
  })

  it('removes a whole branch, and reads the merchandisers of a row', () => {
    const t = tree()
    removeDepartment(t, 5)
    expect(departmentPath(t, 7)).toEqual([])
    expect(t[0].child![1].child).toEqual([])
    // Splitting an empty string yields one empty part; the digits filter drops it, or `Number`
    // would turn it into id 0.
    expect(merchandiserIds('')).toEqual([])
    expect(merchandiserIds('3, 5,x')).toEqual([3, 5])
  })
})

describe('the customs-data password rule', () => {
  const account = (showPwd: number, users: string): CustomsDataAccount => ({ id: 1, account: 'a', pwd: 'secret', users, showPwd, updateTime: '' })
  const sales = [{ id: 2, cname: '王晓雯' }, { id: 6, cname: '赵新' }]
  // Holding 116 is enough by itself; other viewers need both `showPwd` at 1 and their id among the
  // account's users.
  it.each([
    ['a holder of 116', account(0, '2'), { id: 1, auths: [116] }, 'secret'],
    ['a listed user while shown', account(1, '2,6'), { id: 2, auths: [306] }, 'secret'],
    ['a listed user while hidden', account(0, '2'), { id: 2, auths: [306] }, MASK],
    ['an unlisted user while shown', account(1, '6'), { id: 2, auths: [306] }, MASK],
  ])('%s sees %s', (_who, a, viewer, pwd) => {
    expect(shownAccount(a, sales, viewer).pwd).toBe(pwd)
  })

  it('names only the sales users among the ids', () => {
    // Id 1 is no sales user, so it stays in `userIds` but adds no name; the names follow the order
    // of the ids, not of `sales`.
    expect(shownAccount(account(0, '1,6,2'), sales, { id: 1, auths: [] })).toMatchObject({ userIds: [1, 6, 2], userNames: '赵新,王晓雯' })
  })
})

describe('the currency choice', () => {
  const c = (id: number, cname: string): Currency => ({ id, cname, ename: '' })
  // Only the first entry with id 28 is dropped, so a second one stays in the list.
  it.each([
    ['the renminbi left out', [c(1, '美元'), c(28, '人民币'), c(2, '欧元')], ['美元', '欧元']],
    ['only its first entry', [c(28, '人民币'), c(28, '人民币2')], ['人民币2']],
    ['nothing else', [c(1, '美元')], ['美元']],
  ])('keeps %s', (_case, list, names) => {
    expect(withoutRenminbi(list).map((x) => x.cname)).toEqual(names)
  })

  it('sends only the fields with a value, with the currency\'s names', () => {
    expect(adjustmentBody({ currencyid: 1, balance: '', fixValue: '7.1' }, c(1, '美元'))).toEqual({ currencyid: 1, cname: '美元', ename: '', fixValue: '7.1' })
    // The string `0` is a value and is sent, while null and the empty string are left out.
    expect(adjustmentBody({ id: 4, currencyid: 1, balance: '0', fixValue: null }, c(1, '美元'))).toEqual({ currencyid: 1, cname: '美元', ename: '', id: 4, balance: '0' })
  })
})
