/*
 * Expands a compact table of shipments into full waybill rows. Each entry names a sales order and
 * the share of its goods it ships; currency, customer and product texts are copied from that
 * order, while amounts, dates, codes and states are worked out from the entry. Dates count back
 * from `now`, so the orders passed in should be made with the same `now`. The table's order
 * matters, since ids, daily numbers and some varied figures come from an entry's position.
 */
import { seedCustomers } from './customers'
import { dateText, daysAgo, seedOffers, type Offer } from './offers'

/** A shipment of one or more sales orders, with its receipts, payments and tax rebate. */
export interface Waybill {
  /**
   * The position in `shipments` plus one, so a row inserted in the middle renumbers those after
   * it.
   */
  id: number
  organization_id: number
  waybillCode: string
  waybillCode2: string
  companyid: number
  companyName: string
  /** ids of its sales orders joined by "," */
  offerids: string
  offerCodes: string
  currency: string
  exchangeRate: number
  /**
   * In the order's currency and included in `totalPrice`.
   */
  freight: number
  totalPrice: number
  receiveMoney: number
  /** 0 nothing received, 1 part, 2 all */
  receiveState: number
  /**
   * 40 days after creation, which is `payday` (30) days after the departure date; filled even when
   * nothing has left yet.
   */
  needReceiveDate: string
  payday: number
  /** 1 once accounted */
  isAccount: number
  needDeclaration: string
  /** tags joined by "," */
  sysLabel: string
  /** 1 when the fees are settled */
  costFinished: number
  /** invoice suppliers, numbers and products, for the invoice search */
  invoiceDigests: string
  /**
   * Empty for domestic orders and while nothing is dispatched; otherwise 3101, the creation day
   * and the id padded to six digits.
   */
  baoguandanhao: string
  countryid: number
  countryName: string
  startPlace: string
  endPlace: string
  transport: string
  tradeTerms: string
  /** planned shipment date */
  deliveryDate: string
  /** actual shipment date, empty before it left */
  sjzyDate: string
  /** 0 nothing dispatched, 1 part, 2 all */
  dispatchState: number
  /** reached trace step, 1 to 7 */
  step: number
  productDigests: string
  payMoney: number
  /**
   * The seed's `paid` texts, each with a date put in front.
   */
  paydigests: string[]
  /** expected and actual export tax rebate, RMB */
  preRebateMoney: number
  /**
   * Either 0 or the same amount as `preRebateMoney`.
   */
  actRebateMoney: number
  userid: number
  userName: string
  /** Unix seconds */
  createTime: number
  lirunDigests: string
  remark: string
  /**
   * Admits `accountDate`, which is set on every row but not declared above.
   */
  [key: string]: unknown
}

/**
 * The hand-written part of a shipment; the optional fields fall back to empty or "not yet" values.
 */
interface WaybillSeed {
  /** the sales order it ships */
  offer: number
  /** share of the order's goods */
  share: number
  /** created this many days before the seed is made */
  age: number
  freight: number
  /** money received; 'all' for the whole total */
  received: number | 'all'
  /**
   * Also decides the departure date and, without `step` or `accounted`, the trace step: 0 gives 1,
   * 1 gives 3 and 2 gives 5.
   */
  dispatch: number
  /**
   * Sets `isAccount` and `costFinished`, fills the accounting date and profit text, and puts the
   * trace step at 7 unless `step` is given.
   */
  accounted?: boolean
  labels?: string[]
  /**
   * Each text must end in its amount, because `payMoney` adds up the trailing numbers: 340.00 and
   * 95.00 give 435. A text without one counts as 0.
   */
  paid?: string[]
  /** the actual rebate has come in */
  rebated?: boolean
  invoices?: string
  remark?: string
  /** the trace step reached, where the dispatch state does not tell it */
  step?: number
}

/**
 * Shares of one order should not add up to more than 1; order 39 is split 0.4, 0.3 and 0.3. A sum
 * below 1, as for order 41, leaves goods unshipped. Dispatched rows need an age of at least 10,
 * accounted ones at least 20, or their dates would fall after `now`.
 */
const shipments: WaybillSeed[] = [
  // order 21
  { offer: 21, share: 0.6, age: 20, freight: 520, received: 'all', dispatch: 2, labels: ['全部发货'], paid: ['海运费 USD 520.00'], invoices: '永康市利锋工具厂 发票 04418823 节日装饰' },
  { offer: 21, share: 0.4, age: 14, freight: 340, received: 8000, dispatch: 2, step: 4, labels: ['全部发货'], paid: ['海运费 USD 340.00', '报关费 USD 95.00'] },
  // order 22
  { offer: 22, share: 0.5, age: 24, freight: 260, received: 4000, dispatch: 2, labels: ['收款异常'], paid: ['拖车费 GBP 120.00'], remark: '客户付款延迟' },
  // order 23
  { offer: 23, share: 1, age: 36, freight: 540, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货', '采购发票收齐', '出口退税'], rebated: true, paid: ['海运费 USD 700.00'], invoices: '义乌市光明五金工具有限公司 发票 03355102 钻头' },
  // order 25
  { offer: 25, share: 0.5, age: 60, freight: 300, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货', '采购发票收齐', '费用发票收齐'], rebated: true, paid: ['海运费 USD 300.00'], invoices: '宁波恒达厨具有限公司 发票 02219873 煎锅' },
  { offer: 25, share: 0.5, age: 52, freight: 310, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货', '出口退税'], paid: ['海运费 USD 220.00', '保险费 USD 45.00'] },
  // order 26
  { offer: 26, share: 0.5, age: 80, freight: 300, received: 2500, dispatch: 1, remark: '第二批待客户确认唛头' },
  // order 27
  { offer: 27, share: 1, age: 118, freight: 260, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货', '采购发票收齐', '费用发票收齐', '出口退税'], rebated: true, paid: ['海运费 USD 380.00'], invoices: '金华市灯饰照明有限公司 发票 01876345 灯串' },
  // order 30 (domestic)
  { offer: 30, share: 1, age: 200, freight: 0, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货'] },
  // order 31
  { offer: 31, share: 1, age: 135, freight: 400, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货', '出口退税'], rebated: true, paid: ['海运费 USD 360.00'] },
  // order 37
  { offer: 37, share: 0.5, age: 225, freight: 180, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货', '采购发票收齐'], rebated: true },
  { offer: 37, share: 0.5, age: 218, freight: 170, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货', '出口退税'], rebated: true, paid: ['海运费 GBP 410.00'] },
  // order 38
  { offer: 38, share: 1, age: 265, freight: 500, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货', '采购发票收齐', '费用发票收齐', '出口退税'], rebated: true, paid: ['海运费 EUR 460.00'], invoices: '德化县瓷韵陶瓷有限公司 发票 00983321 陶瓷花盆' },
  // order 39
  { offer: 39, share: 0.4, age: 290, freight: 480, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货', '出口退税'], rebated: true, paid: ['海运费 USD 980.00'] },
  { offer: 39, share: 0.3, age: 282, freight: 360, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货'], rebated: true, paid: ['报关费 USD 95.00'] },
  { offer: 39, share: 0.3, age: 275, freight: 360, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货', '出口退税'], rebated: true },
  // order 40
  { offer: 40, share: 0.5, age: 345, freight: 350, received: 'all', dispatch: 2, accounted: true, labels: ['全部发货'], rebated: true, paid: ['海运费 USD 540.00'] },
  { offer: 40, share: 0.5, age: 330, freight: 350, received: 1200, dispatch: 2, labels: ['全部发货', '收款异常'], remark: '尾款客户申请延期' },
  // order 41
  { offer: 41, share: 0.6, age: 88, freight: 320, received: 0, dispatch: 1, step: 2, remark: '剩余数量等下一船期' },
  // order 42
  { offer: 42, share: 0.5, age: 70, freight: 130, received: 2500, dispatch: 2, labels: ['全部发货'], paid: ['拖车费 USD 150.00'] },
  { offer: 42, share: 0.5, age: 62, freight: 130, received: 2500, dispatch: 2, step: 6, labels: ['全部发货', '费用发票收齐'] },
  // shipments of orders still being made: planned, nothing dispatched yet
  { offer: 19, share: 0.5, age: 1, freight: 0, received: 0, dispatch: 0, remark: '订舱中' },
  { offer: 20, share: 1, age: 2, freight: 0, received: 0, dispatch: 0 },
  { offer: 24, share: 1, age: 5, freight: 0, received: 0, dispatch: 0, remark: '等客户付定金' },
]

/**
 * Rounds to cents, which also keeps floating-point remainders out of the comparison for
 * `receiveState`.
 */
const money = (n: number) => Math.round(n * 100) / 100
const unix = (d: Date) => Math.floor(d.getTime() / 1000)
/**
 * Start and end port by the Chinese country name of the order.
 */
const ports: Record<string, [string, string]> = {
  瑞典: ['宁波', 'Gothenburg'], 英国: ['宁波', 'Felixstowe'], 西班牙: ['上海', 'Valencia'], 阿联酋: ['宁波', 'Jebel Ali'],
  美国: ['上海', 'Long Beach'], 巴西: ['上海', 'Santos'], 德国: ['宁波', 'Hamburg'], 加拿大: ['上海', 'Vancouver'],
}

/** The shipments of the demo company's orders, dated relative to `now` like the orders. */
export function seedWaybills(now = new Date(), orders: Offer[] = seedOffers(now)): Waybill[] {
  const { companies } = seedCustomers()
  // Number of shipments so far for each creation day, for the last three digits of the code.
  const perDay = new Map<string, number>()
  return shipments.map((seed, i): Waybill => {
    const order = orders.find((o) => o.id === seed.offer)
    // Fails at once when the table names an order that is not in `orders`, rather than seeding a
    // shipment without customer or currency.
    if (!order) throw new Error(`no order ${seed.offer} for shipment ${i + 1}`)
    const company = companies.find((c) => c.id === order.company_id)
    // The last argument runs through 9 to 15 with the position, which varies the times.
    const created = daysAgo(now, seed.age, 9 + (i % 7))
    const day = dateText(created, false).replace(/-/g, '')
    // Starts at 1 for each day: two shipments created on one day end in 001 and 002.
    const seq = (perDay.get(day) ?? 0) + 1
    perDay.set(day, seq)
    // The order's extra costs are taken off before the share: 10000 with 1000 of costs and a share
    // of 0.6 gives 5400. Freight is added afterwards, so 520 makes the total 5920.
    const goods = money((order.total_money - order.saleTotalCost) * seed.share)
    const totalPrice = money(goods + seed.freight)
    // 'all' takes the rounded total itself, so the comparison below yields exactly 2; a smaller
    // positive amount gives 1.
    const received = seed.received === 'all' ? totalPrice : seed.received
    // Seven days after creation: an age of 20 asks for 13 days ago, an age of 1 for -6.
    const planned = daysAgo(now, seed.age - 7)
    // Ten days after creation, or '' while nothing is dispatched.
    const left = seed.dispatch === 0 ? '' : dateText(daysAgo(now, seed.age - 10), false)
    const domestic = order.market === '内销'
    const rmb = goods * order.exchange_rate
    // Takes the goods in RMB, without freight, as including 13% and works out that part: 11300 /
    // 1.13 * 0.13 = 1300. Domestic sales get 0.
    const preRebate = domestic ? 0 : money((rmb / 1.13) * 0.13)
    // A country without an entry starts from 宁波 and has an empty end port.
    const [startPlace, endPlace] = ports[order.countryCname] ?? ['宁波', '']
    // Payments begin three days after creation and follow one day apart: at age 14 they fall 11
    // and 10 days ago. The lower bound of 0 keeps them from lying in the future.
    const paid = (seed.paid ?? []).map((text, n) => `${dateText(daysAgo(now, Math.max(0, seed.age - 3 - n)), false)} ${text}`)
    // An explicit `step` comes before the derived one. The profit text of accounted shipments
    // varies with the position in a cycle of six: index 3 gives 15 + 3 * 1.8 = 20.4%.
    return {
      id: i + 1, organization_id: 1, waybillCode: `CY${day}${String(seq).padStart(3, '0')}`, waybillCode2: order.offerCode2,
      companyid: order.company_id, companyName: order.companyName, offerids: String(order.id), offerCodes: order.offer_number,
      currency: order.currencyEname, exchangeRate: order.exchange_rate, freight: seed.freight, totalPrice, receiveMoney: received,
      receiveState: received >= totalPrice ? 2 : received > 0 ? 1 : 0,
      needReceiveDate: dateText(daysAgo(now, seed.age - 10 - 30), false), payday: 30, isAccount: seed.accounted ? 1 : 0,
      needDeclaration: domestic ? '否' : '是', sysLabel: (seed.labels ?? []).join(','), costFinished: seed.accounted ? 1 : 0,
      invoiceDigests: seed.invoices ?? '', baoguandanhao: domestic || seed.dispatch === 0 ? '' : `3101${day}${String(i + 1).padStart(6, '0')}`,
      countryid: order.destination_country_id, countryName: company?.countryName ?? order.countryCname, startPlace, endPlace,
      transport: domestic ? '陆运' : '海运', tradeTerms: order.priceTerm, deliveryDate: dateText(planned, false), sjzyDate: left,
      dispatchState: seed.dispatch, step: seed.step ?? (seed.accounted ? 7 : seed.dispatch === 2 ? 5 : seed.dispatch === 1 ? 3 : 1),
      accountDate: seed.accounted ? dateText(daysAgo(now, seed.age - 20), false) : '',
      productDigests: order.productDigests,
      payMoney: money((seed.paid ?? []).reduce((sum, text) => sum + Number(/([\d.]+)$/.exec(text)?.[1] ?? 0), 0)), paydigests: paid,
      preRebateMoney: preRebate, actRebateMoney: seed.rebated ? preRebate : 0, userid: order.user_id, userName: order.userName,
      createTime: unix(created), lirunDigests: seed.accounted ? `核算利润率 ${(15 + (i % 6) * 1.8).toFixed(1)}%` : '',
      remark: seed.remark ?? '',
    }
  })
}
