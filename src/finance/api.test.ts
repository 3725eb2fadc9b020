import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('rows holding only the fields the screens read', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', object, (read: unknown) => unknown]>([
    ['the receipt list', () => api.getCollectList({} as never), 'post', { list: [{ id: 4, collectCode: 'SK1', payName: 'Acme' }], total: 1 }, (r) => (r as { list: unknown }).list],
    ['the claims of a receipt', () => api.getOffer3ReceiveMoneybyCollectid(4), 'get', [{ id: 1, offer_number: 'SO1', userName: '王晓雯' }], (r) => r],
    ['the payment applications', () => api.getPayapplyList({} as never), 'post', { list: [{ id: 2, payCode: 'FK1', supplierCompanyName: '恒达' }], total: 1 }, (r) => (r as { list: unknown }).list],
    ['the exchange rates of the year', () => api.getExchangeRateAdjustment2(), 'get', [{ ename: 'USD' }], (r) => r],
  ])('%s keeps the row', async (_name, call, verb, reply, rows) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    const sent = Array.isArray(reply) ? reply : (reply as { list: object[] }).list
    expect(rows(await call())).toEqual(sent.map((row) => expect.objectContaining(row)))
  })
})
