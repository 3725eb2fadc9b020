import { http } from '../api'
import type { LoginReply } from './signIn'

export interface OpenIdLoginReply {
  exists: boolean
  userInfo?: LoginReply | null
}

export function loginWithOpenId(openId: string) {
  return http.get<OpenIdLoginReply>('wechatEnterpriseRequest/loginWithOpenId?openId=' + encodeURIComponent(openId))
}
