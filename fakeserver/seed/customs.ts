/** An organisation's account of the customs-data site. The password is kept as the site needs it for the automatic login. */
export interface CustomsAccount {
  id: number
  organization_id: number
  account: string
  pwd: string
  /** the users sharing the account, joined by "," */
  users: string
  [key: string]: unknown
}

export function seedCustomsAccounts(): CustomsAccount[] {
  return [{ id: 1, organization_id: 1, account: 'lanto_hz', pwd: 'Hg#lanto2026', users: '陈立衡' }]
}
