/*
 * Runs applyIntent against a recording writer and checks what each pair of from and cmd does to
 * the recipients, header, body, quote and signature. The recorder keeps chips in real lists
 * through addChip and writes the other visible effects to a log, so a test can check their order
 * as well. The intents imitate the route payloads: a mail detail brings chips already built, a
 * title list brings plain address texts. In the flow under test, the pair's own work finishes
 * first, and its answer decides whether the signature follows.
 */
import { describe, expect, it, vi } from 'vitest'
import type { WriterBigFile } from '@/mail/types'
import { addChip, chipFromText, chipOf, type AddressChip } from './chips'
import { applyIntent, type IntentTarget, type WriterIntent } from './intents'
import type { Heademail } from './outgoing'

/** A writer that writes down what the intent did to it. */
function writer(fields: Partial<Heademail> = {}) {
  // Both lists are changed in place, so a test can hold on to them and read them after the intent
  // has run.
  const to: AddressChip[] = []
  const cc: AddressChip[] = []
  const log: string[] = []
  // setBigFiles replaces this variable, so it is handed out through a function; a plain value
  // would stay the empty list.
  let bigFiles: WriterBigFile[] = []
  const head: Heademail = {
    sender: undefined, subject: '', needreply: false, qunfadanxian: false, traceable: true, replyto: '', attachmentlist: [], cmd: '', titleid: undefined, ...fields,
  }
  // Without a queued answer this mock returns undefined, which the intent takes as no files given.
  const loadBigFiles = vi.fn<IntentTarget['loadBigFiles']>()
  const target: IntentTarget = {
    head,
    to: { addMail: (c) => addChip(to, c), clear: () => to.splice(0) },
    cc: { addMail: (c) => addChip(cc, c), clear: () => cc.splice(0) },
    showCc: () => log.push('cc shown'),
    senderAccounts: () => ['wendy@lanto-trade.com', 'sales@lanto-trade.com'],
    setBigFiles: (files) => (bigFiles = files),
    loadBigFiles,
    setBody: (html) => log.push(`body ${html}`),
    // The log tells a quote with the mail text from one with just the header: "quote block with
    // body" against "quote block".
    insertQuote: (html) => log.push(`quote ${html.includes('<blockquote') ? 'block' : html}${html.includes('Hello body') ? ' with body' : ''}`),
    insertSignature: () => log.push('signature'),
    aiDraft: () => ({ subject: 'AI subject', content: '<p>AI</p>' }),
  }
  return { target, head, to, cc, log, loadBigFiles, bigFiles: () => bigFiles }
}

const labels = (list: AddressChip[]) => list.map((c) => c.label)

/**
 * The first recipient is one of the writer's own sender accounts, which the reply-to-all tests
 * depend on.
 */
const mailDetail = (fields: Record<string, unknown> = {}) => ({
  title_id: 88, box_cn: '收件箱', subject: 'Offer', from: 'Megan <megan@x.com>', to: 'wendy@lanto-trade.com, Tom <tom@x.com>', cc: 'ann@x.com',
  mail_date: 1700000000, html: '<p>Hello body</p>', attachments: [{ name: 'a.pdf', url: 'https://f/a.pdf', size: 12 }], ...fields,
})
/**
 * The mail sits one level deeper here than in a forward or re-edit, next to its ready-made chips.
 * An empty cc is checked first because splitting an empty string gives one empty piece, not none.
 */
const fromDetail = (cmd: string, detail = mailDetail()) => ({
  from: 'emaildetail', cmd,
  detail: {
    detail, fromMailClass: chipFromText(detail.from as string),
    tolist: (detail.to as string).split(',').map(chipFromText), cclist: (detail.cc as string) ? (detail.cc as string).split(',').map(chipFromText) : [],
  },
})

describe('writer intents', () => {
  it('a customer contact adds a To chip and keeps what a reply being written holds', async () => {
    const w = writer({ subject: 'Re:Offer', cmd: '回复', titleid: 88 })
    w.to.push(chipOf('megan@x.com'))
    // This pair touches neither header nor existing chips, so a reply in progress keeps its
    // subject, cmd and titleid.
    await applyIntent({ from: 'companydetail', cmd: 'writeemail', name: '', email: 'li@y.cn', companyid: 3 }, w.target)
    expect(labels(w.to)).toEqual(['megan@x.com', 'li@y.cn'])
    expect(w.to[1].isValid).toBe(true)
    expect([w.head.subject, w.head.cmd, w.head.titleid]).toEqual(['Re:Offer', '回复', 88])
    expect(w.log).toEqual(['signature'])
  })

  it('several contacts go to To and Cc, the Cc row shown', async () => {
    const w = writer()
    await applyIntent({ from: 'companydetail', cmd: 'writeemail2many', tolist: [{ name: 'A', email: 'a@x.com' }], cclist: [{ name: '', email: 'b@x.com' }] }, w.target)
    expect([labels(w.to), labels(w.cc), w.log]).toEqual([['A<a@x.com>'], ['b@x.com'], ['cc shown', 'signature']])
  })

  it('the contact card clears attachments, To and Cc first', async () => {
    // Everything starts filled, so the test fails if the clearing is left out or moved behind the
    // adding.
    const w = writer({ attachmentlist: [{ name: 'x', url: 'u', size: 1 }] })
    w.to.push(chipOf('old@x.com'))
    w.cc.push(chipOf('oldcc@x.com'))
    await applyIntent({ from: 'emailcompanycard', cmd: 'writeemail', contactName: 'Li', contactEmail: 'li@y.cn' }, w.target)
    expect([labels(w.to), labels(w.cc), w.head.attachmentlist]).toEqual([['Li<li@y.cn>'], [], []])
  })

  it('a reply from the detail addresses the sender, quotes the mail and signs below the quote', async () => {
    const w = writer()
    await applyIntent(fromDetail('reply'), w.target)
    expect(labels(w.to)).toEqual(['Megan <megan@x.com>'])
    // Unlike a forward, a reply does not take over the attachment a.pdf.
    expect([w.head.subject, w.head.cmd, w.head.titleid, w.head.attachmentlist]).toEqual(['Re:Offer', '回复', 88, []])
    expect(w.log).toEqual(['quote block with body', 'signature'])
  })

  it.each(['reply', 'replyAll'])('%s from the detail to a mail of "已发送" addresses its own recipients again', async (cmd) => {
    const w = writer()
    // The sent box is tested before reply and reply to all are told apart, so both give the same
    // recipients. The from address is the user's own and must not show up in To.
    await applyIntent(fromDetail(cmd, mailDetail({ box_cn: '已发送', from: 'wendy@lanto-trade.com', to: 'megan@x.com', cc: 'ann@x.com' })), w.target)
    expect([labels(w.to), labels(w.cc)]).toEqual([['megan@x.com'], ['ann@x.com']])
    expect(w.log).toContain('cc shown')
  })

  it('reply to all from the detail leaves the own sender addresses out of Cc', async () => {
    const w = writer()
    // To and Cc together hold Wendy, Tom and Ann; Wendy is a sender account and drops out, which
    // leaves two for Cc.
    await applyIntent(fromDetail('replyAll'), w.target)
    expect([labels(w.to), labels(w.cc), w.head.cmd]).toEqual([['Megan <megan@x.com>'], ['Tom <tom@x.com>', 'ann@x.com'], '回复全部'])
    // With the user as sole recipient nothing is left for Cc, so its row is not shown.
    const alone = writer()
    await applyIntent(fromDetail('replyAll', mailDetail({ to: 'wendy@lanto-trade.com', cc: '' })), alone.target)
    expect(alone.log).toEqual(['quote block with body', 'signature'])
  })

  it('the title list replies to the sender with a header-only quote; reply to all brings no quote and always the Cc row', async () => {
    // The title's sales address is a sender account too, so a reply to all ends with an empty Cc.
    // The subject already starts with "Re:" and gets another one in front.
    const title = { id: 5, from: 'Megan <megan@x.com>', to: 'sales@lanto-trade.com', cc: '', subject: 'Re:Offer', mail_date: 1700000000 }
    const reply = writer()
    await applyIntent({ from: 'emailtitle', cmd: 'reply', detail: title }, reply.target)
    // The titleid comes from the title's id here, where a mail detail uses title_id.
    expect([labels(reply.to), reply.head.subject, reply.head.titleid, reply.log]).toEqual([['Megan <megan@x.com>'], 'Re:Re:Offer', 5, ['quote block', 'signature']])
    const all = writer()
    await applyIntent({ from: 'emailtitle', cmd: 'replyAll', detail: title }, all.target)
    expect([labels(all.cc), all.log]).toEqual([[], ['cc shown', 'signature']])
  })

  it('a forward takes subject, attachments and titleid but leaves cmd as it was', async () => {
    const w = writer({ cmd: '' })
    // The mail is passed directly as detail, without the chips a reply gets; To stays empty for
    // the user to fill.
    await applyIntent({ from: 'emaildetail', cmd: 'forwardMail', detail: mailDetail({ subject: 'Fw:Offer' }) }, w.target)
    expect([w.head.subject, w.head.cmd, w.head.titleid, w.head.attachmentlist, w.to]).toEqual(['Fw:Fw:Offer', '', 88, [{ name: 'a.pdf', url: 'https://f/a.pdf', size: 12 }], []])
  })

  it('re-editing brings the body, recipients and attachments, and no signature', async () => {
    const w = writer()
    await applyIntent({ from: 'emaildetail', cmd: 'reeditMail', detail: mailDetail() }, w.target)
    expect([labels(w.to), labels(w.cc), w.head.subject]).toEqual([['wendy@lanto-trade.com', 'Tom <tom@x.com>'], ['ann@x.com'], 'Offer'])
    // The stored html becomes the whole body. The pair answers false, so no signature is added to
    // it.
    expect(w.log).toEqual(['cc shown', 'body <p>Hello body</p>'])
  })

  it('big attachments arrive before the signature, and a failed fetch brings neither', async () => {
    const file: WriterBigFile = { source_id: 3, name: 'big.zip', size: 9, url: 'https://oss/big.zip', createTime: '', expireTime: '2027-01-01' }
    const w = writer()
    w.loadBigFiles.mockResolvedValueOnce([file])
    // The id text is passed on as one string, "3,4", not split into numbers.
    await applyIntent({ from: 'bigfilelist', cmd: 'writeemail', query: '3,4' }, w.target)
    expect([w.loadBigFiles.mock.calls, w.bigFiles(), w.log]).toEqual([[['3,4']], [file], ['signature']])
    const failed = writer()
    // An undefined answer ends the pair early with false, so neither files nor signature are set.
    failed.loadBigFiles.mockResolvedValueOnce(undefined)
    await applyIntent({ from: 'bigfilelist', cmd: 'writeemail', query: '3' }, failed.target)
    expect(failed.log).toEqual([])
  })

  // The draft replaces the body without a signature, an unknown pair does nothing at all, and
  // emailindex does no work of its own but still gets the signature.
  it.each<[WriterIntent, string[]]>([
    [{ from: 'aiEmail', cmd: 'writeemail' }, ['body <p>AI</p>']],
    [{ from: 'elsewhere', cmd: 'writeemail' }, []],
    [{ from: 'emailindex', cmd: 'writeemail' }, ['signature']],
  ])('%j', async (intent, log) => {
    const w = writer()
    await applyIntent(intent, w.target)
    expect(w.log).toEqual(log)
  })
})
