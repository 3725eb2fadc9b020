import { mMessage } from '@/frame/toast/mMessage'
import { sensitiveWordList } from './sensitiveWordList'

/** The entries of a "|"-joined list. */
export const splitWords = (text: string): Set<string> => new Set(text.split('|'))

/**
 * The sensitive-word test of one screen, made when its state is: a keyword is refused only when it equals an entry
 * whole, letter case and blanks as written.
 */
export function useSensitiveWords(text: string = sensitiveWordList) {
  const words = splitWords(text)
  const isSensitive = (keyword: string) => words.has(keyword)
  /** True when the keyword is refused; the refusal is shown. */
  function refuse(keyword: string): boolean {
    if (!isSensitive(keyword)) return false
    mMessage('请勿搜索敏感词', 'error')
    return true
  }
  return { isSensitive, refuse }
}
