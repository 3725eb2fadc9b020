import type { DevLetterVariable } from '@/marketing/types'

/** The standard variables the guide fills in one go, in their order, with the examples its inputs show. */
export const standardVariables = (makerSite: string): [string, string[]][] => [
  ['我司', ['Orvalis']],
  ['公司地址', ['BeiJing, China']],
  ['网址', [makerSite]],
  ['本人姓名', ['']],
  ['公司产品', ['software', 'CRM', 'management system', 'management software', 'erp']],
  ['产品卖点1', ['High quality', 'We value high quality', 'Our products are of high quality']],
  ['产品卖点2', ['Top quality service', 'We offered quality services', 'Good service is part of our products']],
  ['认证', ['CE', 'FCC', 'RooS', 'ISO 9001', 'ISO 14001']],
  ['Facebook', []],
  ['Linkedin', []],
  ['Twitter', []],
  ['Instagram', []],
  ['Youtube', []],
]

export interface StandardEntry {
  name: string
  inputs: { value: string; placeholder: string }[]
}

/** One entry per standard variable: the user's values first, each under its example, then the examples left over. */
export function standardEntries(variables: DevLetterVariable[], makerSite: string): StandardEntry[] {
  return standardVariables(makerSite).map(([name, examples]) => {
    const values = variables.find((v) => v.name === name)?.child.map((c) => c.value) ?? []
    const filled = values.map((value, i) => ({ value, placeholder: examples[i] ?? '' }))
    const rest = examples.slice(values.length).map((placeholder) => ({ value: '', placeholder }))
    return { name, inputs: [...filled, ...rest] }
  })
}

/** What "保存所有" sends: every entry, its non-empty values once each, in input order. */
export const standardRequest = (entries: StandardEntry[]) => ({
  data: entries.map((e) => ({ name: e.name, valuelist: [...new Set(e.inputs.map((i) => i.value).filter((v) => v !== ''))] })),
})
