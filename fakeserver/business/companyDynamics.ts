/*
 * Serves a customer's timeline from three tables and files new entries in one of them: entries by
 * hand and mail digests both become rows of `companySummaries`, told apart by `type`. The strip
 * and the list share `periodEntries` and `inPeriod`, so a cell's two counts add up to the length
 * of the list for the same period as long as no keyword narrows it. Reading needs
 * `readableCompany`, writing `writableCompany`, and a refusal returns before anything is stored.
 * The key `summariseMail` saves with a mail both prevents a second digest and is what `nlpKeys`
 * gives back.
 */
import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Offer } from '../seed/offers'
import type { User } from '../seed/organization'
import type { CompanySummary, SummaryFile } from '../seed/customerDetail'
import { dateTimeText } from '../seed/dateText'
import { readableCompany, writableCompany } from './companyDetail'
import { isRecord, matchesKeyword, text } from './listFilters'

/**
 * A customer's timeline: the strip's counts per month or week, the entries of a period (summaries, sales
 * documents, WhatsApp conversations, newest first), entries by hand with files, and mail summaries made from the
 * mailbox's mails. Business records are the sales documents; dynamics are the summaries and conversations.
 */

const localDate = (dateTime: string) => new Date(dateTime.replace(' ', 'T'))

/** The week number the client counts with: weeks from Monday, week 1 holding 1 January. */
function weekOf(date: Date): number {
  const jan1 = new Date(date.getFullYear(), 0, 1)
  const days = Math.ceil((date.getTime() - jan1.getTime()) / 86_400_000)
  return Math.ceil((days + jan1.getDay() - 1) / 7)
}

/**
 * `num` is a month from 1 to 12 or a week number, depending on `dateType`; for a whole year it is
 * not looked at.
 */
type Period = { year: number; dateType: string; num: number }

/**
 * The year has to match in each case. A `dateType` other than month or week then takes in the
 * whole year.
 */
function inPeriod(date: Date, { year, dateType, num }: Period): boolean {
  if (date.getFullYear() !== year) return false
  if (dateType === 'month') return date.getMonth() + 1 === num
  if (dateType === 'week') return weekOf(date) === num
  return true
}

/**
 * An entry made without a chosen day has an empty `email_date`, and `||` passes over it to the
 * time of creation.
 */
const summaryDate = (s: CompanySummary) => localDate(s.email_date || s.gmt_create)
const offerDate = (o: Offer) => localDate(o.gmt_create)

/**
 * Sales documents of all types are taken, so `ordercount` is not limited to one type of them.
 */
function periodEntries(db: FakeDb, companyId: number) {
  return {
    summaries: db.companySummaries.filter((s) => s.company_id === companyId),
    offers: db.offers.filter((o) => o.company_id === companyId),
    chats: db.companyChats.filter((c) => c.company_id === companyId),
  }
}

export function digest({ db, body, user }: RequestContext) {
  const company = readableCompany(db, user, body.companyid)
  if (!company) return fail('客户不存在')
  const year = Number(body.year)
  if (!Number.isInteger(year)) return fail('参数错误')
  // Anything but "week" gives months.
  const kind = body.showType === 'week' ? 'week' : 'month'
  const { summaries, offers, chats } = periodEntries(db, company.id)
  // Conversations count as summaries here. Their timestamps are in seconds, hence the factor 1000.
  const count = (period: Period) => ({
    ordercount: offers.filter((o) => inPeriod(offerDate(o), period)).length,
    summarycount:
      summaries.filter((s) => inPeriod(summaryDate(s), period)).length +
      chats.filter((c) => inPeriod(new Date(c.timestamp * 1000), period)).length,
  })
  // The week of 31 December tells how many week cells the year gets.
  const last = kind === 'month' ? 12 : weekOf(new Date(year, 11, 31))
  // The year's cell goes first and the others follow from 1, so a month's or week's number is also
  // its index in the answer.
  const cells = [{ num: year, ...count({ year, dateType: 'year', num: year }) }]
  for (let num = 1; num <= last; num++) cells.push({ num, ...count({ year, dateType: kind, num }) })
  return ok(cells)
}

export function dynamics({ db, body, user }: RequestContext) {
  const company = readableCompany(db, user, body.companyid)
  if (!company) return fail('客户不存在')
  // A year that is not a number equals no entry's year, so the answer is an empty list and not a
  // refusal.
  const period = { year: Number(body.year), dateType: text(body.dateType), num: Number(body.num) }
  const keyword = body.keyword
  const { summaries, offers, chats } = periodEntries(db, company.id)
  // The outer `type` names the source: 1 summary, 2 sales document, 3 conversation. It differs
  // from the `type` inside `data`: an entry by hand is 1 outside and 3 inside. `at` is in
  // milliseconds for all three, so they can be sorted together.
  const entries: { at: number; type: number; data: unknown }[] = [
    ...summaries
      .filter((s) => inPeriod(summaryDate(s), period) && matchesKeyword(s, keyword, ['content', 'contact_name']))
      .map((s) => {
        // The ids of organisation, customer and user stay out of the answer.
        const { organization_id: _org, company_id: _company, user_id: _user, ...data } = s
        return { at: summaryDate(s).getTime(), type: 1, data }
      }),
    ...offers
      .filter((o) => inPeriod(offerDate(o), period) && matchesKeyword(o, keyword, ['offer_number', 'label']))
      .map((o) => ({
        at: offerDate(o).getTime(),
        type: 2,
        data: {
          id: o.id, type: o.type, offer_number: o.offer_number, total_money: o.total_money, currencyEname: o.currencyEname,
          label: o.label, approve_state: o.approve_state, gmt_create: o.gmt_create,
        },
      })),
    ...chats
      .filter((c) => inPeriod(new Date(c.timestamp * 1000), period) && matchesKeyword(c, keyword, ['name', 'body']))
      .map((c) => ({ at: c.timestamp * 1000, type: 3, data: { name: c.name, timestamp: c.timestamp, body: c.body } })),
  ]
  // `at` has served its purpose once the entries are sorted and is left out.
  return ok(entries.sort((a, b) => b.at - a.at).map(({ type, data }) => ({ type, data })))
}

/** A summary the user may change or delete: by hand, of a customer the user sees. */
function ownSummary(db: FakeDb, user: User | undefined, id: unknown): CompanySummary | undefined {
  // Looks only at the customer; `addDynamic` and `delSummary` test for type 3 themselves.
  const summary = db.companySummaries.get(Number(id))
  return summary && writableCompany(db, user, summary.company_id) ? summary : undefined
}

/**
 * Takes http and https only, so an address such as `javascript:` is never stored as a file's link.
 */
const webAddress = (url: unknown) => typeof url === 'string' && /^https?:\/\//i.test(url)

function filesOf(db: FakeDb, list: unknown): SummaryFile[] {
  // Items without a web address are left out silently, and a value that is no list counts as no
  // files.
  const sent = Array.isArray(list) ? list.filter(isRecord).filter((f) => webAddress(f.url)) : []
  // File ids run through all customers' summaries, because `delSummaryFile` searches by the file's
  // id alone. With 7 as the highest, two new files get 8 and 9; the 0 makes the first file of all
  // 1.
  let next = Math.max(0, ...db.companySummaries.all().flatMap((s) => s.filelist.map((f) => f.id))) + 1
  return sent.map((f) => ({ id: next++, name: text(f.name), url: String(f.url) }))
}

const dayPattern = /^\d{4}-\d{2}-\d{2}$/

export function addDynamic({ db, body, user }: RequestContext) {
  const me = user as User
  const data = isRecord(body.data) ? body.data : {}
  const content = typeof data.content === 'string' ? data.content : ''
  // Blanks alone are refused, but the content is stored as typed, with its outer blanks.
  if (content.trim() === '') return fail('内容不能为空')
  const files = filesOf(db, body.attachmentlist)
  if (data.id !== undefined && data.id !== null && data.id !== '') {
    const summary = ownSummary(db, me, data.id)
    if (!summary || summary.type !== 3) return fail('动态不存在')
    // New files are added to those already there; taking one away is left to `delSummaryFile`. The
    // entry's dates stay as they are.
    db.companySummaries.update(summary.id, { content, filelist: [...summary.filelist, ...files] })
    return done()
  }
  const company = writableCompany(db, me, data.companyid)
  if (!company) return fail('客户不存在')
  const day = text(data.gmt_create)
  // Days written as year, month and day compare as text in the order of time, so `>` finds a day
  // after today. No day at all is allowed.
  if (day !== '' && (!dayPattern.test(day) || day > dateTimeText(new Date()).slice(0, 10))) return fail('动态时间不正确')
  const now = dateTimeText(new Date())
  // For an earlier day, `gmt_create` joins that day with the present time: 2024-02-03 entered at
  // 15:04:05 becomes "2024-02-03 15:04:05", with midnight in `email_date`. Without a day,
  // `email_date` stays empty and `gmt_create` dates the entry.
  db.companySummaries.insert({
    organization_id: me.organization_id, company_id: company.id, user_id: me.id, userName: me.cname, type: 3, content,
    email_date: day === '' ? '' : `${day} 00:00:00`, contact_name: '', uniqueValue: '', filelist: files,
    gmt_create: day === '' || day === now.slice(0, 10) ? now : `${day} ${now.slice(11)}`,
  })
  // The customer's own row shows the latest entry by hand. It gets the present time, also when the
  // entry is dated earlier.
  db.companies.update(company.id, { last_contact: now, summary: content })
  return done()
}

export function delSummary({ db, query, user }: RequestContext) {
  const summary = ownSummary(db, user, query.id)
  // mail digests, system entries and letters stay
  if (!summary || summary.type !== 3) return fail('动态不存在')
  db.companySummaries.remove(summary.id)
  return done()
}

export function delSummaryFile({ db, query, user }: RequestContext) {
  const id = Number(query.id)
  // The file's id leads to its summary first; whether the user may change it is checked on the
  // summary's customer afterwards.
  const summary = db.companySummaries.find((s) => s.filelist.some((f) => f.id === id))
  if (!summary || !ownSummary(db, user, summary.id)) return fail('文件不存在')
  db.companySummaries.update(summary.id, { filelist: summary.filelist.filter((f) => f.id !== id) })
  return done()
}

/** The keys of the customer's mails already summarised, as the mailbox names them. */
export function nlpKeys({ db, query, user }: RequestContext) {
  const company = readableCompany(db, user, query.id)
  if (!company) return fail('客户不存在')
  return ok(
    db.companySummaries
      .filter((s) => s.company_id === company.id && (s.type === 1 || s.type === 2) && s.uniqueValue !== '')
      .map((s) => s.uniqueValue),
  )
}

/**
 * Takes the part between angle brackets, or the whole text when there are none, in lower case for
 * the comparison with the contacts.
 */
const bare = (address: string) => (/<([^>]+)>/.exec(address)?.[1] ?? address).trim().toLowerCase()
/**
 * The name in front of the angle bracket, without its quotes; empty for a bare address.
 */
const nameOf = (address: string) => /^"?([^"<]*?)"?\s*</.exec(address)?.[1]?.trim() ?? ''
/**
 * Scripts and styles go first, together with their content, which would otherwise stay as text
 * once the tags are gone. Tags become blanks so that words of neighbouring paragraphs don't run
 * together.
 */
const plain = (html: string) =>
  html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()

/** Summarises one mail of the user's mailbox under the customer whose contact it was exchanged with. */
export function summariseMail({ db, body, user }: RequestContext) {
  const me = user as User
  const account = text(body.account)
  // The account must be one of the user's own; its name alone is not enough.
  const own = db.mailAccounts.find((a) => a.user_id === me.id && a.account === account)
  if (!own) return fail('邮箱账号不存在')
  // `nlpKeys` gives this text out unchanged, so another format would no longer match the keys
  // already stored.
  const key = `account=${account}&box=${text(body.box_en)}&uid=${text(body.uid)}`
  const incoming = text(body.box_en) !== 'Sent'
  // A received mail is filed by its sender, a sent one by the first recipient that is not blank.
  const partners = incoming ? [text(body.from)] : text(body.to).split(',')
  const partner = partners.map((p) => p.trim()).find((p) => p !== '')
  const contact = partner && db.contacts.find((k) => k.email !== '' && k.email.toLowerCase() === bare(partner))
  const company = contact ? writableCompany(db, me, contact.company_id) : undefined
  if (!contact || !company) return fail('没有对应的客户')
  // A mail already filed under this customer counts as done, so repeating the request does no
  // harm.
  if (db.companySummaries.find((s) => s.company_id === company.id && s.uniqueValue === key)) return done()
  const sent = Number(body.mail_date)
  // `mail_date` is in seconds. Missing, zero or unreadable, it gives way to the present time.
  const mailDate = dateTimeText(Number.isFinite(sent) && sent > 0 ? new Date(sent * 1000) : new Date())
  const subject = text(body.subject)
  // Cut after the tags are gone, so all 200 characters are text.
  const excerpt = plain(text(body.html)).slice(0, 200)
  // Type 1 is a received mail, type 2 a sent one. These are the two types `nlpKeys` looks for, and
  // `delSummary` refuses both.
  db.companySummaries.insert({
    organization_id: me.organization_id, company_id: company.id, user_id: me.id, userName: me.cname, type: incoming ? 1 : 2,
    content: excerpt ? `${subject}\n${excerpt}` : subject, email_date: mailDate, contact_name: contact.name || nameOf(partner),
    uniqueValue: key, filelist: [], gmt_create: dateTimeText(new Date()),
  })
  return done()
}

