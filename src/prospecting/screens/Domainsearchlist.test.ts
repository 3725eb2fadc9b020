/*
 * Mounts the mining records list against a mocked API and drives it by clicks, reading the outcome
 * from the rendered table and the toast calls. The helper `open` queues one page of two records,
 * mounts the screen and waits for the load, so each test starts from the same rows. Replies are
 * queued with `mockResolvedValueOnce` and used up in call order, which is why each one is queued
 * before the click that consumes it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/prospecting/api'
import { mMessage } from '@/frame/toast/mMessage'
import type { DomainSearchRecord } from '@/prospecting/types'
import Domainsearchlist from './Domainsearchlist.vue'

vi.mock('@/prospecting/api', () => ({ getDomainSearchList: vi.fn(), delDomainSearchRecord: vi.fn(), save2uUnfam: vi.fn() }))
// The factory imports vue itself because `vi.mock` is hoisted above the file's imports. The stub
// exposes `handledomiansearch` as a mock and renders an empty div.
vi.mock('@/prospecting/components/mining/Domainsearchdialog.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'Domainsearchdialog', setup: (_p, { expose }) => (expose({ handledomiansearch: vi.fn() }), () => h('div')) }) }
})
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
// Answers every confirmation with yes; `vi.clearAllMocks` forgets the calls but keeps this
// implementation.
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn(async () => true) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * The time is in seconds and falls on noon UTC, so the expected date 2023-11-14 holds in nearly
 * every time zone.
 */
const record = (id: number, response: string): DomainSearchRecord => ({ id, domain: `s${id}.com`, response, createTime: 1_699_963_200 })
const mined = (n: number) => JSON.stringify({ companyName: 'Site Ltd', title: 'T', countryCode: 'DE', emails: Array.from({ length: n }, (_, i) => ({ email: `${i}@s.com` })) })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => (document.body.innerHTML = ''))

/**
 * Drops the first cell of each row. Domain and date share one cell, so their texts run together as
 * "s1.com2023-11-14".
 */
const cells = () => [...document.querySelectorAll('.dl-table .el-table__body tbody tr')].map((tr) => [...tr.querySelectorAll('td')].slice(1).map((td) => td.textContent?.trim()))

async function open() {
  // The second response is not JSON, so its name, title, country and contact count are expected to
  // stay blank while the row itself remains.
  vi.mocked(api.getDomainSearchList).mockResolvedValueOnce({ list: [record(1, mined(3)), record(2, '<html>')], total: 2 })
  const wrapper = mount(Domainsearchlist, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('the mining records list', () => {
  it('reads each run, leaves an unreadable one as it came, and keeps the rows when a query finds none', async () => {
    const wrapper = await open()
    expect(cells()).toEqual([
      ['s1.com2023-11-14', 'Site Ltd', 'T', 'DE', '3个联系人删除'],
      ['s2.com2023-11-14', '', '', '', '删除'],
    ])
    vi.mocked(api.getDomainSearchList).mockResolvedValueOnce({ list: [], total: 0 })
    await wrapper.find('.dl-search').trigger('click')
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('暂时没有记录', 'error')
    expect(cells()).toHaveLength(2)
    expect(api.getDomainSearchList).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '', timestart: '', timeend: '', index: 1, size: 15 }))
  })

  it('deletes a row only on 2, and saves the ticked runs as prospects', async () => {
    const wrapper = await open()
    // The refused first delete must leave both rows; the accepted second one removes record 1.
    vi.mocked(api.delDomainSearchRecord).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await wrapper.findAll('.dl-delete')[0].trigger('click')
    await flushPromises()
    expect(cells()).toHaveLength(2)
    await wrapper.findAll('.dl-delete')[0].trigger('click')
    await flushPromises()
    expect(cells().map((row) => row[0])).toEqual(['s2.com2023-11-14'])

    await wrapper.find('.dl-save').trigger('click')
    expect(mMessage).toHaveBeenLastCalledWith('请先选中域名挖掘记录', 'error')
    await wrapper.find('.dl-table .el-table__body .el-checkbox').trigger('click')
    // No tick is made between the two saves, so the selection has to survive a save that added
    // nothing.
    vi.mocked(api.save2uUnfam).mockResolvedValueOnce(0).mockResolvedValueOnce(5)
    await wrapper.find('.dl-save').trigger('click')
    await flushPromises()
    expect(mMessage).toHaveBeenLastCalledWith('全部不符合添加陌生客户规则，未能添加', 'error')
    await wrapper.find('.dl-save').trigger('click')
    await flushPromises()
    expect(mMessage).toHaveBeenLastCalledWith('成功添加5条陌生客户')
    // Record 1 is already deleted, so the ticked first row is record 2 and its id is sent as text.
    expect(api.save2uUnfam).toHaveBeenLastCalledWith('2')
  })
})
