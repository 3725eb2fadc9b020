import type { RequestContext } from '../routes'
import { ok } from '../envelopes'
import { Collection, type FakeDb, keptState } from '../db'
import type { User } from '../seed/organization'

/**
 * The background prospecting tasks and the users' search quotas. A task belongs to the user who started it and
 * lists newest first; the mining itself is not faked, so a started task stays running.
 */

export interface AutoTaskRow {
  id: number
  organization_id: number
  user_id: number
  type: string
  info: string
  name: string
  /** Unix seconds */
  createTime: number
  status: number
  remark: string
  [key: string]: unknown
}

const hour = 3600

function seedTasks(now: number): AutoTaskRow[] {
  const task = (id: number, user: number, type: string, info: object, name: string, ago: number, status: number, remark: string) => ({
    id, organization_id: 1, user_id: user, type, info: JSON.stringify(info), name, createTime: now - ago * hour, status, remark,
  })
  return [
    task(1, 2, '陌生客户挖掘', { keyword: 'Nordic Home AB' }, '挖掘 Nordic Home AB 的联系人', 2, 0, ''),
    task(2, 2, '批量域名挖掘客户', { domain: 'casa-verde.es' }, '挖掘 casa-verde.es 的客户', 26, 1, '共挖掘到12个联系人'),
    task(3, 2, '联系人挖掘有效性验证', { domain: 'casa-verde.es' }, '验证 casa-verde.es 的联系人邮箱', 25, 2, '域名无法解析'),
    task(4, 2, '批量域名挖掘客户', { domain: 'greenleaf.co.uk' }, '挖掘 greenleaf.co.uk 的客户', 5, 3, '排队中'),
    task(5, 1, '陌生客户挖掘', { keyword: 'Atlas Trading GmbH' }, '挖掘 Atlas Trading GmbH 的联系人', 48, 1, '共挖掘到5个联系人'),
  ]
}

/** The tasks a server keeps; the demo organisation's are seeded when first asked for. */
export const autoTasks = keptState('autoTasks', (db) => {
    const demo = db.users.get(1)?.organization_id === 1 && db.departments.size > 0
    return new Collection<AutoTaskRow>(demo ? seedTasks(Math.floor(Date.now() / 1000)) : [], 100)
})

/** Records a task the user started; it runs until the server's miner ends it. */
export function startAutoTask(db: FakeDb, user: User, type: string, info: object, name: string): void {
  autoTasks(db).insert({
    organization_id: user.organization_id, user_id: user.id, type, info: JSON.stringify(info), name,
    createTime: Math.floor(Date.now() / 1000), status: 0, remark: '',
  })
}

export function taskList({ db, body, user }: RequestContext) {
  const me = user as User
  const size = Math.min(200, Math.max(1, Number(body.size) || 30))
  const rows = autoTasks(db)
    .filter((t) => t.user_id === me.id && t.organization_id === me.organization_id)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  const index = Math.max(1, Math.floor(Number(body.index)) || 1)
  return ok({ list: rows.slice((index - 1) * size, index * size), total: rows.length })
}

/** What each kind of search may still do this year; the figures are the stand-in's. */
export function quotas({ user }: RequestContext) {
  const me = user as User
  const used = (base: number) => base + (me.id % 5) * 3
  return ok([
    { name: '陌生客户挖掘', free: 100, used: used(12), surplus: 400, price: '0.5元/次' },
    { name: '域名挖掘', free: 50, used: used(7), surplus: 0, price: '1元/次' },
    { name: '联系人邮箱验证', free: 500, used: used(120), surplus: 2000, price: '0.05元/个' },
    { name: '海关数据查询', free: 20, used: used(2), surplus: 100, price: '2元/次' },
  ])
}

