/*
 * Answers the mail client's requests by reading and changing the mailbox tables of the fake
 * database. A mail list resolves the account or the user first, picks rows with findMails, cuts
 * one page and turns it into title rows. Label handlers resolve the label through ownLabel, so an
 * unknown label and another user's label get the same refusal. The mail lists answer with an empty
 * list when the account or user is missing, while changes answer with a failure message. Deletions
 * take dependent rows first and the owning row last.
 */
import type { FakeDb } from '../db'
import { done, fail, ok } from '../envelopes'
import { accountFor, accountsOfUser, boxesOf, findBox, findMails, hasFlag, mailsAmong, publicAccount, removeMails, type StoredLabel } from '../mailbox/store'
import { labelRowsOf, titleRow } from '../mailbox/titles'
import type { RequestContext, Handler } from '../routes'
import { page } from './listFilters'
import { isLeader } from './rights'
import type { User } from '../seed/organization'

/** The mail client's business paths: the account lists, the users' labels and the stored title lists of the mail service. */

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** Page `index` (from 1) of `size` rows. */
const pageOf = <T>(rows: T[], body: Record<string, unknown>, fallback: number): T[] =>
  page(rows, { current: body.index as string, size: body.size as string }, fallback).list

/**
 * A leader also gets the accounts of the other users in the same organisation; for anyone else
 * "other" stays empty.
 */
export function accountList({ db, user }: RequestContext) {
  if (!user) return fail('未登录')
  const others = isLeader(user)
    ? db.users.filter((u) => u.organization_id === user.organization_id && u.id !== user.id).flatMap((u) => accountsOfUser(db, u.id))
    : []
  return ok({
    me: accountsOfUser(db, user.id).map((a) => publicAccount(db, a, true)),
    other: others.map((a) => publicAccount(db, a, true)),
  })
}

export function folderList({ db, body, user }: RequestContext) {
  const account = accountFor(db, user, body.account_id)
  const box = account && findBox(db, account.id, { en: String(body.box_en ?? '') })
  if (!account || !box) return ok([])
  const idlist = String(body.idlist ?? '')
  // The empty string needs its own case: ''.split(',') gives [''] and Number('') is 0, so the
  // filter would look for mail id 0 and find nothing wanted. With "3,8" the set is {3, 8};
  // undefined means no filter by id.
  const hits = idlist === '' ? undefined : new Set(idlist.split(',').map(Number))
  const rows = findMails(db, (m) => m.box_id === box.id && (hits === undefined || hits.has(m.id)))
  return ok(pageOf(rows, body, 50).map((m) => titleRow(db, m)))
}

/** Starred or unread mails of all the user's own accounts (never those of the junk and deleted folders). */
export function allAccountsList({ db, body, user }: RequestContext) {
  if (!user) return ok([])
  const own = new Set(accountsOfUser(db, user.id).map((a) => a.id))
  const skipped = new Set(db.mailbox.boxes.filter((b) => b.cn === '垃圾邮件' || b.cn === '已删除').map((b) => b.id))
  // Anything but 'star' as the type means unread, which is a tag without the Seen flag.
  const wanted = body.type === 'star' ? (tag: string) => hasFlag(tag, 'star') : (tag: string) => !hasFlag(tag, 'Seen')
  const rows = findMails(db, (m) => own.has(m.account_id) && !skipped.has(m.box_id) && wanted(m.tag))
  return ok(pageOf(rows, body, 20).map((m) => titleRow(db, m)))
}

/** The sent titles whose first recipient opened the mail, by the open traces of the marketing-mail service. */
export function opened({ db, body, user }: RequestContext) {
  const account = accountFor(db, user, body.account_id)
  if (!account || !Array.isArray(body.tolist)) return ok([])
  const from = account.account.toLowerCase()
  // The sender comes from the resolved account, not from the request. Addresses are compared
  // without regard to case, but the subject must match exactly.
  const ids = (body.tolist as Record<string, unknown>[]).filter((t) =>
    db.mailbox.traces.find((trace) =>
      trace.openNum > 0 && trace.from.toLowerCase() === from && trace.to.toLowerCase() === String(t.email ?? '').toLowerCase() && trace.subject === t.subject),
  )
  return ok(ids.map((t) => num(t.id)))
}

/**
 * Equal sort values fall back to the id, so the order is the same on repeated calls, which
 * moveLabel needs to find neighbours.
 */
const labelsOf = (db: FakeDb, user: User) => db.mailbox.labels.filter((l) => l.user_id === user.id).sort((a, b) => a.sort - b.sort || a.id - b.id)
const labelRecord = ({ id, name, color }: StoredLabel) => ({ id, name, color })

function ownLabel(db: FakeDb, user: User | undefined, id: unknown): StoredLabel | undefined {
  const label = db.mailbox.labels.get(num(id))
  return label && user && label.user_id === user.id ? label : undefined
}

/**
 * An id that is missing, 0 or not a number creates a label; any other id changes the name and
 * colour of a label the user owns and passes no new sort.
 */
export function saveLabel({ db, body, user }: RequestContext) {
  if (!user) return fail('未登录')
  const name = String(body.name ?? '').trim()
  const color = String(body.color ?? '')
  if (name === '') return fail('请输入标签名称')
  if (!/^#[0-9a-fA-F]{3,8}$/.test(color)) return fail('请选择背景色')
  if (num(body.id) === 0) {
    // The leading 0 covers a user without labels, where Math.max of nothing would be -Infinity.
    // The first label gets 1; after sorts 1, 2 and 5 the next gets 6.
    const sort = Math.max(0, ...labelsOf(db, user).map((l) => l.sort)) + 1
    return ok(labelRecord(db.mailbox.labels.insert({ user_id: user.id, name, color, sort })))
  }
  const label = ownLabel(db, user, body.id)
  if (!label) return fail('标签不存在')
  return ok(labelRecord(db.mailbox.labels.update(label.id, { name, color })!))
}

/** Swaps the label with its upper (-1) or lower (+1) neighbour. */
export function moveLabel(step: -1 | 1) {
  return ({ db, body, user }: RequestContext) => {
    const label = ownLabel(db, user, body.id)
    if (!label || !user) return fail('标签不存在')
    const labels = labelsOf(db, user)
    const at = labels.findIndex((l) => l.id === label.id)
    // Stepping up from index 0 reads labels[-1], which is undefined just like the index past the
    // end, so one check covers both borders.
    const other = labels[at + step]
    if (!other) return fail(step < 0 ? '已经是第一个' : '已经是最后一个')
    // Renumbering to 1, 2, 3 first removes gaps and duplicates, since swapping two equal sorts
    // would change nothing. Moving B up in A, B, C has at = 1 and step = -1: B gets 1 and A gets
    // 2.
    labels.forEach((l, i) => db.mailbox.labels.update(l.id, { sort: i + 1 }))
    db.mailbox.labels.update(label.id, { sort: at + step + 1 })
    db.mailbox.labels.update(other.id, { sort: at + 1 })
    return done()
  }
}

export function addTitleLabel({ db, body, user }: RequestContext) {
  const label = ownLabel(db, user, body.label_id)
  if (!label) return fail('标签不存在')
  // The mail's account decides whether the user may label it, so owning the label is not enough.
  const titles = mailsAmong(db, body.title_ids, (mail) => accountFor(db, user, mail.account_id) !== undefined)
  if (titles.length === 0) return fail('邮件不存在')
  const { titleLabels } = db.mailbox
  for (const mail of titles) {
    // A title and label pair is stored once; adding the same label again changes nothing.
    if (!titleLabels.find((t) => t.title_id === mail.id && t.label_id === label.id)) titleLabels.insert({ title_id: mail.id, label_id: label.id })
  }
  return ok(titles.flatMap((m) => labelRowsOf(db, m.id)))
}

export function delTitleLabel({ db, body, user }: RequestContext) {
  // The id here is that of the link between title and label, not of the label itself. The right to
  // remove it comes from the mail's account.
  const row = db.mailbox.titleLabels.get(num(body.id))
  const mail = row && db.mailbox.mails.get(row.title_id)
  if (!row || !mail || !accountFor(db, user, mail.account_id)) return fail('标签不存在')
  db.mailbox.titleLabels.remove(row.id)
  return done()
}

export const delAccount: Handler = ({ db, query, user }) => {
  const account = accountFor(db, user, query.account_id)
  // Being resolved by accountFor does not suffice for deletion: the account must also belong to
  // this very user.
  if (!account || account.user_id !== user?.id) return fail('邮箱不存在')
  // Mails go before their box and boxes before the account, because each step finds its rows
  // through the owner that is removed next.
  for (const box of boxesOf(db, account.id)) {
    removeMails(db, db.mailbox.mails.filter((m) => m.box_id === box.id))
    db.mailbox.boxes.remove(box.id)
  }
  db.mailAccounts.remove(account.id)
  return done()
}

export const getAllLabelList: Handler = ({ db, user }) => ok(user ? labelsOf(db, user).map(labelRecord) : [])

export const delLabel: Handler = ({ db, body, user }) => {
  const label = ownLabel(db, user, body.id)
  if (!label) return fail('标签不存在')
  // The links go first, so no title keeps pointing at a label that is gone.
  for (const row of db.mailbox.titleLabels.filter((t) => t.label_id === label.id)) db.mailbox.titleLabels.remove(row.id)
  db.mailbox.labels.remove(label.id)
  return done()
}
