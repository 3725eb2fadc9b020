import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import type { MessageCenterItem } from '@/frame/messages/types'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import Messagecenter2 from './Messagecenter2.vue'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)

const row = (id: number, fields: Partial<MessageCenterItem> = {}): MessageCenterItem => ({
  id, sourceType: 13, sourceid: 200 + id, isSeen: 0, title: `采购单 CG00${id} 已审核通过`, keyword: `CG00${id}`,
  remindTime: `2025-03-1${id} 10:00:00`, ...fields,
})

const kinds = [
  { id: 1, name: '客户提醒', desc: '', type: 1, p1: 1, p2: 1, p3: 0 },
  { id: 2, name: '采购提醒', desc: '', type: 5, p1: 1, p2: 1, p3: 1 },
]

const page = (rows: MessageCenterItem[], total = rows.length) => ({ list: rows, total })

/** Replies by path; a function answers from the body, so a test can hold a reply back. */
let replies: Record<string, unknown>

beforeEach(() => {
  setActivePinia(createPinia())
  replies = {
    'setting/getMsgSetList': kinds,
    'messagecenter/getlist': page([row(1), row(2, { isSeen: 1 }), row(3)], 3),
    'messagecenter/delMsgs': 2,
    'messagecenter/setSeens': 2,
    'messagecenter/setUnseens': 2,
  }
  const answer = (path: string, body?: unknown) => {
    const reply = replies[path]
    return Promise.resolve(typeof reply === 'function' ? reply(body) : reply) as never
  }
  get.mockReset().mockImplementation((path: string) => answer(path))
  post.mockReset().mockImplementation((path: string, body?: unknown) => answer(path, body))
  vi.mocked(mMessage).mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function screen() {
  const wrapper = mount(Messagecenter2, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const listBodies = () => post.mock.calls.filter(([path]) => path === 'messagecenter/getlist').map(([, body]) => body as Record<string, unknown>)
const lastListBody = () => listBodies().at(-1)
const rows = (w: VueWrapper) =>
  w.findAll('.el-table__body tbody tr').map((tr) => tr.findAll('td').slice(1).map((td) => td.text()))
// the pager's own words depend on the kit's locale; its number does not
const total = (w: VueWrapper) => Number(w.get('.el-pagination__total').text().replace(/\D/g, ''))

async function tick(w: VueWrapper, ...positions: number[]) {
  const boxes = w.findAll('.el-table__body tbody tr .el-checkbox__original')
  for (const at of positions) await boxes[at].setValue(true)
}

async function command(w: VueWrapper, label: string) {
  await w.get('.messagecenter2__batch').trigger('click')
  await flushPromises()
  const item = [...document.body.querySelectorAll<HTMLElement>('.el-dropdown-menu__item')].find((li) => li.textContent?.trim() === label)
  item!.click()
  await flushPromises()
}

function bodyOption(label: string | RegExp): HTMLElement {
  const matches = (text: string) => (typeof label === 'string' ? text === label : label.test(text))
  return [...document.body.querySelectorAll<HTMLElement>('.el-select-dropdown__item')].find((li) => matches(li.textContent?.trim() ?? ''))!
}

describe('loading', () => {
  it('asks for the message kinds and page 1 with the whole query', async () => {
    const wrapper = await screen()
    expect(get.mock.calls).toEqual([['setting/getMsgSetList']])
    expect(listBodies()).toEqual([{ keyword: '', index: 1, size: 30, total: 0, startdate: null, enddate: null, type: null }])
    expect(rows(wrapper)).toEqual([
      ['2025-03-11', '采购单 CG001 已审核通过', '未读'],
      ['2025-03-12', '采购单 CG002 已审核通过', '已读'],
      ['2025-03-13', '采购单 CG003 已审核通过', '未读'],
    ])
    expect(total(wrapper)).toBe(3)
  })

  it('sends the filters and the last total with 查询, from page 1', async () => {
    const wrapper = await screen()
    await wrapper.get('.messagecenter2__keyword input').setValue('CG00')
    await wrapper.findAll('.messagecenter2__date input')[0].setValue('2025-03-01')
    await wrapper.findAll('.messagecenter2__date input')[0].trigger('change')
    await wrapper.get('.messagecenter2__search').trigger('click')
    await flushPromises()
    expect(lastListBody()).toMatchObject({ keyword: 'CG00', index: 1, total: 3, startdate: '2025-03-01', enddate: null, type: null })
  })

  it('sends the chosen kind, and the empty text once the choice is cleared', async () => {
    const wrapper = await screen()
    bodyOption('采购提醒').click()
    await flushPromises()
    await wrapper.get('.messagecenter2__search').trigger('click')
    await flushPromises()
    expect(lastListBody()?.type).toBe(5)
    await wrapper.get('.messagecenter2__type .el-select__wrapper').trigger('mouseenter')
    await wrapper.get('.messagecenter2__type .el-select__clear').trigger('click')
    await wrapper.get('.messagecenter2__search').trigger('click')
    await flushPromises()
    expect(lastListBody()).toHaveProperty('type', '')
  })

  it('changing the page size on page 4 loads page 1 with the new size', async () => {
    replies['messagecenter/getlist'] = page([row(1)], 500)
    const wrapper = await screen()
    const four = wrapper.findAll('.el-pager li').find((li) => li.text() === '4')!
    await four.trigger('click')
    await flushPromises()
    expect(lastListBody()).toMatchObject({ index: 4, size: 30 })
    bodyOption(/^100\D/).click()
    await flushPromises()
    expect(listBodies().slice(2)).toEqual([expect.objectContaining({ index: 1, size: 100, total: 500 })])
  })

  it('keeps the rows and the total when a load fails', async () => {
    const wrapper = await screen()
    replies['messagecenter/getlist'] = undefined
    await wrapper.get('.messagecenter2__search').trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(3)
    expect(total(wrapper)).toBe(3)
  })

  it('fills the table from the latest load only', async () => {
    const held: ((v: unknown) => void)[] = []
    const wrapper = await screen()
    replies['messagecenter/getlist'] = () => new Promise((resolve) => held.push(resolve))
    await wrapper.get('.messagecenter2__keyword input').setValue('旧')
    await wrapper.get('.messagecenter2__search').trigger('click')
    await wrapper.get('.messagecenter2__keyword input').setValue('新')
    await wrapper.get('.messagecenter2__search').trigger('click')
    held[1](page([row(7, { title: '新的结果', keyword: '' })], 1))
    await flushPromises()
    held[0](page([row(8, { title: '旧的结果', keyword: '' }), row(9)], 2))
    await flushPromises()
    expect(rows(wrapper).map((r) => r[1])).toEqual(['新的结果'])
    expect(total(wrapper)).toBe(1)
  })
})

describe('titles', () => {
  beforeEach(() => {
    replies['messagecenter/getlist'] = page([row(1, { title: '<b>内部询价</b> XJ01 待报价', keyword: 'XJ01', sourceType: 28 })])
  })

  it('shows markup as text and highlights the keyword', async () => {
    const wrapper = await screen()
    expect(wrapper.find('.el-table__body b').exists()).toBe(false)
    expect(wrapper.get('.message-title').text()).toBe('<b>内部询价</b> XJ01 待报价')
    expect(wrapper.get('.message-title .clickable').text()).toBe('XJ01')
  })

  it('opens the source on a keyword click only, marking nothing read', async () => {
    const store = useRootStore()
    const tabEvent = vi.spyOn(store, 'tabEvent').mockImplementation(() => {})
    const wrapper = await screen()
    await wrapper.get('.message-title').trigger('click')
    expect(tabEvent).not.toHaveBeenCalled()
    await wrapper.get('.message-title .clickable').trigger('click')
    expect(tabEvent.mock.calls).toEqual([[{ name: '内部询价列表', route: 'inquirylist', query: { inquiryCode: 'XJ01' } }]])
    expect(post.mock.calls.map(([path]) => path)).toEqual(['messagecenter/getlist'])
  })
})

describe('批量操作', () => {
  it.each(['删除', '标为已读', '标为未读'])('%s with nothing selected warns and sends nothing', async (label) => {
    const wrapper = await screen()
    await command(wrapper, label)
    expect(mMessage).toHaveBeenCalledWith('请先选中', 'warning')
    expect(post.mock.calls.map(([path]) => path)).toEqual(['messagecenter/getlist'])
  })

  it('删除 takes the selected rows off the page and leaves the total until the next load', async () => {
    const wrapper = await screen()
    await tick(wrapper, 0, 2)
    await command(wrapper, '删除')
    expect(post).toHaveBeenLastCalledWith('messagecenter/delMsgs', { ids: '1,3' })
    expect(rows(wrapper).map((r) => r[1])).toEqual(['采购单 CG002 已审核通过'])
    expect(total(wrapper)).toBe(3)
    expect(listBodies()).toHaveLength(1)
  })

  it.each([
    ['标为已读', 'messagecenter/setSeens', ['已读', '已读', '已读']],
    ['标为未读', 'messagecenter/setUnseens', ['未读', '未读', '未读']],
  ])('%s changes the selected rows and clears the selection', async (label, path, states) => {
    const wrapper = await screen()
    await tick(wrapper, 0, 1, 2)
    await command(wrapper, label)
    expect(post).toHaveBeenLastCalledWith(path, { ids: '1,2,3' })
    expect(rows(wrapper).map((r) => r[2])).toEqual(states)
    expect(wrapper.findAll('.el-table__body .el-checkbox.is-checked')).toHaveLength(0)
    vi.mocked(mMessage).mockReset()
    await command(wrapper, '删除')
    expect(mMessage).toHaveBeenCalledWith('请先选中', 'warning')
  })

  it('a refused action leaves the rows and the selection', async () => {
    replies['messagecenter/setSeens'] = undefined
    replies['messagecenter/delMsgs'] = undefined
    const wrapper = await screen()
    await tick(wrapper, 0)
    await command(wrapper, '标为已读')
    await command(wrapper, '删除')
    expect(rows(wrapper).map((r) => r[2])).toEqual(['未读', '已读', '未读'])
    expect(wrapper.findAll('.el-table__body .el-checkbox.is-checked')).toHaveLength(1)
  })
})
