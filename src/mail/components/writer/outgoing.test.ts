/*
 * Pins down how a writer's draft becomes either a mail or a refusal text, then the limits on the
 * delayed send time and on attachment sizes. The builders head and draft give a complete draft
 * that would go out, so a case states only the fields it turns on. Refusals are compared as exact
 * texts, and the rows sit on the limits themselves, where a changed comparison would show.
 */
import { describe, expect, it } from 'vitest'
import { chipFromText, chipOf } from './chips'
import { buildOutgoingMail, delayTimeRefusal, normalAttachmentRefusal, bigAttachmentRefusal, withTrace, wantsTrace, type Heademail, type MailDraft } from './outgoing'

/**
 * The given fields are spread last, so even an explicit undefined wins: head({ sender: undefined
 * }) is a header without a sender.
 */
const head = (fields: Partial<Heademail> = {}): Heademail => ({
  sender: { id: 4, account: 'wendy@lanto-trade.com' }, subject: 'Re:Offer', needreply: false, qunfadanxian: false, traceable: true,
  replyto: '', attachmentlist: [], cmd: '', titleid: undefined, ...fields,
})

/**
 * The spread is shallow: a head given here replaces the default one whole, which is why the cases
 * pass head({...}) and not a bare object.
 */
const draft = (fields: Partial<MailDraft> = {}): MailDraft => ({
  kind: 'send', head: head(), body: '<div>Hello</div>', bigFiles: [], to: [chipOf('megan@x.com', 'Megan')], cc: [], bcc: [], ...fields,
})

describe('building the outgoing mail', () => {
  it('sends the chips whole, and leaves out empty lists and fields', () => {
    const built = buildOutgoingMail(draft({
      to: [chipOf('megan@x.com', 'Megan')],
      bcc: [chipOf('boss@lanto-trade.com')],
      head: head({ attachmentlist: [{ url: 'https://f/1.pdf', name: '1.pdf', size: 3 }], cmd: '回复', titleid: 88 }),
    }))
    // An empty cc list, an empty replyto or the attachment's size would each make this comparison
    // fail.
    expect(built).toEqual({
      mail: {
        account_id: 4,
        mode: 'normal',
        parts: [{ type: 'text/html', content: '<div>Hello</div>' }, { type: 'attachment', url: 'https://f/1.pdf', name: '1.pdf' }],
        header: { subject: 'Re:Offer', needreply: false, cmd: '回复', titleid: 88 },
        receivers: { to: [chipOf('megan@x.com', 'Megan')], bcc: [chipOf('boss@lanto-trade.com')] },
      },
    })
  })

  // The last row shows the order of the choice: a draft stays a draft even with the flag set.
  it.each([
    ['send', false, 'normal'], ['send', true, 'single'], ['delay', true, 'single'], ['draft', true, 'draft'],
  ] as const)('a %s with 群发单显 %s goes as %s', (kind, single, mode) => {
    const built = buildOutgoingMail(draft({ kind, head: head({ qunfadanxian: single }) }))
    expect('mail' in built && built.mail.mode).toBe(mode)
  })

  // The third row has neither recipient nor sender: a draft passes the recipient check and is
  // stopped only by the missing sender.
  it.each([
    ['send', [], head(), '请至少输入一个收件人'],
    ['delay', [], head(), '请至少输入一个收件人'],
    ['draft', [], head({ sender: undefined }), '没有发件人，请检查'],
    ['send', [chipOf('a@x.com')], head({ sender: undefined }), '没有发件人，请检查'],
  ] as const)('refuses a %s without what it needs', (kind, to, h, refusal) => {
    expect(buildOutgoingMail(draft({ kind, to, head: h }))).toEqual({ refusal })
  })

  it('stores a draft without recipients, the big attachments inside the body, replyto when given', () => {
    const built = buildOutgoingMail(draft({
      kind: 'draft', to: [], head: head({ replyto: 'sales@lanto-trade.com' }),
      bigFiles: [{ source_id: 1, name: 'big.zip', size: 1, url: 'https://oss/big.zip', createTime: '', expireTime: '2027-01-01' }],
    }))
    if (!('mail' in built)) throw new Error(built.refusal)
    expect(built.mail.receivers).toEqual({})
    expect(built.mail.header.replyto).toBe('sales@lanto-trade.com')
    // The block has to land inside the body's outer div, hence the two closing tags at the end of
    // the pattern.
    expect(built.mail.parts[0]).toMatchObject({ content: expect.stringMatching(/^<div>Hello<div [^>]*id="OrvalisMailBigAttach".*<\/div><\/div>$/) })
  })

  it('appends the tracking snippet last, and asks for it only for sends and delayed sends', () => {
    const built = buildOutgoingMail(draft())
    if (!('mail' in built)) throw new Error(built.refusal)
    expect(withTrace(built.mail, '<img src="https://t/1">').parts[0]).toMatchObject({ content: '<div>Hello</div><img src="https://t/1">' })
    expect([wantsTrace('send', head()), wantsTrace('delay', head()), wantsTrace('draft', head()), wantsTrace('send', head({ traceable: false }))]).toEqual([true, true, false, false])
  })

  // Invalid chips are looked for before the recipients are counted, so the lone "broken" is named
  // rather than reported as no recipient. The cc row keeps the default valid recipient, and the
  // last row shows that drafts are held to the same rule.
  it.each([
    ['send', { to: [chipOf('megan@x.com'), chipFromText('Tom <tom@x')] }, '收件人地址无效，请修改或删除：Tom <tom@x'],
    ['delay', { to: [chipFromText('broken')] }, '收件人地址无效，请修改或删除：broken'],
    ['send', { cc: [chipFromText('cc@@x.com')] }, '抄送地址无效，请修改或删除：cc@@x.com'],
    ['draft', { to: [], bcc: [chipOf('a@x.com'), chipFromText('b@x')] }, '密送地址无效，请修改或删除：b@x'],
  ] as const)('refuses a %s naming the address shown as invalid (%j), instead of leaving it out', (kind, rows, refusal) => {
    expect(buildOutgoingMail(draft({ kind, ...rows }))).toEqual({ refusal })
  })
})

describe('delayed send time', () => {
  const now = new Date(2026, 11, 28, 15, 30)
  // The time must be strictly later: 15:30 equals now and is refused, 15:31 passes. 2026-02-30
  // fits the pattern, but Date rolls it over to 2 March, and the changed month gives it away.
  it.each([
    ['2020-01-01 08:00', '发送时间必须晚于当前时间'],
    ['2026-12-28 15:30', '发送时间必须晚于当前时间'],
    ['2026-12-28 15:31', undefined],
    ['2027-01-01 00:00', undefined],
    ['', '请选择发送时间'],
    ['2026-02-30 10:00', '请选择发送时间'],
    ['tomorrow', '请选择发送时间'],
  ])('%j gives %j', (datetime, refusal) => {
    expect(delayTimeRefusal(datetime, now)).toBe(refusal)
  })
})

describe('attachment limits', () => {
  const MiB = 1024 * 1024
  // A single file is refused at its limit, the total only above it: 20 MiB + 1 beside 40 MiB makes
  // 62914561, one byte over, while exactly 62914560 passes. The entry without a size counts 0.
  it.each([
    [40 * MiB, [], '单个文件大小不能超过40MB!'],
    [40 * MiB - 1, [], undefined],
    [20 * MiB + 1, [{ size: 20 * MiB }, { size: 20 * MiB }], '总附件不能超过60M'],
    [20 * MiB, [{ size: 20 * MiB }, { size: 20 * MiB }], undefined],
    [1, [{}, { size: 60 * MiB - 1 }], undefined],
    [0, [], '不能添加空文件（0字节）作为附件'],
  ])('a file of %d bytes beside %j', (size, listed, refusal) => {
    expect(normalAttachmentRefusal(size, listed)).toBe(refusal)
  })

  it('refuses big attachments from 4 GiB', () => {
    expect([bigAttachmentRefusal(4 * 1024 * MiB), bigAttachmentRefusal(4 * 1024 * MiB - 1), bigAttachmentRefusal(0)]).toEqual(['单个文件大小不能超过4G!', undefined, '不能添加空文件（0字节）作为附件'])
  })
})
