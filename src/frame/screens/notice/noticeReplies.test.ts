import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ElOption } from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { askedPaths, ok, serve } from '../../../../tests/unit/fakeApi'
import { mlog } from '@/frame/log'
import Notice from './Notice.vue'
import { problemConfig, problems, watchProblems } from '../../../../tests/unit/problems'

vi.mock('@/frame/api', () => import('../../../../tests/unit/fakeApi'))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const notice = (id: number, fields: Record<string, unknown> = {}) => ({
  id, title: `公告 ${id}`, content: '内容', type: 2, user_name: '陈立衡', gmt_create: '2025-03-20 14:12:05', filelist: [], ...fields,
})
const file = { id: 7, name: '报价单.xlsx', url: 'https://files.example.com/q.xlsx', size: 40960 }
const users = [{ id: 1, cname: '陈立衡' }, { id: 2, cname: '王晓雯' }]
const errorPage = '<html><body><h1>502 Bad Gateway</h1><img src=x onerror="window.hit=1"></body></html>'

let wrapper: VueWrapper | undefined

async function board(replies: Record<string, unknown>) {
  serve({ 'notice/getlist': ok({ list: [notice(1)], total: 1 }), 'user/getAllOrgUser': ok(users), ...replies })
  wrapper = mount(Notice, {
    global: { config: problemConfig },
    attachTo: document.body,
  })
  await vi.waitFor(() => expect(askedPaths()).toEqual(expect.arrayContaining(['notice/getlist', 'user/getAllOrgUser'])))
  await flushPromises()
  return wrapper
}

const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const titles = () => $$('.notice-item .notice-head__title').map((t) => t.textContent)
const filesOf = (title: string) =>
  $$('.notice-item').find((e) => e.querySelector('.notice-head__title')?.textContent === title)?.querySelectorAll('.notice-file').length
const publishers = (w: VueWrapper) => w.findAllComponents(ElOption).map((o) => o.props('label'))

beforeEach(() => {
  watchProblems()
  vi.mocked(mlog).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the notice board with a list reply it cannot fully read', () => {
  it.each<[string, unknown, string[], number[]]>([
    ['entries that are no records', { list: [null, notice(1), '公告', [notice(2)], notice(3)], total: 3 }, ['公告 1', '公告 3'], [0, 0]],
    ['a notice without an id', { list: [notice(1, { id: 'x' }), notice(2)], total: 2 }, ['公告 2'], [0]],
    ['attachments that are no list', { list: [notice(1, { filelist: file }), notice(2, { filelist: 'q.xlsx' })], total: 2 }, ['公告 1', '公告 2'], [0, 0]],
    ['attachments that are null or lack an id', { list: [notice(1, { filelist: [null, file, { name: 'x.pdf' }] })], total: 1 }, ['公告 1'], [1]],
    ['fields of the wrong types', { list: [notice(1, { title: 2025, user_name: { cname: '陈立衡' }, type: '2' })], total: '1' }, ['2025'], [0]],
    ['no list at all', { total: 4 }, [], []],
  ])('%s: lists the notices it can read', async (_case, page, shown, files) => {
    await board({ 'notice/getlist': ok(page) })
    expect(titles()).toEqual(shown)
    expect(shown.map(filesOf)).toEqual(files)
    expect(problems).toEqual([])
  })

  it.each<[string, unknown]>([
    ['a list for the page', ok([notice(1)])],
    ['an HTML error page', errorPage],
    ['an unknown state code', { state_code: 9, state_text: '维护中', Data: { list: [notice(1)], total: 1 } }],
  ])('%s: lists nothing', async (_case, reply) => {
    await board({ 'notice/getlist': reply })
    expect(titles()).toEqual([])
    expect(document.querySelector('.notice-screen img')).toBeNull()
    expect(problems).toEqual([])
  })
})

describe('the publisher filter with a user list it cannot fully read', () => {
  it.each<[string, unknown, string[]]>([
    ['users that are null or lack an id', ok([null, users[0], { cname: '无编号' }, users[1]]), ['陈立衡', '王晓雯']],
    ['a record for the list', ok({ list: users }), []],
    ['an HTML error page', errorPage, []],
  ])('%s: offers the users it can read', async (_case, reply, names) => {
    const w = await board({ 'user/getAllOrgUser': reply })
    expect(publishers(w)).toEqual(names)
    expect(titles()).toEqual(['公告 1'])
    expect(problems).toEqual([])
  })
})

describe('saving a notice with a reply it cannot fully read', () => {
  async function add(reply: unknown) {
    const w = await board({ 'notice/addNotice': reply })
    $$('.notice-filter button').find((b) => b.textContent?.trim() === '添加公告')!.click()
    await flushPromises()
    const title = document.querySelector<HTMLInputElement>('.notice-dialog input:not([type="file"])')!
    title.value = '新品报价'
    title.dispatchEvent(new Event('input'))
    await flushPromises()
    $$('.notice-dialog button').find((b) => b.textContent?.trim() === '确 定')!.click()
    await vi.waitFor(() => expect(askedPaths()).toContain('notice/addNotice'))
    await flushPromises()
    return w
  }
  const dialogOpen = () => $$('.notice-dialog').some((d) => d.closest<HTMLElement>('.el-overlay')?.style.display !== 'none')

  it.each<[string, unknown]>([
    ['attachments that are no list', ok(notice(30, { title: '新品报价', filelist: { id: 9 } }))],
    ['attachments with a null among them', ok(notice(30, { title: '新品报价', filelist: [null, file] }))],
  ])('with %s puts the saved notice first', async (_case, reply) => {
    await add(reply)
    expect(titles()).toEqual(['新品报价', '公告 1'])
    expect(dialogOpen()).toBe(false)
    expect(problems).toEqual([])
  })

  it.each<[string, unknown]>([
    ['a notice without an id', ok({ title: '新品报价' })],
    ['a list', ok([notice(30)])],
    ['an HTML error page', errorPage],
  ])('with %s keeps the dialog open and the board as it was', async (_case, reply) => {
    await add(reply)
    expect(titles()).toEqual(['公告 1'])
    expect(dialogOpen()).toBe(true)
    expect(problems).toEqual([])
  })
})
