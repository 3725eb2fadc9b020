/*
 * Checks how pushed steps move a search's overlay and which keywords a screen refuses. The step
 * tests mount a small component around useSearchSteps, push lines on a test channel, and compare
 * the overlay's flag with the step numbers a fake widget records. The word tests call refuse() and
 * read the recorded toasts. Toasts and channel are shared by the tests, so hooks reset them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setWs } from '@/frame/push/channel'
import { testChannel, pushLine } from '../../../tests/unit/importDialog'
import { splitWords, useSensitiveWords } from './sensitiveWords'
import { sensitiveWordList } from './sensitiveWordList'
import { finishDelay, useSearchSteps, type SearchStepsOptions } from './useSearchSteps'

/**
 * vi.mock is lifted above the imports, so the array its factory uses is lifted with it.
 */
const toasts = vi.hoisted(() => [] as unknown[][])
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: (...args: unknown[]) => toasts.push(args) }))

beforeEach(() => (toasts.length = 0))
afterEach(() => {
  setWs(null)
  vi.useRealTimers()
})

describe('useSearchSteps', () => {
  function mountSteps(options: Omit<SearchStepsOptions, 'name'>) {
    const ws = testChannel()
    ws.isReady = true
    const set: number[] = []
    let kept!: ReturnType<typeof useSearchSteps>
    const wrapper = mount(
      defineComponent(() => {
        kept = useSearchSteps({ name: 'test', ...options })
        kept.widget.value = { setStep: (n) => set.push(n) }
        return () => h('div')
      }),
    )
    return { ws, set, kept, wrapper }
  }

  it('moves the overlay only while its own search waits, and only for its code', async () => {
    const { ws, set, kept } = mountSteps({ code: 12, finish: 'at-once' })
    pushLine(ws, 12, 1)
    expect([kept.shown.value, set]).toEqual([false, []])
    let answer!: () => void
    // run() calls the request at once, so `answer` is set and a search is waiting before the next
    // push.
    const search = kept.run(() => new Promise<void>((done) => (answer = done)))
    pushLine(ws, 11, 2)
    pushLine(ws, 12, 2)
    pushLine(ws, 12, 3)
    expect([kept.shown.value, set]).toEqual([true, [2, 3]])
    answer()
    await search
    // contact mining hides the steps with the reply, no last step
    expect([kept.shown.value, set]).toEqual([false, [2, 3]])
    pushLine(ws, 12, 1)
    expect(kept.shown.value).toBe(false)
  })

  it('sets step 4 on the reply of a name search and hides the overlay 500 ms later', async () => {
    vi.useFakeTimers()
    const { ws, set, kept } = mountSteps({ code: 11, finish: 'delay' })
    // The frame arrives while the request runs and shows the overlay. Had no step come, the reply
    // would hide it at once, without step 4.
    const search = kept.run(async () => {
      pushLine(ws, 11, 2)
      return 'reply'
    })
    await expect(search).resolves.toBe('reply')
    expect([kept.shown.value, set]).toEqual([true, [2, 4]])
    // 499 ms leave the timer pending; the one after completes the 500 and fires it.
    vi.advanceTimersByTime(finishDelay - 1)
    expect(kept.shown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(kept.shown.value).toBe(false)
  })

  it('observes nothing without a channel, and leaves the channel with its owner', async () => {
    const { ws, kept, wrapper } = mountSteps({ code: 12, finish: 'at-once' })
    expect([kept.hasObserver, kept.ready()]).toEqual([true, true])
    wrapper.unmount()
    expect(ws.observers.some((o) => o.name === 'test')).toBe(false)
    setWs(null)
    let without!: ReturnType<typeof useSearchSteps>
    // The channel is read once, during setup, so this second component must be mounted after
    // setWs(null).
    mount(defineComponent(() => ((without = useSearchSteps({ name: 'x', code: 12, finish: 'at-once' })), () => h('div'))))
    await flushPromises()
    expect([without.hasObserver, without.ready()]).toEqual([false, false])
  })
})

describe('the sensitive-word test', () => {
  const fixture = '赌|枪支 弹药|gamble-now.com|FreeGate'

  // Whole entries are looked up in a Set, so 赌场 passes although it contains 赌, and 'FreeGate '
  // passes for its trailing blank. %j prints the keyword as JSON, which keeps such blanks visible
  // in the test's name.
  it.each([
    ['赌', true], ['赌场', false], ['枪支 弹药', true], ['枪支弹药', false], ['gamble-now.com', true], ['FreeGate', true],
    ['freegate', false], ['FreeGate ', false], ['Ｆ', false], ['', false],
  ])('%j refused: %s', (keyword, refused) => {
    const { refuse } = useSensitiveWords(fixture)
    expect(refuse(keyword)).toBe(refused)
    expect(toasts).toEqual(refused ? [['请勿搜索敏感词', 'error']] : [])
  })

  it('ships a list in the data form: "|" only between entries, none empty, none with blanks around it', () => {
    const entries = sensitiveWordList.split('|')
    expect(entries.every((e) => e !== '' && e === e.trim())).toBe(true)
    // A Set drops repeats, so equal counts prove that no entry occurs twice.
    expect(splitWords(sensitiveWordList).size).toBe(entries.length)
  })
})
