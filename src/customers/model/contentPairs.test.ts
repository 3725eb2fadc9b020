/*
 * Checks how a JSON text becomes name and value pairs, and which texts give none.
 */
import { describe, expect, it } from 'vitest'
import { contentPairs } from './contentPairs'

describe('contentPairs', () => {
  it('keeps the key order and shows texts as they are, nothing as empty, other values as JSON', () => {
    const content = JSON.stringify({ 留言: '第一行\n<b>第二行</b>', Email: 'a@b.c', qty: { pcs: 2 }, tags: [1, 'x'], note: null, n: 5, ok: false })
    expect(contentPairs(content)).toEqual([
      { name: '留言', value: '第一行\n<b>第二行</b>' },
      { name: 'Email', value: 'a@b.c' },
      { name: 'qty', value: '{"pcs":2}' },
      { name: 'tags', value: '[1,"x"]' },
      { name: 'note', value: '' },
      { name: 'n', value: '5' },
      { name: 'ok', value: 'false' },
    ])
  })

  // The empty text, 'Name: Tom' and the cut-off object fail to parse; the other three parse, but
  // to an array, null and a string, which have no fields to show.
  it.each(['', 'Name: Tom', '[1,2]', 'null', '"text"', '{"a":'])('gives nothing for %j', (content) => {
    expect(contentPairs(content)).toBeUndefined()
  })
})
