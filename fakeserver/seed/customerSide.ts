/** The demo company's schedules and the other records of the smaller customer screens. */

export interface ScheduleEntry {
  id: number
  organization_id: number
  /** the participant whose calendar holds the entry */
  user_id: number
  /** who made it */
  creator_id: number
  title: string
  /** "yyyy-MM-dd HH:mm:ss" */
  scheduleTime: string
  /** 0 unspecified, 1 in progress, 2 done, 3 failed */
  state: number
  /** 0 none, 1 the participants, 2 the participants and the maker */
  isRemind: number
  remark: string
  remind: boolean
  [key: string]: unknown
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayIn = (now: Date, day: number) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)} 09:00:00`

/** A few entries in the month of `now`, so the demo calendar is not empty. */
export function seedSchedules(now = new Date()): ScheduleEntry[] {
  const rows: [number, number, string, number, number][] = [
    [2, 3, '回访 Pacific Harbor Imports，确认春季目录订单', 1, 1],
    [2, 3, '整理汤锅三件套报价单', 2, 0],
    [2, 12, '准备广交会样品清单', 0, 2],
    [1, 8, '月度销售例会', 1, 1],
    [3, 20, '核对上月收款', 3, 0],
  ]
  return rows.map(([user_id, day, title, state, isRemind], i) => ({
    id: i + 1, organization_id: 1, user_id, creator_id: user_id, title, scheduleTime: dayIn(now, day), state, isRemind, remark: '', remind: true,
  }))
}

/** Where a customer of the shared pool lies and who followed it last; its id is the customer's. */
export interface PoolMark {
  id: number
  /** the department whose pool holds it */
  dep_id: number
  /** the user who followed it last */
  last_user_id: number
  [key: string]: unknown
}

/** Marks for the demo's pool customers, found by name among the seeded customers. */
export function seedPoolMarks(companies: { id: number; name: string; is_open: number }[]): PoolMark[] {
  const marks: Record<string, [number, number]> = {
    'Harborview Outdoor Living Inc.': [2, 2],
    'Baltic Amber Gifts OÜ': [4, 1],
  }
  return companies.flatMap((c) => {
    const mark = marks[c.name]
    return c.is_open === 1 && mark ? [{ id: c.id, dep_id: mark[0], last_user_id: mark[1] }] : []
  })
}

/** The pool's history of the demo's pool customers. */
export function seedPoolLogs(companies: { id: number; name: string; is_open: number }[]) {
  const lines: Record<string, [string, string, string, string]> = {
    'Harborview Outdoor Living Inc.': ['移入公海', '王晓雯移入公海：两年未下单', '王晓雯', '2024-10-08 17:20:00'],
    'Baltic Amber Gifts OÜ': ['自动移入公海', '超过90天未联系，自动移入公海', '系统', '2024-09-30 02:00:00'],
  }
  return companies
    .flatMap((c) => {
      const line = lines[c.name]
      if (c.is_open !== 1 || !line) return []
      const [type, content, user_name, gmt_create] = line
      return [{ company_id: c.id, type, content, user_name, gmt_create }]
    })
    .map((entry, i) => ({ ...entry, id: i + 1 }))
}

/** A message left in a form of the organisation's web site, as the capture script brought it in. */
export interface WebsiteMessageRow {
  id: number
  organization_id: number
  /** JSON text: field label → value */
  content: string
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string
  ip: string
  ipAddress: string
  /** 0 normal, 1 spam */
  state: number
  reveiveUserid: number | null
  reveiveUserName: string
  allotUserid: number | null
  [key: string]: unknown
}

export function seedWebsiteMessages(): WebsiteMessageRow[] {
  const rows: [string, string, string, string, number, number | null][] = [
    [
      JSON.stringify({ Name: 'Olivia Bennett', Email: 'olivia@brightkitchen.co.uk', Company: 'Bright Kitchen Ltd', Message: 'Hello,\nWe need 500 sets of stainless steel pots.\nPlease send your catalogue and FOB price.' }),
      '2026-12-21 08:14:09', '81.2.69.160', '英国 伦敦', 0, null,
    ],
    [
      JSON.stringify({ 姓名: '黄志明', 电话: '+852 9123 4567', 留言: '想了解陶瓷花盆的起订量，\n能否寄样？' }),
      '2026-12-19 15:40:33', '203.198.7.66', '中国 香港', 0, 2,
    ],
    [
      JSON.stringify({ name: 'Rafael Costa', email: 'rafael@casaverde.com.br', message: '<b>Urgent</b> <img src=x onerror=alert(1)> quote for garden tools', quantity: { pcs: 2000 }, note: null }),
      '2026-12-17 22:03:51', '177.71.128.21', '巴西 圣保罗', 0, null,
    ],
    [JSON.stringify({ Email: 'seo-boost@promo.example', Message: 'Cheap SEO services!!! Rank #1 on Google' }), '2026-12-15 03:27:18', '45.95.147.12', '荷兰 阿姆斯特丹', 1, null],
    ['Name: Tom; Msg: catalogue please', '2026-12-12 11:09:45', '66.249.66.1', '美国 加利福尼亚', 0, null],
  ]
  return rows.map(([content, createTime, ip, ipAddress, state, owner], i) => ({
    id: i + 1, organization_id: 1, content, createTime, ip, ipAddress, state,
    reveiveUserid: owner, reveiveUserName: owner === 2 ? '王晓雯' : '', allotUserid: owner === null ? null : 1,
  }))
}

/** A trade fair the organisation exhibits at or visits; milestone dates are "yyyy-MM-dd" or empty. */
export interface ExhibitionRow {
  id: number
  organization_id: number
  user_id: number
  user_name: string
  name: string
  exhibition_form: string
  [key: string]: unknown
}

export function seedExhibitions(): ExhibitionRow[] {
  return [
    {
      id: 1, organization_id: 1, user_id: 2, user_name: '王晓雯', name: '第141届中国进出口商品交易会（广交会）', exhibition_form: '参展',
      exhibition_date: '2027-04-15', exhibition_position_apply: '2026-12-10', exhibition_position_get: '2027-01-20', exhibition_booth_build: '2027-04-12',
      exhibition_booth_finish: '2027-04-14', yilabao: '2027-03-20', color_page: '2027-03-25', transport_way: '海运', exhibit_way: '正常出口',
      exhibit_delivery: '30', transport_time: '7', exhibit_prepare: '2027-03-01', exhibit_despatch: '2027-03-31', exhibit_arrive: '2027-04-08',
      staff_confirm: '2027-02-15', staff_visa: '', hotel_and_ticket: '2027-03-10', exhibition_invite: '2027-03-15', customer_collect: '2027-04-19',
      customer_contact_pre: '2027-04-25', customer_contact_one_month: '2027-05-19', customer_contact_three_month: '2027-07-19',
    },
    {
      id: 2, organization_id: 1, user_id: 1, user_name: '陈立衡', name: '法兰克福春季消费品展 Ambiente', exhibition_form: '观展',
      exhibition_date: '2026-02-06', transport_way: '海运', exhibit_way: '', exhibit_delivery: '', transport_time: '', customer_collect: '2026-02-10',
      customer_contact_pre: '2026-02-20', customer_contact_one_month: '2026-03-10', customer_contact_three_month: '2026-05-10',
    },
  ]
}

/** An address-book entry; private ones are seen by their owner only. */
export interface AddressBookRow {
  id: number
  organization_id: number
  /** who made it */
  user_id: number
  name: string
  company: string
  email: string
  phone: string
  /** the person's position */
  department: string
  type: string
  /** "公开" or "私有" */
  attr: string
  [key: string]: unknown
}

export function seedAddressBook(): AddressBookRow[] {
  const rows: [number, string, string, string, string, string, string, string][] = [
    [1, '周海涛', '宁波远洋货代有限公司', 'zhou.ht@nbocean-logistics.cn', '13906741122', '操作经理', '货代', '公开'],
    [1, '孙丽', '义乌华美包装厂', 'sunli@hmpack.cn', '13566889900', '销售主管', '供应商', '公开'],
    [2, '刘强', '杭州海关报关行', 'liuqiang@hzcustoms-broker.cn', '13757112233', '报关员', '报关', '私有'],
    [3, '赵敏', '中国银行杭州分行', 'zhaomin@boc-hz.cn', '0571-87001234', '客户经理', '银行', '私有'],
  ]
  return rows.map(([user_id, name, company, email, phone, department, type, attr], i) => ({
    id: i + 1, organization_id: 1, user_id, name, company, email, phone, department, type, attr,
  }))
}
