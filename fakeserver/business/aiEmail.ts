/*
 * Builds a letter and its subject from the request body without calling any model, so equal
 * requests give equal letters. Only the language 中文 gives the Chinese letter; any other value
 * gives the English one.
 */
import { ok } from '../envelopes'
import type { Handler } from '../routes'

/** The AI letter writer: a canned letter put together from the request's facts, as text. */

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

export const quickGenerate: Handler = ({ body }) => {
  const target = textOf(body.target) || 'Sir or Madam'
  const sender = textOf(body.senderName)
  // Anything but an array counts as no products, and entries that are not objects are dropped, so
  // the property reads below cannot throw.
  const products = (Array.isArray(body.productInfo) ? body.productInfo : []).filter(isRecord)
  const names = products.map((p) => textOf(p.productName)).filter(Boolean)
  const points = products.flatMap((p) => (Array.isArray(p.productTags) ? p.productTags.map(textOf) : [])).filter(Boolean)
  if (body.language === '中文') {
    // The filter drops an empty line that follows another: without a sender, the last '' goes and
    // the one before it stays. Without points, their empty line stays as a single gap.
    const content = [`尊敬的${target}：`, '', `我们${textOf(body.description)}，专业生产${names.join('、') || '各类产品'}。`,
      points.length ? `产品特点：${points.join('；')}。` : '', '期待与您合作。', '', sender].filter((line, i, all) => line !== '' || all[i - 1] !== '').join('\n')
    return ok({ subject: `${names[0] ?? '产品'}合作咨询`, content })
  }
  const content = [`Dear ${target},`, '', `We are ${textOf(body.description) || 'a trusted supplier'}, offering ${names.join(', ') || 'quality products'}.`,
    points.length ? `Highlights: ${points.join('; ')}.` : '', 'Looking forward to your reply.', '', 'Best regards,', sender].join('\n')
  return ok({ subject: `Inquiry about ${names[0] ?? 'our products'}`, content })
}
