import { basicinfo } from '@/frame/config'
import { Query2Obj } from '@/frame/util/util'

/** WeChat Work's authorisation page, which sends the browser on to the server's callback with a code. */
export function wechatAuthAddress(): string {
  const info = basicinfo()
  const callback = info.servehost + 'wechatEnterpriseCallback/loginCallBack'
  return (
    `${info.wechatauthhost ?? ''}/connect/oauth2/authorize?appid=${info.wechatcorpid ?? ''}` +
    `&redirect_uri=${encodeURIComponent(callback)}&response_type=code&scope=snsapi_privateinfo&state=desktop#wechat_redirect`
  )
}

/** The pairs after the address's first "?", values as they stand. */
export function addressQuery(address: string): Record<string, string | undefined> {
  const at = address.indexOf('?')
  return at === -1 ? {} : Query2Obj(address.slice(at + 1))
}

/** Sends the whole page elsewhere; a seam for tests, which cannot leave the page. */
export const wholePage = {
  go(address: string): void {
    window.location.href = address
  },
}
