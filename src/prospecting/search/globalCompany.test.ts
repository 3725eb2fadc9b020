/*
 * Checks the pure functions that turn a database company into labels, a prospect or the customer
 * form's intent. No mocks are needed: each case passes plain data in and compares the whole
 * result, so an unexpected extra field fails too.
 */
import { describe, expect, it } from 'vitest'
import type { CountryRecord } from '@/frame/api/types'
import { codeLabel, customerIntentOf, employeeTable, industryText, prospectOf, revenueTable, statusTable } from './globalCompany'

describe('the code tables', () => {
  // "2" is absent from the status table and gives an empty label. "toString" exists on every plain
  // object by inheritance, so it proves that only the table's own keys count.
  it.each([
    [statusTable, '6', 'Status unknown'],
    [statusTable, '', ''],
    [statusTable, '2', ''],
    [revenueTable, '5', '50000-*'],
    [employeeTable, '7', '1001-*'],
    [employeeTable, 'toString', ''],
  ])('%o %j', (table, code, label) => {
    expect(codeLabel(table, code)).toBe(label)
  })

  it('joins the industry codes of any shape', () => {
    expect(industryText({ a: '2211', b: 5023 })).toBe('2211,5023')
    expect(industryText(['7011'])).toBe('7011')
    expect(industryText(undefined)).toBe('')
  })
})

describe('a database company saved', () => {
  // Every part of the remark brings its own leading space, hence the space at the start; a company
  // with no place or fax gets an empty remark.
  it.each([
    [{ company_name: 'A', city: 'Oslo', address: 'Kai 1', fax: ['1', '2'] }, ' 城市：Oslo 地址：Kai 1 fax：1,2'],
    [{ company_name: 'A' }, ''],
    [{ company_name: 'A', address: 'Kai 1' }, ' 地址：Kai 1'],
  ])('as prospect: remark of %o', (data, remark) => {
    expect(prospectOf(data)).toEqual({ company_name: 'A', remark, engine: 'Kovanta智搜' })
  })

  // The empty phone yields no key at all, and `website` arrives under the name `web`.
  it('as prospect: its own fields only when set', () => {
    expect(prospectOf({ company_name: 'A', country: 'Norway', website: 'a.no', phone: '', email: 'x@a.no' }))
      .toEqual({ company_name: 'A', remark: '', country: 'Norway', web: 'a.no', email: 'x@a.no', engine: 'Kovanta智搜' })
  })

  // "norway" matches "Norway" and gives id 7. The address is followed by the city, the empty
  // facebook is left out, and the contact list keeps one entry with an empty email.
  it('as customer: the country by its English name in any case, one contact even without an address', () => {
    const countries = [{ id: 7, code: 'NO', countryCname: '挪威', countryEname: 'Norway' }] as CountryRecord[]
    const intent = customerIntentOf({ company_name: 'A', country: 'norway', address: 'Kai 1', city: 'Oslo', linkedin: 'l', facebook: '' }, countries)
    expect(intent).toEqual({
      from: 'baisesearchdetail', cmd: 'addcompany',
      param: {
        company: { name: 'A', url: '', phone: '', source: 'Kovanta智搜', address: 'Kai 1 Oslo', country_id: 7 },
        customerList: [{ email: '' }],
        socialsobj: { linkedin: 'l' },
      },
    })
    // A country that matches no record leaves the key out rather than setting it to undefined.
    expect(customerIntentOf({ company_name: 'B', country: 'Atlantis' }, countries).param.company).not.toHaveProperty('country_id')
  })
})
