import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startFakeServer, type FakeServer } from '../server'
import { callAs, type Envelope } from '../testing'
import { seedOrganization } from '../seed/organization'

let server: FakeServer

beforeEach(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
  // a second organisation with a notice of its own, which the demo company never sees
  const [template] = seedOrganization().users
  server.db.organizations.insert({ id: 2, name: '宁波远帆贸易有限公司', ename: 'Ningbo Yuanfan Trading Co., Ltd.' })
  server.db.users.insert({ ...template, id: 20, organization_id: 2, username: 'yf', cname: '张伟' })
  server.db.notices.insert({
    id: 50, organization_id: 2, title: '远帆内部通知', content: '仅本公司可见', type: 2, user_id: 20, user_name: '张伟', gmt_create: '2025-06-01 08:00:00',
  })
})
afterEach(() => server.stop())

const call = (path: string, body?: unknown, userId = 2) => callAs(server, path, body, userId)

const query = (fields: object = {}) => ({ keyword: '', size: 15, index: 1, date: null, userid: null, ...fields })
const titles = (reply: Envelope) => (reply.Data.list as { title: string }[]).map((n) => n.title)

describe('notice/getlist', () => {
  it('pages the organisation\'s notices newest first, with the attachments at addresses this server serves', async () => {
    const first = await call('notice/getlist', query({ size: 3 }))
    expect(first.Data.total).toBe(5)
    expect(titles(first)).toEqual(['5月份费用报销截止时间', '系统升级维护公告', '样品间整理通知'])
    const second = await call('notice/getlist', query({ size: 3, index: 2 }))
    expect(titles(second)).toEqual(['第137届广交会参展人员及展位安排', '关于2025年春节放假安排的通知'])

    const holiday = second.Data.list[1]
    expect(holiday).toMatchObject({ type: 1, user_name: '系统管理员', gmt_create: '2025-01-15 09:30:00' })
    expect(holiday).not.toHaveProperty('organization_id')
    expect(holiday.filelist).toEqual([{ id: 1, url: `${server.url}/assets/notices/spring-festival-2025.pdf`, name: '2025年春节放假安排.pdf', size: 1006 }])
    const file = await fetch(holiday.filelist[0].url)
    expect(file.headers.get('content-type')).toBe('application/pdf')
    const bytes = Buffer.from(await file.arrayBuffer())
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-')
    expect(bytes.length).toBe(1006)
  })

  it.each([
    ['a keyword in the title', { keyword: '广交会' }, ['第137届广交会参展人员及展位安排']],
    ['a keyword in the content only', { keyword: '样品' }, ['样品间整理通知', '第137届广交会参展人员及展位安排', '5月份费用报销截止时间'].sort()],
    ['a date', { date: '2025-05-06' }, ['系统升级维护公告']],
    ['a publisher', { userid: 1 }, ['第137届广交会参展人员及展位安排']],
    ['a publisher and a keyword they never wrote', { userid: 3, keyword: '广交会' }, []],
    ['a day without notices', { date: '2025-05-07' }, []],
  ])('filters by %s', async (_what, filters, expected) => {
    const reply = await call('notice/getlist', query(filters))
    expect(titles(reply).sort()).toEqual([...expected].sort())
    expect(reply.Data.total).toBe(expected.length)
  })

  it('refuses a request without a session', async () => {
    const res = await fetch(`${server.url}/api/notice/getlist`, { method: 'POST', body: '{}' })
    expect(res.status).toBe(401)
  })
})

describe('notice/addNotice', () => {
  const upload = { url: 'https://demo-bucket.example.com/upload/9c1d.xlsx', name: '报价单.xlsx', size: 40960, status: 'success' }

  it('posts a user notice in the name of the signed-in user, with its files, first on the board', async () => {
    const { Data: saved } = await call('notice/addNotice', { notice: { title: '新品报价', content: '见附件\n  有效期一个月' }, filelist: [upload] })
    expect(saved).toMatchObject({ title: '新品报价', content: '见附件\n  有效期一个月', type: 2, user_name: '王晓雯' })
    expect(saved.gmt_create).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(saved.filelist).toEqual([{ id: expect.any(Number), url: upload.url, name: upload.name, size: upload.size }])
    const board = await call('notice/getlist', query())
    expect(board.Data.list[0]).toEqual(saved)
    expect(board.Data.total).toBe(6)
  })

  it('changes the title and text of the user\'s own notice and nothing else', async () => {
    const { Data: saved } = await call('notice/addNotice', { notice: { id: 3, title: '样品间整理（改期）', content: '改到下周一' }, filelist: [upload] })
    expect(saved).toMatchObject({ id: 3, title: '样品间整理（改期）', content: '改到下周一', user_name: '王晓雯', gmt_create: '2025-04-08 10:05:33', filelist: [] })
    expect(server.db.notices.size).toBe(6)
  })

  it.each([
    ['another user\'s notice', { id: 2, title: '改', content: '' }, '只能修改自己发布的公告'],
    ['a system notice', { id: 4, title: '改', content: '' }, '只能修改自己发布的公告'],
    ['another organisation\'s notice', { id: 50, title: '改', content: '' }, '公告不存在'],
    ['a notice without a title', { title: '  ', content: '正文' }, '请输入主题'],
  ])('refuses %s', async (_what, notice, text) => {
    const before = server.db.notices.all()
    expect(await call('notice/addNotice', { notice, filelist: [] })).toMatchObject({ state_code: 0, state_text: text })
    expect(server.db.notices.all()).toEqual(before)
  })
})

describe('deleting', () => {
  it('deletes a user notice with its attachments', async () => {
    expect(await call('notice/delNotice?id=2', undefined, 1)).toMatchObject({ state_code: 2 })
    expect(server.db.notices.get(2)).toBeUndefined()
    expect(server.db.noticeFiles.filter((f) => f.notice_id === 2)).toEqual([])
  })

  it.each([
    ['a system notice', 1, '系统公告不能删除'],
    ['another organisation\'s notice', 50, '没有操作权限'],
    ['an unknown notice', 999, '公告不存在'],
  ])('keeps %s', async (_what, id, text) => {
    expect(await call(`notice/delNotice?id=${id}`, undefined, 1)).toMatchObject({ state_code: 0, state_text: text })
    expect(server.db.notices.size).toBe(6)
  })

  it('deletes one attachment, also of a system notice (as a leader)', async () => {
    expect(await call('notice/delNoticeFile?id=1', undefined, 1)).toMatchObject({ state_code: 2 })
    const board = await call('notice/getlist', query({ keyword: '春节' }))
    expect(board.Data.list[0].filelist).toEqual([])
    expect(await call('notice/delNoticeFile?id=1', undefined, 1)).toMatchObject({ state_code: 0, state_text: '附件不存在' })
  })

  it('keeps the attachments of another organisation', async () => {
    const file = server.db.noticeFiles.insert({ notice_id: 50, url: '/assets/x.pdf', name: 'x.pdf', size: 1 })
    expect(await call(`notice/delNoticeFile?id=${file.id}`)).toMatchObject({ state_code: 0 })
    expect(server.db.noticeFiles.get(file.id)).toBeDefined()
  })
})
