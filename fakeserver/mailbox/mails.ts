/*
 * Changes, reads and removes stored mails and hands out their attachments. Operations on a list of
 * title ids pass it through `mailsOf`, which keeps the mails of the named account and refuses when
 * none is left. A single mail's content is found by title id alone, so its own account decides who
 * may read it. Attachments enter through `upload` with a fresh key and leave through `atth`, which
 * asks for that key in place of a session.
 */
import { basename } from 'node:path'
import { attachmentLimit, multipartForm } from '../body'
import type { FakeDb } from '../db'
import { mailDone, mailFail, mailOk } from '../envelopes'
import type { RequestContext, Routes } from '../routes'
import type { User } from '../seed/organization'
import {
  accountFor, addBox, archiveBox, attachmentKey, attachmentUrl, attachmentsOf, boxRecord, findBox, mailsAmong, removeMails, withFlag,
  type StoredAttachment, type StoredMail,
} from './store'
import { titleRow } from './titles'
import { atBody, open, record, signedIn } from '../access'

/** The mailbox interface's operations on mails: flags, moves, deletion, archive, contents and attachments. */

/** The account's mails among the ids; none when the account is not the user's to read. */
function mailsOf(db: FakeDb, user: User | undefined, accountId: unknown, titleIds: unknown): StoredMail[] | undefined {
  const account = accountFor(db, user, accountId)
  if (!account) return undefined
  // Ids from other accounts are dropped without an error: with account 1, a list of one own and
  // one foreign mail acts on the own one.
  const mails = mailsAmong(db, titleIds, (mail) => mail.account_id === account.id)
  // Callers read `mails[0]` without a test of their own, so an empty list must not get through.
  return mails.length > 0 ? mails : undefined
}

/** A mail of any account the user may read. */
function readableMail(db: FakeDb, user: User | undefined, titleId: unknown): StoredMail | undefined {
  const mail = db.mailbox.mails.get(titleId as string)
  // The account comes from the stored mail, not from the request.
  return mail && accountFor(db, user, mail.account_id) ? mail : undefined
}

/**
 * Gives the flag an operation concerns and whether it is set or cleared; an operation not listed
 * here is refused.
 */
const flagOps: Record<string, [string, boolean]> = {
  seen: ['Seen', true], unseen: ['Seen', false], addstar: ['star', true], removestar: ['star', false],
}

function attachmentRecord(origin: string, file: StoredAttachment) {
  // Any image type is shortened, so "image/png" becomes "image" while "application/pdf" stays
  // whole.
  return { id: file.id, name: file.name, url: attachmentUrl(origin, file), size: file.size, type: file.type.startsWith('image/') ? 'image' : file.type }
}

function content({ db, body, user, origin }: RequestContext) {
  const mail = readableMail(db, user, body.title_id)
  if (!mail) return mailFail('邮件不存在')
  // a mail the user chose counts as read; one the list opened by itself does not
  const read = body.mode === 'click' ? db.mailbox.mails.update(mail.id, { tag: withFlag(mail.tag, 'Seen', true) })! : mail
  const files = attachmentsOf(db, mail.id).map((f) => attachmentRecord(origin, f))
  // the title's size text stays: the content adds no size of its own
  const { size: _size, ...fields } = titleRow(db, read)
  // The order matters: `id` after the spread replaces the title's id with the content's, and
  // `title_id` keeps the mail's own.
  const data = { ...fields, id: mail.content_id, title_id: mail.id, html: mail.html, attachments: files, has_atth: files.length > 0 ? 1 : 0 }
  return { status: 3, data, errmsg: 'success' }
}

async function upload(ctx: RequestContext) {
  const file = (await multipartForm(ctx.rawBody, ctx.contentType))?.get('file')
  // A missing part, a plain text field and a body that gives no form all end here.
  if (!(file instanceof File)) return mailFail('请选择文件')
  const body = Buffer.from(await file.arrayBuffer())
  // No mail owns the file yet, hence `mail_id` 0. Backslashes become slashes first so that
  // `basename` cuts Windows paths on every platform: C:\docs\b.pdf is stored as b.pdf, and a name
  // with nothing left as "file".
  const stored = ctx.db.mailbox.attachments.insert({
    mail_id: 0, name: basename(file.name.replace(/\\/g, '/')) || 'file', type: file.type || 'application/octet-stream', size: body.length, body, key: attachmentKey(),
  })
  return mailOk({ url: attachmentUrl(ctx.origin, stored) })
}

export const mailboxMailRoutes: Routes = {
  tag: {
    access: record('mailAccount', atBody('account_id')),
    handle({ db, body, user }) {
      const mails = mailsOf(db, user, body.account_id, body.title_ids)
      const op = flagOps[String(body.op)]
      if (!mails || !op) return mailFail('操作失败')
      // `withFlag` works from each mail's present tags, so the other flags are kept.
      for (const mail of mails) db.mailbox.mails.update(mail.id, { tag: withFlag(mail.tag, op[0], op[1]) })
      return mailDone()
    },
  },
  move_mail: {
    access: record('mailAccount', atBody('account_id')),
    handle({ db, body, user }) {
      const mails = mailsOf(db, user, body.account_id, body.title_ids)
      // The mails share one account after `mailsOf`, so the first one tells where to look for the
      // folder; a folder of another account cannot be the target.
      const target = mails && findBox(db, mails[0].account_id, { cn: String(body.to_box) })
      if (!mails || !target) return mailFail('文件夹不存在')
      for (const mail of mails) db.mailbox.mails.update(mail.id, { box_id: target.id })
      return mailDone()
    },
  },
  del_mail: {
    access: record('mailAccount', atBody('account_id')),
    handle({ db, body, user }) {
      const mails = mailsOf(db, user, body.account_id, body.title_ids)
      if (!mails) return mailFail('邮件不存在')
      removeMails(db, mails)
      return mailDone()
    },
  },
  archive_mail: {
    access: record('mailAccount', atBody('account_id')),
    handle({ db, body, user }) {
      const mails = mailsOf(db, user, body.account_id, body.title_ids)
      if (!mails) return mailFail('邮件不存在')
      const accountId = mails[0].account_id
      // Looked up before any folder is made, since the reply depends on whether it was there: a
      // new folder's record is returned, an existing one gives null.
      const existing = findBox(db, accountId, { cn: archiveBox.cn })
      const box = existing ?? addBox(db, accountId, archiveBox.cn, archiveBox.en)
      for (const mail of mails) db.mailbox.mails.update(mail.id, { box_id: box.id })
      return existing
        ? { status: 3, data: null, errmsg: '归档成功' }
        : { status: 3, data: boxRecord(db, box), errmsg: '新建并归档成功' }
    },
  },
  get_mail_content: { access: signedIn, handle: content },
  loadatth: {
    access: record('mailAccount', atBody('account_id')),
    handle({ db, body, user, origin }) {
      const mail = db.mailbox.mails.find((m) => m.content_id === Number(body.content_id))
      // The mail was found by content id across accounts, so both the right to read it and its
      // match with the account named in the request are tested here.
      if (!mail || !accountFor(db, user, mail.account_id) || mail.account_id !== Number(body.account_id)) return mailFail('邮件不存在')
      return mailOk(attachmentsOf(db, mail.id).map((f) => attachmentRecord(origin, f)))
    },
  },
  // an attachment's address carries its own key: the system browser and downloads fetch it without the session
  atth: {
    access: open,
    handle({ db, query }) {
      const file = db.mailbox.attachments.get(query.id)
      // An unknown id and a wrong key get the same 404, so the answer does not tell which of the
      // two it was.
      if (!file || file.key !== query.key) return { http: 404 }
      // The name is cut to its base on the way out as well, whatever is stored.
      return { file: { name: basename(file.name.replace(/\\/g, '/')), body: file.body, type: file.type } }
    },
  },
  upload: { access: signedIn, maxBody: attachmentLimit, handle: upload },
}
