import { describe, expect, it } from 'vitest'
import { currencyCodes } from './currencyCodes'
import { packinglist, packingText } from './packinglist'
import { priceterms } from './priceterms'
import { transportways } from './transportways'
import { filterRegions, regionLabel, type RegionRow } from './regionOption'

describe('currencyCodes', () => {
  it('offers the 28 codes in display order, the renminbi as RMB', () => {
    expect(currencyCodes).toEqual([
      'USD', 'RMB', 'EUR', 'GBP', 'JPY', 'AED', 'AUD', 'MOP', 'BRL', 'DKK', 'PHP', 'HKD', 'KRW', 'CAD',
      'MYR', 'RUB', 'ZAR', 'NOK', 'SEK', 'CHF', 'SAR', 'THB', 'TRY', 'SGD', 'TWD', 'NZD', 'INR', 'IDR',
    ])
    expect(currencyCodes).toHaveLength(28)
    expect(currencyCodes[0]).toBe('USD')
    expect(currencyCodes.at(-1)).toBe('IDR')
    expect(currencyCodes).not.toContain('CNY')
  })

  it('holds unique three-letter upper-case codes', () => {
    expect(new Set(currencyCodes).size).toBe(currencyCodes.length)
    for (const code of currencyCodes) expect(code).toMatch(/^[A-Z]{3}$/)
  })
})

describe('packinglist', () => {
  it('holds 23 kinds from 箱|Box to 其他|other', () => {
    expect(packinglist).toHaveLength(23)
    expect(packingText(packinglist[0])).toBe('箱|Box')
    expect(packingText(packinglist[22])).toBe('其他|other')
    expect(new Set(packinglist.map((p) => p.cname)).size).toBe(23)
  })

  it.each([
    ['钢(铁)桶', '钢(铁)桶|steel barrel'],
    ['纸箱', '纸箱|carton'],
    ['木箱(再生木)', '木箱(再生木)|wooden Box(recycled wood)'],
    ['铝托盘', '铝托盘|aluminium pallet'],
  ])('stores %s as %s', (cname, stored) => {
    const kind = packinglist.find((p) => p.cname === cname)
    expect(kind && packingText(kind)).toBe(stored)
  })

  it('capitalises only "Box" in the first three rows, everything else lower case', () => {
    packinglist.forEach((kind, i) => {
      if (i < 3) expect(kind.ename).toContain('Box')
      expect(kind.ename.replace('Box', 'box')).toBe(kind.ename.toLowerCase())
    })
    expect(packinglist.filter((p) => p.ename.includes('alumin')).every((p) => p.ename.includes('aluminium'))).toBe(true)
  })

  it('writes the parentheses of the Chinese names as ASCII and leaves no blanks around the bar', () => {
    for (const kind of packinglist) {
      expect(kind.cname).not.toMatch(/[（）]/)
      expect(packingText(kind)).not.toMatch(/\s\||\|\s/)
    }
  })
})

describe.each([
  ['transportways', transportways],
  ['priceterms', priceterms],
])('%s', (_name, list) => {
  it('holds unique, non-empty texts without surrounding blanks (each is its own key)', () => {
    expect(list.length).toBeGreaterThan(0)
    expect(new Set(list).size).toBe(list.length)
    for (const text of list) expect(text).toMatch(/^\S(.*\S)?$/)
  })
})

describe('region option', () => {
  const regions: RegionRow[] = [
    { code: '11019', name: '东城区' },
    { code: '44030', name: '深圳特区' },
    { code: '44031', name: '深圳特区' },
    { code: '44199', name: '东莞' },
    { code: '44300', name: '广州其他' },
    { code: '44531', name: '深圳特区' },
    { code: '44699', name: '东莞' },
  ]
  const shown = (typed: string) => filterRegions(regions, typed).map(regionLabel)

  it('shows the code in parentheses before the name', () => {
    expect(regionLabel({ code: '11019', name: '东城区' })).toBe('(11019)东城区')
  })

  it.each([
    ['东莞', ['(44199)东莞', '(44699)东莞']],
    ['深圳特区', ['(44030)深圳特区', '(44031)深圳特区', '(44531)深圳特区']],
    ['44030', ['(44030)深圳特区']],
    ['4403', ['(44030)深圳特区', '(44031)深圳特区']],
    ['特区', ['(44030)深圳特区', '(44031)深圳特区', '(44531)深圳特区']],
    ['9)东', ['(11019)东城区', '(44199)东莞', '(44699)东莞']],
    ['上海', []],
  ])('typing %s shows %j in table order', (typed, expected) => {
    expect(shown(typed)).toEqual(expected)
  })

  it('shows every row while nothing is typed', () => {
    expect(filterRegions(regions, '')).toEqual(regions)
  })
})
