// The invoices' screens, with the phone upload's QR code.
export { default as invoiceadd } from './screens/Invoiceadd.vue'
export { default as invoicelist } from './screens/Invoicelist.vue'
