import type { Company, CompanyLabel } from '@/customers/types'
import { rowLabels } from '@/customers/model/listQuery'

/** One line of the merge table: the key sent and the field whose value is shown. */
export interface MergeField {
  label: string
  key: keyof Company
  shown: keyof Company
}

export const mergeFields: readonly MergeField[] = [
  { label: '公司名', key: 'name', shown: 'name' },
  { label: '客户编码', key: 'companyCode', shown: 'companyCode' },
  { label: '级别', key: 'levelid', shown: 'levelName' },
  { label: '地区', key: 'country_id', shown: 'countryName' },
  { label: '进展', key: 'jinzhan', shown: 'jinzhan' },
  { label: '类型', key: 'type', shown: 'type' },
  { label: '来源', key: 'source', shown: 'source' },
  { label: '来源详情', key: 'source_detail', shown: 'source_detail' },
  { label: '行业', key: 'industry', shown: 'industry' },
  { label: '产品', key: 'product', shown: 'product' },
  { label: '网址', key: 'url', shown: 'url' },
  { label: '标签', key: 'labelids', shown: 'label' },
  { label: '电话', key: 'phone', shown: 'phone' },
  { label: '其他', key: 'other', shown: 'other' },
  { label: '详细地址', key: 'address', shown: 'address' },
  { label: '要点备注', key: 'remark', shown: 'remark' },
  { label: '背景资料', key: 'bgInfo', shown: 'bgInfo' },
]

export type Choice = 1 | 2

/** The customer with `label` worked out from its `labelids` in the label list's order; without `labelids` it keeps its own. */
export function withLabelNames(company: Company, labels: readonly CompanyLabel[]): Company {
  if (!company.labelids) return company
  return { ...company, label: rowLabels(company.labelids, labels).map((l) => l.name).join(',') }
}

/** The merged values: each key with the chosen company's value; a key whose chosen value is absent is left out. */
export function mergeData(first: Company, second: Company, choices: readonly Choice[]): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  mergeFields.forEach((field, i) => {
    const value = (choices[i] === 2 ? second : first)[field.key]
    if (value !== undefined && value !== null) data[field.key] = value
  })
  return data
}
