import type { MessageCenterItem } from '@/frame/messages/types'
import { useRootStore, type TabRequest } from '@/frame/store/root'

type Opener = (item: MessageCenterItem) => TabRequest

const look = (item: MessageCenterItem) => ({ id: item.sourceid, from: 'messagecenter', cmd: 'look' })

const customer: Opener = (item) => ({ name: '客户详情', route: 'companydetail', query: look(item) })
const waybill: Opener = (item) => ({ name: '出运单详情', route: 'waybilldetail', query: look(item) })
const purchase: Opener = (item) => ({ name: '采购单详情', route: 'purchasedetail', query: look(item) })
const inquiry: Opener = (item) => ({ name: '内部询价列表', route: 'inquirylist', query: { inquiryCode: item.keyword ?? '' } })
const plain = (name: string, route: string): Opener => () => ({ name, route, query: {} })

/** A quotation, PI or order: the words of the title decide the tab title and the document kind, the last one found winning. */
const salesDocument: Opener = (item) => {
  const title = String(item.title ?? '')
  let name = '详情'
  let type: number | undefined
  for (const [word, kind] of [['报价', 1], ['PI', 2], ['订单', 3]] as const) {
    if (!title.includes(word)) continue
    type = kind
    name = word + name
  }
  const query = type === undefined ? { id: item.sourceid } : { id: item.sourceid, type }
  return { name, route: 'offerdetail', query }
}

const openers: Record<number, Opener> = {
  1: customer,
  2: salesDocument,
  3: salesDocument,
  4: salesDocument,
  5: salesDocument,
  6: customer,
  8: plain('销售业务审核', 'offerexamine'),
  9: customer,
  10: waybill,
  11: plain('日程', 'schedule'),
  13: purchase,
  14: plain('提醒计划', 'remindplan'),
  15: waybill,
  16: () => ({ name: '公告', route: 'notice' }),
  18: salesDocument,
  20: salesDocument,
  21: customer,
  22: plain('采购审核', 'purchaseapprove'),
  23: purchase,
  24: plain('付款申请审核', 'payapplyapprove'),
  28: inquiry,
  29: inquiry,
  30: inquiry,
}

/** Opens the screen of the message's source as a tab; a source type without a screen opens nothing. */
export function handleMessageClick(item: MessageCenterItem): void {
  const open = Object.prototype.hasOwnProperty.call(openers, item.sourceType) ? openers[item.sourceType] : undefined
  if (open) useRootStore().tabEvent(open(item))
}

export function MessageClickMixin() {
  return { handleMessageClick }
}
