/*
 * Mounts the task list on a faked API reply and reads the rendered page for each task's state and
 * creation time.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/prospecting/api'
import Autotask from './Autotask.vue'

vi.mock('@/prospecting/api', () => ({ getAutoTaskList: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// The screen is attached to the real body, so its markup would otherwise remain for a later test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('autotask', () => {
  it('shows each task\'s creation to the minute and its state, no time for an unset one', async () => {
    // Built in local time (month index 4 is May) and divided by 1000 because `createTime` is in
    // seconds. The 59 seconds show that the minute is cut, not rounded up to 14:04.
    const created = new Date(2026, 4, 6, 14, 3, 59).getTime() / 1000
    vi.mocked(api.getAutoTaskList).mockResolvedValue({
      list: [
        { id: 1, type: '邮箱挖掘', createTime: created, status: 1, name: '', remark: '' },
        { id: 2, type: '邮箱挖掘', createTime: 0, status: 0, name: '', remark: '' },
      ],
      total: 2,
    } as never)
    // the pager is not what this shows
    mount(Autotask, { attachTo: document.body, global: { stubs: { ElPagination: true } } })
    await flushPromises()
    expect([...document.querySelectorAll('.at-status')].map((e) => e.textContent)).toEqual(['完成', '进行中'])
    expect(document.body.textContent).toContain('2026-05-06 14:03')
    // A zero formatted as a date would fall at the start of 1970 in zones at or ahead of UTC.
    expect(document.body.textContent).not.toContain('1970')
  })
})
