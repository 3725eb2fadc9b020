// The finance screens by route, each loaded at its first showing: receipts, payment applications, invoices, overviews.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoutes } from '@/frame/router/routes'

/**
 * Each value is a function around a dynamic import, so a screen's code is fetched only once its
 * function is called; a static import would pull it in together with this table.
 */
export const routes: RouteRecordRaw[] = screenRoutes({
  waitreceivelist: () => import('./screens/Waitreceivelist.vue'),
  lingkuanzhi: () => import('./screens/Lingkuanzhi.vue'),
  addreceipts: () => import('./screens/Addreceipts.vue'),
  payapplyadd: () => import('./screens/Payapplyadd.vue'),
  payapplylist: () => import('./screens/Payapplylist.vue'),
  payapplyapprove: () => import('./screens/Payapplyapprove.vue'),
  // The key and the file name differ here, so neither can be derived from the other.
  payapplydetail: () => import('./screens/Payapplyinfodetail.vue'),
  invoiceadd: () => import('./screens/Invoiceadd.vue'),
  invoicelist: () => import('./screens/Invoicelist.vue'),
  accountingdata: () => import('./screens/Accountingdata.vue'),
  payandreceive: () => import('./screens/Payandreceive.vue'),
  orderprereceive: () => import('./screens/Orderprereceive.vue'),
})
