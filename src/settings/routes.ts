// The screens of this subsystem by route; the settings root fetches its chart and leaf screens when first opened.
export { default as setting } from './screens/setting.vue'
export { default as userinfoset } from './screens/userinfoset.vue'
