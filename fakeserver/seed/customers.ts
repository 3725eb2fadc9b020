/*
 * Holds the customer part of the demo data: the row types, the hand-written records and the
 * functions that turn those into complete rows. `seedCustomers` does the main work: it loads
 * countries, levels and labels, then walks through the records, fills in defaults, writes the
 * names belonging to the ids beside them and gathers the contacts into a second list. Ids are
 * positions in the arrays, so the order of the records is part of the data. Several row types,
 * such as the prospects and the change histories, are only declared here and have no seed beside
 * them.
 */
import { seedCountries } from './countries'
import { dayText } from './dateText'

/** A customer as the server stores it (the fields the client reads, under their wire names). */
export interface Company {
  id: number
  /**
   * The seeds put every row into organization 1.
   */
  organization_id: number
  name: string
  brand: string
  /**
   * "KH" followed by 2024000 plus the id, unless the seed brings its own: customer 1 gets
   * KH2024001 and customer 38 gets KH2024038.
   */
  companyCode: string
  /**
   * Id of a `CompanyLevel`, 0 when the customer has none.
   */
  levelid: number
  /**
   * A copy of the level's name, taken when the row is seeded. It does not follow a later change of
   * `levelid` or of the level itself, so whoever changes either has to write this field too.
   */
  levelName: string
  /**
   * Id of the country whose code the seed names; 0, with an empty `countryName`, when no country
   * has that code.
   */
  country_id: number
  countryName: string
  /**
   * The dictionary name as text, for example "报价", and not the entry's id. The same holds for
   * `type`, `source` and `industry`, so renaming a dictionary entry does not reach the customers
   * that already carry the old name.
   */
  jinzhan: string
  type: string
  source: string
  /**
   * Free text that narrows down `source`, such as the fair or the form an inquiry came through; no
   * dictionary stands behind it.
   */
  source_detail: string
  industry: string
  /**
   * Several products in one text, separated by commas, as in "Hand tools, garden tools".
   */
  product: string
  /** web addresses separated by ";" */
  url: string
  /**
   * Ids of `CompanyLabel` rows joined by commas without spaces, such as "1,2"; empty for a
   * customer without labels. A space after the comma would keep the id behind it from being found
   * when the names are looked up.
   */
  labelids: string
  /**
   * The names that belong to `labelids`, joined by commas. It is a second copy of the same fact,
   * so both fields have to change together.
   */
  label: string
  /** JSON text: network name → address */
  socials: string
  phone: string
  other: string
  /**
   * A number and not a boolean: 0 or 1 in the seeds, and 0 where a seed leaves it out.
   */
  allowDebt: number
  /**
   * Free text, for example "T/T 30% 预付"; empty when nothing is agreed in the seed.
   */
  payName: string
  address: string
  remark: string
  bgInfo: string
  /**
   * Written as "yyyy-MM-dd HH:mm:ss", while the two dates that follow hold a day without a time in
   * the seeds.
   */
  gmt_create: string
  /**
   * Empty for a customer without a first deal. In the seeds it is filled for exactly those whose
   * `jinzhan` is "成交".
   */
  first_deal_time: string
  /**
   * Either a fixed day from the seed or one counted back from the moment of seeding; empty when
   * the seed gives neither.
   */
  last_contact: string
  /**
   * The billing name, address and phone start as copies of the customer's own name, address and
   * phone. A seed that sets one of the bill fields itself keeps its own value.
   */
  billName: string
  billCode: string
  billAddress: string
  billPhone: string
  billBankname: string
  billAccount: string
  /**
   * Id of the owner, 0 while nobody owns the customer. In the seeds 0 goes together with `is_open`
   * 1, and code that moves a customer into the shared pool or out of it has to keep the pair in
   * step.
   */
  user_id: number
  /**
   * The owner's name as a copy, empty when `user_id` is 0.
   */
  userName: string
  /**
   * Ids joined by commas, as in "1,3", and empty for none. `fouceids` has the same form. Compare
   * whole pieces after splitting: a plain substring search for 1 would also hit 11.
   */
  shareids: string
  fouceids: string
  /** text of the last contact */
  summary: string
  /** shipped amount of the last 24 months */
  totalOrderMoney: number
  /** 1 while the customer lies in the shared pool ("公海"), owned by nobody */
  is_open: number
  /**
   * Admits fields that are not declared above, with the type `unknown`. The price is that the
   * compiler accepts a misspelled field name as one more extra field.
   */
  [key: string]: unknown
}

/**
 * A person or a shared mailbox at a customer. Contacts live in a list of their own and point to
 * their customer through `company_id`; the customer row holds no list of them.
 */
export interface Contact {
  id: number
  company_id: number
  name: string
  email: string
  /**
   * Written for reading, with spaces between the groups of digits, unlike `whatsapp` in the same
   * row.
   */
  phone: string
  position: string
  /**
   * One of the words "有效", "无效", "高风险" and "未知" in the seeds. A contact whose seed says nothing
   * counts as "有效".
   */
  effect: string
  /**
   * "男" or "女", and empty where the contact is a department or an office address and not a person.
   */
  sex: string
  /**
   * Text and not a boolean, because there are three states: "是", "否" and "未知". `unsubscribe` uses
   * the same three words. A seed that is silent gets "否", so "未知" has to be written out.
   */
  reply: string
  /**
   * "是" or "否" in the seeds. The contacts marked "是" there also have `effect` "无效", but nothing
   * ties the two fields together in code.
   */
  bounce: string
  unsubscribe: string
  /**
   * Written as "yyyy-MM-dd HH:mm:ss", empty when no mail has been sent.
   */
  last_sendmail: string
  /**
   * Month and day without a year, as in "12-24", which suits a date that returns every year; empty
   * for none.
   */
  festival: string
  /** 1: remind the owner of the festival every year */
  remindme: number
  other: string
  /**
   * A number with a leading plus sign and no spaces, such as "+46703182290". Keep it that way when
   * adding a contact, since the spaced form belongs in `phone`.
   */
  whatsapp: string
  skype: string
  facebook: string
  /**
   * The full profile address, scheme included, and not just the profile's name.
   */
  linkedin: string
  instagram: string
  qq: string
  wechat: string
  /** place in the customer's contact list, from the head */
  sort: number
  [key: string]: unknown
}

/** One change of a contact: the values changed as JSON text and a digest of them. */
export interface ContactChange {
  id: number
  /**
   * The change names only its contact. The customer it concerns has to be reached through that
   * contact's `company_id`.
   */
  contact_id: number
  content: string
  digest: string
  /** Unix seconds */
  createTime: number
  [key: string]: unknown
}

/**
 * Names of the demo users by id, used to fill `userName`. The type promises a string for any
 * number, yet 0 and other unlisted ids give undefined, so a lookup needs a fallback. A new demo
 * user who is to own customers needs an entry here, or the owner's name stays empty.
 */
const owners: Record<number, string> = { 1: '陈立衡', 2: '王晓雯', 3: '李静' }

/** A customer level (`setting/getCompanyLevelSetList`). */
export interface CompanyLevel {
  /**
   * What a customer stores in `levelid`.
   */
  id: number
  organization_id: number
  name: string
  /** shown beside the name */
  desc: string
  /**
   * Place of the level in the list. The seed makes it equal to the id, but the two are separate
   * fields and may drift apart once levels are reordered.
   */
  sort: number
  [key: string]: unknown
}

/** A customer dictionary entry: `type` 1 行业, 2 进展, 3 类型, 4 来源. */
export interface CompanyDict {
  /**
   * Counted through all four types together, so an id alone names an entry, though it says nothing
   * about its type.
   */
  id: number
  organization_id: number
  name: string
  type: number
  [key: string]: unknown
}

/** A customer label; `color` is the colour kind, "" for the default blue. */
export interface CompanyLabel {
  id: number
  organization_id: number
  name: string
  /**
   * A word for the kind, such as "danger" or "success", and not a colour value.
   */
  color: string
  [key: string]: unknown
}

/** A saved customer filter of a user; `querys` is the JSON text of the filter record. */
export interface CompanySearchCollect {
  id: number
  user_id: number
  name: string
  /**
   * Has to be parsed before use and turned into text again before it is stored.
   */
  querys: string
  /** Unix seconds */
  createTime: number
  [key: string]: unknown
}

export function seedCompanyLevels(): CompanyLevel[] {
  // The position decides the id, and the customer records below refer to it by number: `levelid` 1
  // is "A级" and 4 is "D级". Moving a line here would change the level of every customer that uses
  // the affected numbers, without any error. The description may be empty, as for "D级".
  const levels: [string, string][] = [['A级', '已成交大客户'], ['B级', '有成交'], ['C级', '意向客户'], ['D级', '']]
  return levels.map(([name, desc], i) => ({ id: i + 1, organization_id: 1, name, desc, sort: i + 1 }))
}

/**
 * Grouped by the dictionary type in front. The customer records repeat these names letter by
 * letter in `industry`, `jinzhan`, `type` and `source`. Nothing compares the two when the data is
 * seeded, so a name changed here has to be changed in the records as well.
 */
const dictionary: [number, string[]][] = [
  [1, ['家居用品', '五金工具', '园艺用品', '礼品', '纺织服装', '电子电器', '汽车配件', '包装材料']],
  [2, ['询盘', '洽谈', '报价', '样品', '成交', '流失']],
  [3, ['进口商', '批发商', '零售商', '分销商', '品牌商', '贸易公司', '电商卖家']],
  [4, ['展会', '阿里巴巴', '官网', '广交会', '客户介绍', '谷歌搜索', '领英', '海关数据']],
]

export function seedCompanyDicts(): CompanyDict[] {
  // The ids are given after the groups have been flattened, otherwise each type would start again
  // at 1. The eight names of type 1 get 1 to 8, the six of type 2 get 9 to 14, type 3 runs from 15
  // to 21 and type 4 from 22 to 29. A name added to an early group therefore shifts the ids of all
  // later groups, so a new one disturbs least at the end of type 4.
  return dictionary.flatMap(([type, names]) => names.map((name) => ({ organization_id: 1, name, type }))).map((d, i) => ({ ...d, id: i + 1 }))
}

export function seedCompanyLabels(): CompanyLabel[] {
  // The customer records refer to these by position: 1 is "重点客户" and 6 is "需跟进". Add new labels at
  // the end, so that the numbers already in use keep their meaning.
  const labels: [string, string][] = [
    ['重点客户', 'danger'], ['老客户', 'success'], ['潜力客户', ''], ['样品已寄', 'warning'], ['价格敏感', 'info'], ['需跟进', ''],
  ]
  return labels.map(([name, color], i) => ({ id: i + 1, organization_id: 1, name, color }))
}

/**
 * What a contact's record has to state; everything else may be left out and is filled in by
 * `seedCustomers`. `sex` is required even though it may be empty, which makes the writer decide
 * between a person and a shared address.
 */
type ContactSeed = Pick<Contact, 'name' | 'email' | 'position' | 'sex'> & Partial<Contact>

/**
 * What a customer's record has to state, plus any other field of the row. Because `Company` admits
 * unknown keys, a misspelled optional field here compiles, is copied to the row under its wrong
 * name and leaves the real field at its default.
 */
type CompanySeed = Pick<Company, 'name' | 'brand' | 'industry' | 'product' | 'url' | 'address' | 'phone'> &
  Partial<Company> & {
    /**
     * Two-letter country code, for example "SE". It serves only to find the country and does not
     * appear on the finished row.
     */
    country: string
    /**
     * Required again here, although the row type has it, so that leaving out the owner is a
     * compile error. Customers of the shared pool state 0.
     */
    user_id: number
    /**
     * At least the key is required; an empty list would be accepted and give a customer without
     * contacts.
     */
    contacts: ContactSeed[]
    /** last contact this many days before the seed is made, for customers without a fixed date */
    contactedDaysAgo?: number
  }

/**
 * Order matters, because a customer's id is its place in this list. Other seeds rely on it: the
 * timeline of customer 1 expects Nordholm Kitchen AB, and the development letter of customer 6
 * expects Ferramentas Rio Sul Ltda. New customers therefore belong at the end. The marks and the
 * history of the shared pool find their two customers by exact name and `is_open` 1 instead, so
 * those names must not change on one side only.
 */
const companies: CompanySeed[] = [
  {
    name: 'Nordholm Kitchen AB', brand: 'Nordholm', country: 'SE', user_id: 2, industry: '家居用品',
    product: 'Stainless steel cookware, kitchen utensils', url: 'www.nordholm-kitchen.se',
    address: 'Hamngatan 12, 111 47 Stockholm', phone: '+46 8 5522 1400', levelid: 1, levelName: 'A级',
    jinzhan: '成交', type: '批发商', source: '展会', source_detail: '2023 法兰克福春季消费品展',
    first_deal_time: '2023-05-18', last_contact: '2024-11-02', fouceids: '1', allowDebt: 1, payName: 'T/T 30% 预付',
    socials: JSON.stringify({ linkedin: 'https://www.linkedin.com/company/nordholm-kitchen' }),
    labelids: '1,2', summary: '确认 2025 年春季订单的包装要求', totalOrderMoney: 186400,
    contacts: [
      { name: 'Erik Lindqvist', email: 'erik.lindqvist@nordholm-kitchen.se', position: 'Purchasing Manager', sex: '男', phone: '+46 70 318 2290', whatsapp: '+46703182290', linkedin: 'https://www.linkedin.com/in/eriklindqvist', last_sendmail: '2024-11-02 09:12:00' },
      { name: 'Sara Holm', email: 'sara.holm@nordholm-kitchen.se', position: 'Quality Assurance', sex: '女', reply: '是', last_sendmail: '2024-10-18 15:40:00' },
    ],
  },
  {
    name: 'Brightline Supplies Ltd', brand: 'Brightline', country: 'GB', user_id: 2, industry: '五金工具',
    product: 'Hand tools, garden tools', url: 'www.brightline-supplies.co.uk;www.brightlinetools.com',
    address: 'Unit 4, Riverside Park, Leeds LS9 0RQ', phone: '+44 113 496 0720', levelid: 2, levelName: 'B级',
    jinzhan: '样品', type: '零售商', source: '阿里巴巴', source_detail: 'RFQ 询盘',
    last_contact: '2024-10-21', shareids: '1', labelids: '4', summary: '样品已签收，等待测试结果',
    contacts: [
      { name: 'James Whitfield', email: 'james@brightline-supplies.co.uk', position: 'Director', sex: '男', phone: '+44 7700 900431', skype: 'james.whitfield.bl', last_sendmail: '2024-10-21 10:05:00' },
    ],
  },
  {
    name: 'Casa Verde Importaciones S.L.', brand: 'Casa Verde', country: 'ES', user_id: 1, industry: '园艺用品',
    product: 'Ceramic planters, garden decoration', url: 'www.casaverde-import.es',
    address: 'Calle de Alcalá 214, 28028 Madrid', phone: '+34 91 726 3390', levelid: 1, levelName: 'A级',
    jinzhan: '成交', type: '进口商', source: '官网', source_detail: '网站询盘表单',
    first_deal_time: '2022-09-07', last_contact: '2024-11-05', allowDebt: 0, payName: 'L/C 即期',
    labelids: '2', summary: '第三批花盆已出运，提单已发', totalOrderMoney: 243150,
    contacts: [
      { name: 'Lucía Fernández', email: 'lucia.fernandez@casaverde-import.es', position: 'Compras', sex: '女', phone: '+34 612 448 903', whatsapp: '+34612448903', festival: '12-24', last_sendmail: '2024-11-05 08:30:00' },
      { name: 'Javier Ortega', email: 'j.ortega@casaverde-import.es', position: 'CEO', sex: '男', effect: '未知' },
    ],
  },
  {
    name: 'Al Noor General Trading LLC', brand: 'Al Noor', country: 'AE', user_id: 2, industry: '家居用品',
    product: 'Plastic household goods, storage boxes', url: 'www.alnoor-trading.ae',
    address: 'Office 1208, Al Maktoum Road, Deira, Dubai', phone: '+971 4 295 6610', levelid: 3, levelName: 'C级',
    jinzhan: '报价', type: '批发商', source: '广交会', source_detail: '第134届广交会',
    last_contact: '2024-09-30', socials: JSON.stringify({ whatsapp: '+971501234567' }), labelids: '5',
    summary: '报价已发，客户嫌运费高',
    contacts: [
      { name: 'Omar Haddad', email: 'omar@alnoor-trading.ae', position: 'Owner', sex: '男', phone: '+971 50 123 4567', whatsapp: '+971501234567', last_sendmail: '2024-09-30 11:20:00' },
    ],
  },
  {
    name: 'Pacific Harbor Imports Inc.', brand: 'Pacific Harbor', country: 'US', user_id: 1, industry: '礼品',
    product: 'Seasonal decorations, gift sets', url: 'www.pacificharborimports.com',
    address: '2150 Harbor Blvd, Long Beach, CA 90810', phone: '+1 562 555 0148', levelid: 1, levelName: 'A级',
    jinzhan: '成交', type: '进口商', source: '客户介绍', source_detail: 'Nordholm 推荐',
    first_deal_time: '2021-03-15', last_contact: '2024-11-01', shareids: '2', fouceids: '1,2', allowDebt: 1,
    payName: 'T/T 见提单副本付款', labelids: '1,2', summary: '圣诞礼盒追加 2 个货柜', totalOrderMoney: 512800,
    contacts: [
      { name: 'Megan Carter', email: 'megan.carter@pacificharborimports.com', position: 'Senior Buyer', sex: '女', phone: '+1 562 555 0193', linkedin: 'https://www.linkedin.com/in/megancarter-buyer', last_sendmail: '2024-11-01 22:15:00' },
      { name: 'Daniel Reyes', email: 'dreyes@pacificharborimports.com', position: 'Logistics Coordinator', sex: '男' },
      { name: 'Accounts Payable', email: 'ap@pacificharborimports.com', position: 'Finance', sex: '', bounce: '是', effect: '无效' },
    ],
  },
  {
    name: 'Ferramentas Rio Sul Ltda', brand: 'Rio Sul', country: 'BR', user_id: 2, industry: '五金工具',
    product: 'Power tool accessories, drill bits', url: 'www.riosulferramentas.com.br',
    address: 'Av. Ipiranga 6681, Porto Alegre - RS, 90619-900', phone: '+55 51 3320 4471', levelid: 2, levelName: 'B级',
    jinzhan: '洽谈', type: '分销商', source: '谷歌搜索', source_detail: 'Google 开发信回复',
    last_contact: '2024-08-12', summary: '询问钻头套装的 MOQ',
    contacts: [
      { name: 'Rafael Souza', email: 'rafael.souza@riosulferramentas.com.br', position: 'Gerente de Compras', sex: '男', phone: '+55 51 99812 3307', whatsapp: '+5551998123307', unsubscribe: '是' },
    ],
  },
  {
    name: 'Hamburg Haushaltwaren GmbH', brand: 'HH Haushalt', country: 'DE', user_id: 2, industry: '家居用品',
    product: 'Glass food containers, lunch boxes', url: 'www.hh-haushaltwaren.de',
    address: 'Spaldingstraße 64, 20097 Hamburg', phone: '+49 40 3290 8810', levelid: 1, jinzhan: '成交', type: '进口商',
    source: '展会', source_detail: '2024 科隆五金展', first_deal_time: '2024-04-02', labelids: '1', fouceids: '2',
    contactedDaysAgo: 2, summary: '确认玻璃饭盒新色号的打样', totalOrderMoney: 98400, payName: 'T/T 30/70',
    contacts: [
      { name: 'Jonas Weber', email: 'j.weber@hh-haushaltwaren.de', position: 'Einkaufsleiter', sex: '男', phone: '+49 171 552 0193', reply: '是', last_sendmail: '2024-12-02 09:00:00' },
      { name: 'Anna Krüger', email: 'a.krueger@hh-haushaltwaren.de', position: 'Produktmanagerin', sex: '女', last_sendmail: '2024-11-20 14:30:00' },
    ],
  },
  {
    name: 'Maison Lumière SARL', brand: 'Maison Lumière', country: 'FR', user_id: 1, industry: '电子电器',
    product: 'LED table lamps, decorative lighting', url: 'www.maison-lumiere.fr',
    address: '18 Rue de la Roquette, 75011 Paris', phone: '+33 1 4355 2081', levelid: 2, jinzhan: '样品', type: '品牌商',
    source: '领英', source_detail: 'LinkedIn InMail', labelids: '3,4', contactedDaysAgo: 5,
    summary: '台灯样品 CE 证书已补发',
    contacts: [
      { name: 'Camille Durand', email: 'camille.durand@maison-lumiere.fr', position: 'Acheteuse', sex: '女', phone: '+33 6 12 45 78 90', linkedin: 'https://www.linkedin.com/in/camille-durand-ml', last_sendmail: '2024-11-28 10:10:00' },
    ],
  },
  {
    name: 'Verdi Casa S.r.l.', brand: 'Verdi Casa', country: 'IT', user_id: 2, industry: '家居用品',
    product: 'Bathroom accessories, towel racks', url: 'www.verdicasa.it',
    address: 'Via Tortona 27, 20144 Milano', phone: '+39 02 8942 1170', levelid: 3, jinzhan: '报价', type: '批发商',
    source: '阿里巴巴', source_detail: '信保订单询盘', labelids: '5', contactedDaysAgo: 12, summary: '报价单 Q-2411 已发送',
    contacts: [
      { name: 'Marco Bianchi', email: 'm.bianchi@verdicasa.it', position: 'Titolare', sex: '男', phone: '+39 335 612 8840', whatsapp: '+393356128840' },
      { name: 'Giulia Romano', email: 'acquisti@verdicasa.it', position: 'Ufficio acquisti', sex: '女', effect: '高风险' },
    ],
  },
  {
    name: 'Dutch Garden Supply B.V.', brand: 'DGS', country: 'NL', user_id: 1, industry: '园艺用品',
    product: 'Garden hoses, sprinklers, watering cans', url: 'www.dutchgardensupply.nl',
    address: 'Westlandseweg 190, 3131 HX Vlaardingen', phone: '+31 10 742 6650', levelid: 1, jinzhan: '成交', type: '分销商',
    source: '广交会', source_detail: '第133届广交会', first_deal_time: '2023-06-20', labelids: '2', shareids: '2',
    contactedDaysAgo: 20, summary: '春季水管订单定金已到', totalOrderMoney: 157300, allowDebt: 1,
    contacts: [
      { name: 'Pieter de Vries', email: 'pieter@dutchgardensupply.nl', position: 'Inkoper', sex: '男', phone: '+31 6 4118 2290', last_sendmail: '2024-11-12 08:45:00' },
      { name: 'Sanne Bakker', email: 'sanne.bakker@dutchgardensupply.nl', position: 'Logistiek', sex: '女' },
    ],
  },
  {
    name: 'Baltic Home Sp. z o.o.', brand: 'Baltic Home', country: 'PL', user_id: 2, industry: '纺织服装',
    product: 'Cotton bath towels, bed linen', url: 'www.baltichome.pl',
    address: 'ul. Grunwaldzka 472, 80-309 Gdańsk', phone: '+48 58 340 1290', levelid: 2, jinzhan: '洽谈', type: '电商卖家',
    source: '谷歌搜索', source_detail: 'SEO 询盘', labelids: '3,6', contactedDaysAgo: 33, summary: '客户想做 Allegro 店铺专供款',
    contacts: [
      { name: 'Katarzyna Nowak', email: 'k.nowak@baltichome.pl', position: 'Właścicielka', sex: '女', phone: '+48 601 223 418' },
    ],
  },
  {
    name: 'Maple Leaf Hardware Corp.', brand: 'Maple Leaf', country: 'CA', user_id: 1, industry: '五金工具',
    product: 'Cabinet hinges, drawer slides', url: 'www.mapleleafhardware.ca',
    address: '4400 Dixie Rd, Mississauga, ON L4W 1V7', phone: '+1 905 555 0177', levelid: 1, jinzhan: '成交', type: '进口商',
    source: '海关数据', source_detail: '海关提单开发', first_deal_time: '2022-11-11', labelids: '1,2', fouceids: '1',
    contactedDaysAgo: 1, summary: '对账：10 月出运差 200 套滑轨', totalOrderMoney: 389900, payName: 'Maple Leaf Hardware Corp',
    contacts: [
      { name: 'Ryan MacDonald', email: 'ryan.macdonald@mapleleafhardware.ca', position: 'VP Sourcing', sex: '男', phone: '+1 416 555 0102', last_sendmail: '2024-12-03 21:00:00' },
      { name: 'Priya Sharma', email: 'priya.sharma@mapleleafhardware.ca', position: 'Import Specialist', sex: '女', reply: '是' },
    ],
  },
  {
    name: 'Grupo Ferretero Azteca S.A. de C.V.', brand: 'Azteca', country: 'MX', user_id: 2, industry: '五金工具',
    product: 'Padlocks, door handles', url: 'www.ferreteroazteca.mx',
    address: 'Av. Insurgentes Sur 1605, Ciudad de México', phone: '+52 55 5322 4410', levelid: 3, jinzhan: '询盘', type: '分销商',
    source: '阿里巴巴', source_detail: 'RFQ 询盘', contactedDaysAgo: 45, summary: '首次询价：挂锁 5 个型号',
    contacts: [
      { name: 'Alejandro Torres', email: 'atorres@ferreteroazteca.mx', position: 'Director de Compras', sex: '男', whatsapp: '+5215512345678' },
    ],
  },
  {
    name: 'Southern Cross Outdoor Pty Ltd', brand: 'Southern Cross', country: 'AU', user_id: 1, industry: '园艺用品',
    product: 'Camping chairs, outdoor furniture', url: 'www.southerncrossoutdoor.com.au',
    address: '12 Dunlop Rd, Mulgrave VIC 3170', phone: '+61 3 9560 2211', levelid: 2, jinzhan: '样品', type: '零售商',
    source: '展会', source_detail: '2024 悉尼户外展', labelids: '4', contactedDaysAgo: 8, summary: '折叠椅样品已寄出 DHL',
    contacts: [
      { name: 'Liam O’Connor', email: 'liam@southerncrossoutdoor.com.au', position: 'Category Manager', sex: '男', phone: '+61 412 555 019' },
      { name: 'Chloe Nguyen', email: 'chloe.nguyen@southerncrossoutdoor.com.au', position: 'Buyer', sex: '女', last_sendmail: '2024-11-25 07:20:00' },
    ],
  },
  {
    name: 'Kiwi Living Ltd', brand: 'Kiwi Living', country: 'NZ', user_id: 3, industry: '家居用品',
    product: 'Bamboo kitchenware', url: 'www.kiwiliving.co.nz',
    address: '88 Great South Rd, Auckland 1051', phone: '+64 9 520 3340', levelid: 4, jinzhan: '流失', type: '零售商',
    source: '官网', source_detail: '网站询盘表单', contactedDaysAgo: 210, summary: '客户转向越南供应商',
    contacts: [
      { name: 'Hannah Wilson', email: 'hannah@kiwiliving.co.nz', position: 'Owner', sex: '女', unsubscribe: '是' },
    ],
  },
  {
    name: 'Sakura Zakka Co., Ltd.', brand: 'Sakura Zakka', country: 'JP', user_id: 1, industry: '礼品',
    product: 'Ceramic mugs, tableware gift sets', url: 'www.sakura-zakka.co.jp',
    address: '2-14-5 Nihonbashi, Chuo-ku, Tokyo', phone: '+81 3 6225 1180', levelid: 1, jinzhan: '成交', type: '进口商',
    source: '客户介绍', source_detail: '大阪代理介绍', first_deal_time: '2020-08-08', labelids: '1,2', contactedDaysAgo: 3,
    summary: '验货报告已确认，安排 12 月船期', totalOrderMoney: 275600,
    contacts: [
      { name: 'Takahashi Yuki', email: 'y.takahashi@sakura-zakka.co.jp', position: '購買部 課長', sex: '男', phone: '+81 90 3344 1122', last_sendmail: '2024-11-30 02:00:00' },
      { name: 'Sato Mei', email: 'm.sato@sakura-zakka.co.jp', position: '品質管理', sex: '女' },
    ],
  },
  {
    name: 'Hanil Living Co.', brand: 'Hanil', country: 'KR', user_id: 2, industry: '家居用品',
    product: 'Silicone kitchen tools', url: 'www.hanilliving.kr',
    address: '301 Teheran-ro, Gangnam-gu, Seoul', phone: '+82 2 555 0134', levelid: 2, jinzhan: '报价', type: '品牌商',
    source: '展会', source_detail: '2024 首尔生活用品展', contactedDaysAgo: 16, summary: '硅胶铲套装二次报价',
    contacts: [
      { name: 'Kim Min-jun', email: 'minjun.kim@hanilliving.kr', position: 'Sourcing Manager', sex: '男', phone: '+82 10 2345 6789' },
    ],
  },
  {
    name: 'Sharma Exports & Imports Pvt. Ltd.', brand: 'Sharma', country: 'IN', user_id: 3, industry: '包装材料',
    product: 'Kraft paper bags, corrugated boxes', url: 'www.sharmaexim.in',
    address: 'Plot 42, MIDC Andheri East, Mumbai 400093', phone: '+91 22 2838 4401', levelid: 3, jinzhan: '洽谈', type: '贸易公司',
    source: '海关数据', source_detail: '海关提单开发', labelids: '5,6', contactedDaysAgo: 60, summary: '客户要求 CIF Nhava Sheva 报价',
    contacts: [
      { name: 'Rohit Sharma', email: 'rohit@sharmaexim.in', position: 'Managing Director', sex: '男', whatsapp: '+919820012345' },
      { name: 'Info Desk', email: 'info@sharmaexim.in', position: 'General', sex: '', effect: '无效', bounce: '是' },
    ],
  },
  {
    name: 'Riyadh Home Center Est.', brand: 'RHC', country: 'SA', user_id: 2, industry: '家居用品',
    product: 'Carpets, cushions, curtains', url: 'www.riyadhhomecenter.sa',
    address: 'King Fahd Rd, Al Olaya, Riyadh 12214', phone: '+966 11 464 2280', levelid: 2, jinzhan: '样品', type: '零售商',
    source: '广交会', source_detail: '第135届广交会', labelids: '4', shareids: '1', contactedDaysAgo: 9, summary: '抱枕样品颜色需调整',
    contacts: [
      { name: 'Faisal Al-Qahtani', email: 'faisal@riyadhhomecenter.sa', position: 'Purchasing Director', sex: '男', whatsapp: '+966501112233' },
    ],
  },
  {
    name: 'Cape Hardware Distributors (Pty) Ltd', brand: 'Cape Hardware', country: 'ZA', user_id: 1, industry: '五金工具',
    product: 'Screws, anchors, fasteners', url: 'www.capehardware.co.za',
    address: '15 Voortrekker Rd, Bellville, Cape Town 7530', phone: '+27 21 948 3300', levelid: 2, jinzhan: '成交', type: '分销商',
    source: '谷歌搜索', source_detail: 'Google Ads', first_deal_time: '2024-02-14', contactedDaysAgo: 27,
    summary: '第二单紧固件待确认唛头', totalOrderMoney: 64200,
    contacts: [
      { name: 'Thabo Mokoena', email: 'thabo@capehardware.co.za', position: 'Buyer', sex: '男', phone: '+27 82 555 0143' },
    ],
  },
  {
    name: 'Lagos Trade Link Ltd', brand: 'Trade Link', country: 'NG', user_id: 2, industry: '电子电器',
    product: 'Solar lanterns, rechargeable fans', url: 'www.lagostradelink.ng',
    address: '23 Adeola Odeku St, Victoria Island, Lagos', phone: '+234 1 270 4410', levelid: 4, jinzhan: '询盘', type: '贸易公司',
    source: '阿里巴巴', source_detail: '询盘', contactedDaysAgo: 95, summary: '客户要求 30% 尾款赊账，未同意',
    contacts: [
      { name: 'Chinedu Okafor', email: 'chinedu@lagostradelink.ng', position: 'CEO', sex: '男', whatsapp: '+2348031234567', effect: '高风险' },
    ],
  },
  {
    name: 'Anatolia Ev Gereçleri A.Ş.', brand: 'Anatolia', country: 'TR', user_id: 1, industry: '家居用品',
    product: 'Cast iron cookware', url: 'www.anatoliaev.com.tr',
    address: 'Büyükdere Cd. No:185, Levent, İstanbul', phone: '+90 212 339 6600', levelid: 3, jinzhan: '报价', type: '进口商',
    source: '领英', source_detail: 'LinkedIn 开发', contactedDaysAgo: 40, summary: '铸铁锅报价单已发，客户比价中',
    contacts: [
      { name: 'Emre Yılmaz', email: 'emre.yilmaz@anatoliaev.com.tr', position: 'Satın Alma Müdürü', sex: '男' },
    ],
  },
  {
    name: 'Andes Importadora SpA', brand: 'Andes', country: 'CL', user_id: 2, industry: '汽车配件',
    product: 'Car seat covers, floor mats', url: 'www.andesimportadora.cl',
    address: 'Av. Apoquindo 4501, Las Condes, Santiago', phone: '+56 2 2940 1180', levelid: 2, jinzhan: '成交', type: '进口商',
    source: '展会', source_detail: '2023 上海汽配展', first_deal_time: '2023-10-30', labelids: '2', contactedDaysAgo: 14,
    summary: '脚垫订单 40HQ 已订舱', totalOrderMoney: 121500,
    contacts: [
      { name: 'Valentina Rojas', email: 'vrojas@andesimportadora.cl', position: 'Jefa de Compras', sex: '女', phone: '+56 9 8765 4321', last_sendmail: '2024-11-19 13:00:00' },
      { name: 'Matías González', email: 'mgonzalez@andesimportadora.cl', position: 'Logística', sex: '男' },
    ],
  },
  {
    name: 'Bogotá Hogar S.A.S.', brand: 'Bogotá Hogar', country: 'CO', user_id: 3, industry: '家居用品',
    product: 'Storage baskets, laundry hampers', url: 'www.bogotahogar.co',
    address: 'Calle 93 #11-27, Bogotá', phone: '+57 1 635 2200', levelid: 3, jinzhan: '洽谈', type: '零售商',
    source: '官网', source_detail: '网站在线聊天', contactedDaysAgo: 22, summary: '客户要求提供收纳筐目录',
    contacts: [
      { name: 'Sofía Martínez', email: 'sofia.martinez@bogotahogar.co', position: 'Compradora', sex: '女', whatsapp: '+573001234567' },
    ],
  },
  {
    name: 'Nile Valley Trading Co.', brand: 'Nile Valley', country: 'EG', user_id: 2, industry: '纺织服装',
    product: 'Workwear, safety vests', url: 'www.nilevalleytrading.com.eg',
    address: '26 July St, Zamalek, Cairo', phone: '+20 2 2735 8810', levelid: 4, jinzhan: '流失', type: '贸易公司',
    source: '广交会', source_detail: '第132届广交会', contactedDaysAgo: 300, summary: '客户暂停进口',
    contacts: [
      { name: 'Ahmed Mansour', email: 'a.mansour@nilevalleytrading.com.eg', position: 'General Manager', sex: '男', bounce: '是', effect: '无效' },
    ],
  },
  {
    name: 'Saigon Home Decor JSC', brand: 'Saigon Decor', country: 'VN', user_id: 1, industry: '礼品',
    product: 'Artificial flowers, vases', url: 'www.saigonhomedecor.vn',
    address: '85 Nguyen Hue, District 1, Ho Chi Minh City', phone: '+84 28 3821 4400', levelid: 3, jinzhan: '询盘', type: '批发商',
    source: '海关数据', source_detail: '海关提单开发', labelids: '3', contactedDaysAgo: 6, summary: '客户询问仿真花起订量',
    contacts: [
      { name: 'Nguyen Thi Lan', email: 'lan.nguyen@saigonhomedecor.vn', position: 'Purchasing', sex: '女', phone: '+84 90 123 4567' },
    ],
  },
  {
    name: 'Siam Kitchenware Co., Ltd.', brand: 'Siam Kitchen', country: 'TH', user_id: 2, industry: '家居用品',
    product: 'Stainless steel cookware, kitchen utensils', url: 'www.siamkitchenware.co.th',
    address: '1 Sukhumvit Soi 21, Bangkok 10110', phone: '+66 2 260 7733', levelid: 2, jinzhan: '成交', type: '批发商',
    source: '客户介绍', source_detail: 'Nordholm 推荐', first_deal_time: '2024-06-06', labelids: '2,5', contactedDaysAgo: 18,
    summary: '不锈钢锅第二单价格谈定', totalOrderMoney: 88750,
    contacts: [
      { name: 'Somchai Prasert', email: 'somchai@siamkitchenware.co.th', position: 'Managing Director', sex: '男', phone: '+66 81 234 5678', last_sendmail: '2024-11-15 03:30:00' },
    ],
  },
  {
    name: 'Klang Valley Hardware Sdn Bhd', brand: 'KV Hardware', country: 'MY', user_id: 1, industry: '五金工具',
    product: 'Tool boxes, tool bags', url: 'www.kvhardware.com.my',
    address: 'Jalan Klang Lama, 58000 Kuala Lumpur', phone: '+60 3 7981 2200', levelid: 3, jinzhan: '样品', type: '分销商',
    source: '阿里巴巴', source_detail: '信保订单询盘', labelids: '4,6', contactedDaysAgo: 11, summary: '工具箱样品待客户付运费',
    contacts: [
      { name: 'Tan Wei Ming', email: 'weiming.tan@kvhardware.com.my', position: 'Procurement', sex: '男', whatsapp: '+60123456789' },
    ],
  },
  {
    name: 'Lion City Retail Pte Ltd', brand: 'Lion City', country: 'SG', user_id: 2, industry: '电子电器',
    product: 'USB chargers, power banks', url: 'www.lioncityretail.sg',
    address: '1 Harbourfront Ave, Singapore 098632', phone: '+65 6271 4400', levelid: 1, jinzhan: '成交', type: '电商卖家',
    source: '领英', source_detail: 'LinkedIn 开发', first_deal_time: '2023-12-01', labelids: '1', shareids: '1,3', fouceids: '2',
    contactedDaysAgo: 4, summary: '充电宝新品 UN38.3 报告已发', totalOrderMoney: 143300,
    contacts: [
      { name: 'Rachel Lim', email: 'rachel.lim@lioncityretail.sg', position: 'Head of Sourcing', sex: '女', phone: '+65 9123 4567', last_sendmail: '2024-12-01 06:00:00' },
      { name: 'Marcus Goh', email: 'marcus.goh@lioncityretail.sg', position: 'QA Lead', sex: '男' },
    ],
  },
  {
    name: 'Nusantara Living PT', brand: 'Nusantara', country: 'ID', user_id: 3, industry: '纺织服装',
    product: 'Microfiber cleaning cloths', url: 'www.nusantaraliving.co.id',
    address: 'Jl. Jend. Sudirman Kav. 52, Jakarta 12190', phone: '+62 21 5290 1100', levelid: 3, jinzhan: '报价', type: '批发商',
    source: '展会', source_detail: '2024 雅加达家居展', contactedDaysAgo: 30, summary: '超细纤维布报价待回复',
    contacts: [
      { name: 'Budi Santoso', email: 'budi.santoso@nusantaraliving.co.id', position: 'Direktur', sex: '男', whatsapp: '+628111234567' },
    ],
  },
  {
    name: 'Manila Bay Merchandising Inc.', brand: 'Manila Bay', country: 'PH', user_id: 2, industry: '包装材料',
    product: 'PET bottles, food packaging', url: 'www.manilabaymerch.ph',
    address: 'Ayala Ave, Makati City 1226', phone: '+63 2 8812 3344', levelid: 4, jinzhan: '询盘', type: '贸易公司',
    source: '谷歌搜索', source_detail: 'SEO 询盘', contactedDaysAgo: 75, summary: '只询价未回复',
    contacts: [
      { name: 'Jose Reyes', email: 'jose@manilabaymerch.ph', position: 'Owner', sex: '男', reply: '未知', effect: '未知' },
    ],
  },
  {
    name: 'Alpenhaus Handels AG', brand: 'Alpenhaus', country: 'CH', user_id: 1, industry: '礼品',
    product: 'Christmas ornaments, advent calendars', url: 'www.alpenhaus-handel.ch',
    address: 'Bahnhofstrasse 44, 8001 Zürich', phone: '+41 44 211 7800', levelid: 1, jinzhan: '成交', type: '进口商',
    source: '展会', source_detail: '2023 法兰克福圣诞展', first_deal_time: '2023-09-15', labelids: '1,2', fouceids: '1',
    contactedDaysAgo: 7, summary: '2025 圣诞款打样确认', totalOrderMoney: 331000, allowDebt: 1,
    contacts: [
      { name: 'Lukas Meier', email: 'lukas.meier@alpenhaus-handel.ch', position: 'Einkauf', sex: '男', phone: '+41 79 555 0122', last_sendmail: '2024-11-27 08:00:00' },
    ],
  },
  {
    name: 'Wien Küchenwelt GmbH', brand: 'Küchenwelt', country: 'AT', user_id: 2, industry: '家居用品',
    product: 'Knife sets, cutting boards', url: 'www.kuechenwelt.at',
    address: 'Mariahilfer Str. 120, 1070 Wien', phone: '+43 1 523 4411', levelid: 2, jinzhan: '洽谈', type: '零售商',
    source: '官网', source_detail: '网站询盘表单', labelids: '3', contactedDaysAgo: 25, summary: '刀具套装包装方案讨论',
    contacts: [
      { name: 'Sophie Gruber', email: 's.gruber@kuechenwelt.at', position: 'Einkäuferin', sex: '女' },
    ],
  },
  {
    name: 'Copenhagen Design House ApS', brand: 'CDH', country: 'DK', user_id: 1, industry: '家居用品',
    product: 'Scandinavian tableware, glassware', url: 'www.cphdesignhouse.dk',
    address: 'Strøget 34, 1160 København', phone: '+45 33 12 4400', levelid: 2, jinzhan: '样品', type: '品牌商',
    source: '领英', source_detail: 'LinkedIn InMail', labelids: '4', contactedDaysAgo: 13, summary: '玻璃杯样品破损一只，补寄',
    contacts: [
      { name: 'Mette Jensen', email: 'mette@cphdesignhouse.dk', position: 'Product Developer', sex: '女', phone: '+45 20 12 34 56' },
    ],
  },
  {
    name: 'Atlantic Pet Supplies Ltd', brand: 'Atlantic Pet', country: 'IE', user_id: 2, industry: '礼品',
    product: 'Pet beds, pet toys', url: 'www.atlanticpet.ie',
    address: 'Unit 9, Sandyford Business Park, Dublin 18', phone: '+353 1 295 8800', levelid: 3, jinzhan: '报价', type: '电商卖家',
    source: '阿里巴巴', source_detail: 'RFQ 询盘', contactedDaysAgo: 50, summary: '宠物窝报价，客户要亚马逊 FBA 包装',
    contacts: [
      { name: 'Sean Murphy', email: 'sean@atlanticpet.ie', position: 'Founder', sex: '男', unsubscribe: '未知' },
    ],
  },
  {
    name: 'Lisboa Cerâmica Lda', brand: 'Lisboa Cerâmica', country: 'PT', user_id: 1, industry: '园艺用品',
    product: 'Terracotta pots', url: 'www.lisboaceramica.pt',
    address: 'Av. da Liberdade 110, 1269-046 Lisboa', phone: '+351 21 340 2200', levelid: 4, jinzhan: '询盘', type: '批发商',
    source: '海关数据', source_detail: '海关提单开发', contactedDaysAgo: 120, summary: '开发信已读未回',
    contacts: [
      { name: 'João Silva', email: 'joao.silva@lisboaceramica.pt', position: 'Gerente', sex: '男' },
    ],
  },
  // the shared pool: customers their owners gave up, which anyone may claim
  {
    name: 'Harborview Outdoor Living Inc.', brand: 'Harborview', country: 'US', user_id: 0, industry: '园艺用品',
    product: 'Patio furniture covers, garden hoses', url: 'www.harborviewoutdoor.com',
    address: '410 Harbor Blvd, Long Beach, CA 90802', phone: '+1 562 555 0143', levelid: 3, jinzhan: '流失', type: '零售商',
    source: '展会', source_detail: '2022 拉斯维加斯五金展', contactedDaysAgo: 400, summary: '两年未下单，退回公海', is_open: 1,
    contacts: [
      { name: 'Ashley Brooks', email: 'ashley.brooks@harborviewoutdoor.com', position: 'Buyer', sex: '女' },
    ],
  },
  {
    name: 'Baltic Amber Gifts OÜ', brand: 'Baltic Amber', country: 'EE', user_id: 0, industry: '礼品',
    product: 'Amber jewellery boxes', url: 'www.balticambergifts.ee',
    address: 'Viru 5, 10140 Tallinn', phone: '+372 640 1122', levelid: 4, jinzhan: '询盘', type: '贸易公司',
    source: '谷歌搜索', source_detail: 'SEO 询盘', summary: '无人跟进', is_open: 1,
    contacts: [
      { name: 'Kadri Tamm', email: 'kadri@balticambergifts.ee', position: 'Owner', sex: '女' },
    ],
  },
]

/**
 * Two digits at least: 7 becomes "07" and 12 stays "12". Without the zero the date texts would no
 * longer sort in order of time.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** A date text this many days before now, as the server writes dates. */
const daysAgo = (days: number) => dayText(new Date(Date.now() - days * 86400000))

/** The demo customers with their contacts; owners are the demo users 1 to 3. */
export function seedCustomers(): { companies: Company[]; contacts: Contact[] } {
  const countries = seedCountries()
  // Levels and labels come from the same functions that make the lists themselves, so the ids
  // resolved here are the ids in those lists. Calling the functions again is harmless, as each
  // call builds fresh rows with the same numbers.
  const levels = seedCompanyLevels()
  const labels = seedCompanyLabels()
  // Filled as a side effect of the `map` below, so it is complete only after that has run through
  // all the records.
  const contacts: Contact[] = []
  // `country`, `contacts` and `contactedDaysAgo` are taken out by name because they only steer the
  // seeding. Left in `fields`, they would be spread onto the finished row, and the loose row type
  // would let them pass.
  const rows = companies.map(({ country, contacts: people, contactedDaysAgo, ...fields }, i): Company => {
    // An unknown code does not stop the seeding: `place` is then undefined, and the row falls back
    // to country 0 with an empty name. A typing error in a record thus shows up only as a customer
    // without a country.
    const place = countries.find((c) => c.code === country)
    const id = i + 1
    for (const c of people) {
      // Defaults come first, then the record's own values, then the three fields that no record
      // may override. The length is read before the push, so numbering starts at 1 and runs on
      // through all customers: James Whitfield, the only contact of customer 2, follows the two of
      // customer 1 and gets id and `sort` 3. Within a customer `sort` therefore rises without
      // starting at 1; use it to compare contacts, not as a position.
      contacts.push({
        phone: '', effect: '有效', reply: '否', bounce: '否', unsubscribe: '否', last_sendmail: '', festival: '', remindme: 0,
        other: '', whatsapp: '', skype: '', facebook: '', linkedin: '', instagram: '', qq: '', wechat: '',
        ...c, id: contacts.length + 1, sort: contacts.length + 1, company_id: id,
      })
    }
    // Settled before the row is built, since the label names below are derived from it and need a
    // string to split. An empty text splits into one empty piece, which equals no label id, so
    // such a customer gets an empty `label`.
    const labelids = fields.labelids ?? ''
    // Creation times are worked out from the index, so they are the same on every start. Index 0
    // gives "2024-01-10 10:20:00" and index 5 gives "2024-06-15 10:25:00". From index 6 on, month
    // and day wrap around separately: 6 gives "2024-07-07 09:06:00" and 27 gives "2024-04-01
    // 09:27:00". Days stay within 1 to 27 and so exist in every month. The minute is the bare
    // index, which gives a real time for indexes up to 59; the last one in use is 37.
    const created = i < 6 ? `2024-0${(i % 9) + 1}-1${i} 10:2${i}:00` : `2024-${pad((i % 12) + 1)}-${pad((i % 27) + 1)} 09:${pad(i)}:00`
    // Built in three layers, and a later one wins. The defaults come first; the record's own
    // fields replace them, which is why a fixed `last_contact` beats one counted from
    // `contactedDaysAgo`; the derived fields come last, so that a `levelName` written in a record
    // gives way to the name found through `levelid`. Moving the spread to the end would let
    // records override ids and names. Label names follow the order of the label list and not that
    // of `labelids`: both "3,4" and "4,3" give "潜力客户,样品已寄".
    return {
      organization_id: 1, companyCode: `KH${String(2024000 + id)}`, levelid: 0, jinzhan: '', type: '', source: '',
      source_detail: '', socials: '{}', other: '', allowDebt: 0, payName: '', remark: '', bgInfo: '',
      gmt_create: created, first_deal_time: '', last_contact: contactedDaysAgo === undefined ? '' : daysAgo(contactedDaysAgo),
      billName: fields.name, billCode: '', billAddress: fields.address, billPhone: fields.phone, billBankname: '', billAccount: '',
      shareids: '', fouceids: '', summary: '', totalOrderMoney: 0, is_open: 0,
      ...fields,
      id,
      labelids,
      label: labels.filter((l) => labelids.split(',').includes(String(l.id))).map((l) => l.name).join(','),
      levelName: levels.find((l) => l.id === fields.levelid)?.name ?? '',
      country_id: place?.id ?? 0,
      countryName: place?.countryCname ?? '',
      userName: owners[fields.user_id] ?? '',
    }
  })
  // Two flat lists, joined only by `company_id`. All rows are new objects whose values are texts
  // and numbers, so a caller may change them without touching the records above, and a second call
  // starts afresh.
  return { companies: rows, contacts }
}

/** A prospect ("陌生客户"): a found contact that is not yet a customer. */
export interface Prospect {
  /**
   * Numbered apart from customers and contacts; no field here links a prospect to either.
   */
  id: number
  organization_id: number
  /**
   * The prospect belongs to a single user, and unlike `Company` this type declares no list of ids
   * for sharing it.
   */
  user_id: number
  company_name: string
  contact_person: string
  email: string
  effect: string
  phone: string
  web: string
  /**
   * Plain text with no list of label ids beside it, so it cannot be resolved against
   * `CompanyLabel` the way a customer's labels are.
   */
  label: string
  engine: string
  source_type: string
  /**
   * Text only. A customer has `country_id` and `countryName`, so turning a prospect into a
   * customer means finding the country's id first.
   */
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

/** One change of a customer as its history lists it: the changes joined by ";". */
export interface CompanyChange {
  id: number
  /**
   * The customer whose history this entry belongs to.
   */
  company_id: number
  /**
   * The only record of what changed: unlike `ContactChange`, this type declares no field with the
   * values as JSON. A ";" inside a value cannot be told from the separator.
   */
  digest: string
  /** Unix seconds */
  createTime: number
  /**
   * Kept as a name, with no user id declared beside it.
   */
  userName: string
  [key: string]: unknown
}

/** One entry of a customer's operation log: moves to and from the shared pool, transfers, shares, merges. */
export interface OpenseaLogEntry {
  id: number
  company_id: number
  /**
   * A short label in words, such as "移入公海", where the dictionary and the timeline use numbers for
   * their types.
   */
  type: string
  /**
   * The full sentence for the reader, for example "王晓雯移入公海：两年未下单". Who and why are part of the
   * text and are not kept as separate values, apart from `user_name`.
   */
  content: string
  /**
   * "系统" in the seeded history when a customer was moved automatically and not by a person.
   */
  user_name: string
  /** "yyyy-MM-dd HH:mm:ss" */
  gmt_create: string
  [key: string]: unknown
}

/** A user's column settings of the customer list. */
export interface CompanyColSet {
  id: number
  /**
   * Whose settings these are. A user may have none stored, in which case `defaultColSet` applies.
   */
  user_id: number
  /**
   * Column titles out of `companyAllColshows`, stored as the words themselves. Renaming a title in
   * that list leaves the old word in settings already saved. The type accepts any text, so a
   * caller has to compare with the list itself.
   */
  companyColshows: string[]
  /**
   * One title out of `companyAllColsorts`, which is a different list from the one for the visible
   * columns.
   */
  sortCol: string
  sortDir: 'asc' | 'desc'
  [key: string]: unknown
}

/** The optional columns of the customer list a user may show, and the columns that may be its default sort. */
export const companyAllColshows = ['级别', '第一联系人', '标签', '地区', '进展', '负责人', '近24月出运额', '类型', '来源', '行业', '产品', '备注']
/**
 * Overlaps the list above only in part: "级别", "负责人" and "近24月出运额" are in both, while "最后联系", "公司名"
 * and "创建时间" can be sorted by but are not among the optional columns. The default sort below has
 * to be one of these titles.
 */
export const companyAllColsorts = ['最后联系', '公司名', '级别', '负责人', '近24月出运额', '创建时间']

/** What a user who never saved column settings sees. */
export const defaultColSet = { companyColshows: ['级别', '第一联系人', '标签', '地区', '进展', '负责人'], sortCol: '最后联系', sortDir: 'desc' as const }
