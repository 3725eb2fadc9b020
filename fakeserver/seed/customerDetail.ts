/**
 * What the customer detail keeps per customer: the timeline's summaries (mail digests, entries by hand, system
 * entries, development letters) and WhatsApp conversations, the events with their files, and the delivery
 * addresses. Dated relative to `now` so that the current year's strip has something to count.
 */

import { dateTimeText } from './dateText'

export interface SummaryFile {
  id: number
  name: string
  url: string
}

/** A timeline summary; `type` 1 incoming mail, 2 outgoing, 3 by hand, 4 system, 5 development letter. */
export interface CompanySummary {
  id: number
  organization_id: number
  company_id: number
  user_id: number
  userName: string
  type: number
  content: string
  /** "yyyy-MM-dd HH:mm:ss", empty when not a mail */
  email_date: string
  contact_name: string
  /** the mailbox query naming the mail ("account=…&box=…&uid=…"), or "id=<letter id>" for type 5 */
  uniqueValue: string
  filelist: SummaryFile[]
  gmt_create: string
  [key: string]: unknown
}

/** A WhatsApp conversation copied to the server; `body` is markup the server composed from the messages. */
export interface CompanyChat {
  id: number
  company_id: number
  name: string
  /** Unix seconds */
  timestamp: number
  body: string
  [key: string]: unknown
}

export interface CompanyCommentRow {
  id: number
  organization_id: number
  company_id: number
  user_id: number
  content: string
  file: { name: string; url: string } | null
  gmt_create: string
  [key: string]: unknown
}

export interface CompanyConsigneeRow {
  id: number
  organization_id: number
  companyid: number
  consignee: string
  address: string
  contacts: string
  phone: string
  /** Unix seconds */
  updateTime: number
  [key: string]: unknown
}

const daysAgo = (now: Date, days: number) => new Date(now.getTime() - days * 86_400_000)

const files = 'https://orvaliskovanta-files.oss-cn-hangzhou.aliyuncs.com/customer/'

export function seedCustomerDetail(now = new Date()): {
  companySummaries: CompanySummary[]
  companyChats: CompanyChat[]
  companyComments: CompanyCommentRow[]
  companyConsignees: CompanyConsigneeRow[]
} {
  const at = (days: number) => dateTimeText(daysAgo(now, days))
  const summary = (fields: Partial<CompanySummary> & Pick<CompanySummary, 'id' | 'company_id' | 'type' | 'content'>): CompanySummary => ({
    organization_id: 1, user_id: 2, userName: '王晓雯', email_date: '', contact_name: '', uniqueValue: '', filelist: [], gmt_create: at(30),
    ...fields,
  })
  return {
    companySummaries: [
      summary({
        id: 1, company_id: 1, type: 1, contact_name: 'Erik Lindqvist', email_date: at(0.2), gmt_create: at(0.2),
        content: '客户询问不锈钢锅具套装的价格和交期，希望本周内收到报价。\n同时抄送质检负责人 Sara Holm。',
        uniqueValue: 'account=wendy.wang@lanto-trade.com&box=INBOX&uid=1',
      }),
      summary({
        id: 2, company_id: 1, type: 3, content: '电话沟通：客户确认样品已收到，包装需改为彩盒。', gmt_create: at(3),
        filelist: [{ id: 1, name: '包装要求.pdf', url: `${files}packing-nordholm.pdf` }],
      }),
      summary({ id: 3, company_id: 1, type: 4, content: '客户级别由 C级 调整为 B级', userName: '系统', user_id: 0, gmt_create: at(40) }),
      summary({
        id: 4, company_id: 6, type: 5, contact_name: 'Rafael Souza', content: 'Cookware supplier for Ferramentas Rio Sul Ltda',
        uniqueValue: 'id=1', email_date: at(20), gmt_create: at(20),
      }),
      summary({ id: 5, company_id: 2, type: 3, content: '客户要求下一批货改用 DHL 发送样品。', gmt_create: at(12) }),
    ],
    companyChats: [
      {
        id: 1, company_id: 1, name: 'Erik Lindqvist', timestamp: Math.floor(daysAgo(now, 5).getTime() / 1000),
        body: '<p><b>Erik:</b> Did you ship the samples?</p><p><b>王晓雯:</b> Yes, tracking number follows.</p>',
      },
    ],
    companyComments: [
      {
        id: 1, organization_id: 1, company_id: 1, user_id: 2, content: '2024 年框架协议', gmt_create: at(60),
        file: { name: '框架协议.pdf', url: `${files}agreement-nordholm.pdf` },
      },
      { id: 2, organization_id: 1, company_id: 1, user_id: 2, content: '客户到访公司，参观工厂', file: null, gmt_create: at(90) },
    ],
    companyConsignees: [
      {
        id: 1, organization_id: 1, companyid: 1, consignee: 'Nordholm Kitchen AB', address: 'Hamngatan 12, 411 06 Göteborg, Sweden',
        contacts: 'Erik Lindqvist', phone: '+46 70 318 2290', updateTime: Math.floor(daysAgo(now, 45).getTime() / 1000),
      },
    ],
  }
}
