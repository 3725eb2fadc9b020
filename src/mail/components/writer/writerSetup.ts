import type { TabRequest } from '@/frame/store/root'
import type { MailSignature, WriterSender } from '@/mail/types'

/** The first signature marked as default. */
export const defaultSignature = (list: readonly MailSignature[]) => list.find((s) => s.default === 1)

/** The sender the writer starts with: the one at the position of the account chosen in the mail client, if any. */
export function preselectedSender(senders: readonly WriterSender[], index: number): WriterSender | undefined {
  return index >= 0 && index < senders.length ? senders[index] : undefined
}

/** Open tracking stays off only where the user turned it off. */
export const trackingByDefault = (stored: string | null) => stored !== 'false'

export interface TabStore {
  tabList: TabRequest[]
  currTabIndex: number
  handleTabClose(payload: { tab: TabRequest }): void
  handleCommontabClick(payload: { tab: TabRequest; index: number }): void
}

/**
 * Closes the writer's own tab, whichever tab is current: when it is current the last tab is shown, as after
 * any closing of the current tab; otherwise the current tab stays current.
 */
export function closeWriterTab(store: TabStore): void {
  const index = store.tabList.findIndex((tab) => tab.route === 'writeemail')
  if (index <= 0) return
  const current = store.tabList[store.currTabIndex]
  store.handleTabClose({ tab: store.tabList[index] })
  if (index === store.currTabIndex) {
    const last = store.tabList.length - 1
    if (last >= 0) store.handleCommontabClick({ tab: store.tabList[last], index: last })
  } else if (current) {
    store.currTabIndex = store.tabList.indexOf(current)
  }
}
