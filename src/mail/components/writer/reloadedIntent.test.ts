/*
 * Checks that a writer intent which lost its mail in a reload gets it back by the mail's id, and
 * that other intents come back untouched. The first suite passes the rebuilt intent on to
 * applyIntent with a recording writer, so it judges the recipient, subject and quote that result,
 * not the shape of the record in between. Each test hands in its own loader, whose calls it also
 * counts.
 */
import { describe, expect, it, vi } from 'vitest'
import type { getMailContent } from '@/mail/api'
import { addChip, type AddressChip } from './chips'
import { applyIntent, type IntentTarget } from './intents'
import type { Heademail } from './outgoing'
import { reloadedIntent } from './reloadedIntent'

// vitest lifts this above the imports, so the real API module is not loaded; the tests use their
// own loader instead of this mock.
vi.mock('@/mail/api', () => ({ getMailContent: vi.fn() }))

// the mail as the mailbox gives it again after a reload: the content with the title's fields
const stored = {
  id: 100088, title_id: 88, box_cn: '收件箱', subject: 'Offer', from: 'Megan <megan@x.com>', replyto: '', to: 'wendy@lanto-trade.com', cc: 'ann@x.com',
  mail_date: 1700000000, html: '<p>Hello body</p>', attachments: [], has_atth: 0,
}
const loader = (answer: unknown) => vi.fn<typeof getMailContent>(async () => answer as never)

/** A writer keeping its chips, header and log of body work. */
function writer() {
  // Both lists are emptied in place with splice, so the arrays handed back to the test stay the
  // ones the target fills.
  const to: AddressChip[] = []
  const cc: AddressChip[] = []
  const log: string[] = []
  const head: Heademail = {
    sender: undefined, subject: '', needreply: false, qunfadanxian: false, traceable: true, replyto: '', attachmentlist: [], cmd: '', titleid: undefined,
  }
  const target: IntentTarget = {
    head,
    to: { addMail: (c) => addChip(to, c), clear: () => to.splice(0) },
    cc: { addMail: (c) => addChip(cc, c), clear: () => cc.splice(0) },
    showCc: () => log.push('cc shown'),
    senderAccounts: () => ['wendy@lanto-trade.com'],
    setBigFiles: () => undefined,
    loadBigFiles: async () => undefined,
    setBody: (html) => log.push(`body ${html}`),
    // Tells a quote that carries the mail's text from one that does not; a reply from emailtitle
    // expects the latter, although its rebuilt record holds the html too.
    insertQuote: (html) => log.push(html.includes('Hello body') ? 'quote with body' : 'quote'),
    insertSignature: () => log.push('signature'),
    aiDraft: () => ({ subject: '', content: '' }),
  }
  return { target, head, to, cc, log }
}

describe('a reloaded writer', () => {
  // what the address holds after a reload: the ids, and the record as the text it became
  it.each<[string, string, string[], string]>([
    ['emailtitle', 'reply', ['quote', 'signature'], '回复'],
    ['emaildetail', 'reply', ['quote with body', 'signature'], '回复'],
  ])('rebuilds the %s %s from the mail\'s id: recipient, subject and quote', async (from, cmd, log, mark) => {
    const load = loader({ status: 3, errmsg: 'success', data: stored })
    // The detail is a string here, not a record, and that is what lets the fetch go ahead.
    const intent = await reloadedIntent({ from, cmd, titleid: '88', detail: '[object Object]' }, load)
    expect(load).toHaveBeenCalledExactlyOnceWith(88, false, 'auto')
    const w = writer()
    await applyIntent(intent, w.target)
    expect(w.to.map((c) => c.email)).toEqual(['megan@x.com'])
    // The title's id is wanted as the number 88, though the intent carried the text '88' and the
    // stored mail's own id is 100088.
    expect([w.head.subject, w.head.cmd, w.head.titleid]).toEqual(['Re:Offer', mark, 88])
    expect(w.log).toEqual(log)
  })

  // An undefined answer marks the rows that must return before any fetch. In the last row the
  // status is 3, yet the data is null, so the fetch happens and the intent still stays.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an intent holding its mail', { from: 'emailtitle', cmd: 'reply', titleid: 88, detail: { id: 88 } }, undefined],
    ['a pair without a mail', { from: 'emailindex', cmd: 'writeemail' }, undefined],
    ['no id', { from: 'emailtitle', cmd: 'reply', detail: '[object Object]' }, undefined],
    ['a refused fetch', { from: 'emailtitle', cmd: 'reply', titleid: 88 }, { status: 3, errmsg: '邮件不存在', data: null }],
  ])('leaves %s as it is', async (_, intent, answer) => {
    const load = loader(answer)
    expect(await reloadedIntent(intent, load)).toBe(intent)
    expect(load).toHaveBeenCalledTimes(answer === undefined ? 0 : 1)
  })
})
