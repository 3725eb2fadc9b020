/*
 * Checks who may see, mark and assign the messages left on an organisation's web site, and the
 * user list offered for assigning. Every test starts from a new seeded database and sends its
 * requests through `side.call` as a chosen user: 1 is a leader holding 340, 3 has no such right,
 * and 20 belongs to another organisation. Refusals are checked by their code or text, and where it
 * matters the stored message is read again to show that nothing else changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { customerSideDb } from './customerSide.testkit'

let side: ReturnType<typeof customerSideDb>
beforeEach(() => {
  side = customerSideDb()
})

type Row = Record<string, unknown>
/**
 * Calls as the leader unless told otherwise. The cast skips the reply code, so a refusal would
 * surface as missing rows in the test itself.
 */
const list = (body: Row, userId = 1) => side.call('Unfamiliar/getWebsiteMsgList', { body }, userId).Data as Row[]

describe('Unfamiliar/getWebsiteMsgList', () => {
  // An empty string switches a filter off. Message 2 is the only assigned one and message 4 the
  // only spam, so [1, 2, 3, 5] splits into [2] and [1, 3, 5] by assignment. The ids are compared
  // unsorted, which also checks the order.
  it.each([
    ['normal ones, assigned or not', { state: '0', distributionState: '' }, [1, 2, 3, 5]],
    ['spam', { state: '1', distributionState: '' }, [4]],
    ['assigned ones', { state: '0', distributionState: '1' }, [2]],
    ['unassigned ones', { state: '0', distributionState: '0' }, [1, 3, 5]],
  ])('gives a leader %s, newest first, content as stored', (_, body, ids) => {
    const rows = list(body)
    expect(rows.map((r) => r.id)).toEqual(ids)
    // The organisation's id is removed from each row before it is sent.
    expect(rows.every((r) => typeof r.content === 'string' && !('organization_id' in r))).toBe(true)
  })

  it('gives a user without 340 the unassigned messages and their own only, and another organisation none', () => {
    // Gives message 2 to user 1, so that user 3 has a colleague's message to be kept from: the
    // list then leaves out 2.
    side.db.websiteMessages.update(2, { reveiveUserid: 1, reveiveUserName: '陈立衡' })
    expect(list({ state: '0', distributionState: '' }, 3).map((r) => r.id)).toEqual([1, 3, 5])
    expect(list({ state: '', distributionState: '' }, 20)).toEqual([])
  })
})

describe('Unfamiliar/setWebsiteMsgTrash', () => {
  it('stores only the state sent', () => {
    const before = side.db.websiteMessages.get(1)!
    // The extra `content` and `reveiveUserid` must have no effect; the next line compares the
    // whole record, with only `state` differing.
    expect(side.call('Unfamiliar/setWebsiteMsgTrash', { body: { id: 1, state: 1, content: '{}', reveiveUserid: 3 } }).state_code).toBe(2)
    expect(side.db.websiteMessages.get(1)).toEqual({ ...before, state: 1 })
    // Only 0 and 1 are accepted as a state. The call after it sends a valid state, so there the
    // refusal comes from user 20 not being allowed to read the message.
    expect(side.call('Unfamiliar/setWebsiteMsgTrash', { body: { id: 1, state: 5 } }).state_code).toBe(0)
    expect(side.call('Unfamiliar/setWebsiteMsgTrash', { body: { id: 1, state: 0 } }, 20).state_code).toBe(0)
  })
})

describe('Unfamiliar/allotWebsiteMsg', () => {
  it('assigns to a sales user in the name of the signed-in leader, whatever the body claims', () => {
    // The body repeats the stored message with a false `allotUserid` of 3 and changed content; the
    // reply must name user 1, who is signed in, and the content must stay.
    const reply = side.call('Unfamiliar/allotWebsiteMsg', { body: { ...side.db.websiteMessages.get(1), reveiveUserid: 2, allotUserid: 3, content: 'x' } }, 1)
    expect(reply.Data).toMatchObject({ id: 1, reveiveUserid: 2, reveiveUserName: '王晓雯', allotUserid: 1 })
    expect(side.db.websiteMessages.get(1)!.content).not.toBe('x')
  })

  // The expected texts tell the checks apart: the right comes first, then the message's
  // organisation, then the receiver's role. User 20 gets '留言不存在', so that user passes the first
  // check and is stopped by the second.
  it.each([
    ['a user without 340', { id: 1, reveiveUserid: 2 }, 3, '没有分配留言的权限'],
    ['no sales user chosen', { id: 1 }, 1, '请先选择将要分配的销售！'],
    ['a user who is no sales user', { id: 1, reveiveUserid: 3 }, 1, '请先选择将要分配的销售！'],
    ['a message of another organisation', { id: 1, reveiveUserid: 20 }, 20, '留言不存在'],
  ])('refuses %s', (_, body, userId, message) => {
    expect(side.call('Unfamiliar/allotWebsiteMsg', { body }, userId)).toMatchObject({ state_code: 0, state_text: message })
    // Message 1 starts unassigned, so `null` here means that the refused request stored nothing.
    expect(side.db.websiteMessages.get(1)!.reveiveUserid).toBeNull()
  })
})

it('user/getUserList gives the organisation\'s users of the roles asked for', () => {
  // The exact comparison also fixes the order by id and shows that no user fields beyond id and
  // name are given out.
  expect(side.call('user/getUserList', { body: { isSub: 0, includeRoles: '2' } }).Data).toEqual([{ id: 1, name: '陈立衡' }, { id: 2, name: '王晓雯' }])
})
