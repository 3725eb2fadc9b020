import type { CompanyDict } from '@/customers/types'

export interface DictionaryKinds {
  /** type 1 行业 */
  industry: CompanyDict[]
  /** type 2 进展 */
  jinzhan: CompanyDict[]
  /** type 3 类型 */
  type: CompanyDict[]
  /** type 4 来源 */
  source: CompanyDict[]
}

/** The customer dictionary by kind, each in the stored order. */
export function splitDictionary(list: readonly CompanyDict[]): DictionaryKinds {
  const ofType = (type: number) => list.filter((entry) => Number(entry.type) === type)
  return { industry: ofType(1), jinzhan: ofType(2), type: ofType(3), source: ofType(4) }
}

const labelColors: Record<string, string> = {
  danger: '#f56c6c',
  success: '#67c23a',
  info: '#909399',
  warning: '#e6a23c',
}

/** The colour a label's kind is written in; any other kind, the empty one included, is the default blue. */
export function labelColor(kind: string | null | undefined): string {
  return labelColors[kind ?? ''] ?? '#409eff'
}
