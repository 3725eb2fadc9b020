import { seedCountries } from './countries'

/** A customer as the server stores it (the fields the client reads, under their wire names). */
export interface Company {
  id: number
  organization_id: number
  name: string
  brand: string
  companyCode: string
  levelid: number
  levelName: string
  country_id: number
  countryName: string
  jinzhan: string
  type: string
  source: string
  source_detail: string
  industry: string
  product: string
  /** web addresses separated by ";" */
  url: string
  labelids: string
  label: string
  /** JSON text: network name → address */
  socials: string
  phone: string
  other: string
  allowDebt: number
  payName: string
  address: string
  remark: string
  bgInfo: string
  gmt_create: string
  first_deal_time: string
  last_contact: string
  billName: string
  billCode: string
  billAddress: string
  billPhone: string
  billBankname: string
  billAccount: string
  user_id: number
  userName: string
  shareids: string
  fouceids: string
  [key: string]: unknown
}

export interface Contact {
  id: number
  company_id: number
  name: string
  email: string
  phone: string
  position: string
  effect: string
  sex: string
  reply: string
  bounce: string
  unsubscribe: string
  last_sendmail: string
  festival: string
  remindme: string
  other: string
  whatsapp: string
  skype: string
  facebook: string
  linkedin: string
  instagram: string
  qq: string
  wechat: string
  [key: string]: unknown
}

const owners: Record<number, string> = { 1: '陈立衡', 2: '王晓雯', 3: '李静' }

type CompanySeed = Pick<Company, 'name' | 'brand' | 'industry' | 'product' | 'url' | 'address' | 'phone'> &
  Partial<Company> & { country: string; user_id: number }

const companies: CompanySeed[] = [
  {
    name: 'Nordholm Kitchen AB', brand: 'Nordholm', country: 'SE', user_id: 2, industry: '家居用品',
    product: 'Stainless steel cookware, kitchen utensils', url: 'www.nordholm-kitchen.se',
    address: 'Hamngatan 12, 111 47 Stockholm', phone: '+46 8 5522 1400', levelid: 1, levelName: 'A级',
    jinzhan: '成交', type: '批发商', source: '展会', source_detail: '2023 法兰克福春季消费品展',
    first_deal_time: '2023-05-18', last_contact: '2024-11-02', fouceids: '1', allowDebt: 1, payName: 'T/T 30% 预付',
    socials: JSON.stringify({ linkedin: 'https://www.linkedin.com/company/nordholm-kitchen' }),
  },
  {
    name: 'Brightline Supplies Ltd', brand: 'Brightline', country: 'GB', user_id: 2, industry: '五金工具',
    product: 'Hand tools, garden tools', url: 'www.brightline-supplies.co.uk;www.brightlinetools.com',
    address: 'Unit 4, Riverside Park, Leeds LS9 0RQ', phone: '+44 113 496 0720', levelid: 2, levelName: 'B级',
    jinzhan: '样品', type: '零售商', source: '阿里巴巴', source_detail: 'RFQ 询盘',
    last_contact: '2024-10-21', shareids: '1',
  },
  {
    name: 'Casa Verde Importaciones S.L.', brand: 'Casa Verde', country: 'ES', user_id: 1, industry: '园艺用品',
    product: 'Ceramic planters, garden decoration', url: 'www.casaverde-import.es',
    address: 'Calle de Alcalá 214, 28028 Madrid', phone: '+34 91 726 3390', levelid: 1, levelName: 'A级',
    jinzhan: '成交', type: '进口商', source: '官网', source_detail: '网站询盘表单',
    first_deal_time: '2022-09-07', last_contact: '2024-11-05', allowDebt: 0, payName: 'L/C 即期',
  },
  {
    name: 'Al Noor General Trading LLC', brand: 'Al Noor', country: 'AE', user_id: 2, industry: '家居用品',
    product: 'Plastic household goods, storage boxes', url: 'www.alnoor-trading.ae',
    address: 'Office 1208, Al Maktoum Road, Deira, Dubai', phone: '+971 4 295 6610', levelid: 3, levelName: 'C级',
    jinzhan: '报价', type: '批发商', source: '广交会', source_detail: '第134届广交会',
    last_contact: '2024-09-30', socials: JSON.stringify({ whatsapp: '+971501234567' }),
  },
  {
    name: 'Pacific Harbor Imports Inc.', brand: 'Pacific Harbor', country: 'US', user_id: 1, industry: '礼品',
    product: 'Seasonal decorations, gift sets', url: 'www.pacificharborimports.com',
    address: '2150 Harbor Blvd, Long Beach, CA 90810', phone: '+1 562 555 0148', levelid: 1, levelName: 'A级',
    jinzhan: '成交', type: '进口商', source: '客户介绍', source_detail: 'Nordholm 推荐',
    first_deal_time: '2021-03-15', last_contact: '2024-11-01', shareids: '2', fouceids: '1,2', allowDebt: 1,
    payName: 'T/T 见提单副本付款',
  },
  {
    name: 'Ferramentas Rio Sul Ltda', brand: 'Rio Sul', country: 'BR', user_id: 2, industry: '五金工具',
    product: 'Power tool accessories, drill bits', url: 'www.riosulferramentas.com.br',
    address: 'Av. Ipiranga 6681, Porto Alegre - RS, 90619-900', phone: '+55 51 3320 4471', levelid: 2, levelName: 'B级',
    jinzhan: '洽谈', type: '分销商', source: '谷歌搜索', source_detail: 'Google 开发信回复',
    last_contact: '2024-08-12',
  },
]

type ContactSeed = Pick<Contact, 'name' | 'email' | 'position' | 'sex'> & Partial<Contact>

const contactsOf: ContactSeed[][] = [
  [
    { name: 'Erik Lindqvist', email: 'erik.lindqvist@nordholm-kitchen.se', position: 'Purchasing Manager', sex: '男', phone: '+46 70 318 2290', whatsapp: '+46703182290', linkedin: 'https://www.linkedin.com/in/eriklindqvist' },
    { name: 'Sara Holm', email: 'sara.holm@nordholm-kitchen.se', position: 'Quality Assurance', sex: '女', reply: '是' },
  ],
  [
    { name: 'James Whitfield', email: 'james@brightline-supplies.co.uk', position: 'Director', sex: '男', phone: '+44 7700 900431', skype: 'james.whitfield.bl' },
  ],
  [
    { name: 'Lucía Fernández', email: 'lucia.fernandez@casaverde-import.es', position: 'Compras', sex: '女', phone: '+34 612 448 903', whatsapp: '+34612448903', festival: '12-24' },
    { name: 'Javier Ortega', email: 'j.ortega@casaverde-import.es', position: 'CEO', sex: '男', effect: '未知' },
  ],
  [
    { name: 'Omar Haddad', email: 'omar@alnoor-trading.ae', position: 'Owner', sex: '男', phone: '+971 50 123 4567', whatsapp: '+971501234567' },
  ],
  [
    { name: 'Megan Carter', email: 'megan.carter@pacificharborimports.com', position: 'Senior Buyer', sex: '女', phone: '+1 562 555 0193', linkedin: 'https://www.linkedin.com/in/megancarter-buyer' },
    { name: 'Daniel Reyes', email: 'dreyes@pacificharborimports.com', position: 'Logistics Coordinator', sex: '男' },
    { name: 'Accounts Payable', email: 'ap@pacificharborimports.com', position: 'Finance', sex: '', bounce: '是', effect: '无效' },
  ],
  [
    { name: 'Rafael Souza', email: 'rafael.souza@riosulferramentas.com.br', position: 'Gerente de Compras', sex: '男', phone: '+55 51 99812 3307', whatsapp: '+5551998123307', unsubscribe: '是' },
  ],
]

/** The demo customers with their contacts; owners are the demo users 1 to 3. */
export function seedCustomers(): { companies: Company[]; contacts: Contact[] } {
  const countries = seedCountries()
  const contacts: Contact[] = []
  const rows = companies.map(({ country, ...fields }, i): Company => {
    const place = countries.find((c) => c.code === country)
    const id = i + 1
    for (const c of contactsOf[i]) {
      contacts.push({
        phone: '', effect: '有效', reply: '否', bounce: '否', unsubscribe: '否', last_sendmail: '', festival: '', remindme: '',
        other: '', whatsapp: '', skype: '', facebook: '', linkedin: '', instagram: '', qq: '', wechat: '',
        ...c, id: contacts.length + 1, company_id: id,
      })
    }
    return {
      organization_id: 1, companyCode: `KH${String(2024000 + id)}`, levelid: 0, levelName: '', jinzhan: '', type: '', source: '',
      source_detail: '', labelids: '', label: '', socials: '{}', other: '', allowDebt: 0, payName: '', remark: '', bgInfo: '',
      gmt_create: `2024-0${(i % 9) + 1}-1${i} 10:2${i}:00`, first_deal_time: '', last_contact: '', billName: fields.name,
      billCode: '', billAddress: fields.address, billPhone: fields.phone, billBankname: '', billAccount: '', shareids: '',
      fouceids: '',
      ...fields,
      id,
      country_id: place?.id ?? 0,
      countryName: place?.countryCname ?? '',
      userName: owners[fields.user_id],
    }
  })
  return { companies: rows, contacts }
}

/** A prospect ("陌生客户"): a found contact that is not yet a customer. */
export interface Prospect {
  id: number
  organization_id: number
  user_id: number
  company_name: string
  contact_person: string
  email: string
  effect: string
  phone: string
  web: string
  label: string
  engine: string
  source_type: string
  country: string
  product: string
  back_email: string
  unsubscribe: string
  linkedin: string
  facebook: string
  whatsapp: string
  instagram: string
  remark: string
  gmt_create: string
  [key: string]: unknown
}
