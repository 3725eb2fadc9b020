import type { ContentPair } from '@/customers/types'

/** A value as the card shows it: a text as it is, nothing as empty, anything else as its JSON text. */
const valueText = (value: unknown) => (value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value))

/** The fields of a `content` text in the key order of its JSON object; undefined when it holds no object. */
export function contentPairs(content: string): ContentPair[] | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  return Object.entries(parsed).map(([name, value]) => ({ name, value: valueText(value) }))
}
