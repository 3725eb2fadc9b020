/*
 * Checks the product search helpers: the summary line, the stored query, the choice of domains to
 * mine and the reading of stored results. They work on plain values, so no screen or API is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import type { ProductItem } from '@/prospecting/types'
import { parseProductFilterdata, productSearchOf, productSummary, rivalItems, unminedDomains } from './productSearch'

/**
 * `searched` is typed as unknown and the object is cast, so a case can pass the text "1" as well
 * as the number.
 */
const item = (domain: string, searched: unknown = 0) => ({ title: '', link: '', url: '', domain, description: '', searched, emailcount: 0 }) as ProductItem

describe('product-name search', () => {
  it.each([
    ['q=bath mat&index=3&filterWeb=False', '不过滤网址 共搜索4个相关域名，已有1个域名挖掘过联系人'],
    ['q=towel&index=1&gl=de&filterWeb=True', '过滤网址 共搜索4个相关域名，已有1个域名挖掘过联系人'],
  ])('summary of %s', (keyword, summary) => {
    expect(productSummary({ keyword, webcount: 4, domaincount: 1 })).toBe(summary)
  })

  it('reads a stored search without decoding', () => {
    expect(productSearchOf({ keyword: 'q=a%20b&index=3&gl=de&filterWeb=True' })).toEqual({ q: 'a%20b', index: 3, gl: 'de', filterWeb: true })
    // The flag is matched with its capital letter: "True" turns the filter on, "true" does not.
    expect(productSearchOf({ keyword: 'q=a&filterWeb=true' }).filterWeb).toBe(false)
  })

  it('mines the ticked items not mined yet, in table order', () => {
    const items = [item('a.com'), item('b.com', 1), item('c.com'), item('d.com', '1')]
    // The ticks are given in reverse, yet the result follows the table: a.com before c.com. The
    // ticked b.com is dropped because it was already mined.
    expect(unminedDomains(items, [items[2], items[1], items[0]])).toEqual(['a.com', 'c.com'])
    expect(unminedDomains(items, [items[1], items[3]])).toEqual([])
  })

  it('finds no items in an unreadable result', () => {
    expect(parseProductFilterdata('<html>')).toBeUndefined()
    expect(parseProductFilterdata('{"x":1}')).toBeUndefined()
    // An empty list is a readable result, distinct from undefined.
    expect(parseProductFilterdata('{"items":[]}')).toEqual([])
  })

  it('leaves out competitor rows that cannot be read', () => {
    // The row whose text is cut off after "{" is skipped without losing the next one, which keeps
    // its own `createTime`.
    expect(rivalItems([{ rival: '{', createTime: 't' }, { rival: JSON.stringify(item('a.com')), createTime: 't2' }]).map((r) => [r.domain, r.createTime]))
      .toEqual([['a.com', 't2']])
  })
})
