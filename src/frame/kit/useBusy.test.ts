/*
 * Checks that useBusy lets one write run per press, per helper or per key, and frees the control
 * again however the write ends. Cases hold a write open with a promise they settle themselves,
 * press again in the meantime, and count the calls that got through. The last case binds the busy
 * state to a real button and clicks it twice.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useBusy } from './useBusy'

/** A reply the test hands over when it likes. */
function pending<T>() {
  let settle!: { resolve: (value: T) => void; reject: (reason: unknown) => void }
  // The executor runs at once, so settle is filled before the next line spreads it.
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('useBusy', () => {
  it('runs one write per press until the reply, then takes the next press', async () => {
    const reply = pending<string>()
    const write = vi.fn(() => reply.promise)
    const { busy, busyAction } = useBusy()
    const save = busyAction(write)
    const first = save()
    // The first press adds its key before it awaits anything, so a second press in the same tick
    // already finds it.
    const second = save()
    expect(busy.value).toBe(true)
    expect(write).toHaveBeenCalledOnce()
    // An ignored press answers undefined straight away; if it waited for the reply, this line
    // would hang, as the reply is given only below.
    expect(await second).toBeUndefined()
    reply.resolve('stored')
    expect(await first).toBe('stored')
    expect(busy.value).toBe(false)
    await save()
    expect(write).toHaveBeenCalledTimes(2)
  })

  it.each<[string, () => unknown]>([
    ['a refused write', () => Promise.reject(new Error('refused'))],
    ['a throwing handler', () => {
      // The handler is called inside the async wrapper's try, so a plain throw becomes a rejection
      // and the finally still removes the key.
      throw new Error('broken')
    }],
  ])('ends the busy state after %s', async (_, fn) => {
    const { busy, busyAction } = useBusy()
    await expect(busyAction(fn)()).rejects.toThrow()
    expect(busy.value).toBe(false)
  })

  it('makes handlers of one helper wait for each other and leaves another helper free', async () => {
    const reply = pending<void>()
    const draft = vi.fn()
    const other = vi.fn()
    const writer = useBusy()
    const elsewhere = useBusy()
    // Left unawaited on purpose, since its reply comes at the end. Each useBusy call has a running
    // set of its own, so this write holds back draft but not other.
    void writer.busyAction(() => reply.promise)()
    await writer.busyAction(draft)()
    await elsewhere.busyAction(other)()
    expect(draft).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
    reply.resolve()
  })

  it('with a key, lets each row write on its own and holds only a second press of the same row', async () => {
    const replies = new Map([[1, pending<void>()], [2, pending<void>()]])
    const write = vi.fn((row: { id: number }) => replies.get(row.id)!.promise)
    const { busy, busyAction, isBusy } = useBusy()
    const save = busyAction(write, (row) => row.id)
    void save({ id: 1 })
    void save({ id: 2 })
    // Key 1 is already running, so this press is dropped, while row 2 got through with its own
    // key.
    void save({ id: 1 })
    expect(write.mock.calls.map(([row]) => row.id)).toEqual([1, 2])
    expect([isBusy(1), isBusy(2), isBusy(3), busy.value]).toEqual([true, true, false, true])
    replies.get(1)!.resolve()
    replies.get(2)!.resolve()
    // The keys are removed some microtasks after the replies settle, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(busy.value).toBe(false))
  })

  it('passes the press\'s arguments on', async () => {
    const { busyAction } = useBusy()
    const write = vi.fn((id: number, kind: string) => `${id}:${kind}`)
    expect(await busyAction(write)(7, 'draft')).toBe('7:draft')
  })

  it('disables the bound button while the write runs, so a double click writes once', async () => {
    const reply = pending<void>()
    const write = vi.fn(() => reply.promise)
    const Screen = defineComponent({
      setup() {
        const { busy, busyAction } = useBusy()
        const save = busyAction(write)
        return () => h('button', { disabled: busy.value, onClick: save }, '保存')
      },
    })
    const screen = mount(Screen)
    // The awaited trigger lets Vue render again, so the second click meets a button that is
    // already disabled.
    await screen.find('button').trigger('click')
    await screen.find('button').trigger('click')
    expect(screen.find('button').attributes('disabled')).toBeDefined()
    expect(write).toHaveBeenCalledOnce()
    reply.resolve()
    await vi.waitFor(() => expect(screen.find('button').attributes('disabled')).toBeUndefined())
  })
})
