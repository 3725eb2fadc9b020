import { describe, expect, it } from 'vitest'
import { delayRow, delayState } from './delayRows'

const row = (content: string, status = 0) => ({ content, status, createTime: '2026-12-28 10:00', sendTime: '2026-12-28 11:00' })

describe('delayed-send rows', () => {
  it.each([
    [JSON.stringify({ mailaccount: { account: 'wendy@lanto-trade.com' }, header: { subject: 'Offer' } }), 'wendy@lanto-trade.com', 'Offer'],
    ['{not json', '', ''],
    [JSON.stringify({ header: null, mailaccount: 'x' }), '', ''],
  ])('read %s', (content, account, subject) => {
    expect(delayRow(row(content))).toMatchObject({ account, subject, content })
  })

  it.each([[0, '等待发送'], [1, '发送完成'], [2, '发送失败'], [-1, '发送失败']])('status %d reads %s', (status, text) => {
    expect(delayState(status)).toBe(text)
  })
})
