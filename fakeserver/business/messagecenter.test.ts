import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'
import { callAs, openPush, type Envelope } from '../testing'
import { dateTimeText } from '../seed/dateText'
import { seedMessages } from '../seed/messages'
import { addMessage } from './messagecenter'

let server: FakeServer

beforeEach(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
})
afterEach(() => server.stop())

interface Item {
  id: number
  title: string
  keyword: string
  sourceType: number
  sourceid: number
  isSeen: number
  remindTime: string
  type: number
  [key: string]: unknown
}

const call = (path: string, body?: unknown, userId = 2) => callAs(server, path, body, userId)

const query = (fields: Record<string, unknown> = {}) => ({
  keyword: '', index: 1, size: 30, total: 0, startdate: null, enddate: null, type: null, ...fields,
})

const recent = async (userId = 2) => (await call('messagecenter/getListbyDay', undefined, userId)).Data as Item[]
const history = async (fields: Record<string, unknown> = {}, userId = 2) =>
  (await call('messagecenter/getlist', query(fields), userId)).Data as { list: Item[]; total: number }
const owned = (userId: number) => server.db.messages.filter((m) => m.user_id === userId)

describe('the demo messages', () => {
  it('give each user unread and read messages of every panel group, with remind times before now', () => {
    const now = dateTimeText(new Date())
    for (const userId of [1, 2, 3]) {
      const mine = seedMessages().filter((m) => m.user_id === userId)
      expect(new Set(mine.map((m) => m.isSeen))).toEqual(new Set([0, 1]))
      for (const m of mine) {
        expect(m.remindTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
        expect(m.remindTime <= now).toBe(true)
        if (m.keyword) expect(m.title).toContain(m.keyword)
      }
    }
    const sources = new Set(seedMessages().map((m) => m.sourceType))
    for (const t of [1, 2, 3, 5, 8, 10, 11, 13, 14, 16, 22, 24, 28, 29, 30]) expect(sources).toContain(t)
  })
})

describe('messagecenter/getListbyDay', () => {
  it.each([1, 2, 3])("lists user %i's messages of the last 30 days only, newest first", async (userId) => {
    const since = dateTimeText(new Date(Date.now() - 30 * 24 * 3600 * 1000))
    const rows = await recent(userId)
    const expected = owned(userId).filter((m) => m.remindTime >= since).map((m) => m.id)
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b))
    expect(rows.length).toBeGreaterThan(5)
    expect(rows.map((r) => r.remindTime)).toEqual(rows.map((r) => r.remindTime).sort().reverse())
    expect(rows[0]).not.toHaveProperty('user_id')
  })

  it('leaves out the kinds the organisation does not list', async () => {
    const kind = server.db.msgSets.find((k) => k.type === 6)!
    server.db.msgSets.update(kind.id, { p1: 0 })
    const rows = await recent()
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.filter((r) => [28, 29, 30].includes(r.sourceType))).toEqual([])
  })

  it('answers under both spellings of the path', async () => {
    expect((await call('messageCenter/getListbyDay')).Data).toEqual(await recent())
  })

  it('refuses a request without a session', async () => {
    const res = await fetch(`${server.url}/api/messagecenter/getListbyDay`)
    expect(res.status).toBe(401)
  })
})

describe('messagecenter/getlist', () => {
  it("pages through the user's whole history, older messages included", async () => {
    const all = owned(2).length
    expect(all).toBeGreaterThan(60)
    const first = await history({ size: 30 })
    const third = await history({ index: 3, size: 30 })
    expect(first.total).toBe(all)
    expect(first.list).toHaveLength(30)
    expect(third.list).toHaveLength(all - 60)
    expect(new Set([...first.list, ...third.list].map((r) => r.id)).size).toBe(30 + all - 60)
    expect(first.list[0].remindTime >= third.list[0].remindTime).toBe(true)
  })

  it.each([
    ['keyword over the title', { keyword: 'cg20240912001' }, (m: Item) => m.title.includes('CG20240912001')],
    ['message kind', { type: 6 }, (m: Item) => m.type === 6],
    ['message kind as text', { type: '6' }, (m: Item) => m.type === 6],
    ['empty kind: every kind', { type: '' }, () => true],
  ])('filters by %s', async (_what, fields, test) => {
    const { list, total } = await history({ ...fields, size: 200 })
    const expected = owned(2).filter((m) => test(m as Item))
    expect(total).toBe(expected.length)
    expect(list.map((r) => r.id).sort()).toEqual(expected.map((m) => m.id).sort())
    expect(total).toBeGreaterThan(0)
  })

  it('filters by the days of the remind time, both ends included', async () => {
    const [a, b] = ['2025-01-10 00:00:00', '2025-01-12 23:59:59']
    const inside = [a, '2025-01-11 12:00:00', b].map((remindTime) => server.db.messages.insert({ ...owned(2)[0], id: undefined, remindTime }).id)
    server.db.messages.insert({ ...owned(2)[0], id: undefined, remindTime: '2025-01-13 00:00:00' })
    const { list } = await history({ startdate: '2025-01-10', enddate: '2025-01-12' })
    expect(list.map((r) => r.id).sort()).toEqual(inside.sort())
  })

  it("shows no other user's message", async () => {
    const { list, total } = await history({ size: 200 }, 3)
    expect(total).toBe(owned(3).length)
    expect(list.every((r) => owned(3).some((m) => m.id === r.id))).toBe(true)
  })
})

describe('changes', () => {
  const mine = () => owned(2).filter((m) => m.isSeen === 0).slice(0, 2).map((m) => m.id)
  const theirs = () => owned(1).filter((m) => m.isSeen === 0)[0].id
  const seenOf = (id: number) => server.db.messages.get(id)?.isSeen

  it.each(['messagecenter', 'messageCenter'])('%s/setSeen marks one message read', async (root) => {
    const [id] = mine()
    expect(await call(`${root}/setSeen?id=${id}`)).toMatchObject({ state_code: 2 })
    expect(seenOf(id)).toBe(1)
  })

  it('setSeens and setUnseens take the ids joined by commas', async () => {
    const ids = mine()
    expect(await call('messagecenter/setSeens', { ids: ids.join(',') })).toMatchObject({ state_code: 2 })
    expect(ids.map(seenOf)).toEqual([1, 1])
    expect(await call('messageCenter/setUnseens', { ids: ids.join(',') })).toMatchObject({ state_code: 2 })
    expect(ids.map(seenOf)).toEqual([0, 0])
  })

  it('delMsg and delMsgs delete', async () => {
    const [one, two] = mine()
    const [three] = owned(2).filter((m) => m.isSeen === 1).map((m) => m.id)
    expect(await call(`messagecenter/delMsg?id=${one}`)).toMatchObject({ state_code: 2 })
    expect(await call('messagecenter/delMsgs', { ids: `${two},${three}` })).toMatchObject({ state_code: 2 })
    expect([one, two, three].map((id) => server.db.messages.get(id))).toEqual([undefined, undefined, undefined])
  })

  it.each([
    ['setSeen', () => call(`messagecenter/setSeen?id=${theirs()}`)],
    ['setSeens', () => call('messagecenter/setSeens', { ids: String(theirs()) })],
    ['delMsg', () => call(`messagecenter/delMsg?id=${theirs()}`)],
    ['delMsgs', () => call('messagecenter/delMsgs', { ids: String(theirs()) })],
  ])("%s refuses another user's message and leaves it", async (_path, send) => {
    const id = theirs()
    expect(await send()).toMatchObject({ state_code: 0, state_text: '消息不存在' })
    expect(server.db.messages.get(id)).toMatchObject({ user_id: 1, isSeen: 0 })
  })

  it("changes only the user's own messages of a mixed list", async () => {
    const [own] = mine()
    const other = theirs()
    expect(await call('messagecenter/setSeens', { ids: `${own},${other}` })).toMatchObject({ state_code: 2 })
    expect([seenOf(own), seenOf(other)]).toEqual([1, 0])
  })

  it.each([[{}], [{ ids: '' }], [{ ids: '3,x' }]])('refuses the ids %j', async (body) => {
    expect(await call('messagecenter/setSeens', body)).toMatchObject({ state_code: 0, state_text: '参数错误' })
  })
})

describe('addMessage', () => {
  async function listen(userId: number) {
    const ws = await openPush(server, `e${userId}`)
    const frames: unknown[] = []
    ws.on('message', (data) => frames.push(JSON.parse(String(data))))
    return { ws, frames }
  }
  const settle = () => new Promise((r) => setTimeout(r, 100))

  it('stores an unread message, lists it first and pushes it as code 21 with the push texts of its kind', async () => {
    const sales = await listen(2)
    const leader = await listen(1)
    const fields = { title: '王晓雯 提交了采购单 CG20250320001，等待您审核', keyword: 'CG20250320001', sourceType: 22, sourceid: 9 }
    const { message, delivered } = addMessage(server, 2, fields)
    await settle()
    expect(delivered).toBe(1)
    expect(sales.frames).toEqual([{ code: 21, msg: 'p2,p3', data: expect.objectContaining({ ...fields, id: message.id, isSeen: 0 }) }])
    expect(leader.frames).toEqual([])
    expect((await recent())[0]).toMatchObject({ ...fields, id: message.id, isSeen: 0, type: 5 })
    sales.ws.close()
    leader.ws.close()
  })

  it.each([
    ['a kind pushed inside the client only', { sourceType: 1 }, undefined, 'p2'],
    ['a kind never pushed', { sourceType: 16 }, undefined, undefined],
    ['the push texts given', { sourceType: 16 }, 'p3', 'p3'],
  ])('pushes for %s', async (_what, fields, msg, expected) => {
    const sales = await listen(2)
    addMessage(server, 2, { title: '一条消息', sourceid: 1, ...fields }, msg)
    await settle()
    expect(sales.frames.map((f) => (f as { msg: string }).msg)).toEqual(expected === undefined ? [] : [expected])
    sales.ws.close()
  })
})

// ---- reminder plans

const names = (reply: Envelope) => (reply.Data as { name: string }[]).map((p) => p.name)
const plan = { name: '展会提醒', title: '预订广交会酒店', remindDate: '2025-03-01' }

describe('messageCenter/getPlans', () => {
  it.each([
    [2, ['创建订单提醒', '供应商对账']],
    [1, ['节日提醒', '生日提醒']],
    [3, []],
  ])('lists the plans of user %i only, newest first', async (userId, expected) => {
    expect(names(await call('messageCenter/getPlans', undefined, userId))).toEqual(expected)
  })

  it('keeps the owner out of the reply and leaves unset fields absent', async () => {
    const [newest] = (await call('messageCenter/getPlans')).Data as Record<string, unknown>[]
    expect(Object.keys(newest).sort()).toEqual(['createTime', 'id', 'name', 'remindDate', 'title'])
  })
})

describe('messageCenter/addPlan', () => {
  it('adds a plan with the time it was added, first in the list, without the fields left out', async () => {
    const before = Math.floor(Date.now() / 1000)
    const { Data: saved } = await call('messageCenter/addPlan', plan)
    expect(saved).toEqual({ ...plan, id: expect.any(Number), createTime: expect.any(Number) })
    expect(saved.createTime).toBeGreaterThanOrEqual(before)
    expect(saved.createTime).toBeLessThanOrEqual(Math.floor(Date.now() / 1000))
    expect(names(await call('messageCenter/getPlans'))[0]).toBe('展会提醒')
  })

  it('changes the user\'s own plan in place, keeping when it was added', async () => {
    const added = server.db.remindPlans.get(2)!.createTime
    const { Data: saved } = await call('messageCenter/addPlan', { id: 2, ...plan, remindCycle: '年', advanceDay: 15, createTime: 1 })
    expect(saved).toEqual({ id: 2, ...plan, remindCycle: '年', advanceDay: 15, createTime: added })
    expect(server.db.remindPlans.get(2)).toMatchObject({ user_id: 2, name: '展会提醒' })
    expect(server.db.remindPlans.size).toBe(4)
  })

  it.each([
    ['another user\'s plan', { id: 1, ...plan }, '提醒计划不存在'],
    ['a plan without a name', { ...plan, name: ' ' }, '请输入名称'],
    ['a plan without a text', { ...plan, title: '' }, '请输入内容'],
    ['a plan without a date', { ...plan, remindDate: '' }, '请选择时间'],
    ['an unknown cycle', { ...plan, remindCycle: '周' }, '提醒周期不正确'],
    ['more than 15 days early', { ...plan, advanceDay: 16 }, '提前提醒天数为0到15天'],
  ])('refuses %s', async (_what, body, text) => {
    expect(await call('messageCenter/addPlan', body)).toMatchObject({ state_code: 0, state_text: text })
    expect(server.db.remindPlans.size).toBe(4)
    expect(server.db.remindPlans.get(1)?.name).toBe('生日提醒')
  })
})

describe('messageCenter/delPlan', () => {
  it('deletes the user\'s own plan', async () => {
    expect(await call('messageCenter/delPlan', { id: 3 })).toMatchObject({ state_code: 2 })
    expect(names(await call('messageCenter/getPlans'))).toEqual(['供应商对账'])
  })

  it('keeps another user\'s plan', async () => {
    expect(await call('messageCenter/delPlan', { id: 1 })).toMatchObject({ state_code: 0, state_text: '提醒计划不存在' })
    expect(server.db.remindPlans.get(1)).toBeDefined()
  })
})
