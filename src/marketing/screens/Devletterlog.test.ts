import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import * as api from '@/marketing/api'
import type { DevLetterLog } from '@/marketing/types'
import Devletterlog from './Devletterlog.vue'

vi.mock('@/marketing/api', () => ({
  getDevLetterLogPageList: vi.fn(), getMailTaskStatistics: vi.fn(async () => undefined), opLetterTask: vi.fn(), getMailData: vi.fn(),
  restartTask: vi.fn(), getMailTrace: vi.fn(), delEmailTask: vi.fn(), getDevletterDetail: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const row = (taskid: number, name: string): DevLetterLog => ({
  id: taskid, taskid, name, type: 'smtp', state: 0, isValid: 0, isTrace: 0, isUnsubscribe: 0, token: '', createTime: 0, from: 'f', to: 't',
  subject: 's', valid_status: '', reason: '', sent_status: '待发送', remark: '', gmt_send: '',
})

describe('the send log’s loads', () => {
  it('sends a load asked for during another after it when the query changed, and shows only the newer filter’s cards', async () => {
    const replies: ((page: { list: DevLetterLog[]; total: number }) => void)[] = []
    vi.mocked(api.getDevLetterLogPageList).mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const wrapper = mount(Devletterlog, { global: { stubs: { OutsideHtml: true, Phoneli: true } } })
    await flushPromises()
    replies.shift()!({ list: [row(1, 'first')], total: 1 })
    await flushPromises()
    expect(wrapper.findAll('.dll-name').map((n) => n.text())).toEqual(['first'])

    await wrapper.find('.dll-filters input').setValue('newer')
    await wrapper.find('.dll-search').trigger('click')
    // asked again while the first search runs: nothing changed, so nothing more goes
    await wrapper.find('.dll-refresh').trigger('click')
    await wrapper.find('.dll-filters input').setValue('newest')
    await wrapper.find('.dll-search').trigger('click')
    expect(api.getDevLetterLogPageList).toHaveBeenCalledTimes(2)
    replies.shift()!({ list: [row(2, 'older filter')], total: 1 })
    await flushPromises()
    expect(api.getDevLetterLogPageList).toHaveBeenCalledTimes(3)
    expect(vi.mocked(api.getDevLetterLogPageList).mock.calls[2]![0]).toMatchObject({ name: 'newest', index: 1 })
    expect(wrapper.findAll('.dll-name').map((n) => n.text())).toEqual(['first'])
    replies.shift()!({ list: [row(3, 'newest filter')], total: 1 })
    await flushPromises()
    expect(wrapper.findAll('.dll-name').map((n) => n.text())).toEqual(['newest filter'])
  })
})
