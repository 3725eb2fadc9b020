/* Every invoice/ and Invoice/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { atBody, financeWriter, record, signedIn } from '../access'
import type { Routes } from '../routes'
import { invoiceRecord } from './dispatchLines'
import { addInvoice, bindProduct, bindWaybill, delBindProduct, delInvoice, editInvoice, invoiceDiscern, invoiceDispatchProductList, invoiceList, invoiceWaybillList, unbindWaybill, waybillInvoiceList } from './invoice'

export const invoiceRoutes: Routes = {
  // dispatchLines
  'Invoice/getInvoice': { access: signedIn, handle: invoiceRecord },
  // invoice
  'invoice/getInvoiceList': { access: signedIn, handle: invoiceList },
  'Invoice/addInvoice': { access: financeWriter, handle: addInvoice },
  'Invoice/editInvoice': { access: record('ownInvoice', atBody(), financeWriter), handle: editInvoice },
  'Invoice/delInvoice': { access: record('ownInvoice', atBody(), financeWriter), handle: delInvoice },
  // a picture as a data URL: room for one of 4 MiB and its base64
  'Invoice/invoiceDiscern': { access: financeWriter, maxBody: 12 * 1024 * 1024, handle: invoiceDiscern },
  'invoice/getInvoicedispatchproductList': { access: signedIn, handle: invoiceDispatchProductList },
  'invoice/bindproduct': { access: record('invoice', atBody('invoiceid'), financeWriter), handle: bindProduct },
  'invoice/delbindproduct': { access: financeWriter, handle: delBindProduct },
  'invoice/getInvoiceWaybillList': { access: signedIn, handle: invoiceWaybillList },
  'invoice/bindwaybill': { access: record('invoice', atBody('invoiceid'), financeWriter), handle: bindWaybill },
  'invoice/unbindwaybill': { access: financeWriter, handle: unbindWaybill },
  'invoice/getWaybillInvoiceList': { access: record('waybill', atBody('waybillid')), handle: waybillInvoiceList },
}
