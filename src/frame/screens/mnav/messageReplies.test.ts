/*
 * Mounts the message panel on a faked server reply and checks that a partly unreadable list still
 * shows its readable messages, while a reply of the wrong shape shows none. `panel` sets the reply
 * first, then mounts and moves the fake clock until the list has been requested. The small helpers
 * read the outcome from the page and from the emitted total. `wrapper` is shared so that the
 * clean-up can unmount whatever a test mounted.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { askedPaths, ok, serve } from '../../../../tests/unit/fakeApi'
import { mlog } from '@/frame/log'
import Messagecenter from './Messagecenter.vue'
import { problemConfig, problems, watchProblems } from '../../../../tests/unit/problems'

vi.mock('@/frame/api', () => import('../../../../tests/unit/fakeApi'))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const message = (id: number, fields: Record<string, unknown> = {}) => ({
  id, sourceType: 1, sourceid: 7, isSeen: 0, title: `消息 ${id}`, keyword: '', remindTime: '2025-03-18 09:30:00', ...fields,
})
/**
 * If this page were ever inserted as markup, its `img` would become an element, which the check on
 * `document.querySelector('img')` would find.
 */
const errorPage = '<html><body><h1>502 Bad Gateway</h1><img src=x onerror="window.hit=1"></body></html>'

let wrapper: VueWrapper | undefined

async function panel(reply: unknown) {
  serve({ 'messagecenter/getListbyDay': reply, 'messagecenter/setSeen': { state_code: 2, state_text: '', Data: null } })
  wrapper = mount(Messagecenter, {
    props: { msgsum: '' },
    global: { config: problemConfig },
    attachTo: document.body,
  })
  // Fake time stands still unless moved, so these 5000 ms let the panel's timers up to that age
  // fire before the request is awaited.
  await vi.advanceTimersByTimeAsync(5000)
  await vi.waitFor(() => expect(askedPaths()).toContain('messagecenter/getListbyDay'))
  await flushPromises()
  return wrapper
}

const titles = (w: VueWrapper) => w.findAll('.messagecenter__item .message-title').map((t) => t.text())
const badges = (w: VueWrapper) => w.findAll('.el-tabs__item .el-badge__content').map((b) => b.text())
const total = (w: VueWrapper) => w.emitted<[number]>('update:msgsum')?.at(-1)?.[0]

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  watchProblems()
  // The mock lives as long as the module, so a call logged by an earlier case could otherwise
  // satisfy the `read in part` check.
  vi.mocked(mlog).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the message panel with a reply it cannot fully read', () => {
  // Entry numbers in the logged text count from 0 in the reply as sent, so the null between two
  // messages is entry 1. In the source-type case the text '6' counts in the first group, while 99
  // and the record both land in the last, giving 1 and 2. In the last case both messages are
  // listed but the badge is 1, because `isSeen: '1'` counts as seen.
  it.each<[string, unknown[], string[], string[], string]>([
    ['a null message', [message(1), null, message(2)], ['消息 1', '消息 2'], ['2', '0', '0', '0', '0'], 'entry 1 of list: not a record'],
    ['messages that are lists or texts', [['x'], '消息', message(1)], ['消息 1'], ['1', '0', '0', '0', '0'], 'entry 0 of list: not a record'],
    ['a message without an id', [message(1), { ...message(2), id: undefined }], ['消息 1'], ['1', '0', '0', '0', '0'], 'entry 1 of list: id: missing'],
    [
      'source types as text, unknown or unreadable',
      [message(1, { sourceType: '6' }), message(2, { sourceType: 99 }), message(3, { sourceType: { a: 1 } })],
      ['消息 1'], ['1', '0', '0', '0', '2'], '[2].sourceType: not a number',
    ],
    [
      'a title that is a number and a keyword that is a record',
      [message(1, { title: 20250318, keyword: { text: 'x' } }), message(2, { isSeen: '1' })],
      ['20250318', '消息 2'], ['1', '0', '0', '0', '0'], '[0].keyword: not a text',
    ],
  ])('%s: lists the messages it can read, counted in their groups', async (_case, reply, shown, counts, logged) => {
    const w = await panel(ok(reply))
    expect(titles(w)).toEqual(shown)
    expect(badges(w)).toEqual(counts)
    // The last emitted total must equal the sum of the badges, for example 1 + 0 + 0 + 0 + 2 = 3.
    expect(total(w)).toBe(counts.reduce((sum, n) => sum + Number(n), 0))
    expect(mlog).toHaveBeenCalledWith('read in part', 'GET messagecenter/getListbyDay', expect.stringContaining(logged))
    await w.get('.messagecenter__item').trigger('click')
    await flushPromises()
    expect(problems).toEqual([])
  })

  it.each<[string, unknown]>([
    ['a record for the list', ok({ list: [message(1)] })],
    ['an HTML error page', errorPage],
    ['an unknown state code', { state_code: 9, state_text: '维护中', Data: [message(1)] }],
  ])('%s: shows no messages', async (_case, reply) => {
    const w = await panel(reply)
    expect([titles(w), badges(w)]).toEqual([[], ['0', '0', '0', '0', '0']])
    expect(document.querySelector('img')).toBeNull()
    expect(problems).toEqual([])
  })
})
