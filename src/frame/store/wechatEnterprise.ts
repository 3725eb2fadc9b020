import { defineStore } from 'pinia'
import { storeSignIn } from '@/frame/session'
import { loginWithOpenId } from '@/frame/session/api'

/**
 * WeChat Work sign-in. The getters `wechatUserOpenId`, `runningEnv` and `authUrl` are the state fields
 * themselves: Pinia allows no getter of the same name as a state field.
 */
export const useWechatEnterpriseStore = defineStore('wechatEnterprise', {
  state: () => ({
    wechatUserOpenId: '',
    needBind: true,
    runningEnv: '',
    authUrl: '',
  }),
  getters: {
    needBindWechat: (state) => state.needBind,
  },
  actions: {
    SET_WE_CHAT_OPEN_ID(openId: string) {
      this.wechatUserOpenId = openId
    },
    SET_NEED_BIND(needBind: boolean) {
      this.needBind = needBind
    },
    SET_ENV_WECHAT() {
      this.runningEnv = 'WE_CHAT'
    },
    SET_AUTH_URL(address: string) {
      this.authUrl = address
    },
    /** True when the server knows the open id and the user is signed in; the auto-login flag stays as it is. */
    async loginWithOpenId(openId: string): Promise<boolean> {
      const answer = await loginWithOpenId(openId)
      if (answer && answer.exists && answer.userInfo) {
        storeSignIn(answer.userInfo)
        this.SET_NEED_BIND(false)
        return true
      }
      this.SET_WE_CHAT_OPEN_ID(openId)
      return false
    },
  },
})
