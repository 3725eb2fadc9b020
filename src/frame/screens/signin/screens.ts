// The screens the client starts on, as the router shows them.
export { default as splish } from './Splish.vue'
export { default as login } from './Login.vue'
