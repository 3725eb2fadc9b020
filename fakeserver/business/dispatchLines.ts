/*
 * Lists, exports and looks up what has been dispatched, without writing to the database.
 * listedLines applies the organisation and all filters for both the paged list and the full
 * export, so the two agree on which lines belong. lineView then shapes each line and takes out the
 * purchase price where the user may not see it. The notice works from lines picked by hand and
 * checks them itself.
 */
import type { RequestContext } from '../routes'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { DispatchProduct } from '../seed/dispatches'
import type { User } from '../seed/organization'
import { asNumber, inRange, isRecord, matchesKeyword, page, text } from './listFilters'
import { dayText } from '../seed/dateText'
import { xlsxReply } from './stockSheets'
import { seesPurchase } from './productRecords'

/** The stored dispatch lines as the screens of orders, shipments and purchases page through them, and one registered invoice. */

/** The line as the server lists it: its id under `dispatchProductid`, the invoices only when asked for. */
function lineView(db: FakeDb, line: DispatchProduct, user: User | undefined, withInvoice: boolean) {
  // Internal fields are split off, and `invoices` too, so that raw bindings never reach the reply.
  // The rest goes into a new object, which may lose its price without touching the stored line.
  const { id, organization_id: _org, invoices, purchaseProductid: _pl, productid: _p, createTime: _t, ...fields } = line
  const row: Record<string, unknown> = { dispatchProductid: id, ...fields }
  // purchase prices are the purchase side's
  if (!seesPurchase(user)) delete row.price
  if (withInvoice) {
    // An invoice that is no longer registered still gives a row, with an empty number.
    row.invoicelist = invoices.map((b) => ({ invoiceid: b.invoiceid, invoiceno: db.invoices.get(b.invoiceid)?.invoiceno ?? '', count: b.count }))
  }
  return row
}

/** Who a line's goods were bought from: its purchase's supplier, or for stock those of the stock-ins of its batch. */
function suppliersOf(db: FakeDb, line: DispatchProduct): string[] {
  if (line.type !== '库存') return [text(line.supplierCompanyName)]
  // A batch may have come in through several stock-ins, so more than one name can result.
  // listedLines joins them into one text, and the search finds the line by any of them.
  return db.stockMovements
    .filter((m) => m.organization_id === line.organization_id && m.productid === line.productid && m.batch === line.batch && m.type === '入库')
    .map((m) => text(m.supplierCompanyName))
}

/**
 * 0 is unbound, 1 partly bound and 2 complete: of 600 dispatched, 400 bound gives 1 and 600 gives
 * 2.
 */
const invoiceStateOf = (line: DispatchProduct) => (line.bindCount <= 0 ? 0 : line.bindCount < line.dispatchProductCount ? 1 : 2)

/** The lines the list query asks for, newest first, before paging. */
function listedLines({ db, body, user }: RequestContext) {
  // Builds a filter for one id field. A missing or zero id lets every line through, so the filters
  // can be chained without asking which were sent.
  const byId = (key: string) => {
    const wanted = asNumber(body[key])
    return (line: DispatchProduct) => !wanted || line[key] === wanted
  }
  // Kept as text because 0 is a state to search for, while an empty text means no filter.
  const invoiceState = text(body.invoiceState)
  const [from, to] = Array.isArray(body.daterange) ? body.daterange : []
  return db.dispatchProducts
    .filter((l) => l.organization_id === user?.organization_id)
    .filter(byId('waybillProductid'))
    .filter(byId('waybillid'))
    .filter(byId('purchaseid'))
    .filter((l) => matchesKeyword(l, body.keyword, ['productCname', 'productType', 'specification', 'materialCode', 'dispatchCode']))
    .filter((l) => matchesKeyword(l, body.offerCode, ['offer_number']))
    .filter((l) => matchesKeyword(l, body.purchaseCode, ['purchaseCode', 'inoutCode']))
    .filter((l) => matchesKeyword(l, body.dispatchCode, ['dispatchCode']))
    .filter((l) => matchesKeyword(l, body.waybillCode, ['waybillCode']))
    .filter((l) => matchesKeyword({ suppliers: suppliersOf(db, l).join('\n') }, body.supplierCompanyName, ['suppliers']))
    .filter((l) => invoiceState === '' || invoiceStateOf(l) === Number(invoiceState))
    // the invoice's line chooser leaves out the lines whose invoicing is complete
    .filter((l) => Number(body.skepInvoiceFinished) !== 1 || l.bindCount < l.dispatchProductCount)
    .filter((l) => inRange(l.deliveryDate, from, to))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
}

/**
 * Filtering comes before paging, so the total counts all matching lines and not just those on the
 * page.
 */
export function dispatchProductList(ctx: RequestContext) {
  const { db, body, user } = ctx
  const rows = listedLines(ctx).map((l) => lineView(db, l, user, Number(body.withInvoice) === 1))
  return ok(page(rows, { current: body.index as string, size: body.size as string }, 20))
}

/**
 * Names the goods' origin by stock-out number and batch, or by purchase number and supplier; any
 * other type gives an empty text.
 */
const sourceText = (l: Record<string, unknown>) =>
  l.type === '库存' ? `库存发货，出库号:${text(l.inoutCode)}，批次号:${text(l.batch)}` : l.type === '采购' ? `采购发货，采购单号:${text(l.purchaseCode)}，供应商:${text(l.supplierCompanyName)}` : ''

export function exportDispatchAll(ctx: RequestContext) {
  const { db, user } = ctx
  // The headings and the values below are matched by position alone, 19 of each, so a column has
  // to be added or moved in both.
  const header = ['品名', '物料编码', '型号', '规格', '发货数量', '绑定发票数量', '发货单位', '货物来源', '采购价', '销售价', '币种', '发货单号', '订单单号', '出运单号', '客户', '创建人', '发货日期', '发货地址', '发货备注']
  // Goes through lineView so that a hidden price is absent here as well; the cell then shows three
  // asterisks.
  const rows = listedLines(ctx).map((l) => lineView(db, l, user, false)).map((l) => [
    l.productCname, l.materialCode, l.productType, l.specification, l.dispatchProductCount, l.bindCount, l.productUnitCname, sourceText(l),
    l.price ?? '***', l.saleprice, l.currencyEname, l.dispatchCode, l.offer_number, l.waybillCode, l.companyName, l.userName, l.deliveryDate,
    l.dispatchDeliveryAddress, l.remark,
  ])
  return xlsxReply(`发货产品${dayText()}.xlsx`, '发货产品', header, rows)
}

/** The dispatch notice of lines of one note and one supplier. */
export function exportDispatchNotice({ db, body, user }: RequestContext) {
  const sent = Array.isArray(body.data) ? body.data.filter(isRecord) : []
  const lines = sent.map((r) => db.dispatchProducts.get(Number(r.dispatchProductid))).filter((l): l is DispatchProduct => l !== undefined && l.organization_id === user?.organization_id)
  // Lines that are unknown or of another organisation were dropped above. Comparing the lengths
  // refuses the whole notice rather than leaving some out unnoticed.
  if (lines.length === 0 || lines.length !== sent.length) return fail('请先选择发货产品')
  const [first] = lines
  // The type is compared too, since stock lines are stored with supplierid 0 and the supplier
  // alone would not tell them from a purchase without one.
  if (lines.some((l) => l.dispatchid !== first.dispatchid || l.supplierid !== first.supplierid || l.type !== first.type)) return fail('请选择同一个发货单且同一个供应商的发货产品')
  const header = ['发货单号', '发货日期', '发货地址', '供应商', '出运单号', '品名', '物料编码', '型号', '规格', '发货数量', '单位', '货物来源', '备注']
  const rows = lines.map((l) => [
    l.dispatchCode, l.deliveryDate, l.dispatchDeliveryAddress, l.supplierCompanyName, l.waybillCode, l.productCname, l.materialCode, l.productType,
    l.specification, l.dispatchProductCount, l.productUnitCname, sourceText(l), l.remark,
  ])
  // All lines share one note by now, so the first one's code can name the file.
  return xlsxReply(`发货通知${first.dispatchCode}.xlsx`, '发货通知', header, rows)
}

export function invoiceRecord({ db, query, user }: RequestContext) {
  const invoice = db.invoices.get(Number(query.id))
  // An invoice of another organisation gets the same answer as a missing one, which does not
  // reveal that it exists.
  if (!invoice || invoice.organization_id !== user?.organization_id) return fail('发票不存在')
  const { organization_id: _org, ...row } = invoice
  return ok(row)
}

