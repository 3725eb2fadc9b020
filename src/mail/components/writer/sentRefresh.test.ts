/*
 * Runs the sent-folder refresh on fake timers and records when each fetch is made, counted from
 * the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { refreshSentFolder } from './sentRefresh'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the sent-folder refresh', () => {
  // The times add up the waits: 6000, then 6000 + 8000 = 14000, then 14000 + 10000 = 24000.
  it.each<[string, (number | undefined | Error)[], number[]]>([
    ['asks three times while nothing comes', [0, 0, 0], [6000, 14000, 24000]],
    ['stops once mail came', [0, 2], [6000, 14000]],
    ['stops after a failure', [new Error('down')], [6000]],
    ['stops after a refusal', [undefined], [6000]],
  ])('%s', async (_name, answers, times) => {
    const start = Date.now()
    const asked: number[] = []
    const fetch = vi.fn(() => {
      asked.push(Date.now() - start)
      const answer = answers[asked.length - 1]
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    })
    refreshSentFolder(fetch)
    // The async form lets the fetch's promise settle between timers, without which the next wait
    // would not be set.
    await vi.advanceTimersByTimeAsync(40000)
    expect(asked).toEqual(times)
  })
})
