import { describe, expect, it } from 'vitest'
import type { DevLetterVariable } from '@/marketing/types'
import { standardEntries, standardRequest } from './standardVariables'

const variable = (name: string, values: string[]): DevLetterVariable => ({
  id: 1, name, child: values.map((value, i) => ({ id: i + 1, value, nameid: 1, createTime: 0 })),
})
const inputsOf = (variables: DevLetterVariable[], name: string) =>
  standardEntries(variables, 'https://maker.example').find((e) => e.name === name)!.inputs

describe('the guide’s standard variables', () => {
  it.each([
    ['no such variable: one empty input per example', [], '认证', [['', 'CE'], ['', 'FCC'], ['', 'RooS'], ['', 'ISO 9001'], ['', 'ISO 14001']]],
    ['two values: filled under the first examples, then the rest empty', [variable('认证', ['A', 'B'])], '认证',
      [['A', 'CE'], ['B', 'FCC'], ['', 'RooS'], ['', 'ISO 9001'], ['', 'ISO 14001']]],
    ['more values than examples: the last without placeholder, nothing empty after', [variable('产品卖点1', ['1', '2', '3', '4'])], '产品卖点1',
      [['1', 'High quality'], ['2', 'We value high quality'], ['3', 'Our products are of high quality'], ['4', '']]],
    ['a social network starts without inputs', [], 'Youtube', []],
    ['本人姓名 starts with one input without placeholder', [], '本人姓名', [['', '']]],
  ])('%s', (_case, variables, name, expected) => {
    expect(inputsOf(variables, name).map((i) => [i.value, i.placeholder])).toEqual(expected)
  })

  it('lists all 13 in order, the maker’s site as the example address', () => {
    const entries = standardEntries([], 'https://maker.example')
    expect(entries.map((e) => e.name)).toEqual([
      '我司', '公司地址', '网址', '本人姓名', '公司产品', '产品卖点1', '产品卖点2', '认证', 'Facebook', 'Linkedin', 'Twitter', 'Instagram', 'Youtube',
    ])
    expect(entries[2]!.inputs).toEqual([{ value: '', placeholder: 'https://maker.example' }])
  })

  it('saves every entry, each value once and no empty ones', () => {
    const entries = standardEntries([variable('认证', ['CE', 'CE', '', 'FCC'])], '')
    const { data } = standardRequest(entries)
    expect(data).toHaveLength(13)
    expect(data.find((d) => d.name === '认证')!.valuelist).toEqual(['CE', 'FCC'])
    expect(data.find((d) => d.name === '我司')!.valuelist).toEqual([])
  })
})
