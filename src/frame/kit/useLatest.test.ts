/*
 * Checks that only the latest request may fill a view, first for the bare counter of useLatest and
 * then for the record loader built on it. Replies are promises the cases resolve by hand, so an
 * early request can be answered late. Each overtaken request must report that it filled nothing
 * and leave the view as it was.
 */
import { describe, expect, it } from 'vitest'
import { useDetailLoader, useLatest } from './useLatest'

/** A reply the test hands over when it likes. */
function pending<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}

describe('useLatest', () => {
  it.each<[string, Array<'first' | 'second'>]>([
    ['in order', ['first', 'second']],
    ['out of order', ['second', 'first']],
  ])('fills the view with the second of two requests answered %s', async (_, order) => {
    const latest = useLatest()
    const replies = { first: pending<string>(), second: pending<string>() }
    const filled: string[] = []
    // Both apply calls take their number before either reply exists, so the second is the latest
    // in both orders.
    const applied = {
      first: latest.apply(replies.first.promise, (r) => filled.push(r)),
      second: latest.apply(replies.second.promise, (r) => filled.push(r)),
    }
    for (const which of order) {
      replies[which].resolve(which)
      // Waiting here lets one reply be handled fully before the next is given, which makes the
      // order real.
      await applied[which]
    }
    expect(filled).toEqual(['second'])
    expect(await applied.first).toBe(false)
    expect(await applied.second).toBe(true)
  })

  it('holds a check across several awaits and lets drop make every request stale', async () => {
    const latest = useLatest()
    const current = latest.next()
    await Promise.resolve()
    expect(current()).toBe(true)
    latest.drop()
    expect(current()).toBe(false)
    // The counter goes 1 for the first request, 2 for the drop and 3 here. The check from current
    // also holds 3, so both go stale when the next request makes it 4.
    const after = latest.next()
    const now = latest.current()
    expect([current(), after(), now()]).toEqual([false, true, true])
    latest.next()
    expect([after(), now()]).toEqual([false, false])
  })
})

describe('useDetailLoader', () => {
  it('shows the latest load, keeps the record on a refusal and is loading only while the latest is on its way', async () => {
    const replies = new Map<number, ReturnType<typeof pending<string | undefined>>>()
    // Replies are kept by id so that the case can answer load 2 before load 1.
    const detail = useDetailLoader((id: number) => {
      const reply = pending<string | undefined>()
      replies.set(id, reply)
      return reply.promise
    })
    const one = detail.open(1)
    const two = detail.open(2)
    expect(detail.loading.value).toBe(true)
    replies.get(2)!.resolve('record 2')
    expect(await two).toBe('record 2')
    expect(detail.loading.value).toBe(false)
    replies.get(1)!.resolve('record 1')
    expect(await one).toBeUndefined()
    expect(detail.record.value).toBe('record 2')

    const refused = detail.open(3)
    // An undefined reply is a refusal: it ends the loading state but isn't written to the record,
    // so record 2 stays.
    replies.get(3)!.resolve(undefined)
    expect(await refused).toBeUndefined()
    expect([detail.record.value, detail.loading.value]).toEqual(['record 2', false])
  })

  it('fills nothing from a load on its way when cleared', async () => {
    const reply = pending<string>()
    const detail = useDetailLoader(() => reply.promise)
    const opened = detail.open('a')
    // clear has to end the loading state itself, because the stale reply returns before it would
    // reach that step.
    detail.clear()
    reply.resolve('late')
    expect(await opened).toBeUndefined()
    expect([detail.record.value, detail.loading.value]).toEqual([undefined, false])
  })
})
