import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ElNotification } from 'element-plus'
import type { MailerMessage, MailerReport, MailerTransportOptions, ShellApi } from '../../shell/bridge-types'
import { http } from '@/frame/api'
import { setLetterSender } from '@/frame/push/letterSender'
import type { DevLetterLog, SmtpAccount } from '@/frame/push/types'
import Websocket from '@/frame/push/Websocket.vue'
import { setSession, type SessionUser } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import { SmtpSender } from './SmtpSender'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('element-plus', async (original) => {
  const kit = await original<typeof import('element-plus')>()
  return { ...kit, ElNotification: vi.fn() }
})

/**
 * A pushed letter through the whole procedure: the push channel, the claim, the account lookup, `SmtpSender` and the
 * shell's SMTP client (faked here, so a case sees every connection it would open), and the report.
 */

class FakeSocket {
  static last: FakeSocket
  readyState = 0
  onopen: ((event: Event) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.last = this
  }
  send() {}
  close() {}
}

const page = window as { shellApi?: Partial<ShellApi> }

const account: SmtpAccount = {
  account: 'wendy.wang@lanto-trade.com', pwd: 'pw-4k9', name: '王晓雯', smtp_host: 'smtp.lanto-trade.com', smtp_port: 587, smtp_ssl: 0,
}

const letter: DevLetterLog = {
  id: 31, from: 'wendy.wang@lanto-trade.com', to: 'buyer@acme.com', subject: 'Cookware', content: '<p>Dear buyer</p>',
  replyto: '', timeout: 0, sent_status: '待发送', task_id: 4,
}

interface Case {
  letter?: Partial<DevLetterLog>
  account?: Partial<SmtpAccount> | null
  /** why the SMTP server refuses the mail, when it does */
  refusal?: string
  browser?: boolean
  /** what the shell's SMTP client was asked: none when no connection may be made */
  transport?: Partial<MailerTransportOptions>
  message?: Partial<MailerMessage>
  /** the message handed over has no Reply-To at all */
  noReplyTo?: true
  /** the report: success, the failure's reason, or none */
  report: 'success' | { err: string } | 'none'
  toast?: string
  claimed?: boolean
}

const cases: [string, Case][] = [
  ['timeout 0: claimed at once, sent with the STARTTLS start of smtp_ssl 0', {
    transport: { host: 'smtp.lanto-trade.com', port: 587, secure: false, auth: { user: account.account, pass: 'pw-4k9' } }, report: 'success',
  }],
  ['a display name: From carries the name and the address', {
    message: { from: { name: '王晓雯', address: account.account }, to: 'buyer@acme.com', subject: 'Cookware', html: '<p>Dear buyer</p>' }, report: 'success',
  }],
  ['no display name: From is the bare address', { account: { name: '' }, message: { from: account.account }, report: 'success' }],
  ['smtp_ssl 1: TLS from the first byte', { account: { smtp_ssl: 1, smtp_port: 465 }, transport: { port: 465, secure: true }, report: 'success' }],
  ['smtp_ssl "1": TLS from the first byte', { account: { smtp_ssl: '1' }, transport: { secure: true }, report: 'success' }],
  ['smtp_ssl empty: a plain start', { account: { smtp_ssl: '' }, transport: { secure: false }, report: 'success' }],
  ['an empty Reply-To: none is set', { letter: { replyto: '' }, noReplyTo: true, report: 'success' }],
  ['a Reply-To: set', { letter: { replyto: 'sales@lanto-trade.com' }, message: { replyTo: 'sales@lanto-trade.com' }, report: 'success' }],
  ['no account for the sender: a toast, no connection', {
    account: null, report: { err: '未找到邮箱，请先绑定云端邮箱' }, toast: '未找到邮箱，请先绑定云端邮箱',
  }],
  ['a refused authentication: its message is the reason', {
    refusal: 'Invalid login: 535 5.7.8 Authentication failed', report: { err: 'Invalid login: 535 5.7.8 Authentication failed' },
  }],
  ['a reason with an ampersand, a hash sign and blanks arrives whole', { refusal: 'a & #1', report: { err: 'a & #1' } }],
  ['two recipients in one letter: no connection', { letter: { to: 'a@x.test, b@y.test' }, report: { err: '收件人地址不正确' } }],
  ['a recipient that is no address: no connection', { letter: { to: 'buyer at acme' }, report: { err: '收件人地址不正确' } }],
  ['an account of another address than the letter’s sender: no connection', {
    account: { account: 'someone.else@lanto-trade.com' }, report: { err: '发件邮箱不一致' },
  }],
  ['a plain browser: the message is ignored', { browser: true, report: 'none', claimed: false }],
]

const createTransport = vi.fn<(options: MailerTransportOptions) => { sendMail: (m: MailerMessage) => Promise<MailerReport> }>()
const sendMail = vi.fn<(m: MailerMessage) => Promise<MailerReport>>()
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeSocket)
  setSession({ id: 2, cname: '王晓雯', auths: [], roles: [], organization_id: 1 } as SessionUser)
  setLetterSender(async (a) => new SmtpSender(a))
  createTransport.mockReset().mockReturnValue({ sendMail })
  sendMail.mockReset()
  vi.mocked(http.get).mockReset()
  vi.mocked(http.post).mockReset()
  vi.mocked(mMessage).mockClear()
  vi.mocked(ElNotification).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  delete page.shellApi
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a pushed letter (code 13)', () => {
  it.each(cases)('%s', async (_what, c) => {
    const posted: DevLetterLog[] = []
    const fetched: string[] = []
    vi.mocked(http.post).mockImplementation(async (_path, body) => {
      posted.push(structuredClone(body) as DevLetterLog)
      return (body as DevLetterLog).sent_status === '已发送' ? { goon: true } : null
    })
    vi.mocked(http.get).mockImplementation(async (path) => {
      fetched.push(path)
      if (path.startsWith('email/getAccount?')) return c.account === null ? null : { ...account, ...c.account }
      return null
    })
    sendMail.mockImplementation(async () => {
      if (c.refusal) throw new Error(c.refusal)
      return { messageId: '<1@lanto>' }
    })
    if (!c.browser) page.shellApi = { mailer: { createTransport } }
    wrapper = mount(Websocket)
    FakeSocket.last.readyState = 1
    FakeSocket.last.onmessage?.(new MessageEvent('message', { data: JSON.stringify({ code: 13, msg: '', data: [{ ...letter, ...c.letter }] }) }))
    await vi.advanceTimersByTimeAsync(0)

    expect(posted.filter((p) => p.sent_status === '已发送').map((p) => [p.id, p.content])).toEqual(c.claimed === false ? [] : [[31, '']])
    const connects = c.report === 'success' || c.refusal !== undefined
    expect(createTransport).toHaveBeenCalledTimes(connects ? 1 : 0)
    if (c.transport) expect(createTransport.mock.calls[0][0]).toMatchObject(c.transport)
    if (c.message) expect(sendMail.mock.calls[0][0]).toMatchObject(c.message)
    if (c.noReplyTo) expect(sendMail.mock.calls[0][0]).not.toHaveProperty('replyTo')
    const successes = posted.filter((p) => p.sent_status === '发送成功')
    const failures = fetched.filter((p) => p.startsWith('emailTemplate/setDevletterFail?')).map((p) => Object.fromEntries(new URLSearchParams(p.split('?')[1])))
    if (c.report === 'success') {
      expect(successes.map((p) => [p.id, p.content])).toEqual([[31, '']])
      expect(failures).toEqual([])
    } else if (c.report === 'none') {
      expect([successes, failures, fetched]).toEqual([[], [], []])
    } else {
      expect(successes).toEqual([])
      expect(failures).toEqual([{ id: '31', err: c.report.err }])
    }
    expect(vi.mocked(mMessage).mock.calls).toEqual(c.toast ? [[c.toast, 'error']] : [])
  })
})
