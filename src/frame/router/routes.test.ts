import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { createAppRouter, MainRoutes, routes } from './routes'

// the main screen brings the central state, whose toasts would load the widget kit
vi.mock('../widgets/mMessage', () => ({ mMessage: vi.fn() }))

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
  customerserver: 'fuwu',
  EWechatLogin: 'WechatEnterpriseLogin',
  test: 'Test',
}

const loaderOf = (route: RouteRecordRaw) => route.component as () => Promise<Component>
async function nameOf(route: RouteRecordRaw): Promise<string | undefined> {
  const loaded = (await loaderOf(route)()) as { name?: string; default?: { name?: string } }
  // a .vue file arrives as its module
  return (loaded.default ?? loaded).name
}

describe('route table', () => {
  it('has the sign-in frame, the main screen and the WeChat Work frame with their children', () => {
    const shape = routes.map((r) => [r.path, r.name, (r.children ?? []).map((c) => [c.path, c.name])])
    expect(shape[0]).toEqual(['/', 'splash', [['/login', 'login'], ['/register', 'register'], ['/findpwd', 'findpwd']]])
    expect(shape[1].slice(0, 2)).toEqual(['/mnav', 'mnav'])
    expect(shape[2]).toEqual([
      '/wechatEnterpriseLogin', 'wechatEnterpriseLogin', [['/wechatLogin', 'wechatLogin'], ['/wechatRegister', 'wechatRegister']],
    ])
    expect(routes[1].children).toBe(MainRoutes)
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

  it('starts at the sign-in inside the splash frame', async () => {
    const router = createAppRouter()
    await router.push('/')
    expect(router.currentRoute.value.matched.map((r) => r.name)).toEqual(['splash', 'login'])
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('loads every screen on first use', () => {
    const all = routes.flatMap((r) => [r, ...(r.children ?? [])])
    for (const route of all) expect(typeof route.component, String(route.name)).toBe('function')
  })

  it.each(MainRoutes.map((r) => [r.name as string, otherScreenNames[r.name as string] ?? (r.name as string)]))(
    'shows %s with the screen %s',
    async (routeName, screenName) => {
      const route = MainRoutes.find((r) => r.name === routeName)!
      expect(await nameOf(route)).toBe(screenName)
    },
  )

  it.each([
    ['splash', 'splish'],
    ['login', 'login'],
    ['register', 'register'],
    ['findpwd', 'findpwd'],
    ['mnav', 'Mnav'],
    ['wechatEnterpriseLogin', 'WechatEnterpriseLogin'],
    ['wechatLogin', 'WeChatLogin'],
    ['wechatRegister', 'WechatRegister'],
  ])('shows the frame route %s with the screen %s', async (routeName, screenName) => {
    const route = routes.flatMap((r) => [r, ...(r.children ?? [])]).find((r) => r.name === routeName)!
    expect(await nameOf(route)).toBe(screenName)
  })
})

describe('subsystem code', () => {
  const src = join(dirname(fileURLToPath(import.meta.url)), '../..')
  const subsystems = Object.keys(mainByOwner).filter((owner) => owner !== 'frame')

  function resolveImport(from: string, specifier: string): string | undefined {
    const base = specifier.startsWith('@/') ? join(src, specifier.slice(2)) : join(dirname(from), specifier)
    return [base, `${base}.ts`, `${base}/index.ts`].find((file) => existsSync(file) && !file.endsWith('/'))
  }

  /** Every file the module reaches through static imports. */
  function staticGraph(entry: string): Set<string> {
    const seen = new Set<string>()
    const queue = [entry]
    while (queue.length) {
      const file = queue.pop()!
      if (seen.has(file)) continue
      seen.add(file)
      const text = readFileSync(file, 'utf8')
      // type-only imports load no code
      for (const [, specifier] of text.matchAll(/^\s*(?:import|export)\s+(?!type\s)(?:[^'"()]*?\sfrom\s*)?['"]((?:\.|@\/)[^'"]+)['"]/gm)) {
        const target = resolveImport(file, specifier)
        if (target) queue.push(target)
      }
    }
    return seen
  }

  it('is not imported statically by the route table, so the sign-in loads none of it', () => {
    const reached = [...staticGraph(join(src, 'frame/router/routes.ts'))].map((file) => relative(src, file))
    expect(reached).toContain('frame/router/guard.ts')
    expect(reached.filter((file) => subsystems.includes(file.split('/')[0]))).toEqual([])
  })

  it('comes through one lazy import per subsystem', () => {
    const text = readFileSync(join(src, 'frame/router/routes.ts'), 'utf8')
    const lazy = [...text.matchAll(/import\('@\/(\w+)\/screens'\)/g)].map((m) => m[1])
    expect(lazy.sort()).toEqual([...subsystems].sort())
  })
})
