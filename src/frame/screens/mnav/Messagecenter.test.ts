/*
 * Checks the message panel against a fake server and a fake clock: when it loads, how it groups
 * and counts messages, and what clicks, deletions and read marks change. Requests are answered
 * from the shared replies table, which a case alters to shape the answers that follow. Most cases
 * start from loaded, which mounts the panel and moves the clock to its first load, then act on a
 * box and compare the badges, the boxes and the last emitted total. Tab requests end in a mock, so
 * no tab is opened.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { http } from '@/frame/api'
import type { MessageCenterItem } from '@/frame/messages/types'
import { useRootStore, type TabRequest } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import Messagecenter from './Messagecenter.vue'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)

/**
 * By default sourceid is 100 + id, which keeps the two apart when a request carries one of them.
 * The extra fields are spread last and so override the defaults.
 */
const msg = (id: number, sourceType: number, isSeen: 0 | 1, fields: Partial<MessageCenterItem> = {}): MessageCenterItem => ({
  id, sourceType, isSeen, sourceid: 100 + id, title: `消息 ${id}`, keyword: '', remindTime: '2025-03-18 09:30:00', ...fields,
})

// 客户 2 unread of 3, 订单 1 of 2 (20 is an order type), 收款 none, 采购 1, 其他 1
const firstReply = [
  msg(1, 1, 0, { title: '客户 Nordholm Kitchen AB 已分配给您', keyword: 'Nordholm Kitchen AB', sourceid: 7 }),
  msg(2, 20, 0, { title: '订单 DD001 的采购合同已回签', keyword: 'DD001' }),
  msg(3, 6, 1),
  msg(4, 21, 0),
  msg(5, 5, 1),
  msg(6, 13, 0),
  msg(7, 27, 0),
]

/**
 * Answers by request path without its query. They are looked up at the time of each request, so a
 * change made in the middle of a case applies from the next request on; undefined plays the failed
 * or refused request.
 */
let replies: Record<string, unknown>
let tabEvent: Mock<(request: TabRequest) => void>

beforeEach(() => {
  vi.useFakeTimers()
  // The pinia must be active before useRootStore is called below, and the panel, mounted without a
  // plugin, gets the same store through it.
  setActivePinia(createPinia())
  tabEvent = vi.fn<(request: TabRequest) => void>()
  vi.spyOn(useRootStore(), 'tabEvent').mockImplementation(tabEvent)
  // Cloned for each case, because marking a message read or deleting it may change the received
  // objects, and firstReply is shared.
  replies = { 'messagecenter/getListbyDay': structuredClone(firstReply), 'messagecenter/setSeen': 2, 'messagecenter/delMsg': 2 }
  // Cutting at the question mark lets messagecenter/setSeen?id=1 find the entry
  // messagecenter/setSeen.
  get.mockReset().mockImplementation(async (path: string) => replies[path.split('?')[0]] as never)
  post.mockReset().mockResolvedValue(2 as never)
  vi.mocked(mMessage).mockReset()
})
afterEach(() => {
  // Most cases leave their panel mounted; returning to real timers keeps its pending poll on the
  // fake clock from firing later.
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Read marks and deletions also go through get, so the loads are picked out by their exact path.
 */
const loads = () => get.mock.calls.filter(([path]) => path === 'messagecenter/getListbyDay').length

function mountPanel() {
  return mount(Messagecenter, { props: { msgsum: '' }, attachTo: document.body })
}

/**
 * Moves the clock exactly to the first load, so one load has been made and the next is due 300000
 * ms later.
 */
async function loaded() {
  const wrapper = mountPanel()
  await vi.advanceTimersByTimeAsync(5000)
  await flushPromises()
  return wrapper
}

/**
 * The badge sits inside the tab, so its number is part of the tab's text: "客户2" is cut to "客户" and
 * paired with the badge's own "2".
 */
const badges = (w: VueWrapper) =>
  w.findAll('.el-tabs__item').map((tab) => [tab.text().replace(/\d+$/, '').trim(), tab.find('.el-badge__content').text()])
const boxes = (w: VueWrapper) => w.findAll('.messagecenter__item')
/**
 * The newest total emitted, or undefined while there has been none.
 */
const lastTotal = (w: VueWrapper) => w.emitted<[number]>('update:msgsum')?.at(-1)?.[0]

async function chooseGroup(w: VueWrapper, name: string) {
  await w.get(`#tab-${name}`).trigger('click')
  await flushPromises()
}

describe('loading', () => {
  // Each limit is tested from both sides, 4999 ms and then 1 more, 299999 ms and then 1 more. The
  // second load therefore comes 305 s after creation: the interval counts from the first load.
  it('loads 5 s after creation, not before, and then every 5 minutes', async () => {
    mountPanel()
    await vi.advanceTimersByTimeAsync(4999)
    expect(loads()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(loads()).toBe(1)
    await vi.advanceTimersByTimeAsync(299999)
    expect(loads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(loads()).toBe(2)
  })

  it.each([
    ['the main screen showed 3 s before the panel was built', -3000, 2000],
    ['the main screen showed 9 s before it', -9000, 0],
  ])('loads 5 s after the main screen showed, when %s', async (_what, shownFromNow, firstAt) => {
    // With the clock held at 10000, a shownAt of 7000 means 3 s have passed and 2000 ms of the 5 s
    // remain. A shownAt of 1000 means 9 s have passed, so the wait is 0 rather than negative.
    vi.spyOn(performance, 'now').mockReturnValue(10_000)
    mount(Messagecenter, { props: { msgsum: '', shownAt: 10_000 + shownFromNow }, attachTo: document.body })
    if (firstAt > 0) {
      await vi.advanceTimersByTimeAsync(firstAt - 1)
      expect(loads()).toBe(0)
    }
    // For a wait of 0 this single millisecond lets the timer fire; for 2000 it completes the 1999
    // already passed.
    await vi.advanceTimersByTimeAsync(1)
    expect(loads()).toBe(1)
  })

  it.each([
    ['before the first load', 1000],
    ['after the first load', 6000],
  ])('sends nothing more once unmounted %s', async (_when, after) => {
    const wrapper = mountPanel()
    await vi.advanceTimersByTimeAsync(after)
    const before = loads()
    wrapper.unmount()
    // An hour has room for 12 polls of 5 minutes, so a timer surviving the unmount would show up
    // in the count.
    await vi.advanceTimersByTimeAsync(3_600_000)
    expect(loads()).toBe(before)
  })

  it('counts the unread messages of each group and tells the total', async () => {
    const wrapper = mountPanel()
    await vi.advanceTimersByTimeAsync(4999)
    expect(wrapper.emitted('update:msgsum')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // The total below is the sum of these badges: 2 + 1 + 0 + 1 + 1 = 5. Groups without unread
    // messages still show a 0.
    expect(badges(wrapper)).toEqual([['客户', '2'], ['订单', '1'], ['收款', '0'], ['采购', '1'], ['其他', '1']])
    expect(lastTotal(wrapper)).toBe(5)
    // A box's text runs from the title straight into the date, so cutting at "2025" leaves the
    // title. The first group is shown at the start, and its read message 3 is listed too.
    expect(boxes(wrapper).map((b) => b.text().split('2025')[0])).toEqual(['客户 Nordholm Kitchen AB 已分配给您', '消息 3', '消息 4'])
  })

  it('after an empty load shows 0 everywhere', async () => {
    replies['messagecenter/getListbyDay'] = []
    const wrapper = await loaded()
    expect(badges(wrapper).map(([, n]) => n)).toEqual(['0', '0', '0', '0', '0'])
    expect(lastTotal(wrapper)).toBe(0)
    expect(boxes(wrapper)).toHaveLength(0)
  })

  it('keeps the groups when a poll fails', async () => {
    const wrapper = await loaded()
    // Unlike the empty list of the case before, undefined is no answer at all: the poll is still
    // counted as sent, but the panel keeps what it had.
    replies['messagecenter/getListbyDay'] = undefined
    await vi.advanceTimersByTimeAsync(300000)
    expect(loads()).toBe(2)
    expect(badges(wrapper)[0]).toEqual(['客户', '2'])
    expect(boxes(wrapper)).toHaveLength(3)
  })

  it('keeps the chosen group through a poll, showing its new messages', async () => {
    const wrapper = await loaded()
    await chooseGroup(wrapper, '订单')
    expect(boxes(wrapper).map((b) => b.text().split('2025')[0])).toEqual(['订单 DD001 的采购合同已回签', '消息 5'])
    // The new answer has a message for 客户 as well as one for 订单, so falling back to the first
    // group would show. Messages 2 and 5 must go, since a poll replaces the list instead of adding
    // to it.
    replies['messagecenter/getListbyDay'] = [msg(8, 1, 0), msg(9, 4, 0, { title: '订单 DD009 已审核通过' })]
    await vi.advanceTimersByTimeAsync(300000)
    expect(wrapper.get('.el-tabs__item.is-active').text()).toMatch(/^订单/)
    expect(boxes(wrapper).map((b) => b.text().split('2025')[0])).toEqual(['订单 DD009 已审核通过'])
  })

  it('shows a message box by its read state, with the date of its reminder time', async () => {
    const wrapper = await loaded()
    const [unread, read] = boxes(wrapper)
    expect(unread.classes()).toContain('is-unseen')
    expect(read.classes()).not.toContain('is-unseen')
    expect(read.get('.messagecenter__date').text()).toBe('2025-03-18')
  })
})

describe('titles', () => {
  it('highlights the first occurrence of the keyword, and shows markup as text', async () => {
    // The first title contains its keyword twice and the second lacks its keyword, giving one
    // highlight and none. The img tag has to appear as characters and create no element.
    replies['messagecenter/getListbyDay'] = [
      msg(1, 1, 0, { title: '<img src=x onerror="alert(1)"> XJ01 与 XJ01', keyword: 'XJ01' }),
      msg(2, 1, 0, { title: '没有关键字的标题', keyword: 'XJ02' }),
    ]
    const wrapper = await loaded()
    const [first, second] = boxes(wrapper)
    expect(first.find('img').exists()).toBe(false)
    expect(first.get('.message-title').text()).toBe('<img src=x onerror="alert(1)"> XJ01 与 XJ01')
    expect(first.findAll('.clickable').map((c) => c.text())).toEqual(['XJ01'])
    expect(second.find('.clickable').exists()).toBe(false)
  })
})

describe('clicks', () => {
  it('a click on the keyword marks the message read, opens its source and closes the popover', async () => {
    const wrapper = await loaded()
    await boxes(wrapper)[0].get('.clickable').trigger('click')
    await flushPromises()
    // The read mark carries the message's own id, 1, while the tab request below carries its
    // sourceid, 7.
    expect(get).toHaveBeenCalledWith('messagecenter/setSeen?id=1')
    expect(tabEvent.mock.calls).toEqual([[{ name: '客户详情', route: 'companydetail', query: { id: 7, from: 'messagecenter', cmd: 'look' } }]])
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    expect(badges(wrapper)[0]).toEqual(['客户', '1'])
    expect(lastTotal(wrapper)).toBe(4)
    expect(boxes(wrapper)[0].classes()).not.toContain('is-unseen')
  })

  it('a click elsewhere in the box only marks the message read', async () => {
    const wrapper = await loaded()
    await boxes(wrapper)[0].get('.messagecenter__date').trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledWith('messagecenter/setSeen?id=1')
    expect(tabEvent).not.toHaveBeenCalled()
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
    expect(lastTotal(wrapper)).toBe(4)
  })

  it('a click on a read message sends nothing', async () => {
    const wrapper = await loaded()
    // Counts every get, so a read mark or a reload would both be noticed.
    const before = get.mock.calls.length
    await boxes(wrapper)[1].trigger('click')
    await flushPromises()
    expect(get.mock.calls.length).toBe(before)
  })

  it('a refused read mark leaves the message unread', async () => {
    const wrapper = await loaded()
    replies['messagecenter/setSeen'] = undefined
    await boxes(wrapper)[0].trigger('click')
    await flushPromises()
    // The box and the total change after a successful answer, not at the click, so a refusal needs
    // nothing undone.
    expect(boxes(wrapper)[0].classes()).toContain('is-unseen')
    expect(lastTotal(wrapper)).toBe(5)
  })
})

describe('deleting', () => {
  it('deletes an unread message without marking it read; its badge and the total drop', async () => {
    const wrapper = await loaded()
    await boxes(wrapper)[0].get('.messagecenter__delete').trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledWith('messagecenter/delMsg?id=1')
    // The delete button lies in a box whose click marks the message read, so its own click must
    // not have that effect as well.
    expect(get).not.toHaveBeenCalledWith('messagecenter/setSeen?id=1')
    expect(boxes(wrapper).map((b) => b.text().split('2025')[0])).toEqual(['消息 3', '消息 4'])
    // The deleted message was unread, so the badge goes from 2 to 1 and the total from 5 to 4.
    expect(badges(wrapper)[0]).toEqual(['客户', '1'])
    expect(lastTotal(wrapper)).toBe(4)
  })

  it('keeps the message when the deletion is refused', async () => {
    replies['messagecenter/delMsg'] = undefined
    const wrapper = await loaded()
    await boxes(wrapper)[0].get('.messagecenter__delete').trigger('click')
    await flushPromises()
    expect(boxes(wrapper)).toHaveLength(3)
    expect(lastTotal(wrapper)).toBe(5)
  })
})

describe('全部标为已读', () => {
  it('marks the unread messages of the shown group only', async () => {
    const wrapper = await loaded()
    await wrapper.get('.messagecenter__seen-all').trigger('click')
    await flushPromises()
    // Messages 1 and 4 are the unread ones of 客户, sent in one request as comma-joined ids; message
    // 3 is left out as already read. The total drops by two, from 5 to 3.
    expect(post.mock.calls).toEqual([['messagecenter/setSeens', { ids: '1,4' }]])
    expect(badges(wrapper).map(([, n]) => n)).toEqual(['0', '1', '0', '1', '1'])
    expect(lastTotal(wrapper)).toBe(3)
  })

  it('tells that all are read when the group has no unread message, and sends nothing', async () => {
    const wrapper = await loaded()
    // firstReply has no message for this group, so the check also covers an empty list.
    await chooseGroup(wrapper, '收款')
    await wrapper.get('.messagecenter__seen-all').trigger('click')
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('已全部为已读状态', 'error')
    expect(post).not.toHaveBeenCalled()
  })

  it('leaves the messages unread when refused', async () => {
    post.mockResolvedValue(undefined as never)
    const wrapper = await loaded()
    await wrapper.get('.messagecenter__seen-all').trigger('click')
    await flushPromises()
    expect(badges(wrapper)[0]).toEqual(['客户', '2'])
  })
})

describe('历史消息', () => {
  it('opens the message list and closes the popover', async () => {
    // The clock is not moved, so the link must work before any message has been loaded.
    const wrapper = mountPanel()
    await wrapper.get('.messagecenter__history').trigger('click')
    expect(tabEvent.mock.calls).toEqual([[{ name: '消息中心', route: 'messagecenter2' }]])
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
  })
})
