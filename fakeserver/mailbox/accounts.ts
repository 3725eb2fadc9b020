/*
 * Serves the account and folder operations of the mailbox interface from the records in `db`. The
 * two form handlers parse the JSON text in `data`, test the password against the table of known
 * logins and write the account only after that. The folder handlers resolve the account first and
 * then the folder by its id, and compare the folder's account with it before changing anything.
 * Reading and refreshing go by `accountFor`, while changes to an account or its folders need the
 * narrower `ownAccount`.
 */
import type { FakeDb } from '../db'
import { mailDone, mailFail, mailOk } from '../envelopes'
import type { RequestContext, Routes } from '../routes'
import type { User } from '../seed/organization'
import {
  accountFor, accountsOfUser, addBox, boxesOf, boxRecord, findBox, nowText, publicAccount, removeMails, standardBoxes,
  type MailboxAccount,
} from './store'
import { atBody, record, signedIn } from '../access'

/** The mailbox interface's account and folder operations. Only an account's owner administers it. */

const success = 'login imap server success'
const unknownLogin = '登录IMAP服务器失败：邮箱账号不存在'
const wrongPassword = '登录IMAP服务器失败：授权码或密码错误'

/**
 * Both 1 and "1" give 1; 2, "yes" and an absent field give 0.
 */
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)
/**
 * Takes whole numbers above zero, also as text: "993" gives 993, while "abc", 99.5 and an absent
 * field give 0, which `authLogin` treats as not filled in.
 */
const port = (v: unknown) => (Number.isInteger(Number(v)) && Number(v) > 0 ? Number(v) : 0)
/**
 * Numbers become their digits; null, objects and absent fields become the empty text, so callers
 * need only one test for a missing value.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * Absent or broken JSON ends in the catch. Null and arrays parse well but are turned away too, as
 * `typeof` calls both of them objects.
 */
function parseForm(body: Record<string, unknown>): Record<string, unknown> | undefined {
  try {
    const form: unknown = JSON.parse(String(body.data ?? ''))
    return typeof form === 'object' && form !== null && !Array.isArray(form) ? (form as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The server settings a form may set. */
function settings(form: Record<string, unknown>) {
  // A field the form lacks is still in the result, as empty text or 0, so a caller that spreads it
  // writes that value as well.
  return {
    name: str(form.name),
    imap_host: str(form.imap_host), imap_port: port(form.imap_port), imap_ssl: flag(form.imap_ssl),
    smtp_host: str(form.smtp_host), smtp_port: port(form.smtp_port), smtp_ssl: flag(form.smtp_ssl), smtp_starttls: flag(form.smtp_starttls),
    only_send: flag(form.only_send),
  }
}

/** Whether the fake mail server takes the sign-in; the refusal's text otherwise. */
function signInRefusal(db: FakeDb, address: string, password: string): string | undefined {
  // The lookup is in lower case, so the table's keys must be lower case to be found.
  const known = db.mailbox.logins.get(address.toLowerCase())
  if (known === undefined) return unknownLogin
  return known === password ? undefined : wrongPassword
}

/**
 * Nothing is stored until the form, the settings, the password and the duplicate test have passed,
 * in that order. Refusals after the first keep status 3, as success does; null `data` and the text
 * in `errmsg` tell them apart.
 */
function authLogin({ db, body, user }: RequestContext) {
  const form = parseForm(body)
  if (!form || !user) return mailFail('参数错误')
  const address = str(form.account).toLowerCase()
  const fields = settings(form)
  if (address === '' || fields.imap_host === '' || fields.smtp_host === '' || !fields.imap_port || !fields.smtp_port) {
    return { status: 3, data: null, errmsg: '配置不完整' }
  }
  const refusal = signInRefusal(db, address, String(form.pwd ?? ''))
  if (refusal) return { status: 3, data: null, errmsg: refusal }
  // Only this user's accounts are compared, so the same address can be bound by another user.
  if (accountsOfUser(db, user.id).some((a) => a.account.toLowerCase() === address)) return { status: 3, data: null, errmsg: '该邮箱已绑定' }
  // owner and organisation come from the session, never from the form
  const account = db.mailAccounts.insert({
    ...fields, user_id: user.id, organization_id: user.organization_id, account: address, pwd: String(form.pwd), status: 0, create_time: nowText(),
  }) as MailboxAccount
  // The folders need the new account's id, and they must exist before `publicAccount` builds the
  // reply that lists them.
  for (const [cn, en] of standardBoxes) addBox(db, account.id, cn, en)
  return { status: 3, data: publicAccount(db, account, true), errmsg: success }
}

/** An empty password keeps the stored one; a typed one is checked at the mail server first. */
function editSettingPwd({ db, body, user }: RequestContext) {
  const form = parseForm(body)
  const account = form && ownAccount(db, user, form.id)
  if (!form || !account) return mailFail('邮箱不存在')
  const typed = String(form.pwd ?? '')
  // The typed password is not trimmed: a single space counts as typed and is checked as it stands.
  const password = typed === '' ? account.pwd : typed
  const refusal = signInRefusal(db, account.account, password)
  // Status is 3 either way here; `code` 1 means refused and 2 means stored.
  if (refusal) return { status: 3, code: 1, data: null, errmsg: refusal }
  const fields = settings(form)
  // The address is not among the settings, so an edit cannot move the account to an address whose
  // password was not checked.
  db.mailAccounts.update(account.id, { ...fields, pwd: password })
  return { status: 3, code: 2, data: null, errmsg: 'success' }
}

/**
 * `accountFor` also admits a leader of the owner; this keeps the owner alone, and without a user
 * nothing matches.
 */
function ownAccount(db: FakeDb, user: User | undefined, id: unknown): MailboxAccount | undefined {
  const account = accountFor(db, user, id)
  return account && account.user_id === user?.id ? account : undefined
}

/** Standard folders cannot be renamed or deleted. */
const isStandard = (cn: string) => standardBoxes.some(([name]) => name === cn) || cn === '已归档'

export const mailboxAccountRoutes: Routes = {
  auth_login: { access: signedIn, handle: authLogin },
  edit_setting_pwd: { access: signedIn, handle: editSettingPwd },
  login: {
    access: signedIn,
    handle: ({ db, user }) => mailOk(user ? accountsOfUser(db, user.id).map((a) => publicAccount(db, a, false)) : []),
  },
  update_boxlist: {
    access: record('mailAccount', atBody('account_id')),
    // Stamps the folders with one common time and returns them; no mail is fetched here.
    handle({ db, body, user }) {
      const account = accountFor(db, user, body.account_id)
      if (!account) return mailFail('邮箱不存在')
      const time = nowText()
      const boxes = boxesOf(db, account.id).map((box) => db.mailbox.boxes.update(box.id, { update_time: time })!)
      return mailOk(boxes.map((box) => boxRecord(db, box)))
    },
  },
  add_box: {
    access: record('mailAccount', atBody('account_id')),
    handle({ db, body, user }) {
      const account = ownAccount(db, user, body.account_id)
      const name = str(body.name)
      if (!account) return mailFail('邮箱不存在')
      if (name === '') return mailFail('文件夹名称不能为空')
      if (findBox(db, account.id, { cn: name, en: name })) return mailFail('文件夹已存在')
      return mailOk(boxRecord(db, addBox(db, account.id, name)))
    },
  },
  rename_box: {
    access: record('mailAccount', atBody('account_id')),
    handle({ db, body, user }) {
      const account = ownAccount(db, user, body.account_id)
      const box = account && db.mailbox.boxes.get(body.box_id as string)
      const name = str(body.name)
      // Folder ids are looked up across accounts, so a folder of another account must be caught
      // here; it gets the same answer as one that does not exist.
      if (!account || !box || box.account_id !== account.id) return mailFail('文件夹不存在')
      if (isStandard(box.cn)) return mailFail('系统文件夹不能修改')
      if (name === '') return mailFail('文件夹名称不能为空')
      if (findBox(db, account.id, { cn: name, en: name })) return mailFail('文件夹已存在')
      // The folder key `en` changes along with the name. The mails stay inside, as they refer to
      // the folder by id.
      db.mailbox.boxes.update(box.id, { cn: name, en: name, update_time: nowText() })
      return mailDone()
    },
  },
  del_box: {
    access: record('mailAccount', atBody('account_id')),
    handle({ db, body, user }) {
      const account = ownAccount(db, user, body.account_id)
      const box = account && db.mailbox.boxes.get(body.box_id as string)
      if (!account || !box || box.account_id !== account.id) return mailFail('文件夹不存在')
      if (isStandard(box.cn)) return mailFail('系统文件夹不能删除')
      // The mails go before their folder, otherwise they would be left with a `box_id` that leads
      // nowhere.
      removeMails(db, db.mailbox.mails.filter((m) => m.box_id === box.id))
      db.mailbox.boxes.remove(box.id)
      return mailDone()
    },
  },
  del_all_trash: {
    access: record('mailAccount', atBody('account_id')),
    handle({ db, body, user }) {
      const account = ownAccount(db, user, body.account_id)
      if (!account) return mailFail('邮箱不存在')
      const junk = findBox(db, account.id, { cn: '垃圾邮件' })
      // Without a junk folder the list is empty and the reply counts 0.
      const mails = junk ? db.mailbox.mails.filter((m) => m.box_id === junk.id) : []
      removeMails(db, mails)
      return mailOk({ count: mails.length })
    },
  },
}
