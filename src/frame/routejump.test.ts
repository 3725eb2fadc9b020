import { describe, expect, it } from 'vitest'
import { addressQuery } from './routejump'

describe('addressQuery', () => {
  it('keeps texts, numbers and their lists and leaves records to the tab', () => {
    const query = { from: 'emailtitle', cmd: 'reply', titleid: 41, ok: true, ids: ['1', '2'], none: null, detail: { id: 41 }, tolist: [{ email: 'a@b.c' }] }
    expect(addressQuery(query as never)).toEqual({ from: 'emailtitle', cmd: 'reply', titleid: 41, ok: true, ids: ['1', '2'], none: null })
    expect(addressQuery(undefined)).toBeUndefined()
  })
})
