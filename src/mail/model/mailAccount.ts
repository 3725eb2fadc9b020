/*
 * Turns the server's account and folder records into objects that know their labels, icons and
 * move targets. An account's constructor sends each folder record through addBox, which links the
 * folder back to the account and keeps canMoveBoxs in step with boxs. Change the folders through
 * the add and remove methods, since writing to boxs directly leaves the move targets stale.
 * Folders are recognised by their Chinese name, which decides icon, unread count and movability
 * alike.
 */
import type { MailAccountRecord, MailBoxRecord } from '@/mail/types'
import { accountIcons } from './presets'

/** The mail client's accounts and folders, built from the interfaces' records. */

/** Folders into which the move menu never files mails. */
const unmovable = new Set(['已发送', '草稿箱', '已删除'])

const boxIcons: Record<string, string> = {
  收件箱: 'shoujianxiang', 已发送: 'yifasong', 草稿箱: 'caogaoxiang', 垃圾邮件: 'lajiyoujian', 已删除: 'yishanchu', 已归档: 'guidang', 广告邮件: 'guanggaoyoujian',
}

export class MailBox {
  id = 0
  account_id = 0
  cn = ''
  en = ''
  count = 0
  create_time = ''
  update_time = ''
  unseen = 0
  searchcount = 0
  /** the hits of the last search; none outside a search */
  idlist: number[] | null = null
  mode: 'normal' | 'search' = 'normal'
  account: MailAccount | null = null

  constructor(record: Partial<MailBoxRecord> = {}) {
    this.id = record.id ?? 0
    this.account_id = record.account_id ?? 0
    this.cn = record.cn ?? ''
    this.en = record.en ?? ''
    this.count = record.count ?? 0
    this.create_time = record.create_time ?? ''
    this.update_time = record.update_time ?? ''
    this.unseen = record.unseen ?? 0
  }

  getBoxIcon(): string {
    return boxIcons[this.cn] ?? 'wenjianjia'
  }

  getLabel(): string {
    if (this.mode === 'search') return `${this.cn}(${this.searchcount})`
    return this.cn === '收件箱' && this.unseen > 0 ? `${this.cn}(${this.unseen})` : this.cn
  }
}

/** An account as the mail client holds it; its password never reaches the page. */
export class MailAccount {
  id = 0
  user_id = 0
  org_id = 0
  account = ''
  name = ''
  userName = ''
  status = 0
  create_time = ''
  imap_host = ''
  imap_port = 0
  smtp_host = ''
  smtp_port = 0
  smtp_starttls = 0
  imap_ssl = 0
  smtp_ssl = 0
  only_send = 0
  boxs: MailBox[] = []
  canMoveBoxs: string[] = []

  /**
   * Copies field by field instead of assigning the whole record, so anything not named here, such
   * as a password, is dropped.
   */
  constructor(record: Partial<MailAccountRecord> = {}) {
    const { boxs = [] } = record
    this.id = record.id ?? 0
    this.user_id = record.user_id ?? 0
    this.org_id = record.org_id ?? 0
    this.account = record.account ?? ''
    this.name = record.name ?? ''
    this.userName = record.userName ?? ''
    this.status = record.status ?? 0
    this.create_time = record.create_time ?? ''
    this.imap_host = record.imap_host ?? ''
    this.imap_port = record.imap_port ?? 0
    this.smtp_host = record.smtp_host ?? ''
    this.smtp_port = record.smtp_port ?? 0
    this.smtp_starttls = record.smtp_starttls ?? 0
    this.imap_ssl = record.imap_ssl ?? 0
    this.smtp_ssl = record.smtp_ssl ?? 0
    this.only_send = record.only_send ?? 0
    for (const box of boxs) this.addBox(new MailBox(box))
  }

  getAccountIcon(): string {
    return accountIcons.get(this.imap_host) ?? 'icon_email.svg'
  }

  /** `userId`: the signed-in user; other users' accounts carry their owner's name. */
  getLabel(userId: number): string {
    if (this.status === 1) return `${this.account}(不可用)`
    return this.user_id !== userId ? `${this.account}(${this.userName})` : this.account
  }

  addBox(box: MailBox): void {
    // A folder that already has an account keeps it; only an unowned one is linked to this
    // account.
    box.account ??= this
    this.boxs.push(box)
    // Names are stored, not ids, so two folders of the same name give two equal entries.
    if (!unmovable.has(box.cn)) this.canMoveBoxs.push(box.cn)
  }

  removeAllBox(): void {
    this.boxs = []
    this.canMoveBoxs = []
  }

  removeBox(boxId: number): void {
    const box = this.boxs.find((b) => b.id === boxId)
    if (!box) return
    // Compares the object, not the id, so just the one folder found above goes, matching the
    // single name removed below.
    this.boxs = this.boxs.filter((b) => b !== box)
    // An unmovable folder gives -1 here; without the check, splice(-1, 1) would drop the last move
    // target instead.
    const at = this.canMoveBoxs.indexOf(box.cn)
    if (at >= 0) this.canMoveBoxs.splice(at, 1)
  }

  /** The settings the account dialog edits: every field but the folders. */
  settings() {
    // The folders point back to their account, so keeping them would make the result circular. The
    // rest takes own fields only, which leaves the methods out, and the copy can be edited without
    // touching the account.
    const { boxs: _boxs, canMoveBoxs: _moves, ...fields } = this
    return { ...fields }
  }
}
