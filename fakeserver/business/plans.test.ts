import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'
import { callAs, type Envelope } from './testServer'

let server: FakeServer

beforeEach(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
})
afterEach(() => server.stop())

const call = (path: string, body?: unknown, userId = 2) => callAs(server, path, body, userId)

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
