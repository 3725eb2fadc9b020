import { firstFigureProblem, plainFigure } from '@/frame/kit'
import { figureValue, type FigureKind } from '@/frame/util/figures'
import { AccAddArr, AccDiv, AccMul2, accAdd, isEmptyOperand, type Operand } from '@/frame/util/operation'
import { containersFor } from '@/sales/model/offerMoney'
import type { CurrencyRate, PurchaseCost, PurchaseLine } from '@/purchasing/types'

/** The purchase editor's prices, units, totals and volumes, all exact (`Util.Operation`). */

type Figure = PurchaseLine['price']

/** A number field that holds no number counts as empty. */
export function isBlankFigure(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'number') return !Number.isFinite(v)
  const t = String(v).trim()
  return t === '' || !Number.isFinite(Number(t))
}

const operand = (v: unknown): Operand => (isBlankFigure(v) ? 0 : (v as Operand))

/** The purchase's rate, 1 when it has none. */
export const purchaseRate = (exchangeRate: Figure): Operand => (isEmptyOperand(operand(exchangeRate)) ? 1 : operand(exchangeRate))

/** The standard purchase price in the purchase's currency and the line's unit; undefined leaves the line as it is. */
export function standardPrice(line: PurchaseLine, currency: string, exchangeRate: Figure, currencies: readonly CurrencyRate[]): number | undefined {
  if (isEmptyOperand(operand(line.purchase))) return undefined
  if (line.purchaseCurrency === currency) return AccMul2(line.purchase as Operand, operand(line.beishu))
  const row = currencies.find((c) => c.ename === line.purchaseCurrency)
  const rmb = AccMul2(line.purchase as Operand, row && !isEmptyOperand(operand(row.exchangeRate)) ? operand(row.exchangeRate) : 1)
  // rounded per standard unit before the unit's multiple, as the supplier quotes it
  const perUnit = AccDiv(rmb, purchaseRate(exchangeRate), 4)
  return AccMul2(perUnit, operand(line.beishu))
}

/** The last purchase's price, through RMB at that purchase's own rate; 0 without that rate. */
export function lastPrice(line: PurchaseLine, exchangeRate: Figure): number | undefined {
  if (isEmptyOperand(operand(line.lastPurchasePrice))) return undefined
  const rmb = AccMul2(line.lastPurchasePrice as Operand, operand(line.lastPurchaseExchangeRate))
  const inCurrency = AccDiv(rmb, purchaseRate(exchangeRate), 4)
  if (inCurrency === 0) return 0
  const perStandard = AccDiv(inCurrency, operand(line.lastPurchasebeishu))
  if (!Number.isFinite(perStandard)) return undefined
  return AccMul2(perStandard, operand(line.beishu))
}

/** Told when a unit change leaves an order line less than the smallest quantity the line can hold. */
export const TOO_SMALL_FOR_UNIT = '换算后数量不足0.0001，已记为0，请重新输入数量'

/**
 * Takes the chosen unit; an order line keeps buying the same to-buy quantity in it. Gives the text to tell the user
 * when the quantity, rounded to 4 places in the new unit, became 0 although there was something to buy.
 */
export function unitchange(line: PurchaseLine, cname: string): string | undefined {
  const unit = line.unitlist.find((u) => u.cname === cname)
  if (!unit) return undefined
  line.unitCname = unit.cname
  line.unitEname = unit.ename
  line.beishu = unit.beishu
  if (line.offerProductid === undefined || line.offerProductid === null || isEmptyOperand(operand(line.count))) return undefined
  const toBuy = AccMul2(operand(line.waitPurchaseCount), operand(line.xiaoshoubeishu))
  const count = AccDiv(toBuy, operand(unit.beishu), 4)
  if (!Number.isFinite(count)) return undefined
  line.count = count
  return count === 0 && toBuy > 0 ? TOO_SMALL_FOR_UNIT : undefined
}

/** price × count when both fit the figure rule, else 0 (a figure off it is marked where it is typed). */
export const lineTotal = (line: Pick<PurchaseLine, 'price' | 'count'>): number => AccMul2(figureValue(line.price, 'money'), figureValue(line.count, 'quantity'))

/** Writes every line total and gives lines + freight. */
export function updatetotalprice(lines: PurchaseLine[], freight: Figure): { products: number; total: number } {
  for (const line of lines) line.fenxiangzongjia = lineTotal(line)
  const products = AccAddArr(lines, (l) => l.fenxiangzongjia as Operand)
  return { products, total: accAdd(products, figureValue(freight, 'money')) }
}

/** The line's volume in m³; 0 without packages or a dimension. */
export function lineVolume(line: PurchaseLine): number {
  const packNum = operand(line.packNum)
  if (isEmptyOperand(packNum) || !(Number(packNum) > 0)) return 0
  const packages = Math.ceil(AccDiv(figureValue(line.count, 'quantity'), packNum))
  const cm3 = [line.length, line.width, line.height].reduce<number>((acc, d) => AccMul2(acc, operand(d)), packages)
  return cm3 === 0 ? 0 : AccDiv(cm3, 1000000)
}

/** Writes every line volume and gives the total with the containers it fills (undefined without a usable volume). */
export function updatetotalvol(lines: PurchaseLine[], usable: Operand): { volume: number; containers: number | undefined } {
  for (const line of lines) line.fenxiangtiji = lineVolume(line)
  const volume = AccAddArr(lines, (l) => l.fenxiangtiji as Operand)
  return { volume, containers: containersFor(volume, usable) }
}

/** The fees with an amount, discounts (negative amounts) lowering it. */
export const feeTotal = (fees: readonly PurchaseCost[]): number => AccAddArr(fees, (f) => figureValue(f.money, 'money', true))

/** Bought beyond what the order still needed when the line was added; catalogue lines never are. */
export function overPurchased(line: PurchaseLine): boolean {
  if (line.offerProductid === undefined || line.offerProductid === null || isEmptyOperand(operand(line.beishu))) return false
  const needed = AccDiv(AccMul2(operand(line.waitPurchaseCount), operand(line.xiaoshoubeishu)), operand(line.beishu))
  return needed < Number(operand(line.count))
}

/** 标准单价 of a price history row: price per standard unit to 3 decimals. */
export const standardUnitPrice = (price: Figure, beishu: Figure): number | undefined =>
  isEmptyOperand(operand(beishu)) ? undefined : AccDiv(operand(price), operand(beishu), 3)

/** The save's checks in order: the first problem with its toast kind, or undefined. */
export function saveProblem(
  header: { paymentCname?: string; supplierid?: number | null; exchangeRate?: Figure; preQualitytestDateRemind?: Figure; payday?: Figure; propay?: Figure },
  lines: readonly PurchaseLine[],
  fees: readonly PurchaseCost[] = [],
): [string, 'error' | 'warning'] | undefined {
  if (!header.paymentCname) return ['请选择付款方式', 'error']
  if (!header.supplierid) return ['请选择供应商', 'error']
  if (lines.length === 0) return ['请先选择采购产品', 'warning']
  for (const line of lines) {
    // full-width figures are read as the plain ones they are
    const count = plainFigure(line.count, 'quantity')
    const price = plainFigure(line.price, 'money')
    if (isBlankFigure(count)) return ['请输入数量', 'error']
    if (!(Number(count) > 0)) return ['数量必须大于0', 'error']
    if (isBlankFigure(price)) return ['请输入采购价', 'error']
    if (Number(price) < 0) return ['采购价必须不能为负', 'error']
    if (!line.deliveryDate) return ['请输入交货期', 'error']
  }
  const figures: [string, unknown, FigureKind, boolean?][] = [
    ['汇率', header.exchangeRate, 'ratio'], ['质检提醒', header.preQualitytestDateRemind, 'days'], ['付款账期', header.payday, 'days'],
    ['预付款比例', header.propay, 'percent'],
  ]
  lines.forEach((line, i) => figures.push([`第${i + 1}行采购价`, line.price, 'money'], [`第${i + 1}行增值税率`, line.vatrate, 'percent'], [`第${i + 1}行数量`, line.count, 'quantity']))
  for (const fee of fees) figures.push(['费用金额', fee.money, 'money', true])
  const problem = firstFigureProblem(figures)
  return problem ? [problem, 'error'] : undefined
}
