import type { Prospect } from './customers'

/**
 * The demo prospects: sixty of 王晓雯's, found by the searches or typed in, a few of 陈立衡's, and one of the second
 * organisation's leader. Several share a company, so a conversion gathers more than one contact.
 */

const companies = [
  ['Nordic Home Textiles AB', 'nordichome.se', '瑞典', 'bath towels'],
  ['Lyon Maison SARL', 'lyonmaison.fr', '法国', 'bed linen'],
  ['Bavaria Heimtex GmbH', 'bavaria-heimtex.de', '德国', 'curtains'],
  ['Toronto Linen Supply', 'torontolinen.ca', '加拿大', 'table cloths'],
  ['Melbourne Bedding Co', 'melbournebedding.com.au', '澳大利亚', 'duvet covers'],
  ['Osaka Interior KK', 'osaka-interior.jp', '日本', 'cushions'],
  ['Madrid Textil SL', 'madridtextil.es', '西班牙', 'blankets'],
  ['Milano Casa SRL', '', '意大利', 'kitchen towels'],
  ['', 'gulf-trading.ae', '阿联酋', 'hotel linen'],
  ['Chicago Hospitality Goods', 'chicagohg.com', '美国', 'bathrobes'],
] as const

const people = ['Anna', 'Ben', 'Clara', 'David', 'Eva', 'Felix']
const effects = ['有效', '无效', '高风险', '未知', '未验证', '']

export function seedProspects(): Prospect[] {
  const rows: Prospect[] = []
  const add = (fields: Partial<Prospect> & { user_id: number; organization_id: number }) =>
    rows.push({
      id: rows.length + 1, company_name: '', contact_person: '', email: '', effect: '', phone: '', web: '', label: '', engine: '',
      source_type: '', country: '', product: '', back_email: '否', unsubscribe: '否', linkedin: '', facebook: '', whatsapp: '',
      instagram: '', remark: '', gmt_create: '', ...fields,
    })
  for (let i = 0; i < 60; i++) {
    const [company, web, country, product] = companies[i % companies.length]
    const person = people[Math.floor(i / companies.length) % people.length]
    const host = web || 'mail-box.com'
    // the last rows of each company have no address: a conversion leaves them out of the contacts
    const email = i % 7 === 6 ? '' : `${person.toLowerCase()}${i}@${host}`
    const day = String(1 + (i % 28)).padStart(2, '0')
    add({
      organization_id: 1, user_id: 2, company_name: company, contact_person: person, email, effect: effects[i % effects.length],
      phone: i % 3 === 0 ? `+49 30 5550${String(i).padStart(3, '0')}` : '', web, country, product,
      engine: i % 2 === 0 ? 'Kovanta智搜' : '手动录入', label: i % 5 === 0 ? '展会' : '', source_type: i % 4 === 0 ? '批发商' : '',
      linkedin: i % 6 === 0 ? `https://www.linkedin.com/in/${person.toLowerCase()}-${i}` : '',
      gmt_create: `2026-11-${day} 09:${String(i % 60).padStart(2, '0')}:00`,
    })
  }
  add({ organization_id: 1, user_id: 1, company_name: 'Nordic Home Textiles AB', contact_person: 'Lars', email: 'lars@nordichome.se', country: '瑞典', gmt_create: '2026-11-03 10:00:00' })
  add({ organization_id: 1, user_id: 1, company_name: 'Porto Têxteis Lda', contact_person: 'Rui', email: 'rui@portotexteis.pt', country: '葡萄牙', gmt_create: '2026-11-04 10:00:00' })
  add({ organization_id: 2, user_id: 4, company_name: 'Bergen Vev AS', contact_person: 'Ingrid', email: 'ingrid@bergenvev.no', country: '挪威', gmt_create: '2026-11-05 10:00:00' })
  return rows
}

/** One contact-mining run as the server keeps it. */
export interface DomainSearchRow {
  id: number
  organization_id: number
  user_id: number
  domain: string
  /** the result as JSON text */
  response: string
  /** Unix seconds */
  createTime: number
  saved: number
  [key: string]: unknown
}
