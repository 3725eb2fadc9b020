/*
 * Checks the map search store with its server calls mocked: which place a mining request names,
 * how sites are shortened, and which reply may fill the map or the table when several overlap.
 * Overlaps are staged by holding one reply back with deferred() while a later request finishes,
 * then releasing it. Each test gets a new Pinia and so a fresh state, but the request tickets
 * belong to the store's module and carry on between tests.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/prospecting/api'
import type { MapPlace } from '@/prospecting/types'
import { shownSite, siteHost, useGoogleActionStore } from './GoogleAction'

// The store takes its requests from this module, so no test reaches a server. digDetail resolves
// by default; the plain mocks return undefined until a test gives them a reply.
vi.mock('@/prospecting/api', () => ({
  searchCompanyOnMap: vi.fn(), loadRecordPage: vi.fn(), getMapRecordDetail: vi.fn(), digDetail: vi.fn(async () => 2),
  getPreservedRecords: vi.fn(), getPreservedRecordsPageInfo: vi.fn(), getPhoneAreaCodeWithPosition: vi.fn(), deleteMapRecord: vi.fn(),
}))

beforeEach(() => setActivePinia(createPinia()))

describe('SET_UP_SEARCH_COMPANY_INFO', () => {
  it('mines a place by the host of its site, else by its name, and closes without a place keeping what it mined', () => {
    const store = useGoogleActionStore()
    store.searchCompanyByName.confirmedWebsite = 'old.com'
    store.SET_UP_SEARCH_COMPANY_INFO({ item: { website: 'https://http://www.acme.com/contact/us', name: 'Acme' }, open: true })
    expect(store.searchByNameInfo).toEqual({ website: 'www.acme.com', name: '', show: true, confirmedWebsite: '' })
    store.SET_UP_SEARCH_COMPANY_INFO({ item: { name: 'Acme Bakery' }, open: true })
    expect(store.searchByNameInfo).toEqual({ website: '', name: 'Acme Bakery', show: true, confirmedWebsite: '' })
    // A null item touches only `show`, so the name from the previous call survives.
    store.SET_UP_SEARCH_COMPANY_INFO({ item: null, open: false })
    expect(store.searchByNameInfo).toEqual({ website: '', name: 'Acme Bakery', show: false, confirmedWebsite: '' })
  })
})

describe('site shortening', () => {
  // The mined host keeps its letter case and loses the path; the shown site is lower-cased and
  // keeps the path. Only one trailing slash goes, so 'contact//' becomes 'contact/'.
  it.each([
    ['HTTPS://Shop.Example.com/a/', 'Shop.Example.com', 'shop.example.com/a'],
    ['https://www.acme.com/', 'www.acme.com', 'www.acme.com'],
    ['http://acme.net', 'acme.net', 'acme.net'],
    ['acme.org/contact//', 'acme.org', 'acme.org/contact/'],
    ['', '', ''],
  ])('%s is mined as %s and shown as %s', (website, host, shown) => {
    expect(siteHost(website)).toBe(host)
    expect(shownSite(website)).toBe(shown)
  })
})

const place = (id: number, extra: Partial<MapPlace> = {}): MapPlace =>
  ({ id, name: `P${id}`, latitude: 1, longitude: 2, address: '', website: '', thumb: '', phone: '', ...extra })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the map search requests', () => {
  // Drops recorded calls and queued replies, so none leak into the next test.
  beforeEach(() => vi.mocked(api.searchCompanyOnMap).mockReset())

  it('searches around the start centre at zoom 11 before any click, and only the latest search fills the map', async () => {
    const store = useGoogleActionStore()
    const first = deferred<Awaited<ReturnType<typeof api.searchCompanyOnMap>>>()
    vi.mocked(api.searchCompanyOnMap).mockReturnValueOnce(first.promise).mockResolvedValueOnce({ list: [place(2)], recordsId: 20 })
    const older = store.searchCompanyOnMapByKeyWord({ key: 'lamp' })
    expect(api.searchCompanyOnMap).toHaveBeenCalledWith({ key: 'lamp', latitude: '39.9', longitude: '116.4', zoom: 11 })
    // Leaves the result tab, so that the later check proves the search itself switched back.
    store.CHANGE_CURRENT_TAB('history')
    await store.searchCompanyOnMapByKeyWord({ key: 'chair' })
    // Two requests raised the running count to 2 and one has ended; the count of 1 keeps the cards
    // busy.
    expect(store.detailLoadingStatus).toBe(true)
    first.resolve({ list: [place(1)], recordsId: 10 })
    // The late reply no longer holds the latest ticket, so it is dropped and place 1 never
    // replaces place 2.
    expect(await older).toBeUndefined()
    expect(store.recordDetail.map((p) => p.id)).toEqual([2])
    expect([store.currentRecordId, store.currentTab, store.keyWord, store.detailLoadingStatus]).toEqual([20, 'result', 'chair', false])
  })

  it('appends the next page and reports the end; a saved search already shown is not fetched again', async () => {
    const store = useGoogleActionStore()
    store.SET_RECORDS_DETAIL([place(1)])
    store.SET_CURRENT_RECORD_ID(10)
    // The second, undefined reply stands for the end of the pages: the call gives false and the
    // list stays as it was.
    vi.mocked(api.loadRecordPage).mockResolvedValueOnce({ list: [place(2)], recordsId: 10 }).mockResolvedValueOnce(undefined)
    expect(await store.loadSearchDetailWithPage()).toBe(true)
    expect(await store.loadSearchDetailWithPage()).toBe(false)
    expect(store.recordDetail.map((p) => p.id)).toEqual([1, 2])
    expect(api.loadRecordPage).toHaveBeenLastCalledWith(10)

    store.CHANGE_CURRENT_TAB('history')
    // Record 10 is already the current one, so the fetch is skipped, yet the tab and centre still
    // change and the zoom stays 11.
    await store.loadRecordsDetail({ record: { id: 10, keyword: 'k', requestTime: '', latitude: 31.2, longitude: 121.5 }, refresh: true })
    expect(api.getMapRecordDetail).not.toHaveBeenCalled()
    expect([store.recordDetail.length, store.currentTab, store.mapInfo]).toEqual([2, 'result', { latitude: 31.2, longitude: 121.5, zoom: 11 }])
    vi.mocked(api.getMapRecordDetail).mockResolvedValueOnce({ list: [place(7)] })
    // A different id is fetched, and `refresh` replaces the list: [7], not [1, 2, 7].
    await store.loadRecordsDetail({ record: { id: 11, keyword: 'k', requestTime: '', latitude: 1, longitude: 2 }, refresh: true })
    expect([store.recordDetail.map((p) => p.id), store.currentRecordId]).toEqual([[7], 11])
  })

  it('marks a card mined when its mining request ends, even when it failed', async () => {
    const store = useGoogleActionStore()
    store.SET_RECORDS_DETAIL([place(1, { website: 'HTTPS://Shop.Example.com/a/' })])
    vi.mocked(api.digDetail).mockRejectedValueOnce(new Error('offline'))
    // The store marks the card in a finally block and lets the error through, so the test has to
    // catch it.
    await store.showSearchCompanyByName(store.recordDetail[0]).catch(() => undefined)
    expect(store.recordDetail[0].dig).toBe(true)
    expect(store.searchByNameInfo).toEqual({ website: 'Shop.Example.com', name: '', show: true, confirmedWebsite: '' })
  })

  it('shows only the latest page of saved searches', async () => {
    const store = useGoogleActionStore()
    const slow = deferred<Awaited<ReturnType<typeof api.getPreservedRecords>>>()
    vi.mocked(api.getPreservedRecords).mockReturnValueOnce(slow.promise).mockResolvedValueOnce([{ id: 2, keyword: 'b', requestTime: '', latitude: 0, longitude: 0 }])
    vi.mocked(api.getPreservedRecordsPageInfo).mockResolvedValue(12)
    const older = store.loadSearchRecords(1)
    await store.loadSearchRecords(2)
    // The older call still asks for the count after this, then finds its ticket outdated and
    // stores neither reply.
    slow.resolve([{ id: 1, keyword: 'a', requestTime: '', latitude: 0, longitude: 0 }])
    await older
    expect([store.searchHistory.map((r) => r.id), store.searchHistoryCount, store.recordLoadingStatus]).toEqual([[2], 12, false])
  })
})
