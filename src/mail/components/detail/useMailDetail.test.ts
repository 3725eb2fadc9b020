/*
 * Runs useMailDetail without a component, against mocked mail and supplier calls. Two builders
 * make the input: a title as the mail list holds it, and a content reply with status 3, the status
 * load accepts. The content's id is the title's id plus 100, so a mix-up of the two shows in the
 * numbers. Each case queues replies on getMailContent, calls load and reads the returned refs.
 * Attachments and the open trace are not awaited by load, so they are polled with vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/mail/api'
import * as purchasingApi from '@/purchasing/api'
import { makeMailTitle } from '@/mail/model/mailTitle'
import type { MailTitleRow } from '@/mail/types'
import { useMailDetail } from './useMailDetail'

vi.mock('@/mail/api', () => ({
  getCustomerContactEmails: vi.fn(), getMailContent: vi.fn(), getMailTrace: vi.fn(), loadAtth: vi.fn(),
}))
vi.mock('@/purchasing/api', () => ({ getSupplierContactEmails: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const title = (id: number, fields: Partial<MailTitleRow> = {}) =>
  makeMailTitle({ id, uid: id, box_cn: '收件箱', box_en: 'INBOX', subject: `mail ${id}`, to: 'Wendy <w@l.cn>', cc: '', from: 'Erik <erik@n.se>', mail_date: 0,
    tag: '', account_id: 1, account: 'w@l.cn', has_atth: 0, replyto: '', contact: '', size: '', labels: [], ...fields } as MailTitleRow)
const content = (titleId: number, fields: Record<string, unknown> = {}) =>
  ({ status: 3, errmsg: '', data: { id: titleId + 100, title_id: titleId, html: `<p>${titleId}</p>`, attachments: [], has_atth: 0, from: 'Erik <erik@n.se>', replyto: '', to: 'Wendy <w@l.cn>', cc: '', ...fields } })

beforeEach(() => {
  // Cases compare whole lists of recorded calls, so calls of an earlier case must not remain. The
  // contact replies are set here because useMailDetail asks for both lists as soon as it is
  // called.
  vi.clearAllMocks()
  vi.mocked(api.getCustomerContactEmails).mockResolvedValue([{ id: 1, email: 'erik@n.se', name: 'Erik L', companyName: 'Nordholm', company_id: 4, is_open: 0, userName: '王晓雯' }])
  vi.mocked(purchasingApi.getSupplierContactEmails).mockResolvedValue([])
})

describe('useMailDetail', () => {
  it('shows the mail chosen last, whatever order the replies come in', async () => {
    let late: (v: unknown) => void = () => undefined
    // The first reply stays open until late is called, while the second is there at once, so mail
    // 2 overtakes mail 1.
    vi.mocked(api.getMailContent).mockReturnValueOnce(new Promise((done) => (late = done)) as never).mockResolvedValueOnce(content(2) as never)
    const detail = useMailDetail()
    const first = detail.load(title(1), 'click')
    await detail.load(title(2), 'auto')
    // Mail 1 answers after mail 2 is on screen. Its request is outdated by then, so load returns
    // before it touches any ref.
    late(content(1))
    await first
    expect(detail.detail.value?.title_id).toBe(2)
    expect(detail.loading.value).toBe(false)
    expect(vi.mocked(api.getMailContent).mock.calls).toEqual([[1, false, 'click'], [2, false, 'auto']])
  })

  it('lays the content over the title without its id, matches the addresses and keeps the last mail when a load fails', async () => {
    vi.mocked(api.getMailContent).mockResolvedValueOnce(content(1, { replyto: 'sales@n.se' }) as never)
    const detail = useMailDetail()
    // Gives the contact replies a turn to be stored, since addresses are matched against the lists
    // as they stand when the content arrives.
    await Promise.resolve()
    await detail.load(title(1), 'click')
    // 101 is the content's own id and 1 the title's. The subject can only come from the title, as
    // the content reply has none.
    expect(detail.detail.value).toMatchObject({ id: 101, title_id: 1, subject: 'mail 1', html: '<p>1</p>' })
    expect(detail.fromMailClass.value).toMatchObject({ isContact: 1, label: 'Erik L<erik@n.se>' })
    expect(detail.replytoMailClass.value?.email).toBe('sales@n.se')
    // load catches the rejection and goes on with no answer, so it resets loading and leaves the
    // other refs as they were.
    vi.mocked(api.getMailContent).mockRejectedValueOnce(new Error('network'))
    await detail.load(title(2), 'click')
    expect(detail.detail.value?.title_id).toBe(1)
  })

  it('asks for the attachments a mail has but its content lacks, and for the open trace of a sent mail only', async () => {
    vi.mocked(api.getMailContent).mockResolvedValueOnce(content(1, { has_atth: 1 }) as never).mockResolvedValueOnce(content(2) as never)
    vi.mocked(api.loadAtth).mockResolvedValueOnce([{ id: 5, name: 'po.xlsx', url: 'u', size: 10, type: '' }])
    vi.mocked(api.getMailTrace).mockResolvedValueOnce({ id: 3, openNum: 2, gmtLastOpen: 't', address: 'Oslo' })
    const detail = useMailDetail()
    await detail.load(title(1), 'click')
    await vi.waitFor(() => expect(detail.attachments.value).toEqual([expect.objectContaining({ name: 'po.xlsx', icon: 'excel' })]))
    // The attachments are asked for by account 1 and the content's id 101, not by the title's id.
    expect(api.loadAtth).toHaveBeenCalledWith(1, 101)
    expect(api.getMailTrace).not.toHaveBeenCalled()
    await detail.load(title(2, { box_cn: '已发送' }), 'click')
    expect(api.getMailTrace).toHaveBeenCalledWith({ subject: 'mail 2', from: 'erik@n.se', to: 'w@l.cn' })
    await vi.waitFor(() => expect(detail.trace.value?.openNum).toBe(2))
  })

  it('"重新加载" asks the mail server again once', async () => {
    vi.mocked(api.getMailContent).mockResolvedValue(content(1) as never)
    const detail = useMailDetail()
    await detail.load(title(1), 'auto')
    await detail.reload()
    await detail.reload()
    // load takes the flag off the title before it asks, so the second true comes from the second
    // reload and is not left over from the first.
    expect(vi.mocked(api.getMailContent).mock.calls.map(([, reload, mode]) => [reload, mode])).toEqual([[false, 'auto'], [true, 'click'], [true, 'click']])
  })
})
