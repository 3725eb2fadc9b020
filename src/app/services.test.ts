import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShellApi } from '../../shell/bridge-types'
import { letterSenderOf } from '@/frame/push/letterSender'
import type { SmtpAccount } from '@/frame/push/types'
import { SmtpSender } from '@/marketing/SmtpSender'
import { lendServices } from './services'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const page = window as { shellApi?: Partial<ShellApi> }
const account: SmtpAccount = { account: 'wendy.wang@lanto-trade.com', pwd: 'pw', smtp_host: '127.0.0.1', smtp_port: 2525, smtp_ssl: 0 }

afterEach(() => {
  delete page.shellApi
})

describe('lendServices', () => {
  it('gives the push channel an SMTP sender of each letter’s account', async () => {
    const createTransport = vi.fn(() => ({ sendMail: vi.fn() }))
    page.shellApi = { mailer: { createTransport } }
    lendServices()
    const sender = await letterSenderOf(account)
    expect(sender).toBeInstanceOf(SmtpSender)
    expect((sender as SmtpSender).sender).toBe(account)
    expect(createTransport).toHaveBeenCalledOnce()
  })

  it('lets the push channel report a window without the shell’s SMTP client', async () => {
    lendServices()
    await expect(letterSenderOf(account)).rejects.toThrow('客户端不支持SMTP发送')
  })
})
