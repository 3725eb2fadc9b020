import { firstFigureProblem, plainFigure } from '@/frame/kit'
import { AccAddArr, accMul, isEmptyOperand, type Operand } from '@/frame/util/operation'
import type { PurchaseProduct } from '@/purchasing/types'
import type { ProductRow, ProStock, StockInRow } from '@/products/types'

/** The rows of the stock-in table, built from a picked product or from the open lines of a purchase order. */

/** What a purchase line still lacks: ordered less dispatched less stocked in, exactly; a missing figure counts 0. */
export function remainingOf(line: Pick<PurchaseProduct, 'count' | 'dispatchCount' | 'batchCount'>): number {
  const negated = (v: Operand) => (isEmptyOperand(v) ? 0 : -Number(v))
  return AccAddArr([line.count, negated(line.dispatchCount), negated(line.batchCount)])
}

/** The line's RMB price: the weighted price times the exchange rate, or the weighted price alone without a rate. */
export function rmbPriceOf(line: Pick<PurchaseProduct, 'weightingPrice' | 'exchangeRate'>): number {
  return isEmptyOperand(line.exchangeRate) ? Number(line.weightingPrice) || 0 : accMul(line.weightingPrice, line.exchangeRate)
}

/** A direct row, in the product's standard unit. */
export function rowFromProduct(product: ProductRow & { VAT_rate?: unknown }): StockInRow {
  return {
    type: '直接入库',
    productid: product.id,
    cname: product.cname,
    productCode: product.productCode,
    model_number: product.model_number,
    standard: product.standard,
    unitCname: product.unitCname,
    batch: '',
    num: 0,
    price: 0,
    vatrate: product.VAT_rate as number | string | undefined,
    shelfNum: '',
    remark: '',
    priceReadonly: false,
  }
}

/** A row for each line that still lacks something, in order; the others are passed over. */
export function rowsFromPurchase(lines: readonly PurchaseProduct[]): StockInRow[] {
  return lines.flatMap((line) => {
    const remaining = remainingOf(line)
    if (!(remaining > 0)) return []
    return [{
      type: '采购单入库',
      productid: line.product_id ?? 0,
      cname: line.productCname,
      productCode: line.materialCode,
      model_number: line.productType,
      standard: line.specification,
      unitCname: line.unitCname,
      batch: line.purchaseCode,
      num: remaining,
      price: rmbPriceOf(line),
      vatrate: line.vatrate,
      shelfNum: '',
      supplierCompanyName: line.supplierCompanyName,
      remark: '',
      priceReadonly: true,
      purchaseCode: line.purchaseCode,
      purchaseproductid: line.id,
      count: line.count,
      shengyushuliang: remaining,
      beishu: line.beishu,
      unit: line.unit,
    }]
  })
}

/** The product's batches whose number holds the typed text (letter case counts); all of them for an empty field. */
export function batchSuggestions(batches: readonly ProStock[], typed: string): ProStock[] {
  return typed ? batches.filter((b) => b.batch.includes(typed)) : [...batches]
}

/** A chosen batch gives the row its number, price, VAT rate and description, whatever kind of row it is. */
export function applyBatch(row: StockInRow, batch: ProStock): void {
  row.batch = batch.batch
  row.price = batch.price
  row.vatrate = batch.vatrate
  row.batchdesc = batch.batchdesc
}

/** The first row whose quantity is empty or still the untouched 0; -1 when every row has one. */
export function firstWithoutQuantity(rows: readonly StockInRow[]): number {
  return rows.findIndex((row) => row.num === undefined || row.num === null || row.num === '' || Number(row.num) === 0)
}

/**
 * The first figure of the table that breaks the figure rule, as "第n行入库数量：text"; the figures that fit take their
 * plain forms. A purchase row's price is the purchase line's, as exact as the stock book keeps it, not a typed one.
 */
export function rowFigureProblem(rows: readonly StockInRow[]): string | undefined {
  for (const [i, row] of rows.entries()) {
    const at = `第${i + 1}行`
    Object.assign(row, { num: plainFigure(row.num, 'quantity'), vatrate: plainFigure(row.vatrate, 'percent') })
    if (!row.priceReadonly) row.price = plainFigure(row.price, 'money')
    const problem = firstFigureProblem([
      [`${at}入库数量`, row.num, 'quantity'],
      [`${at}采购单价`, row.price, row.priceReadonly ? 'bookPrice' : 'money'],
      [`${at}增值税率`, row.vatrate, 'percent'],
    ])
    if (problem) return problem
  }
  return undefined
}
