import { setApiSession } from '@/frame/api'
import { expireSession } from './expired'
import { sessionToken } from './token'

/** Gives the API clients the stored token and the end of the session on a refused one; start-up calls it once. */
export function installApiSession(): void {
  setApiSession({ token: sessionToken, expired: expireSession })
}
