import { defineStore } from 'pinia'

/** WeChat Work sign-in; `wechatUserOpenId` is read straight from the state. */
export const useWechatEnterpriseStore = defineStore('wechatEnterprise', {
  state: () => ({
    wechatUserOpenId: '',
  }),
  actions: {
    SET_WE_CHAT_OPEN_ID(openId: string) {
      this.wechatUserOpenId = openId
    },
  },
})
