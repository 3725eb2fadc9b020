/*
 * Pins how prospects become the customer form's intent and which route queries the list accepts.
 * One clicked row and a mixed search result feed the gathering: the clicked row supplies the
 * company, the exact-name rows supply contacts, and the country list turns a name into an id. The
 * functions are pure, so the fixtures are shared between cases without any reset.
 */
import { describe, expect, it } from 'vitest'
import type { CountryRecord } from '@/frame/api/types'
import type { Unfamiliar } from '@/prospecting/types'
import { gatheredIntent, intentKeys, singleIntent } from './conversion'

/**
 * 德 occurs in 德国 but not in 美国, so the partial-name case can only give 7, while the English name
 * never matches because the lookup reads `countryCname`.
 */
const countries = [
  { id: 7, code: 'DE', countryCname: '德国', countryEname: 'Germany', allName: '德国(Germany)' },
  { id: 9, code: 'US', countryCname: '美国', countryEname: 'United States', allName: '美国(United States)' },
] as CountryRecord[]

/**
 * The overrides are spread last, so a field named by a test wins over its empty default.
 */
const prospect = (fields: Partial<Unfamiliar>): Unfamiliar => ({
  id: 0, company_name: '', contact_person: '', email: '', effect: '', phone: '', web: '', label: '', engine: '', source_type: '',
  country: '', product: '', back_email: '', unsubscribe: '', linkedin: '', facebook: '', whatsapp: '', instagram: '', remark: '',
  gmt_create: '', ...fields,
})

describe('converting prospects into a customer', () => {
  const clicked = prospect({
    id: 5, company_name: 'Acme', web: 'acme.de', label: '展会', product: 'towels', engine: 'Kovanta智搜', source_type: '批发商',
    remark: 'r', country: '德国', email: 'b@acme.de', contact_person: 'Ben',
  })
  // the keyword search also finds other companies whose name, address or product holds the text, and lists them first
  const found = [
    prospect({ id: 3, company_name: 'Acme Tools', web: 'tools.com', email: 'x@tools.com', country: '美国' }),
    prospect({ id: 4, company_name: 'Acme', email: 'a@acme.de', contact_person: 'Ann', back_email: '否', linkedin: 'https://www.linkedin.com/in/ann' }),
    prospect({ id: 8, company_name: 'Acme', email: '', contact_person: 'Nobody' }),
    prospect({ id: 9, company_name: 'Other', product: 'Acme parts', email: 'o@other.com' }),
    clicked,
  ]

  it('gathers only rows of exactly that company, the clicked row giving the customer and each address a contact', () => {
    // The builder casts its object to `RouteIntent`, so the test casts it back through `unknown`
    // to reach `param`.
    const intent = gatheredIntent(clicked, found, countries) as unknown as { from: string; cmd: string; param: { newcompany: object; contacts: object[] } }
    expect([intent.from, intent.cmd]).toEqual(['陌生客户', '归集转成客户'])
    expect(intent.param.newcompany).toEqual({
      name: 'Acme', url: 'acme.de', label: '展会', product: 'towels', source: 'Kovanta智搜', type: '批发商', remark: 'r', unfamiliarid: 5, country_id: 7,
    })
    // Contacts follow the order of the search result, so Ann (id 4) comes before the clicked Ben
    // (id 5). Id 8 has the right company but no address, and ids 3 and 9 have other company names.
    expect(intent.param.contacts).toEqual([
      { email: 'a@acme.de', name: 'Ann', bounce: '否', phone: '', unsubscribe: '', effect: '', linkedin: 'https://www.linkedin.com/in/ann', facebook: '', instagram: '', whatsapp: '' },
      expect.objectContaining({ email: 'b@acme.de', name: 'Ben' }),
    ])
  })

  it.each([
    ['an English country name', 'Germany', undefined],
    ['no country', '', undefined],
    ['a Chinese name held in a country name', '德', 7],
  ])('gives %s the country %s', (_case, country, id) => {
    // The row is passed as its own search result too; with no row of the same company the function
    // would return before it looks at the country.
    const row = { ...clicked, country }
    expect((gatheredIntent(row, [row], countries) as unknown as { param: { newcompany: { country_id?: number } } }).param.newcompany.country_id).toBe(id)
  })

  it('does nothing when the search returns no row of that company, and converts a row without a company name alone', () => {
    // The slice leaves just Acme Tools, which contains the clicked name but does not equal it.
    expect(gatheredIntent(clicked, found.slice(0, 1), countries)).toBeUndefined()
    const lone = prospect({ id: 6, email: 'z@z.com' })
    expect(singleIntent(lone)).toEqual({ from: '陌生客户', cmd: '陌生客户存成客户', param: lone })
  })
})

// One condition is enough: `from` being home or customerdata, or `cmd` being getlist. The last row
// meets none of them, so even its `belongid` is dropped.
describe('the list intents', () => {
  it.each([
    [{ from: 'customerdata', cmd: 'getlist', belongtype: 'user', belongid: '2', startdate: '2026-11-01' }, true],
    [{ from: 'home', x: '1' }, true],
    [{ from: 'menu', cmd: 'getlist' }, true],
    [{ from: 'menu', cmd: 'open', belongid: '2' }, false],
  ])('%j is copied into the request: %s', (query, copied) => {
    expect(intentKeys(query)).toEqual(copied ? query : {})
  })
})
