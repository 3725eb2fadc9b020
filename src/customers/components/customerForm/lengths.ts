import type { FormItemRule } from 'element-plus'
import type { FormCompany, FormContact } from './state'

/**
 * The longest text each field of the customer form may hold (UTF-16 units, as the inputs' `maxlength` counts).
 * The inputs stop typing at the limit; what arrives longer (a prefill from a mail or an inquiry) is refused
 * before anything is sent, naming the field, so that no request carries a text the server cannot take.
 */
export const companyLengths = {
  name: 200,
  brand: 100,
  companyCode: 50,
  source_detail: 200,
  url: 500,
  product: 500,
  phone: 50,
  other: 500,
  payName: 200,
  address: 500,
  remark: 2000,
  bgInfo: 2000,
  billCode: 50,
  billName: 200,
  billAddress: 300,
  billPhone: 50,
  billBankname: 200,
  billAccount: 100,
} as const

export const contactLengths = {
  name: 100,
  email: 100,
  position: 100,
  reply: 200,
  phone: 50,
  whatsapp: 50,
  skype: 100,
  facebook: 300,
  linkedin: 300,
  instagram: 300,
  qq: 50,
  wechat: 100,
  other: 500,
} as const

/** A social link's address. */
export const socialLinkLength = 300

const contactLabels: Record<keyof typeof contactLengths, string> = {
  name: '姓名', email: '邮箱', position: '职位', reply: '回复', phone: '手机', whatsapp: 'Whatsapp', skype: 'Skype', facebook: 'Facebook',
  linkedin: 'Linkedin', instagram: 'Instagram', qq: 'QQ', wechat: '微信', other: '其他',
}

export const tooLongText = (label: string, max: number) => `${label}不能超过${max}个字符`

const lengthOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).length : 0)

/** The rule of one customer field's length, run as the text changes and on saving. */
export function lengthRule(label: string, key: keyof typeof companyLengths): FormItemRule {
  const max = companyLengths[key]
  return { trigger: 'change', validator: (_rule, value, callback) => callback(lengthOf(value) > max ? new Error(tooLongText(label, max)) : undefined) }
}

/** Why the company name cannot be sent, or undefined. */
export const nameLengthRefusal = (company: FormCompany | undefined) =>
  lengthOf(company?.name) > companyLengths.name ? tooLongText('公司名', companyLengths.name) : undefined

/** The first contact field over its length, as a message naming the contact; undefined when all fit. */
export function contactLengthRefusal(contacts: readonly FormContact[]): string | undefined {
  for (const contact of contacts) {
    for (const key of Object.keys(contactLengths) as (keyof typeof contactLengths)[]) {
      const max = contactLengths[key]
      if (lengthOf(contact[key]) > max) return `联系人“${String(contact.name ?? '').slice(0, 20)}”：${tooLongText(contactLabels[key], max)}`
    }
  }
  return undefined
}
