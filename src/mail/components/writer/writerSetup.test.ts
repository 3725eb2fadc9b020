/*
 * Covers what the writer starts with (sender, signature, tracking) and how its tab is closed. The
 * closing cases run on the real root store with route jumps mocked, so they also depend on how
 * that store closes and selects tabs.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useRootStore } from '@/frame/store/root'
import { closeWriterTab, defaultSignature, preselectedSender, trackingByDefault } from './writerSetup'

vi.mock('@/frame/routejump', () => ({ routejump: vi.fn() }))

beforeEach(() => setActivePinia(createPinia()))

const senders = [{ id: 7, account: 'b@x.com' }, { id: 4, account: 'a@x.com' }]

describe('the writer at start-up', () => {
  // Positions outside the list, -1 and 2 for two senders, give no sender instead of falling back
  // to the first.
  it.each([
    [0, 'b@x.com'],
    [1, 'a@x.com'],
    [-1, undefined],
    [2, undefined],
  ])('at account position %d sends from %s', (index, account) => {
    expect(preselectedSender(senders, index)?.account).toBe(account)
  })

  it('takes the first default signature and tracks unless turned off', () => {
    expect(defaultSignature([{ name: 'a', content: '', default: 0 }, { name: 'b', content: '', default: 1 }, { name: 'c', content: '', default: 1 }])?.name).toBe('b')
    // Only the stored text 'false' turns tracking off; nothing stored counts as on.
    expect([trackingByDefault(null), trackingByDefault('true'), trackingByDefault('false')]).toEqual([true, true, false])
  })
})

describe('closing the writer tab', () => {
  const tabs = () => [
    { name: '邮箱', route: 'email' }, { name: '写邮件', route: 'writeemail' }, { name: '客户详情', route: 'companydetail' },
  ]

  // In the second row the current tab moves from position 2 to 1 once the writer is gone, so the
  // index has to follow the tab.
  it.each([
    ['the writer current', 1, ['邮箱', '客户详情'], '客户详情'],
    ['another tab current', 2, ['邮箱', '客户详情'], '客户详情'],
    ['the first tab current', 0, ['邮箱', '客户详情'], '邮箱'],
  ])('closes only the writer with %s', (_name, current, left, shown) => {
    const store = useRootStore()
    store.tabList = tabs()
    store.catch_components = ['email', 'writeemail', 'companydetail']
    store.currTabIndex = current
    closeWriterTab(store)
    expect(store.tabList.map((t) => t.name)).toEqual(left)
    expect(store.tabList[store.currTabIndex].name).toBe(shown)
    expect(store.catch_components).not.toContain('writeemail')
  })
})
