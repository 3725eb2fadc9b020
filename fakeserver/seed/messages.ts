import { dateTimeText } from './dateText'
import { seedOffers, type Offer } from './offers'
import { seedWaybills, type Waybill } from './waybills'

/** What a message says and what it is about. `type` is the message kind of the organisation's settings. */
export interface MessageFields {
  type: number
  title: string
  /** the part of the title that names the source; may be empty */
  keyword: string
  sourceType: number
  sourceid: number
  isSeen: 0 | 1
  /** "yyyy-MM-dd HH:mm:ss", local time */
  remindTime: string
}

/** One message of one user. */
export interface Message extends MessageFields {
  id: number
  user_id: number
  [key: string]: unknown
}

/** A message kind: `p1` listed, `p2` pushed inside the client, `p3` pushed to the desktop (`p2` null: never pushed). */
export interface MsgKind {
  type: number
  name: string
  desc: string
  p1: number
  p2: number | null
  p3: number
}

/** One message kind of an organisation. */
export interface MsgSet extends MsgKind {
  id: number
  organization_id: number
  [key: string]: unknown
}

const kinds: MsgKind[] = [
  { type: 1, name: '客户提醒', desc: '客户被分配、转交、回复或即将退回公海时提醒负责人', p1: 1, p2: 1, p3: 0 },
  { type: 2, name: '销售单据审核', desc: '报价、PI、订单提交审核及审核结果', p1: 1, p2: 1, p3: 1 },
  { type: 3, name: '收款提醒', desc: '客户付款到账及应收款到期', p1: 1, p2: 1, p3: 0 },
  { type: 4, name: '出运提醒', desc: '出运单开船、单证寄送', p1: 1, p2: 1, p3: 0 },
  { type: 5, name: '采购提醒', desc: '采购单审核、交期、付款及供应商资质', p1: 1, p2: 1, p3: 1 },
  { type: 6, name: '内部询价', desc: '内部询价的发起、回复与确认', p1: 1, p2: 1, p3: 0 },
  { type: 7, name: '日程提醒', desc: '日程开始前提醒', p1: 1, p2: 1, p3: 1 },
  { type: 8, name: '提醒计划', desc: '按个人提醒计划定时提醒', p1: 1, p2: 1, p3: 0 },
  { type: 9, name: '公司公告', desc: '公司发布新公告时通知全员', p1: 1, p2: null, p3: 0 },
  { type: 10, name: '付款申请审核', desc: '付款申请提交审核及审核结果', p1: 1, p2: 1, p3: 0 },
  { type: 11, name: '系统通知', desc: '系统维护、账号安全等通知', p1: 1, p2: null, p3: 0 },
]

/** The kind a message of each source type belongs to, for messages made without one. */
export function kindOfSource(sourceType: number): number {
  const table: [number, number[]][] = [
    [1, [1, 6, 9, 21]], [2, [3, 4, 5, 8]], [3, [2, 10, 19]], [4, [15]], [5, [12, 13, 18, 20, 22, 23, 26]],
    [6, [28, 29, 30]], [7, [11]], [8, [14]], [9, [16]], [10, [24]],
  ]
  return table.find(([, sources]) => sources.includes(sourceType))?.[0] ?? 11
}

/** [user, source type, source id, title, keyword, hours ago, read] */
type Line = [number, number, number, string, string, number, 0 | 1]

const money = (currency: string, amount: number) =>
  `${currency} ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`

/** The messages of the last days, about the demo company's own documents and shipments (dated relative to `now`). */
function recent(now: Date, offers: Offer[], waybills: Waybill[]): Line[] {
  const code = (id: number) => offers[id - 1].offer_number
  const received = (id: number) => money(offers[id - 1].currencyEname, offers[id - 1].receiveMoney)
  const shipment = (id: number) => waybills[id - 1].waybillCode
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const dueIn = (id: number) => {
    const [y, m, d] = waybills[id - 1].needReceiveDate.split('-').map(Number)
    return Math.round((new Date(y, m - 1, d).getTime() - today.getTime()) / (24 * 3600 * 1000))
  }
  return [
    // 王晓雯, sales
    [2, 1, 1, '客户 Nordholm Kitchen AB 已分配给您，请及时跟进', 'Nordholm Kitchen AB', 1, 0],
    [2, 6, 4, '客户 Al Noor General Trading LLC 已 30 天未跟进，即将退回公海', 'Al Noor General Trading LLC', 3, 0],
    [2, 9, 6, 'Ferramentas Rio Sul Ltda 回复了您的开发信', 'Ferramentas Rio Sul Ltda', 20, 1],
    [2, 21, 2, '陈立衡 将客户 Brightline Supplies Ltd 转交给您', 'Brightline Supplies Ltd', 50, 1],
    [2, 3, 11, `您提交的形式发票 ${code(11)} 已审核通过`, code(11), 2, 0],
    [2, 4, 15, `形式发票 ${code(15)} 被退回，请修改后重新提交`, code(15), 6, 0],
    [2, 5, 19, `订单 ${code(19)} 已审核通过，可安排采购`, code(19), 26, 1],
    [2, 20, 22, `订单 ${code(22)} 的采购合同已全部回签`, code(22), 30, 0],
    [2, 2, 19, `订单 ${code(19)} 收到客户付款 ${received(19)}`, code(19), 5, 0],
    [2, 10, 3, `出运单 ${shipment(3)} 的应收款将于 ${dueIn(3)} 天后到期`, shipment(3), 8, 0],
    [2, 15, 22, `出运单 ${shipment(22)} 已开船，请及时寄送单证`, shipment(22), 20, 1],
    [2, 13, 1, '采购单 CG20240912001 已审核通过', 'CG20240912001', 4, 0],
    [2, 23, 2, '采购单 CG20241008002 距交货日期还有 5 天', 'CG20241008002', 30, 1],
    [2, 12, 2, '供应商 永康市利锋工具厂 的营业执照将于下月到期', '', 72, 1],
    [2, 28, 31, '陈立衡 发起了内部询价 XJ20250318001，请报价', 'XJ20250318001', 7, 0],
    [2, 30, 32, '内部询价 XJ20250316002 已确认供应商', 'XJ20250316002', 96, 1],
    [2, 11, 71, '您有一项日程将于今天 16:00 开始：与 Megan Carter 视频会议', '日程', 1.5, 0],
    [2, 14, 0, '提醒计划：每周五整理本周客户跟进情况', '提醒计划', 48, 1],
    [2, 16, 4, '公司发布了新公告：系统升级维护公告', '系统升级维护公告', 120, 1],
    [2, 17, 0, '系统将于本周六 22:00 至 24:00 进行维护升级', '', 140, 1],
    // 陈立衡, the leader
    [1, 8, 1, `王晓雯 提交了报价单 ${code(1)}，等待您审核`, code(1), 2, 0],
    [1, 22, 2, '王晓雯 提交了采购单 CG20241008002，等待您审核', 'CG20241008002', 3, 0],
    [1, 24, 7, '李静 提交了付款申请 FK20250312001，等待您审核', 'FK20250312001', 5, 0],
    [1, 1, 5, '客户 Pacific Harbor Imports Inc. 已分配给您，请及时跟进', 'Pacific Harbor Imports Inc.', 30, 1],
    [1, 9, 3, 'Casa Verde Importaciones S.L. 打开了您发送的邮件', 'Casa Verde Importaciones S.L.', 10, 0],
    [1, 29, 31, '王晓雯 回复了内部询价 XJ20250318001', 'XJ20250318001', 4, 0],
    [1, 18, 2, `报价单 ${code(2)} 的采购成本已更新`, code(2), 52, 1],
    [1, 13, 3, '采购单 CG20241021003 已审核通过', 'CG20241021003', 75, 1],
    [1, 14, 0, '提醒计划：每月 1 日核对上月业绩报表', '提醒计划', 200, 1],
    [1, 16, 4, '公司发布了新公告：系统升级维护公告', '系统升级维护公告', 120, 1],
    [1, 25, 0, '本周数据备份已完成', '', 160, 1],
    [1, 5, 21, `订单 ${code(21)} 已全部出运`, code(21), 14 * 24, 1],
    // 李静, finance
    [3, 2, 19, `订单 ${code(19)} 收到客户付款 ${received(19)}，请确认入账`, code(19), 5, 0],
    [3, 10, 3, `出运单 ${shipment(3)} 的应收款将于 ${dueIn(3)} 天后到期`, shipment(3), 8, 0],
    [3, 19, 0, '本月汇率已更新，请核对外币应收', '', 60, 1],
    [3, 24, 7, '您提交的付款申请 FK20250312001 已审核通过', 'FK20250312001', 1, 0],
    [3, 26, 1, '采购单 CG20240912001 的尾款将于 7 天后到期', 'CG20240912001', 30, 0],
    [3, 27, 0, '发票 FP20250301008 已开具', 'FP20250301008', 90, 1],
    [3, 7, 0, '您的登录密码已 90 天未修改，请及时修改', '', 300, 1],
    [3, 16, 4, '公司发布了新公告：系统升级维护公告', '系统升级维护公告', 120, 1],
  ]
}

const customers: [number, string][] = [
  [1, 'Nordholm Kitchen AB'], [2, 'Brightline Supplies Ltd'], [4, 'Al Noor General Trading LLC'], [6, 'Ferramentas Rio Sul Ltda'],
]

/**
 * The sales user's older history, so the full list has pages: follow-up reminders every few days, and
 * the approval of each of the user's orders the day after it was made.
 */
function history(now: Date, offers: Offer[]): Line[] {
  const reminders = Array.from({ length: 40 }, (_, i): Line => {
    const [id, name] = customers[i % customers.length]
    return [2, 6, id, `客户 ${name} 已 ${14 + (i % 4) * 7} 天未跟进，请安排跟进`, name, (32 + i * 3) * 24 + 9, 1]
  })
  const approvals = offers
    .filter((o) => o.type === 3 && o.user_id === 2)
    .map((o): Line => {
      const hours = (now.getTime() - new Date(o.gmt_create.replace(' ', 'T')).getTime()) / 3600_000 - 24
      return [2, 5, o.id, `订单 ${o.offer_number} 已审核通过`, o.offer_number, Math.round(hours), 1]
    })
    .filter(([, , , , , hours]) => hours >= 32 * 24)
  return [...reminders, ...approvals]
}

export function seedMsgSets(): MsgSet[] {
  return kinds.map((kind, i) => ({ ...kind, id: i + 1, organization_id: 1 }))
}

export function seedMessages(now = new Date()): Message[] {
  const offers = seedOffers(now)
  const lines = [...recent(now, offers, seedWaybills(now, offers)), ...history(now, offers)]
  return lines.map(([user_id, sourceType, sourceid, title, keyword, hoursAgo, isSeen], i) => ({
    id: i + 1,
    user_id,
    type: kindOfSource(sourceType),
    title,
    keyword,
    sourceType,
    sourceid,
    isSeen,
    remindTime: dateTimeText(new Date(now.getTime() - hoursAgo * 3600 * 1000)),
  }))
}
