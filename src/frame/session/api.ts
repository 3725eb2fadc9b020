import { getRecord } from '@/frame/api/replies'
import { OpenIdLoginReplySchema, OwnUserSchema } from './types'

export const loginWithOpenId = (openId: string) =>
  getRecord(OpenIdLoginReplySchema, 'wechatEnterpriseRequest/loginWithOpenId?openId=' + encodeURIComponent(openId))

/** The signed-in user's own record as the server holds it now: the names and picture that may have changed. */
export const getOwnUser = () => getRecord(OwnUserSchema, 'user/getUser')
