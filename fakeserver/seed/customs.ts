/** An organisation's account of the customs-data site. The password is kept as the site needs it for the automatic login. */
export interface CustomsAccount {
  id: number
  organization_id: number
  account: string
  pwd: string
  /** the ids of the users sharing the account, joined by "," */
  users: string
  /** 1: those users may see the password */
  showPwd?: number
  updateTime?: string
  [key: string]: unknown
}

export function seedCustomsAccounts(): CustomsAccount[] {
  return [
    { id: 1, organization_id: 1, account: 'lanto_hz', pwd: 'Hg#lanto2026', users: '2', showPwd: 0, updateTime: '2026-11-02 10:15:00' },
    { id: 2, organization_id: 1, account: 'lanto_nb', pwd: 'Nb#lanto2026', users: '1,3', showPwd: 1, updateTime: '2026-11-20 16:40:00' },
  ]
}
