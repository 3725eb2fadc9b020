import { fail, ok } from '../envelopes'
import type { Handler } from '../routes'

/**
 * The AI writer of development letters, faked: the letter is made from the request (language, length, values), so a
 * test knows what comes back. Demo values ask for the service's bad days: "演示拒绝" a refusal, "演示空信" an empty
 * letter, "演示慢" a reply after 5 s, "演示恶意" hostile markup.
 */

const field = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '')
const hasImage = (value: string) => /<img\s[^>]*src=/i.test(value)

export const getVariablesTree: Handler = ({ db, user }) => {
  const tree = db.letterVariables
    .filter((v) => v.organization_id === user!.organization_id)
    .map((v) => ({
      id: `v${v.id}`,
      label: v.name,
      children: v.child.map((c) => ({ id: `c${c.id}`, label: hasImage(c.value) ? `${v.name}:图片` : c.value, chooseLabel: `${v.name}:${c.value}` })),
    }))
  return ok(tree)
}

export const generateEmailWithVariables: Handler = async ({ body }) => {
  const variables = field(body, 'variables')
  if (variables.includes('演示拒绝')) return fail('AI服务繁忙，请稍后再试')
  if (variables.includes('演示空信')) return ok({ content: '', subject: '' })
  if (variables.includes('演示慢')) await new Promise((r) => setTimeout(r, 5000))
  const values = variables.split(',').map((v) => v.trim()).filter(Boolean)
  const chinese = body.language === '中文'
  const length = Number(body.textLength) || 150
  const lines = chinese
    ? ['尊敬的客户：', `我们为您介绍：${values.join('、') || '我们的产品'}。`, `（约${length}字）`, '期待您的回复。']
    : ['Dear customer,', `We would like to introduce: ${values.join(', ') || 'our products'}.`, `(about ${length} words)`, 'Looking forward to your reply.']
  if (variables.includes('演示恶意')) lines.push('<img src=x onerror="window.__hostile=1"><script>window.__hostile=2</script>')
  const subject = chinese ? `合作咨询：${values[0] ?? '产品'}` : `About ${values[0] ?? 'our products'}`
  const content = body.useHtml === true ? lines.map((l) => `<p>${l}</p>`).join('') : lines.join('\n')
  return ok({ content, subject })
}

export const saveTemplateSubject: Handler = ({ db, body, user }) => {
  const subject = field(body, 'subject').trim()
  if (!subject) return fail('请输入邮件标题')
  return ok(db.letterSubjects.insert({ organization_id: user!.organization_id, subject }).id)
}
