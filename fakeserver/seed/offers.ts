import { seedCustomers } from './customers'
import { seedProducts, type Product } from './products'
import { demoFilesHost } from './files'

/** Sales documents: quotations (1), proforma invoices (2), orders (3) and sample orders (4). */
export interface Offer {
  id: number
  organization_id: number
  /** 1 quotation, 2 PI, 3 order, 4 sample order */
  type: number
  offer_number: string
  offerCode2: string
  company_id: number
  companyName: string
  contactName: string
  contactPhone: string
  currencyEname: string
  /** RMB for one unit of the currency */
  exchange_rate: number
  market: string
  destination_country_id: number
  countryCname: string
  transportWay: string
  priceTerm: string
  paymentCname: string
  paymentEname: string
  /** tags joined by "," */
  label: string
  /** delivery time in days from the document's creation */
  delivery: number
  effective_day: number | ''
  total_money: number
  saleTotalCost: number
  merTotalCost: number
  useTotalCost: number
  /** 1 to 9, the labels of offerState */
  approve_state: number
  user_id: number
  userName: string
  /** merchandiser ids joined by "," */
  mers: string
  /** 0 nothing received, 1 part, 2 all */
  receiving_state: number
  receiveMoney: number
  /** money already asked for in payment applications */
  payMoney: number
  paydigests: string[]
  /** 1 when the fees are settled */
  costFinished: number
  purchaseState: string
  waybillState: string
  productDigests: string
  /** its product lines as the editor sent them; `productid` repeats `product_id` for the product's sales history */
  productlist?: OfferLine[]
  /** its fee lines */
  costlist?: OfferFee[]
  headid?: number
  lirunDigests: string
  picode: string
  piid: number | null
  gmt_create: string
  gmt_modified: string
  [key: string]: unknown
}

/** A product line: product, quantity in the line's unit, unit price, standard units per unit, and what the editor sent. */
export interface OfferLine {
  id: number
  productid: number
  product_id: number
  amount: number
  price: number
  beishu: number
  [key: string]: unknown
}

export interface OfferFee {
  cname: string
  ename: string
  salemoney: number | string
  saleremark: string
  mermoney?: number | string
  merremark?: string
  merName?: string
  confirmTime?: string
  [key: string]: unknown
}

/** The rates of one currency for an organisation: RMB for one unit, and the adjustment quotations add. */
export interface OfferRate {
  id: number
  organization_id: number
  ename: string
  cname: string
  exchangeRate: number
  balance: number
  [key: string]: unknown
}

export interface PaymentMethodRow {
  id: number
  organization_id: number
  cname: string
  ename: string
  desc: string
  needApprove: number
  payday: number
  propay: number
  [key: string]: unknown
}

export interface LetterheadRow {
  id: number
  organization_id: number
  cname: string
  ename: string
  c_address: string
  e_address: string
  tel: string
  logo: string
  stamp: string
  is_default: number
  [key: string]: unknown
}

export interface CostKindRow {
  id: number
  organization_id: number
  cname: string
  ename: string
  [key: string]: unknown
}

/** What the sales editor offers: currencies with rates, payment methods, letterheads and fee kinds. */
export function seedOfferSetup() {
  const rate = (id: number, ename: string, cname: string, exchangeRate: number, balance: number): OfferRate =>
    ({ id, organization_id: 1, ename, cname, exchangeRate, balance })
  const offerRates = [rate(1, 'USD', '美元', 7.1, -0.05), rate(2, 'EUR', '欧元', 7.8, 0.1), rate(3, 'GBP', '英镑', 9.05, -0.1), rate(4, 'JPY', '日元', 0.0485, 0)]
  const paymentMethods: PaymentMethodRow[] = [
    { id: 1, organization_id: 1, cname: '电汇', ename: 'T/T', desc: '30% deposit by T/T, balance before shipment', needApprove: 0, payday: 0, propay: 30 },
    { id: 2, organization_id: 1, cname: '信用证', ename: 'L/C at sight', desc: 'Irrevocable L/C at sight', needApprove: 1, payday: 0, propay: 0 },
    { id: 3, organization_id: 1, cname: '付款交单', ename: 'D/P', desc: 'D/P at sight', needApprove: 1, payday: 30, propay: 0 },
  ]
  const letterheads: LetterheadRow[] = [
    {
      id: 1, organization_id: 1, cname: '宁波澜拓贸易有限公司', ename: 'Ningbo Lanto Trading Co., Ltd.', c_address: '浙江省宁波市鄞州区天童南路588号',
      e_address: 'No. 588 Tiantong South Road, Yinzhou, Ningbo, China', tel: '+86-574-88886666', logo: `${demoFilesHost}/letterhead/lanto-logo.png`,
      stamp: `${demoFilesHost}/letterhead/lanto-stamp.png`, is_default: 1,
    },
    {
      id: 2, organization_id: 1, cname: '澜拓国际（香港）有限公司', ename: 'Lanto International (HK) Limited', c_address: '香港九龙尖沙咀广东道30号',
      e_address: '30 Canton Road, Tsim Sha Tsui, Kowloon, Hong Kong', tel: '+852-2366-8899', logo: '', stamp: '', is_default: 0,
    },
  ]
  const kind = (id: number, cname: string, ename: string): CostKindRow => ({ id, organization_id: 1, cname, ename })
  const costKinds = [kind(1, '海运费', 'Ocean freight'), kind(2, '报关费', 'Customs clearance'), kind(3, '拖车费', 'Trucking'), kind(4, '保险费', 'Insurance'), kind(5, '折扣', 'Discount')]
  return { offerRates, paymentMethods, letterheads, costKinds }
}

const owners: Record<number, string> = { 1: '陈立衡', 2: '王晓雯', 3: '李静' }
const rates: Record<string, number> = { USD: 7.12, EUR: 7.75, GBP: 9.05, CNY: 1 }
const prefixes: Record<number, string> = { 1: 'QT', 2: 'PI', 3: 'SO', 4: 'SP' }
const payments: Record<string, [string, string]> = {
  tt: ['电汇', 'T/T'],
  lc: ['信用证', 'L/C at sight'],
  dp: ['付款交单', 'D/P'],
}

/** A moment of the local day that lies some days before `now`. */
export function daysAgo(now: Date, days: number, hour = 10): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 15 + (days % 40), 0)
}

export function dateText(d: Date, withTime = true): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return withTime ? `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : day
}

interface OfferSeed {
  type: number
  company: number
  owner: number
  /** created this many days before the seed is made */
  age: number
  currency: string
  /** product id, quantity, unit price */
  lines: [number, number, number][]
  /** fees the seller entered */
  cost?: number
  state: number
  /** money received; 'all' for the whole total */
  received?: number | 'all'
  paid?: string[]
  settled?: boolean
  purchase?: string
  shipped?: string
  label?: string
  mers?: string
  payment?: keyof typeof payments
  delivery?: number
  code2?: string
  market?: string
  /** index in this table of the PI an order comes from */
  fromPi?: number
  /** the packing every line of the document takes instead of its product's */
  pack?: { packNum: number; length: number; width: number; height: number; weight: number }
  saleremark?: string
}

const offers: OfferSeed[] = [
  // quotations
  { type: 1, company: 1, owner: 2, age: 2, currency: 'USD', lines: [[1, 1500, 12.5], [2, 4000, 1.6]], state: 3 },
  { type: 1, company: 3, owner: 1, age: 5, currency: 'EUR', lines: [[16, 800, 4.8], [17, 2400, 1.1]], state: 5 },
  { type: 1, company: 7, owner: 2, age: 9, currency: 'EUR', lines: [[6, 300, 20.5], [7, 1200, 3.9]], state: 7 },
  { type: 1, company: 6, owner: 2, age: 13, currency: 'USD', lines: [[27, 2000, 4.9]], state: 6, label: '加急' },
  { type: 1, company: 2, owner: 2, age: 21, currency: 'GBP', lines: [[3, 1000, 2.7], [13, 1000, 1.8]], state: 4 },
  { type: 1, company: 5, owner: 1, age: 34, currency: 'USD', lines: [[29, 3000, 3.6], [30, 2000, 2.7]], state: 5 },
  { type: 1, company: 1, owner: 2, age: 48, currency: 'USD', lines: [[5, 600, 8.9]], state: 9 },
  { type: 1, company: 3, owner: 1, age: 75, currency: 'EUR', lines: [[4, 4400, 1.45]], state: 5 },
  { type: 1, company: 6, owner: 3, age: 120, currency: 'USD', lines: [[28, 20000, 0.28]], state: 1, cost: 300 },
  { type: 1, company: 4, owner: 2, age: 200, currency: 'USD', lines: [[20, 300, 14.5]], state: 2, cost: 150 },
  // proforma invoices
  { type: 2, company: 1, owner: 2, age: 4, currency: 'USD', lines: [[1, 1200, 12.5], [2, 3600, 1.6]], state: 5, payment: 'tt' },
  { type: 2, company: 3, owner: 1, age: 16, currency: 'EUR', lines: [[4, 4400, 1.45], [16, 600, 4.8]], state: 4, payment: 'lc' },
  { type: 2, company: 2, owner: 2, age: 27, currency: 'GBP', lines: [[3, 2500, 2.7]], state: 3, payment: 'tt' },
  { type: 2, company: 5, owner: 1, age: 40, currency: 'USD', lines: [[29, 5000, 3.5], [31, 1500, 2.2]], state: 5, payment: 'tt' },
  { type: 2, company: 4, owner: 2, age: 58, currency: 'USD', lines: [[19, 2000, 4.3]], state: 6, payment: 'dp' },
  { type: 2, company: 6, owner: 2, age: 88, currency: 'USD', lines: [[27, 3000, 4.8], [28, 10000, 0.28]], state: 5, payment: 'tt' },
  { type: 2, company: 1, owner: 2, age: 150, currency: 'USD', lines: [[8, 2000, 5.8]], state: 8, payment: 'tt' },
  { type: 2, company: 3, owner: 1, age: 260, currency: 'EUR', lines: [[18, 900, 3.1]], state: 9, payment: 'lc' },
  // orders
  {
    type: 3, company: 1, owner: 2, age: 3, currency: 'USD', lines: [[1, 1200, 12.5], [2, 3600, 1.6]], cost: 850, state: 5, received: 6270,
    paid: ['货代费 USD 420.00'], purchase: '采购中', shipped: '未出运', mers: '1', payment: 'tt', delivery: 20, code2: 'PO-NH-2411', fromPi: 10,
  },
  {
    type: 3, company: 3, owner: 1, age: 12, currency: 'EUR', lines: [[4, 4400, 1.45], [16, 600, 4.8]], cost: 620, state: 4, received: 0,
    purchase: '采购中', shipped: '未出运', payment: 'lc', delivery: 12, code2: 'CV-PO-7781', fromPi: 11,
  },
  {
    type: 3, company: 5, owner: 1, age: 25, currency: 'USD', lines: [[29, 5000, 3.5], [31, 1500, 2.2]], cost: 1100, state: 5, received: 21300,
    paid: ['海运费 USD 860.00', '报关费 USD 95.00'], settled: true, purchase: '采购完成', shipped: '全部出运', mers: '2', payment: 'tt',
    delivery: 30, fromPi: 13,
  },
  {
    type: 3, company: 2, owner: 2, age: 31, currency: 'GBP', lines: [[3, 2500, 2.7], [12, 800, 3.9]], cost: 480, state: 5, received: 4000,
    paid: ['拖车费 GBP 120.00'], purchase: '采购完成', shipped: '部分出运', label: '收款异常', payment: 'tt', delivery: 45,
  },
  {
    type: 3, company: 6, owner: 2, age: 44, currency: 'USD', lines: [[27, 3000, 4.8], [28, 10000, 0.28]], cost: 540, state: 8, received: 17740,
    paid: ['海运费 USD 700.00'], settled: true, purchase: '采购完成', shipped: '全部出运', payment: 'tt', delivery: 35, fromPi: 15,
  },
  {
    type: 3, company: 7, owner: 2, age: 52, currency: 'EUR', lines: [[5, 1000, 8.2], [7, 1500, 3.9]], cost: 380, state: 5, received: 0,
    purchase: '采购中', shipped: '未出运', label: '售后异常', payment: 'dp', delivery: 60,
  },
  {
    type: 3, company: 1, owner: 2, age: 66, currency: 'USD', lines: [[5, 800, 8.9], [7, 1000, 4.2]], cost: 610, state: 8, received: 11930,
    paid: ['海运费 USD 520.00', '保险费 USD 45.00'], settled: true, purchase: '采购完成', shipped: '全部出运', mers: '1', payment: 'tt', delivery: 30,
  },
  {
    type: 3, company: 3, owner: 1, age: 95, currency: 'EUR', lines: [[17, 3000, 1.1], [18, 600, 3.2]], cost: 300, state: 5, received: 2500,
    purchase: '采购完成', shipped: '部分出运', payment: 'lc', delivery: 40,
  },
  {
    type: 3, company: 5, owner: 1, age: 130, currency: 'USD', lines: [[30, 4000, 2.6]], cost: 260, state: 8, received: 10660,
    paid: ['海运费 USD 380.00'], settled: true, purchase: '采购完成', shipped: '全部出运', payment: 'tt', delivery: 25,
  },
  {
    type: 3, company: 6, owner: 2, age: 170, currency: 'USD', lines: [[23, 2400, 2.1]], cost: 0, state: 9, received: 0, shipped: '未出运',
    payment: 'tt', delivery: 30,
  },
  {
    type: 3, company: 12, owner: 1, age: 7, currency: 'USD', lines: [[23, 2400, 2.1], [24, 800, 11.6]], cost: 210, state: 3, received: 0,
    shipped: '未出运', payment: 'tt', delivery: 8,
  },
  {
    type: 3, company: 4, owner: 2, age: 210, currency: 'CNY', lines: [[10, 3000, 7.8], [21, 2000, 13.5]], cost: 0, state: 8, received: 50400,
    settled: true, purchase: '采购完成', shipped: '全部出运', payment: 'tt', delivery: 15, market: '内销',
  },
  {
    type: 3, company: 1, owner: 2, age: 145, currency: 'USD', lines: [[8, 2000, 5.8]], cost: 400, state: 8, received: 12000,
    paid: ['海运费 USD 360.00'], settled: true, purchase: '采购完成', shipped: '全部出运', payment: 'tt', delivery: 30, fromPi: 16,
  },
  {
    type: 3, company: 5, owner: 1, age: 18, currency: 'USD', lines: [[29, 2000, 3.6]], cost: 180, state: 1, received: 0, shipped: '未出运',
    payment: 'tt', delivery: 50,
  },
  // sample orders
  { type: 4, company: 2, owner: 2, age: 6, currency: 'USD', lines: [[3, 5, 0], [12, 5, 0]], cost: 45, state: 5, label: '样品单' },
  { type: 4, company: 4, owner: 2, age: 29, currency: 'USD', lines: [[19, 2, 0]], cost: 60, state: 4, label: '样品单' },
  { type: 4, company: 6, owner: 3, age: 85, currency: 'USD', lines: [[27, 10, 0], [28, 20, 0]], cost: 35, state: 8, label: '样品单' },
  { type: 4, company: 1, owner: 2, age: 140, currency: 'USD', lines: [[6, 2, 0]], cost: 80, state: 7, label: '样品单' },
  // older orders
  {
    type: 3, company: 2, owner: 2, age: 240, currency: 'GBP', lines: [[23, 3000, 2.05], [25, 1500, 3.6]], cost: 350, state: 8, received: 'all',
    paid: ['海运费 GBP 410.00'], settled: true, purchase: '采购完成', shipped: '全部出运', payment: 'tt', delivery: 30,
  },
  {
    type: 3, company: 3, owner: 1, age: 280, currency: 'EUR', lines: [[4, 6000, 1.4]], cost: 500, state: 8, received: 'all',
    paid: ['海运费 EUR 460.00'], settled: true, purchase: '采购完成', shipped: '全部出运', payment: 'lc', delivery: 35,
  },
  {
    type: 3, company: 5, owner: 1, age: 300, currency: 'USD', lines: [[29, 6000, 3.5], [30, 3000, 2.6]], cost: 1200, state: 8, received: 'all',
    paid: ['海运费 USD 980.00', '报关费 USD 95.00'], settled: true, purchase: '采购完成', shipped: '全部出运', mers: '2', payment: 'tt',
    delivery: 30,
  },
  {
    type: 3, company: 1, owner: 2, age: 360, currency: 'USD', lines: [[1, 1000, 12.8], [5, 500, 9.1]], cost: 700, state: 5, received: 9000,
    paid: ['海运费 USD 540.00'], purchase: '采购完成', shipped: '全部出运', label: '收款异常', payment: 'tt', delivery: 30,
  },
  {
    type: 3, company: 6, owner: 2, age: 100, currency: 'USD', lines: [[27, 2500, 4.85]], cost: 320, state: 5, received: 0,
    purchase: '采购完成', shipped: '部分出运', payment: 'tt', delivery: 40,
  },
  {
    type: 3, company: 12, owner: 1, age: 80, currency: 'USD', lines: [[25, 1500, 3.7], [26, 3000, 0.9]], cost: 260, state: 5, received: 5000,
    paid: ['拖车费 USD 150.00'], purchase: '采购完成', shipped: '全部出运', payment: 'dp', delivery: 30,
  },
  // an order waiting for its fees to be confirmed, packed so that its weight and volume come out round
  {
    type: 3, company: 3, owner: 1, age: 1, currency: 'EUR', lines: [[16, 1000, 4.8]], cost: 120, state: 1, received: 0, shipped: '未出运',
    payment: 'tt', delivery: 20, pack: { packNum: 300, length: 100, width: 50, height: 40, weight: 2 }, saleremark: '含港杂 <b>THC</b>',
  },
]

const money = (n: number) => Math.round(n * 100) / 100

const ports: Record<string, string> = { USD: 'Los Angeles', EUR: 'Hamburg', GBP: 'Felixstowe', CNY: '广州' }

/** A stored line of a catalogue product as the editor would have sent it. */
function lineOf(p: Product | undefined, id: number, productid: number, amount: number, price: number): OfferLine {
  return {
    id, productid, product_id: productid, amount, price, beishu: 1,
    productCname: p?.cname ?? '', productEname: p?.ename ?? '', productType: p?.model_number ?? '', specification: p?.standard ?? '',
    materialCode: p?.productCode ?? '', priceTerms: p?.price_term ?? '', price_type: p?.price_type ?? 1, unitCname: p?.unitCname ?? '',
    unitEname: p?.unitEname ?? '', unit: p?.unitEname ?? '', vatrate: p?.VAT_rate ?? 0, rebaterate: p?.export_rebate_rate ?? 0,
    exportrate: p?.export_tax_rate ?? 0, basicProfit: p?.basic_profit ?? 0, finishedCost: p?.production_cost ?? 0, purchase: p?.purchase ?? '',
    remark: '', purchaseRemark: '', pack_name: p?.pack_name ?? '', packNum: p?.packNum ?? '', length: p?.length ?? '', width: p?.width ?? '',
    height: p?.height ?? '', netweight: p?.netweight ?? '', weight: p?.weight ?? '', img: p?.firstimg ?? '', fenxiangzongjia: money(amount * price),
  }
}

/** The sales documents of the demo company, dated relative to `now` so that the recent-time filters find some. */
export function seedOffers(now = new Date()): Offer[] {
  const { companies, contacts } = seedCustomers()
  const catalogue = new Map(seedProducts().products.map((p) => [p.id, p]))
  const rows: Offer[] = []
  const perDay = new Map<string, number>()
  offers.forEach((seed, i) => {
    const company = companies.find((c) => c.id === seed.company)
    const contact = contacts.find((c) => c.company_id === seed.company)
    const created = daysAgo(now, seed.age, 9 + (i % 8))
    const day = dateText(created, false).replace(/-/g, '')
    const key = `${seed.type}${day}`
    const seq = (perDay.get(key) ?? 0) + 1
    perDay.set(key, seq)
    const goods = money(seed.lines.reduce((sum, [, count, price]) => sum + count * price, 0))
    const cost = seed.cost ?? 0
    const total = money(goods + cost)
    const isOrder = seed.type === 3
    const received = seed.received === 'all' ? total : (seed.received ?? 0)
    const digests = seed.lines.map(([id, count]) => {
      const p = catalogue.get(id)
      return p ? `${p.cname} ${count}${p.unitCname}` : ''
    })
    const [paymentCname, paymentEname] = payments[seed.payment ?? 'tt']
    const pi = seed.fromPi === undefined ? undefined : offers[seed.fromPi]
    const paidTexts = (seed.paid ?? []).map((text, n) => `${dateText(daysAgo(now, Math.max(0, seed.age - 2 - n)), false)} ${text}`)
    rows.push({
      id: i + 1, organization_id: 1, type: seed.type, offer_number: `${prefixes[seed.type]}${day}${String(seq).padStart(3, '0')}`,
      offerCode2: seed.code2 ?? '', company_id: seed.company, companyName: company?.name ?? '', contactName: contact?.name ?? '',
      contactPhone: contact?.phone ?? '', currencyEname: seed.currency, exchange_rate: rates[seed.currency], market: seed.market ?? '出口',
      destination_country_id: company?.country_id ?? 0, countryCname: company?.countryName ?? '', transportWay: '海运',
      priceTerm: seed.market === '内销' ? 'EXW' : 'FOB', paymentCname, paymentEname, label: seed.label ?? '', delivery: seed.delivery ?? 30,
      effective_day: seed.type <= 2 ? 30 : '', total_money: total, saleTotalCost: cost, merTotalCost: seed.state === 1 ? 0 : cost,
      useTotalCost: seed.shipped === '全部出运' ? cost : 0, approve_state: seed.state, user_id: seed.owner, userName: owners[seed.owner],
      mers: seed.mers ?? '', receiving_state: !isOrder ? 0 : received >= total ? 2 : received > 0 ? 1 : 0, receiveMoney: received,
      payMoney: money((seed.paid ?? []).reduce((sum, text) => sum + Number(/([\d.]+)$/.exec(text)?.[1] ?? 0), 0)),
      paydigests: paidTexts, costFinished: seed.settled ? 1 : 0, purchaseState: seed.purchase ?? '', waybillState: seed.shipped ?? '未出运',
      productDigests: digests.join('; '),
      productlist: seed.lines.map(([productid, amount, price], n) => ({ ...lineOf(catalogue.get(productid), i * 10 + n + 1, productid, amount, price), ...seed.pack })),
      costlist: cost > 0
        ? [{ cname: '海运费', ename: 'Ocean freight', salemoney: cost, saleremark: seed.saleremark ?? '', mermoney: seed.state === 1 ? '' : cost, merremark: '' }]
        : [],
      headid: 1, shipping_port: i % 3 === 0 ? '上海' : '宁波', destination_port: ports[seed.currency] ?? '',
      lirunDigests: isOrder ? `预计利润率 ${(18 + (i % 7) * 1.5).toFixed(1)}%` : '',
      picode: '', piid: pi ? offers.indexOf(pi) + 1 : null,
      gmt_create: dateText(created), gmt_modified: dateText(daysAgo(now, Math.max(0, seed.age - 1), 16)),
    })
  })
  for (const row of rows) if (row.piid !== null) row.picode = rows[row.piid - 1]?.offer_number ?? ''
  return rows
}
