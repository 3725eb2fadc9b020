/*
 * Checks how typed text becomes a customs-data search address and which search Enter starts.
 */
import { describe, expect, it } from 'vitest'
import { enterOperation, haiguanAddress } from './homeSearch'

describe('the customs-data address', () => {
  // Length is judged after trimming, so ' 123456 ' counts as six characters and searches the code,
  // yet its blanks are sent as %20. Five and seven characters fall to the goods search.
  it.each([
    [' 123456 ', 'HS_CODE', '%20123456%20', 1],
    ['123456', 'HS_CODE', '123456', 1],
    ['12345', 'GOODS_DESC', '12345', 3],
    ['1234567', 'GOODS_DESC', '1234567', 3],
    ['ab&c=d', 'HS_CODE', 'ab%26c%3Dd', 1],
    ['<i>pan</i>', 'GOODS_DESC', '%3Ci%3Epan%3C%2Fi%3E', 3],
  ])('%j searches %s', (typed, field, value, type) => {
    const address = haiguanAddress('https://data.example.com', typed)
    expect(address.startsWith('https://data.example.com/custom/search?')).toBe(true)
    const query = new URLSearchParams(address.split('?')[1])
    // Parsing decodes the value, so this compares the meaning; the raw text is checked next, to
    // pin the encoding itself.
    expect(Object.fromEntries(query)).toEqual({ dataSource: '全球', datatype: '2', field, value: decodeURIComponent(value), destState: '全部', type: String(type) })
    expect(address).toContain(`&value=${value}&`)
  })
})

describe('Enter runs the search of the box that last had focus', () => {
  it.each([
    ['companyname', 'companynamesearch'],
    ['companyname2', 'companynamesearch2'],
    ['email', 'emailvalid'],
    ['haiguan', 'haiguansearch'],
    ['import', 'companynamesearch2'],
  ])('%s → %s', (key, operation) => {
    expect(enterOperation(key)).toBe(operation)
  })
})
