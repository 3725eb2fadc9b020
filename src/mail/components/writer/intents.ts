import type { WriterBigFile } from '@/mail/types'
import { quoteBlock, type QuotedMail } from './blocks'
import { chipOf, chipsFromAddressText, type AddressChip } from './chips'
import type { Heademail } from './outgoing'

/** The route query with which a screen opens the writer: `from` and `cmd` name the pair. */
export type WriterIntent = Record<string, unknown> & { from?: unknown; cmd?: unknown }

/** What an intent changes in the writer. */
export interface IntentTarget {
  head: Heademail
  to: { addMail(chip: AddressChip): void; clear(): void }
  cc: { addMail(chip: AddressChip): void; clear(): void }
  showCc(): void
  /** the accounts the user sends from: their addresses never go to Cc on a reply to all */
  senderAccounts(): string[]
  setBigFiles(files: WriterBigFile[]): void
  /** the given big attachments, or nothing when the server gave none */
  loadBigFiles(sourceids: string): Promise<WriterBigFile[] | undefined>
  /** replaces the whole body */
  setBody(html: string): void
  /** inserts the quote at the caret, scrolls to the top and puts the caret at the start */
  insertQuote(html: string): void
  insertSignature(): void
  aiDraft(): { subject: string; content: string }
}

export const pairOf = (intent: WriterIntent) => `${String(intent.from ?? '')}/${String(intent.cmd ?? '')}`

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** A chip handed over by the mail detail, as it built it. */
function handedChip(value: unknown): AddressChip | undefined {
  return isRecord(value) && typeof value.email === 'string' ? (value as AddressChip) : undefined
}
const handedChips = (value: unknown) => (Array.isArray(value) ? value.map(handedChip).filter((c): c is AddressChip => c !== undefined) : [])

function clearMailFields(target: IntentTarget): void {
  target.head.attachmentlist = []
  target.to.clear()
  target.cc.clear()
}

function attachmentsOf(detail: Record<string, unknown>) {
  const list = Array.isArray(detail.attachments) ? detail.attachments : []
  return list.filter(isRecord).map((a) => ({ name: textOf(a.name), url: textOf(a.url), size: Number(a.size) || 0 })).filter((a) => a.url)
}

function quoted(detail: Record<string, unknown>): QuotedMail {
  return { from: textOf(detail.from), to: textOf(detail.to), subject: textOf(detail.subject), mail_date: textOf(detail.mail_date), html: textOf(detail.html) }
}

function insertQuoteOf(target: IntentTarget, detail: Record<string, unknown>): void {
  let html: string
  try {
    html = quoteBlock(quoted(detail))
  } catch {
    return
  }
  target.insertQuote(html)
}

const withoutSenders = (target: IntentTarget, chips: AddressChip[]) => {
  const own = new Set(target.senderAccounts())
  return chips.filter((chip) => !own.has(chip.email))
}

type Apply = (intent: WriterIntent, target: IntentTarget) => Promise<boolean> | boolean

/** Each pair's own work; the answer says whether the signature block follows. */
const pairs: Record<string, Apply> = {
  'companydetail/writeemail': (intent, t) => {
    t.to.addMail(chipOf(textOf(intent.email), textOf(intent.name)))
    return true
  },
  'companydetail/writeemail2many': (intent, t) => {
    const people = (list: unknown) => (Array.isArray(list) ? list.filter(isRecord) : [])
    for (const p of people(intent.tolist)) t.to.addMail(chipOf(textOf(p.email), textOf(p.name)))
    for (const p of people(intent.cclist)) t.cc.addMail(chipOf(textOf(p.email), textOf(p.name)))
    t.showCc()
    return true
  },
  'emailcompanycard/writeemail': (intent, t) => {
    clearMailFields(t)
    t.to.addMail(chipOf(textOf(intent.contactEmail), textOf(intent.contactName)))
    return true
  },
  'emailindex/writeemail': () => true,
  'bigfilelist/writeemail': async (intent, t) => {
    const files = await t.loadBigFiles(textOf(intent.query))
    if (!files) return false
    t.setBigFiles(files)
    return true
  },
  'emaildetail/forwardMail': (intent, t) => {
    const detail = recordOf(intent.detail)
    clearMailFields(t)
    t.head.titleid = detail.title_id as number | string | undefined
    t.head.subject = 'Fw:' + textOf(detail.subject)
    t.head.attachmentlist = attachmentsOf(detail)
    insertQuoteOf(t, detail)
    return true
  },
  'emaildetail/reeditMail': (intent, t) => {
    const detail = recordOf(intent.detail)
    clearMailFields(t)
    for (const chip of chipsFromAddressText(textOf(detail.to))) t.to.addMail(chip)
    const cc = textOf(detail.cc)
    for (const chip of chipsFromAddressText(cc)) t.cc.addMail(chip)
    if (cc) t.showCc()
    t.head.subject = textOf(detail.subject)
    t.setBody(textOf(detail.html))
    t.head.attachmentlist = attachmentsOf(detail)
    return false
  },
  'emaildetail/reply': (intent, t) => replyFromDetail(intent, t, false),
  'emaildetail/replyAll': (intent, t) => replyFromDetail(intent, t, true),
  'emailtitle/reply': (intent, t) => replyFromTitle(intent, t, false),
  'emailtitle/replyAll': (intent, t) => replyFromTitle(intent, t, true),
  'aiEmail/writeemail': (_intent, t) => {
    putAiDraft(t)
    return false
  },
}

function replyFromDetail(intent: WriterIntent, t: IntentTarget, all: boolean): boolean {
  const payload = recordOf(intent.detail)
  const detail = recordOf(payload.detail)
  const from = handedChip(payload.fromMailClass)
  const tolist = handedChips(payload.tolist)
  const cclist = handedChips(payload.cclist)
  clearMailFields(t)
  t.head.titleid = detail.title_id as number | string | undefined
  t.head.cmd = all ? '回复全部' : '回复'
  if (detail.box_cn === '已发送') {
    // a reply, or a reply to all, to one's own sent mail goes to its recipients again, never to oneself
    for (const chip of tolist) t.to.addMail(chip)
    for (const chip of cclist) t.cc.addMail(chip)
    if (cclist.length) t.showCc()
  } else if (all) {
    if (from) t.to.addMail(from)
    const cc = withoutSenders(t, [...tolist, ...cclist])
    for (const chip of cc) t.cc.addMail(chip)
    if (cc.length) t.showCc()
  } else if (from) {
    t.to.addMail(from)
  }
  t.head.subject = 'Re:' + textOf(detail.subject)
  insertQuoteOf(t, detail)
  return true
}

function replyFromTitle(intent: WriterIntent, t: IntentTarget, all: boolean): boolean {
  const title = recordOf(intent.detail)
  clearMailFields(t)
  t.head.titleid = title.id as number | string | undefined
  t.head.cmd = all ? '回复全部' : '回复'
  for (const chip of chipsFromAddressText(textOf(title.from))) t.to.addMail(chip)
  if (all) {
    const cc = withoutSenders(t, [...chipsFromAddressText(textOf(title.to)), ...chipsFromAddressText(textOf(title.cc))])
    for (const chip of cc) t.cc.addMail(chip)
    t.showCc()
  }
  t.head.subject = 'Re:' + textOf(title.subject)
  if (!all) insertQuoteOf(t, { ...title, html: '' })
  return true
}

/** The AI draft becomes the body and the subject. */
export function putAiDraft(t: IntentTarget): void {
  const draft = t.aiDraft()
  t.setBody(draft.content)
  t.head.subject = draft.subject
}

/** Clears and presets what the intent's pair says, ending with the signature where the pair wants one. */
export async function applyIntent(intent: WriterIntent, target: IntentTarget): Promise<void> {
  const apply = pairs[pairOf(intent)]
  if (!apply) return
  if (await apply(intent, target)) target.insertSignature()
}
