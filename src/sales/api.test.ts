/*
 * Runs the sales server calls against a mocked HTTP client, so each test sees both ends of a call:
 * the path and body that go out, and the value that a prepared reply is read into. The record
 * schemas and reply helpers are the real ones, so a change to a schema can fail a row here. The
 * first table feeds replies with damaged or surplus data and compares the cleaned result; the
 * second feeds sparse rows and expects them to survive. In both, the row names the verb, the reply
 * is queued on that mock, and only then is the function called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

// Vitest lifts this above the imports, so the api module receives these two mocks as its client.
// The factory replaces the whole module: `http` has no verb here besides get and post.
vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

// The first table compares the full list of recorded calls, so a call left over from an earlier
// row with the same verb would fail the next one.
beforeEach(() => vi.clearAllMocks())

/**
 * In order: title, call, verb, path, body, raw reply, expected reading. The body is undefined in
 * get rows and is not compared there.
 */
type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

// The rows show the conversions to keep: text '3' becomes the number 3 where a number is due, and
// the number 13 becomes '13' where text is due. A value that is no list becomes [], and an
// unusable entry is dropped while its neighbours stay, so ['Hamburg', 3, null] reads as
// ['Hamburg', '3']. Fee lines keep their '' and null amounts and even an unnamed field such as
// `kept`.
describe('sales server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['getOfferList', () => api.getOfferList({ index: 1, size: 10, type: 3 }), 'post', 'offer/getOfferList', { index: 1, size: 10, type: 3 },
      { list: [{ id: 5, type: '3', offer_number: 'DD001', paydigests: '定金', total_money: null }], total: 1 },
      { list: [expect.objectContaining({ id: 5, type: 3, offer_number: 'DD001', paydigests: [] })], total: 1 }],
    ['getOfferCommentList', () => api.getOfferCommentList({ id: 5, hasfile: 1 }), 'post', 'offer/getCommentList', { id: 5, hasfile: 1 },
      [{ id: 1, content: '合同', file: { url: 'https://x/a.pdf', name: 'a.pdf', size: 3 }, gmt_create: '2025-03-01' }, { id: 2, content: '坏文件', file: 'a.pdf' }],
      [{ id: 1, content: '合同', file: { url: 'https://x/a.pdf', name: 'a.pdf', size: 3 }, gmt_create: '2025-03-01' }, { id: 2, content: '坏文件', file: undefined, gmt_create: '' }]],
    ['getOfferSetup', () => api.getOfferSetup(), 'get', 'offer/beforeAddInit', undefined,
      { currencylist: [{ ename: 'USD', exchangeRate: '7.1', balance: -0.05 }, 'x'], paymentList: null, head: { list: [{ id: 1, cname: '澜拓' }], lastHeadid: '1' }, feiyonglist: [{ cname: '海运费', ename: 'Ocean freight' }] },
      expect.objectContaining({ currencylist: [{ ename: 'USD', exchangeRate: '7.1', balance: -0.05 }], paymentList: [], head: { list: [expect.objectContaining({ id: 1 })], lastHeadid: 1 } })],
    ['getOfferDetailbyid', () => api.getOfferDetailbyid(7), 'get', 'offer/getOfferDetailbyid?withunit=1&withimglist=1&id=7', undefined,
      { offer: { id: 7, label: null }, productlist: [{ product_id: 1, productCname: '汤锅', unitlist: [{ cname: '箱', ename: 'carton', beishu: 4 }, 5] }, { productCname: 'no product' }] },
      { offer: { id: 7, label: undefined }, productlist: [expect.objectContaining({ product_id: 1, unitlist: [{ cname: '箱', ename: 'carton', beishu: 4 }], imglist: [] })], costlist: [] }],
    ['getHsCode', () => api.getHsCode('7323930000'), 'get', 'tool/gethscode?hs=7323930000', undefined,
      { zengzhi: '13%', chukoutuishui: 13, chukouzanding: '0%' }, { zengzhi: '13%', chukoutuishui: '13', chukouzanding: '0%' }],
    ['searchHsCode encodes each value in order', () => api.searchHsCode({ keyword: '螺丝 M8&x', index: 1, size: 20 }), 'get',
      'tool/gethscode?keyword=%E8%9E%BA%E4%B8%9D%20M8%26x&index=1&size=20', undefined,
      { list: [{ code: 7318151000, name: '螺钉', shenbaoyaosu: null }, 'x'], total: '1' }, { list: [expect.objectContaining({ code: '7318151000', name: '螺钉' })], total: 1 }],
    ['getFreightOffer reads the id as the last path segment', () => api.getFreightOffer(12), 'get', 'offer/getOfferDetailbyid/12', undefined,
      { offer: { id: 12 }, productlist: [], costlist: [{ cname: '海运费', salemoney: 100, mermoney: '', merremark: null, kept: 1 }] },
      { offer: { id: 12 }, productlist: [], costlist: [{ cname: '海运费', salemoney: 100, mermoney: '', merremark: null, kept: 1 }] }],
    ['getExchangeRateofYear', () => api.getExchangeRateofYear('USD'), 'get', 'tool/getExchangeRateofYear?currency=USD', undefined,
      { ename: 'USD', list: [{ gmt_create: '2026-01-02', buying_rate: '7.1' }, null] }, { ename: 'USD', list: [{ gmt_create: '2026-01-02', buying_rate: '7.1' }] }],
    ['importOffer', () => api.importOffer(7), 'post', 'offer/importOffer', { id: 7 },
      { offer: { company_id: '3' }, productlist: [], costlist: [{ cname: '海运费', salemoney: 100 }] },
      { offer: { company_id: 3 }, productlist: [], costlist: [{ cname: '海运费', salemoney: 100 }] }],
    ['getOfferPortHistroy', () => api.getOfferPortHistroy('end'), 'get', 'offer/offerPortHistroy?type=end', undefined, ['Hamburg', 3, null], ['Hamburg', '3']],
    ['getProductHistroyPirce', () => api.getProductHistroyPirce(4), 'get', 'offer/getProductHistroyPirce?product_id=4', undefined,
      [{ offer_number: 'QT1', type: '1', price: 2.5 }], [expect.objectContaining({ offer_number: 'QT1', type: 1, price: 2.5, companyName: '' })]],
    ['addOffer', () => api.addOffer({ offer: {}, productlist: [], costlist: [], approveUserid: 0, approvedesc: '' }), 'post', 'offer/addOffer',
      { offer: {}, productlist: [], costlist: [], approveUserid: 0, approvedesc: '' }, '自动通过', '自动通过'],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    // Queued for one request only; a second request with the same verb would get undefined.
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    // toEqual treats a key holding undefined like an absent key, so `label: undefined` accepts
    // either form.
    await expect(call()).resolves.toEqual(read)
    // Comparing the whole list proves that exactly one request went out with this verb, and that a
    // get was given its path and no second argument.
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })
})

describe('rows holding only the fields the screens read', () => {
  // Paged calls expect the rows inside an envelope, the others a bare list: one row gives { list:
  // [row], total: 1 } or [row]. The flag in each table row must match the reader that its call
  // uses.
  const reply = (rows: object[], paged: boolean) => (paged ? { list: rows, total: rows.length } : rows)
  it.each<[string, () => Promise<unknown>, 'get' | 'post', object, boolean]>([
    ['the document list', () => api.getOfferList({}), 'post', { id: 7, offer_number: 'QT1', companyName: 'Acme', total_money: 10 }, true],
    ['the approval history', () => api.getOfferApproveList(7), 'get',
      { fromUsername: '王晓雯', userName: '陈立衡', fromRemark: '', state: 3, gmt_create: '2024-10-01 10:00:00', oper_time: '', approveRemark: '好' }, false],
    ['the change history', () => api.getChangeRecord(7), 'get', { userName: '王晓雯', createTime: '2024-10-01', content: '改价' }, false],
    ['the documents waiting for their fees', () => api.getFreightList({ index: 1, size: 20, total: 0, state: '待确认' }), 'post',
      { id: 7, offer_number: 'QT1', type: 3, saleTotalCost: 20, companyName: 'Acme' }, true],
    ['the exchange rates', () => api.getExchangeRateAdjustment(), 'get', { ename: 'USD', buying_rate: 7.1 }, false],
  ])('%s keeps the row', async (_name, call, verb, row, paged) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply([row], paged))
    const read = (await call()) as object[] | { list: object[] }
    // The reader may add defaults for fields the row lacks, but each given field must come back
    // unchanged, and the row itself must not be dropped as unreadable.
    expect(Array.isArray(read) ? read : read.list).toEqual([expect.objectContaining(row)])
  })
})
