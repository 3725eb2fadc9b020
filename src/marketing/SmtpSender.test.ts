import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MailerMessage, MailerTransportOptions, ShellApi } from '../../shell/bridge-types'
import { mlog } from '@/frame/log'
import type { SmtpAccount } from '@/frame/push/types'
import { SmtpSender } from './SmtpSender'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const page = window as { shellApi?: Partial<ShellApi> }
const sendMail = vi.fn<(message: MailerMessage) => Promise<{ messageId: string }>>()
const createTransport = vi.fn<(options: MailerTransportOptions) => { sendMail: typeof sendMail }>()

const account: SmtpAccount = {
  account: 'wendy.wang@lanto-trade.com',
  pwd: 'Secr3t!pw',
  name: '王晓雯',
  smtp_host: 'smtp.lanto-trade.com',
  smtp_port: '465',
  smtp_ssl: 1,
}

beforeEach(() => {
  sendMail.mockReset().mockResolvedValue({ messageId: '<1@lanto>' })
  createTransport.mockReset().mockReturnValue({ sendMail })
  page.shellApi = { mailer: { createTransport } }
  vi.mocked(mlog).mockClear()
})
afterEach(() => {
  delete page.shellApi
})

describe('SmtpSender', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [2, false],
  ])('smtp_ssl %j gives secure %s, with the account as the SMTP login', (smtp_ssl, secure) => {
    new SmtpSender({ ...account, smtp_ssl })
    expect(createTransport).toHaveBeenCalledWith({
      host: 'smtp.lanto-trade.com',
      port: 465,
      secure,
      auth: { user: 'wendy.wang@lanto-trade.com', pass: 'Secr3t!pw' },
    })
  })

  it.each([
    ['a display name', '王晓雯', 'Re: x@y.com', { from: { name: '王晓雯', address: account.account }, replyTo: 'Re: x@y.com' }],
    ['no display name', '', undefined, { from: account.account }],
    ['an empty reply-to', undefined, '', { from: account.account }],
  ])('with %s sends one HTML mail', async (_what, name, replyTo, expected) => {
    const report = await new SmtpSender({ ...account, name }).send('buyer@acme.com', 'Cookware', '<p>Dear</p>', replyTo)
    expect(sendMail).toHaveBeenCalledWith({ to: 'buyer@acme.com', subject: 'Cookware', html: '<p>Dear</p>', ...expected })
    expect(Object.keys(sendMail.mock.calls[0][0])).toHaveLength(4 + ('replyTo' in expected ? 1 : 0))
    expect(report).toEqual({ messageId: '<1@lanto>' })
  })

  it.each([
    ['an Error', new Error('Invalid login: 535 Authentication failed')],
    ['a plain record across the bridge', { message: 'Invalid login: 535 Authentication failed' }],
  ])('rejects with the SMTP client’s message when it fails with %s', async (_what, failure) => {
    sendMail.mockRejectedValue(failure)
    await expect(new SmtpSender(account).send('buyer@acme.com', 's', '<p>b</p>')).rejects.toThrow(
      new Error('Invalid login: 535 Authentication failed'),
    )
  })

  it('logs neither the password nor the body', async () => {
    await new SmtpSender(account).send('buyer@acme.com', 'Cookware', '<p>confidential offer</p>')
    const text = JSON.stringify(vi.mocked(mlog).mock.calls)
    expect(text).toContain('smtp.lanto-trade.com')
    expect(text).not.toContain('Secr3t!pw')
    expect(text).not.toContain('confidential offer')
  })

  it('cannot be made without the shell’s SMTP client', () => {
    delete page.shellApi
    expect(() => new SmtpSender(account)).toThrow(Error)
  })
})
