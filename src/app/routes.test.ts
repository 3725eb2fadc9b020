import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { sourceFiles, staticGraph } from '../../tests/unit/sourceImports'
import { frameMainRoutes } from '@/frame/router/routes'
import { createAppRouter, MainRoutes, routes, subsystemRoutes } from './routes'

// the main screen brings the central state, whose toasts would load the widget kit
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const mainByOwner: Record<string, string[]> = {
  frame: ['EWechatLogin', 'notice', 'messagecenter2', 'remindplan', 'customerserver', 'page404', 'test'],
  customers: [
    'customerlist', 'companydetail', 'customeropensea', 'customerfindingduplicate', 'exhibition', 'schedule',
    'addresslist', 'websitemsg', 'aliinquiry',
  ],
  mail: ['email', 'writeemail', 'emaildetail', 'emailsignset', 'bigfilelist', 'delaysendmail'],
  products: ['productlist', 'productdetail', 'productsetting', 'productstock', 'inoutwarehouse', 'inoutlist'],
  sales: ['offer', 'pi', 'order', 'offeradd', 'offerdetail', 'offerexamine', 'freight', 'tool', 'hscode'],
  purchasing: [
    'supplierindex', 'inquiryadd', 'inquirylist', 'waitbuyproduct', 'purchaseapprove', 'purchaselist', 'purchasedetail',
    'purchaseproductlist', 'dispatchadd', 'dispatchlist',
  ],
  shipments: ['waybilladd', 'waybilllist', 'waybilldetail', 'rebatetaxlist'],
  finance: [
    'waitreceivelist', 'lingkuanzhi', 'addreceipts', 'payapplyadd', 'payapplylist', 'payapplyapprove', 'payapplydetail',
    'invoiceadd', 'invoicelist', 'accountingdata', 'payandreceive', 'orderprereceive',
  ],
  prospecting: [
    'customerunfamiliar', 'customerscene', 'domainsearchlist', 'productnamesearch', 'vavorSearch', 'bingMap',
    'searchbymap', 'autotask', 'exhibitiondata', 'customsdata', 'deplines',
  ],
  marketing: ['developmentlettersupper', 'MailGPT'],
  social: ['whatsapp', 'fbmessage'],
  statistics: [
    'home', 'customercount', 'saletarget', 'waybilldata', 'purchasedata', 'customerdynamicreport', 'devemaildata',
    'emaildata', 'productdata', 'kehushujutongji', 'xiaoshoushujutongji', 'dingdanshujutongji',
  ],
  settings: ['setting', 'userinfoset'],
}
const subsystems = Object.keys(mainByOwner).filter((owner) => owner !== 'frame')

// Routes whose screen bears another name than the route.
const otherScreenNames: Record<string, string> = {
  developmentlettersupper: 'developmentletter',
  offerdetail: 'Offerdetail',
  emaildetail: 'Emaildetail',
  payapplydetail: 'payapplyinfodetail',
  pi: 'offer',
  order: 'offer',
  customerscene: 'Customerscene',
  vavorSearch: 'VavorSearch',
  bingMap: 'biYingMap',
  searchbymap: 'searchOnMap',
}

async function nameOf(route: RouteRecordRaw): Promise<string | undefined> {
  const loaded = (await (route.component as () => Promise<Component>)()) as { name?: string }
  return loaded.name
}

describe('app route table', () => {
  it('puts the frame’s main routes and then the subsystems’ under the main screen', () => {
    expect(routes.map((r) => r.name)).toEqual(['splash', 'mnav', 'wechatEnterpriseLogin'])
    expect(routes[1].children).toBe(MainRoutes)
    expect(MainRoutes).toEqual([...frameMainRoutes, ...subsystemRoutes])
  })

  it('has the 92 main routes, each at its name but pi and order at offer', () => {
    const expected = Object.values(mainByOwner).flat()
    expect(expected).toHaveLength(92)
    expect(MainRoutes.map((r) => r.name)).toEqual(expected)
    for (const route of MainRoutes) {
      expect(route.path).toBe(route.name === 'pi' || route.name === 'order' ? 'offer' : route.name)
    }
  })

  it('addresses the main routes under /mnav, the three sales lists all at /mnav/offer', () => {
    const router = createAppRouter()
    expect(router.resolve({ name: 'customerlist', query: { from: 'meun' } }).fullPath).toBe('/mnav/customerlist?from=meun')
    for (const name of ['offer', 'pi', 'order']) expect(router.resolve({ name }).path).toBe('/mnav/offer')
    expect(router.resolve('/mnav/offer').name).toBe('offer')
    expect(router.resolve({ name: 'wechatLogin' }).path).toBe('/wechatLogin')
  })

  it('loads every subsystem screen on first use', () => {
    for (const route of subsystemRoutes) expect(typeof route.component, String(route.name)).toBe('function')
  })

  it.each(subsystemRoutes.map((r) => [r.name as string, otherScreenNames[r.name as string] ?? (r.name as string)]))(
    'shows %s with the screen %s',
    async (routeName, screenName) => {
      const route = subsystemRoutes.find((r) => r.name === routeName)!
      expect(await nameOf(route)).toBe(screenName)
    },
  )
})

describe('subsystem code', () => {
  const files = sourceFiles()

  it('is not loaded by start-up but for the store modules it registers, so the sign-in loads none of it', () => {
    const reached = [...staticGraph('main.ts', files)]
    expect(reached).toContain('frame/router/guard.ts')
    expect(reached).toContain('app/routes.ts')
    const subsystemFiles = reached.filter((file) => subsystems.includes(file.split('/')[0]))
    expect(subsystemFiles.filter((file) => file.split('/')[1] !== 'store')).toEqual([])
  })

  it('comes through one lazy import per subsystem', () => {
    const text = files.get('app/routes.ts')!
    const lazy = [...text.matchAll(/import\('@\/(\w+)\/routes'\)/g)].map((m) => m[1])
    expect(lazy.sort()).toEqual([...subsystems].sort())
  })
})
