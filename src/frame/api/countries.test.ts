/*
 * Checks how the country list is fetched once, given a display name per row and kept for the page.
 * The list lives in module state and on window, so each test clears both and imports the module
 * afresh, then queues replies on the mocked get. The cases cover unreadable rows, copies handed to
 * callers, failed requests and overlapping calls.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { CountryRecord } from './types'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

vi.mock('.', () => ({ http: { get: vi.fn(async () => undefined) } }))

/**
 * A function, so that each use gets fresh objects. The time zones deliberately mix a number and a
 * text, and both forms must survive.
 */
const rows = () => [
  { id: 1, code: 'CN', countryCname: '中国', countryEname: 'China', timeZone: 8 },
  { id: 2, code: 'IN', countryCname: '印度', countryEname: 'India', timeZone: '5.5' },
]

let get: Mock<(path: string) => Promise<unknown>>
let getAllCountry: typeof import('./countries').getAllCountry
const page = window as { allCountry?: CountryRecord[] }

// the country list lives for the page, so every test starts with fresh modules
beforeEach(async () => {
  // The order matters: the registry is reset first, then the http mock is taken, and only then the
  // module under test is imported, so that both come from the same fresh registry.
  vi.resetModules()
  // Resetting modules does not touch window, so the page-wide copy has to be removed separately.
  delete page.allCountry
  get = (await import('.')).http.get as unknown as typeof get
  get.mockReset()
  ;({ getAllCountry } = await import('./countries'))
})

/**
 * Gives a promise together with the function that settles it, so a test can choose when a reply
 * arrives. The executor runs at once, so done is set before the return.
 */
function deferred<T>() {
  let done!: (value: T) => void
  const promise = new Promise<T>((resolve) => (done = resolve))
  return { promise, done }
}

describe('getAllCountry', () => {
  it('asks once, names every row and keeps the list for the page', async () => {
    get.mockResolvedValueOnce(rows())
    const first = await getAllCountry()
    expect(first.map((c) => c.allName)).toEqual(['中国(China)', '印度(India)'])
    expect(get).toHaveBeenCalledExactlyOnceWith('config/getCountrys')
    expect(page.allCountry?.map((c) => c.allName)).toEqual(['中国(China)', '印度(India)'])

    const second = await getAllCountry()
    expect(get).toHaveBeenCalledOnce()
    expect(second).toEqual(first)
  })

  it('keeps the rows it can read, names missing names empty, and drops the others', async () => {
    // Null and the row without an id are dropped. The id '3' is read as the number 3, the object
    // given as timeZone becomes undefined, and the missing Chinese name leaves '(United States)'.
    get.mockResolvedValueOnce([null, ...rows(), { code: 'XX' }, { id: '3', code: 'US', countryEname: 'United States', timeZone: {} }])
    expect((await getAllCountry()).map((c) => [c.id, c.allName, c.timeZone])).toEqual([
      [1, '中国(China)', 8],
      [2, '印度(India)', '5.5'],
      [3, '(United States)', undefined],
    ])
  })

  it('gives every caller its own copy', async () => {
    get.mockResolvedValueOnce(rows())
    const first = await getAllCountry()
    // Changes a field, adds one and removes a row in the first caller's copy; the next caller must
    // see none of it.
    first[0].countryCname = '改名'
    first[0].selected = true
    first.pop()
    const second = await getAllCountry()
    expect(second).toHaveLength(2)
    expect(second[0]).toEqual({ id: 1, code: 'CN', countryCname: '中国', countryEname: 'China', timeZone: 8, allName: '中国(China)' })
    second[1].countryEname = 'changed'
    expect(page.allCountry?.[1].countryEname).toBe('India')
  })

  it.each([
    ['gives nothing', undefined],
    ['gives something other than a list', { state_code: 4 }],
  ])('when the request %s, completes with [] and asks again next time', async (_case, failure) => {
    // A failed request stores nothing, so the empty result is not mistaken for a known list and
    // the second call asks again.
    get.mockResolvedValueOnce(failure).mockResolvedValueOnce(rows())
    await expect(getAllCountry()).resolves.toEqual([])
    expect(page.allCountry).toBeUndefined()
    await expect(getAllCountry()).resolves.toHaveLength(2)
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('two calls before the first answer both ask; the later answer is kept; both get full lists', async () => {
    const a = deferred<unknown>()
    const b = deferred<unknown>()
    get.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise)
    const first = getAllCountry()
    const second = getAllCountry()
    expect(get).toHaveBeenCalledTimes(2)
    // The first answer stores two countries, then the second replaces them with three. The last
    // call is served from that list, so the request count stays at 2.
    a.done(rows())
    const later = [...rows(), { id: 3, code: 'US', countryCname: '美国', countryEname: 'United States', timeZone: -5 }]
    b.done(later)
    expect((await first).map((c) => c.code)).toEqual(['CN', 'IN'])
    expect((await second).map((c) => c.code)).toEqual(['CN', 'IN', 'US'])
    expect((await getAllCountry()).map((c) => c.code)).toEqual(['CN', 'IN', 'US'])
    expect(get).toHaveBeenCalledTimes(2)
  })
})
