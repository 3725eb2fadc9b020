import { describe, it, expect } from 'vitest'
import { jingneihuoyuandilist as list } from './jingneihuoyuandilist'

const codes = list.map((r) => r.code)
const inPrefix = (prefix: string) => list.filter((r) => r.code.startsWith(prefix))
const shown = (text: string) => list.filter((r) => `(${r.code})${r.name}`.includes(text))

// prefix, rows, region name used by its catch-all row
const provinces: [string, number, string][] = [
  ['11', 26, '北京'], ['12', 25, '天津'], ['13', 17, '河北'], ['14', 16, '山西'], ['15', 17, '内蒙古'],
  ['21', 31, '辽宁'], ['22', 23, '吉林'], ['23', 24, '黑龙江'], ['31', 37, '上海'], ['32', 48, '江苏'],
  ['33', 36, '浙江'], ['34', 22, '安徽'], ['35', 22, '福建'], ['36', 16, '江西'], ['37', 44, '山东'],
  ['41', 28, '河南'], ['42', 23, '湖北'], ['43', 23, '湖南'], ['44', 48, '广东'], ['45', 20, '广西'],
  ['46', 6, '海南'], ['50', 43, '重庆'], ['51', 30, '四川'], ['52', 11, '贵州'], ['53', 22, '云南'],
  ['54', 8, '西藏'], ['61', 14, '陕西'], ['62', 16, '甘肃'], ['63', 10, '青海'], ['64', 7, '宁夏'],
  ['65', 20, '新疆'],
]

// kind digit (5th), rows
const kinds: [string, number][] = [
  ['9', 559], ['1', 8], ['0', 1], ['2', 33], ['3', 57], ['4', 13], ['5', 50], ['6', 4], ['7', 8],
]

describe('jingneihuoyuandilist', () => {
  it('has 733 rows with unique five-digit codes in ascending order', () => {
    expect(list).toHaveLength(733)
    for (const code of codes) expect(code).toMatch(/^\d{5}$/)
    expect(new Set(codes).size).toBe(codes.length)
    expect([...codes].sort()).toEqual(codes)
  })

  it('has names of 1 to 12 characters', () => {
    for (const { name } of list) expect([...name].length).toBeGreaterThan(0)
    for (const { name } of list) expect([...name].length).toBeLessThanOrEqual(12)
  })

  it('covers exactly the listed provinces', () => {
    expect([...new Set(codes.map((c) => c.slice(0, 2)))]).toEqual(provinces.map(([p]) => p))
  })

  it.each(provinces)('prefix %s has %i rows', (prefix, rows) => {
    expect(inPrefix(prefix)).toHaveLength(rows)
  })

  it.each(kinds)('kind digit %s has %i rows', (kind, rows) => {
    expect(list.filter((r) => r.code[4] === kind)).toHaveLength(rows)
  })

  it.each(provinces.filter(([p]) => p !== '46' && p !== '50'))('prefix %s ends with its catch-all row', (prefix, _rows, region) => {
    expect(inPrefix(prefix).at(-1)).toEqual({ code: `${prefix}909`, name: `${region}其他` })
  })

  it('ends Hainan with 46901 and gives Chongqing no catch-all row', () => {
    expect(inPrefix('46').at(-1)).toEqual({ code: '46901', name: '海南其他' })
    expect(codes).not.toContain('50909')
  })

  it('starts with the Beijing city districts', () => {
    expect(codes.slice(0, 6)).toEqual(['11019', '11029', '11039', '11049', '11053', '11059'])
    expect(list.slice(0, 4).map((r) => r.name)).toEqual(['东城区', '西城区', '崇文区', '宣武区'])
  })

  it.each([
    ['11059', '朝阳区'],
    ['12074', '天津港保税区'],
    ['12075', '天津出口加工区'],
    ['31222', '上海浦东新区'],
    ['44030', '深圳特区'],
    ['44031', '深圳特区'],
    ['44531', '深圳特区'],
  ])('names %s %s', (code, name) => {
    expect(list.find((r) => r.code === code)?.name).toBe(name)
  })

  it('repeats 东莞 under two codes', () => {
    expect(list.filter((r) => r.name === '东莞').map((r) => r.code)).toEqual(['44199', '44699'])
  })

  it.each([
    ['深圳特区', 3],
    ['44030', 1],
  ])('finds %s in the shown text %i time(s)', (text, rows) => {
    expect(shown(text)).toHaveLength(rows)
  })

  it('ends with 65909 新疆其他', () => {
    expect(list.at(-1)).toEqual({ code: '65909', name: '新疆其他' })
  })
})
