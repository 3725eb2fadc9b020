import { AccAddArr, AccDiv, AccMul2, AccMulArr, accAdd, accAdd2, isEmptyOperand, type Operand } from '@/frame/util/operation'
import { plainFigure } from '@/frame/kit'
import { figureValue } from '@/frame/util/figures'
import type { ExchangeRate, Figure, OfferCost, OfferProduct } from '@/sales/types'

/** The editor's money, quantities and volumes, all exact (`Util.Operation`); nothing here is rounded but the container count. */

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** The reference rate for a kind: quotations and PIs add the organisation's quotation adjustment. */
export function rateFor(type: number, currency: ExchangeRate | undefined): number | undefined {
  if (!currency || blank(currency.exchangeRate)) return undefined
  return type === 1 || type === 2 ? accAdd2(currency.exchangeRate, currency.balance) : Number(currency.exchangeRate)
}

/** The product's standard purchase price in RMB at the listed rate, without the adjustment; unlisted currencies stay as they are. */
export function purchaseInRmb(purchase: Figure | undefined, purchaseCurrency: string | undefined, currencies: readonly ExchangeRate[]): Figure | undefined {
  if (blank(purchase) || purchaseCurrency === 'RMB') return purchase
  const row = currencies.find((c) => c.ename === purchaseCurrency)
  return row ? AccMul2(row.exchangeRate, purchase) : purchase
}

/** price × amount when both are filled and on the figure rule, else 0 (a figure off it is marked where it is typed). */
export const lineAmount = (line: Pick<OfferProduct, 'price' | 'amount'>): number => AccMul2(figureValue(line.price, 'money'), figureValue(line.amount, 'quantity'))

/** Whole packages a line fills; 0 without a quantity per package. */
export function packagesOf(line: Pick<OfferProduct, 'amount' | 'packNum'>): number {
  const amount = figureValue(line.amount, 'quantity')
  if (isEmptyOperand(line.packNum as Operand) || Number(line.packNum) <= 0 || amount === 0) return 0
  const packages = Math.ceil(AccDiv(amount, line.packNum as Operand))
  return Number.isFinite(packages) ? packages : 0
}

/** The line's volume in m³: package size in cm × packages. */
export function lineVolume(line: Pick<OfferProduct, 'amount' | 'packNum' | 'length' | 'width' | 'height'>): number {
  const cm3 = AccMulArr([line.length, line.width, line.height, packagesOf(line)] as Operand[])
  return cm3 === 0 ? 0 : AccDiv(cm3, 1000000)
}

/** Containers the volume fills, to 2 decimals; none without a usable volume. */
export function containersFor(volume: number, usable: Operand): number | undefined {
  if (isEmptyOperand(usable) || !(Number(usable) > 0)) return undefined
  return AccDiv(volume, usable, 2)
}

export interface OfferTotals {
  /** "总量": the quantities, whatever their units */
  quantity: number
  lines: number
  fees: number
  total_money: number
  volume: number
}

/** Writes each line's amount and volume and gives the totals. */
export function computeTotals(lines: OfferProduct[], fees: readonly OfferCost[]): OfferTotals {
  let goods = 0
  let volume = 0
  for (const line of lines) {
    line.fenxiangzongjia = lineAmount(line)
    line.fenxiangtiji = lineVolume(line)
    goods = accAdd2(goods, line.fenxiangzongjia)
    volume = accAdd2(volume, line.fenxiangtiji)
  }
  const quantity = AccAddArr(lines, (l) => figureValue(l.amount, 'quantity'))
  const feeTotal = AccAddArr(fees, (f) => figureValue(f.salemoney, 'money', true))
  return { quantity, lines: goods, fees: feeTotal, total_money: accAdd(feeTotal, goods), volume }
}

/** The fee lines that travel: those with an amount other than zero, each with its kind's English name. */
export function feesToSend(fees: readonly OfferCost[], kinds: readonly { cname: string; ename: string }[]): OfferCost[] {
  return fees
    .filter((f) => figureValue(f.salemoney, 'money', true) !== 0)
    .map((f) => {
      const kind = kinds.find((k) => k.cname === f.cname)
      const fee = { ...f, salemoney: plainFigure(f.salemoney, 'money', true) }
      return kind ? { ...fee, ename: kind.ename } : fee
    })
}
