/*
 * Drives a running fake server over HTTP and its push socket to check letter sending, the letter
 * log, standard variables and the prospect search. One server and one database serve the whole
 * file, so the tests depend on their order: later ones read, change or delete tasks that earlier
 * ones queued. Requests go through callAs as a given user, while many results are read directly
 * from server.db. The clock scale is set low so that pauses between letters don't hold the tests
 * up, and is raised for the one test that measures them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'
import { callAs, openPush } from '../testing'
import { dailyValidationQuota, setLetterClockScale } from './letterTasks'

let server: FakeServer
beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
  setLetterClockScale(server.db, 0.01)
})
// The server is stopped once at the end, not between tests, because the tests hand their data on.
afterAll(() => server.stop())

const sales = 2
const finance = 3
/**
 * Without a body the parameters travel in the path's query string, as the task operations below
 * do.
 */
const call = (path: string, body?: unknown, userId = sales) => callAs(server, path, body, userId)
const sender = 'wendy.wang@lanto-trade.com'

/**
 * Overrides are spread last and replace whole fields, so passing a list drops both default
 * letters. The defaults are an accepted smtp task: its sence names an existing template and its
 * sender is one the user may use.
 */
const task = (over: Record<string, unknown> = {}) => ({
  is_unsubscribe: 0, is_valid: 0, name: 'T', is_trace: 0, sence: '厨具开发信', from: sender, type: 'smtp', replyto: '', ignoreRisky: 0,
  list: [
    { customerid: 0, type2: '陌生客户', to: 'a@acme.com', intervaltime: 0 },
    { customerid: 0, type2: '已有客户', to: 'b@acme.com', intervaltime: 100 },
  ],
  ...over,
})
type Row = { id: number; taskid: number; sent_status: string; to: string; valid_status: string; reason: string; name: string }
/**
 * Takes the highest task id, which is the task just queued as long as ids grow. Once that task is
 * deleted, it falls back to the one before.
 */
const lastTask = () => Math.max(...server.db.devLetters.all().map((l) => l.task_id))

describe('send tasks', () => {
  it.each([
    ['an empty list', { list: [] }],
    ['a template of no one’s', { sence: 'nosuch' }],
    ['another user’s sender in smtp', { from: 'someone@else.com' }],
  ])('refuses %s and queues nothing', async (_case, over) => {
    // Counts all letters in the database, so a refused task that left even one letter behind would
    // show.
    const before = server.db.devLetters.all().length
    expect((await call('emailTemplate/sentRandomEmail', task(over))).state_code).toBe(0)
    expect(server.db.devLetters.all().length).toBe(before)
  })

  it('queues one letter per item, due by the pauses, and pushes the due ones with the seconds left', async () => {
    // Queued at full scale so that the 100 second pause of the second letter is still measurable;
    // at 0.01 the wait could not stay above 90.
    setLetterClockScale(server.db, 1)
    const ws = await openPush(server, 'e2')
    type Frame = { code: number; data: { to: string; timeout: number; subject: string; content: string }[] }
    const frames: Frame[] = []
    // The listener is attached before the task is queued, since the first letter is pushed without
    // being asked for.
    ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame))
    expect((await call('emailTemplate/sentRandomEmail', task())).Data).toBe(2)
    // Lowered again right after queuing, so the tests that follow don't inherit the slow clock.
    setLetterClockScale(server.db, 0.01)
    // the first letter is due at once and goes by itself
    await expect.poll(() => frames.length).toBe(1)
    expect(frames[0]!.data.map((l) => [l.to, l.timeout])).toEqual([['a@acme.com', 0]])
    // Asks for a push by hand. This frame holds both letters, the second with its remaining wait,
    // where the automatic one held only the letter that was due.
    await call('emailTemplate/mailPushOnce')
    await expect.poll(() => frames.length).toBe(2)
    const message = frames[1]!
    ws.close()
    // Limits the check to the addresses this test queued, whatever else the frame carries.
    const mine = message.data.filter((l) => l.to.endsWith('@acme.com'))
    expect(message.code).toBe(13)
    expect(mine.map((l) => l.to)).toEqual(['a@acme.com', 'b@acme.com'])
    expect(mine[0]!.timeout).toBe(0)
    // A lower bound rather than exactly 100, because some time passes between queuing and pushing.
    expect(mine[1]!.timeout).toBeGreaterThan(90)
    expect(mine[0]!.content).not.toBe('')
  })

  it('sends 代发 letters itself and cancels invalid and, when asked, risky addresses with the reason', async () => {
    await call('emailTemplate/sentRandomEmail', task({
      type: '代发', from: 'reply@lanto.com', is_valid: 1, ignoreRisky: 1,
      list: [{ customerid: 0, type2: '陌生客户', to: 'good@acme.com', intervaltime: 0 }, { customerid: 0, type2: '陌生客户', to: 'not an address', intervaltime: 0 }],
    }))
    // The log mixes the letters of all the user's tasks, so the rows are narrowed to the task just
    // queued.
    const rows = ((await call('emailTemplate/getDevLetterLogPageList', { index: 1, size: 100 })).Data as { list: Row[] }).list
      .filter((r) => r.taskid === lastTask())
    expect(rows.map((r) => [r.to, r.sent_status, r.valid_status])).toEqual([['good@acme.com', '发送成功', '有效'], ['not an address', '取消发送', '无效']])
    expect(rows[1]!.reason).not.toBe('')
  })

  it('stops validating after the user’s daily quota', async () => {
    // The previous test has already validated addresses for the same user, so a list as long as
    // the whole quota runs past it: the first letter is still validated, the last is not.
    const list = Array.from({ length: dailyValidationQuota }, (_, i) => ({ customerid: 0, type2: '陌生客户', to: `q${i}@acme.com`, intervaltime: 0 }))
    await call('emailTemplate/sentRandomEmail', task({ is_valid: 1, list }))
    const rows = server.db.devLetters.filter((l) => l.task_id === lastTask())
    expect([rows[0]!.valid_status, rows.at(-1)!.valid_status]).toEqual(['有效', '未验证'])
    // Removing this task keeps the log small and makes the 代发 task the latest again, which the
    // pause and delete test below relies on.
    await call(`email/opLetterTask?id=${lastTask()}&op=delall`)
  })

  it('lists only the user’s own letters, newest task first, paged and filtered', async () => {
    // The address occurs once, in the push test's task, so the filtered total is 1.
    const page = (await call('emailTemplate/getDevLetterLogPageList', { index: 1, size: 1, to: 'b@acme.com' })).Data as { list: Row[]; total: number }
    expect([page.list.length, page.total, page.list[0]?.to]).toEqual([1, 1, 'b@acme.com'])
    const theirs = (await call('emailTemplate/getDevLetterLogPageList', { index: 1, size: 100 }, finance)).Data as { total: number }
    expect(theirs.total).toBe(0)
  })

  it('pauses, restarts, deletes and rebuilds only the user’s own tasks', async () => {
    // This is the 代发 task with its two letters, one sent and one cancelled.
    const id = lastTask()
    // Another user is tried first, while the task still exists, so the refusal can only come from
    // ownership.
    expect((await call(`email/opLetterTask?id=${id}&op=suspend`, undefined, finance)).state_code).toBe(0)
    expect((await call(`email/opLetterTask?id=${id}&op=suspend`)).Data).toBe(2)
    expect(server.db.devLetters.filter((l) => l.task_id === id).map((l) => l.state)).toEqual([1, 1])
    // The task comes back in the shape the send form uses: the recipients, then the template, type
    // and name it was sent with.
    const back = (await call(`email/getTasktos?id=${id}`)).Data as { unfamilier: { email: string }[]; task: { type: string; name: string } }
    expect([back.unfamilier.map((r) => r.email), back.task]).toEqual([['good@acme.com', 'not an address'], { sence: '厨具开发信', type: '代发', name: 'T' }])
    // Picks the letter with the invalid address. Restarting must turn it from cancelled to waiting
    // before it is deleted by its own id.
    const [cancelled] = server.db.devLetters.filter((l) => l.task_id === id && l.sent_status === '取消发送')
    expect(((await call(`email/restartTask?id=${cancelled!.id}`)).Data as Row).sent_status).toBe('待发送')
    expect((await call('emailTemplate/delEmailTask', { ids: String(cancelled!.id) }, finance)).state_code).toBe(0)
    expect((await call('emailTemplate/delEmailTask', { ids: String(cancelled!.id) })).Data).toBe(2)
    expect((await call(`email/opLetterTask?id=${id}&op=delall`)).Data).toBe(2)
    // Read from the database rather than the log, so rows that were merely hidden from the list
    // would still show up.
    expect(server.db.devLetters.filter((l) => l.task_id === id)).toEqual([])
  })

  it('counts a task and the last 24 hours', async () => {
    // The push test's task was never deleted, so there are still waiting letters to count here.
    const id = server.db.devLetters.all()[0]!.task_id
    expect((await call(`emailTemplate/getMailData?taskid=${id}`)).Data).toMatchObject({ successcount: 0, opencount: 0 })
    const day = (await call('emailTemplate/getMailTaskStatistics')).Data as { all: number; waitsend: number }
    expect(day.all).toBeGreaterThan(0)
    expect(day.waitsend).toBeGreaterThan(0)
  })
})

describe('standard variables', () => {
  it('replaces a name’s values by its list, makes a missing one, and keeps other organisations apart', async () => {
    const data = [{ name: '认证', valuelist: ['CE', 'FCC'] }, { name: 'Youtube', valuelist: [] }]
    expect((await call('email/addStandardVariate', { data })).Data).toBe(2)
    const mine = server.db.letterVariables.filter((v) => v.organization_id === 1 && ['认证', 'Youtube'].includes(v.name))
    expect(mine.map((v) => [v.name, v.child.map((c) => c.value)])).toEqual([['认证', ['CE', 'FCC']], ['Youtube', []]])
    // A second list for the same name replaces the first instead of adding to it: CE and FCC are
    // gone and only the new value remains.
    await call('email/addStandardVariate', { data: [{ name: '认证', valuelist: ['ISO 9001'] }] })
    expect(server.db.letterVariables.find((v) => v.organization_id === 1 && v.name === '认证')!.child.map((c) => c.value)).toEqual(['ISO 9001'])
  })
})

describe('the prospect search of the send form', () => {
  type Page = { list: { effect: string; last_sendmail?: string }[]; total: number }
  // The large size puts all matches on one page, which lets the totals be compared with counts
  // taken from the list.
  const search = async (body: object) => (await call('Unfamiliar/getlist', { index: 1, size: 9999, ...body })).Data as Page

  it('leaves out the invalid ones for "排除无效" and finds unset values as "未知"', async () => {
    const all = await search({})
    const kept = await search({ effect: '排除无效' })
    expect(kept.total).toBe(all.list.filter((p) => p.effect !== '无效').length)
    expect(kept.list.some((p) => p.effect === '无效')).toBe(false)
    const unknown = await search({ effect: '未知' })
    // Prospects with no effect set count as "未知", so both forms may appear in the result.
    expect(unknown.list.every((p) => p.effect === '' || p.effect === '未知')).toBe(true)
  })

  it('sorts by the last letter sent, either way', async () => {
    // A prospect that never got a letter has no date and is compared as an empty string, which
    // sorts before any date when ascending.
    const up = (await search({ orderby: 'last_sendmail', sortBy: 'asc' })).list.map((p) => String(p.last_sendmail ?? ''))
    const down = (await search({ orderby: 'last_sendmail', sortBy: 'desc' })).list.map((p) => String(p.last_sendmail ?? ''))
    expect(up).toEqual([...up].sort())
    // Only the dates are compared, so prospects with equal dates may come in either order without
    // upsetting the reversal.
    expect(down).toEqual([...up].reverse())
  })
})
