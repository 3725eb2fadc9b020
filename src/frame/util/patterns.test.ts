import { describe, expect, it } from 'vitest'
import { PatternRule } from './patterns'

describe('PatternRule', () => {
  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['x@y.cn', true],
    ['a..b@x.com', false],
    ['a+b@x.com', false],
    ['a@localhost', false],
    ['a@my_host.com', false],
    ['a@x.com ', false],
    ['.a@x.com', false],
  ])('is_email %s → %s', (text, ok) => {
    expect(PatternRule.is_email(text)).toBe(ok)
  })

  it.each([
    ['13812345678', true],
    [13812345678, true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
  ])('is_phonenumber %s → %s', (value, ok) => {
    expect(PatternRule.is_phonenumber(value)).toBe(ok)
  })

  it.each([
    ['https://www.example.com:8080/report.pdf', true],
    ['https://www.example.com:8080/files/report.pdf', false],
    ['http://shop.example.com', true],
    ['example.co.uk/a.html/b.txt', true],
    ['example.com/files/', false],
    ['example.com/files', false],
    ['localhost', false],
    ['HTTP://example.com', false],
    ['-bad.example.com', false],
    [`${'a'.repeat(63)}.com`, true],
    [`${'a'.repeat(64)}.com`, false],
    [`${'a.'.repeat(127)}com`, false],
  ])('isWebsite %s → %s', (text, ok) => {
    expect(PatternRule.isWebsite(text)).toBe(ok)
  })

  it('exposes the phone pattern itself for form rules', () => {
    expect(PatternRule.phonenumber.test('13812345678')).toBe(true)
  })
})
