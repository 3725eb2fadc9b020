import { AccMul2, accMin, type Operand } from '@/frame/util/operation'
import type { Purchase, PurchaseLine, PurchaseUnit, WaitPurchaseProduct } from '@/purchasing/types'

/** Building purchase lines from the to-buy list and the catalogue, and the header of a new purchase. */

export const blankPurchase = (): Purchase => ({
  purchaseCode: '', supplierCompanyName: '', contactName: '', contactPhone: '', currency: 'RMB', exchangeRate: 1, freight: 0, productPrice: 0,
  paymentCname: '', paymentEanme: '', paymentDetail: '', preQualitytestDate: '', actQualitytestDate: '', deliveryPoints: '', mark: '', remark: '',
})

const num = (v: unknown): number => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? 0 : Number(v))

/** A line that buys what an order line still needs. */
export function lineFromOrder(row: WaitPurchaseProduct): PurchaseLine {
  const toBuy = accMin(row.amount as Operand, row.purchaseCount as Operand)
  const salesMultiple = num(row.xiaoshoubeishu) || 1
  const unitlist: PurchaseUnit[] = [{ cname: row.unitCname, ename: row.unitEname, beishu: 1 }, ...row.unitlist.filter((u) => u.cname !== row.unitCname)]
  const unit = unitlist.find((u) => num(u.beishu) === salesMultiple)
  // no unit has the order's multiple any more: buy the same quantity in standard units
  const [chosen, count] = unit ? [unit, toBuy] : [unitlist[0], Number(AccMul2(toBuy, salesMultiple).toFixed(4))]
  return {
    unitlist, unitCname: chosen.cname, unitEname: chosen.ename, beishu: unit ? salesMultiple : 1, count, waitPurchaseCount: toBuy,
    price: '', deliveryDate: '', remark: row.purchaseRemark, xiaoshouunit: row.unit,
    productCname: row.productCname, supplierName: row.supplierName, productType: row.productType, specification: row.specification, pack: row.pack,
    offerProductid: row.offerProductid, productNum: row.productNum, product_id: row.product_id, vatrate: row.vatrate, amount: row.amount,
    xiaoshoubeishu: row.xiaoshoubeishu, lastPurchaseDate: row.lastPurchaseDate, lastPurchasebeishu: row.lastPurchasebeishu,
    lastPurchasePrice: row.lastPurchasePrice, lastPurchaseCurrency: row.lastPurchaseCurrency, lastPurchaseExchangeRate: row.lastPurchaseExchangeRate,
    purchase: row.purchase, purchaseCurrency: row.purchaseCurrency, materialCode: row.materialCode, offer_number: row.offer_number,
    pack_name: row.pack_name, packNum: row.packNum, length: row.length, width: row.width, height: row.height, netweight: row.netweight, weight: row.weight,
  }
}

/** A catalogue product as the picker hands it over. */
export type PickedProduct = Record<string, unknown> & { id: number }

const word = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const fig = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

// a product without a VAT rate (none, or the empty text) buys at 0
const rateOrZero = (v: unknown) => (v === '' || (typeof v === 'string' && v.trim() === '') ? 0 : (fig(v) ?? 0))

/** A catalogue line: standard unit, no count, price or delivery date yet. */
export function lineFromProduct(p: PickedProduct): PurchaseLine {
  const units = Array.isArray(p.unitlist) ? (p.unitlist as Record<string, unknown>[]) : []
  return {
    unitlist: units.map((u) => ({ cname: word(u.cname), ename: word(u.ename), beishu: fig(u.beishu) })),
    beishu: 1, unitCname: word(p.unitCname), unitEname: word(p.unitEname), price: '', product_id: p.id, productCname: word(p.cname),
    productEname: word(p.ename), productType: word(p.model_number), specification: word(p.standard), materialCode: word(p.productCode),
    vatrate: rateOrZero(p.VAT_rate), purchase: fig(p.purchase), purchaseCurrency: word(p.purchaseCurrency), packNum: fig(p.packNum),
    length: fig(p.length), width: fig(p.width), height: fig(p.height), netweight: fig(p.netweight), remark: '',
    lastPurchasePrice: fig(p.lastPurchasePrice), lastPurchaseCurrency: word(p.lastPurchaseCurrency), lastPurchaseExchangeRate: fig(p.lastPurchaseExchangeRate),
    lastPurchaseDate: word(p.lastPurchaseDate), lastPurchasebeishu: fig(p.lastPurchasebeishu),
  }
}

/** 交货地点 from a ship-from address: address, contact and phone joined by single blanks. */
export const deliveryPointOf = (s: { address: string; contacts: string; phone: string }) => [s.address, s.contacts, s.phone].join(' ')
