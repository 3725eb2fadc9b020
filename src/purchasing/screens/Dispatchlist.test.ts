/*
 * Mounts the dispatch list over a stubbed reply of two lines, one dated and one with an empty
 * date, and reads the page text once the reply has settled. The dated line must lose its midnight
 * time.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setSession } from '@/frame/session'
import * as api from '@/purchasing/api'
import Dispatchlist from './Dispatchlist.vue'

vi.mock('@/purchasing/api', () => ({
  getDispatchList: vi.fn(), delDispatchProduct: vi.fn(), editDispatchInfo: vi.fn(), exportDispachNotice: vi.fn(), exportDispatchAll: vi.fn(),
}))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('dispatchlist', () => {
  it('shows each line\'s dispatch day alone, nothing for a line without one', async () => {
    setSession({ id: 2, cname: '王晓雯', auths: [], roles: [2], organization_id: 1 })
    vi.mocked(api.getDispatchList).mockResolvedValue({
      list: [
        { id: 1, dispatchCode: 'FH-1', deliveryDate: '2024-12-03 00:00:00' },
        { id: 2, dispatchCode: 'FH-2', deliveryDate: '' },
      ],
      total: 2,
    } as never)
    // the pager is not what this shows
    mount(Dispatchlist, { attachTo: document.body, global: { stubs: { ElPagination: true } } })
    await flushPromises()
    // The undated line must be there too, which also shows that the rows are drawn before the
    // absence check below is believed.
    expect(document.body.textContent).toContain('FH-2')
    expect(document.body.textContent).toContain('2024-12-03')
    expect(document.body.textContent).not.toContain('2024-12-03 00:00')
  })
})
