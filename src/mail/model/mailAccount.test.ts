/*
 * Checks the account and folder objects built from the server's records: which fields they keep,
 * which folders count as move targets, and the labels and icons they give. The icon cases go
 * through the real provider presets, so they also catch a preset's host and the icon table
 * drifting apart.
 */
import { describe, expect, it } from 'vitest'
import { MailAccount, MailBox } from './mailAccount'
import { mailProviderPresets } from './presets'

/**
 * The signed-in user's id decides the label, so the owner is fixed here as user 2; extra is spread
 * last and can override any field.
 */
const record = (boxs: { id: number; cn: string; unseen?: number }[] = [], extra: Record<string, unknown> = {}) =>
  ({ id: 1, user_id: 2, account: 'wendy@lanto.cn', userName: '王晓雯', status: 0, imap_host: 'imap.qq.com', boxs, ...extra }) as never

describe('MailAccount', () => {
  it('keeps its own fields only, never a password, and builds its folders with the move targets', () => {
    const account = new MailAccount(record([{ id: 1, cn: '收件箱' }, { id: 2, cn: '已发送' }, { id: 3, cn: '草稿箱' }, { id: 4, cn: '已删除' }, { id: 5, cn: '展会' }], { pwd: 'secret', other: 1 }))
    expect('pwd' in account || 'other' in account).toBe(false)
    expect(account.boxs.map((b) => b.account)).toEqual(account.boxs.map(() => account))
    expect(account.canMoveBoxs).toEqual(['收件箱', '展会'])
    account.removeBox(5)
    // An id that no folder has must change nothing.
    account.removeBox(99)
    expect(account.canMoveBoxs).toEqual(['收件箱'])
    account.removeAllBox()
    // Folders added later go through the same filter as those from the record: 已发送 is kept as a
    // folder but is no move target.
    account.addBox(new MailBox({ id: 7, cn: '已发送' }))
    account.addBox(new MailBox({ id: 8, cn: '客户A' }))
    expect(account.canMoveBoxs).toEqual(['客户A'])
    expect(account.settings()).not.toHaveProperty('boxs')
  })

  // The last row belongs to another user as well, yet shows 不可用 and not the owner's name, because
  // the status is tested first.
  it.each([
    ['the own account', {}, 2, 'wendy@lanto.cn'],
    ['another user\'s account', {}, 1, 'wendy@lanto.cn(王晓雯)'],
    ['an unusable account of another user', { status: 1 }, 1, 'wendy@lanto.cn(不可用)'],
  ])('labels %s', (_case, extra, userId, label) => {
    expect(new MailAccount(record([], extra)).getLabel(userId)).toBe(label)
  })

  // The icon hangs on the exact IMAP host, not on the provider's name, so two presets with similar
  // names can differ; a host without an entry shows icon_email.svg.
  it.each([
    ['263邮箱', '图标-263邮箱.jpg'],
    ['263邮箱(海外)', 'icon_email.svg'],
    ['阿里云企业邮箱', '图标-阿里云邮箱.png'],
    ['阿里云邮箱', 'icon_email.svg'],
    ['QQ邮箱', '图标-qq邮箱.png'],
    ['微软Live', 'icon_email.svg'],
  ])('an account of %s shows %s', (preset, icon) => {
    const host = mailProviderPresets.find((p) => p.name === preset)!.imap_host
    expect(new MailAccount(record([], { imap_host: host })).getAccountIcon()).toBe(icon)
  })

  it('has 24 presets, the four Microsoft ones sharing one host pair', () => {
    expect(mailProviderPresets).toHaveLength(24)
    const microsoft = mailProviderPresets.filter((p) => ['Outlook邮箱', '微软Hotmail', '微软Live', '微软Msn'].includes(p.name))
    expect(new Set(microsoft.map((p) => `${p.imap_host}|${p.smtp_host}`)).size).toBe(1)
  })
})

describe('MailBox labels', () => {
  // In search mode the hits replace the unread count and are shown even when 0: the inbox with 3
  // unread reads 收件箱(0).
  it.each([
    ['收件箱', 3, 'normal', 0, '收件箱(3)'],
    ['收件箱', 0, 'normal', 0, '收件箱'],
    ['已发送', 5, 'normal', 0, '已发送'],
    ['收件箱', 3, 'search', 0, '收件箱(0)'],
    ['展会', 0, 'search', 4, '展会(4)'],
  ] as const)('%s with %i unread in mode %s and %i hits reads %s', (cn, unseen, mode, hits, label) => {
    const box = new MailBox({ cn, unseen })
    box.mode = mode
    box.searchcount = hits
    expect(box.getLabel()).toBe(label)
  })

  it.each([['收件箱', 'shoujianxiang'], ['已归档', 'guidang'], ['广告邮件', 'guanggaoyoujian'], ['展会', 'wenjianjia']])('%s has the icon %s', (cn, icon) => {
    expect(new MailBox({ cn }).getBoxIcon()).toBe(icon)
  })
})
