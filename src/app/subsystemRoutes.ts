import type { Router, RouteRecordRaw } from 'vue-router'
import { byName, screen } from '@/frame/router/routes'

// Each subsystem is a chunk of its own, loaded with the first of its screens, so the sign-in loads none of them.
const customers = () => import('@/customers/routes')
const mail = () => import('@/mail/routes')
const products = () => import('@/products/routes')
const sales = () => import('@/sales/routes')
const salesEditor = () => import('@/sales/editorRoutes')
const salesDetail = () => import('@/sales/detailRoutes')
const purchasing = () => import('@/purchasing/routes')
const purchasingPurchases = () => import('@/purchasing/purchaseRoutes')
const purchasingEditor = () => import('@/purchasing/editorRoutes')
const purchasingDispatches = () => import('@/purchasing/dispatchRoutes')
const purchasingInquiries = () => import('@/purchasing/inquiryRoutes')
const purchasingLines = () => import('@/purchasing/lineRoutes')
const shipments = () => import('@/shipments/routes')
const finance = () => import('@/finance/routes')
const financePayapply = () => import('@/finance/payapplyRoutes')
const financeInvoices = () => import('@/finance/invoiceRoutes')
const financeOverview = () => import('@/finance/overviewRoutes')
const prospecting = () => import('@/prospecting/routes')
const prospectingMap = () => import('@/prospecting/mapRoutes')
const prospectingTasks = () => import('@/prospecting/taskRoutes')
const marketing = () => import('@/marketing/routes')
const social = () => import('@/social/routes')
const statistics = () => import('@/statistics/routes')
const statisticsReports = () => import('@/statistics/reportRoutes')
const settings = () => import('@/settings/routes')

/** The subsystems' screens on the main screen. */
export const subsystemRoutes: RouteRecordRaw[] = [
  ...byName(customers, [
    'customerlist', 'companydetail', 'customeropensea', 'customerfindingduplicate', 'exhibition', 'schedule',
    'addresslist', 'websitemsg', 'aliinquiry',
  ]),
  ...byName(mail, ['email', 'writeemail', 'emaildetail', 'emailsignset', 'bigfilelist', 'delaysendmail']),
  ...byName(products, ['productlist', 'productdetail', 'productsetting', 'productstock', 'inoutwarehouse', 'inoutlist']),
  // The three kinds of sales document share one list screen and one path; their queries tell them apart.
  { path: 'offer', name: 'offer', component: screen(sales, 'offer') },
  { path: 'offer', name: 'pi', component: screen(sales, 'offer') },
  { path: 'offer', name: 'order', component: screen(sales, 'offer') },
  ...byName(salesEditor, ['offeradd']),
  ...byName(salesDetail, ['offerdetail', 'offerexamine']),
  ...byName(sales, ['freight', 'tool', 'hscode']),
  ...byName(purchasing, ['supplierindex']),
  ...byName(purchasingInquiries, ['inquiryadd', 'inquirylist']),
  ...byName(purchasingEditor, ['waitbuyproduct', 'purchaseapprove']),
  ...byName(purchasingPurchases, ['purchaselist', 'purchasedetail']),
  ...byName(purchasingLines, ['purchaseproductlist']),
  ...byName(purchasingDispatches, ['dispatchadd', 'dispatchlist']),
  ...byName(shipments, ['waybilladd', 'waybilllist', 'waybilldetail', 'rebatetaxlist']),
  ...byName(finance, ['waitreceivelist', 'lingkuanzhi', 'addreceipts']),
  ...byName(financePayapply, ['payapplyadd', 'payapplylist', 'payapplyapprove', 'payapplydetail']),
  ...byName(financeInvoices, ['invoiceadd', 'invoicelist']),
  ...byName(financeOverview, ['accountingdata', 'payandreceive', 'orderprereceive']),
  ...byName(prospecting, ['customerunfamiliar', 'customerscene', 'domainsearchlist', 'productnamesearch', 'vavorSearch']),
  ...byName(prospectingMap, ['bingMap', 'searchbymap']),
  ...byName(prospectingTasks, ['autotask', 'exhibitiondata', 'customsdata', 'deplines']),
  ...byName(marketing, ['developmentlettersupper', 'MailGPT']),
  ...byName(social, ['whatsapp', 'fbmessage']),
  ...byName(statistics, ['home']),
  ...byName(statisticsReports, ['customercount']),
  ...byName(statistics, ['saletarget']),
  ...byName(statisticsReports, [
    'waybilldata', 'purchasedata', 'customerdynamicreport', 'devemaildata', 'emaildata', 'productdata', 'kehushujutongji',
    'xiaoshoushujutongji', 'dingdanshujutongji',
  ]),
  ...byName(settings, ['setting', 'userinfoset']),
]

/** Puts the subsystems' screens on the main screen; the rest of start-up does so, before any of them can show. */
export function addSubsystemRoutes(router: Router): void {
  for (const route of subsystemRoutes) router.addRoute('mnav', route)
}
