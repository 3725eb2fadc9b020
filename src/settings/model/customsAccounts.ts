import type { CustomsDataAccount, RoleUser } from '@/settings/org/types'

/** A customs-data account as the screen shows it: its user ids, their names, and the password or its mask. */
export interface ShownAccount extends CustomsDataAccount {
  userIds: number[]
  userNames: string
}

export const MASK = '******'

/** The password stays readable for holders of 116, and for the account's own users while `showPwd` is 1. */
export function seesPassword(account: CustomsDataAccount, viewer: { id: number; auths: number[] }, userIds: number[]): boolean {
  return viewer.auths.includes(116) || (account.showPwd === 1 && userIds.includes(viewer.id))
}

const idsOf = (users: string) => users.split(',').map((p) => p.trim()).filter((p) => /^\d+$/.test(p)).map(Number)

/** Masks before anything is shown; names only the sales users among the ids. */
export function shownAccount(account: CustomsDataAccount, sales: RoleUser[], viewer: { id: number; auths: number[] }): ShownAccount {
  const userIds = idsOf(account.users)
  const userNames = userIds.map((id) => sales.find((u) => u.id === id)?.cname).filter((n) => n !== undefined).join(',')
  return { ...account, pwd: seesPassword(account, viewer, userIds) ? account.pwd : MASK, userIds, userNames }
}
