/*
 * Tests the refresh that finds a customer's related mails, drops those already summarised and
 * posts the rest. Both API modules and the toast are mocked, so the tests steer it by the mails
 * and keys returned and follow it by the toasts shown. The early stops are covered as well: a
 * foreign customer, no addresses, no related mail and nothing left to post.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as customers from '@/customers/api'
import * as mail from '@/mail/api'
import type { RelatedMail } from '@/mail/types'
import { setSession, type SessionUser } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import { mailKey, refreshMailDigests } from './mailDigest'

vi.mock('@/customers/api', () => ({ getNlpEmail: vi.fn(), addNlp4: vi.fn() }))
vi.mock('@/mail/api', () => ({ getCompanyRelatedEmail: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const me = { id: 34, cname: '王晓雯', auths: [], roles: [], organization_id: 1 } as SessionUser
/**
 * user_id equals the session user's id, which makes this the user's own customer; the foreign one
 * below has 12.
 */
const company = { id: 9, user_id: 34 }
/**
 * The blank address in the middle must not reach the mailbox query.
 */
const contacts = [{ email: 'a@x.com' }, { email: '' }, { email: 'b@x.com' }] as never[]
const mailOf = (uid: number): RelatedMail => ({ account: 'me@lanto.com', box_en: 'INBOX', uid })

/**
 * The toast texts in the order shown, so a test can check the whole sequence or just the last one.
 */
const messages = () => vi.mocked(mMessage).mock.calls.map(([text]) => text)

beforeEach(() => {
  vi.clearAllMocks()
  setSession(me)
})

describe('the mail-digest refresh', () => {
  it('posts the related mails not yet summarised and counts them', async () => {
    const related = [...Array.from({ length: 10 }, (_, i) => mailOf(i + 1))]
    vi.mocked(mail.getCompanyRelatedEmail).mockResolvedValue(related)
    // Keys of the first seven mails come back as done, which leaves uids 8, 9 and 10 to post.
    vi.mocked(customers.getNlpEmail).mockResolvedValue(related.slice(0, 7).map(mailKey))
    await refreshMailDigests(company, contacts)
    expect(mail.getCompanyRelatedEmail).toHaveBeenCalledWith(['a@x.com', 'b@x.com'], 34)
    expect(customers.getNlpEmail).toHaveBeenCalledWith(9)
    expect(vi.mocked(customers.addNlp4).mock.calls.map(([m]) => m.uid)).toEqual([8, 9, 10])
    expect(messages()).toEqual(['正在获取相关邮件...', '最近半年有10封相关邮件，正在处理3封未摘要邮件'])
  })

  it('skips mails it cannot name and says so when nothing is left to summarise', async () => {
    // The second mail has no account, so no key can be formed for it; it must be skipped, not
    // posted as unsummarised.
    vi.mocked(mail.getCompanyRelatedEmail).mockResolvedValue([mailOf(1), { account: '', box_en: 'INBOX', uid: 2 }])
    // Spelled out instead of built with mailKey, so a change of the key's format makes this test
    // fail.
    vi.mocked(customers.getNlpEmail).mockResolvedValue(['account=me@lanto.com&box=INBOX&uid=1'])
    await refreshMailDigests(company, contacts)
    expect(customers.addNlp4).not.toHaveBeenCalled()
    expect(messages().at(-1)).toBe('没有需要摘要处理的邮件')
  })

  it.each([
    ['another user\'s customer', { id: 9, user_id: 12 }, contacts, '此功能只适用于自己的客户'],
    ['a customer without addresses', company, [{ email: '' }] as never[], '此客户没有联系人邮箱'],
  ])('stops before any request for %s', async (_case, customer, people, error) => {
    await refreshMailDigests(customer, people)
    // The error is the only toast: the progress message must not come before these checks.
    expect(messages()).toEqual([error])
    expect(mail.getCompanyRelatedEmail).not.toHaveBeenCalled()
  })

  it('warns when the mailbox relates no mail', async () => {
    vi.mocked(mail.getCompanyRelatedEmail).mockResolvedValue([])
    await refreshMailDigests(company, contacts)
    expect(messages().at(-1)).toBe('没有需要智能摘要的邮件')
    // With no related mail there is nothing to compare, so the summarised keys are not asked for.
    expect(customers.getNlpEmail).not.toHaveBeenCalled()
  })
})
