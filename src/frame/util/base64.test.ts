import { describe, expect, it } from 'vitest'
import { Base64 } from './base64'

describe('Base64', () => {
  it.each([
    ['', ''],
    ['hi', 'aGk='],
    ['中', '5Lit'],
    ['报价单 ✓ 😀', '5oql5Lu35Y2VIOKckyDwn5iA'],
  ])('%j ↔ %j', (text, b64) => {
    expect(Base64.encode(text)).toBe(b64)
    expect(Base64.decode(b64)).toBe(text)
  })

  it('encodes texts longer than one chunk', () => {
    const long = '价'.repeat(40000)
    expect(Base64.decode(Base64.encode(long))).toBe(long)
  })

  it('fails on a malformed text', () => {
    expect(() => Base64.decode('a$b')).toThrow()
  })
})
