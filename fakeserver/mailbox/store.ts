/**
 * The stand-in mail store: every user's mail accounts (kept in `db.mailAccounts`, beside their SMTP settings),
 * their folders, the mails filed in them with contents and attachments, the users' mail labels and the
 * mail servers' sign-ins the fake pretends to reach. The mailbox interface and the business mail paths work on it;
 * the send operation files what it sends with `fileMail`.
 */
import type { FakeDb } from '../db'
import type { MailAccount } from '../seed/devletters'
import { attachmentKey, type MailboxAccount, type StoredAttachment, type StoredBox, type StoredMail } from '../seed/mail'

export { archiveBox, attachmentKey, standardBoxes } from '../seed/mail'
export type { MailboxAccount, MailTrace, StoredAttachment, StoredBox, StoredLabel, StoredMail, StoredTitleLabel, SupplierContact } from '../seed/mail'

export const nowText = (date = new Date()): string => date.toISOString().slice(0, 19).replace('T', ' ')

// ---- accounts

/** An account field by field, the reading settings defaulted for accounts stored with their SMTP side only. */
export function mailboxAccount(account: MailAccount): MailboxAccount {
  return { status: 0, create_time: '', imap_host: '', imap_port: 0, imap_ssl: 0, only_send: 0, ...account } as MailboxAccount
}

export function accountOf(db: FakeDb, id: unknown): MailboxAccount | undefined {
  const account = db.mailAccounts.get(Number(id))
  return account && mailboxAccount(account)
}

/** The account when the user owns it, or leads its owner's organisation. */
export function accountFor(db: FakeDb, user: { id: number; organization_id: number; isleader: number } | undefined, id: unknown) {
  const account = accountOf(db, id)
  if (!account || !user) return undefined
  if (account.user_id === user.id) return account
  return Number(user.isleader) === 1 && account.organization_id === user.organization_id ? account : undefined
}

export const accountsOfUser = (db: FakeDb, userId: number): MailboxAccount[] =>
  db.mailAccounts.filter((a) => a.user_id === userId).map(mailboxAccount)

/** An account record as the interface sends it: never its password. */
export function publicAccount(db: FakeDb, account: MailboxAccount, withBoxes: boolean): Record<string, unknown> {
  const { pwd: _pwd, organization_id, ...fields } = account
  const owner = db.users.get(account.user_id)
  const row: Record<string, unknown> = { ...fields, org_id: organization_id, userName: owner?.cname ?? '' }
  if (withBoxes) row.boxs = boxesOf(db, account.id).map((box) => boxRecord(db, box))
  return row
}

// ---- folders

export const boxesOf = (db: FakeDb, accountId: number): StoredBox[] =>
  db.mailbox.boxes.filter((b) => b.account_id === accountId).sort((a, b) => a.id - b.id)

/** A folder of the account by its key or its display name. */
export const findBox = (db: FakeDb, accountId: number, name: { en?: string; cn?: string }): StoredBox | undefined =>
  boxesOf(db, accountId).find((b) => (name.en !== undefined && b.en === name.en) || (name.cn !== undefined && b.cn === name.cn))

export function addBox(db: FakeDb, accountId: number, cn: string, en = cn): StoredBox {
  const time = nowText()
  return db.mailbox.boxes.insert({ account_id: accountId, cn, en, create_time: time, update_time: time })
}

/** A folder with its counts, as the interface lists it. */
export function boxRecord(db: FakeDb, box: StoredBox): Record<string, unknown> {
  const mails = db.mailbox.mails.filter((m) => m.box_id === box.id)
  return { ...box, count: mails.length, unseen: mails.filter((m) => !hasFlag(m.tag, 'Seen')).length }
}

// ---- mails

export const hasFlag = (tag: string, word: string): boolean => tag.split(',').includes(word)

export function withFlag(tag: string, word: string, on: boolean): string {
  const words = tag.split(',').filter((w) => w !== '' && w !== word)
  return (on ? [...words, word] : words).join(',')
}

export interface MailToFile {
  subject: string
  from: string
  to?: string
  cc?: string
  replyto?: string
  html?: string
  /** Unix seconds; now when not given */
  mail_date?: number
  tag?: string
  /** files stored with the mail, or uploads (by id) that go with it */
  attachments?: ({ name: string; type?: string; body: Buffer | string } | { uploadId: number })[]
}

/**
 * Files a mail into a folder of an account (the folder by display name, made when missing) and gives it back.
 * What the mail carries is kept as it came: the interface hands it to the client unchanged.
 */
export function fileMail(db: FakeDb, accountId: number, boxCn: string, mail: MailToFile): StoredMail {
  const box = findBox(db, accountId, { cn: boxCn }) ?? addBox(db, accountId, boxCn)
  const { mails, attachments } = db.mailbox
  const uid = Math.max(0, ...mails.filter((m) => m.box_id === box.id).map((m) => m.uid)) + 1
  const html = mail.html ?? ''
  const stored = mails.insert({
    account_id: accountId, box_id: box.id, uid, subject: mail.subject, from: mail.from, to: mail.to ?? '', cc: mail.cc ?? '',
    replyto: mail.replyto ?? '', mail_date: mail.mail_date ?? Math.floor(Date.now() / 1000), tag: mail.tag ?? '', html,
    size: 0, content_id: 0,
  })
  let size = Buffer.byteLength(html)
  for (const file of mail.attachments ?? []) {
    if ('uploadId' in file) {
      const upload = attachments.get(file.uploadId)
      if (upload && upload.mail_id === 0) attachments.update(upload.id, { mail_id: stored.id })
      size += upload?.size ?? 0
    } else {
      const body = Buffer.from(file.body)
      attachments.insert({ mail_id: stored.id, name: file.name, type: file.type ?? 'application/octet-stream', size: body.length, body, key: attachmentKey() })
      size += body.length
    }
  }
  return mails.update(stored.id, { size, content_id: stored.id + 100000 }) as StoredMail
}

export const findMails = (db: FakeDb, test: (mail: StoredMail) => boolean): StoredMail[] =>
  db.mailbox.mails.filter(test).sort((a, b) => b.mail_date - a.mail_date || b.id - a.id)

/** The stored mails of comma-joined title ids that pass the test. */
export const mailsAmong = (db: FakeDb, titleIds: unknown, test: (mail: StoredMail) => boolean): StoredMail[] =>
  String(titleIds ?? '').split(',').map(Number).filter(Number.isInteger).flatMap((id) => {
    const mail = db.mailbox.mails.get(id)
    return mail && test(mail) ? [mail] : []
  })

export const attachmentsOf = (db: FakeDb, mailId: number): StoredAttachment[] =>
  db.mailbox.attachments.filter((a) => a.mail_id === mailId && mailId !== 0)

export const attachmentUrl = (origin: string, file: StoredAttachment): string => `${origin}/email/atth?id=${file.id}&key=${file.key}`

/** The bare address of an address text ("Name <a@b.c>" or "a@b.c"), lower case. */
export function bareAddress(text: string): string {
  const inside = /<([^<>\s]+)>/.exec(text)
  return (inside ? inside[1] : text.trim()).toLowerCase()
}

/** The addresses of an address list text, split at commas. */
export const addressesOf = (text: string): string[] => text.split(',').map(bareAddress).filter((a) => a !== '')

/** The mail's partner: its first recipient when the account sent it, else its sender. */
export function partnerOf(db: FakeDb, mail: StoredMail): string {
  const box = db.mailbox.boxes.get(mail.box_id)
  const sent = box?.cn === '已发送' || box?.cn === '草稿箱'
  return sent ? (addressesOf(mail.to)[0] ?? '') : bareAddress(mail.from)
}

/** The upload or attachment an address of `attachmentUrl` names, when its key matches. */
export function attachmentOfUrl(db: FakeDb, url: string): StoredAttachment | undefined {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return undefined
  }
  if (!address.pathname.endsWith('/email/atth')) return undefined
  const file = db.mailbox.attachments.get(address.searchParams.get('id') ?? undefined)
  return file && file.key === address.searchParams.get('key') ? file : undefined
}

/** Removes mails with their attachments and label rows. */
export function removeMails(db: FakeDb, mails: StoredMail[]): void {
  const { attachments, titleLabels } = db.mailbox
  for (const mail of mails) {
    for (const file of attachmentsOf(db, mail.id)) attachments.remove(file.id)
    for (const row of titleLabels.filter((t) => t.title_id === mail.id)) titleLabels.remove(row.id)
    db.mailbox.mails.remove(mail.id)
  }
}
