// The screens of this subsystem by route: the receipts here, the payment applications, invoices and overviews in
// chunks of their own (payapplyRoutes.ts, invoiceRoutes.ts, overviewRoutes.ts), so that no screen carries the others.
export { default as waitreceivelist } from './screens/Waitreceivelist.vue'
export { default as lingkuanzhi } from './screens/Lingkuanzhi.vue'
export { default as addreceipts } from './screens/Addreceipts.vue'
