import { defineComponent, h } from 'vue'
import { placeholderScreen } from './placeholder'

// The frame's own screens, by the name they bear; the main screen `Mnav` is a file of its own.
export const splish = placeholderScreen('splish', undefined, { children: true })
export const login = placeholderScreen('login')
export const register = placeholderScreen('register')
export const findpwd = placeholderScreen('findpwd')
export const WechatEnterpriseLogin = placeholderScreen('WechatEnterpriseLogin', undefined, { children: true })
export const WeChatLogin = placeholderScreen('WeChatLogin')
export const WechatRegister = placeholderScreen('WechatRegister')
export const notice = placeholderScreen('notice')
export const messagecenter2 = placeholderScreen('messagecenter2')
export const remindplan = placeholderScreen('remindplan')
export const fuwu = placeholderScreen('fuwu')
export const Test = placeholderScreen('Test')

/** Shown for a moment so that the screen of the same route is built anew. */
export const page404 = defineComponent({
  // eslint-disable-next-line vue/component-definition-name-casing -- screens bear their route's name
  name: 'page404',
  render: () => h('div', { class: 'page404' }),
})
