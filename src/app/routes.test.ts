import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { importsOf, sourceFiles, staticGraph } from '../../tests/unit/sourceImports'
import { frameMainRoutes } from '@/frame/router/routes'
import { setRestOfStartUp } from '@/frame/startUp'
import { createAppRouter, showsBeforeRestOfStartUp } from './routes'
import { addSubsystemRoutes, subsystemRoutes } from './subsystemRoutes'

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
  const loaded = (await (route.component as () => Promise<Component | { default: Component }>)()) as { name?: string; default?: { name?: string } }
  return (loaded.default ?? loaded).name
}

const MainRoutes = [...frameMainRoutes, ...subsystemRoutes]

/** The router as it is once the rest of start-up has run. */
function wholeRouter() {
  const router = createAppRouter()
  addSubsystemRoutes(router)
  return router
}

afterEach(() => setRestOfStartUp(() => Promise.resolve()))

describe('app route table', () => {
  it('puts the frame’s main routes and then the subsystems’ under the main screen', () => {
    const router = wholeRouter()
    expect(router.options.routes.filter((r) => r.name).map((r) => r.name)).toEqual(['splash', 'mnav', 'wechatEnterpriseLogin'])
    const underMain = router.getRoutes().filter((r) => r.name && r.path.startsWith('/mnav/'))
    expect(underMain.map((r) => r.name).sort()).toEqual(MainRoutes.map((r) => r.name).sort())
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
    const router = wholeRouter()
    expect(router.resolve({ name: 'customerlist', query: { from: 'meun' } }).fullPath).toBe('/mnav/customerlist?from=meun')
    for (const name of ['offer', 'pi', 'order']) expect(router.resolve({ name }).path).toBe('/mnav/offer')
    expect(router.resolve('/mnav/offer').name).toBe('offer')
    expect(router.resolve({ name: 'wechatLogin' }).path).toBe('/wechatLogin')
  })

  it('loads every subsystem screen on first use', () => {
    for (const route of subsystemRoutes) expect(typeof route.component, String(route.name)).toBe('function')
  })

  // Every subsystem screen loaded once, before the cases: that transforms most of the client, a cost of the loading
  // and not of any one case, which the first case of each subsystem would otherwise carry.
  const shown = new Map<string, string | undefined>()
  beforeAll(async () => {
    await Promise.all(subsystemRoutes.map(async (route) => shown.set(route.name as string, await nameOf(route))))
  }, 120_000)

  it.each(subsystemRoutes.map((r) => [r.name as string, otherScreenNames[r.name as string] ?? (r.name as string)]))(
    'shows %s with the screen %s',
    (routeName, screenName) => {
      expect(shown.get(routeName)).toBe(screenName)
    },
  )
})

describe('before the rest of start-up', () => {
  // the sign-in and the main screen load on first use: their transform is paid here, not inside a case's time
  beforeAll(() => Promise.all([import('@/frame/screens/signin/screens'), import('@/frame/screens/screens'), import('@/frame/screens/Mnav.vue')]), 60_000)

  it.each([
    ['/', true],
    ['/login?account=13805710002', true],
    ['/register', false],
    ['/mnav', false],
    ['/mnav/customerlist', false],
    ['/wechatLogin', false],
  ])('the address %s shows before it: %s', (address, before) => {
    expect(showsBeforeRestOfStartUp(createAppRouter(), address)).toBe(before)
  })

  it('the sign-in shows without starting it; a screen past the sign-in waits for it and finds its screen', async () => {
    const router = createAppRouter()
    // as the subsystems' screens do, a screen joins the main screen with the rest
    const rest = vi.fn(async () => {
      router.addRoute('mnav', { path: 'later', name: 'later', component: { render: () => null } })
    })
    setRestOfStartUp(rest)
    await router.push('/login')
    expect(router.currentRoute.value.name).toBe('login')
    expect(rest).not.toHaveBeenCalled()

    await router.push('/mnav/later?from=meun')
    expect(rest).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.fullPath).toBe('/mnav/later?from=meun')
    expect(router.currentRoute.value.name).toBe('later')
  })
})

describe('subsystem code', () => {
  const files = sourceFiles()

  it('is not loaded before the sign-in shows, nor are the router, the API clients, the central state or the toast', () => {
    const reached = [...staticGraph('main.ts', files), ...staticGraph('frame/screens/signin/start.ts', files)]
    expect(reached).toContain('frame/screens/signin/SigninStart.vue')
    expect(reached).toContain('frame/screens/signin/Login.vue')
    const later = (file: string) =>
      subsystems.includes(file.split('/')[0]) ||
      /^(app\/routes|frame\/router\/(routes|guard)|frame\/session\/(signIn|storedUser)|frame\/api\/read)\.ts$/.test(file) ||
      /^frame\/(api\/(index|http|pyapi|uploads)|store\/|toast\/)/.test(file)
    expect([...new Set(reached.filter(later))]).toEqual([])
    const routing = /^import (?!type )[^\n]*from '(vue-router|valibot)'/m
    expect([...new Set(reached)].filter((file) => routing.test(files.get(file) ?? ''))).toEqual([])
  })

  it('joins the start-up as each subsystem’s own route table, and nothing else of it', () => {
    const reached = [...staticGraph('app/subsystemRoutes.ts', files)].filter((file) => subsystems.includes(file.split('/')[0]))
    expect(reached.sort()).toEqual(subsystems.map((subsystem) => `${subsystem}/routes.ts`).sort())
  })

  // pi and order show the offer list: one screen, one loader
  const sameScreen = new Set(['pi', 'order'])

  it.each(subsystems)('of %s has one route table, which imports no screen and loads each of its screens apart', (subsystem) => {
    const table = `${subsystem}/routes.ts`
    const tables = [...files.keys()].filter((file) => file.startsWith(`${subsystem}/`) && /^\w*[rR]outes\.ts$/.test(file.split('/').slice(1).join('/')))
    expect(tables).toEqual([table])
    expect([...staticGraph(table, files)].filter((file) => file !== table && !file.startsWith('frame/'))).toEqual([])
    const loaded = importsOf(files.get(table)!).filter((i) => i.kind === 'dynamic').map((i) => i.path)
    expect(loaded.filter((path) => !path.endsWith('.vue'))).toEqual([])
    expect(new Set(loaded).size).toBe(loaded.length)
    expect(loaded).toHaveLength(mainByOwner[subsystem].filter((name) => !sameScreen.has(name)).length)
  })
})
