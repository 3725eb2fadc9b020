/*
 * Checks that a delayed send's stored mail JSON yields sender, subject and a content without
 * account secrets, and that a status number yields its text. Broken or oddly shaped JSON must give
 * empty strings rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { delayRow, delayState } from './delayRows'

const row = (content: string, status = 0) => ({ content, status, createTime: '2026-12-28 10:00', sendTime: '2026-12-28 11:00' })

describe('delayed-send rows', () => {
  // Content comes back unchanged here: no row has an account record with keys besides account.
  it.each([
    [JSON.stringify({ mailaccount: { account: 'wendy@lanto-trade.com' }, header: { subject: 'Offer' } }), 'wendy@lanto-trade.com', 'Offer'],
    ['{not json', '', ''],
    [JSON.stringify({ header: null, mailaccount: 'x' }), '', ''],
  ])('read %s', (content, account, subject) => {
    expect(delayRow(row(content))).toMatchObject({ account, subject, content })
  })

  it('keeps only the address of the sending account, so that no password is held or sent back', () => {
    // The id inside mailaccount goes too, while account_id beside it stays.
    const content = JSON.stringify({ account_id: 4, header: { subject: 'Offer' }, mailaccount: { id: 4, account: 'wendy@lanto-trade.com', pwd: 'secret' } })
    const read = delayRow(row(content))
    expect(read.account).toBe('wendy@lanto-trade.com')
    expect(JSON.parse(read.content)).toEqual({ account_id: 4, header: { subject: 'Offer' }, mailaccount: { account: 'wendy@lanto-trade.com' } })
  })

  // Whatever is neither 0 nor 1 reads as failed, hence the -1.
  it.each([[0, '等待发送'], [1, '发送完成'], [2, '发送失败'], [-1, '发送失败']])('status %d reads %s', (status, text) => {
    expect(delayState(status)).toBe(text)
  })
})
