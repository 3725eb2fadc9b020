// The screens of this subsystem by route.
export { default as email } from './screens/Email.vue'
export { default as writeemail } from './screens/Writeemail.vue'
export { default as emaildetail } from './screens/Emaildetail.vue'
export { default as emailsignset } from './screens/Emailsignset.vue'
export { default as bigfilelist } from './screens/Bigfilelist.vue'
export { default as delaysendmail } from './screens/Delaysendmail.vue'
