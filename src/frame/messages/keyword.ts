import type { KeywordParts } from './types'

/** The title around the first occurrence of the keyword; null when there is no keyword or the title lacks it. */
export function splitKeyword(title: string, keyword: string | null | undefined): KeywordParts | null {
  if (!keyword) return null
  const at = title.indexOf(keyword)
  if (at === -1) return null
  return { before: title.slice(0, at), keyword, after: title.slice(at + keyword.length) }
}
