// The payment applications' screens.
export { default as payapplyadd } from './screens/Payapplyadd.vue'
export { default as payapplylist } from './screens/Payapplylist.vue'
export { default as payapplyapprove } from './screens/Payapplyapprove.vue'
export { default as payapplydetail } from './screens/Payapplyinfodetail.vue'
