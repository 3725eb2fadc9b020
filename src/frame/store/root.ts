import { defineStore } from 'pinia'
import { http } from '@/frame/api'
import { mlog } from '@/frame/log'
import { routejump, type RouteIntent } from '@/frame/routejump'
import { appVersion, shellIpc } from '@/frame/shell'
import { isRecord } from '@/frame/util/records'
import { mMessage } from '@/frame/toast/mMessage'

/** A tab: its title in the strip, the route it shows and that route's query. */
export interface TabRequest {
  name: string
  route: string
  query?: RouteIntent
}

/** An entry of the server's menu; the first tab always holds one. */
export interface MenuEntry extends TabRequest {
  id: number
  query: RouteIntent
}

/** The patch the server offers for this client version. */
export interface HotfixPatch {
  enable: boolean
  versionInfo?: string
  patchInfo?: string
  patchLocation?: string
  patchHashCode?: string
}

export interface CurrentCompany {
  id: number
  [key: string]: unknown
}

/** One post on a bus: its "command:counter", its payload and its counter. */
export interface BusPost {
  cmd: string
  payload: unknown
  index: number
}

/**
 * Buses carry "command:counter" so a repeated command is still a new value. `posts` keeps the latest posts
 * in order, so that a receiver (`onBusCommands`) sees each of several posted in one turn.
 */
export interface CommandBus {
  cmd: string
  query: unknown
  index: number
  posts: BusPost[]
}

export interface EventBus<P = unknown> {
  cmd: string
  param: P
  index: number
  posts: BusPost[]
}

/** Posts kept for receivers that have not yet run; far more than any one turn posts. */
export const busDepth = 64

function postOn(bus: CommandBus | EventBus, cmd: string, payload: unknown): string {
  const text = `${cmd}:${bus.index}`
  bus.posts.push({ cmd: text, payload, index: bus.index })
  if (bus.posts.length > busDepth) bus.posts.splice(0, bus.posts.length - busDepth)
  bus.index += 1
  return text
}

export interface TabBus {
  query: TabRequest | null
  index: number
}

type AnyRecord = Record<string, unknown>

// Editors of which only one may be open at a time.
const singleEditors = new Map([
  ['waybilladd', '已存在新增/修改出运单界面，请只保留一个'],
  ['offeradd', '已存在新增/修改报价PI订单界面，请只保留一个'],
  ['waitbuyproduct', '已存在新增/修改采购单界面，请只保留一个'],
])

export const isSingleEditor = (route: string): boolean => singleEditors.has(route)

/** The tab already editing the document a request asks for: the same route and the same stored id. */
function sameDocument(tab: TabRequest, request: TabRequest): boolean {
  const id = request.query?.id
  return tab.route === request.route && id !== undefined && id !== null && id !== '' && String(tab.query?.id) === String(id)
}

/**
 * The central state. `tabList`, `currTabIndex`, `catch_components` and `currentCompany` are read
 * straight from the state: Pinia allows no getter of the same name as a state field.
 */
export const useRootStore = defineStore('root', {
  state: () => ({
    tabList: [] as TabRequest[],
    currTabIndex: 0,
    catch_components: [] as string[],
    currentCompany: { id: 0 } as CurrentCompany,
    currentAccountIndex: -1,
    emailLabelList: [] as AnyRecord[],
    wauser: null as AnyRecord | null,
    newPatch: { enable: false } as HotfixPatch,
    currentProduct: null as AnyRecord | null,
    tabBus: { query: null, index: 1 } as TabBus,
    emailBus: { cmd: '', query: undefined, index: 1, posts: [] } as CommandBus,
    globalEventBus: { cmd: '', param: undefined, index: 1, posts: [] } as EventBus,
  }),
  getters: {
    currentEmailcmd: (state) => state.emailBus.cmd,
    currentEmailquery: (state) => state.emailBus.query,
    currentGlobalEventBuscmd: (state) => state.globalEventBus.cmd,
    currentEmailLabel: (state) => state.emailLabelList,
    currWauser: (state) => state.wauser,
    hasNewPatch: (state) => state.newPatch,
    currProInfo: (state) => state.currentProduct,
    currentAppVersion: (): string => appVersion(),
  },
  actions: {
    /** The one way screens open screens as tabs. */
    tabEvent(request: TabRequest) {
      this.tabBus.query = request
      this.tabBus.index += 1
      this.newTabEvent()
    },
    newTabEvent() {
      const request = this.tabBus.query
      if (!request) return
      const { route } = request
      const held = this.catch_components.includes(route)
      const refusal = singleEditors.get(route)
      if (refusal !== undefined) {
        if (!held) return void this.commontab(request)
        mMessage(refusal, 'warning')
        // the same document asked for again: its open editor comes to the front
        const open = this.tabList.findIndex((tab) => sameDocument(tab, request))
        if (open >= 0) this.handleCommontabClick({ tab: this.tabList[open], index: open })
        return
      }
      const index = this.tabList.findIndex((tab) => tab.route === route)
      if (route === 'writeemail' || route === 'MailGPT') {
        if (!held) {
          this.commontab(request)
        } else if (index > 0) {
          this.tabList[index] = request
          this.handleCommontabClick({ tab: request, index })
        }
        return
      }
      // The notice board is shown again in any tab beside the menu's. For the customer list only the
      // route's first tab counts: while the menu's tab shows it, every request opens a further tab.
      const notice = route === 'notice' ? this.tabList.findIndex((tab, position) => position > 0 && tab.route === route) : -1
      if (notice > 0) {
        this.handleCommontabClick({ tab: this.tabList[notice], index: notice })
      } else if (route === 'customerlist' && index > 0) {
        this.tabList[index] = request
        this.handleCommontabClick({ tab: request, index })
      } else {
        this.commontab(request)
      }
    },
    commontab(request: TabRequest) {
      this.pushCatchComponents(request.route)
      this.tabList.push(request)
      this.currTabIndex = this.tabList.length - 1
      routejump(request.route, request.query)
    },
    handleCommontabClick({ tab, index }: { tab: TabRequest; index: number }) {
      this.currTabIndex = index
      routejump(tab.route, tab.query)
    },
    handleTabClose({ tab }: { tab: TabRequest }) {
      const position = this.tabList.indexOf(tab)
      if (position >= 0) this.tabList.splice(position, 1)
      this.clearCatchComponents(tab.route)
    },
    closeCurrentTab() {
      const tab = this.tabList[this.currTabIndex]
      if (this.currTabIndex > 0 && tab) this.handleTabClose({ tab })
    },
    /** A menu entry, or the tab of a screen no entry opens when the window was opened on it. */
    setFirstTab(entry: MenuEntry | TabRequest) {
      this.currTabIndex = 0
      this.tabList[0] = entry
      this.pushCatchComponents(entry.route)
    },
    pushCatchComponents(route: string) {
      if (!this.catch_components.includes(route)) this.catch_components.push(route)
    },
    clearCatchComponents(route: string) {
      const position = this.catch_components.indexOf(route)
      if (position >= 0) this.catch_components.splice(position, 1)
    },
    clearCatchs() {
      this.tabList = []
      this.catch_components = []
    },
    setCurrentCompany(company: CurrentCompany) {
      this.currentCompany = company
    },
    clearCurrentCompany() {
      this.currentCompany = { id: 0 }
      mlog('清除store，公司信息')
    },
    updateCurrentAccountIndex(index: number) {
      this.currentAccountIndex = index
    },
    emailLabelChange(list: AnyRecord[]) {
      this.emailLabelList = list
    },
    setWauser(account: AnyRecord | null) {
      this.wauser = account
    },
    setNewPatch(patch: HotfixPatch) {
      this.newPatch = patch
    },
    setCurrProInfo(product: AnyRecord) {
      this.currentProduct = product
    },
    emailEmitEvent({ cmd, query }: { cmd: string; query?: unknown }) {
      const bus = this.emailBus
      bus.query = query
      bus.cmd = postOn(bus, cmd, query)
    },
    globalEnentBus({ cmd, param }: { cmd: string; param?: unknown }) {
      const bus = this.globalEventBus
      bus.param = param
      bus.cmd = postOn(bus, cmd, param)
    },
    /** Asks once, in the desktop shell, whether a patch waits for this version. */
    async checkPatchUpdate() {
      if (!shellIpc()) return
      const answer = await http.get('/hotfix/getHotFixInfo?version=' + this.currentAppVersion)
      mlog('checking hot fix', answer)
      if (isRecord<HotfixPatch>(answer)) this.setNewPatch(answer)
    },
  },
})
