import { createHash } from 'node:crypto'

export interface Organization {
  id: number
  name: string
  ename: string
  [key: string]: unknown
}

export interface User {
  id: number
  organization_id: number
  username: string
  /** sha256 of the password; the fake never keeps the password itself */
  passwordHash: string
  cname: string
  ename: string
  phone: string
  email: string
  isleader: number
  auths: number[]
  roles: number[]
  e_signature: string
  departmentId: number
  [key: string]: unknown
}

export function hashPassword(password: string): string {
  return createHash('sha256').update(password).digest('hex')
}

/** Demo sign-ins shown by `npm start`: the account is the mobile number; the fake server stores only the passwords' hashes. */
export const demoLogins = [
  { account: '13805710001', password: 'demo123', name: '陈立衡', who: '管理员（领导）' },
  { account: '13805710002', password: 'demo123', name: '王晓雯', who: '业务员' },
  { account: '13805710003', password: 'demo123', name: '李静', who: '财务' },
] as const

const everyCode = [116, 306, 340, 406, 501, 504, 505, 506, 604, 801, 804, 805, 806, 1001, 1002]

export function seedOrganization(): { organizations: Organization[]; users: User[] } {
  const organizations: Organization[] = [
    { id: 1, name: '杭州澜拓进出口有限公司', ename: 'Hangzhou Lanto Import & Export Co., Ltd.' },
    // a second, small organisation: what it holds is never the demo company's
    { id: 2, name: '苏州恒泰纺织品进出口有限公司', ename: 'Suzhou Hengtai Textiles Import & Export Co., Ltd.' },
  ]
  const base = { organization_id: 1, e_signature: '', passwordHash: hashPassword('demo123') }
  const users: User[] = [
    {
      ...base, id: 1, username: 'admin', cname: '陈立衡', ename: 'Leon Chen', phone: '13805710001', email: 'leon.chen@lanto-trade.com',
      isleader: 1, auths: everyCode, roles: [2, 3, 5, 7], departmentId: 1,
    },
    {
      ...base, id: 2, username: 'sales', cname: '王晓雯', ename: 'Wendy Wang', phone: '13805710002', email: 'wendy.wang@lanto-trade.com',
      isleader: 0, auths: [306, 340, 406, 501, 506], roles: [2, 3], departmentId: 2,
    },
    {
      ...base, id: 3, username: 'finance', cname: '李静', ename: 'Jing Li', phone: '13805710003', email: 'jing.li@lanto-trade.com',
      isleader: 0, auths: [504, 505, 604, 1001, 1002], roles: [5], departmentId: 3,
    },
    {
      ...base, id: 4, organization_id: 2, username: 'hengtai', cname: '沈一鸣', ename: 'Yiming Shen', phone: '13905120001',
      email: 'yiming.shen@hengtai-textiles.com', isleader: 1, auths: everyCode, roles: [2, 3, 5, 7], departmentId: 0,
    },
  ]
  return { organizations, users }
}
