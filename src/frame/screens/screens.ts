import { defineComponent, h } from 'vue'

// The frame's own screens, by the name they bear; the main screen `Mnav` is a file of its own.
export { default as splish } from './signin/Splish.vue'
export { default as login } from './signin/Login.vue'
export { default as register } from './signin/Register.vue'
export { default as findpwd } from './signin/Findpwd.vue'
export { default as WechatEnterpriseLogin } from './signin/WechatEnterpriseLogin.vue'
export { default as WeChatLogin } from './signin/WeChatLogin.vue'
export { default as WechatRegister } from './signin/WechatRegister.vue'
export { default as notice } from './notice/Notice.vue'
export { default as messagecenter2 } from './messagecenter2/Messagecenter2.vue'
export { default as remindplan } from './remindplan/Remindplan.vue'
export { default as fuwu } from './fuwu/Fuwu.vue'
// the developer route: the WeChat Work frame alone
export { default as Test } from './signin/Test.vue'

/** Shown for a moment so that the screen of the same route is built anew. */
export const page404 = defineComponent({
  // eslint-disable-next-line vue/component-definition-name-casing -- screens bear their route's name
  name: 'page404',
  render: () => h('div', { class: 'page404' }),
})
