/** The company notice board and the users' reminder plans. */

export interface StoredNotice {
  id: number
  organization_id: number
  title: string
  content: string
  /** 2: posted by a user; 1: published by the system */
  type: number
  /** 0 for system notices */
  user_id: number
  user_name: string
  /** "YYYY-MM-DD HH:mm:ss" */
  gmt_create: string
  [key: string]: unknown
}

/** An attachment; a `url` starting with "/" is a file of this server, answered with its address. */
export interface NoticeAttachment {
  id: number
  notice_id: number
  url: string
  name: string
  size: number
  [key: string]: unknown
}

export interface RemindPlan {
  id: number
  user_id: number
  name: string
  title: string
  remindDate: string
  remindCycle?: string
  advanceDay?: number
  /** Unix seconds */
  createTime: number
  [key: string]: unknown
}

const at = (iso: string) => Math.floor(new Date(iso + '+08:00').getTime() / 1000)

export function seedNotices(): { notices: StoredNotice[]; noticeFiles: NoticeAttachment[] } {
  const org = { organization_id: 1 }
  const system = { ...org, type: 1, user_id: 0, user_name: '系统管理员' }
  const notices: StoredNotice[] = [
    {
      ...system, id: 1, title: '关于2025年春节放假安排的通知', gmt_create: '2025-01-15 09:30:00',
      content: '各部门同事：\n\n根据国务院办公厅通知，2025年春节假期为1月28日（除夕）至2月4日，共8天。\n1月26日（周日）、2月8日（周六）正常上班。\n\n  放假前请业务部门确认在途订单的交期，并提前告知客户；\n  财务部1月24日前完成当月付款申请的审批。\n\n祝大家新春快乐！',
    },
    {
      ...org, id: 2, type: 2, user_id: 1, user_name: '陈立衡', title: '第137届广交会参展人员及展位安排', gmt_create: '2025-03-20 14:12:05',
      content: '展期：4月15日—19日（第一期）\n展位：9.1馆 E23-24\n\n参展人员：陈立衡、王晓雯\n样品请于4月8日前送到样品间统一打包，展位平面图见附件。',
    },
    {
      ...org, id: 3, type: 2, user_id: 2, user_name: '王晓雯', title: '样品间整理通知', gmt_create: '2025-04-08 10:05:33',
      content: '本周五下午整理样品间，请各位把借出的样品归还，并在登记表上签字。\n过期的报价样品统一寄回工厂。',
    },
    {
      ...system, id: 4, title: '系统升级维护公告', gmt_create: '2025-05-06 18:00:00',
      content: '系统将于5月10日 22:00—24:00 升级维护，期间邮件收发和客户资料暂不可用。\n升级后客户端会自动更新，无需重新安装。',
    },
    {
      ...org, id: 5, type: 2, user_id: 3, user_name: '李静', title: '5月份费用报销截止时间', gmt_create: '2025-05-26 16:40:10',
      content: '5月份的差旅和样品快递费用请于5月30日前提交报销单，逾期顺延至下月处理。',
    },
  ]
  const noticeFiles: NoticeAttachment[] = [
    { id: 1, notice_id: 1, url: '/assets/notices/spring-festival-2025.pdf', name: '2025年春节放假安排.pdf', size: 1006 },
    { id: 2, notice_id: 2, url: '/assets/notices/canton-fair-booth.png', name: '展位平面图.png', size: 340 },
  ]
  return { notices, noticeFiles }
}

export function seedRemindPlans(): RemindPlan[] {
  return [
    {
      id: 1, user_id: 1, name: '生日提醒', title: 'Pacific Harbor Imports 采购经理 Mike Turner 生日，发祝福邮件',
      remindDate: '2024-11-18', remindCycle: '年', advanceDay: 3, createTime: at('2024-09-02T10:15:00'),
    },
    {
      id: 2, user_id: 2, name: '供应商对账', title: '与主要供应商核对本月采购对账单', remindDate: '2024-10-25',
      remindCycle: '月', advanceDay: 2, createTime: at('2024-09-20T16:40:00'),
    },
    {
      id: 3, user_id: 2, name: '创建订单提醒', title: 'Nordholm Kitchen 第二批订单确认后创建销售订单', remindDate: '2025-06-10',
      createTime: at('2025-05-12T09:05:00'),
    },
    {
      id: 4, user_id: 1, name: '节日提醒', title: '圣诞节前给欧美客户发节日问候', remindDate: '2024-12-18',
      remindCycle: '年', advanceDay: 7, createTime: at('2024-11-01T11:30:00'),
    },
  ]
}
