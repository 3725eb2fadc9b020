import { cleanHtml } from '@/frame/util/cleanHtml'
import { escapeHtml } from '@/frame/util/escapeHtml'
import { text2Html } from '@/frame/util/letterText'
import type { AiVariableNode } from '@/marketing/types'

/** The AI writer's settings, its request and the conversion of its reply. */

export type AiLanguage = '英文' | '中文'
export type AiLength = '短' | '中' | '长'

export const lengthsOf: Record<AiLanguage, Record<AiLength, number>> = {
  英文: { 短: 150, 中: 300, 长: 400 },
  中文: { 短: 300, 中: 400, 长: 600 },
}

export interface AiSettings {
  useHtml: boolean
  language: AiLanguage
  length: AiLength
  /** the sliders, 0 to 100 */
  temperature: number
  topP: number
}

export const newAiSettings = (): AiSettings => ({ useHtml: false, language: '英文', length: '短', temperature: 85, topP: 85 })

export interface AiLetterRequest {
  disClass: true
  temperature: number
  topP: number
  useHtml: boolean
  language: AiLanguage
  textLength: number
  variables: string
}

export const aiLetterRequest = (set: AiSettings, chosen: AiVariableNode[]): AiLetterRequest => ({
  disClass: true,
  temperature: set.temperature / 100,
  topP: set.topP / 100,
  useHtml: set.useHtml,
  language: set.language,
  textLength: lengthsOf[set.language][set.length],
  variables: chosen.map((v) => ` ${v.label},`).join(''),
})

/**
 * The reply as the editor takes it. Plain text is escaped before its breaks become tags, since what the service
 * writes is outside text; HTML is cleaned. The subject stays text on one line.
 */
export function aiLetterHtml(reply: { content: string; subject: string }, useHtml: boolean): { content: string; subject: string } {
  const plain = !useHtml && !reply.content.includes('<p>')
  const content = plain ? text2Html(escapeHtml(reply.content), false) : cleanHtml(text2Html(reply.content, false))
  return { content, subject: reply.subject.replace(/\s*[\r\n]+\s*/g, ' ').trim() }
}

/** The values of the tree in order, a top-level node without values standing for itself. */
export const valuesOf = (tree: AiVariableNode[]) => tree.flatMap((node) => (node.children ? node.children : [node]))
