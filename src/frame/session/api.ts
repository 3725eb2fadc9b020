import { getRecord } from '../api/replies'
import { OpenIdLoginReplySchema } from './types'

export const loginWithOpenId = (openId: string) =>
  getRecord(OpenIdLoginReplySchema, 'wechatEnterpriseRequest/loginWithOpenId?openId=' + encodeURIComponent(openId))
