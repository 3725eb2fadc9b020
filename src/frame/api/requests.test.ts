import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpClient } from './http'
import type { CountryRecord } from './types'

type Helpers = ReturnType<typeof import('./requests').requestHelpers>

const rows = () => [
  { id: 1, code: 'CN', countryCname: '中国', countryEname: 'China', timeZone: 8 },
  { id: 2, code: 'IN', countryCname: '印度', countryEname: 'India', timeZone: '5.5' },
]

function fakeClient() {
  return {
    get: vi.fn<(path: string) => Promise<unknown>>(async () => undefined),
    post: vi.fn<(path: string, body?: unknown) => Promise<unknown>>(async () => undefined),
    put: vi.fn(),
    delete: vi.fn(),
    CancelToken: {} as HttpClient['CancelToken'],
  }
}

let client: ReturnType<typeof fakeClient>
let helpers: Helpers
const page = window as { allCountry?: CountryRecord[] }

// the country list lives for the page, so every test starts with a fresh module
beforeEach(async () => {
  vi.resetModules()
  delete page.allCountry
  client = fakeClient()
  const { requestHelpers } = await import('./requests')
  helpers = requestHelpers(client as unknown as HttpClient)
})

function deferred<T>() {
  let done!: (value: T) => void
  const promise = new Promise<T>((resolve) => (done = resolve))
  return { promise, done }
}

describe('shared requests', () => {
  it.each<[string, (h: Helpers) => Promise<unknown>, 'get' | 'post', string, unknown]>([
    ['getCompany', (h) => h.getCompany(12), 'get', 'company/getCompany?id=12', undefined],
    ['getCompanyAndContactList', (h) => h.getCompanyAndContactList(12), 'get', 'company/getCompanyAndContactList?id=12', undefined],
    ['getPurchasePageList', (h) => h.getPurchasePageList({ index: 1, size: 10, keyword: '宁波' }), 'post', 'purchase/getPageList', { index: 1, size: 10, keyword: '宁波' }],
    ['getPurchaseProductPageList', (h) => h.getPurchaseProductPageList({ product_id: 4, size: 9999 }), 'post', 'purchase/getPurchaseProductPageList', { product_id: 4, size: 9999 }],
    ['getPurchaseCommentList', (h) => h.getPurchaseCommentList({ id: 3, hasfile: 1 }), 'post', 'purchase/getCommentList', { id: 3, hasfile: 1 }],
    ['getOfferCommentList', (h) => h.getOfferCommentList({ id: 5, hasfile: 1 }), 'post', 'offer/getCommentList', { id: 5, hasfile: 1 }],
    ['getWaybillCommentList', (h) => h.getWaybillCommentList({ id: 8, hasfile: 1 }), 'post', 'waybill/getCommentList', { id: 8, hasfile: 1 }],
    ['getEmailTemplateVariateList', (h) => h.getEmailTemplateVariateList(), 'get', 'emailTemplate/getVariateList', undefined],
    ['getEmailTemplateVariateNameList', (h) => h.getEmailTemplateVariateNameList(), 'get', 'emailTemplate/getVariateNameList', undefined],
    ['getEmailContentPreview', (h) => h.getEmailContentPreview({ id: 12, rv: 1 }), 'get', 'email/getPreviewEmail?id=12&rv=1', undefined],
    ['getDevletterDetail', (h) => h.getDevletterDetail({ id: 77 }), 'get', 'emailTemplate/getDevletterDetail?id=77', undefined],
    ['addUnfamiliarList', (h) => h.addUnfamiliarList({ contacts: [{ email: 'a@b.com' }] }), 'post', 'Unfamiliar/addList', { contacts: [{ email: 'a@b.com' }] }],
  ])('%s asks its path and hands back what the client gave', async (_name, call, verb, path, body) => {
    const answer = { from: path }
    client[verb].mockResolvedValueOnce(answer)
    await expect(call(helpers)).resolves.toBe(answer)
    expect(client[verb]).toHaveBeenCalledOnce()
    expect(client[verb].mock.calls[0][0]).toBe(path)
    if (verb === 'post') expect(client.post.mock.calls[0][1]).toEqual(body)
  })

  it('percent-encodes query values', async () => {
    await helpers.getEmailContentPreview({ id: 'a b&c' })
    expect(client.get).toHaveBeenCalledWith('email/getPreviewEmail?id=a%20b%26c')
  })
})

describe('getAllCountry', () => {
  it('asks once, names every row and keeps the list for the page', async () => {
    client.get.mockResolvedValueOnce(rows())
    const first = await helpers.getAllCountry()
    expect(first.map((c) => c.allName)).toEqual(['中国(China)', '印度(India)'])
    expect(client.get).toHaveBeenCalledExactlyOnceWith('config/getCountrys')
    expect(page.allCountry?.map((c) => c.allName)).toEqual(['中国(China)', '印度(India)'])

    const second = await helpers.getAllCountry()
    expect(client.get).toHaveBeenCalledOnce()
    expect(second).toEqual(first)
  })

  it('gives every caller its own copy', async () => {
    client.get.mockResolvedValueOnce(rows())
    const first = await helpers.getAllCountry()
    first[0].countryCname = '改名'
    first[0].selected = true
    first.pop()
    const second = await helpers.getAllCountry()
    expect(second).toHaveLength(2)
    expect(second[0]).toEqual({ id: 1, code: 'CN', countryCname: '中国', countryEname: 'China', timeZone: 8, allName: '中国(China)' })
    second[1].countryEname = 'changed'
    expect(page.allCountry?.[1].countryEname).toBe('India')
  })

  it.each([
    ['gives nothing', undefined],
    ['gives something other than a list', { state_code: 4 }],
  ])('when the request %s, completes with [] and asks again next time', async (_case, failure) => {
    client.get.mockResolvedValueOnce(failure).mockResolvedValueOnce(rows())
    await expect(helpers.getAllCountry()).resolves.toEqual([])
    expect(page.allCountry).toBeUndefined()
    await expect(helpers.getAllCountry()).resolves.toHaveLength(2)
    expect(client.get).toHaveBeenCalledTimes(2)
  })

  it('two calls before the first answer both ask; the later answer is kept; both get full lists', async () => {
    const a = deferred<unknown>()
    const b = deferred<unknown>()
    client.get.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise)
    const first = helpers.getAllCountry()
    const second = helpers.getAllCountry()
    expect(client.get).toHaveBeenCalledTimes(2)
    a.done(rows())
    const later = [...rows(), { id: 3, code: 'US', countryCname: '美国', countryEname: 'United States', timeZone: -5 }]
    b.done(later)
    expect((await first).map((c) => c.code)).toEqual(['CN', 'IN'])
    expect((await second).map((c) => c.code)).toEqual(['CN', 'IN', 'US'])
    expect((await helpers.getAllCountry()).map((c) => c.code)).toEqual(['CN', 'IN', 'US'])
    expect(client.get).toHaveBeenCalledTimes(2)
  })
})
