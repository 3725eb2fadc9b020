import { getSession } from '@/frame/session'

/** Permission codes of the six roles; computed once, when the screen is created. */
export function roleFlags() {
  const auths = getSession()?.auths ?? []
  return {
    iscaigou: auths.includes(801),
    isgendan: auths.includes(406),
    ischanpin: auths.includes(501),
    isxiaoshou: auths.includes(306),
    iscaiwu: auths.includes(604),
    isgongyingshangguanli: auths.includes(804),
  }
}
