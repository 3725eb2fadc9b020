/*
 * Tests how development letters are queued, claimed and reported, and how letter variables and
 * sent letters are read. One server serves the whole run, so letters queued by one test stay in
 * its database for the next; the tests therefore work with the ids that queue returns. Requests go
 * through call as the sales or the finance user, and the results are checked both in the answers
 * and directly in server.db.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'
import { callAs, openPush } from '../testing'

let server: FakeServer

beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
})
afterAll(() => server.stop())

const sales = 2
const finance = 3

const call = (userId: number, path: string, body?: unknown) => callAs(server, path, body, userId)

/**
 * Reporting "已发送" is the claim itself. The empty content is sent on purpose, to show that a claim
 * leaves the stored body alone.
 */
const claim = (userId: number, id: number) =>
  call(userId, 'emailTemplate/updateDevlogSentstatus', { id, sent_status: '已发送', content: '', task_id: 1 })

/**
 * The letters belong to user 2, the sales user, and have timeouts 30 apart: a count of 3 gives 0,
 * 30 and 60.
 */
function queue(count = 1) {
  return server.queueDevLetters(
    2,
    Array.from({ length: count }, (_, i) => ({ to: `buyer${i}@acme.com`, subject: `Cookware ${i}`, content: `<p>${i}</p>`, timeout: i * 30 })),
  ).letters
}

describe('queued development letters', () => {
  it('pushes the queued letters to the user’s sockets as one code-13 message, sender from the user’s account', async () => {
    const ws = await openPush(server, 'e2')
    // The listener must be in place before the letters are queued, or the message could arrive
    // with no one waiting for it.
    const frame = new Promise<{ code: number; data: { id: number; from: string; sent_status: string; timeout: number }[] }>((r) =>
      ws.once('message', (data) => r(JSON.parse(String(data)))),
    )
    const { letters, sockets } = server.queueDevLetters(2, [
      { to: 'a@acme.com', subject: 'A', content: '<p>A</p>', timeout: 0 },
      { to: 'b@acme.com', subject: 'B', content: '<p>B</p>', timeout: 60 },
    ])
    expect(sockets).toBe(1)
    const message = await frame
    expect(message.code).toBe(13)
    expect(message.data.map((l) => [l.id, l.from, l.sent_status, l.timeout])).toEqual(
      letters.map((l) => [l.id, 'wendy.wang@lanto-trade.com', '待发送', l.timeout]),
    )
    ws.close()
  })

  // The order of the claims matters: finance tries first, and its refusal must not use up the
  // claim that sales then wins. A repeated claim and an unknown id get the same answer, goon
  // false, and not an error.
  it('lets only the first claim of a letter go on, and only its owner’s', async () => {
    const [letter] = queue()
    expect((await claim(finance, letter.id)).Data).toEqual({ goon: false })
    expect((await claim(sales, letter.id)).Data).toEqual({ goon: true })
    expect((await claim(sales, letter.id)).Data).toEqual({ goon: false })
    expect((await claim(sales, 99_999)).Data).toEqual({ goon: false })
    expect(server.db.devLetters.get(letter.id)).toMatchObject({ sent_status: '已发送', content: '<p>0</p>' })
  })

  it('stores a success report and a failure with its reason whole', async () => {
    const [sent, failed] = queue(2)
    await claim(sales, sent.id)
    await claim(sales, failed.id)
    // Content is overridden with an empty string, so the later check on '<p>0</p>' proves that a
    // success report does not wipe the body.
    const ok = await call(sales, 'emailTemplate/updateDevlogSentstatus', { ...sent, sent_status: '发送成功', content: '' })
    expect(ok.state_code).toBe(1)
    // The reason holds "&" and "#", which would end the parameter or the query if they were not
    // encoded; the stored remark must match it to the last character.
    const reason = 'Invalid login: 535 auth & #1 failed'
    const fail = await call(sales, `emailTemplate/setDevletterFail?id=${failed.id}&err=${encodeURIComponent(reason)}`)
    expect(fail.state_code).toBe(1)
    expect(server.db.devLetters.get(sent.id)).toMatchObject({ sent_status: '发送成功', content: '<p>0</p>' })
    expect(server.db.devLetters.get(failed.id)).toMatchObject({ sent_status: '发送失败', remark: reason })
  })

  // Both ways of reporting are tried by a user who does not own the letter, and its status must
  // still be the waiting one afterwards.
  it('refuses reports on another user’s letter', async () => {
    const [letter] = queue()
    expect((await call(finance, `emailTemplate/setDevletterFail?id=${letter.id}&err=x`)).state_code).toBe(0)
    expect((await call(finance, 'emailTemplate/updateDevlogSentstatus', { id: letter.id, sent_status: '发送成功' })).state_code).toBe(0)
    expect(server.db.devLetters.get(letter.id)?.sent_status).toBe('待发送')
  })
})

describe('letter variables and sent letters', () => {
  it('lists the variables with their values, and their names alone', async () => {
    const full = (await call(sales, 'emailTemplate/getVariateList')).Data
    expect(full[0]).toMatchObject({ name: '开场白', child: [{ nameid: 1 }, { nameid: 1 }] })
    const names = (await call(sales, 'emailTemplate/getVariateNameList')).Data
    // The short list must have the same variables in the same order as the full one, cut down to
    // id and name.
    expect(names).toEqual(full.map(({ id, name }: { id: number; name: string }) => ({ id, name })))
  })

  it('gives a sent development letter, and refuses an unknown one', async () => {
    // Letter 1 comes with the server's starting data, while 77 is an id that must not exist there.
    expect((await call(sales, 'emailTemplate/getDevletterDetail?id=1')).Data.content).toContain('Dear Rafael Souza')
    expect((await call(sales, 'emailTemplate/getDevletterDetail?id=77')).state_code).toBe(0)
  })
})
