import type { User } from '../seed/organization'

/** What a user's permission codes let the lists show. */

export const holds = (user: User | undefined, code: number) => user?.auths.includes(code) ?? false

/** Leaders see and manage their organisation's customers beyond their own. */
export const isLeader = (user: User) => Number(user.isleader) === 1

/** Profit figures are for holders of 504 only. */
export function withoutProfit<T extends Record<string, unknown>>(row: T, user: User | undefined, fields: string[]): T {
  if (holds(user, 504)) return row
  const copy: Record<string, unknown> = { ...row }
  for (const f of fields) delete copy[f]
  return copy as T
}

/**
 * The documents "全部" lists: all of the organisation's for leaders and holders of the leader codes 1001 and 1002,
 * else the user's own and those the user follows as merchandiser.
 */
export const seesAllDocuments = (user: User | undefined) => !!user && (isLeader(user) || holds(user, 1001) || holds(user, 1002))
