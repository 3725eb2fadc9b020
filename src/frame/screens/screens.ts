import { defineComponent, h } from 'vue'

// The frame's rarer screens, by the name they bear. The sign-in's first screens, the main screen `Mnav` and the
// notices, messages, plans and service page load from files of their own.
export { default as register } from './signin/Register.vue'
export { default as findpwd } from './signin/Findpwd.vue'
export { default as WechatEnterpriseLogin } from './signin/WechatEnterpriseLogin.vue'
export { default as WeChatLogin } from './signin/WeChatLogin.vue'
export { default as WechatRegister } from './signin/WechatRegister.vue'
// the developer route: the WeChat Work frame alone
export { default as Test } from './signin/Test.vue'

/** Shown for a moment so that the screen of the same route is built anew. */
export const page404 = defineComponent({
  // eslint-disable-next-line vue/component-definition-name-casing -- screens bear their route's name
  name: 'page404',
  render: () => h('div', { class: 'page404' }),
})
