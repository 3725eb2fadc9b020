/*
 * Pins down how address texts become chips and how suggestions are labelled, searched and turned
 * into chips. The functions are pure, so nothing is mocked. The second group builds its three
 * suggestion lists once and its tests just read them, so a test that changed an entry would affect
 * the ones after it.
 */
import { describe, expect, it } from 'vitest'
import {
  addChip, chipFromSuggestion, chipFromText, chipOf, chipsFromAddressText, chipsFromTyped, customerSuggestions, endsWithSeparator,
  suggestionsFor, supplierSuggestions, colleagueSuggestions, type AddressChip,
} from './chips'

const contact = (fields: Partial<Parameters<typeof customerSuggestions>[0][number]>) => ({
  id: 7, name: 'Megan Carter', email: 'megan@pacificharbor.com', companyName: 'Pacific Harbor', company_id: 5, user_id: 2, userName: '王芳', is_open: 0, ...fields,
})

describe('address chips', () => {
  // toMatchObject compares just the listed fields. In the second row the blanks are trimmed and
  // the comma dropped. In the last row there are no brackets, so the whole text becomes the
  // address and fails the check.
  it.each([
    ['Megan Carter <megan@pacificharbor.com>', { label: 'Megan Carter <megan@pacificharbor.com>', email: 'megan@pacificharbor.com', name: 'Megan Carter', isValid: true }],
    [' jonas@hh.de, ', { label: 'jonas@hh.de', email: 'jonas@hh.de', name: '', isValid: true }],
    ['林雅婷<yating@sunnyhome>', { email: 'yating@sunnyhome', name: '林雅婷', isValid: false }],
    ['no address here', { email: 'no address here', isValid: false }],
  ])('reads %j', (text, expected) => {
    expect(chipFromText(text)).toMatchObject(expected)
  })

  it('keeps one chip per address, the newest at the end', () => {
    const list: AddressChip[] = [chipOf('a@x.com', 'A'), chipOf('b@x.com')]
    addChip(list, chipFromText('Other A <a@x.com>'))
    expect(list.map((c) => c.label)).toEqual(['b@x.com', 'Other A <a@x.com>'])
  })

  it('turns a typed text into chips, skipping empty pieces, ownership marks and labels already shown', () => {
    const shown = [chipOf('a@x.com')]
    const made = chipsFromTyped('a@x.com;b@y.com, ,Li <li@z.cn>（我的客户）;b@y.com', shown)
    expect(made.map((c) => [c.label, c.isValid])).toEqual([['b@y.com', true], ['Li <li@z.cn>', true]])
  })

  it.each([['a@x.com,', true], ['a@x.com；', true], ['a@x.com，', true], ['a@x.com;', true], ['a@x.com', false]])('%j ends with a separator: %s', (text, yes) => {
    expect(endsWithSeparator(text)).toBe(yes)
  })

  it('reads the address text of a mail piece by piece', () => {
    expect(chipsFromAddressText('a@x.com,,B <b@y.com>').map((c) => c.email)).toEqual(['a@x.com', 'b@y.com'])
  })
})

describe('suggestions', () => {
  // With user id 2 the first contact is the user's own. The second also has user_id 2, but is_open
  // 1 is tested first and wins.
  const customers = customerSuggestions(
    [contact({}), contact({ id: 8, name: '', email: 'pool@x.com', is_open: 1 }), contact({ id: 9, name: 'tom', email: 'tom@y.com', user_id: 3 })],
    2,
  )
  const colleagues = colleagueSuggestions([{ name: 'Tom Lee', email: 'tom.lee@lanto-trade.com' }])
  const suppliers = supplierSuggestions([{ name: '', email: 'sales@tomfactory.cn' }])

  it('name the ownership, then the name directly followed by the address', () => {
    expect(customers.map((s) => s.selectLabel)).toEqual(['我的客户 Megan Carter<megan@pacificharbor.com>', '公海客户 pool@x.com', '同事客户 tom<tom@y.com>'])
    expect(suppliers[0].selectLabel).toBe('供应商 sales@tomfactory.cn')
  })

  it('list customers, colleagues, then suppliers, compared with case', () => {
    // "Tom Lee" does not contain "tom"; that colleague is found through the address.
    expect(suggestionsFor('tom', customers, colleagues, suppliers).map((s) => s.email)).toEqual(['tom@y.com', 'tom.lee@lanto-trade.com', 'sales@tomfactory.cn'])
    expect(suggestionsFor('MEGAN', customers, colleagues, suppliers)).toEqual([])
  })

  it('give a customer contact its customer on the chip, with a blank before the bracket', () => {
    expect(chipFromSuggestion(customers[0])).toMatchObject({
      label: 'Megan Carter <megan@pacificharbor.com>', isValid: true, isContact: 1, companyName: 'Pacific Harbor', company_id: 5, contactid: 7, contactName: 'Megan Carter',
    })
    // Other kinds return before the customer fields are set, so these zeros come from the empty
    // chip.
    expect(chipFromSuggestion(colleagues[0])).toMatchObject({ isContact: 0, company_id: 0 })
  })
})
