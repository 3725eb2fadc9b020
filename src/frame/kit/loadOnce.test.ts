/*
 * Checks when `loadOnce` asks again, with requests that stay open until the test answers them.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

/**
 * Each call of `ask` adds its resolver to `answers`, so `answers[1]` settles the second request.
 */
function deferredAsk() {
  const answers: ((got: boolean) => void)[] = []
  const ask = vi.fn(() => new Promise<boolean>((answer) => answers.push(answer)))
  return { ask, answers }
}

describe('loadOnce', () => {
  it('asks nothing more while a request is on its way', () => {
    const d = deferredAsk()
    const load = loadOnce(d.ask)
    load()
    load()
    expect(d.ask).toHaveBeenCalledOnce()
  })

  it('asks again after a failure, and never after a success', async () => {
    const d = deferredAsk()
    const load = loadOnce(d.ask)
    load()
    d.answers[0](false)
    // The state changes in a promise callback, so the next `load` has to wait for it.
    await flushPromises()
    load()
    expect(d.ask).toHaveBeenCalledTimes(2)
    d.answers[1](true)
    await flushPromises()
    load()
    load()
    expect(d.ask).toHaveBeenCalledTimes(2)
  })
})
