import { describe, expect, it } from 'vitest'
import { splitKeyword } from './keyword'

describe('splitKeyword', () => {
  it.each([
    ['订单 DD001 已审核', 'DD001', { before: '订单 ', keyword: 'DD001', after: ' 已审核' }],
    ['DD001 与 DD001 合并', 'DD001', { before: '', keyword: 'DD001', after: ' 与 DD001 合并' }],
    ['收到 DD001', 'DD001', { before: '收到 ', keyword: 'DD001', after: '' }],
    ['<b>XJ1</b>', '<b>', { before: '', keyword: '<b>', after: 'XJ1</b>' }],
  ])('cuts %j around the first %j', (title, keyword, parts) => {
    expect(splitKeyword(title, keyword)).toEqual(parts)
  })

  it.each([
    ['订单已审核', 'DD001'],
    ['订单已审核', ''],
    ['订单已审核', undefined],
    ['订单已审核', null],
    ['dd001 已审核', 'DD001'],
  ])('gives nothing for %j with keyword %j', (title, keyword) => {
    expect(splitKeyword(title, keyword)).toBeNull()
  })
})
