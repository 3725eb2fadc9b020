import { describe, expect, it, vi } from 'vitest'
import { letterSenderOf, setLetterSender } from './letterSender'
import type { SmtpAccount } from './types'

const account: SmtpAccount = { account: 'wendy.wang@lanto-trade.com', pwd: 'pw', smtp_host: '127.0.0.1', smtp_port: 2525, smtp_ssl: 0 }

describe('letterSenderOf', () => {
  it('refuses as a window without SMTP until start-up hands in a sender, then makes one per account', async () => {
    await expect(letterSenderOf(account)).rejects.toThrow(new Error('客户端不支持SMTP发送'))
    const sender = { send: vi.fn() }
    const make = vi.fn(async () => sender)
    setLetterSender(make)
    await expect(letterSenderOf(account)).resolves.toBe(sender)
    expect(make).toHaveBeenCalledExactlyOnceWith(account)
  })
})
