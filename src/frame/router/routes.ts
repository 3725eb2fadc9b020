import type { Component } from 'vue'
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { routerGuard } from './guard'

type Screens = Record<string, Component>

// Every screen loads on first use, each subsystem as a chunk of its own, so the sign-in loads none of them.
const frame = () => import('../screens/screens')
const customers = () => import('@/customers/screens')
const mail = () => import('@/mail/screens')
const products = () => import('@/products/screens')
const sales = () => import('@/sales/screens')
const purchasing = () => import('@/purchasing/screens')
const shipments = () => import('@/shipments/screens')
const finance = () => import('@/finance/screens')
const prospecting = () => import('@/prospecting/screens')
const marketing = () => import('@/marketing/screens')
const social = () => import('@/social/screens')
const statistics = () => import('@/statistics/screens')
const settings = () => import('@/settings/screens')

function screen<M extends Screens, K extends keyof M & string>(load: () => Promise<M>, key: K) {
  return () => load().then((module) => module[key])
}

/** Child routes whose path is their name, their screen the part's export of that name. */
function byName<M extends Screens>(load: () => Promise<M>, names: (keyof M & string)[]): RouteRecordRaw[] {
  return names.map((name) => ({ path: name, name, component: screen(load, name) }))
}

export const MainRoutes: RouteRecordRaw[] = [
  { path: 'EWechatLogin', name: 'EWechatLogin', component: screen(frame, 'WechatEnterpriseLogin') },
  { path: 'notice', name: 'notice', component: screen(frame, 'notice') },
  { path: 'messagecenter2', name: 'messagecenter2', component: screen(frame, 'messagecenter2') },
  { path: 'remindplan', name: 'remindplan', component: screen(frame, 'remindplan') },
  { path: 'customerserver', name: 'customerserver', component: screen(frame, 'fuwu') },
  { path: 'page404', name: 'page404', component: screen(frame, 'page404') },
  { path: 'test', name: 'test', component: screen(frame, 'Test') },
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
  ...byName(sales, ['offeradd', 'offerdetail', 'offerexamine', 'freight', 'tool', 'hscode']),
  ...byName(purchasing, [
    'supplierindex', 'inquiryadd', 'inquirylist', 'waitbuyproduct', 'purchaseapprove', 'purchaselist', 'purchasedetail',
    'purchaseproductlist', 'dispatchadd', 'dispatchlist',
  ]),
  ...byName(shipments, ['waybilladd', 'waybilllist', 'waybilldetail', 'rebatetaxlist']),
  ...byName(finance, [
    'waitreceivelist', 'lingkuanzhi', 'addreceipts', 'payapplyadd', 'payapplylist', 'payapplyapprove', 'payapplydetail',
    'invoiceadd', 'invoicelist', 'accountingdata', 'payandreceive', 'orderprereceive',
  ]),
  ...byName(prospecting, [
    'customerunfamiliar', 'customerscene', 'domainsearchlist', 'productnamesearch', 'vavorSearch', 'bingMap',
    'searchbymap', 'autotask', 'exhibitiondata', 'customsdata', 'deplines',
  ]),
  ...byName(marketing, ['developmentlettersupper', 'MailGPT']),
  ...byName(social, ['whatsapp', 'fbmessage']),
  ...byName(statistics, [
    'home', 'customercount', 'saletarget', 'waybilldata', 'purchasedata', 'customerdynamicreport', 'devemaildata',
    'emaildata', 'productdata', 'kehushujutongji', 'xiaoshoushujutongji', 'dingdanshujutongji',
  ]),
  ...byName(settings, ['setting', 'userinfoset']),
]

export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    name: 'splash',
    component: screen(frame, 'splish'),
    // the start route is the sign-in
    redirect: '/login',
    children: [
      { path: '/login', name: 'login', component: screen(frame, 'login') },
      { path: '/register', name: 'register', component: screen(frame, 'register') },
      { path: '/findpwd', name: 'findpwd', component: screen(frame, 'findpwd') },
    ],
  },
  {
    path: '/mnav',
    name: 'mnav',
    component: () => import('../screens/Mnav.vue'),
    children: MainRoutes,
  },
  {
    path: '/wechatEnterpriseLogin',
    name: 'wechatEnterpriseLogin',
    component: screen(frame, 'WechatEnterpriseLogin'),
    children: [
      { path: '/wechatLogin', name: 'wechatLogin', component: screen(frame, 'WeChatLogin') },
      { path: '/wechatRegister', name: 'wechatRegister', component: screen(frame, 'WechatRegister') },
    ],
  },
]

export function createAppRouter() {
  const router = createRouter({ history: createWebHashHistory(), routes })
  router.beforeEach(routerGuard)
  return router
}
