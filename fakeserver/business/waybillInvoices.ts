/*
 * Answers which fee invoices are bound to a shipment and for what amount. Bindings live in a
 * collection of their own per database, created on first use, and the handler joins each of them
 * to its invoice and that invoice's supplier when asked.
 */
import type { RequestContext, Routes } from '../routes'
import { fail, ok } from '../envelopes'
import { Collection, type FakeDb } from '../db'
import { atBody, record } from '../access'

/** Fee invoices bound to shipments by amount. */

export interface WaybillInvoiceBinding {
  id: number
  waybillid: number
  invoiceid: number
  /**
   * The part bound to this shipment; the whole invoice's amount is read separately and returned as
   * `invocieTaxmoney`.
   */
  money: number
  userName: string
  createTime: string
  [key: string]: unknown
}

/**
 * Keyed weakly by database, so each database has its own bindings and they can be collected along
 * with it.
 */
const stores = new WeakMap<FakeDb, Collection<WaybillInvoiceBinding>>()

/** The bindings of the database; the demo shipment 1 carries two fee invoices. */
export function waybillInvoiceBindings(db: FakeDb): Collection<WaybillInvoiceBinding> {
  let store = stores.get(db)
  if (!store) {
    // The demo rows are added only if both invoices and the shipment exist at that moment, so none
    // starts out pointing at a missing record.
    const seeded = db.invoices.get(2) && db.invoices.get(3) && db.waybills.get(1)
    store = new Collection<WaybillInvoiceBinding>(seeded ? [
      { id: 1, waybillid: 1, invoiceid: 2, money: 8000, userName: '李静', createTime: '2024-11-03 10:20:00' },
      { id: 2, waybillid: 1, invoiceid: 3, money: 1200.5, userName: '李静', createTime: '2024-11-05 14:02:31' },
    ] : [])
    stores.set(db, store)
  }
  return store
}

function waybillInvoiceList({ db, body }: RequestContext) {
  // A missing or non-numeric id becomes NaN, finds no shipment and is refused below.
  const waybill = db.waybills.get(Number(body.waybillid))
  if (!waybill) return fail('出运单不存在')
  const rows = waybillInvoiceBindings(db)
    .filter((b) => b.waybillid === waybill.id)
    .map((b) => {
      // A binding whose invoice is gone still gives a row, with blank texts and an amount of 0.
      const invoice = db.invoices.get(b.invoiceid)
      return {
        ...b, invoiceno: invoice?.invoiceno ?? '', supplierName: db.suppliers.get(invoice?.supplierid ?? 0)?.companyName ?? '',
        invoiceDate: invoice?.invoiceDate ?? '', invocieTaxmoney: invoice?.taxmoney ?? 0,
      }
    })
  return ok(rows)
}

export const waybillInvoiceRoutes: Routes = {
  'invoice/getWaybillInvoiceList': { access: record('waybill', atBody('waybillid')), handle: waybillInvoiceList },
}
