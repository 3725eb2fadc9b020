/*
 * Exercises the mailbox over HTTP on a demo server, then compares the replies with the records in
 * its database. Operations with `Data` and `state_code` replies go through `callAs`, the
 * form-encoded ones through the local `mailbox` helper. Both act as a chosen user, so the same
 * request can be tried as owner, leader or outsider. Several tests reach into `server().db` to
 * plant mails or script what a fetch finds.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { callAs, useDemoServer } from '../testing'
import type { FakeServer } from '../server'
import { fileMail, findBox } from './store'

const { server } = useDemoServer()

/**
 * User ids in the demo data. The first leads the second and may read that user's accounts; the
 * third neither owns nor leads them.
 */
const LEADER = 1
const SALES = 2
const FINANCE = 3

/**
 * Status 0 is a refusal, 1 carries data and 2 confirms a change without data. Some operations
 * answer 3 for success and refusal alike, so their tests look at `errmsg`, `code` or `data` too.
 */
interface MailReply {
  status: number
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any
  errmsg: string
  /**
   * Set by `edit_setting_pwd`: 1 for a refused password, 2 for stored settings.
   */
  code?: number
}

/** A mailbox operation as the client sends it: form-encoded, or a GET with its query. */
async function mailbox(s: FakeServer, op: string, body?: Record<string, unknown>, userId = SALES): Promise<MailReply> {
  // The token alone says who is asking; a user id in the body or query is just another field.
  const token = s.issueToken(userId)
  // Form values travel as text, so an account id of 1 arrives as "1" and the handlers have to
  // convert it. `op` may bring its own query string for a GET.
  const res = await fetch(`${s.url}/email/${op}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    body: body === undefined ? undefined : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  // A refused operation still answers HTTP 200, its refusal being in the body; any other code
  // means that the request itself failed.
  expect(res.status).toBe(200)
  return (await res.json()) as MailReply
}

/**
 * The `!` relies on the account having its inbox; an account without one would fail at the first
 * use of the result.
 */
const inbox = (s: FakeServer, accountId = 1) => findBox(s.db, accountId, { cn: '收件箱' })!

describe('account lists', () => {
  it('never hands out a password; a leader also gets the subordinates\' accounts', async () => {
    const own = await callAs(server(), 'email/getAccountList', { source: 2, hasbox: 1, hasall: 1 }, SALES)
    expect(own.Data.me.map((a: { account: string }) => a.account)).toEqual(['wendy.wang@lanto-trade.com', 'lanto.sales@163.com'])
    expect(own.Data.other).toEqual([])
    expect(own.Data.me[0].boxs.map((b: { cn: string }) => b.cn)).toEqual(['收件箱', '已发送', '草稿箱', '垃圾邮件', '已删除', '广告邮件'])
    const lead = await callAs(server(), 'email/getAccountList', { source: 2, hasbox: 1, hasall: 1 }, LEADER)
    // The name appears twice because both accounts belong to the same subordinate.
    expect(lead.Data.other.map((a: { userName: string }) => a.userName)).toEqual(['王晓雯', '王晓雯'])
    // The body names the leader while the token is the sales user's, so a handler that trusted the
    // body would return the wrong accounts.
    const login = await mailbox(server(), 'login', { user_id: LEADER, has_box: 0 })
    // Matching against the whole JSON text catches a password key at any depth, in accounts and
    // folders alike.
    expect(JSON.stringify([own.Data, lead.Data, login.data])).not.toMatch(/pwd/)
    // the session decides whose accounts, not the body
    expect(login.data.map((a: { user_id: number }) => a.user_id)).toEqual([SALES, SALES])
  })
})

describe('auth_login and edit_setting_pwd', () => {
  // Fills in complete server settings so that the address and password decide the outcome;
  // `fields` comes last and can override them.
  const form = (fields: Record<string, unknown>) => ({
    data: JSON.stringify({ imap_host: 'imap.qq.com', imap_port: 993, smtp_host: 'smtp.qq.com', smtp_port: 465, imap_ssl: 1, smtp_ssl: 1, ...fields }),
  })

  // The row for the bound account needs its right password: `authLogin` checks the password before
  // it looks for duplicates, so a wrong one would give the other reason.
  it.each([
    ['a wrong password', { account: 'wendy.wang@qq.com', pwd: 'guess' }, '登录IMAP服务器失败：授权码或密码错误'],
    ['an address the mail server does not know', { account: 'nobody@qq.com', pwd: 'x' }, '登录IMAP服务器失败：邮箱账号不存在'],
    ['an account already bound', { account: 'wendy.wang@lanto-trade.com', pwd: 'smtp-demo-123' }, '该邮箱已绑定'],
  ])('refuses %s with its reason and stores nothing', async (_case, fields, reason) => {
    const before = server().db.mailAccounts.size
    expect(await mailbox(server(), 'auth_login', form(fields))).toMatchObject({ status: 3, errmsg: reason, data: null })
    expect(server().db.mailAccounts.size).toBe(before)
  })

  it('stores an accepted account for the signed-in user with the standard folders, owner taken from the session', async () => {
    // The form claims user 1 and organisation 9; the reply must show 2 and 1, taken from the
    // session.
    const reply = await mailbox(server(), 'auth_login', form({ account: 'wendy.wang@qq.com', pwd: 'qq-auth-demo', user_id: LEADER, org_id: 9 }))
    expect(reply).toMatchObject({ status: 3, errmsg: 'login imap server success', data: { account: 'wendy.wang@qq.com', user_id: SALES, org_id: 1 } })
    expect(reply.data.pwd).toBeUndefined()
    // One folder for each entry of `standardBoxes`.
    expect(reply.data.boxs).toHaveLength(6)
  })

  it('keeps the stored password when none is typed and refuses a wrong new one', async () => {
    const keep = await mailbox(server(), 'edit_setting_pwd', { data: JSON.stringify({ id: 1, pwd: '', name: 'Wendy W', imap_host: 'imap.qiye.163.com', imap_port: 993 }) })
    expect(keep).toMatchObject({ status: 3, code: 2 })
    // The new name shows that the settings were written, the old password that the empty field did
    // not overwrite it.
    expect(server().db.mailAccounts.get(1)).toMatchObject({ name: 'Wendy W', pwd: 'smtp-demo-123' })
    const wrong = await mailbox(server(), 'edit_setting_pwd', { data: JSON.stringify({ id: 1, pwd: 'typo' }) })
    expect(wrong).toMatchObject({ status: 3, code: 1, errmsg: '登录IMAP服务器失败：授权码或密码错误' })
    // another user's account cannot be edited
    expect(await mailbox(server(), 'edit_setting_pwd', { data: JSON.stringify({ id: 1, pwd: '' }) }, FINANCE)).toMatchObject({ status: 0 })
  })
})

describe('mails', () => {
  // Gives the rows of one folder as the list screen asks for them, or null when the user is
  // refused. `extra` overrides the defaults, such as page size 50 and page 1.
  const list = async (boxEn: string, extra: Record<string, unknown> = {}, userId = SALES) =>
    (await callAs(server(), 'email/getLocalMailList', { size: 50, index: 1, account_id: 1, box_en: boxEn, idlist: '', ...extra }, userId)).Data as
      { id: number; subject: string; tag: string; box_cn: string; contact: string; labels: unknown[] }[]

  it('lists a folder newest first with its partner\'s customer contact, and pages', async () => {
    const rows = await list('INBOX')
    expect(rows[0]).toMatchObject({ subject: 'RE: Quotation for stainless steel cookware set', box_cn: '收件箱', labels: [{ name: '重要客户' }] })
    // The contact is JSON text inside the row, hence the second parse.
    expect(JSON.parse(rows[0].contact)).toMatchObject({ name: 'Erik Lindqvist', company_name: 'Nordholm Kitchen AB', user_id: SALES })
    // Pages count from 1: page 3 at 5 rows skips (3 - 1) * 5 = 10, which leaves the rows at 10 to
    // 14.
    expect((await list('INBOX', { size: 5, index: 3 })).map((r) => r.id)).toEqual(rows.slice(10, 15).map((r) => r.id))
    // An id list of "0" matches no mail, whereas the empty list in the defaults does not narrow
    // the folder.
    expect(await list('INBOX', { idlist: '0' })).toEqual([])
    // a user who neither owns the account nor leads its owner is refused
    expect(await list('INBOX', {}, FINANCE)).toBeNull()
  })

  it('flags, moves, archives into a folder it makes once, and deletes for good', async () => {
    const s = server()
    // The three newest mails take different ways: the first is flagged and moved, the second
    // flagged and archived, the third archived and then deleted.
    const [a, b, c] = (await list('INBOX')).slice(0, 3)
    expect(await mailbox(s, 'tag', { account_id: 1, title_ids: `${a.id},${b.id}`, op: 'seen' })).toMatchObject({ status: 2 })
    expect(await mailbox(s, 'tag', { account_id: 1, title_ids: `${a.id}`, op: 'addstar' })).toMatchObject({ status: 2 })
    // Seen comes from the first call and star from the second, so adding a flag must keep the
    // others. Sorting leaves their order out of the comparison.
    expect(s.db.mailbox.mails.get(a.id)!.tag.split(',').sort()).toEqual(['Seen', 'star'])
    expect(await mailbox(s, 'move_mail', { account_id: 1, title_ids: `${a.id}`, to_box: '已删除' })).toMatchObject({ status: 2 })
    expect((await list('Trash')).map((r) => r.id)).toContain(a.id)
    // An unknown folder is refused and not created, unlike the archive folder below.
    expect(await mailbox(s, 'move_mail', { account_id: 1, title_ids: `${b.id}`, to_box: '没有的文件夹' })).toMatchObject({ status: 0 })
    // The first archiving has to make the folder and returns its record; the second finds it and
    // returns null. Swapping or dropping one of the calls would change what the other must answer.
    const first = await mailbox(s, 'archive_mail', { account_id: 1, title_ids: `${b.id}` })
    expect(first).toMatchObject({ status: 3, errmsg: expect.stringMatching(/^新建并归档/), data: { cn: '已归档', en: 'Archive', account_id: 1 } })
    expect(await mailbox(s, 'archive_mail', { account_id: 1, title_ids: `${c.id}` })).toMatchObject({ status: 3, errmsg: '归档成功', data: null })
    // Both sides are sorted the same way, so only membership counts here and not the order of the
    // list.
    expect((await list('Archive')).map((r) => r.id).sort()).toEqual([b.id, c.id].sort())
    expect(await mailbox(s, 'del_mail', { account_id: 1, title_ids: `${c.id}` })).toMatchObject({ status: 2 })
    expect(s.db.mailbox.mails.get(c.id)).toBeUndefined()
    // mails of another account under this account's id are not touched
    const leons = s.db.mailbox.mails.find((m) => m.account_id === 3)!
    // The mail belongs to account 3, so the filter on account 1 leaves nothing and the operation
    // is refused.
    expect(await mailbox(s, 'del_mail', { account_id: 1, title_ids: `${leons.id}` })).toMatchObject({ status: 0 })
  })

  it('gives a mail\'s content with its attachments, whose addresses download under a base name only with their key', async () => {
    const s = server()
    const hostile = s.db.mailbox.mails.find((m) => m.subject.includes('Invoice'))!
    // Mode "auto" stands for a mail the list opened by itself; the flag must stay unset until the
    // "click" below.
    const reply = await mailbox(s, 'get_mail_content', { title_id: hostile.id, reload: 0, mode: 'auto' })
    // The content reply swaps the ids: `id` is the content's and `title_id` is the mail's own.
    expect(reply).toMatchObject({ status: 3, data: { title_id: hostile.id, id: hostile.content_id, has_atth: 1 } })
    expect(s.db.mailbox.mails.get(hostile.id)!.tag).not.toContain('Seen')
    const [file] = reply.data.attachments as { url: string; name: string }[]
    const download = await fetch(file.url)
    // The header arrives percent-encoded. The expected name is what is left once the path part of
    // the stored name is cut off.
    expect(decodeURIComponent(download.headers.get('content-disposition')!)).toBe('attachment; filename="b>.txt"')
    // Only the key in the address is changed, so the 404 comes from the key and not from a missing
    // attachment.
    expect((await fetch(file.url.replace(/key=\w+/, 'key=0'))).status).toBe(404)
    await mailbox(s, 'get_mail_content', { title_id: hostile.id, reload: 0, mode: 'click' })
    expect(s.db.mailbox.mails.get(hostile.id)!.tag).toContain('Seen')
    expect(await mailbox(s, 'loadatth', { account_id: 1, content_id: hostile.content_id })).toMatchObject({ status: 1, data: [{ name: file.name }] })
    expect(await mailbox(s, 'get_mail_content', { title_id: hostile.id, reload: 0, mode: 'click' }, FINANCE)).toMatchObject({ status: 0 })
  })
})

describe('select_all', () => {
  // Each row is a keyword and the subjects it must find. Four use a field prefix; the last has
  // none and searches the fields together.
  it.each([
    ['主题:Samples', ['Samples received']],
    ['发件人:omar@alnoor', ['Samples received']],
    ['附件名:报价单', ['2025年不锈钢原材料报价更新']],
    ['全文:good order', ['Samples received']],
    ['garden', ['Inquiry about garden tools']],
  ])('finds %s in the inbox', async (keyword, subjects) => {
    const reply = await mailbox(server(), 'select_all', { account_id: 1, keyword })
    const hits = reply.data.INBOX as { count: number; idlist: number[] }
    // Ids are turned into subjects, so that a failure shows which mails were found.
    expect(hits.idlist.map((id) => server().db.mailbox.mails.get(id)!.subject)).toEqual(subjects)
    expect(hits.count).toBe(subjects.length)
    // A folder without hits is still in the reply, with a count of 0.
    expect(reply.data.Sent).toBeDefined()
  })

  it('"往来邮件:" gives the mails exchanged with that mail\'s partner in every folder', async () => {
    // The mail whose sender is the partner serves as the starting point; its id goes into the
    // keyword.
    const erik = server().db.mailbox.mails.find((m) => m.from.includes('erik.lindqvist') && m.account_id === 1)!
    const reply = await mailbox(server(), 'select_all', { account_id: 1, keyword: `往来邮件:${erik.id}` })
    expect(reply.data.Sent.count).toBe(1)
    // The starting mail is itself a hit, as its sender is the partner that is searched for.
    expect(Object.values(reply.data as Record<string, { idlist: number[] }>).flatMap((h) => h.idlist)).toContain(erik.id)
  })
})

describe('back_get_mail_title', () => {
  it('delivers the scripted numbers of new mails one fetch at a time, then 0', async () => {
    const s = server()
    // what each fetch finds is the point here, not how long it takes
    const delay = s.db.mailbox.fetchDelay
    s.db.mailbox.fetchDelay = 0
    // Puts the delay back when the test ends, also when it fails, so the zero does not stay in the
    // database object.
    onTestFinished(() => void (s.db.mailbox.fetchDelay = delay))
    // The key is the account id and the folder key; each fetch takes the next number from the
    // list.
    s.db.mailbox.incoming.set('3:INBOX', [2, 1])
    const before = s.db.mailbox.mails.filter((m) => m.box_id === inbox(s, 3).id).length
    const counts = []
    // The fetches run one after another, as the order of the counts is part of what is tested.
    for (let i = 0; i < 3; i++) counts.push((await mailbox(s, 'back_get_mail_title', { account_id: 3, box_en: 'INBOX' }, LEADER)).data)
    expect(counts).toEqual([2, 1, 0])
    // The scripted fetches deliver 2 + 1 + 0 = 3 mails.
    expect(s.db.mailbox.mails.filter((m) => m.box_id === inbox(s, 3).id)).toHaveLength(before + 3)
    expect(await mailbox(s, 'back_get_mail_title', { account_id: 3, box_cn: '已发送' }, LEADER)).toMatchObject({ status: 3, data: 0 })
    // The sales user neither owns account 3 nor leads its owner, so the fetch is refused.
    expect(await mailbox(s, 'back_get_mail_title', { account_id: 3, box_en: 'INBOX' }, SALES)).toMatchObject({ status: 0 })
  })
})

describe('finding stored mails for the customer screens', () => {
  it('match_mail_title finds a mail by account, folder and number, only in the signed-in user\'s accounts', async () => {
    const s = server()
    // A planted mail gives a known `uid` to search by.
    const mail = fileMail(s.db, 1, '收件箱', { subject: 'Matched', from: 'omar@alnoor-trading.ae', to: 'wendy.wang@lanto-trade.com' })
    const query = `account=wendy.wang%40lanto-trade.com&box=INBOX&uid=${mail.uid}`
    expect(await mailbox(s, `match_mail_title?orgid=1&userid=2&${query}`)).toMatchObject({ status: 1, data: { id: mail.id, subject: 'Matched' } })
    // The leader may read this account elsewhere, but this search covers own accounts only. The
    // answer is then null data with status 1, not a refusal.
    expect(await mailbox(s, `match_mail_title?orgid=1&userid=2&${query}`, undefined, LEADER)).toMatchObject({ status: 1, data: null })
  })

  it('get_company_related_email lists the mails of the last half year with those addresses', async () => {
    const s = server()
    // 200 days back lies outside the limit of 183 days. Mail dates are in seconds, hence the
    // division by 1000.
    fileMail(s.db, 1, '收件箱', { subject: 'Old', from: 'camille.durand@maison-lumiere.fr', to: 'wendy.wang@lanto-trade.com', mail_date: Date.now() / 1000 - 200 * 86400 })
    // The display name and capitals must not prevent the match, as addresses are compared in bare
    // form.
    fileMail(s.db, 1, '收件箱', { subject: 'Recent', from: 'Camille <Camille.Durand@maison-lumiere.fr>', to: 'wendy.wang@lanto-trade.com' })
    const reply = await mailbox(s, 'get_company_related_email', { emails: JSON.stringify(['camille.durand@maison-lumiere.fr']), userid: SALES })
    expect(reply.data.map((m: { subject: string }) => m.subject)).toEqual(['Recent'])
    // Account, folder key and number are the three values by which `match_mail_title` finds a
    // mail.
    expect(reply.data[0]).toMatchObject({ account: 'wendy.wang@lanto-trade.com', box_en: 'INBOX', uid: expect.any(Number) })
  })
})

describe('labels', () => {
  it('creates, moves and deletes the user\'s labels, and hangs them on mails', async () => {
    const s = server()
    const labels = async () => ((await callAs(s, 'email/getAllLabelList', undefined, SALES)).Data as { id: number; name: string }[]).map((l) => l.name)
    // Id 0 asks for a new label; it is added at the end of the list.
    const made = await callAs(s, 'email/addLabel', { id: 0, name: '展会', color: '#008E47' }, SALES)
    expect(made.Data).toMatchObject({ name: '展会', color: '#008E47' })
    expect(await labels()).toEqual(['重要客户', '待回复', '样品', '展会'])
    // Moves the new label one place up, past the one before it. These replies use `state_code` 2
    // for done and 0 for refused.
    expect((await callAs(s, 'email/uplabel', made.Data, SALES)).state_code).toBe(2)
    expect(await labels()).toEqual(['重要客户', '待回复', '展会', '样品'])
    expect((await callAs(s, 'email/uplabel', { id: 1 }, SALES)).state_code).toBe(0)
    const mail = s.db.mailbox.mails.find((m) => m.account_id === 1)!
    const rows = await callAs(s, 'email/addTitleLabel', { title_ids: `${mail.id}`, label_id: made.Data.id }, SALES)
    const row = rows.Data.find((r: { name: string }) => r.name === '展会')
    expect(row).toMatchObject({ title_id: mail.id })
    // The id is that of the row tying the label to the mail, not of the label itself.
    expect((await callAs(s, 'email/delTitleLabel', { id: row.id }, SALES)).state_code).toBe(2)
    // The other user's attempt must come first; after the owner's deletion the label would be gone
    // and a refusal would prove nothing.
    expect((await callAs(s, 'email/delLabel', made.Data, LEADER)).state_code).toBe(0)
    expect((await callAs(s, 'email/delLabel', made.Data, SALES)).state_code).toBe(2)
  })
})
