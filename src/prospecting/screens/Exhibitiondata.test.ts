/*
 * Mounts the exhibition search and the task list with mocked API calls and checks what reaches the
 * page. The search tests follow the query from click to request to table and pager, including an
 * empty reply and replies that arrive out of order. The task test loads one page on mount and
 * checks how status, time and name are shown. Both screens are attached to the document body,
 * which is emptied after each test because the helpers query the whole document.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/prospecting/api'
import { mMessage } from '@/frame/toast/mMessage'
import type { AutoTask, ExhibitionParticipant } from '@/prospecting/types'
import Autotask from './Autotask.vue'
import Exhibitiondata from './Exhibitiondata.vue'

vi.mock('@/prospecting/api', () => ({ getIndustryList: vi.fn(async () => ['五金工具']), getExhibitionPageList: vi.fn(), getAutoTaskList: vi.fn() }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => []) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => (document.body.innerHTML = ''))

/**
 * The website and product hold a script address and markup on purpose: the table must show them as
 * plain characters, without creating a link or a bold element.
 */
const participant = (company: string): ExhibitionParticipant => ({
  company, country: '德国', contactName: 'Anna', contactEmail: 'a@x.de', telephone: '1', fox: '2', address: 'Street',
  website: 'javascript:alert(1)', collectYear: '2022', industry: '五金工具', product: '<b>钻头</b>',
})
const companies = () => [...document.querySelectorAll('.ed-table .el-table__body tbody tr')].map((tr) => tr.querySelector('td')?.textContent?.trim())
const activePage = () => document.querySelector('.ed-pager .is-active')?.textContent?.trim()

describe('the exhibition participant search', () => {
  it('asks 100 a page, keeps the rows and pager when a query finds nothing, and shows fields as text', async () => {
    const wrapper = mount(Exhibitiondata, { attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.ed-table')?.textContent).toContain('请点击查询获取数据')
    // A total of 250 at 100 a page makes three pages, so the pager offers the page 2 clicked
    // below.
    vi.mocked(api.getExhibitionPageList).mockResolvedValueOnce({ list: [participant('A'), participant('B')], total: 250 })
    await wrapper.find('.ed-search').trigger('click')
    await flushPromises()
    // The first request carries total 0 because no reply has come yet; the request for page 2
    // sends back the 250 learned from this one.
    expect(api.getExhibitionPageList).toHaveBeenLastCalledWith({ industry: '', product: '', country: '', index: 1, size: 100, total: 0 })
    expect(companies()).toEqual(['A', 'B'])
    expect(document.querySelector('.ed-table b, .ed-table a')).toBeNull()

    vi.mocked(api.getExhibitionPageList).mockResolvedValueOnce({ list: [participant('C')], total: 250 })
    await wrapper.findAll('.ed-pager .number').find((n) => n.text() === '2')!.trigger('click')
    await flushPromises()
    expect(api.getExhibitionPageList).toHaveBeenLastCalledWith(expect.objectContaining({ index: 2, size: 100, total: 250 }))
    expect([companies(), activePage()]).toEqual([['C'], '2'])

    // An empty reply with total 0 must change nothing but raise the message: row C, page 2 and the
    // 250 all stay.
    vi.mocked(api.getExhibitionPageList).mockResolvedValueOnce({ list: [], total: 0 })
    await wrapper.find('.ed-search').trigger('click')
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('没有查询到展会数据', 'error')
    expect([companies(), activePage()]).toEqual([['C'], '2'])
    expect(document.querySelector('.ed-pager')?.textContent).toContain('250')
  })

  it('drops the reply to an older query', async () => {
    const wrapper = mount(Exhibitiondata, { attachTo: document.body })
    await flushPromises()
    // Receives the resolver of the first request once the mock is called, so the test decides when
    // that reply arrives. The initial no-op just gives the variable a callable value.
    let answerOld: (page: { list: ExhibitionParticipant[]; total: number }) => void = () => {}
    vi.mocked(api.getExhibitionPageList)
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce({ list: [participant('new')], total: 1 })
    await wrapper.find('.ed-search').trigger('click')
    await wrapper.find('.ed-search').trigger('click')
    await flushPromises()
    // The older request is answered after the newer one has already filled the table, so without a
    // guard "old" would replace "new".
    answerOld({ list: [participant('old')], total: 1 })
    await flushPromises()
    expect(companies()).toEqual(['new'])
  })
})

describe('the task list', () => {
  it('reads each status, any unknown one as running, and the creation time by minute', async () => {
    const task = (status: number): AutoTask => ({ type: '陌生客户挖掘', info: '{}', name: `<i>t${status}</i>`, createTime: 1_700_000_000, status, remark: '' })
    // Statuses 1 and 2 read as done and failed; 0 and the unknown 3 both read as running.
    vi.mocked(api.getAutoTaskList).mockResolvedValueOnce({ list: [0, 1, 2, 3].map(task), total: 4 })
    mount(Autotask, { attachTo: document.body })
    await flushPromises()
    expect(api.getAutoTaskList).toHaveBeenCalledWith({ index: 1, size: 30, total: 0 })
    const rows = [...document.querySelectorAll('.at-table tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()))
    expect(rows.map((r) => r[2])).toEqual(['进行中', '完成', '失败', '进行中'])
    // The instant is 22:13 UTC on the 14th, which is 06:13 on the 15th at UTC+8, so the pattern
    // accepts either day and any hour.
    expect(rows[0][1]).toMatch(/^2023-11-1[45] \d\d:\d\d$/)
    expect(rows[0][3]).toBe('<i>t0</i>')
  })
})
