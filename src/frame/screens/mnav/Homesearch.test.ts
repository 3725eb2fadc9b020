/*
 * Checks that the home search box turns typed text into four suggestions and that choosing one
 * asks the root store for a tab. typeIn carries a case from mounting through focusing and typing
 * to the finished suggestion list, running the wait on fake timers. The component and the cases
 * share one fresh pinia, so a spy on the store's tabEvent sees what the component requests.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRootStore } from '@/frame/store/root'
import Homesearch from './Homesearch.vue'

// An http without methods: calling one would throw instead of reaching a server.
vi.mock('@/frame/api', () => ({ http: {} }))

let pinia: ReturnType<typeof createPinia>

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function typeIn(text: string) {
  vi.useFakeTimers()
  const wrapper = mount(Homesearch, { global: { plugins: [pinia] }, attachTo: document.body })
  // the box offers suggestions from its first use on
  wrapper.get('input').element.focus()
  // Focusing swaps the plain box for the suggestion box, so the input must be looked up again
  // afterwards; the element focused above need not be the one in use.
  await flushPromises()
  const input = wrapper.find('input')
  await input.setValue(text)
  // The suggestion box debounces typing, so the clock is moved well past that delay before the
  // list is read.
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  await flushPromises()
  const items = () => [...document.body.querySelectorAll<HTMLLIElement>('.el-autocomplete-suggestion li')]
  return { wrapper, input, items, labels: () => items().map((li) => li.textContent?.trim()) }
}

describe('homesearch', () => {
  it('is a plain box until first focused, then the suggestion box, the focus kept in it', async () => {
    const wrapper = mount(Homesearch, { global: { plugins: [pinia] }, attachTo: document.body })
    const suggesting = () => wrapper.findComponent({ name: 'ElAutocomplete' }).exists()
    expect([suggesting(), wrapper.get('input').attributes('placeholder')]).toEqual([false, '请输入内容...'])
    wrapper.get('input').element.focus()
    await flushPromises()
    expect(suggesting()).toBe(true)
    expect(document.activeElement).toBe(wrapper.get('input').element)
  })

  it('offers the four kinds for the typed text, in order', async () => {
    const { labels } = await typeIn('abc')
    expect(labels()).toEqual(['搜索客户"abc"', '搜索报价"abc"', '搜索订单"abc"', '搜索PI"abc"'])
  })

  it('offers nothing for an empty text', async () => {
    const { wrapper, labels } = await typeIn('')
    expect(labels()).toEqual([])
    // The fetch function is also called directly, since an empty list on screen does not show
    // whether it answered. It must still call back, once, with [].
    const querySearch = wrapper.findComponent({ name: 'ElAutocomplete' }).props('fetchSuggestions') as (text: string, answer: (list: unknown[]) => void) => void
    const answer = vi.fn()
    querySearch('', answer)
    expect(answer).toHaveBeenCalledExactlyOnceWith([])
  })

  // Leading, doubled and trailing spaces make trimming or collapsing of the text visible.
  const typed = '  Lanto  tools '
  const listQuery = { cmd: 'getlist', from: 'homesearch', keyword: typed }
  // The customer request carries neither user_role nor type, and the types of the other three run
  // 1, 3, 2 in the order of the suggestions.
  it.each([
    [0, { name: '联系客户', route: 'customerlist', query: listQuery }],
    [1, { name: '报价列表', route: 'offer', query: { ...listQuery, user_role: 'creator', type: 1 } }],
    [2, { name: '订单列表', route: 'order', query: { ...listQuery, user_role: 'creator', type: 3 } }],
    [3, { name: 'PI列表', route: 'pi', query: { ...listQuery, user_role: 'creator', type: 2 } }],
  ])('suggestion %i asks for one tab, with the text as typed, and puts the text back', async (position, request) => {
    const store = useRootStore()
    const tabEvent = vi.spyOn(store, 'tabEvent').mockImplementation(() => {})
    const { items, input } = await typeIn(typed)
    items()[position].click()
    await flushPromises()
    expect(tabEvent.mock.calls).toEqual([[request]])
    // Choosing a suggestion would normally leave its own value in the box, so the typed text has
    // to be restored, spaces included.
    expect((input.element as HTMLInputElement).value).toBe(typed)
  })
})
