/*
 * Checks the helpers behind the customer list with plain values, nothing mounted or mocked: how a
 * route query changes the filter, how label ids become labels, how a saved filter's text becomes a
 * request record, and how header clicks cycle the sort. `applyIntent` works on the record it is
 * handed and returns whether to load, so its cases look at both the return value and the record
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { applyIntent, listStart, nextOrder, rowLabels, savedFilter } from './listQuery'

/**
 * The ids overlap as text on purpose of the cases below: a substring search of '12,1' would also
 * find id 2 and add 老客户, while whole entries match 12 and 1 alone.
 */
const labels = [
  { id: 1, name: '重点客户', color: 'danger' },
  { id: 2, name: '老客户', color: 'success' },
  { id: 12, name: '需跟进', color: '' },
]

describe('route intents', () => {
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['the quick search takes its keyword', { from: 'homesearch', cmd: 'getlist', keyword: 'Acme' }, true, { keyword: 'Acme' }],
    ['the menu loads the filter as it is', { from: 'menu', cmd: 'getlist' }, true, {}],
    [
      'the dashboard brings every key of its query',
      { from: 'home', cmd: 'getlist', level: ['3'], uids: '2', recent_contact: '7' },
      true,
      { from: 'home', cmd: 'getlist', level: ['3'], uids: '2', recent_contact: '7' },
    ],
    [
      'the statistics bring theirs',
      { from: 'customerdata', cmd: 'getlist', belongtype: '人员', belongid: '2', customertype: '客户总数', startdate: '2026-01-01' },
      true,
      { from: 'customerdata', cmd: 'getlist', belongtype: '人员', belongid: '2', customertype: '客户总数', startdate: '2026-01-01' },
    ],
    ['any other query loads nothing', { from: 'home', cmd: 'search', keyword: 'Acme' }, false, {}],
    ['no query loads nothing', {}, false, {}],
  ])('%s', (_case, query, loads, changed) => {
    // The keyword 'before' differs from the start value '', so a case shows whether the intent
    // overwrote it, left it alone or reset it.
    const filter: Record<string, unknown> = { ...listStart(), keyword: 'before' }
    expect(applyIntent(filter, query)).toBe(loads)
    // Comparing the whole record also catches keys that should not have been copied: home/search
    // carries the keyword 'Acme', yet 'before' must remain.
    expect(filter).toEqual({ ...listStart(), keyword: 'before', ...changed })
  })

  it('keeps the keys an intent brought for later searches', () => {
    const filter: Record<string, unknown> = listStart()
    applyIntent(filter, { from: 'customerdata', cmd: 'getlist', belongid: '3', customertype: '成交客户' })
    // The quick search writes the keyword and nothing else, so `from` stays 'customerdata' instead
    // of becoming 'homesearch'.
    applyIntent(filter, { from: 'homesearch', cmd: 'getlist', keyword: 'Nord' })
    expect(filter).toMatchObject({ from: 'customerdata', belongid: '3', customertype: '成交客户', keyword: 'Nord' })
  })
})

describe('row labels', () => {
  it.each<[string, string | undefined, string[]]>([
    ['in the order of the label list', '12,1', ['重点客户', '需跟进']],
    ['an id of a deleted label dropped', '2,99', ['老客户']],
    ['whole ids only', '1', ['重点客户']],
    ['none without labelids', '', []],
    ['none when absent', undefined, []],
  ])('%s', (_case, labelids, names) => {
    expect(rowLabels(labelids, labels).map((l) => l.name)).toEqual(names)
  })
})

describe('saved filters', () => {
  it('post their own keys with the screen\'s page and size', () => {
    // The saved index 7 and size 80 lose to 2 and 30 because the screen's values are spread last.
    expect(savedFilter('{"keyword":"AB","index":7,"size":80,"level":[1]}', 2, 30)).toEqual({ keyword: 'AB', level: [1], index: 2, size: 30 })
  })

  // The first text fails in the parser; the other two parse, but are no records. Spread unchecked,
  // the array would post keys 0 and 1.
  it.each(['not json', '[1,2]', 'null'])('read %s as an empty filter', (querys) => {
    expect(savedFilter(querys, 1, 15)).toEqual({ index: 1, size: 15 })
  })
})

it('cycles the sort of a header through ascending, descending and none', () => {
  expect([nextOrder(null), nextOrder('ascending'), nextOrder('descending')]).toEqual(['ascending', 'descending', null])
})
