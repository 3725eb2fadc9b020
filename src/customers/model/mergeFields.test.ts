/*
 * Checks which values a merge of two customers sends and how label names are worked out from label
 * ids. A choice of 1 or 2, matched to a merge field by position, picks the customer whose value
 * goes out under the field's key, so an id is sent where a name is shown.
 */
import { describe, expect, it } from 'vitest'
import type { Company } from '@/customers/types'
import { mergeData, mergeFields, withLabelNames, type Choice } from './mergeFields'

const labels = [
  { id: 1, name: '重点客户', color: 'danger' },
  { id: 2, name: '老客户', color: 'success' },
  { id: 3, name: '需跟进', color: '' },
]

const first = { id: 5, name: 'Siam Kitchenware', levelid: 2, levelName: 'B级', country_id: 9, countryName: '泰国', labelids: '2,1', product: 'Pots' } as unknown as Company
/**
 * The undefined product tests that a chosen absent value drops the key, with no fallback to the
 * first customer's 'Pots'.
 */
const second = { id: 8, name: 'Siam Kitchen Co.', levelid: 1, levelName: 'A级', country_id: 9, labelids: '3', product: undefined } as unknown as Company

describe('merge data', () => {
  const ones = mergeFields.map((): Choice => 1)

  it('keeps every value of the first customer when nothing is changed, keys absent left out', () => {
    expect(mergeData(first, second, ones)).toEqual({ name: 'Siam Kitchenware', levelid: 2, country_id: 9, labelids: '2,1', product: 'Pots' })
  })

  it('sends the second customer\'s ids for level and labels, and leaves out its absent product', () => {
    // Builds the choices from field labels, so the test does not depend on positions in
    // `mergeFields`.
    const choose = (...labelsChosen: string[]) => mergeFields.map((f): Choice => (labelsChosen.includes(f.label) ? 2 : 1))
    expect(mergeData(first, second, choose('级别', '标签', '产品'))).toEqual({ name: 'Siam Kitchenware', levelid: 1, country_id: 9, labelids: '3' })
  })
})

it.each<[string, Partial<Company>, string]>([
  ['names the labels in the label list\'s order', { labelids: '3,1', label: 'stale' }, '重点客户,需跟进'],
  ['keeps the read label without labelids', { labelids: '', label: '旧标签' }, '旧标签'],
])('%s', (_case, fields, label) => {
  expect(withLabelNames({ ...first, ...fields }, labels).label).toBe(label)
})
