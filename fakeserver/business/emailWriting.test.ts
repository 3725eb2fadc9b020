/*
 * Tests the writing side of the mail client against a running demo server: sending and drafts,
 * delayed sends, signatures, big attachments, tracking pictures and generated letters. The mailbox
 * helper posts forms to the mail service, whose answers carry status and errmsg, while call and
 * callAs reach the business paths, whose answers carry state_code. Most checks then look into the
 * server's database, often through boxMails. Several tests change a record and go on with its id,
 * so the steps inside a test depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { findBox, findMails } from '../mailbox/store'
import type { FakeServer } from '../server'
import { callAs, useDemoServer } from '../testing'

/**
 * The server is reached by calling server() inside a test; call gives the data of an answer,
 * whereas callAs gives the envelope with its state_code.
 */
const { server, call } = useDemoServer()

const SALES = 2
const FINANCE = 3

/**
 * A form carries only text, so values that are not strings are turned into JSON here. A string
 * goes out as it is, which lets a test send broken JSON.
 */
async function mailbox(s: FakeServer, op: string, body: Record<string, unknown>, userId = SALES) {
  const res = await fetch(`${s.url}/email/${op}`, {
    method: 'POST',
    headers: { token: s.issueToken(userId), 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])).toString(),
  })
  return (await res.json()) as { status: number; errmsg: string; data: unknown }
}

/**
 * The name and the contact name differ on purpose, so a filled-in placeholder shows which of the
 * two was used.
 */
const megan = { label: 'Megan <megan@pacificharbor.com>', email: 'megan@pacificharbor.com', name: 'Megan', isValid: true, contactName: 'Megan Carter' }
/**
 * The given fields replace whole top-level entries and are not merged deeper, which is why a test
 * that changes the subject repeats the entire header.
 */
const mail = (fields: Record<string, unknown> = {}) => ({
  account_id: 1,
  mode: 'normal',
  parts: [{ type: 'text/html', content: '<div>Dear {客户名},</div>' }],
  header: { subject: 'Price list', needreply: false, cmd: '' },
  receivers: { to: [megan] },
  ...fields,
})

/**
 * Looks only in the boxes of account 1, found by their Chinese name, and matches the full subject.
 */
const boxMails = (s: FakeServer, cn: string, subject: string) => {
  const box = findBox(s.db, 1, { cn })!
  return findMails(s.db, (m) => m.box_id === box.id && m.subject === subject)
}

describe('sending', () => {
  it('files a sent mail under "已发送", fills the name for one recipient and marks the original answered', async () => {
    const original = findMails(server().db, (m) => m.account_id === 1)[0]
    // The titleid ties the reply to the mail it answers; that mail is the one expected to get the
    // Answered flag.
    const reply = await mailbox(server(), 'send_mail', mail({ header: { subject: 'Re:Quote', needreply: false, cmd: '回复', titleid: original.id } }))
    expect(reply).toMatchObject({ status: 3, errmsg: 'success' })
    const [sent] = boxMails(server(), '已发送', 'Re:Quote')
    // With a single recipient, {客户名} becomes the contact name "Megan Carter", not the shorter
    // "Megan".
    expect(sent).toMatchObject({ to: 'Megan <megan@pacificharbor.com>', html: '<div>Dear Megan Carter,</div>', from: 'Wendy Wang <wendy.wang@lanto-trade.com>' })
    // The tag is a comma-separated list, so it is split to compare whole flags and not parts of a
    // longer one.
    expect(server().db.mailbox.mails.get(original.id)?.tag.split(',')).toContain('Answered')
  })

  it('stores a draft without recipients, and takes an uploaded attachment along', async () => {
    const form = new FormData()
    // The file is uploaded first because the mail refers to it by the url in the upload's answer
    // and does not carry the bytes itself.
    form.append('file', new File(['%PDF'], 'quote.pdf', { type: 'application/pdf' }))
    const up = await fetch(`${server().url}/email/upload`, { method: 'POST', headers: { token: server().issueToken(SALES) }, body: form })
    const { url } = ((await up.json()) as { data: { url: string } }).data
    const parts = [{ type: 'text/html', content: '<p>draft</p>' }, { type: 'attachment', url, name: 'quote.pdf' }]
    expect(await mailbox(server(), 'send_mail', mail({ mode: 'draft', parts, header: { subject: 'Draft 1', needreply: false, cmd: '' }, receivers: {} }))).toMatchObject({ errmsg: 'success' })
    const [draft] = boxMails(server(), '草稿箱', 'Draft 1')
    expect(server().db.mailbox.attachments.filter((a) => a.mail_id === draft.id).map((a) => a.name)).toEqual(['quote.pdf'])
  })

  it('keeps one draft under its first id when it is saved again, and files a new one for an id not the user\'s draft', async () => {
    const draft = (subject: string, extra: Record<string, unknown> = {}) =>
      mail({ mode: 'draft', header: { subject, needreply: false, cmd: '' }, ...extra })
    const first = await mailbox(server(), 'send_mail', draft('Draft again'))
    expect(first).toMatchObject({ status: 3, errmsg: 'success', data: expect.any(Number) })
    const again = await mailbox(server(), 'send_mail', draft('Draft again, longer', { draft_id: first.data }))
    expect(again.data).toBe(first.data)
    // The old subject must be gone and the new one found under the first id, which shows the draft
    // was replaced and not copied.
    expect(boxMails(server(), '草稿箱', 'Draft again')).toHaveLength(0)
    expect(boxMails(server(), '草稿箱', 'Draft again, longer').map((m) => m.id)).toEqual([first.data])
    // Falls back to another mail of account 1 when no reply has been sent yet, so the test does
    // not need the earlier one to have run.
    const sent = boxMails(server(), '已发送', 'Re:Quote')[0] ?? findMails(server().db, (m) => m.account_id === 1)[0]
    const notADraft = await mailbox(server(), 'send_mail', draft('Draft elsewhere', { draft_id: sent.id }))
    // Passing the id of a mail that is no draft must neither reuse that id nor overwrite that
    // mail.
    expect(notADraft.data).not.toBe(sent.id)
    expect(server().db.mailbox.mails.get(sent.id)?.subject).not.toBe('Draft elsewhere')
  })

  // Each row gives a name, the body, the sending user and the expected refusal. The part list "{"
  // is a plain string, so it reaches the server as JSON that cannot be parsed. Finance lacks the
  // right to the account, while the leader gets a different refusal: the account is not one to
  // send from.
  it.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    ['no recipient', mail({ receivers: {} }), SALES, { status: 3, errmsg: '收件人不能为空' }],
    ['a broken part list', mail({ parts: '{' }), SALES, { status: 3, errmsg: '邮件格式不正确' }],
    ['another user\'s account', mail(), FINANCE, { status: 0, errmsg: '没有操作权限' }],
    ['a subordinate\'s account, also for the leader', mail(), 1, { status: 0, errmsg: '发件邮箱不存在' }],
  ])('refuses a mail with %s', async (_name, body, user, answer) => {
    const reply = await mailbox(server(), 'send_mail', body, user)
    expect(reply).toMatchObject(answer)
  })
})

describe('delayed sends', () => {
  it('refuses a send time that has passed and stores nothing', async () => {
    // The count is taken beforehand, since a refusal alone would not show that nothing was stored.
    const before = server().db.delaySends.size
    const past = await callAs(server(), 'email/sendDelay', { ...mail({ header: { subject: 'Past', needreply: false, cmd: '' } }), datetime: '2020-01-01 08:00' }, SALES)
    expect([past.state_code, past.state_text, server().db.delaySends.size]).toEqual([0, '发送时间必须晚于当前时间', before])
  })

  it('holds the mail with the sender address only and sends it once due', async () => {
    // The request brings a foreign sender and a password; the checks below expect the account's
    // own address in the stored content and no password.
    const created = await callAs(server(), 'email/sendDelay', { ...mail({ header: { subject: 'Later', needreply: false, cmd: '' } }), datetime: '2099-01-01 08:00', mailaccount: { account: 'x@y.z', pwd: 'secret' } }, SALES)
    expect(created.state_code).toBe(2)
    // the time comes
    const held = server().db.delaySends.all().at(-1)!
    // Moving the send time into the past stands in for waiting until 2099. By the time the list
    // has answered, the mail must have been sent.
    server().db.delaySends.update(held.id, { sendTime: '2020-01-01 08:00' })
    const page = await call<{ list: { id: number; content: string; status: number; sendTime: string }[]; total: number }>('email/getDelayList', { index: 1, size: 30, total: 0 }, SALES)
    const row = page.list[0]
    expect(JSON.parse(row.content).mailaccount).toEqual({ account: 'wendy.wang@lanto-trade.com' })
    expect(row.content).not.toContain('secret')
    expect([row.status, row.sendTime]).toEqual([1, '2020-01-01 08:00'])
    // Exactly one copy may lie in the sent box, so a mail that is due must not go out twice.
    expect(boxMails(server(), '已发送', 'Later')).toHaveLength(1)
    // The other user's attempt comes first, because after the owner's deletion a refusal would
    // prove nothing about ownership.
    expect((await callAs(server(), 'email/delDelay', row, FINANCE)).state_code).toBe(0)
    expect((await callAs(server(), 'email/delDelay', row, SALES)).state_code).toBe(2)
  })
})

describe('the writer\'s start-up lists and signatures', () => {
  it('give contacts, colleagues, signatures and own senders without passwords', async () => {
    const init = await call<Record<string, { [key: string]: unknown }[]>>('email/beforeWriteEmailInit', undefined, SALES)
    // toEqual compares whole objects, so an extra field such as a password would make this fail.
    expect(init.item5).toEqual([{ id: 1, account: 'wendy.wang@lanto-trade.com' }, { id: 2, account: 'lanto.sales@163.com' }])
    expect(init.item1.length).toBeGreaterThan(0)
    expect(init.item1[0]).toEqual(expect.objectContaining({ email: expect.stringContaining('@'), companyName: expect.any(String), is_open: expect.any(Number) }))
    // The user's own address must not appear among the colleagues.
    expect(init.item3.map((c) => c.email)).not.toContain('wendy.wang@lanto-trade.com')
    expect(init.item4.map((s) => s.name)).toEqual(['公司签名', '简短签名'])
  })

  it('keep one default and refuse a nameless signature', async () => {
    const added = await call<{ id: number }>('email/addsign', { name: '新签名', content: '<p>x</p>', default: 1 }, SALES)
    const list = await call<{ id: number; default: number }[]>('email/getallemailsign', undefined, SALES)
    // Exactly one signature may be the default: saving a new one with default 1 has to take the
    // mark from the earlier one.
    expect(list.filter((s) => s.default === 1).map((s) => s.id)).toEqual([added.id])
    expect((await callAs(server(), 'email/addsign', { name: '', content: 'x' }, SALES)).state_text).toBe('请输入签名名称')
    expect((await callAs(server(), `email/delemailsign?id=${added.id}`, undefined, FINANCE)).state_code).toBe(0)
    expect((await callAs(server(), `email/delemailsign?id=${added.id}`, undefined, SALES)).state_code).toBe(2)
  })
})

describe('big attachments', () => {
  it('are added with a three-month expiry, listed, sorted, renamed, renewed and deleted by their owner only', async () => {
    const added = await call<{ source_id: number; expireTime: string; createTime: string }>('bigfile/add', { url: 'https://oss.example.com/big.zip', name: 'big.zip', size: 20971520 }, SALES)
    // The month must wrap round the year's end: created in November, (11 + 2) % 12 + 1 gives 2,
    // and in September, (9 + 2) % 12 + 1 gives 12, where a bare (9 + 3) % 12 would give 0.
    expect(Number(added.expireTime.slice(5, 7))).toBe(((Number(added.createTime.slice(5, 7)) + 2) % 12) + 1)
    const sorted = await call<{ list: { name: string }[] }>('bigfile/getPageList', { index: 1, size: 50, keyword: '', sortby: 'createTime', orderby: 'ascending' }, SALES)
    // Ascending by creation time puts the file just added last, after the two the demo data
    // brings.
    expect(sorted.list.map((f) => f.name)).toEqual(['2025产品目录.pdf', '工厂视频.mp4', 'big.zip'])
    // Asking for the file by its id gives another user an empty list and not an error.
    expect((await call<{ list: unknown[] }>('bigfile/getPageList', { sourceids: `${added.source_id}` }, FINANCE)).list).toEqual([])
    expect((await callAs(server(), 'bigfile/rename', { id: added.source_id, value: 'renamed' }, SALES)).state_code).toBe(2)
    const renewed = await call<{ name: string }[]>(`bigfile/resetExpireTime?ids=1,${added.source_id}`, undefined, SALES)
    // The new name is stored as given, without the old ".zip", and the answer lists both renewed
    // files.
    expect(renewed.map((f) => f.name)).toEqual(['2025产品目录.pdf', 'renamed'])
    expect((await callAs(server(), `bigfile/del?ids=${added.source_id}`, undefined, FINANCE)).state_code).toBe(0)
    // The answer is the number of files deleted; the refused attempt before it must have left the
    // file in place.
    expect((await call<number>(`bigfile/del?ids=${added.source_id}`, undefined, SALES))).toBe(1)
  })
})

describe('templates, tracking and AI letters', () => {
  it('makes a tracking picture that counts openings', async () => {
    const snippet = await call<string>('emailTemplate/creatMailTrace', { subject: 'Price list', from: 'wendy.wang@lanto-trade.com', to: 'megan@pacificharbor.com' }, SALES)
    const src = /src="([^"]+)"/.exec(snippet)![1]
    // The picture is fetched without a token, as a recipient's mail program would do, so the path
    // has to be open to anyone.
    expect((await fetch(src)).headers.get('content-type')).toBe('image/gif')
    const id = Number(new URL(src).searchParams.get('id'))
    // A trace starts at 0 openings, so the single fetch above must bring it to 1.
    expect(server().db.mailbox.traces.get(id)?.openNum).toBe(1)
  })

  it('lists the organisation\'s templates and writes a letter from the facts', async () => {
    const init = await call<{ templatelist: unknown[]; subjectlist: unknown[] }>('emailTemplate/beforeTemplateInit', undefined, SALES)
    expect(init.templatelist.length).toBeGreaterThan(0)
    const letter = await call<{ subject: string; content: string }>('AiEmail/QuickGenerate', {
      target: '{客户名}', senderName: 'Wendy', language: '英文', productInfo: [{ productName: 'Stock pot', productTags: ['304 steel'] }],
    }, SALES)
    // The product's name ends up in the subject and its tags in the highlights, so the letter
    // follows from the facts in the request.
    expect(letter.subject).toBe('Inquiry about Stock pot')
    expect(letter.content).toContain('Highlights: 304 steel.')
  })
})
