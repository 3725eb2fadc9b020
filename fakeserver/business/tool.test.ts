import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer } from '../testing'

const { server, call } = useDemoServer()

describe('reference look-ups', () => {
  it('answers the rates of a known HS code and nothing for an unknown one', async () => {
    expect(await call('tool/gethscode?hs=8201500000')).toMatchObject({ zengzhi: '13%', chukoutuishui: '9%', chukouzanding: '0%' })
    expect(await call('tool/gethscode?hs=0000000000')).toBeNull()
  })

  it('answers the China area tree of provinces with their cities', async () => {
    const tree = await call<{ label: string; value: string; children: { label: string }[] }[]>('setting/getChinaArea')
    const zhejiang = tree.find((p) => p.label === '浙江省')
    expect(zhejiang?.value).toBe('浙江省')
    expect(zhejiang?.children.map((c) => c.label)).toContain('宁波市')
  })
})

interface Rate { id: number; ename: string; buying_rate: number; buying_price_of_banknote: number; exchangeRate: number; balance: number }

describe('exchange rates and the tariff table', () => {
  it('lists every currency of the day, the renminbi among them, with one bank rate the bank does not quote', async () => {
    const rows = await call<Rate[]>('tool/getExchangeRateAdjustment')
    expect(rows.find((r) => r.id === 28)?.ename).toBe('CNY')
    expect(rows.some((r) => r.buying_price_of_banknote === 0)).toBe(true)
    const usd = rows.find((r) => r.ename === 'USD')!
    expect(usd.exchangeRate).toBeGreaterThan(0)
  })

  it('gives a year of daily buying rates of a currency and refuses an unknown code', async () => {
    const year = await call<{ ename: string; list: { gmt_create: string; buying_rate: number }[] }>('tool/getExchangeRateofYear?currency=EUR')
    expect(year.ename).toBe('EUR')
    expect(year.list).toHaveLength(365)
    const days = year.list.map((r) => r.gmt_create)
    expect([...days].sort()).toEqual(days)
    expect(new Set(days).size).toBe(365)
    expect(year.list.every((r) => r.buying_rate > 0)).toBe(true)
    expect(await callAs(server(), 'tool/getExchangeRateofYear?currency=XYZ', undefined, 1)).toMatchObject({ state_code: 0 })
  })

  it.each([
    ['a name word, across pages', '餐', 1, 2, ['7323930000', '6912009000'], 3],
    ['the second page', '餐', 2, 2, ['3924100000'], 3],
    ['a code prefix', '8203', 1, 20, ['8203200000'], 1],
    ['a word with no match', '螺丝 M8&x', 1, 20, [], 0],
  ])('searches by %s', async (_, keyword, index, size, codes, total) => {
    const reply = await call<{ list: { code: string }[]; total: number }>(
      `tool/gethscode?keyword=${encodeURIComponent(keyword)}&index=${index}&size=${size}`)
    expect(reply.list.map((r) => r.code)).toEqual(codes)
    expect(reply.total).toBe(total)
  })
})
