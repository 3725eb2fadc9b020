/*
 * Mounts the inquiry list at its own route with a session, a store and stubbed requests, then
 * reads the page text after the first reply. Two products come back, one with a validity date and
 * one with an empty one. Session, store and route are put in place before the mount, so the
 * screen's setup finds them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setSession } from '@/frame/session'
import * as api from '@/purchasing/api'
import Inquirylist from './Inquirylist.vue'

vi.mock('@/purchasing/api', () => ({
  addAtth: vi.fn(), addInquiryComment2: vi.fn(), delAtth: vi.fn(), getAttmentList: vi.fn(), getInquiryComment: vi.fn(),
  getInquiryProductList: vi.fn(), replyInquiryProduct: vi.fn(),
}))
vi.mock('@/customers/api', () => ({ getUsersbyRole: vi.fn(async () => []) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('inquirylist', () => {
  it('shows a purchase price\'s validity as its day alone, nothing without one', async () => {
    setActivePinia(createPinia())
    setSession({ id: 2, cname: '王晓雯', auths: [], roles: [7], organization_id: 1 })
    vi.mocked(api.getInquiryProductList).mockResolvedValue({
      list: [
        { id: 1, inquiryCode: 'XJ-1', cname: '汤锅', purchaseValidDate: '2025-06-30 00:00:00' },
        { id: 2, inquiryCode: 'XJ-2', cname: '锅铲', purchaseValidDate: '' },
      ],
      total: 2,
    } as never)
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/inquirylist', name: 'inquirylist', component: { template: '<div />' } }] })
    await router.push({ name: 'inquirylist' })
    // the pager is not what this shows
    mount(Inquirylist, { global: { plugins: [router], stubs: { ElPagination: true } }, attachTo: document.body })
    await flushPromises()
    // Finding the second product first proves that its empty date didn't stop the rows from being
    // drawn; the absence check at the end would pass on a blank page too.
    expect(document.body.textContent).toContain('锅铲')
    expect(document.body.textContent).toContain('2025-06-30')
    expect(document.body.textContent).not.toContain('2025-06-30 00:00')
  })
})
